import { initFishingFight, replayFishingFight, stepFishingFight } from '../src/rules/fishing-fight';
import { measure, report } from './harness';

// The fishing fight: one 60 Hz step (a frame at 60 fps steps once, a slow frame up to six times), and
// the host's replay of a whole fight from its hold record. At CPU 4x, multiply by four.
const start = { difficulty: 65, movement: 4, rod: 1, seed: 2024 };
let state = initFishingFight(start);
let hold = false;

const stepNs = measure(() => {
  if (state.result !== null) state = initFishingFight(start);
  hold = state.fishPos + 24 < state.zonePos + state.zoneHeight / 2;
  stepFishingFight(state, hold);
}, 500);
report('fishing fight step', {
  'us/step': stepNs / 1000,
  'us/frame (6 steps)': (6 * stepNs) / 1000,
  'us/frame at 4x': (24 * stepNs) / 1000,
});

const toggles = Array.from({ length: 200 }, (_, i) => i * 9);
const replayNs = measure(() => replayFishingFight(start, toggles), 500);
report('fishing fight replay (host)', { 'us/fight': replayNs / 1000 });
