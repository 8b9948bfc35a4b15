import type { IslandLayout } from '@zerbalo/shared';

/** How long an island room waits for its first layout before it opens with the default island. */
export const islandFirstLayoutWaitMs = 2500;

type Listener = (layout: IslandLayout) => void;
type Waiter = (layout: IslandLayout | null) => void;

/** The layout the island room shows: the newest version the server pushed or a save committed. */
export class IslandLayoutStore {
  private layout: IslandLayout | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly waiters = new Set<Waiter>();

  get current(): IslandLayout | null {
    return this.layout;
  }

  /** Keeps a layout unless it is older than the held one of the same owner's same zone. */
  set(layout: IslandLayout): void {
    const held = this.layout;
    if (
      held &&
      held.ownerId === layout.ownerId &&
      held.zoneId === layout.zoneId &&
      layout.version < held.version
    )
      return;
    this.layout = layout;
    const waiting = [...this.waiters];
    this.waiters.clear();
    for (const waiter of waiting) waiter(layout);
    for (const listener of [...this.listeners]) listener(layout);
  }

  /** The held layout, else the first one set within `timeoutMs`, else null once that time has passed. */
  whenFirst(timeoutMs: number): Promise<IslandLayout | null> {
    if (this.layout) return Promise.resolve(this.layout);
    return new Promise((resolve) => {
      const waiter: Waiter = (layout) => {
        clearTimeout(timer);
        resolve(layout);
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        resolve(null);
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  /** Forgets the held layout, so that a new connection's first push is taken whatever its version. */
  clear(): void {
    this.layout = null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): IslandLayout | null => this.layout;
}
