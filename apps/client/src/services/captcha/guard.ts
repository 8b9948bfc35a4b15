// A protected request under the captcha rules: a proof of work first, then, when the server still asks
// and hands out a slider ticket, the player's slider puzzle and a final call with a fresh proof.
import type { CaptchaProof } from '@zerbalo/shared';
import { AccountApiError } from '../api/errors';
import { type PowClient, powClient, solveFreshProof } from './proofOfWork';

export type { CaptchaProof };

export interface GuardOptions {
  /** "on-demand": the first call goes out without a proof, proofs are solved only once asked for. */
  proof?: 'on-demand';
}

export interface SliderPrompt {
  purpose: string;
  sliderTicket: string;
  /** A new ticket, or null when the protected call went through without a puzzle. */
  nextTicket: () => Promise<string | null>;
}

export interface GuardDeps extends Partial<PowClient> {
  promptSlider?: (prompt: SliderPrompt) => Promise<string | null>;
  signal?: AbortSignal;
}

export function guardAbortError(): Error {
  const error = new Error('The guarded request was aborted');
  error.name = 'AbortError';
  return error;
}

function sliderTicketOf(error: unknown): string | null {
  return error instanceof AccountApiError && error.code === 'CAPTCHA_REQUIRED' && error.sliderTicket
    ? error.sliderTicket
    : null;
}

export async function runGuardedRequest<T>(
  purpose: string,
  call: (proof: CaptchaProof | undefined) => Promise<T>,
  deps: GuardDeps = {},
  options: GuardOptions = {},
): Promise<T> {
  const client: PowClient = {
    fetchChallenge: deps.fetchChallenge ?? powClient.fetchChallenge,
    solve: deps.solve ?? powClient.solve,
  };
  const { signal } = deps;
  const checkSignal = () => {
    if (signal?.aborted) throw guardAbortError();
  };
  const freshProof = () => solveFreshProof({ ...client, ...(signal ? { signal } : {}) });
  const asProof = (pow: string | undefined, slider?: string): CaptchaProof | undefined =>
    pow === undefined ? undefined : { pow, ...(slider ? { slider } : {}) };

  const first = options.proof === 'on-demand' ? undefined : await freshProof();
  let refusal: unknown;
  try {
    return await call(asProof(first));
  } catch (error) {
    refusal = error;
  }
  const ticket = sliderTicketOf(refusal);
  if (ticket === null || !deps.promptSlider) throw refusal;

  let kept: { result: T } | null = null;
  const nextTicket = async () => {
    checkSignal();
    const pow = await freshProof();
    checkSignal();
    try {
      kept = { result: await call(asProof(pow)) };
      return null;
    } catch (error) {
      const next = sliderTicketOf(error);
      if (next === null) throw error;
      return next;
    }
  };
  const token = await deps.promptSlider({ purpose, sliderTicket: ticket, nextTicket });
  if (token === null) {
    if (kept) return (kept as { result: T }).result;
    throw refusal;
  }
  checkSignal();
  const pow = await freshProof();
  checkSignal();
  if (pow === undefined) throw refusal;
  return call(asProof(pow, token));
}

export interface SliderTracePoint {
  t: number;
  x: number;
}

/** Records a drag; at most `limit` points are handed out, picked evenly with both ends kept. */
export function createSliderTrace(limit = 200) {
  let points: SliderTracePoint[] = [];
  let start: number | null = null;
  return {
    add(x: number, time: number) {
      if (start === null) start = time;
      const rounded = Math.round(x * 10) / 10;
      if (points.at(-1)?.x === rounded) return;
      points.push({ t: Math.max(0, Math.round(time - start)), x: rounded });
    },
    points(): SliderTracePoint[] {
      if (points.length <= limit) return [...points];
      const last = points.length - 1;
      return Array.from(
        { length: limit },
        (_, i) => points[Math.round((i * last) / (limit - 1))] as SliderTracePoint,
      );
    },
    reset() {
      points = [];
      start = null;
    },
  };
}

export const SLIDER_TRACK_PX = 268;
export const SLIDER_THUMB_MAX_PX = 252;
export const SLIDER_MIN_DRAG_PX = 4;

export function sliderDisplayOffset(x: number): number {
  return Math.min(SLIDER_THUMB_MAX_PX, Math.round((x / SLIDER_TRACK_PX) * SLIDER_THUMB_MAX_PX));
}

// Standard base64 only, padded to whole quads; anything else never becomes an image source.
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const maxImageChars = 2_000_000;

/** A WebP data URL built only from checked base64 text, or null. */
export function webpDataUrl(base64: string): string | null {
  if (base64.length === 0 || base64.length > maxImageChars || !base64Text.test(base64)) return null;
  return `data:image/webp;base64,${base64}`;
}
