// @vitest-environment happy-dom
import { cleanup, render, waitFor as waitForDefault } from '@testing-library/react';
import { findNpcInRoom } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHostSuite } from '../pageHost';

// The event host's panel against a real local host whose event is live: the talk is told once per
// event, and another theme's host closes the panel at once without telling anything.

const suite = pageHostSuite(
  async () => ({
    ...(await import('../../../src/game/season/EventHostPanel')),
    ...(await import('../../../src/season-events/useSeasonEvent')),
    ...(await import('../../../src/season-events/seasonEventMemory')),
  }),
  { LOCAL_HOST_EVENT_LIVE: 'on' },
);
/**
 * Eight seconds instead of the library's default one, because what these checks wait for needs
 * round trips to a running host.
 */
const waitFor = (check: () => unknown) => waitForDefault(check, { timeout: 8000 });
// Unmounting goes first, so no mounted hook is still using the season event caches when they are
// reset; the reset keeps one test's event out of the next.
afterEach(() => {
  cleanup();
  suite.modules.resetSeasonEventCaches();
});

/**
 * Renders nothing until the controller has read the current event, so the panel mounts only once
 * it has an event to compare its host with. An empty container alone therefore does not show that
 * the panel closed.
 */
function Host(props: { token: string; npcId: string; roomId: string; onClose: () => void }) {
  const m = suite.modules;
  const controller = m.useSeasonEvent({ accessToken: props.token, locale: 'es' });
  const npc = findNpcInRoom(props.roomId, props.npcId);
  if (!npc || !controller.current) return null;
  return (
    <m.EventHostPanel
      npc={npc}
      accessToken={props.token}
      season={{ controller, onSeeExchange: () => {}, onExplore: () => {} }}
      onClose={props.onClose}
    />
  );
}

describe('the event host’s panel', () => {
  it('tells the talk once while it stays open and shows the event’s story', async () => {
    const guest = await suite.host.createGuest();
    // The request count runs on across the tests of the suite, so each test compares it with the
    // value taken before its own render.
    const talks = () => suite.requests.count('POST /events/faroles-1/talk');
    const before = talks();
    const onClose = vi.fn();
    const view = render(
      <Host token={guest.accessToken} npcId="faroles-host" roomId="cala-faroles" onClose={onClose} />,
    );
    await waitFor(() => expect(view.container.querySelector('[data-hud-part="event-story"]')).not.toBeNull());
    await waitFor(() => expect(talks()).toBe(before + 1));
    // The fresh arrow function gives `onClose` a new identity while all else stays equal. An
    // effect that ran again on that change would send a second talk and make the count `before +
    // 2`.
    view.rerender(
      <Host token={guest.accessToken} npcId="faroles-host" roomId="cala-faroles" onClose={() => onClose()} />,
    );
    expect(talks()).toBe(before + 1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes at once, telling nothing, for the host of an event not running', async () => {
    const guest = await suite.host.createGuest();
    // The pattern takes in a talk for any event id, so one sent to the running event by mistake
    // would be counted as well as one for the absent theme.
    const before = suite.requests.count(/^POST \/events\/.*\/talk$/);
    const onClose = vi.fn();
    const view = render(
      <Host token={guest.accessToken} npcId="animas-host" roomId="mansion-animas" onClose={onClose} />,
    );
    // This call also proves that the panel did mount, since `Host` alone never calls `onClose`;
    // the empty markup checked below is then the panel's own.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    view.rerender(
      <Host token={guest.accessToken} npcId="animas-host" roomId="mansion-animas" onClose={onClose} />,
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(view.container.innerHTML).toBe('');
    expect(suite.requests.count(/^POST \/events\/.*\/talk$/)).toBe(before);
  });
});
