/*
 * Runs writeTutorialArt with a callback that collects its output in a map, then compares the paths
 * with those the client's art module names and inspects the bytes of each image.
 */
import { describe, expect, it } from 'vitest';
import { writeTutorialArt } from '../../../../tools/fixture-content/tutorialArt';
import {
  finishBadgeArt,
  guidePoseArt,
  guidePoses,
  pointerHandArt,
  pointerRippleArt,
  storySlideArt,
} from '../../src/ui-art/tutorialArt';

describe('the tutorial fixture art', () => {
  it('writes one PNG image for every art path the overlay names, and nothing else', () => {
    const written = new Map<string, Buffer>();
    writeTutorialArt((path, data) => written.set(path, data));
    const named = [
      ...guidePoses.map(guidePoseArt),
      pointerHandArt,
      pointerRippleArt,
      finishBadgeArt,
      ...storySlideArt,
    ];
    // Sorting makes the order irrelevant, and the Set drops a path that several names share, as
    // the map holds it once.
    expect([...written.keys()].sort()).toEqual([...new Set(named)].sort());
    for (const [path, data] of written) {
      expect(path).toMatch(/^\/assets\/tutorial\/[a-z0-9-]+\.webp$/);
      // The paths end in .webp, so the format is read from the content: bytes 1 to 3 of a PNG
      // signature spell its name.
      expect(data.subarray(1, 4).toString('ascii'), path).toBe('PNG');
      // Width and height from the header: no empty image.
      expect(data.readUInt32BE(16) * data.readUInt32BE(20), path).toBeGreaterThan(0);
    }
  });
});
