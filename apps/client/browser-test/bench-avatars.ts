// Prints the script time per frame of 50 walking avatars and the time to first draw of one avatar from a
// cold cache, in headless Chromium. One run swings with the machine's load, so the figures are the median
// and p95 over several runs, each in a fresh browser, with the bytes a frame allocates. Figures only;
// nothing here passes or fails.
// Usage (from apps/client): npx tsx browser-test/bench-avatars.ts [runs]

import { characterCatalogue } from '@zerbalo/shared';
import type { Page } from 'playwright-core';
import type { AvatarAppearance } from '../src/avatar/ports';
import { openHarness } from './avatarPage';
import { benchDeadline, phase, runBench } from './benchDeadline';
import { generateFixtureContent, startPageServer } from './pageServer';

const runs = Math.max(1, Number(process.argv[2] ?? 5) || 5);
const framesPerRun = 300;
const allocationFrames = 100;

/** Bytes the page allocates while `work` runs, from the sampling heap profiler (collected objects included). */
async function allocatedBytes(page: Page, work: () => Promise<unknown>): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.startSampling', {
    samplingInterval: 512,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await work();
  const { profile } = await session.send('HeapProfiler.stopSampling');
  await session.detach();
  return profile.samples.reduce((sum, sample) => sum + sample.size, 0);
}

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

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Each run's page calls: a run of 300 frames of 50 avatars takes seconds, a loaded machine some times that. */
const callMs = 120_000;

benchDeadline('bench-avatars', Number(process.env.BENCH_DEADLINE_S ?? 900) * 1000);
generateFixtureContent();
const { url, server } = await startPageServer();
await runBench('bench-avatars', measure, () => server.close());

async function measure(): Promise<void> {
  const frames: number[] = [];
  const ticks: number[] = [];
  const firstDraws: number[] = [];
  const allocated: number[] = [];
  let renderer = '';
  let avatars = 0;
  for (let run = 0; run < runs; run += 1) {
    const warm = await phase(`run ${run + 1}: opening the page`, callMs, () => openHarness(url, 960, 720));
    renderer = warm.renderer;
    avatars = await phase(`run ${run + 1}: building the avatars`, callMs, () =>
      warm.call(
        'benchSetup',
        Array.from({ length: 50 }, (_, i) => look(i)),
      ),
    );
    const figures = await phase(`run ${run + 1}: the frames`, callMs, () =>
      warm.call('benchFrames', framesPerRun),
    );
    allocated.push(
      (await phase(`run ${run + 1}: the bytes allocated`, callMs, () =>
        allocatedBytes(warm.page, () => warm.call('benchFrames', allocationFrames)),
      )) / allocationFrames,
    );
    await phase(`run ${run + 1}: closing the page`, callMs, () => warm.close());
    const cold = await phase(`run ${run + 1}: opening a cold page`, callMs, () => openHarness(url, 320, 320));
    firstDraws.push(
      await phase(`run ${run + 1}: the first draw`, callMs, () => cold.call('firstDraw', look(0))),
    );
    await phase(`run ${run + 1}: closing the cold page`, callMs, () => cold.close());
    frames.push(...figures.frameMs);
    ticks.push(...figures.tickMs);
    console.log(
      `  run ${run + 1}: frame median ${ms(quantile(figures.frameMs, 0.5))}, p95 ${ms(quantile(figures.frameMs, 0.95))}`,
    );
  }
  console.log(`renderer: ${renderer}`);
  console.log(`${avatars} walking avatars, ${runs} runs of ${framesPerRun} frames`);
  console.log(
    `  script per frame: median ${ms(quantile(frames, 0.5))}, p95 ${ms(quantile(frames, 0.95))} (goal <= 2 ms)`,
  );
  console.log(
    `    of which avatar ticks: median ${ms(quantile(ticks, 0.5))}, p95 ${ms(quantile(ticks, 0.95))}`,
  );
  console.log(
    `    allocated per frame (sampled): median ${(quantile(allocated, 0.5) / 1024).toFixed(1)} KiB`,
  );
  console.log(
    `first draw of one avatar from cold cache: median ${quantile(firstDraws, 0.5).toFixed(1)} ms over ${runs} runs`,
  );
}
