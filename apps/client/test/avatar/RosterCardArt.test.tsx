// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RosterCardArt } from '../../src/avatar/RosterCardArt';

// With no portrait, the failed card has to fall back to the stock face of CharacterPortrait.
vi.mock('../../src/avatar/sharedPortraits', () => ({ usePortrait: () => null }));
afterEach(cleanup);

const still = { url: 'data:image/png;still', width: 100, height: 150 };

describe('RosterCardArt', () => {
  // The rows fix the precedence: ready wins even when a still exists and failed is set, a still
  // wins over failed, and the skeleton is left for when none of them applies.
  it.each([
    ['live avatar', { ready: true, still, failed: true }, null],
    ['still before the avatar', { ready: false, still, failed: true }, 'img.zl-roster-still'],
    [
      'failed without still',
      { ready: false, still: null, failed: true },
      '.zl-ground-shadow + img.zl-char-portrait__image',
    ],
    ['pending', { ready: false, still: null }, 'span.zl-roster-skeleton[data-roster="pending"]'],
  ])('%s', (_name, props, selector) => {
    const { container } = render(<RosterCardArt avatarId="rasta" {...props} />);
    // The live case must leave the container empty, not merely hide an image.
    if (selector === null) expect(container.childElementCount).toBe(0);
    else expect(container.querySelector(selector)).not.toBeNull();
  });
});
