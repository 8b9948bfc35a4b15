// When the room canvas may rebuild itself: a frame loop that stopped drawing, or a lost WebGL context. The
// rebuilds are counted per room so that a device that keeps failing falls back to logging (a stall) or a
// page reload (a lost context) instead of rebuilding forever.

export const rebuildsPerRoom = 2;
export const stallCheckPeriodMs = 1000;
/** A check later than this after the previous one means the page was frozen, not the ticker. */
const regularCheckMs = 2000;
const missingFrameMs = 3000;
const stallStreak = 2;

export interface RebuildBudget {
  roomId: string;
  used: number;
}

export const emptyRebuildBudget: RebuildBudget = Object.freeze({ roomId: '', used: 0 });

/** Takes one rebuild of the room's budget; another room's budget starts over. */
export function consumeRebuildBudget(
  budget: RebuildBudget,
  roomId: string,
): { budget: RebuildBudget; allowed: boolean } {
  const current = budget.roomId === roomId ? budget : { roomId, used: 0 };
  if (current.used >= rebuildsPerRoom) return { budget: current, allowed: false };
  return { budget: { roomId, used: current.used + 1 }, allowed: true };
}

/** A lost context rebuilds while the budget allows; past it only a page reload brings the canvas back. */
export function contextLossAction(
  budget: RebuildBudget,
  roomId: string,
): { budget: RebuildBudget; action: 'rebuild' | 'reload' } {
  const taken = consumeRebuildBudget(budget, roomId);
  return { budget: taken.budget, action: taken.allowed ? 'rebuild' : 'reload' };
}

export interface StallCheck {
  now: number;
  lastFrameAt: number;
  previousCheckAt: number;
  streak: number;
  documentVisible: boolean;
  tickerStarted: boolean;
}

/**
 * One periodic check of the frame loop. Two regular checks in a row that each miss frames make a stall; a
 * hidden page or a stopped ticker is never stalled.
 */
export function detectTickerStall(check: StallCheck): { streak: number; stall: boolean } {
  const regular = check.now - check.previousCheckAt <= regularCheckMs;
  const missing =
    check.documentVisible && check.tickerStarted && check.now - check.lastFrameAt > missingFrameMs;
  if (!regular || !missing) return { streak: 0, stall: false };
  const streak = check.streak + 1;
  return { streak, stall: streak >= stallStreak };
}
