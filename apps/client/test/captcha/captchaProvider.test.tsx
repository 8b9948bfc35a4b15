// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptchaProvider } from '../../src/captcha/CaptchaProvider';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { currentSliderPrompt } from '../../src/services/captcha/sliderPrompt';

// The dialog's chunk fails as a lost network or a new deploy makes it fail: every fetch of it until `failing`
// is turned off (a fetch and its one automatic retry per try).
const chunk = vi.hoisted(() => ({ failing: true }));
// Vitest lifts this call above the imports, so the factory can only read state that is lifted too,
// which is why `chunk` comes from `vi.hoisted`.
vi.mock('../../src/captcha/SliderDialog', () => {
  if (chunk.failing) throw new TypeError('Failed to fetch dynamically imported module');
  return {
    SliderDialog: ({ onResult }: { onResult: (token: string) => void }) => (
      <button type="button" onClick={() => onResult('slider-token')}>
        puzzle
      </button>
    ),
  };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const texts = esCatalog.loading;
const prompt = { purpose: 'signup', sliderTicket: 'ticket', nextTicket: async () => null };

describe('the puzzle dialog whose chunk fails to load', () => {
  it('keeps the page, offers a retry that loads it, and lets the player back out', async () => {
    // React logs errors a boundary catches; this keeps the expected ones out of the output until
    // `restoreAllMocks`.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <CaptchaProvider>
        <h1>sign-up</h1>
      </CaptchaProvider>,
    );
    // Read after the render, since the mounted provider is what serves prompts.
    const ask = currentSliderPrompt();
    if (!ask) throw new Error('no provider serves prompts');

    const backedOut = ask(prompt);
    // The wait is longer than the library's default of one second because the retry button shows
    // only after the automatic second fetch has failed too.
    await screen.findByRole('button', { name: texts.retry }, { timeout: 5_000 });
    expect(screen.getByRole('heading', { name: 'sign-up' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: texts.back }));
    await expect(backedOut).rejects.toMatchObject({ name: 'AbortError' });

    // A second prompt after the first was abandoned: backing out must leave the provider able to
    // ask again.
    const answered = ask(prompt);
    await screen.findByRole('button', { name: texts.retry }, { timeout: 5_000 });
    // Turned off before the click, or the retry would fail like the tries before it.
    chunk.failing = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.retry })));
    fireEvent.click(await screen.findByRole('button', { name: 'puzzle' }));
    // The promise made before the failure is the one that gets the token, so the caller need not
    // ask again after a retry.
    await expect(answered).resolves.toBe('slider-token');
  });
});
