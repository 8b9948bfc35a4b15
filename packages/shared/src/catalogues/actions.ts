// Which character plays which one-shot action, from which sprite key, at which rate, and the
// uppercut's flight timing that the room and the mini-game screens share.

import { z } from 'zod';
import { type CatalogueCharacterId, characterIds, findCharacter } from './characters';

/**
 * The order of this list is part of the data: `buildRow` pairs option number i with cell number i
 * of a character's row. Adding, removing or moving a name means making the same change in each row
 * of `capabilityRows`, or clips shift onto the wrong actions without a type error.
 */
export const LogicalAction = z.enum([
  'uppercutSender',
  'uppercutReceiver',
  'coconut',
  'kiss',
  'laugh1',
  'laugh2',
  'cry',
  'provoke',
  'fart',
  'spit',
  'zod',
  'drink',
  'rose',
  'roseReceiver',
]);
export type LogicalAction = z.infer<typeof LogicalAction>;

/** The part of a sprite key that names each action, in `LogicalAction` order. */
export const actionVerbs: Readonly<Record<LogicalAction, string>> = Object.freeze({
  uppercutSender: 'punch_doy',
  uppercutReceiver: 'punch_rec',
  coconut: 'coco',
  kiss: 'beso',
  laugh1: 'risa1',
  laugh2: 'risa2',
  cry: 'llorar',
  provoke: 'special',
  fart: 'pedo',
  spit: 'escupir',
  zod: 'redbull',
  drink: 'beber',
  rose: 'flor',
  roseReceiver: 'flor_rec',
});

/**
 * Checking `status` narrows the type: 'available' and 'placeholder' carry a clip, 'missing'
 * carries nulls and has no `fps` or `frameCount` to read. The strict objects reject mixtures of
 * the two. `buildRow` does not run its output through this schema, so the row text itself has to
 * stay within these ranges.
 */
export const ActionCapability = z.union([
  z.strictObject({
    status: z.enum(['available', 'placeholder']),
    sourceKey: z.string().min(1),
    renderer: z.enum(['layered', 'baked']),
    playback: z.literal('one-shot'),
    fps: z.number().positive(),
    frameCount: z.number().int().min(1),
  }),
  z.strictObject({ status: z.literal('missing'), sourceKey: z.null(), renderer: z.null() }),
]);
export type ActionCapability = z.infer<typeof ActionCapability>;

// One row per character in catalogue order: its rate, then 14 cells in `LogicalAction` order.
// A cell is "direction frames", "bare frames" for a bare-verb key, a trailing P for a
// one-frame placeholder, or "-" for a missing clip.
const capabilityRows: Readonly<Record<CatalogueCharacterId, string>> = {
  zerber:
    '19|leftdown 201|left 185|down 60|left 36|down 34|left 38|down 62|down 149|down 70|down 69|leftdown 120|left 120|left 42|left 51',
  brujita:
    '19|leftdown 214|left 185|down 59|left 36|leftdown 33|down 84|down 87|leftdown 313|leftdown 141|leftdown 38|leftdown 120|down 237|left 124|left 51',
  cholo:
    '19|leftdown 192|leftdown 185|down 59|left 35|down 43|left 36|down 45|down 205|leftup 43|down 37|left 117|left 179|left 75|left 51',
  empollon:
    '19|leftup 201|leftdown 185|down 59|left 37|down 29|left 41|down 66|down 137|leftup 50|down 34|left 117|left 142|left 70|left 50',
  gata: '19|leftdown 200|left 185|down 59|left 36|leftdown 40|leftdown 43|down 71|down 141|leftdown 62|down 30|left 112|down 147|leftdown 47|left 51',
  ghost:
    '19|left 199|left 185|down 67|left 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|left 1 P|left 1 P|left 1 P',
  god: '0|-|-|-|-|-|-|-|-|-|-|-|-|-|-',
  india:
    '19|leftdown 200|leftdown 185|down 59|left 36|down 33|down 42|down 96|down 163|leftup 50|down 33|left 130|left 111|left 74|left 50',
  lilian:
    '19|leftdown 200|leftdown 185|down 59|left 38|down 41|left 30|down 66|down 196|leftup 29|down 35|left 112|left 174|left 68|left 50',
  marsu:
    '19|leftdown 223|left 185|down 59|left 32|down 46|leftdown 42|leftdown 87|down 199|leftdown 92|down 52|leftdown 120|leftdown 142|left 82|left 51',
  modern:
    '19|leftdown 192|left 185|down 59|left 36|leftdown 20|down 105|down 74|down 232|left 70|down 54|leftdown 120|down 131|left 63|left 51',
  neftis:
    '16|leftdown 210|left 185|down 59|left 36|leftdown 65|leftdown 45|down 121|down 165|leftdown 62|down 46|left 120|down 140|leftdown 102|-',
  ninja:
    '19|left 179|left 185|down 59|left 36|down 48|down 38|down 30|down 101|down 60|down 28|down 110|left 162|left 90|left 90',
  rasta:
    '19|leftdown 210|leftdown 185|down 59|left 36|down 40|left 43|down 39|leftup 63|leftdown 45|leftdown 24|left 120|left 142|left 72|left 50',
  voriv:
    '19|leftdown 200|leftdown 185|down 59|left 36|down 35|left 36|down 75|leftup 77|leftdown 69|leftdown 45|left 112|left 125|left 72|left 50',
  vurededi:
    '19|leftdown 200|leftdown 185|down 59|left 36|down 35|left 36|down 75|leftup 77|leftdown 69|leftdown 45|left 112|left 125|left 72|left 50',
  skeleton:
    '19|leftdown 185|left 185|down 45|left 31|down 31|left 38|down 65|down 58|leftdown 43|leftdown 33|leftdown 117|left 114|left 43|left 51',
  vampiro:
    '16|left 187|left 185|down 44|left 40|down 27|left 40|down 57|down 83|leftdown 47|leftdown 35|leftdown 117|left 115|left 56|left 51',
  vector:
    '16|leftdown 210|leftdown 185|down 59|left 36|down 20|down 50|down 39|leftup 144|left 70|leftdown 24|left 120|left 131|left 72|left 50',
  werewolf:
    '19|left 187|left 185|down 39|left 38|down 32|left 40|down 48|down 78|leftup 52|leftdown 35|leftdown 120|left 112|left 45|left 51',
  wraith:
    '19|left 200|left 185|down 67|left 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|bare 1 P|left 1 P|left 1 P|left 1 P',
  yayo: '19|leftdown 200|leftdown 185|down 59|left 34|down 35|down 46|down 62|down 56|leftup 53|down 34|left 117|left 251|left 60|left 50',
  zombie:
    '19|left 187|left 185|down 44|left 40|down 27|left 40|down 57|down 83|leftdown 47|leftdown 35|leftdown 117|left 115|left 56|left 51',
  zorro_hoodie:
    '16|left 200|left 185|down 59|left 36|leftdown 40|leftdown 43|down 71|down 97|leftdown 62|down 30|left 112|down 147|leftdown 47|left 51',
};

