/*
 * Turns the viewport size and the match's HUD state into plain values that a view can draw
 * directly. hudMetrics sets the sizes, and hudCssVars and countdownLayout both work from its
 * answer, so styles and layout share one set of numbers. The end of a match runs as a chain:
 * caminoResultView ranks the players and settles what the own player won, and caminoUnlockView
 * builds on that view, not on the HUD. The functions here keep no state, and the result and unlock
 * views are undefined while there is nothing to show.
 */
import {
  caminoGoalPoints,
  firstBelt,
  firstBeltPoints,
  type NinjaBeltPreset,
  nextBelt,
  type RingReward,
} from '@zerbalo/shared';
import type { TextCatalog } from '../../i18n';
import type { PracticeFacts, PracticeOutcome } from '../practice/practiceResultView';
import { caminoRuleThumbs } from '../shared/caminoRuleThumbs';
import { isReducedMinigameGold } from '../shared/minigameGold';
import { beltIconPath } from '../shared/minigameTables';
import { type CaminoChip, type CaminoHud, caminoOutcome } from './CaminoNinjaMatch';
import { ruleThumbStyle } from './caminoArt';

// What the Ruzuze Veduv HUD shows, worked out apart from React: sizes, chips, the result and the unlock.

export interface CaminoHudMetrics {
  k: number;
  compact: boolean;
  padX: number;
  padT: number;
  gap: number;
  chipH: number;
  face: number;
  numFont: number;
  exit: number;
  clockFont: number;
  goalFont: number;
  tagFont: number;
  tagW: number;
  ballSize: number;
  ruleW: number;
  ruleH: number;
  ruleThumbH: number;
  ruleFont: number;
  rulesTextW: number;
  panelW: number;
  panelH: number;
  rowH: number;
  unlockW: number;
  unlockH: number;
}

/** Every size of the HUD scales with the viewport's height, between 0.87 and 1.32 of a 412 px phone. */
export function hudMetrics(w: number, h: number): CaminoHudMetrics {
  // A height of 360 gives about 0.874, while 600 would give 1.456 and is cut to 1.32. Below about
  // 358 px the factor stays at 0.87, so sizes stop shrinking with the screen there.
  const k = Math.min(1.32, Math.max(0.87, h / 412));
  const r = (x: number) => Math.round(x * k);
  // Tested on the raw height, not on k. It swaps the scaled clock and goal fonts for fixed ones:
  // at 399 the clock takes 13 px where scaling would give 11, and the goal takes 9.
  const compact = h < 400;
  // At k = 1 this is 39. At k = 0.87 the formula gives 33, so the floor of 36 takes over. The exit
  // button starts from the same height but has its own floor of 44.
  const chipH = Math.max(36, Math.round(42 * k - 3.4));
  const rowH = Math.max(30, r(40));
  // Several widths take the smaller of a scaled size and a share of the viewport, so a narrow
  // screen limits them: at k = 1 and w = 800 the ball is min(240, 200) = 200. The panel's height
  // at k = 1 is 60 + 5 * 40 + 4 * 6 + 56 = 340, unless the viewport less twice 12 is smaller.
  return {
    k,
    compact,
    padX: r(8),
    padT: r(5.8),
    gap: r(6),
    chipH,
    face: Math.round(35 * k - 4.2),
    numFont: Math.max(16, Math.round(21 * k - 2.7)),
    exit: Math.max(44, chipH),
    clockFont: compact ? 13 : r(11.6),
    goalFont: compact ? 9 : r(11.6),
    tagFont: Math.max(10, Math.round(10.6 * k)),
    tagW: r(75),
    ballSize: Math.round(Math.min(r(240), 0.25 * w)),
    ruleW: Math.round(Math.min(r(118), 0.12 * w)),
    ruleH: r(112),
    ruleThumbH: r(62),
    ruleFont: Math.max(10, r(12)),
    rulesTextW: Math.round(Math.min(r(280), 0.27 * w)),
    panelW: Math.min(r(476), Math.round(0.5 * w)),
    panelH: Math.min(h - 2 * r(12), r(60) + 5 * rowH + 4 * r(6) + r(56)),
    rowH,
    unlockW: Math.min(r(540), w - 2 * r(16)),
    unlockH: Math.min(r(374), h - 2 * r(8)),
  };
}

/**
 * A metric reaches the styles only if it is paired here, and the type does not force a new one
 * into the list. Every entry is written with a px suffix, which is why k, a bare factor, is set
 * separately and the compact flag is absent.
 */
