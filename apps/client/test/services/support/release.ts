/*
 * Sample release records for the store and direct channels; the direct one's file name carries the
 * first 16 of its hash's 64 characters.
 */
import { storeListingUrl } from '@zerbalo/shared';

export const storeRelease = {
  channel: 'play',
  minimumSupportedVersionCode: 40,
  latestVersionCode: 42,
  latestVersionName: '1.4.2',
  storeUrl: storeListingUrl(),
};

const sha = 'ab12cd34'.repeat(8);
export const directRelease = {
  minimumSupportedVersionCode: 40,
  latestVersionCode: 42,
  latestVersionName: '1.4.2',
  apkUrl: `https://zerbalo.app/zerbalo-1.4.2-${sha.slice(0, 16)}.apk`,
  sha256: sha,
  sizeBytes: 1000,
};
