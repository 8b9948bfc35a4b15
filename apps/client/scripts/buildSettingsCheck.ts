import type { Plugin } from 'vite';
import { buildSettingsProblem } from '../src/config/buildHosts.ts';

/** Stops a build whose hosts do not go together: a bundle fixes them for good, on every phone it reaches. */
export function buildSettingsCheck(): Plugin {
  return {
    name: 'zerbalo-build-settings-check',
    apply: 'build',
    configResolved(config) {
      const problem = buildSettingsProblem(config.env);
      if (problem) throw new Error(problem);
    },
  };
}
