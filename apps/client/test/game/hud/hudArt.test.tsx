// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../src/services/logger/logger';
import { HudArt, hudArtLength } from '../../../src/ui-art/HudArt';
import { HudIcon } from '../../../src/ui-art/HudIcon';

// Renders in one file share a single document, so trees left mounted would stay in it for the next
// test.
afterEach(cleanup);

describe('HUD art', () => {
  // A number is a count of HUD units with a floor: 38 becomes 38 times --hud-u, but never less
  // than --hud-type-xs. The word 'fill' bypasses both and takes the whole parent.
  it.each([
    [38, 'max(var(--hud-type-xs), calc(38 * var(--hud-u)))'],
    ['fill', '100%'],
  ] as const)('size %s is %s', (size, length) => {
    expect(hudArtLength(size)).toBe(length);
  });

  it('keeps the place of a failing source unseen, logging it once', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => '');
    const onError = vi.fn();
    const { container } = render(<HudArt src="/assets/ui/missing.webp" size={20} onError={onError} />);
    const img = container.querySelector('img')!;
    // Two errors on the same image separate the two reactions: the caller's onError runs for both,
    // while the log entry is written for the first alone.
    fireEvent.error(img);
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
    expect([img.getAttribute('aria-hidden'), img.getAttribute('alt')]).toEqual(['true', '']);
    expect(onError).toHaveBeenCalledTimes(2);
    // Counting by event name keeps an unrelated warning from changing the result.
    expect(warn.mock.calls.filter(([event]) => event === 'ui_art.load_failed')).toHaveLength(1);
    warn.mockRestore();
  });

  it('sizes an icon glyph in HUD units', () => {
    const { container } = render(<HudIcon name="mic_off" size={20} />);
    // The size is passed on as a bare custom property, '20' without a unit.
    const glyph = container.querySelector<HTMLElement>('.hud-icon')!;
    expect(glyph.style.getPropertyValue('--hud-icon-size')).toBe('20');
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
  });
});
