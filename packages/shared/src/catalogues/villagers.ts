// Villagers: the fixed roster of server-driven characters, their ids, the lines they can say and the
// socket events through which they speak. Line texts live in the client's text catalogues.

import { z } from 'zod';
import { ActorId, ServerMs } from '../contracts/common';

export const VillagerGender = z.strictObject({ gender: z.enum(['m', 'f']) });
export type VillagerGender = z.infer<typeof VillagerGender>;

export const villagerCount = 80;

export type VillagerId = `bot-${number}`;

/** The id of the villager at a roster index; throws for an index outside the roster. */
export function VillagerId(index: number): VillagerId {
  if (!Number.isInteger(index) || index < 0 || index >= villagerCount) {
    throw new RangeError(`Villager index out of range: ${index}`);
  }
  return `bot-${index}`;
}

export interface Villager {
  readonly id: VillagerId;
  readonly name: string;
  readonly gender: VillagerGender['gender'];
}

const rosterText =
  'Lía:f.Tomé:m.Nalu:m.Keoni:m.Marela:f.Tiko:m.Ama:f.Ilani:f.Rúa:f.Pipo:m.' +
  'Nani:f.Kai:m.Leilani:f.Tama:m.Sami:f.Iru:m.Olú:m.Bruma:f.Brisa:f.Solé:f.' +
  'Nubi:f.Teo:m.Pita:f.Lulo:m.Mango:m.Tuki:m.Wai:f.Koa:m.Malu:f.Noa:m.' +
  'Oli:m.Aru:m.Ena:f.Ika:f.Lani:f.Mika:f.Nia:f.Pua:f.Rin:f.Siu:m.' +
  'Tui:m.Ula:f.Vai:f.Manu:m.Hiri:m.Kalo:m.Lomi:f.Moki:m.Neli:f.Opa:m.' +
  'Pili:f.Roa:m.Tavi:m.Uma:f.Yaro:m.Zuri:f.Bolo:m.Cira:f.Dumi:m.Eko:m.' +
  'Fani:f.Gubi:m.Huna:f.Isi:f.Jalo:m.Kiri:f.Lupe:f.Melo:m.Nori:f.Pako:m.' +
  'Quini:f.Ralo:m.Suli:f.Toko:m.Unai:m.Vela:f.Wiki:m.Yema:f.Zaco:m.Abu:m';

function parseRoster(text: string): Villager[] {
  return text.split('.').map((entry, index) => {
    const [name = '', gender] = entry.split(':');
    if (gender !== 'm' && gender !== 'f') throw new RangeError(`Malformed villager entry: ${entry}`);
    return Object.freeze({ id: VillagerId(index), name, gender });
  });
}

/** The 80 villagers in roster order. */
export const villagerRoster: readonly Villager[] = Object.freeze(parseRoster(rosterText));

/** Line keys and how many numbered variants each has. */
export const villagerLineVariants: Readonly<Record<string, number>> = Object.freeze({
  greet: 5,
  farewell: 4,
  hit: 5,
  throwback: 4,
  accept: 4,
  refuse: 4,
  offer: 3,
  smalltalk: 8,
  'reply.greeting': 4,
  'reply.thanks': 3,
  'reply.how': 4,
  'reply.question': 4,
  'reply.invite': 3,
  'reply.bot': 3,
  'reply.other': 4,
  tip: 5,
  'go-play.jumper': 2,
  'go-play.ring': 2,
  'go-play.cocos': 2,
  'go-play.ninja': 2,
});

const variantPattern = /^[1-9][0-9]?$/;

/** A line key, a dot and a variant number within the key's count (keys may hold dots themselves). */
function isVillagerLine(text: string): boolean {
  const dot = text.lastIndexOf('.');
  if (dot <= 0) return false;
  const key = text.slice(0, dot);
  const variant = text.slice(dot + 1);
  if (!variantPattern.test(variant) || !Object.hasOwn(villagerLineVariants, key)) return false;
  return Number(variant) <= (villagerLineVariants[key] ?? 0);
}

export const villagerLineIdMaxLength = 32;

export const VillagerLineId = z
  .string()
  .max(villagerLineIdMaxLength)
  .refine(isVillagerLine, { message: 'Unknown villager line' });
export type VillagerLineId = z.infer<typeof VillagerLineId>;

export const VillagerLineParams = z.strictObject({ name: z.string().min(1).max(24) });
export type VillagerLineParams = z.infer<typeof VillagerLineParams>;

const spokenLine = {
  actorId: ActorId,
  line: VillagerLineId,
  params: VillagerLineParams.optional(),
  at: ServerMs,
};

/** "villager:said": a line in the room chat, or whispered to the receiving player alone. */
export const VillagerSaidEvent = z.strictObject({ ...spokenLine, whisper: z.literal(true).optional() });
export type VillagerSaidEvent = z.infer<typeof VillagerSaidEvent>;

/** "villager:chatter": a line shown as a speech bubble over the villager. */
export const VillagerChatterEvent = z.strictObject(spokenLine);
export type VillagerChatterEvent = z.infer<typeof VillagerChatterEvent>;

/** "villager:talking": the villager shows that it is talking until `until`. */
export const VillagerTalkingEvent = z.strictObject({ actorId: ActorId, until: ServerMs });
export type VillagerTalkingEvent = z.infer<typeof VillagerTalkingEvent>;

/** How long a villager's speech bubble stays shown, in milliseconds. */
export const villagerBubbleMs = 2500;
