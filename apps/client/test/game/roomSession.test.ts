/*
 * Runs room sessions over a socket against a local host and checks what they show, send and log. A
 * test joins with `enter` or `open`, acts through the session's world or commands, and then polls
 * with `until`, because answers arrive later. Truth is read from the host's own rooms and store
 * and compared with the session's state. Where nothing should happen, a test waits for a later
 * event that proves the moment has passed, for a fixed time, or checks at once when the decision
 * is made on the spot.
 */
import { portalsForRoom, roomIdList } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HostConfig } from '../../../../tools/local-host/src/config';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest, startTestHost } from '../../../../tools/local-host/test/support';
import { type GameEvent, subscribeGameEvents } from '../../src/events/gameEvents';
import { layActivities } from '../../src/game/activities/roomActivities';
import type { RoomSessionProps } from '../../src/game/session/RoomSession';
import { matchActivities, matchClusterFacts } from '../../src/game/support/matchRules';
import { until } from '../support/hostSockets';
import { enter, open } from '../support/roomSessions';

// The room session against the real local host on loopback, driven as the room screen drives it.

describe('room session', () => {
  // One host serves the whole block, so anything a test switches on there, such as an outage, has
  // to be switched off again before the next test joins.
  let host: LocalHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(() => host.close());

  it('joins, walks while the stick is held, and stops for good when it is released', async () => {
    const me = await enter(host, 'selva-verde');
    expect(me.session.getState()).toMatchObject({ roomReady: true, controlsLive: true });
    const start = me.server()!.position;
    me.session.world.onDirection('DOWN_LEFT');
    // Down-left on the screen is south on the grid, which raises the row. Two rows show that
    // holding the stick keeps the walk going beyond a single step.
    await until(() => me.server()!.position.row >= start.row + 2, 'two steps south');
    me.session.world.cancelMovement('release');
    // Until the cancel is answered the server may still accept a step, so the resting position can
    // be read only after this.
    await until(() => me.session.sequencer.snapshot().cancelSequence === null, 'the cancel answer');
    const stopped = me.server()!.position;
    // A step that slipped through would arrive within this pause and change the position.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(me.server()!.position).toEqual(stopped);
    await until(() => me.shown()?.position.row === stopped.row, 'the shown position');
    expect(me.shown()?.position).toEqual(stopped);
  });

  it('sends no steps while the own actor is held by its action, and walks once it is free', async () => {
    const me = await enter(host, 'selva-verde');
    let held = true;
    // The hook reads the variable each time it is asked, so the test can free the player later
    // without a new push of the stick.
    me.session.world.ownPresentationHeld = () => held;
    const start = me.server()!.position;
    me.session.world.onDirection('DOWN_LEFT');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(me.server()!.position).toEqual(start);
    held = false;
    // The stick was pushed once and is still held. The walk has to start by itself when the hold
    // ends.
    await until(() => me.server()!.position.row > start.row, 'a step once free');
    me.session.world.cancelMovement('release');
  });

  it('asks for no walk while the match holds everyone in place, and walks at once when it lets go', async () => {
    const me = await enter(host, 'selva-verde');
    const sent: string[] = [];
    me.session.socket!.onAnyOutgoing((event: string) => sent.push(event));
    let frozen = true;
    let rounds = 0;
    // Counting the questions proves that the loop kept running while frozen. A fixed wait could
    // pass just because the loop had not come round yet.
    me.session.world.movementFrozen = () => {
      rounds += 1;
      return frozen;
    };
    const start = me.server()!.position;
    me.session.world.onDirection('DOWN_LEFT');
    await until(() => rounds >= 3, 'three rounds of the movement loop');
    expect(sent).not.toContain('movement:target');
    frozen = false;
    await until(() => me.server()!.position.row > start.row, 'a step once let go');
    me.session.world.cancelMovement('release');
  });

  it('tells the game of each new push of the stick, and logs its grid direction', async () => {
    const me = await enter(host, 'selva-verde');
    const heard: GameEvent[] = [];
    const stop = subscribeGameEvents((event) => {
      if (event.type === 'room.moved') heard.push(event);
    });
    me.session.world.onDirection('DOWN_LEFT');
    // A turn while the stick is still held. It is logged as a direction but is no new push, so
    // three directions give only two `room.moved` events; `UP` counts because a release came
    // before it.
    me.session.world.onDirection('DOWN');
    me.session.world.cancelMovement('release');
    me.session.world.onDirection('UP');
    me.session.world.cancelMovement('release');
    stop();
    expect(heard).toHaveLength(2);
    const turns = me.logs
      .filter((entry) => entry.action === 'movement.direction')
      .map((entry) => entry.context);
    expect(turns.map((context) => context.screenDirection)).toEqual(['DOWN_LEFT', 'DOWN', 'UP']);
    expect(new Set(turns.map((context) => context.gridDirection)).size).toBe(3);
  });

  it('comes back after the connection drops, in the server position, once', async () => {
    const me = await enter(host, 'gruta-azul');
    const before = me.session.lifecycleId;
    // Closes the transport under the socket, which Socket.IO treats as a lost connection and
    // repairs by itself. The session is not asked to do anything.
    me.session.socket?.io.engine?.close();
    await until(() => me.session.getState().overlayState !== null, 'the reconnecting banner');
    expect(me.session.getState().overlayState).toMatchObject({ phase: 'reconnecting', tone: 'banner' });
    await until(() => me.session.getState().controlsLive, 'live controls again');
    const snapshot = me.session.getState().snapshot!;
    // The player joins again under the same id and must replace the old entry, not stand beside
    // it.
    expect(snapshot.players.filter((p) => p.id === me.actorId)).toHaveLength(1);
    expect(me.shown()?.position).toEqual(me.server()?.position);
    // The same id means that the reconnection went on with the current run instead of starting
    // another.
    expect(me.session.lifecycleId).toBe(before);
    // The chat standing is read again with every connection.
    expect(me.moderationReads.count).toBe(2);
  });

  it('traces each canvas phase on its own, from its start to its outcome', async () => {
    const lines: { context: Record<string, unknown>; outcome: string; traceId: string | undefined }[] = [];
    // The clock stands still once the room is in, and moves only as the test says.
    let clock: number | null = null;
    // Null leaves the real clock running while the room loads. Once set, the number is the only
    // time the session sees, which makes the durations below exact.
    const { session } = await open(
      host,
      'gruta-azul',
      {},
      {
        deps: {
          log: {
            log: (_level, action, context = {}, outcome = 'info', traceId) => {
              // Keeps the phase lines that carry a status and drops other entries logged under the
              // same action.
              if (action === 'loading.phase' && 'status' in context)
                lines.push({ context, outcome, traceId });
              return traceId ?? 'trace';
            },
            newTraceId: () => crypto.randomUUID(),
          },
          now: () => clock ?? performance.now(),
        },
      },
    );
    await until(() => session.getState().snapshot !== null, 'the first snapshot');
    clock = performance.now();
    session.handleRendererReadiness({ phase: 'room-background', status: 'started' });
    clock += 250;
    // A second start in an open phase does not reset it: it is logged at 250 ms, and the outcome
    // at 500 ms is still measured from the first start.
    session.handleRendererReadiness({ phase: 'room-background', status: 'started' });
    clock += 250;
    // This phase ends without having started, so it gets a trace of its own and a duration of 0.
    session.handleRendererReadiness({ phase: 'own-avatar', status: 'success' });
    session.handleRendererReadiness({ phase: 'room-background', status: 'success' });
    session.handleRendererReadiness({ phase: 'room-background', status: 'started' });
    const seen = lines.map(({ context, outcome }) => [context.phase, outcome, context.durationMs]);
    expect(seen).toEqual([
      ['room-background', 'started', 0],
      ['room-background', 'started', 250],
      ['own-avatar', 'success', 0],
      ['room-background', 'success', 500],
      // Its outcome ended the trace: the next start is a new one.
      ['room-background', 'started', 0],
    ]);
    const [first, again, own, done, next] = lines.map((line) => line.traceId);
    expect([again, done]).toEqual([first, first]);
    // The three traces are the first background load, the avatar, and the background load that
    // starts after the first one ended.
    expect(new Set([first, own, next]).size).toBe(3);
  });

  it('a connection the server closed shows the error surface with Retry, not a reconnecting banner', async () => {
    const me = await enter(host, 'cala-galeon');
    const overlays: unknown[] = [];
    // Every change is collected because a banner could come and go between two polls. The first
    // overlay found must already be the error.
    me.session.subscribe(() => overlays.push(me.session.getState().overlayState));
    expect(host.rooms.dropConnection(me.actorId)).toBe(true);
    await until(() => overlays.some((o) => o !== null), 'an overlay');
    expect(overlays.find((o) => o !== null)).toMatchObject({ status: 'error', retryable: true });
    me.session.retry();
    await until(() => me.session.getState().snapshot !== null, 'a snapshot of the new run');
    // Retry starts a new run, and that run waits for its own renderer. Without this call the
    // controls would stay off even with a snapshot.
    me.session.handleRendererReadiness({ phase: 'ready', status: 'success' });
    await until(() => me.session.getState().controlsLive, 'the room again after Retry');
    expect(me.session.getState().snapshot?.players.filter((p) => p.id === me.actorId)).toHaveLength(1);
  });

  it('a snapshot that arrives after the run was torn down changes nothing', async () => {
    const me = await enter(host, 'feria-volcan');
    expect(me.session.getState().indicatorSocket).toBe(me.session.socket);
    // Differs visibly from the held snapshot in instance and players, so applying it could not go
    // unnoticed.
    const late = { ...me.session.getState().snapshot!, instance: 7, players: [] };
    me.session.dispose();
    // The leave is logged while the socket is still registered.
    expect(me.logs.slice(-2).map((l) => l.action)).toEqual(['room.leave', 'registry.unregister']);
    const held = me.session.getState();
    // The connection indicator lets go of the torn-down socket.
    expect(held.indicatorSocket).toBeNull();
    me.session.applySnapshotPayload(late);
    // The identical object is expected: not even an equal new state may be published after the run
    // has ended.
    expect(me.session.getState()).toBe(held);
  });

  it('retry during an authority outage joins again on the same socket', async () => {
    const me = await enter(host, 'bosque-del-panda');
    const socket = me.session.socket;
    host.rooms.setAuthorityUnavailable(true);
    await until(() => me.session.getState().overlayState?.status === 'error', 'the outage overlay');
    expect(me.session.getState()).toMatchObject({
      controlsLive: false,
      overlayState: { detail: { key: 'authorityUnavailable' } },
    });
    host.rooms.setAuthorityUnavailable(false);
    // Collected only from here on, so the outage's own error is not among them and what follows
    // belongs to the retry.
    const overlays: unknown[] = [];
    me.session.subscribe(() => overlays.push(me.session.getState().overlayState));
    me.session.retry();
    await until(() => me.session.getState().controlsLive, 'live controls after the retry');
    // Unlike the retry after a closed connection, this one keeps the socket and only joins again.
    expect(me.session.socket).toBe(socket);
    expect(me.session.getState().overlayState).toBeNull();
    // The session's own disconnect on the way back is a reconnection, never the lost-connection error.
    const shown = overlays.filter((o) => o !== null);
    // The loop below would pass on an empty list, so there has to be something to check first.
    expect(shown.length).toBeGreaterThan(0);
    for (const overlay of shown)
      expect(overlay).toMatchObject({ phase: 'reconnecting', tone: 'banner', status: 'active' });
  });

  it('a snapshot that ends an authority outage lets the next outage show again', async () => {
    const me = await enter(host, 'muelle-coral');
    const outage = () => me.session.getState().overlayState?.detail;
    host.rooms.setAuthorityUnavailable(true);
    await until(() => outage()?.key === 'authorityUnavailable', 'the outage overlay');
    host.rooms.setAuthorityUnavailable(false);
    // Only a snapshot is asked for, with no retry. Its arrival alone has to clear the overlay and
    // bring the controls back.
    me.session.requestResync();
    await until(() => me.session.getState().overlayState === null, 'the snapshot that clears it');
    expect(me.session.getState().controlsLive).toBe(true);
    // If the session still took the first outage for current, it would treat this one as already
    // shown and leave the controls on.
    host.rooms.setAuthorityUnavailable(true);
    await until(() => outage()?.key === 'authorityUnavailable', 'the second outage overlay');
    expect(me.session.getState().controlsLive).toBe(false);
    host.rooms.setAuthorityUnavailable(false);
  });

  it('takes the gold a chest pays, tells the screen, keeps it through a new run, and yields to a new prop', async () => {
    const told: number[] = [];
    const me = await enter(host, 'cala-faroles', {
      gold: 7,
      onGoldChanged: (wallet) => told.push(wallet.gold),
    });
    expect(me.session.getState().gold).toBe(7);
    const drop = host.rooms.world('cala-faroles')?.spawnDrop();
    if (!drop) throw new Error('no free tile for a chest');
    me.session.world.walkTo(drop.position);
    await until(() => told.length > 0, 'the new balance');
    // The amount is read from the host's store, so the test holds whatever the chest pays.
    const balance = host.store.get(me.actorId)?.gold;
    expect(told).toEqual([balance]);
    expect(me.session.getState().gold).toBe(balance);
    me.session.retry();
    await until(() => me.session.getState().snapshot !== null, 'a snapshot of the new run');
    // A new run must not fall back to the 7 the screen passed in at the start.
    expect(me.session.getState().gold).toBe(balance);
    // A balance that comes from the screen is taken over but not reported back, so `told` stays at
    // one entry. Otherwise screen and session would keep answering each other.
    me.session.setGold(3);
    expect(me.session.getState().gold).toBe(3);
    expect(told).toHaveLength(1);
  });

  it('leaves with the continuation once, and the server lets the player go', async () => {
    const me = await enter(host, 'jardin-lunar');
    const done: string[] = [];
    me.session.leaveRoom(() => done.push('lobby'));
    // The second call comes while the first is still under way. It is dropped together with its
    // continuation, so a double tap cannot navigate twice.
    me.session.leaveRoom(() => done.push('again'));
    await until(() => done.length > 0, 'the continuation');
    expect(done).toEqual(['lobby']);
    // The host may have no room left once its last player is gone, and that counts as having left.
    expect(host.rooms.room('jardin-lunar')?.has(me.actorId) ?? false).toBe(false);
  });

  it('a refused hit plays the denial cue and flashes its button; an emoji shows over the player', async () => {
    const me = await enter(host, 'aguja-de-cristal');
    // No such player exists in the room, so the host refuses the hit. The command still goes out,
    // which gives the tap and its answer something to log.
    me.session.commands.sendCombatCommand('combat:uppercut', 'nobody-here', { targetingRoomStep: 4 });
    await until(() => me.session.getState().deniedHit === 'uppercut', 'the refusal');
    expect(me.cues).toEqual(['ui.deny']);
    // The tap, its refusal and the denial cue are logged and kept for diagnostics under one command id.
    const tap = me.logs.find((l) => l.action === 'combat.tap')?.context;
    const ack = me.logs.find((l) => l.action === 'combat.ack')?.context;
    expect(tap).toMatchObject({ event: 'combat:uppercut', targetId: 'nobody-here', targetingRoomStep: 4 });
    // The target is drawn nowhere, so the tap is logged without a rendered target.
    expect(tap).toMatchObject({ renderedTarget: null, tapAtMs: expect.any(Number) });
    expect(ack).toMatchObject({ commandId: tap?.commandId, ok: false, bannerOwned: true });
    expect(ack).toMatchObject({ ackAtMs: expect.any(Number), roundTripMs: expect.any(Number) });
    const combat = globalThis.__zerbaloDiagnostics?.combat;
    expect(combat?.taps?.at(-1)).toEqual(tap);
    expect(combat?.acks?.at(-1)).toEqual(ack);
    expect(combat?.lastDenialCue).toMatchObject({
      commandId: tap?.commandId,
      kind: 'uppercut',
      reason: ack?.reason,
    });
    // The flash has to end by itself; nothing in the test clears it.
    await until(() => me.session.getState().deniedHit === null, 'the flash to end');
    const launched: string[] = [];
    const stop = subscribeGameEvents((event) => {
      if (event.type === 'room.emoji-launched') launched.push(event.type);
    });
    expect(await me.session.commands.launchCosmetic('emoji', 'gata-love')).toMatchObject({ ok: true });
    await until(
      () => me.session.world.emoji.advance(Date.now()).some((e) => e.actorId === me.actorId),
      'the emoji',
    );
    // Sent while the first emoji is still up, which is why the host turns it down.
    expect(await me.session.commands.launchCosmetic('emoji', 'gata-love')).toMatchObject({
      ok: false,
      reason: 'EMOJI_ACTIVE',
    });
    stop();
    // One activity event for the accepted emoji, none for the refused one.
    expect(launched).toHaveLength(1);
  });

  it('keeps the room graffiti through a return from the background: the resync brings them again', async () => {
    // Holds the callbacks the session hands over, so the test can send it to the background and
    // back without a real app lifecycle.
    let lifecycle: { onPause: () => void; onResume: () => void } | undefined;
    const subscribeLifecycle = (subscriber: NonNullable<typeof lifecycle>) => {
      lifecycle = subscriber;
      return () => undefined;
    };
    const me = await open(host, 'bosque-nocturno', {}, { deps: { subscribeLifecycle } });
    await until(() => me.session.getState().snapshot !== null, 'the first snapshot');
    me.session.handleRendererReadiness({ phase: 'ready', status: 'success' });
    const painted = () => me.session.world.graffiti.advance(Date.now()).map((g) => g.graffitiKey);
    expect(await me.session.commands.launchCosmetic('graffiti', 'zerb-burst')).toMatchObject({ ok: true });
    await until(() => painted().length > 0, 'the graffiti');
    // Pause and resume follow each other at once. The return asks for a resync, and its snapshot
    // is what could wipe the graffiti.
    lifecycle?.onPause();
    lifecycle?.onResume();
    // Checked earlier, the graffiti would be the old ones that nothing had touched yet; only after
    // the resync does their presence mean anything.
    await until(
      () => me.logs.some((line) => line.action === 'room.resync' && line.outcome === 'success'),
      'the resync',
    );
    expect(painted()).toEqual(['zerb-burst']);
  });

  it('an emote and an accepted interaction reach the other player as actions to act out', async () => {
    const a = await enter(host, 'muelle-coral');
    const b = await enter(host, 'muelle-coral');
    // Being in the room is not enough: `b` must have `a` in its snapshot before actions of `a` are
    // sent.
    await until(() => b.session.getState().snapshot?.players.some((p) => p.id === a.actorId) ?? false, 'a');
    const acted = () => b.session.world.combatActions;
    a.session.commands.sendCombatCommand('emote:play', { type: 'laugh2' });
    await until(() => acted().some((x) => x.kind === 'emote'), 'the emote');
    const emote = acted().find((x) => x.kind === 'emote')!.event;
    expect(emote).toMatchObject({ actorId: a.actorId, type: 'laugh2' });
    // On the device's clock: it started about now, not at some other clock's time.
    expect(Math.abs(emote.startedAt - Date.now())).toBeLessThan(2000);

    // The listener is set before the request goes out, so the event cannot slip past.
    const requested = new Promise<{ requestId: string }>((resolve) =>
      b.session.socket!.once('interaction:requested', resolve),
    );
    a.session.commands.sendCombatCommand('interaction:request', { targetId: b.actorId, type: 'kiss' });
    const { requestId } = await requested;
    b.session.commands.sendCombatCommand('interaction:respond', { requestId, decision: 'reject' });
    a.session.commands.sendCombatCommand('interaction:request', { targetId: b.actorId, type: 'drink' });
    // Added after the send but in the same turn, and the answer can only arrive in a later one.
    // The earlier `once` listener is already used up.
    const second = await new Promise<{ requestId: string }>((resolve) =>
      b.session.socket!.once('interaction:requested', resolve),
    );
    b.session.commands.sendCombatCommand('interaction:respond', {
      requestId: second.requestId,
      decision: 'accept',
    });
    await until(() => acted().some((x) => x.kind === 'interaction'), 'the interaction');
    // Only the accepted one is acted out.
    const interactions = acted().filter((x) => x.kind === 'interaction');
    // Exactly one entry, with the second request's id: the rejected `kiss` must not be left
    // waiting to be acted out.
    expect(interactions.map((x) => x.event)).toMatchObject([{ requestId: second.requestId, type: 'drink' }]);
  });

  /** Two players in one room, the first seeing the second, with the events the first sends. */
  const facingPair = async () => {
    const a = await enter(host, 'muelle-coral');
    const b = await enter(host, 'muelle-coral');
    await until(() => a.session.getState().snapshot?.players.some((p) => p.id === b.actorId) ?? false, 'b');
    const sent: string[] = [];
    // Recording starts after both have joined, so the traffic of joining is not in the list.
    a.session.socket!.onAnyOutgoing((event: string) => sent.push(event));
    return { a, b, sent };
  };

  it('turns to face another player only once its own action no longer holds it in place', async () => {
    const { a, b, sent } = await facingPair();
    let held = true;
    a.session.world.ownPresentationHeld = () => held;
    a.session.commands.faceActor(b.actorId);
    expect(sent).not.toContain('movement:face');
    held = false;
    // One event after two calls shows that the first was dropped, not kept back until the hold
    // ended.
    a.session.commands.faceActor(b.actorId);
    expect(sent.filter((event) => event === 'movement:face')).toHaveLength(1);
  });

  it('turns to no one while the match locks its round or the player only watches', async () => {
    const { a, b, sent } = await facingPair();
    // The activities read this variable through the closure, so each new value changes the rules
    // without laying them again.
    let facts = matchClusterFacts('ring', false, { coconutsLeft: 3, combatLocked: true });
    const takeBack = layActivities(
      a.session,
      matchActivities(() => facts),
    );
    a.session.commands.faceActor(b.actorId);
    facts = matchClusterFacts('ring', true);
    a.session.commands.faceActor(b.actorId);
    expect(sent).not.toContain('movement:face');
    facts = matchClusterFacts('ring', false, { coconutsLeft: 3, combatLocked: false });
    a.session.commands.faceActor(b.actorId);
    expect(sent.filter((event) => event === 'movement:face')).toHaveLength(1);
    // The facts say spectator again, but once `takeBack` has removed the activities they have no
    // say and the turn goes out.
    facts = matchClusterFacts('ring', true);
    takeBack();
    a.session.commands.faceActor(b.actorId);
    expect(sent.filter((event) => event === 'movement:face')).toHaveLength(2);
  });

  // Random, so the host knows no such match. It is shared because the logged refusal must name the
  // same id.
  const matchId = crypto.randomUUID();
  it.each<[string, string, Partial<RoomSessionProps>, Record<string, unknown>]>([
    ['a match that is not the player’s', 'arena-del-ring', { matchId }, { reason: 'NOT_IN_MATCH', matchId }],
    ['another player’s island', 'isla', { islandOwnerId: crypto.randomUUID() }, { reason: 'NOT_ALLOWED' }],
  ])(
    'a join refused for %s is logged, naming the match only for a match refusal',
    async (_n, roomId, props, logged) => {
      const { session, logs } = await open(host, roomId, props);
      // The refusal arrives as an error in the loading state, since the player never gets as far
      // as a live room.
      await until(() => session.getState().loadingState.status === 'error', 'the refusal');
      const refusal = logs.find((l) => l.action === 'room.join' && l.outcome === 'failure');
      expect(refusal?.context).toEqual({ roomId, ...logged });
    },
  );

  it('keeps the layout of the own island and logs it; a layout it cannot read is logged and dropped', async () => {
    // The guest is made first because the island's owner id has to be known before the session
    // opens, and it must be the player's own.
    const guest = await createGuest(host);
    const { session, logs } = await open(host, 'isla', { islandOwnerId: guest.user.id }, { guest });
    await until(() => session.islandLayout.current !== null, 'the island layout');
    const layout = session.islandLayout.current;
    const logged = () => logs.filter((l) => l.action === 'island.layout');
    expect(logged()).toEqual([
      {
        action: 'island.layout',
        context: { version: layout?.version, placements: layout?.placements.length },
        outcome: 'success',
      },
    ]);
    // Calls the session's own listeners directly, which delivers a layout the host would not send:
    // `placements` is text instead of a list.
    for (const listener of session.socket?.listeners('island:layout') ?? []) listener({ placements: 'none' });
    // The layout held before stays, as the same object, so a bad message does not leave the island
    // empty.
    expect(session.islandLayout.current).toBe(layout);
    expect(logged()[1]).toEqual({
      action: 'island.layout',
      context: { reason: 'INVALID_LAYOUT' },
      outcome: 'failure',
    });
  });

  it.each([
    { kind: 'an open room', matchId: undefined, heard: true },
    { kind: 'a Ring match', matchId: 'match-routes-01', heard: false },
  ])(
    'in $kind, a portal stepped on and a chest dropped reach the screen: $heard',
    async ({ matchId, heard }) => {
      const roomId = 'claro-de-piedra';
      const guest = await createGuest(host);
      // The host must know the match and its player before the join, or it would refuse it.
      if (matchId)
        host.matches.prepareRing(
          matchId,
          roomId,
          [{ id: guest.user.id, username: guest.user.username }],
          'solo',
        );
      const travels: string[] = [];
      const me = await open(
        host,
        roomId,
        {
          ...(matchId ? { matchId } : {}),
          onTravel: (target) => travels.push(target),
          // Every room is allowed, so a journey that does not happen in the match cannot be blamed
          // on the list.
          travelRooms: () => [...roomIdList],
        },
        { guest },
      );
      await until(() => me.session.getState().snapshot !== null, 'the first snapshot');
      me.session.handleRendererReadiness({ phase: 'ready', status: 'success' });
      const actorId = me.session.getState().ownActorId ?? '';
      // The host keeps a match's room under `room#match`, apart from the open room of the same
      // name.
      const key = matchId ? `${roomId}#${matchId}` : roomId;
      const world = host.rooms.world(key);
      // Placed only once the player is in the room, so the host has someone to announce the chest
      // to.
      const drop = world?.spawnDrop();
      const at = () => host.rooms.room(key)?.stateOf(actorId)?.position;
      const start = at();
      // A portal the player does not stand on: the step onto it is what the server answers with a portal.
      const portal = portalsForRoom(roomId).find(
        ({ tile }) => tile.col !== start?.col || tile.row !== start?.row,
      );
      if (!drop || !portal) throw new Error('no chest or no portal in the room');
      me.session.world.walkTo(portal.tile);
      // Once travelled, the player is in the room no more.
      await until(
        () => travels.length > 0 || (at()?.col === portal.tile.col && at()?.row === portal.tile.row),
        'the step onto the portal',
      );
      // The travel, or a snapshot asked for now, which comes after both events on the same socket.
      me.session.requestResync();
      await until(
        () =>
          travels.length > 0 ||
          me.logs.some((line) => line.action === 'room.resync' && line.outcome === 'success'),
        'the travel or the snapshot asked for',
      );
      const dropped = me.logs.some((line) => line.action === 'room.drop_spawned');
      // Both results are compared in one object, so a failure shows at once which of the two got
      // through.
      expect({ dropped, travels }).toEqual({ dropped: heard, travels: heard ? [portal.target.roomId] : [] });
    },
  );

  it('sends no hit the island owner switched off, and sends it again once the owner allows it', async () => {
    const guest = await createGuest(host);
    const { session } = await open(host, 'isla', { islandOwnerId: guest.user.id }, { guest });
    await until(
      () => session.islandLayout.current !== null && session.getState().snapshot !== null,
      'the island',
    );
    session.handleRendererReadiness({ phase: 'ready', status: 'success' });
    const sent: string[] = [];
    session.socket!.onAnyOutgoing((event: string) => sent.push(event));
    // The version sent is the one now held, and a save raises it by one, so the three saves below
    // must go out as 0, 1 and 2.
    const saveRules = async (version: number, rules: { uppercut: boolean; coconut: boolean }) => {
      const layout = session.islandLayout.current!;
      await session.socket!.emitWithAck('island:save', {
        zoneId: layout.zoneId,
        version,
        placements: [],
        zoneColors: layout.zoneColors,
        rules: { ...rules, potions: true },
      });
      // Waits for the new layout to reach the session, which takes the rules from it. The answer
      // to the save alone would be too early.
      await until(() => session.islandLayout.current?.version === version + 1, 'the saved layout');
    };
    const hitAll = () => {
      // Emptied first, so the result holds only the hits of this call. It can be read right away
      // because an allowed hit is sent within the call.
      sent.length = 0;
      for (const event of ['combat:uppercut', 'combat:coconut'] as const)
        session.commands.sendCombatCommand(event, 'nobody-here', { targetingRoomStep: 1 });
      return sent.filter((event) => event.startsWith('combat:'));
    };
    await saveRules(0, { uppercut: false, coconut: true });
    expect(hitAll()).toEqual(['combat:coconut']);
    await saveRules(1, { uppercut: true, coconut: false });
    expect(hitAll()).toEqual(['combat:uppercut']);
    await saveRules(2, { uppercut: true, coconut: true });
    expect(hitAll()).toEqual(['combat:uppercut', 'combat:coconut']);
  });

  it('a portal to this same room goes nowhere; one to another room leaves, then travels', async () => {
    const travels: unknown[] = [];
    const heard: GameEvent[] = [];
    const stop = subscribeGameEvents((event) => heard.push(event));
    const me = await enter(host, 'claro-de-piedra', {
      // Copies the events heard so far at the moment of travel, which proves that the game was
      // told before the screen was asked to change rooms.
      onTravel: (roomId, options) => travels.push({ roomId, options, heard: [...heard] }),
      travelRooms: () => ['claro-de-piedra', 'bosque-nocturno'],
    });
    // The room is on the list, so it is not refused as unknown: a portal to where the player
    // already is simply has no effect, not even a sound.
    me.session.travelThroughPortal({ arrowId: 'loop', targetRoomId: 'claro-de-piedra' });
    expect(me.cues).toEqual([]);
    expect(me.session.getState().controlsLive).toBe(true);
    me.session.travelThroughPortal({ arrowId: 'north', targetRoomId: 'bosque-nocturno', instance: 3 });
    await until(() => travels.length > 0, 'the travel');
    stop();
    expect(me.cues).toEqual(['room.portal']);
    expect(travels).toEqual([
      {
        roomId: 'bosque-nocturno',
        options: { arrival: { arrowId: 'north' }, instance: 3 },
        heard: [{ type: 'room.travelled', via: 'arrow' }],
      },
    ]);
    expect(host.rooms.room('claro-de-piedra')?.has(me.actorId) ?? false).toBe(false);
  });

  it.each([
    ['a room this client does not know', 'atlantida', false],
    ['a known room missing from the list', 'bosque-nocturno', true],
  ])('a story portal to %s travels: %s', async (_, targetRoomId, travels) => {
    const travelled: string[] = [];
    const me = await enter(host, 'claro-de-piedra', {
      onTravel: (roomId) => travelled.push(roomId),
      travelRooms: () => ['claro-de-piedra'],
    });
    // A story portal may lead to a known room that is not on the list, but not to one the client
    // does not know.
    me.session.travelThroughPortal({ arrowId: 'story', targetRoomId, story: true });
    if (travels) await until(() => travelled.length > 0, 'the travel');
    // For the refused portal there is nothing to wait for, so the decision and its log entry must
    // be made within the call.
    expect(travelled).toEqual(travels ? [targetRoomId] : []);
    const refused = me.logs.filter((l) => l.action === 'room.portal' && l.outcome === 'failure');
    expect(refused.map((l) => l.context)).toEqual(
      travels
        ? []
        : [{ roomId: 'claro-de-piedra', arrowId: 'story', targetRoomId, reason: 'TARGET_NOT_PLAYABLE' }],
    );
  });

  it('tells the game of the own emote only', async () => {
    const a = await enter(host, 'templo-turquesa');
    const b = await enter(host, 'templo-turquesa');
    const heard: GameEvent[] = [];
    // Both sessions live in one process and report to the same listeners, so a screen that also
    // announced the other's emote would show up here.
    const stop = subscribeGameEvents((event) => {
      if (event.type === 'room.emote-played') heard.push(event);
    });
    const emotes = (me: typeof a) => me.session.world.combatActions.filter((x) => x.kind === 'emote');
    b.session.commands.sendCombatCommand('emote:play', { type: 'cry' });
    await until(() => emotes(a).length === 1 && emotes(b).length === 1, 'the first emote on both screens');
    a.session.commands.sendCombatCommand('emote:play', { type: 'laugh1' });
    await until(() => emotes(a).length === 2 && emotes(b).length === 2, 'the second emote on both screens');
    stop();
    // Four emotes arrived; each screen told the game only of its own.
    expect(heard).toEqual([{ type: 'room.emote-played' }, { type: 'room.emote-played' }]);
  });

  // Watching on takes both a match and the reason `ring-eliminated`; with either one missing the
  // player exits.
  it.each<[string, Partial<RoomSessionProps>, 'ring-eliminated' | 'uppercut-receive', boolean]>([
    ['knocked out of a Ring match watches on', { matchId: crypto.randomUUID() }, 'ring-eliminated', true],
    [
      'knocked out by an uppercut in a match exits',
      { matchId: crypto.randomUUID() },
      'uppercut-receive',
      false,
    ],
    ['eliminated outside a match exits', {}, 'ring-eliminated', false],
  ])('a player %s', async (_name, props, reason, watches) => {
    const { session, exits } = await open(host, 'arena-del-ring', props);
    // The host has not been given this match. That does not matter, because the choice rests on
    // the match id in the props and on the reason.
    session.ownActorRemoved(reason);
    expect(session.getState().spectating).toBe(watches);
    expect(exits).toEqual(watches ? [] : ['exit']);
  });

  it('a player knocked out by an uppercut exits without leaving', async () => {
    const a = await enter(host, 'claro-zazuvuri');
    const b = await enter(host, 'claro-zazuvuri');
    a.session.commands.sendCombatCommand('combat:uppercut', b.actorId);
    await until(() => b.exits.length > 0, 'the exit');
    expect(b.exits).toEqual(['exit']);
    // The first combat event of each screen is the baseline of its lateness.
    for (const side of [a, b]) {
      // Attacker and victim both receive the event, and both must log it with the same two ids.
      const received = side.logs.filter((l) => l.action === 'combat.event_received').map((l) => l.context);
      expect(received).toEqual([
        expect.objectContaining({
          kind: 'uppercut',
          attackerId: a.actorId,
          targetId: b.actorId,
          excessMs: 0,
        }),
      ]);
    }
    expect(globalThis.__zerbaloDiagnostics?.combat?.events?.at(-1)).toMatchObject({ excessMs: 0 });
  });
});

