/*
 * Pins which host settings a build accepts: naming an API host calls for a non-blank asset host,
 * while no host at all or an asset host alone passes. The check returns null to let the build go
 * on, or a message.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsProblem } from '../../scripts/buildSettingsCheck';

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
    // The message must open with the missing setting's name.
    if (stops) expect(problem).toMatch(/^VITE_ASSET_BASE_URL is required/);
  });
});
