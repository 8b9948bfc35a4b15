/*
 * Feeds plain environment objects to the settings reader and checks the result, so no real build
 * environment is involved. It covers the development defaults, the clean-up of configured
 * addresses and the switches of the two test tools.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../src/config/buildSettings';

describe('build settings', () => {
  it('defaults to the local host in development and trims trailing slashes', () => {
    expect(readBuildSettings({ DEV: true })).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      assetBaseUrl: 'http://127.0.0.1:8787',
      clientVersion: '0.1.0',
    });
    // The asset address has spaces around it and two slashes at its end, so trimming must deal
    // with both, and with more than one slash.
    expect(
      readBuildSettings({
        VITE_API_BASE_URL: 'https://api.example/',
        VITE_ASSET_BASE_URL: ' https://cdn.example// ',
      }),
    ).toMatchObject({ apiBaseUrl: 'https://api.example', assetBaseUrl: 'https://cdn.example' });
  });
});

describe.each([
  ['trainingRig', 'VITE_TRAINING_RIG'],
  ['adsTesting', 'VITE_ADS_TESTING'],
] as const)('the %s test tool', (setting, key) => {
  // An explicit '0' or '1' wins over DEV in both directions; DEV decides only when the key is
  // absent.
  it.each([
    [{ DEV: true }, true],
    [{ DEV: false }, false],
    [{ DEV: true, [key]: '0' }, false],
    [{ DEV: false, [key]: '1' }, true],
  ])('%o turns it %s', (env, on) => {
    expect(readBuildSettings(env)[setting]).toBe(on);
  });
});
