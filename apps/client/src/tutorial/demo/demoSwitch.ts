import { buildSettings } from '../../config/buildSettings';
import { logger } from '../../services/logger/logger';

// Kept apart from the demo so that a start without ?tutorial-demo loads none of the overlay.

export function startTutorialDemoIfAsked(search: string = globalThis.location?.search ?? ''): void {
  if (!buildSettings.tutorialDemo || !new URLSearchParams(search).has('tutorial-demo')) return;
  import('./TutorialDemo').then(
    ({ mountTutorialDemo }) => mountTutorialDemo(),
    (error: unknown) => logger.warn('tutorial.demo_load_failed', { error: String(error) }, 'failure'),
  );
}
