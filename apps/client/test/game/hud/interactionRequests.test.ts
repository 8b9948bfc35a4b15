/*
 * Tests the pure functions that turn pending interaction requests into what the HUD lists,
 * announces, expires and rejects. Raw requests come from one builder with a running counter. Some
 * functions work on that pending list directly, while the toast pick, the map of incoming types
 * and the automatic rejection take the rows that the listing function makes from it. Time is
 * passed in as a number, so no test waits on a clock.
 */
import { describe, expect, it } from 'vitest';
import {
  addPendingInteraction,
  autoRejections,
  dropExpiredRequests,
  incomingRequestTypes,
  keepRequestsOfPresent,
  listInteractionRequests,
  nextInteractionExpiry,
  ownPendingRequest,
  type PendingInteraction,
  pickInteractionToast,
  topCentreBusy,
} from '../../../src/game/hud/interactions/interactionRequests';

const ME = 'me';
const names: Record<string, string> = { me: 'Ana', leo: 'Leo', eva: 'Eva' };
/**
 * An id missing from the table gives undefined, which is how the sender 'ghost' below comes to
 * have no name.
 */
const nameOf = (id: string) => names[id];
let seq = 0;
/**
 * Builds a rose request; extra is spread last, so it can add an expiry or override a default. The
 * last digit of commandId runs from 1 to 9 and then starts over, which keeps the id at its fixed
 * length but lets it repeat after nine requests.
 */
const request = (
  requestId: string,
  senderId: string,
  targetId: string,
  receivedAt: number,
  extra: Partial<PendingInteraction> = {},
): PendingInteraction => ({
  kind: 'interaction-requested',
  commandId: `00000000-0000-4000-8000-00000000000${(seq++ % 9) + 1}`,
  sequence: 1,
  requestId,
  senderId,
  targetId,
  type: 'rose',
  receivedAt,
  ...extra,
});

describe('listing interaction requests', () => {
  it('orders by arrival, then by request id, and keeps only named counterparts that concern the player', () => {
    const rows = listInteractionRequests(
      [
        request('b', 'leo', ME, 5),
        request('a', 'eva', ME, 5),
        request('c', ME, 'leo', 1),
        request('d', 'leo', 'eva', 0),
        request('e', 'ghost', ME, 0),
      ],
      ME,
      nameOf,
    );
    // Request c arrived at 1 and leads. Requests a and b both arrived at 5, so the id decides
    // between them. Request d is between two other players and e has no known sender, so both are
    // missing although they arrived first, at 0.
    expect(rows.map((row) => [row.requestId, row.direction, row.counterpartName])).toEqual([
      ['c', 'outgoing', 'Leo'],
      ['a', 'incoming', 'Eva'],
      ['b', 'incoming', 'Leo'],
    ]);
    // Without a known player id no direction can be told, so the list is empty.
    expect(listInteractionRequests([request('a', 'eva', ME, 0)], null, nameOf)).toEqual([]);
  });

  it('moves a repeated request to the end of the arrival order', () => {
    // The repeat carries receivedAt 0, but the third argument, 3, is the time that is stored. The
    // old entry from time 1 goes away, so the id stays unique in the list.
    const pending = addPendingInteraction(
      [request('a', 'leo', ME, 1), request('b', 'eva', ME, 2)],
      request('a', 'leo', ME, 0),
      3,
    );
    expect(pending.map((entry) => [entry.requestId, entry.receivedAt])).toEqual([
      ['b', 2],
      ['a', 3],
    ]);
  });

  it('leads with the first incoming row and counts the rest', () => {
    const rows = listInteractionRequests(
      [request('o1', ME, 'leo', 1), request('o2', ME, 'eva', 2), request('i1', 'leo', ME, 3)],
      ME,
      nameOf,
    );
    const pick = pickInteractionToast(rows);
    // Request i1 leads although it arrived last, because incoming goes before outgoing. Three rows
    // less the leading one leave 2 more.
    expect([pick?.first.requestId, pick?.more, pick?.incoming.length, pick?.outgoing.length]).toEqual([
      'i1',
      2,
      1,
      2,
    ]);
    expect(pickInteractionToast(rows.filter((row) => row.direction === 'outgoing'))?.first.requestId).toBe(
      'o1',
    );
    expect(pickInteractionToast([])).toBeNull();
    // The map is keyed by the sender's id and leaves the two outgoing requests out.
    expect(incomingRequestTypes(rows)).toEqual(new Map([['leo', 'rose']]));
  });

  it('finds the own request waiting on a target and drops requests of players who left', () => {
    const pending = [request('a', ME, 'leo', 2), request('b', ME, 'leo', 1), request('c', 'eva', ME, 0)];
    // Both a and b wait on Leo; b wins by its earlier arrival, 1 against 2, not by its place in
    // the list.
    expect(ownPendingRequest(pending, ME, 'leo')?.requestId).toBe('b');
    expect(keepRequestsOfPresent(pending, new Set([ME, 'leo'])).map((entry) => entry.requestId)).toEqual([
      'a',
      'b',
    ]);
    // With nobody gone the very same array comes back, so a caller can tell by reference that
    // nothing changed.
    expect(keepRequestsOfPresent(pending, new Set([ME, 'leo', 'eva']))).toBe(pending);
  });
});

