/**
 * The avatar ports as the App binds them at start, over paths served as they are: screens that draw
 * characters need them. Loaded on call, inside a suite's own module loader.
 */
export async function bindFixtureAvatarPorts(): Promise<void> {
  const { configureAvatarPorts } = await import('../../src/avatar/ports');
  const { sharedAvatarCatalog } = await import('../../src/avatar/sharedCatalog');
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: () => true },
    log: { log: () => undefined },
  });
}
