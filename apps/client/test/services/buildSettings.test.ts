import { describe, expect, it } from 'vitest';
import { buildSettingsProblem } from '../../src/config/buildHosts';
import { readBuildSettings } from '../../src/config/buildSettings';

describe('build settings', () => {
  it('defaults to the local host in development and trims trailing slashes', () => {
    expect(readBuildSettings({ DEV: true })).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      assetBaseUrl: 'http://127.0.0.1:8787',
      clientVersion: '0.1.0',
    });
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
  it.each([
    [{ DEV: true }, true],
    [{ DEV: false }, false],
    [{ DEV: true, [key]: '0' }, false],
    [{ DEV: false, [key]: '1' }, true],
  ])('%o turns it %s', (env, on) => {
    expect(readBuildSettings(env)[setting]).toBe(on);
  });
});

describe('the hosts a build names', () => {
  it.each([
    ['no host: the page serves all', {}, false],
    [
      'the API and the asset host',
      { VITE_API_BASE_URL: 'https://api.example', VITE_ASSET_BASE_URL: 'https://cdn.example' },
      false,
    ],
    ['an asset host alone', { VITE_ASSET_BASE_URL: 'https://cdn.example' }, false],
    ['an API host without its asset host', { VITE_API_BASE_URL: 'https://api.example' }, true],
    [
      'an API host with a blank asset host',
      { VITE_API_BASE_URL: 'https://api.example', VITE_ASSET_BASE_URL: ' ' },
      true,
    ],
  ])('%s: stops the build %s', (_name, env, stops) => {
    const problem = buildSettingsProblem(env);
    expect(problem !== null).toBe(stops);
    if (stops) expect(problem).toMatch(/^VITE_ASSET_BASE_URL is required/);
  });
});
