/*
 * Enters a real room on a local host with the training rig switched on, puts a dummy into the
 * snapshot and looks at where the room controls hook places the rig. The host and the client
 * modules sit in variables that beforeAll fills, so nothing here can use them before that hook has
 * finished. The single test renders the hook alone, without the HUD around it, and reads the two
 * slots from its result.
 */
import { trainingDummyId } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../../tools/local-host/src/server';
import { hostWithPage } from '../../support/hostPage';

// A room that holds the training dummy on the local host: the rig's panel is a layer of the room's own,
// so the HUD's panel layer stays empty and the action cluster stays in reach beside it.

let host: LocalHost;
let dom: typeof import('@testing-library/react');
let controls: typeof import('../../../src/game/hud/actions/useRoomControls');
let gates: typeof import('../../../src/game/hud/actions/controlGates');
let sessions: typeof import('../../support/roomSessions');
let combat: typeof import('../../../src/game/session/combatProfile');

// The flag is stubbed before any of these modules is loaded, so code that reads it while being
// imported already sees '1'. A static import would run ahead of the stub.
beforeAll(async () => {
  vi.stubEnv('VITE_TRAINING_RIG', '1');
  ({ host, dom } = await hostWithPage());
  controls = await import('../../../src/game/hud/actions/useRoomControls');
  gates = await import('../../../src/game/hud/actions/controlGates');
  sessions = await import('../../support/roomSessions');
  combat = await import('../../../src/game/session/combatProfile');
});
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

describe('the training rig in the room', () => {
  it('stands in a layer of its own, out of the panel that hides the action cluster', async () => {
    const me = await sessions.enter(host, 'selva-verde');
    const held = me.session.getState().snapshot;
    if (!held) throw new Error('no snapshot');
    const own = held.players.find((p) => p.id === me.actorId);
    // The dummy is a copy of the own player under the dummy's id, which gives it every field a
    // player has. The held snapshot itself stays unchanged.
    const snapshot = { ...held, players: [...held.players, { ...own, id: trainingDummyId }] } as typeof held;
    const { result } = dom.renderHook(() =>
      controls.useRoomControls({
        session: me.session,
        mode: 'room',
        snapshot,
        ownActorId: me.actorId,
        locked: false,
        deniedHit: null,
        gold: 1000,
        combat: {
          profile: combat.defaultCombatProfile,
          pending: {},
          saving: false,
          lockedRefusals: { glove: 0, coconut: 0 },
        },
        onLoadoutChange: () => undefined,
        accessToken: me.guest.accessToken,
        viewerId: me.guest.user.id,
        onSessionRejected: () => undefined,
        gates: gates.controlGates({
          inMatch: false,
          fishingQuiet: false,
          potionAimed: false,
          showChat: true,
          receiveInteractions: true,
        }),
      }),
    );
    expect(result.current.rig).toBeTruthy();
    expect(result.current.sidePanel).toBeUndefined();
  });
});