/**
 * One frozen object stands for the missing clips of every character, so these cells are the same
 * reference and can't be edited for one character alone.
 */
const missing: ActionCapability = Object.freeze({ status: 'missing', sourceKey: null, renderer: null });

/**
 * Turns one line of text into a full record, with each action either filled or set to `missing`.
 * For zerber, '19|leftdown 201|...' gives `fps` 19, and its first cell becomes `uppercutSender`
 * with `sourceKey` 'leftdown_punch_doy' and `frameCount` 201.
 */
function buildRow(id: CatalogueCharacterId): Readonly<Record<LogicalAction, ActionCapability>> {
  const [fpsText, ...cells] = capabilityRows[id].split('|');
  const fps = Number(fpsText);
  // The renderer belongs to the character and not to the clip, so the playable cells of a row
  // share it. 'baked' applies when the lookup yields no preference.
  const renderer = findCharacter(id)?.preferredRenderer ?? 'baked';
  const row = {} as Record<LogicalAction, ActionCapability>;
  LogicalAction.options.forEach((action, i) => {
    // A row with too few cells reads as '-' at its end, which makes those actions missing instead
    // of throwing. 'left 185' leaves `placeholder` undefined, while 'left 1 P' fills all three
    // parts.
    const [direction, frames, placeholder] = (cells[i] ?? '-').split(' ');
    if (direction === '-' || direction === undefined) {
      row[action] = missing;
      return;
    }
    const verb = actionVerbs[action];
    // A 'bare' cell uses the verb alone, so the ghost's `laugh1` gets the key 'risa1', while its
    // `kiss` cell 'left 1 P' gets 'left_beso'. The rate 0 in god's row never lands here, because
    // all of its cells are '-'.
    row[action] = Object.freeze({
      status: placeholder === 'P' ? 'placeholder' : 'available',
      sourceKey: direction === 'bare' ? verb : `${direction}_${verb}`,
      renderer,
      playback: 'one-shot',
      fps,
      frameCount: Number(frames),
    });
  });
  return Object.freeze(row);
}

/** Per character (catalogue order), per action: can it play, from which clip, how fast. */
export const actionCapabilities: Readonly<
  Record<CatalogueCharacterId, Readonly<Record<LogicalAction, ActionCapability>>>
> = Object.freeze(
  Object.fromEntries(characterIds.map((id) => [id, buildRow(id)])) as Record<
    CatalogueCharacterId,
    Readonly<Record<LogicalAction, ActionCapability>>
  >,
);

