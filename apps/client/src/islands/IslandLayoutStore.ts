import type { IslandLayout } from '@zerbalo/shared';

type Listener = (layout: IslandLayout) => void;

/** The layout the island room shows: the newest version the server pushed or a save committed. */
export class IslandLayoutStore {
  private layout: IslandLayout | null = null;
  private readonly listeners = new Set<Listener>();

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
    for (const listener of [...this.listeners]) listener(layout);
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
