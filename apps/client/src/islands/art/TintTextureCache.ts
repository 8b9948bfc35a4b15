interface Entry<T> {
  texture: T;
  refs: number;
  touched: number;
}

/**
 * Recoloured textures shared by every unit showing the same part in the same colour. Up to a limit of
 * unused ones stay for reuse, so toggling colours in the editor does not recompute pixels.
 */
export class TintTextureCache<T extends { destroy(destroySource?: boolean): void }> {
  private readonly entries = new Map<string, Entry<T>>();
  private clock = 0;

  constructor(private readonly idleLimit = 128) {}

  get size(): number {
    return this.entries.size;
  }

  acquire(key: string, make: () => T): T {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { texture: make(), refs: 0, touched: 0 };
      this.entries.set(key, entry);
    }
    entry.refs += 1;
    entry.touched = ++this.clock;
    return entry.texture;
  }

  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    entry.touched = ++this.clock;
    this.evict();
  }

  destroy(): void {
    for (const entry of this.entries.values()) entry.texture.destroy(true);
    this.entries.clear();
  }

  private evict(): void {
    const idle = [...this.entries].filter(([, e]) => e.refs === 0);
    if (idle.length <= this.idleLimit) return;
    idle.sort((a, b) => a[1].touched - b[1].touched);
    for (const [key, entry] of idle.slice(0, idle.length - this.idleLimit)) {
      entry.texture.destroy(true);
      this.entries.delete(key);
    }
  }
}