describe('expiry on the server clock', () => {
  it('drops a request whose expiry has come and tells when the next one falls', () => {
    const pending = [
      request('a', 'leo', ME, 0, { expiresAt: 10_000 }),
      request('b', 'eva', ME, 0, { expiresAt: 20_000 }),
      request('c', 'eva', ME, 0),
    ];
    expect(dropExpiredRequests(pending, 9_999)).toBe(pending);
    // The expiry moment itself counts as expired: at 9,999 the list is untouched, at 10,000
    // request a is gone. Request c has no expiry and stays.
    expect(dropExpiredRequests(pending, 10_000).map((entry) => entry.requestId)).toEqual(['b', 'c']);
    expect(nextInteractionExpiry(pending)).toBe(10_000);
    expect(nextInteractionExpiry([request('c', 'eva', ME, 0)])).toBeNull();
  });
});

describe('automatic rejection', () => {
  // Both tests below share these rows; o1 is the player's own request and must not be rejected in
  // either.
  const rows = listInteractionRequests(
    [request('i1', 'leo', ME, 1), request('o1', ME, 'eva', 2)],
    ME,
    nameOf,
  );

  it('rejects each incoming request once, and none while controls are locked', () => {
    const locked = autoRejections(new Set(), rows, { autoReject: true, disabled: true });
    expect(locked.reject).toEqual([]);
    // The handled set from the locked call is passed on here. It must not contain i1 yet, or the
    // request would never be rejected once the controls unlock.
    const first = autoRejections(locked.handled, rows, { autoReject: true, disabled: false });
    expect(first.reject).toEqual(['i1']);
    expect(autoRejections(first.handled, rows, { autoReject: true, disabled: false }).reject).toEqual([]);
    // Ids whose rows are gone leave the handled set, so it does not grow with every request ever
    // seen.
    expect(autoRejections(first.handled, [], { autoReject: true, disabled: false }).handled.size).toBe(0);
  });

  it('rejects nothing while the player receives interactions', () => {
    expect(autoRejections(new Set(), rows, { autoReject: false, disabled: false }).reject).toEqual([]);
  });
});

describe('the top centre of the room', () => {
  // Either a selected target or a pending request is enough to take the place; each is tried
  // alone.
  it.each([
    ['free with no target and no request', null, [], false],
    ['taken by a selected target', 'leo', [], true],
    ['taken by a pending request', null, [request('r1', 'leo', ME, 1)], true],
  ] as const)('is %s', (_, targetId, pending, busy) => {
    expect(topCentreBusy(targetId, pending)).toBe(busy);
  });
});
