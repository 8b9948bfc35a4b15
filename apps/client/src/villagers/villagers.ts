import { type VillagerGender, villagerRoster } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

export type Gender = VillagerGender['gender'];

export const villagerColour = 0x9be36b;
export const villagerColourCss = '#9be36b';

/** A villager's gender from its bot id: "bot-" and 0 or a number without a leading zero, inside the roster. */
export function villagerGenderOfBot(id: string): Gender | null {
  const match = /^bot-(0|[1-9][0-9]?)$/.exec(id);
  if (!match) return null;
  return villagerRoster[Number(match[1])]?.gender ?? null;
}

export function villagerOf(actor: { id: string; villager?: VillagerGender }): VillagerGender | null {
  if (actor.villager) return actor.villager;
  const gender = villagerGenderOfBot(actor.id);
  return gender === null ? null : { gender };
}

export function villagerLabel(catalog: TextCatalog, gender: Gender): string {
  return catalog.villager.label[gender];
}

/**
 * The chat name from its template, filled in one pass over the template: text inside the name is
 * never read as a placeholder, and each placeholder is filled once.
 */
export function villagerChatName(catalog: TextCatalog, name: string, gender: Gender): string {
  const values: Record<string, string> = { name, label: villagerLabel(catalog, gender) };
  const used = new Set<string>();
  return catalog.villager.chatName.replace(/\{(name|label)\}/g, (token, key: string) => {
    if (used.has(key)) return token;
    used.add(key);
    return values[key] ?? token;
  });
}
