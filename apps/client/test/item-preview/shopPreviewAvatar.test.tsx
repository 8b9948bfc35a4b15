// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeroStageStatus } from '../../src/avatar/heroStage';
import { ItemPreviewRender } from '../../src/item-preview/ItemPreviewArt';
import { ShopPreviewAvatar } from '../../src/item-preview/ShopPreviewAvatar';

/**
 * Vitest moves vi.mock above the imports, so its factory can't use an ordinary constant of this
 * module; vi.hoisted moves this object up with it. The tests change it in place to choose what the
 * hook returns.
 */
const stage = vi.hoisted(() => ({ status: 'loading' as HeroStageStatus, stillUrl: null as string | null }));
vi.mock('../../src/avatar/heroStage', () => ({
  // Spread on each call, so a render sees the values set just before it.
  useHeroStage: () => ({ hostRef: { current: null }, ...stage }),
}));
afterEach(cleanup);

const look = {
  avatarId: 'rasta',
  renderer: 'layered' as const,
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};

describe('the preview avatar', () => {
  // The portrait stands in while there is nothing else to show: neither a ready stage nor a still
  // picture. A still is enough to replace it even while the stage is loading.
  it.each([
    { status: 'loading', stillUrl: null, portrait: true },
    { status: 'loading', stillUrl: 'data:image/png;base64,x', portrait: false },
    { status: 'ready', stillUrl: null, portrait: false },
    { status: 'error', stillUrl: null, portrait: true },
  ] as const)('with the stage $status and still $stillUrl, the portrait stands in: $portrait', (shown) => {
    // Must come before the render. Nothing resets the stage between tests, so each row sets both
    // the status and the still.
    Object.assign(stage, shown);
    const { container } = render(<ShopPreviewAvatar profile={look} />);
    // The host stays for the stage to draw into, under the portrait while it stands in.
    expect(container.querySelectorAll('.zl-hero__host')).toHaveLength(1);
    expect(container.querySelector('.zl-preview-avatar__portrait') !== null).toBe(shown.portrait);
  });

  it('is named only when given a label, and is the item popup render without one', () => {
    // Without a label the box is hidden from screen readers instead of being an unnamed image.
    // Without a class name it takes the shop popup's class, which the item popup's render replaces
    // with its own.
    const { container } = render(
      <>
        <ShopPreviewAvatar profile={look} className="zl-character__render" label="Rasta" />
        <ShopPreviewAvatar profile={look} />
        <ItemPreviewRender profile={look} />
      </>,
    );
    const boxes = [...container.querySelectorAll('[role="img"]')];
    expect(
      boxes.map((box) => [box.className, box.getAttribute('aria-label'), box.getAttribute('aria-hidden')]),
    ).toEqual([
      ['zl-preview-avatar zl-character__render', 'Rasta', null],
      ['zl-preview-avatar zl-shop__popup-render', null, 'true'],
      ['zl-preview-avatar item-preview__render', null, 'true'],
    ]);
  });
});
