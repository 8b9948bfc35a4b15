/*
 * Checks how ping results become the connection quality a player sees. Answers and losses feed a
 * monitor, whose recent outcomes give a raw level; nextShownLevel then holds back most changes
 * until a second equal reading. Spikes, stalls, an unstable flag that depends on time, and a
 * summary of the whole stay build on the same input. Time comes from a clock the tests move by
 * hand, so the order of setting the clock and recording matters. Random sequences at the end check
 * rules that must hold after any step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  createQualityMonitor,
  type Hysteresis,
  jitterOf,
  measuringQuality,
  medianOf,
  nextShownLevel,
  type PingOutcome,
  type QualityLevel,
  type QualityMonitor,
  rawQualityLevel,
} from '../../src/minigames/shared/qualityMonitor';

/**
 * The monitor reads its time through this object, so setting clock.t moves time without timers or
 * waiting.
 */
function meter() {
  const clock = { t: 0 };
  const monitor = createQualityMonitor(() => clock.t);
  return { clock, monitor };
}

function answerAll(monitor: QualityMonitor, rtts: readonly number[]) {
  for (const rtt of rtts) monitor.recordAnswer(rtt);
}

describe('raw level of the readings', () => {
  // Stands for a lost ping in the rows below.
  const l = null;
  // The worst of ping, jitter and losses decides. Ping limits include their value, so 100 is fair
  // and 200 is poor, while jitter must go above 40 or 100. For 250 and 80 the median of 165 alone
  // would be fair, but the jitter of 170 makes it poor. Two losses count even when answers lie
  // between them; three in a row mean offline.
  it.each<[string, boolean, PingOutcome[], QualityLevel]>([
    ['disconnected', true, [50, 50], 'offline'],
    ['three losses in a row after good answers', false, [50, 50, 50, l, l, l], 'offline'],
    ['nothing answered yet', false, [l, l], 'measuring'],
    ['nothing at all', false, [], 'measuring'],
    ['a median of 165 but a jitter of 170', false, [250, 80], 'poor'],
    ['ping 200 reaches poor', false, [200, 200], 'poor'],
    ['ping 199.5 rounds up to poor', false, [199, 200], 'poor'],
    ['ping 100 reaches fair', false, [100], 'fair'],
    ['ping 99 is good', false, [99], 'good'],
    ['jitter 100 stays fair', false, [10, 110], 'fair'],
    ['jitter 101 is poor', false, [10, 111], 'poor'],
    ['jitter 40 stays good', false, [10, 50], 'good'],
    ['jitter 41 is fair', false, [10, 51], 'fair'],
    ['one loss is fair', false, [50, l, 50], 'fair'],
    ['two losses are poor', false, [l, 50, l, 50], 'poor'],
  ])('%s', (_, disconnected, outcomes, level) => {
    const answered = outcomes.filter((o): o is number => o !== null);
    expect(rawQualityLevel(disconnected, outcomes, answered)).toBe(level);
  });
});

describe('shown level', () => {
  const run = (from: QualityLevel, raws: QualityLevel[]) => {
    let state: Hysteresis = { shown: from, candidate: null, run: 0 };
    return raws.map((raw) => {
      // The state goes from one reading to the next, as it carries the candidate level and how
      // often it has come in a row.
      state = nextShownLevel(state, raw);
      return state.shown;
    });
  };
  // A change needs two equal readings in a row, except for the first level after "measuring" and
  // for offline, which show at once. In the row that starts at fair, each "measuring" breaks the
  // count: if it were skipped, the two good readings would add up and show good.
  it.each<[string, QualityLevel, QualityLevel[], QualityLevel[]]>([
    ['the first reading shows at once', 'measuring', ['poor'], ['poor']],
    ['one fair reading changes nothing, a second shows it', 'good', ['fair', 'fair'], ['good', 'fair']],
    [
      'a good reading between starts the count again',
      'good',
      ['fair', 'good', 'fair', 'fair'],
      ['good', 'good', 'good', 'fair'],
    ],
    [
      'a different candidate starts its own count',
      'good',
      ['fair', 'poor', 'poor'],
      ['good', 'good', 'poor'],
    ],
    ['offline shows at once', 'good', ['offline'], ['offline']],
    [
      'measuring keeps the shown level',
      'fair',
      ['measuring', 'good', 'measuring', 'good'],
      ['fair', 'fair', 'fair', 'fair'],
    ],
    ['leaving offline needs two readings', 'offline', ['poor', 'poor'], ['offline', 'poor']],
  ])('%s', (_, from, raws, shown) => {
    expect(run(from, raws)).toEqual(shown);
  });

  it('three lost pings show offline at once, and the next answer alone does not clear it', () => {
    const { monitor } = meter();
    answerAll(monitor, [50, 50, 50]);
    monitor.recordLoss();
    monitor.recordLoss();
    // Fair then poor: two different readings, so neither has shown yet.
    expect(monitor.snapshot().level).toBe('good');
    monitor.recordLoss();
    // Three of the six pings are lost, hence 50 percent.
    expect(monitor.snapshot()).toMatchObject({ level: 'offline', lostCount: 3, lossPercent: 50 });
    // The three losses are still remembered, so this answer reads as poor, not good, and a second
    // one is needed before poor replaces offline.
    monitor.recordAnswer(50);
    expect(monitor.snapshot().level).toBe('offline');
    monitor.recordAnswer(50);
    expect(monitor.snapshot().level).toBe('poor');
  });
});