const cssNames: readonly [keyof CaminoHudMetrics, string][] = [
  ['padX', '--cn-pad-x'],
  ['padT', '--cn-pad-t'],
  ['gap', '--cn-gap'],
  ['chipH', '--cn-chip-h'],
  ['face', '--cn-face'],
  ['numFont', '--cn-num-font'],
  ['exit', '--cn-exit'],
  ['clockFont', '--cn-clock-font'],
  ['goalFont', '--cn-goal-font'],
  ['tagFont', '--cn-tag-font'],
  ['tagW', '--cn-tag-w'],
  ['ballSize', '--cn-ball'],
  ['ruleW', '--cn-rule-w'],
  ['ruleH', '--cn-rule-h'],
  ['ruleThumbH', '--cn-rule-thumb-h'],
  ['ruleFont', '--cn-rule-font'],
  ['rulesTextW', '--cn-rules-text-w'],
  ['panelW', '--cn-panel-w'],
  ['panelH', '--cn-panel-h'],
  ['rowH', '--cn-row-h'],
  ['unlockW', '--cn-unlock-w'],
  ['unlockH', '--cn-unlock-h'],
];

export function hudCssVars(m: CaminoHudMetrics): Record<string, string> {
  const vars: Record<string, string> = { '--cn-k': String(m.k) };
  for (const [key, name] of cssNames) vars[name] = `${m[key]}px`;
  return vars;
}

/** The rule cards' padding on each side, in pixels. */
export const ruleCardPad = 6;
/** The widest rule thumbnail's width over its height. */
const widestThumb = Math.max(...caminoRuleThumbs.map((thumb) => ruleThumbStyle(thumb, 1000).width / 1000));

export interface CountdownLayout {
  /** Held sideways: the rules, the ball and the cards two by two side by side; else stacked, the cards in one row. */
  wide: boolean;
  /** The thumbnails' height: the metrics' own, lowered only where the widest would not fit its card. */
  thumbH: number;
}

export function countdownLayout(w: number, h: number, m: CaminoHudMetrics): CountdownLayout {
  const wide = w > h;
  // Stacked cards share one row, so two side paddings and three gaps come off before the split by
  // four. A 400 by 800 screen has padX 11 and gap 8, which leaves (400 - 22 - 24) / 4 = 88.5 px a
  // card.
  const cardW = wide ? m.ruleW : (w - 2 * m.padX - 3 * m.gap) / 4;
  // Dividing the card's inner width by the widest ratio gives a height at which every thumbnail
  // fits, and rounding down keeps it from spilling over by a fraction. The floor of 1 below keeps
  // the height positive even when a card is narrower than its own padding.
  const fitting = Math.floor((cardW - 2 * ruleCardPad) / widestThumb);
  return { wide, thumbH: Math.max(1, Math.min(m.ruleThumbH, fitting)) };
}

/** A name tag stands under its player's spot on the rail. */
export const railTagLeft = (slot: number) => `${22 + 14 * slot}%`;

export interface CaminoChipView {
  slot: number;
  name: string;
  score: string;
  barPercent: number;
  leader: boolean;
  self: boolean;
  out: boolean;
  label: string;
}

export function chipViews(hud: CaminoHud, catalog: TextCatalog): CaminoChipView[] {
  const texts = catalog.caminoNinja.hud;
  // Chips keep the HUD's own order here; only the result rows are sorted by score. A chip counts
  // as out for every status but 'active', which is wider than the 'left' test used for the result
  // rows.
  return hud.chips.map((chip) => {
    const name = chip.isSelf ? texts.you : chip.username;
    return {
      slot: chip.slot,
      name,
      score: texts.number(chip.score),
      barPercent: Math.round(chip.progress * 100),
      leader: chip.leader,
      self: chip.isSelf,
      out: chip.status !== 'active',
      label: texts.scoreAria(name, chip.score),
    };
  });
}

/**
 * A practice round's card once it ended with a result: the own score of the result, and whether the own
 * seat won (which counts towards a story challenge of wins).
 */
export function practiceOutcome(
  hud: Pick<CaminoHud, 'practice' | 'phase' | 'result' | 'yourSlot'>,
): { outcome: PracticeOutcome; facts: PracticeFacts } | undefined {
  const result = hud.result;
  if (!hud.practice || hud.phase !== 'ended' || !result) return undefined;
  // The won flag is derived from this same outcome, so the two cannot disagree. A seat without an
  // entry in the scores reports 0.
  const outcome = caminoOutcome(result, hud.yourSlot);
  return { outcome, facts: { score: result.scores[hud.yourSlot] ?? 0, won: outcome === 'won' } };
}

/** Leaving mid-play takes the player out of the match, so it asks first. */
export function exitNeedsConfirm(hud: CaminoHud): boolean {
  // A HUD without an own chip yields undefined here, which does not equal 'active', so leaving
  // then asks nothing.
  return hud.phase === 'playing' && hud.chips.find((c) => c.isSelf)?.status === 'active';
}

export interface CaminoResultRow {
  place: number;
  slot: number;
  name: string;
  score: string;
  win: boolean;
  self: boolean;
  status: string;
  chip: CaminoChip;
}

/**
 * The kicker, reward, unlock and totalPoints are filled only when the own player won; for 'other'
 * and 'draw' they are undefined. A win whose result carries no award also has no reward and no
 * totalPoints.
 */
