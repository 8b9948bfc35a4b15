// Prints the Jumper scene's frame script time in a lobby match of four while a finger steers left and right.
// Figures only; nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-jumper-frames.ts

import { benchMinigameFrames } from './benchMinigameFrames';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

await benchMinigameFrames({
  game: 'jumper',
  hud: '.jh',
  title: 'Jumper match of 4',
  serve: { jumperSeed: 1 },
  async during(_page, cdp) {
    for (let k = 0; k < 4; k++) {
      const x = k % 2 === 0 ? 330 : 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600, id: 1 }] });
      await wait(1000);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  },
});
