// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FishingChip } from '../../../src/game/fishing/FishingChip';
import { fishingChipView } from '../../../src/game/fishing/fishingHud';
import { esCatalog } from '../../../src/i18n/catalogs/es';

// Unmounts what a case rendered before the next one starts, so a chip left by one row can't stay
// in the document.
afterEach(cleanup);

const stats = { fichas: 1200, level: 7 };

// The chip's pictures are HUD art (`hud-art`), sized in HUD units like the rest of the top chrome.
describe('the fishing chip', () => {
  // The rows shrink the chip in two different ways: at 1024 a busy centre takes away both numbers
  // and a picture, while at 390 a free centre keeps the tokens and drops only the level. A null
  // means the element must be absent, not empty.
  it.each([
    ['wide and free', 1024, false, { pictures: 2, tokens: '1200', level: '7' }],
    ['wide with the centre busy', 1024, true, { pictures: 1, tokens: null, level: null }],
    ['narrow and free', 390, false, { pictures: 1, tokens: '1200', level: null }],
  ] as const)('%s', (_, viewportWidth, centreBusy, shown) => {
    const view = fishingChipView({ stats, viewportWidth, centreBusy });
    const { container } = render(<FishingChip view={view} />);
    const chip = container.querySelector('[data-hud-part="fishing-chip"]')!;
    // The label must carry both numbers in every row, so hiding a number on screen never hides it
    // from a screen reader.
    expect(chip.getAttribute('aria-label')).toBe(esCatalog.room.fishing.chipLabel('1200', '7'));
    expect(chip.querySelectorAll('img')).toHaveLength(shown.pictures);
    expect(chip.querySelectorAll('img.hud-art')).toHaveLength(shown.pictures);
    // A missing element gives undefined here, and the fallback turns it into the null that the
    // table uses.
    expect(chip.querySelector('[data-hud-part="fishing-tokens"]')?.textContent ?? null).toBe(shown.tokens);
    expect(chip.querySelector('[data-hud-part="fishing-level"]')?.textContent ?? null).toBe(shown.level);
  });

  it('is a button that opens the club when it can, and hides on a narrow screen with the centre busy', () => {
    const onOpen = vi.fn();
    const { container, rerender } = render(
      <FishingChip
        view={fishingChipView({ stats, viewportWidth: 1024, centreBusy: false })}
        onOpen={onOpen}
      />,
    );
    const button = container.querySelector<HTMLElement>('button[data-hud-control="fishing-chip"]')!;
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(button, { pointerId: 1, button: 0 });
    fireEvent.click(button, { detail: 1 });
    expect(onOpen).toHaveBeenCalled();
    // At 700 with the centre busy the view is not visible, and the component must then render no
    // chip at all.
    rerender(<FishingChip view={fishingChipView({ stats, viewportWidth: 700, centreBusy: true })} />);
    expect(container.querySelector('[data-hud-part="fishing-chip"]')).toBeNull();
  });
});
