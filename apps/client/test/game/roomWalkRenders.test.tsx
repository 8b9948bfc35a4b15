import { Window } from 'happy-dom';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { startTestHost } from '../../../../tools/local-host/test/support';
import type { RoomSession } from '../../src/game/session/RoomSession';
import { until } from '../support/hostSockets';
import { enter } from '../support/roomSessions';

// Walking reaches only what follows it: a screen subscribed to the session's state is not rendered again
// by steps, while the walk's followers hear of them within a tenth of a second. The local host needs
// Node's own globals, so the probe renders into a page of its own.

function StateProbe({
  session,
  subscribe,
  renders,
}: {
  session: RoomSession;
  subscribe: RoomSession['subscribe'];
  renders: { count: number };
}) {
  const state = useSyncExternalStore(subscribe, session.getState);
  renders.count += 1;
  return <p data-gold={state.gold} />;
}

const page = new Window();

/** Renders the probe into the test's page (React's scheduler reads `window` until the file ends). */
async function renderProbe(session: RoomSession, renders: { count: number }) {
  vi.stubGlobal('window', page);
  const element = page.document.createElement('div');
  const root = createRoot(element as unknown as HTMLElement);
  // React subscribes after the first render, and renders again at once for a state that changed in
  // between: the walk starts only once the probe listens, so that render is not counted as the walk's.
  let subscribed = false;
  const subscribe: RoomSession['subscribe'] = (listener) => {
    const stop = session.subscribe(listener);
    subscribed = true;
    return stop;
  };
  root.render(<StateProbe session={session} subscribe={subscribe} renders={renders} />);
  await until(() => element.querySelector('[data-gold]') !== null && subscribed, 'the first render');
  return {
    element,
    unmount: async () => {
      root.unmount();
      await until(() => element.childElementCount === 0, 'the unmount');
    },
  };
}

describe('room walking and the screen', () => {
  let host: LocalHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(async () => {
    await host.close();
    await page.happyDOM.close();
  });

  it('renders the screen no more while the own actor walks, and again for a shown change', async () => {
    const me = await enter(host, 'selva-verde');
    const renders = { count: 0 };
    const view = await renderProbe(me.session, renders);
    const walkNotices = { count: 0 };
    const stopWalk = me.session.subscribeWalk(() => {
      walkNotices.count += 1;
    });
    const before = renders.count;
    const start = me.shown()!.position;
    me.session.world.onDirection('DOWN_LEFT');
    await until(() => (me.shown()?.position.row ?? 0) >= start.row + 3, 'three steps shown');
    me.session.world.cancelMovement('release');
    await until(() => me.session.sequencer.snapshot().cancelSequence === null, 'the cancel answer');
    await until(() => walkNotices.count > 0, 'the walk heard');
    expect(renders.count).toBe(before);

    me.session.setGold(25);
    await until(() => view.element.querySelector('[data-gold="25"]') !== null, 'the gold shown');
    expect(renders.count).toBe(before + 1);
    // The render took the newest snapshot, walked steps and all.
    expect(me.session.getState().snapshot?.players.find((p) => p.id === me.actorId)?.position).toEqual(
      me.shown()?.position,
    );
    stopWalk();
    await view.unmount();
  });
});
