// Prints the script time per frame of 50 walking avatars and the time to first draw of one avatar from a
// cold cache, in headless Chromium. Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-avatars.ts

import { characterCatalogue } from '@zerbalo/shared';
import type { AvatarAppearance } from '../src/avatar/ports';
import { openHarness } from './avatarPage';
import { generateFixtureContent, startPageServer } from './pageServer';

function look(index: number): AvatarAppearance {
  const entry = characterCatalogue[index % characterCatalogue.length]!;
  const id = entry.id;
  const worn = id !== 'god';
  return {
    avatarId: id,
    renderer: entry.preferredRenderer,
    palette: { ...entry.defaults },
    equipment: {
      hat: worn ? `${id}:hat:${index % 2 ? 'BlueTeam' : 'pandaHat'}` : null,
      pet: worn ? `${id}:pet:${index % 3 ? 'pet01' : 'pet08'}` : null,
      aura: '*:aura:aura_azul',
      halo: '*:halo:clasico',
      mouth: '*:mouth:chicle',
    },
  };
}

generateFixtureContent();
const { url, server } = await startPageServer();
try {
  const warm = await openHarness(url, 960, 720);
  const figures = await warm.call(
    'bench',
    Array.from({ length: 50 }, (_, i) => look(i)),
    300,
  );
  await warm.close();
  const cold = await openHarness(url, 320, 320);
  const firstDrawMs = await cold.call('firstDraw', look(0));
  await cold.close();
  console.log(`renderer: ${warm.renderer}`);
  console.log(`${figures.avatars} walking avatars, ${figures.frames} frames`);
  console.log(
    `  script per frame: median ${figures.medianFrameMs.toFixed(2)} ms, p95 ${figures.p95FrameMs.toFixed(2)} ms, mean ${figures.meanFrameMs.toFixed(2)} ms (goal <= 2 ms)`,
  );
  console.log(
    `    of which avatar ticks: median ${figures.medianTickMs.toFixed(2)} ms, mean ${figures.meanTickMs.toFixed(2)} ms`,
  );
  console.log(`first draw of one avatar from cold cache: ${firstDrawMs.toFixed(1)} ms`);
} finally {
  await server.close();
}
