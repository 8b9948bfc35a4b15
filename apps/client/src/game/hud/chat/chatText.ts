// How feed lines read and which colour names take in the chat.
import type { ActorId } from '@zerbalo/shared';
import type { TextCatalog } from '../../../i18n';
import { villagerChatName, villagerColourCss } from '../../../villagers/villagers';
import { emoteLabel } from '../emoteLabels';
import type { FeedEntry, Gender } from './chatFeed';
import { readDeviceText, writeDeviceText } from './deviceText';

const NAME_COLOURS = ['#FFD65C', '#7BE6BC', '#FFA8C6', '#8FB8FF', '#C9A8FF'] as const;

/**
 * Derives the colour from the id alone, so a given actor keeps the same colour without anything
 * being stored. For the id "ab" the hash goes 97, then 97 * 31 + 98 = 3105, and 3105 % 5 = 0 picks
 * '#FFD65C'. Changing the list's length or order reshuffles the colours of existing actors.
 */
export function nameColour(actorId: ActorId): string {
  let hash = 0;
  // Math.imul keeps the product within 32 bits, and >>> 0 makes the sum unsigned; a negative hash
  // would give a negative remainder and miss the list.
  for (const point of actorId) hash = (Math.imul(hash, 31) + point.charCodeAt(0)) >>> 0;
  return NAME_COLOURS[hash % NAME_COLOURS.length] ?? NAME_COLOURS[0];
}

export function chatSpeakerLabel(
  catalog: TextCatalog,
  actorId: ActorId,
  actorName: string,
  villager: Gender | undefined,
): { label: string; colour: string } {
  if (!villager) return { label: actorName, colour: nameColour(actorId) };
  return { label: villagerChatName(catalog, actorName, villager), colour: villagerColourCss };
}

/**
 * An own-key check, so a detail such as "toString" does not pick up an inherited function as its
 * sentence. The type guard is what lets the caller index the table with the detail.
 */
const ownKey = <T extends object>(table: T, key: string | undefined): key is Extract<keyof T, string> =>
  key !== undefined && Object.hasOwn(table, key);

/** The sentence a feed line shows, or null when it is not shown. */
export function feedLineText(catalog: TextCatalog, entry: FeedEntry): string | null {
  const { feed } = catalog.room.hud;
  const { actorName: actor, targetName: target, detail } = entry;
  switch (entry.kind) {
    case 'uppercut':
      return target ? feed.uppercut(actor, target) : null;
    case 'coconut':
      return target ? feed.coconut(actor, target) : null;
    case 'interaction':
      return target && ownKey(feed.interaction, detail) ? feed.interaction[detail](actor, target) : null;
    case 'emote': {
      const label = emoteLabel(catalog, detail);
      return label ? feed.emote(actor, label) : null;
    }
    case 'joined':
      return feed.joined(actor);
    case 'left':
      return feed.left(actor);
    case 'target-fixed':
      return target ? feed.targetFixed(target) : null;
    case 'chat':
      return entry.text || null;
    case 'fallen':
      return feed.fallen(actor);
    case 'drop':
      // Compared with undefined rather than tested for truth, so an amount of 0 still gets its
      // line.
      if (entry.amount === undefined) return null;
      return entry.own ? feed.dropCollectedOwn(entry.amount) : feed.dropCollected(actor, entry.amount);
    default: {
      // Adding a feed kind without a case above makes this assignment a type error.
      const unknown: never = entry.kind;
      return unknown;
    }
  }
}

/** The sentence around the first occurrence of a name, so views can colour the name alone. */
export function splitAroundName(
  sentence: string,
  name: string,
): [before: string, name: string, after: string] {
  // indexOf finds an empty name at 0, so that case is turned into "not found" by hand. For "Ann
  // hit Bo" and "Bo" the index is 8, giving "Ann hit ", "Bo" and an empty rest.
  const at = name === '' ? -1 : sentence.indexOf(name);
  if (at === -1) return [sentence, '', ''];
  return [sentence.slice(0, at), name, sentence.slice(at + name.length)];
}

const HIDE_VILLAGERS_KEY = 'zerbalo.chat.hideVillagers';

/**
 * A missing key or blocked storage reads as null, so villagers are shown until the player hides
 * them.
 */
export const readHideVillagers = (): boolean => readDeviceText(HIDE_VILLAGERS_KEY) === '1';

export const writeHideVillagers = (hide: boolean): void =>
  writeDeviceText(HIDE_VILLAGERS_KEY, hide ? '1' : '0');