describe('room session against a host that loses steps', () => {
  let host: LocalHost;
  beforeAll(async () => {
    // This block has its own host because its disturbances would break the exact expectations of
    // the tests above.
    host = await startTestHost({ chaosDropEvery: 4, chaosReorderEvery: 7 } satisfies Partial<HostConfig>);
  });
  afterAll(() => host.close());

  it('notices the gaps in another walker and ends in the server model', async () => {
    const watcher = await enter(host, 'rezivar');
    const walker = await enter(host, 'rezivar');
    const start = walker.server()!.position;
    const { grid } = walker.session.getState().snapshot!.room;
    // Takes the first free cell, value 0, that is at least 6 away on the larger axis. A diagonal
    // step covers both axes, so the walk has six steps or more, long enough for some to be lost.
    // The grid is read by row first.
    const far = grid.flatMap((cells, row) =>
      cells.flatMap((cell, col) =>
        cell === 0 && Math.max(Math.abs(col - start.col), Math.abs(row - start.row)) >= 6
          ? [{ col, row }]
          : [],
      ),
    )[0]!;
    walker.session.world.walkTo(far);
    await until(
      () => walker.server()?.position.col === far.col && walker.server()?.position.row === far.row,
      'the walk',
    );
    // Both sides are read anew on each poll. The path must be gone too, because the watcher could
    // match the position in passing while it still has steps to play.
    await until(() => {
      const seen = watcher.session.getState().snapshot?.players.find((p) => p.id === walker.actorId);
      const truth = walker.server();
      return (
        seen?.position.col === truth?.position.col &&
        seen?.position.row === truth?.position.row &&
        !seen?.path
      );
    }, 'the watcher to agree with the server');
  });
});
