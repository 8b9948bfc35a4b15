// What the room's frames were made of: each frame notes what happened in it (a depth sort, figure frames and
// clips changed, pictures and plates drawn, a snapshot taken, trail particles born), and a traced window
// joins those notes to the frame's thread time, collector pauses and samples, so that the slowest twentieth
// of the frames is printed beside the rest.

import type { Browser, Page } from 'playwright-core';
import { quantile } from './benchFrames';
import { type SampleLabels, slowestTwentieth, type TracedFrame, traceWindow } from './benchFrameTrace';

/** A frame's notes, read after its drawing. */
interface FrameNotes {
  /** The scene's own script time of the frame and its update before drawing, ms. */
  ms: number;
  update: number;
  sorts: number;
  /** Actors whose clip (walk, idle, heading) changed. */
  clips: number;
  /** Actors whose figure shows another picture. */
  figureFrames: number;
  figureBakes: number;
  plateBakes: number;
  snapshot: number;
  /** Trail particles born. */
  particles: number;
}

const markPrefix = 'room-frame ';

/**
 * Installed in the page: after each frame's drawing, notes what changed in it and marks the frame with its
 * index. Reads the scene's own counters, so the room's code carries nothing for it.
 */
function noteFrames(prefix: string): void {
  type Avatar = { animationKey: string; pictureVersion: number };
  const scene = window.__zerbaloRoom!.scene()! as unknown as {
    app: { ticker: { add(fn: () => void, context?: unknown, priority?: number): void } };
    actors: Map<string, { avatar: Avatar | null }>;
    frameTimes: { frames: { last: number }; updates: { last: number } };
    snapshot: unknown;
    depth: { sorts: number };
    figures: { bakes: number };
    plates: { bakes: number };
    layers: { cosmetics: { particles: unknown[] } } | null;
  };
  const notes: FrameNotes[] = [];
  (window as unknown as { __frameNotes: FrameNotes[] }).__frameNotes = notes;
  const seen = new Map<string, { key: string; version: number }>();
  let sorts = scene.depth.sorts;
  let figureBakes = scene.figures.bakes;
  let plateBakes = scene.plates.bakes;
  let snapshot = scene.snapshot;
  let particles = scene.layers?.cosmetics.particles.length ?? 0;
  // After the scene's own end of frame (the lowest priority, added later): its figures are the frame's.
  scene.app.ticker.add(
    () => {
      let clips = 0;
      let figureFrames = 0;
      for (const [id, node] of scene.actors) {
        const avatar = node.avatar;
        if (!avatar) continue;
        const last = seen.get(id);
        if (last && last.key !== avatar.animationKey) clips += 1;
        if (last && last.version !== avatar.pictureVersion) figureFrames += 1;
        seen.set(id, { key: avatar.animationKey, version: avatar.pictureVersion });
      }
      const live = scene.layers?.cosmetics.particles.length ?? 0;
      notes.push({
        ms: scene.frameTimes.frames.last,
        update: scene.frameTimes.updates.last,
        sorts: scene.depth.sorts - sorts,
        clips,
        figureFrames,
        figureBakes: scene.figures.bakes - figureBakes,
        plateBakes: scene.plates.bakes - plateBakes,
        snapshot: scene.snapshot === snapshot ? 0 : 1,
        particles: Math.max(0, live - particles),
      });
      sorts = scene.depth.sorts;
      figureBakes = scene.figures.bakes;
      plateBakes = scene.plates.bakes;
      snapshot = scene.snapshot;
      particles = live;
      console.timeStamp(`${prefix}${notes.length - 1}`);
    },
    undefined,
    -50,
  );
}

