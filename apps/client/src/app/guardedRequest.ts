// Account requests behind the captcha guard, offering the slider prompt the App shows now.
import { type CaptchaProof, type GuardOptions, runGuardedRequest } from '../services/captcha/guard';
import { currentSliderPrompt } from '../services/captcha/sliderPrompt';

export const guarded = <T>(
  purpose: string,
  call: (proof: CaptchaProof | undefined) => Promise<T>,
  signal?: AbortSignal,
  guard: GuardOptions = {},
) => {
  const promptSlider = currentSliderPrompt();
  return runGuardedRequest(
    purpose,
    call,
    { ...(promptSlider ? { promptSlider } : {}), ...(signal ? { signal } : {}) },
    guard,
  );
};
