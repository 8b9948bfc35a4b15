import { CaptchaProof } from '@zerbalo/shared';
import type { HostConfig } from '../config';
import { HttpError } from '../http/router';
import type { CaptchaIssuer } from './captcha';
import type { SliderIssuer } from './slider';

export interface CaptchaGate {
  config: HostConfig;
  captcha: CaptchaIssuer;
  slider: SliderIssuer;
}

export interface CaptchaDemand {
  /** A proof of work must come with the call. */
  pow: boolean;
  /** A solved slider puzzle must come too; without one the call is answered with a ticket. */
  slider: boolean;
}

/** Checks the `captcha` field of a protected call against what the call demands. */
export function checkCaptcha(
  gate: CaptchaGate,
  value: unknown,
  purpose: string,
  demand: CaptchaDemand,
): void {
  if (!demand.pow && !demand.slider) return;
  const proof = value === undefined ? undefined : CaptchaProof.safeParse(value);
  if (proof !== undefined && !proof.success) throw new HttpError(400, 'CAPTCHA_INVALID');
  const given = proof?.data;
  if (demand.slider && given?.slider === undefined) throw gate.slider.demand(purpose);
  if (!given || !gate.captcha.verify(given.pow)) throw new HttpError(400, 'CAPTCHA_INVALID');
  if (demand.slider && !gate.slider.consume(given.slider, purpose)) throw gate.slider.demand(purpose);
}

export function sliderAsked(config: HostConfig): boolean {
  return config.sliderMode === 'ask';
}
