import type { Plugin } from 'vite';

// Which host settings go together in a build: a bundle fixes them for good, on every phone it reaches.

type BuildEnv = Partial<Record<string, string | boolean | undefined>>;

const named = (env: BuildEnv, key: string) => {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '';
};

/**
 * What stops a build: an API host named without the asset host, whose content would otherwise be asked of
 * the API host without a word. A build that names no host at all serves everything from the page's origin.
 */
export function buildSettingsProblem(env: BuildEnv): string | null {
  if (named(env, 'VITE_API_BASE_URL') && !named(env, 'VITE_ASSET_BASE_URL'))
    return 'VITE_ASSET_BASE_URL is required when VITE_API_BASE_URL is set: it names the host of the game content (it may be the API host itself)';
  return null;
}

/** Stops a build whose host settings do not go together, with a line naming the missing one. */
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