describe('answers', () => {
  // A spike starts at three times the median, here 300, or at 250 ms when there is no median yet.
  // With a stall the gap is taken off the round trip, so 400 - 350 keeps 50, and 50 - 200 is held
  // at 1. The last column is the round trip to put in the window; after three 100s it can stay
  // 100, since 299 or 300 gives the same median.
  it.each<[string, number[], number, number, string, number]>([
    ['with a median of 100, 299 ms is no spike', [100, 100, 100], 299, 0, 'normal', 100],
    ['with a median of 100, 300 ms is a spike', [100, 100, 100], 300, 0, 'spike', 100],
    ['the first answer spikes from 250 ms', [], 250, 0, 'spike', 250],
    ['the first answer of 249 ms is normal', [], 249, 0, 'normal', 249],
    ['a frozen page makes a stall, not a spike', [], 400, 350, 'stall', 50],
    ['a gap of 99 ms is no stall', [], 120, 99, 'normal', 120],
    ['a stall longer than the round trip keeps 1 ms', [], 50, 200, 'stall', 1],
  ])('%s', (_, before, rtt, gap, kind, median) => {
    const { monitor } = meter();
    answerAll(monitor, before);
    // The returned median is the one before this answer, taken over at most the last five round
    // trips, and null when there are none.
    const priorMedian = medianOf(before.slice(-5));
    expect(monitor.recordAnswer(rtt, gap)).toEqual({
      kind,
      medianMs: priorMedian === null ? null : Math.round(priorMedian),
    });
    expect(monitor.snapshot().medianMs).toBe(Math.round(medianOf([...before, median].slice(-5)) as number));
  });

  it('ignores answers and losses while disconnected, and starts over on reconnect', () => {
    const { monitor } = meter();
    answerAll(monitor, [40, 40]);
    monitor.recordDisconnect();
    expect(monitor.snapshot().level).toBe('offline');
    // At 900 ms this would be a spike if it counted. While disconnected it is reported as normal
    // and leaves the median at 40.
    expect(monitor.recordAnswer(900)).toEqual({ kind: 'normal', medianMs: 40 });
    monitor.recordLoss();
    monitor.recordConnect();
    // Reconnecting empties the recent window, but the summary keeps the round trips of the whole
    // stay, so its median is still 40.
    expect(monitor.snapshot()).toEqual(measuringQuality);
    expect(monitor.summary()).toMatchObject({ lost: 0, spikes: 0, medianRttMs: 40 });
    monitor.recordAnswer(120);
    expect(monitor.snapshot().level).toBe('fair');
  });
});

describe('unstable flag', () => {
  it('turns on after 5 s of poor and off after 4 s of fair', () => {
    const { clock, monitor } = meter();
    monitor.recordAnswer(250);
    clock.t = 4999;
    expect(monitor.snapshot()).toMatchObject({ level: 'poor', unstable: false });
    clock.t = 5000;
    expect(monitor.snapshot().unstable).toBe(true);
    clock.t = 6000;
    // The first 150 gives a median of 200, still poor. The second brings it down to 150, which is
    // fair, but only as a first reading, so poor stays on screen until the third.
    answerAll(monitor, [150, 150]);
    expect(monitor.snapshot()).toMatchObject({ level: 'poor', unstable: true });
    monitor.recordAnswer(150);
    expect(monitor.snapshot()).toMatchObject({ level: 'fair', unstable: true });
    clock.t = 9999;
    expect(monitor.snapshot().unstable).toBe(true);
    // The 4 seconds run from when fair was shown at 6000, not from when poor began.
    clock.t = 10000;
    expect(monitor.snapshot().unstable).toBe(false);
  });

  it('tells listeners when time alone makes the connection unstable, and only on change', () => {
    const { clock, monitor } = meter();
    const heard: boolean[] = [];
    monitor.subscribe((quality) => heard.push(quality.unstable));
    monitor.recordAnswer(250);
    const first = monitor.snapshot();
    monitor.tick();
    // The same object must come back while nothing has changed, so it can be compared by identity.
    expect(monitor.snapshot()).toBe(first);
    clock.t = 5000;
    // No ping arrives here; the tick alone has to notice that 5 seconds of poor have passed and
    // tell the listeners.
    monitor.tick();
    expect(heard).toEqual([false, true]);
  });

  it('leaving poor for fair before 5 s never turns it on', () => {
    const { clock, monitor } = meter();
    monitor.recordAnswer(250);
    clock.t = 3000;
    answerAll(monitor, [150, 150, 150]);
    clock.t = 20000;
    expect(monitor.snapshot()).toMatchObject({ level: 'fair', unstable: false });
  });
});

