/*
 * Checks the small decisions made before content is stored on a device: whether two spellings name
 * one folder, whether a volume answer is usable, and whether delivery is supported at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  parseVolumeInfo,
  sameDirectory,
  VolumeAnswerError,
} from '../../../src/services/delivery/deviceFiles';
import { contentDeliverySupported } from '../../../src/services/delivery/loadAssetDelivery';

describe('the device storage road', () => {
  it.each([
    [
      '/storage/emulated/0/Android/data/app/files',
      'file:///storage/emulated/0/Android/data/app/files/',
      true,
    ],
    [
      '/storage/emulated/0/Android/data/app/files',
      'file:///storage/emulated/0/Android/data/app%20x/files',
      false,
    ],
    ['/data/user/0/app/files', 'file:///storage/emulated/0/Android/data/app/files', false],
    ['/storage/My%20Files', '/storage/My Files', true],
    ['', 'file://', false],
  ])('%s and %s are one folder: %s', (a, b, same) => {
    expect(sameDirectory(a, b)).toBe(same);
  });

  it('any volume answer is a volume or a typed error', () => {
    expect(parseVolumeInfo({ available: true, root: '/r', freeBytes: 5, extra: 1 })).toEqual({
      available: true,
      root: '/r',
      freeBytes: 5,
    });
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A failed assertion in the `try` also lands in the `catch`, where it is no
        // `VolumeAnswerError`, so it still fails the property.
        try {
          expect(typeof parseVolumeInfo(value).available).toBe('boolean');
        } catch (error) {
          expect(error).toBeInstanceOf(VolumeAnswerError);
        }
      }),
    );
  });

  it('a device delivers content without a private file system or a content worker; a web page needs both', () => {
    // Neither a secure context nor anything on `navigator` is present. Only the second argument
    // differs between the calls, so it alone turns the answer to true.
    const bare = { navigator: {}, isSecureContext: false } as unknown as typeof globalThis;
    expect([contentDeliverySupported(bare, true), contentDeliverySupported(bare, false)]).toEqual([
      true,
      false,
    ]);
  });
});
