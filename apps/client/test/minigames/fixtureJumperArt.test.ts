/*
 * Runs the art generator once, keeps its files in memory and compares them with the picture tables
 * of the scene by path, shape and size.
 */
import { describe, expect, it } from 'vitest';
import { writeJumperArt } from '../../../../tools/fixture-content/jumperArt';
import { jumperBackdropArt } from '../../src/minigames/jumper/jumperBackdrop';
import { jumperOverlayArt } from '../../src/minigames/jumper/jumperOverlays';
import { jumperPlatformArt } from '../../src/minigames/jumper/jumperPlatformArt';

// The development art of the Jumper: every picture the scene loads, drawn in its picture's proportions.

const files = new Map<string, Buffer>();
writeJumperArt((path, data) => files.set(path, data));
/**
 * A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, right after
 * the signature and the header chunk's length and type.
 */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

describe('the Jumper fixture art', () => {
  it('draws every picture the scene loads, and nothing else', () => {
    const named = [jumperBackdropArt, jumperOverlayArt, jumperPlatformArt].flatMap((table) =>
      Object.values(table).map((picture) => picture.path),
    );
    expect([...files.keys()].sort()).toEqual(named.sort());
  });

  it.each(Object.entries(jumperPlatformArt))('draws %s in the shape it is shown at', (_, picture) => {
    const { width, height } = sizeOf(files.get(picture.path)!);
    // One decimal of precision lets the ratios differ by less than 0.05, which leaves room for
    // whole pixels.
    expect(width / height).toBeCloseTo(picture.worldWidth / picture.worldHeight, 1);
    expect(width).toBeGreaterThanOrEqual(picture.worldWidth);
  });
});