export interface CaminoResultView {
  kind: 'win' | 'other' | 'draw';
  kicker: string | undefined;
  title: string;
  note: string;
  rows: CaminoResultRow[];
  reward:
    | {
        points: string;
        pointsLabel: string;
        gold: string;
        goldLabel: string;
        xp: string | undefined;
        reduced: boolean;
      }
    | undefined;
  returning: string;
  unlock: { ninja: boolean; belts: readonly NinjaBeltPreset[] } | undefined;
  totalPoints: number | undefined;
}

export function caminoResultView(hud: CaminoHud, catalog: TextCatalog): CaminoResultView | undefined {
  const result = hud.result;
  if (hud.phase !== 'ended' || !result) return undefined;
  const texts = catalog.caminoNinja;
  const scoreOf = (slot: number) => result.scores[slot] ?? 0;
  // The copy matters because sort works in place and would otherwise reorder the HUD's chips.
  // Equal scores fall back to the lower slot, and the place is simply the position: scores of 5, 5
  // and 3 get places 1, 2 and 3.
  const rows = [...hud.chips]
    .sort((a, b) => scoreOf(b.slot) - scoreOf(a.slot) || a.slot - b.slot)
    .map((chip, i) => ({
      place: i + 1,
      slot: chip.slot,
      name: chip.isSelf ? texts.hud.you : chip.username,
      score: texts.hud.number(scoreOf(chip.slot)),
      win: chip.slot === result.winner,
      self: chip.isSelf,
      status: chip.status === 'left' ? texts.result.left : '',
      chip,
    }));
  // Only a null winner makes a draw. Equal top scores with a winner set still count as that slot's
  // win.
  const kind = result.winner === null ? 'draw' : result.winner === hud.yourSlot ? 'win' : 'other';
  const winnerName = hud.chips.find((c) => c.slot === result.winner)?.username ?? '';
  const award: RingReward | undefined = kind === 'win' ? result.award : undefined;
  // The note infers how the match ended from the winner's score: at caminoGoalPoints or above it
  // is the goal note, below it the timeout note. A null winner has already taken the draw branch
  // by then. The seconds until return are held at 0 so the text never counts into negatives.
  return {
    kind,
    kicker: kind === 'win' ? texts.result.victory : undefined,
    title:
      kind === 'win'
        ? texts.result.youWon
        : kind === 'other'
          ? texts.result.otherWon(winnerName)
          : texts.result.draw,
    note:
      kind === 'draw'
        ? texts.result.drawDetail
        : scoreOf(result.winner ?? 0) >= caminoGoalPoints
          ? texts.result.goalNote(caminoGoalPoints)
          : texts.result.timeoutNote,
    rows,
    reward: award && {
      points: texts.result.rewardPoints(award.points),
      pointsLabel: texts.name,
      gold: texts.result.rewardGold(award.gold),
      goldLabel: texts.result.rewardGoldAria(award.gold),
      xp: award.xp !== undefined ? texts.result.rewardXp(award.xp) : undefined,
      reduced: isReducedMinigameGold(award),
    },
    returning: texts.result.returning(Math.max(0, hud.secondsLeft)),
    unlock: kind === 'win' ? result.unlock : undefined,
    totalPoints: kind === 'win' ? award?.totalPoints : undefined,
  };
}

export interface CaminoUnlockView {
  kind: 'ninja' | 'belt';
  kicker: string;
  title: string;
  body: string;
  belt: NinjaBeltPreset;
  beltName: string;
  next: string;
  icon: string;
  destination: 'character' | 'colors';
}

export function caminoUnlockView(
  view: CaminoResultView | undefined,
  catalog: TextCatalog,
): CaminoUnlockView | undefined {
  const unlock = view?.unlock;
  // An unlock object can be present yet empty, with no ninja and no belts, and that shows no card.
  if (!unlock || (!unlock.ninja && unlock.belts.length === 0)) return undefined;
  const texts = catalog.caminoNinja.unlock;
  // The wider type lets a preset without a label be looked up; it then shows its own key instead
  // of undefined.
  const labels = catalog.room.loadout.uppercutPresetLabels as Readonly<Record<string, string | undefined>>;
  const label = (preset: string) => labels[preset] ?? preset;
  // When several belts arrive at once, only the last in the list is shown, so the list's order
  // decides. A ninja unlock without belts falls back to firstBelt.
  const belt = unlock.belts.at(-1) ?? firstBelt;
  const following = nextBelt(view?.totalPoints ?? 0, true);
  const shared = {
    belt,
    beltName: texts.beltName(label(belt)),
    next: following ? texts.nextBelt(label(following.preset), following.requiredPoints) : texts.lastBelt,
    icon: beltIconPath(belt),
  };
  // When the ninja and a belt come together the ninja card wins, and the belt appears only through
  // the shared fields.
  return unlock.ninja
    ? {
        ...shared,
        kind: 'ninja',
        kicker: texts.ninjaKicker,
        title: texts.ninjaTitle,
        body: texts.ninjaBody(firstBeltPoints),
        destination: 'character',
      }
    : {
        ...shared,
        kind: 'belt',
        kicker: texts.beltKicker,
        title: texts.beltTitle(label(belt)),
        body: texts.beltBody,
        destination: 'colors',
      };
}
