// The four emoji and graffiti shortcut slots of the emote tray, as pure operations on their stored form.
import { CosmeticKey } from '@zerbalo/shared';

export type ShortcutKind = 'emoji' | 'graffiti';
export interface EmoteShortcut {
  readonly kind: ShortcutKind;
  readonly key: string;
}
export type EmoteShortcutSlots = readonly (EmoteShortcut | null)[];

export const SHORTCUT_SLOTS = 4;
export const emptyEmoteShortcuts: EmoteShortcutSlots = [null, null, null, null];

const sameShortcut = (a: EmoteShortcut | null, b: EmoteShortcut) => a?.kind === b.kind && a.key === b.key;

function readSlot(value: unknown): EmoteShortcut | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { kind, key } = value as Record<string, unknown>;
  if ((kind !== 'emoji' && kind !== 'graffiti') || !CosmeticKey.safeParse(key).success) return null;
  return { kind, key: key as string };
}

/** The slots of a stored text; damaged or repeated entries read as empty slots. */
export function parseEmoteShortcuts(text: string | null | undefined): EmoteShortcutSlots {
  if (!text) return emptyEmoteShortcuts;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return emptyEmoteShortcuts;
  }
  if (!Array.isArray(stored)) return emptyEmoteShortcuts;
  const slots: (EmoteShortcut | null)[] = [];
  for (let index = 0; index < SHORTCUT_SLOTS; index += 1) {
    const slot = readSlot(stored[index]);
    slots.push(slot && !slots.some((taken) => sameShortcut(taken, slot)) ? slot : null);
  }
  return slots;
}

export function serializeEmoteShortcuts(slots: EmoteShortcutSlots): string {
  return JSON.stringify(
    Array.from({ length: SHORTCUT_SLOTS }, (_, index) => {
      const slot = slots[index];
      return slot ? { kind: slot.kind, key: slot.key } : null;
    }),
  );
}

const isSlotIndex = (index: number) => Number.isInteger(index) && index >= 0 && index < SHORTCUT_SLOTS;

/** The entry in slot `index`; another slot holding the same kind and key is emptied. */
export function assignEmoteShortcut(
  slots: EmoteShortcutSlots,
  index: number,
  entry: EmoteShortcut,
): EmoteShortcutSlots {
  if (!isSlotIndex(index)) return slots;
  return slots.map((slot, at) => (at === index ? entry : sameShortcut(slot, entry) ? null : slot));
}

export function removeEmoteShortcut(slots: EmoteShortcutSlots, index: number): EmoteShortcutSlots {
  if (!isSlotIndex(index)) return slots;
  return slots.map((slot, at) => (at === index ? null : slot));
}
