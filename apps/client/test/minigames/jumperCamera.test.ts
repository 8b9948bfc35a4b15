/*
 * Pins where the Jumper camera puts the bottom of its view and how fast it gets there. A camera
 * not yet placed jumps to its target; a placed one eases towards it, with a limit on how close a
 * playing head may come to the top. Each test hands a camera record to moveCamera, which changes
 * it in place, and reads viewBottom back. The property tests use eliminated subjects where head
 * room would disturb the target.
 */
import type { JumperPhase } from '@zerbalo/shared';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CameraSubject,
  cameraStepFor,
  type JumperCamera,
  moveCamera,
  newCamera,
} from '../../src/minigames/jumper/jumperCamera';

const viewH = 1000;
const standing = (lastLand: number, h = lastLand): CameraSubject => ({
  h,
  lastLand,
  mode: 'normal',
  status: 'active',
});
const placedAt = (viewBottom: number): JumperCamera => ({ viewBottom, placed: true });
/**
 * The camera passed in is changed, so two calls on one record are two successive frames; the
 * halves check relies on that.
 */
const moved = (camera: JumperCamera, subject: CameraSubject, phase: JumperPhase, dt = 16.667) => {
  moveCamera(camera, subject, phase, dt, viewH);
  return camera.viewBottom;
};

describe('the Jumper camera', () => {
  it.each<[string, JumperPhase, CameraSubject, number]>([
    // Before the go the ledge line sits at 11 % of the view.
    ['waiting on the ledge', 'waiting', standing(0), -110],
    ['counting down on the ledge', 'countdown', standing(0, 300), -110],
    // In play the last landing sits at 32 % of the view, whatever the bounce.
    ['playing after a landing', 'playing', standing(500, 600), 180],
    // A head nearer the top than 30 % of the view lifts the camera.
    ['rising high above the last landing', 'playing', standing(500, 1000), 370],
    // A flyer is followed by its own height.
    ['flying', 'playing', { ...standing(500, 2000), mode: 'zod' }, 1680],
    ['out, falling', 'playing', { ...standing(500, -400), status: 'eliminated' }, 180],
  ])('jumps to its place the first time: %s', (_, phase, subject, viewBottom) => {
    const camera = newCamera();
    expect(moved(camera, subject, phase)).toBeCloseTo(viewBottom);
    expect(camera.placed).toBe(true);
  });

  it('eases a tenth of the way a 60th of a second, a quarter while flying', () => {
    // Out of play, so that no head room lifts it.
    const out = (subject: CameraSubject): CameraSubject => ({ ...subject, status: 'eliminated' });
    // The target is 1320 - 320 = 1000, so one step from 0 covers a tenth and lands at 100. The
    // flyer below has its last landing at 0 and reaches 250, which shows its own height sets the
    // target.
    expect(moved(placedAt(0), out(standing(1320)), 'playing')).toBeCloseTo(100, 1);
    expect(moved(placedAt(0), out({ ...standing(0, 1320), mode: 'zod' }), 'playing')).toBeCloseTo(250, 1);
  });

  it('moves towards its target without passing it, the same in one step as in two halves', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -2000, max: 20000 }),
        fc.integer({ min: 0, max: 20000 }),
        fc.double({ min: 0, max: 100, noNaN: true }),
        (from, lastLand, dt) => {
          // Out of play: no head room, the target is the last landing's place alone.
          const subject: CameraSubject = { ...standing(lastLand), status: 'eliminated' };
          const target = lastLand - 0.32 * viewH;
          const once = moved(placedAt(from), subject, 'playing', dt);
          const halves = placedAt(from);
          moved(halves, subject, 'playing', dt / 2);
          moved(halves, subject, 'playing', dt / 2);
          expect(Math.abs(once - target)).toBeLessThanOrEqual(Math.abs(from - target) + 1e-6);
          // Both differences must keep the same sign. From 0 towards 1000, ending at 1100 would
          // give 100 * -1000 and fail as an overshoot.
          expect((once - target) * (from - target)).toBeGreaterThanOrEqual(-1e-6);
          expect(halves.viewBottom).toBeCloseTo(once, 6);
        },
      ),
    );
  });

  it('always keeps 18 % of the view above a playing head, however far behind it was', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -5000, max: 5000 }),
        fc.integer({ min: 0, max: 5000 }),
        fc.integer({ min: 0, max: 3000 }),
        fc.double({ min: 0, max: 100, noNaN: true }),
        (from, lastLand, rise, dt) => {
          const subject = standing(lastLand, lastLand + rise);
          const viewBottom = moved(placedAt(from), subject, 'playing', dt);
          // The head is 70 above h. With h at 1000 the view bottom must be at least 250, even when
          // dt is 0 and easing moves nothing.
          expect(viewBottom + viewH - (subject.h + 70)).toBeGreaterThanOrEqual(0.18 * viewH - 1e-6);
        },
      ),
    );
  });

  it('steps 16.7 ms the first frame, then the ticker delta, never more than 100 ms after a gap', () => {
    // An unplaced camera ignores the 500 ms delta, which may span loading rather than a frame.
    expect(cameraStepFor(newCamera(), 500)).toBe(16.7);
    expect([8, 33, 100, 2500].map((delta) => cameraStepFor(placedAt(0), delta))).toEqual([8, 33, 100, 100]);
  });
});
