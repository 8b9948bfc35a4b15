// Prints the Ruzuze Veduv scene's frame script time in a lobby match of four (the player and three villagers,
// all standing on the rail as avatars) while the villagers throw. Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-ruzuze-frames.ts

import { benchMinigameFrames } from './benchMinigameFrames';

await benchMinigameFrames({
  game: 'ruzuze-veduv',
  hud: '.cnh',
  title: 'Ruzuze Veduv match of 4',
  during: () => new Promise((resolve) => setTimeout(resolve, 4000)),
  describeWindow: async (page) => `rail ${await page.locator('.cn-stage').getAttribute('data-cn-rail')}`,
});