// Tried in order; a bare verb matches only where the ghosts' placeholder keys use it.
const spriteKeyRules: readonly [suffix: string, action: LogicalAction, bare: boolean][] = [
  ['punch_doy', 'uppercutSender', false],
  ['punch_rec', 'uppercutReceiver', false],
  ['coco', 'coconut', false],
  ['beso', 'kiss', false],
  ['beber', 'drink', false],
  ['flor_rec', 'roseReceiver', false],
  ['flor', 'rose', false],
  ['risa1', 'laugh1', true],
  ['risa2', 'laugh2', true],
  ['llorar', 'cry', true],
  ['special', 'provoke', true],
  ['pedo', 'fart', true],
  ['escupir', 'spit', true],
  ['redbull', 'zod', true],
];

// The joined endings are made once: avatars ask for the action of their sprite key every frame.
const spriteKeyEndings = spriteKeyRules.map(([verb]) => `_${verb}`);

/**
 * Reverses the keys made by `buildRow`, whatever the direction prefix: 'leftdown_punch_doy' gives
 * `uppercutSender`. 'risa1' alone gives `laugh1`, but 'beso' alone gives undefined, since its rule
 * does not allow the bare form.
 */
export function actionNameFromSpriteKey(key: string): LogicalAction | undefined {
  for (let i = 0; i < spriteKeyRules.length; i++) {
    const rule = spriteKeyRules[i]!;
    // The leading underscore makes the verb match as a whole: 'left_flor_rec' ends in '_flor_rec'
    // and not in '_flor', so it can't be taken for `rose`. Both arrays are read with the same
    // index, so the endings must stay derived from the rules in order.
    if (key.endsWith(spriteKeyEndings[i]!) || (rule[2] && key === rule[0])) return rule[1];
  }
  return undefined;
}

/**
 * The two `At` values are on the same clock as the `startedAt` passed in; the two `ElapsedMs`
 * values count from that moment.
 */
export interface UppercutFlightTiming {
  flightStartsAt: number;
  flightEndsAt: number;
  flightStartElapsedMs: number;
  flightEndElapsedMs: number;
}

/** The hit avatar flies from frame 160 of 185 (scaled to the clip) for 800 ms, end rounded up. */
export function uppercutFlightTiming(
  startedAt: number,
  frameCount: number,
  fps: number,
): UppercutFlightTiming {
  // The finite checks also stop NaN, which would slip through `<= 0` because each comparison with
  // NaN is false. `startedAt` may be zero or negative.
  if (
    !Number.isFinite(startedAt) ||
    !Number.isFinite(frameCount) ||
    !Number.isFinite(fps) ||
    frameCount <= 0 ||
    fps <= 0
  ) {
    throw new RangeError('Uppercut flight requires finite startedAt and positive frameCount/fps');
  }
  // A 185-frame clip at 19 fps reaches frame 160 after 160 / 19 * 1000, about 8421.05 ms. With
  // `startedAt` 0 the flight then ends at 9221.05, rounded up to 9222.
  const elapsed = (((160 / 185) * frameCount) / fps) * 1000;
  const end = Math.ceil(startedAt + elapsed + 800);
  // The start keeps its fraction and the end is whole, so the flight lasts from 800 to just under
  // 801 ms. The elapsed end is taken from the rounded value, so both end fields name the same
  // moment.
  return {
    flightStartsAt: startedAt + elapsed,
    flightEndsAt: end,
    flightStartElapsedMs: elapsed,
    flightEndElapsedMs: end - startedAt,
  };
}

/**
 * A placeholder counts as having no rate, the same as a missing clip or an absent capability.
 */
function usableFps(capability: ActionCapability | undefined): number | undefined {
  if (capability?.status !== 'available') return undefined;
  return Number.isFinite(capability.fps) && capability.fps > 0 ? capability.fps : undefined;
}

/** The rate an uppercut plays at: the sender's clip if it has one, else the receiver's. */
export function uppercutPlaybackFps(sender: string, receiver: string): number {
  // The wider key type lets plain strings be looked up, so the ids need not be known catalogue
  // ids.
  const table: Readonly<Record<string, Readonly<Record<LogicalAction, ActionCapability>>>> =
    actionCapabilities;
  // The own-property test keeps a string such as 'constructor' from finding something inherited
  // from Object.prototype.
  const senderRow = Object.hasOwn(table, sender) ? table[sender] : undefined;
  const receiverRow = Object.hasOwn(table, receiver) ? table[receiver] : undefined;
  // Both characters need a row, even when the sender's clip would settle the rate. Zerber hitting
  // neftis plays at 19; god hitting neftis plays at 16, because god has no sender clip.
  const fps =
    senderRow && receiverRow
      ? (usableFps(senderRow.uppercutSender) ?? usableFps(receiverRow.uppercutReceiver))
      : undefined;
  // Reached for an unknown id on either side, and when neither clip is available, as with god
  // against god.
  if (fps === undefined) {
    throw new RangeError(
      'Uppercut playback requires an available sender or receiver capability with a positive fps',
    );
  }
  return fps;
}
