import { isAssetAvailable, resolveAssetUrl } from '../services/assets/assetResolver';
import { logger } from '../services/logger/logger';
import { checkAssetPath } from './assetPaths';
import { configureAvatarPorts } from './ports';
import { sharedAvatarCatalog } from './sharedCatalog';

/**
 * Binds avatar rendering to the app's catalogues, logger and asset resolver. Paths named by downloaded
 * files are checked here before the resolver sees them, so a manifest cannot step out of the asset tree.
 */
export function bindAvatarPortsToApp(): void {
  configureAvatarPorts({
    catalog: sharedAvatarCatalog,
    assets: {
      resolveAssetUrl: (path) => resolveAssetUrl(checkAssetPath(path)),
      isAssetAvailable: (path) => isAssetAvailable(path),
    },
    log: {
      log: (level, action, outcome, context) => {
        logger[level](action, context, outcome);
      },
    },
  });
}
