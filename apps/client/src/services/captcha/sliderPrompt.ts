// The page's one slider prompt: the captcha provider at the root serves it while it is mounted.
import type { SliderPrompt } from './guard';

export type PromptSlider = (prompt: SliderPrompt) => Promise<string | null>;

let current: PromptSlider | null = null;

/** Serves slider prompts from now on; answers the function that stops serving. */
export function serveSliderPrompts(prompt: PromptSlider): () => void {
  current = prompt;
  return () => {
    if (current === prompt) current = null;
  };
}

/** The prompt of the mounted provider, or null: guarded requests then never show a puzzle. */
export function currentSliderPrompt(): PromptSlider | null {
  return current;
}