describe('summary', () => {
  it('counts the stay, with the time in poor or offline including a stretch still open', () => {
    const { clock, monitor } = meter();
    monitor.recordSent();
    monitor.recordAnswer(250);
    clock.t = 2600;
    // Poor has lasted 2.6 seconds and is not over; it is counted up to now and rounded to 3.
    expect(monitor.summary()).toMatchObject({ pings: 1, spikes: 1, worstLevel: 'poor', secondsPoor: 3 });
    monitor.recordDisconnect();
    clock.t = 4000;
    monitor.recordConnect();
    monitor.recordSent();
    monitor.recordLoss();
    // This is a stall that keeps 400 - 300 = 100 ms, so it adds no spike.
    monitor.recordAnswer(400, 300);
    clock.t = 10000;
    // Poor until 2600 and offline until 4000 make 4 seconds; the 6 seconds after that are not poor
    // and add nothing. The kept round trips are 250 and 100, with a median of 175.
    expect(monitor.summary()).toEqual({
      pings: 2,
      lost: 1,
      stalls: 1,
      spikes: 1,
      worstLevel: 'offline',
      secondsPoor: 4,
      medianRttMs: 175,
      p95RttMs: 250,
    });
  });

  it('takes the median and the 95th percentile over every round trip kept', () => {
    const { monitor } = meter();
    // Twenty round trips from 20 down to 1, so the figures are right only if the values are sorted
    // first. The middle of 10 and 11 is 10.5, rounded to 11, and the 95th percentile is the 19th
    // of 20. The last five alone would give a median of 3.
    answerAll(
      monitor,
      Array.from({ length: 20 }, (_, i) => 20 - i),
    );
    expect(monitor.summary()).toMatchObject({ medianRttMs: 11, p95RttMs: 19 });
    // Without any answer the summary gives 0, where a snapshot gives null.
    expect(meter().monitor.summary()).toMatchObject({ medianRttMs: 0, p95RttMs: 0, worstLevel: 'measuring' });
  });
});

describe('properties', () => {
  it('the median and the jitter stay within the spread of the round trips', () => {
    // At least one value is needed: medianOf gives null for an empty list, and there would be no
    // lowest or highest to compare with.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 5000 }), { minLength: 1, maxLength: 20 }), (rtts) => {
        const low = Math.min(...rtts);
        const high = Math.max(...rtts);
        const median = medianOf(rtts) as number;
        expect(median).toBeGreaterThanOrEqual(low);
        expect(median).toBeLessThanOrEqual(high);
        expect(jitterOf(rtts)).toBeGreaterThanOrEqual(0);
        expect(jitterOf(rtts)).toBeLessThanOrEqual(high - low);
      }),
    );
  });

  // The ranges reach past the limits on purpose of coverage: a gap can be longer than its round
  // trip, and one wait can exceed both the 5 and the 4 seconds of the unstable flag.
  const op = fc.oneof(
    fc.record({
      kind: fc.constant('answer' as const),
      rtt: fc.integer({ min: 0, max: 3000 }),
      gap: fc.nat(500),
    }),
    fc.constantFrom({ kind: 'loss' as const }, { kind: 'disconnect' as const }, { kind: 'connect' as const }),
    fc.record({ kind: fc.constant('wait' as const), ms: fc.nat(6000) }),
  );

  it('every snapshot is consistent, and offline while disconnected', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const { clock, monitor } = meter();
        // Kept apart from the monitor as the expected connection state; answers and losses must
        // not change it.
        let disconnected = false;
        for (const step of ops) {
          if (step.kind === 'answer') monitor.recordAnswer(step.rtt, step.gap);
          else if (step.kind === 'loss') monitor.recordLoss();
          else if (step.kind === 'disconnect') monitor.recordDisconnect();
          else if (step.kind === 'connect') monitor.recordConnect();
          else clock.t += step.ms;
          if (step.kind === 'disconnect') disconnected = true;
          if (step.kind === 'connect') disconnected = false;
          const quality = monitor.snapshot();
          // A sequence can hold far more than 10 losses, so this shows that old outcomes drop out
          // of the window.
          expect(quality.lostCount).toBeLessThanOrEqual(10);
          expect(quality.lossPercent).toBeGreaterThanOrEqual(0);
          expect(quality.lossPercent).toBeLessThanOrEqual(100);
          expect(quality.medianMs === null).toBe(quality.jitterMs === null);
          if (disconnected) expect(quality.level).toBe('offline');
          // Without a median nothing recent was answered, so no quality can be claimed. Offline is
          // excepted, since losses in a row or a disconnect lead there without any answer.
          if (quality.medianMs === null && quality.level !== 'offline')
            expect(quality.level).toBe('measuring');
        }
      }),
    );
  });
});
