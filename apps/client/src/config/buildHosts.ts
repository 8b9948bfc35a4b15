// Which host settings go together in a build; read by the build itself, so it imports nothing.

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
