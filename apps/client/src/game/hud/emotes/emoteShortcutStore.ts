// The shortcut slots of each player: kept in memory for the page's life and on the device, with edits
// made before the device answered applied over what it held.
import type { KeyedStorage } from '../../../services/assets/secureStorage';
import {
  assignEmoteShortcut,
  type EmoteShortcut,
  type EmoteShortcutSlots,
  emptyEmoteShortcuts,
  parseEmoteShortcuts,
  removeEmoteShortcut,
  serializeEmoteShortcuts,
} from '../emoteShortcuts';

/**
 * Edits are kept as functions, not as results, so they can be replayed over slots that arrive
 * later.
 */
type Edit = (slots: EmoteShortcutSlots) => EmoteShortcutSlots;
export const shortcutStorageKey = (userId: string) => `zerbalo.emote-shortcuts.${userId}`;

export class EmoteShortcutStore {
  private readonly slotsByUser = new Map<string, EmoteShortcutSlots>();
  private readonly queued = new Map<string, Edit[]>();
  /**
   * Users whose read has ended, even by failing; from then on each edit is written at once.
   */
  private readonly loaded = new Set<string>();
  private readonly reading = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: KeyedStorage,
    private readonly warn: (action: string, context: Record<string, unknown>) => void,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Gives the same array until an edit or a finished read replaces it, so callers can compare by
   * reference.
   */
  slotsOf(userId: string): EmoteShortcutSlots {
    return this.slotsByUser.get(userId) ?? emptyEmoteShortcuts;
  }

  /** Reads the device once per user for the page's life. */
  load(userId: string): void {
    // A second read running alongside the first could arrive after an edit and put older slots
    // back on show.
    if (this.loaded.has(userId) || this.reading.has(userId)) return;
    this.reading.add(userId);
    this.storage.get(shortcutStorageKey(userId)).then(
      (text) => this.arrived(userId, parseEmoteShortcuts(text)),
      (error: unknown) => {
        this.warn('room.shortcuts_read', { reason: error instanceof Error ? error.message : String(error) });
        this.arrived(userId, emptyEmoteShortcuts);
      },
    );
  }

  assign(userId: string, index: number, entry: EmoteShortcut): void {
    this.edit(userId, (slots) => assignEmoteShortcut(slots, index, entry));
  }

  remove(userId: string, index: number): void {
    this.edit(userId, (slots) => removeEmoteShortcut(slots, index));
  }

  private arrived(userId: string, stored: EmoteShortcutSlots): void {
    this.reading.delete(userId);
    this.loaded.add(userId);
    const edits = this.queued.get(userId) ?? [];
    this.queued.delete(userId);
    // Replays the edits in order over the device's slots: with A stored in slot 0 and B assigned
    // to slot 1 meanwhile, both remain, though only B was on show until now.
    const slots = edits.reduce((acc, edit) => edit(acc), stored);
    this.show(userId, slots);
    // Without edits the device already holds these slots, so nothing is written.
    if (edits.length > 0) this.write(userId, slots);
  }

  private edit(userId: string, edit: Edit): void {
    // Applied to the slots on show at once, so the player sees the change even before the device
    // has answered.
    const slots = edit(this.slotsOf(userId));
    this.show(userId, slots);
    if (this.loaded.has(userId)) this.write(userId, slots);
    else this.queued.set(userId, [...(this.queued.get(userId) ?? []), edit]);
  }

  private show(userId: string, slots: EmoteShortcutSlots): void {
    // Set before the listeners run, because they may read the slots back.
    this.slotsByUser.set(userId, slots);
    for (const listener of this.listeners) listener();
  }

  /**
   * Not awaited: a failed write only warns, and the slots on show stay as they are.
   */
  private write(userId: string, slots: EmoteShortcutSlots): void {
    this.storage.set(shortcutStorageKey(userId), serializeEmoteShortcuts(slots)).catch((error: unknown) => {
      this.warn('room.shortcuts_write', { reason: error instanceof Error ? error.message : String(error) });
    });
  }
}