/** The room's frame by its own functions, deepest first wins. */
const roomLabels: SampleLabels = [
  ['Pixi render', (name) => name === 'render'],
  ['scene update (other)', (name) => name === 'frame'],
  ['actor ticks', (name) => name === 'tick'],
  ['figure frames', (name) => name === 'renderFrame'],
  ['clip changes', (name) => name === 'applyAnimation'],
  ['figure pictures', (name) => name === 'sync' || name === 'redraw'],
  ['depth checks', (name) => name === 'depthOrderHolds'],
  ['depth sorts', (name) => name === 'sortByZIndexInPlace' || name === 'sortChildren'],
  ['plates', (name) => name === 'flush'],
  ['snapshot taken', (name) => name === 'reconcile'],
  ['room layers', (name) => name === 'beginFrame' || name === 'endFrame' || name === 'actor'],
  ['React', (name) => name === 'performWorkOnRoot' || name === 'flushSyncWorkAcrossRoots_impl'],
  ['collector', (name) => name === '(garbage collector)'],
];

type Joined = TracedFrame & { notes: FrameNotes };

function describe(title: string, frames: Joined[]): string[] {
  const mean = (of: (f: Joined) => number) => frames.reduce((sum, f) => sum + of(f), 0) / frames.length;
  const share = (of: (f: Joined) => number) =>
    `${((frames.filter((f) => of(f) > 0).length / frames.length) * 100).toFixed(0)} %`;
  const n = (f: Joined) => f.notes;
  const lines = [
    `  ${title}: thread ${mean((f) => f.thread).toFixed(2)} ms (wall ${mean((f) => f.wall).toFixed(2)}), scene's own ${mean((f) => n(f).ms).toFixed(2)} ms of which update ${mean((f) => n(f).update).toFixed(2)}; collector ${mean((f) => f.gc).toFixed(2)} ms in ${share((f) => f.gc)}`,
    `    depth sort in ${share((f) => n(f).sorts)}; snapshot taken in ${share((f) => n(f).snapshot)}; clips changed ${mean((f) => n(f).clips).toFixed(2)} (in ${share((f) => n(f).clips)}); figure frames ${mean((f) => n(f).figureFrames).toFixed(1)}; pictures drawn ${mean((f) => n(f).figureBakes).toFixed(2)}; plates drawn ${mean((f) => n(f).plateBakes).toFixed(2)}; particles born ${mean((f) => n(f).particles).toFixed(2)}`,
  ];
  const parts = new Map<string, number>();
  for (const f of frames) for (const [label, ms] of f.parts) parts.set(label, (parts.get(label) ?? 0) + ms);
  const sampled = [...parts.values()].reduce((sum, ms) => sum + ms, 0);
  if (sampled > 0)
    lines.push(
      `    samples: ${[...parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([label, ms]) => `${label} ${((ms / sampled) * 100).toFixed(0)} %`)
        .join(', ')}`,
    );
  return lines;
}

/** Traces `ms` of the running room with its frames noted; prints the slowest twentieth beside the rest. */
export async function printRoomFrameMakeUp(browser: Browser, page: Page, ms: number): Promise<void> {
  await page.evaluate(noteFrames, markPrefix);
  const traced = await traceWindow(
    browser,
    page,
    { name: 'bench-room-frames' },
    () => new Promise((resolve) => setTimeout(resolve, ms)),
    roomLabels,
  );
  const notes = await page.evaluate(() => (window as unknown as { __frameNotes: FrameNotes[] }).__frameNotes);
  const joined: Joined[] = [];
  for (const frame of traced) {
    const mark = frame.marks.find((m) => m.startsWith(markPrefix));
    const note = mark ? notes[Number(mark.slice(markPrefix.length))] : undefined;
    if (note) joined.push({ ...frame, notes: note });
  }
  if (joined.length < 20) {
    console.log(`  frame make-up: only ${joined.length} noted frames traced`);
    return;
  }
  const { slow, rest } = slowestTwentieth(joined);
  console.log(
    `  frame make-up over ${joined.length} traced frames (thread time median ${quantile(
      joined.map((f) => f.thread),
      0.5,
    ).toFixed(2)} ms):`,
  );
  for (const line of describe(`slowest 5 % (${slow.length})`, slow)) console.log(line);
  for (const line of describe(`the other ${rest.length}`, rest)) console.log(line);
}
