// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MinigameCardArt } from '../../src/lobby/hub/MinigameCardArt';

// These tests do not unmount their own renders.
afterEach(cleanup);

/**
 * Reads the attribute as written, not the resolved address, so it can be compared with a plain
 * path.
 */
const sources = (root: HTMLElement) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('a mini-game card picture', () => {
  it.each([
    ['ring', '/assets/rooms/arena-del-ring/artwork.png', '/assets/missions/ring-play.webp'],
    ['jumper', '/assets/minigames/jumper/card-jumper.webp', '/assets/ui/nav-minigames.webp'],
    [
      'ruzuze-veduv',
      '/assets/minigames/ruzuze-veduv/card-ruzuze-veduv.webp',
      '/assets/ui/nav-minigames.webp',
    ],
  ])('%s shows its picture, and its design art once the picture fails', (game, picture, fallback) => {
    const { container } = render(<MinigameCardArt game={game} />);
    const [shown] = sources(container);
    // Only the end is compared, which leaves room for a prefix before the picture's path.
    expect(shown?.endsWith(picture)).toBe(true);
    // Fires the failure by hand. The list must then hold the fallback alone: the broken picture is
    // replaced, not kept beside it.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(sources(container)).toEqual([fallback]);
    expect(container.querySelector('.zl-art--fit-xl')).not.toBeNull();
  });

  it('an unknown game shows the general art', () => {
    const { container } = render(<MinigameCardArt game="voriv" />);
    // No picture is tried first for an id without one.
    expect(sources(container)).toEqual(['/assets/ui/nav-minigames.webp']);
  });
});
