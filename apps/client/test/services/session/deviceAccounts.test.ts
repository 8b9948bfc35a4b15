/*
 * Tests the rules for the list of accounts remembered on a device, first as plain functions and
 * then through the registry that stores the list. The rule cases pass a list in and compare the
 * list that comes out. The registry cases run on an in-memory store, whose raw text they seed and
 * inspect directly, so damage, failed writes and leftover secrets become visible. The closing
 * property drives one registry through random operations with random write failures, and compares
 * the stored secrets and guests before and after each step.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { KeyedStorage } from '../../../src/services/assets/secureStorage';
import {
  createDeviceAccountRegistry,
  DEVICE_ACCOUNTS_KEY,
  LEGACY_GUEST_SECRET_KEY,
} from '../../../src/services/session/deviceAccountRegistry';
import {
  accountSwitchRows,
  type DeviceAccount,
  deviceAccountLimit,
  legacyGuestUserId,
  markUsedChange,
  parseDeviceAccounts,
  rememberLinkedChange,
  upsertDeviceAccount,
} from '../../../src/services/session/deviceAccounts';

/** Keyed storage in memory whose writes can be made to fail. */
function memoryStorage(initial: Record<string, string> = {}) {
  // Handed back to the tests so they can plant or read raw text without going through the
  // registry, whose reads can themselves write.
  const values = new Map(Object.entries(initial));
  // An object rather than a bare boolean: the storage closures look at the flag on every call, so
  // a test can flip it after the registry was built.
  const state = { failWrites: false };
  const storage: KeyedStorage = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      // Throws before the map is touched, so a failed write leaves the earlier value whole. Reads
      // ignore the flag and keep working.
      if (state.failWrites) throw new Error('quota exceeded');
      values.set(key, value);
    },
    remove: async (key) => {
      if (state.failWrites) throw new Error('storage failed');
      values.delete(key);
    },
  };
  return { values, state, storage };
}

/**
 * The secret is derived from the user id, so an assertion can tell whose secret it was after it
 * moved to another entry. The extra fields are spread last and override the defaults.
 */
const guest = (userId: string, lastUsedAt: number, extra: Partial<DeviceAccount> = {}): DeviceAccount => ({
  userId,
  username: userId,
  kind: 'guest',
  guestSecret: `secret-of-${userId}`,
  lastUsedAt,
  ...extra,
});
const linked = (userId: string, lastUsedAt: number, extra: Partial<DeviceAccount> = {}): DeviceAccount => ({
  userId,
  username: userId,
  kind: 'linked',
  lastUsedAt,
  ...extra,
});

describe('list rules', () => {
  it.each([
    [
      '3 linked + 2 guests: the linked entry nearest the end goes',
      [linked('l1', 5), guest('g1', 4), linked('l2', 3), guest('g2', 2), linked('l3', 1)],
      ['new', 'l1', 'g1', 'l2', 'g2'],
    ],
    [
      '5 guests: a sixth keeps all',
      [1, 2, 3, 4, 5].map((n) => guest(`g${n}`, 10 - n)),
      ['new', 'g1', 'g2', 'g3', 'g4', 'g5'],
    ],
    [
      'a pending unlink is never evicted',
      [
        linked('l1', 5, { pendingGuestSecret: 'p', pendingSince: 1 }),
        guest('g1', 4),
        guest('g2', 3),
        guest('g3', 2),
        guest('g4', 1),
      ],
      ['new', 'l1', 'g1', 'g2', 'g3', 'g4'],
    ],
  ])('insert with %s', (_name, list, ids) => {
    // Only the row of five guests expects six ids from an all-guest list, so it alone inserts a
    // guest. The other two rows hold a linked entry and insert a linked one.
    const entry =
      ids.length > deviceAccountLimit && list.every((e) => e.kind === 'guest')
        ? guest('new', 0)
        : linked('new', 0);
    // The new entry is built with lastUsedAt 0, below every listed one, yet must come out at the
    // head. In the first row the six candidates are new, l1, g1, l2, g2, l3, and l3 is dropped.
    expect(upsertDeviceAccount(list, entry, 100).map((e) => e.userId)).toEqual(ids);
  });

  // An absent list is empty but not damaged, which is why its damage is null. In the mixed row the
  // second entry is a guest without a guestSecret; it is dropped alone and g1 survives.
  it.each([
    ['not JSON', '{', [], 'unparsable'],
    ['not an array', '{}', [], 'unparsable'],
    [
      'one valid, one invalid',
      JSON.stringify([guest('g1', 1), { userId: 'x', kind: 'guest', username: '', lastUsedAt: 1 }]),
      ['g1'],
      'entries-dropped',
    ],
    ['nothing', null, [], null],
  ])('parse %s', (_name, text, ids, damage) => {
    const parsed = parseDeviceAccounts(text);
    expect(parsed.list.map((e) => e.userId)).toEqual(ids);
    expect(parsed.damage).toBe(damage);
  });

  it('markUsed of an unknown guest takes a placeholder secret, unconfirmed', () => {
    // The placeholder holds a guest secret whose user is not known yet. The account marked as used
    // brings no secret of its own, so it takes this one, and the unconfirmed flag records that the
    // match is an assumption. The placeholder is used up: one entry remains, not two.
    const list = [guest(legacyGuestUserId, 0, { username: '' })];
    const next = markUsedChange({ id: 'g9', username: 'nine', isGuest: true })(list, 50);
    expect(next).toEqual([
      {
        userId: 'g9',
        username: 'nine',
        kind: 'guest',
        guestSecret: `secret-of-${legacyGuestUserId}`,
        unconfirmed: true,
        lastUsedAt: 50,
      },
    ]);
  });

  it('an unconfirmed guest that links keeps its secret as a placeholder, and a linked entry makes room', () => {
    // Linking g1 moves its secret into a placeholder at the end, which makes six entries. One
    // linked entry has to go, and l4 is the nearest to the end. The pending secret on l2 would
    // protect it even if it stood last.
    const list = [
      guest('g1', 5, { unconfirmed: true }),
      linked('l1', 4),
      linked('l2', 3, { pendingGuestSecret: 'p', pendingSince: 1 }),
      linked('l3', 2),
      linked('l4', 1),
    ];
    const next = rememberLinkedChange({ userId: 'g1', username: 'g1' })(list, 50);
    expect(next.map((e) => e.userId)).toEqual(['g1', 'l1', 'l2', 'l3', legacyGuestUserId]);
    // The secret was only assumed to belong to g1, so g1 becoming linked does not prove it spent.
    expect(next.at(-1)?.guestSecret).toBe('secret-of-g1');
  });

  it('markUsed of the head linked account with the same name and address changes nothing', () => {
    const list = [linked('l1', 5, { maskedEmail: 'a***@b.c' })];
    expect(markUsedChange({ id: 'l1', username: 'l1', isGuest: false, email: 'ana@b.c' })(list, 9)).toBe(
      list,
    );
  });

  it('the switch rows put the current account first and never list placeholders', () => {
    const list = [
      guest('g1', 3, { avatarKey: 'pim' }),
      guest(legacyGuestUserId, 2),
      linked('l1', 1, { maskedEmail: 'a***@x.y' }),
    ];
    const rows = accountSwitchRows(list, {
      userId: 'me',
      username: 'me',
      isGuest: false,
      email: 'me@x.y',
      avatarId: 'ona',
    });
    expect(rows.map((r) => [r.userId, r.isCurrent, r.avatarId, r.maskedEmail])).toEqual([
      ['me', true, 'ona', 'm***@x.y'],
      ['g1', false, 'pim', undefined],
      ['l1', false, null, 'a***@x.y'],
    ]);
  });
});

describe('registry storage', () => {
  it('folds a legacy secret into a placeholder once and removes the legacy key', async () => {
    const { values, storage } = memoryStorage({ [LEGACY_GUEST_SECRET_KEY]: 'old-secret' });
    const registry = createDeviceAccountRegistry({ storage, now: () => 7 });
    expect(await registry.list()).toEqual([
      { userId: legacyGuestUserId, username: '', kind: 'guest', guestSecret: 'old-secret', lastUsedAt: 7 },
    ]);
    // The secret now lives in the list, and with the old key gone a later read has nothing left to
    // fold in again.
    expect(values.has(LEGACY_GUEST_SECRET_KEY)).toBe(false);
  });

  it('a failed fold-in write keeps reads working and folds the legacy secret on a later read', async () => {
    const { values, state, storage } = memoryStorage({ [LEGACY_GUEST_SECRET_KEY]: 'old-secret' });
    const registry = createDeviceAccountRegistry({ storage, now: () => 7 });
    // Set before the first read, because it is a read that triggers the fold-in, not the creation
    // of the registry.
    state.failWrites = true;
    expect((await registry.latestGuest())?.guestSecret).toBe('old-secret');
    expect(await registry.secretFor(legacyGuestUserId)).toBe('old-secret');
    // While the list cannot be written, the legacy key is the only stored copy of the secret, so
    // it must not be removed first.
    expect(values.get(LEGACY_GUEST_SECRET_KEY)).toBe('old-secret');
    state.failWrites = false;
    expect((await registry.list()).map((entry) => entry.guestSecret)).toEqual(['old-secret']);
    expect(values.has(LEGACY_GUEST_SECRET_KEY)).toBe(false);
    // One entry shows that the earlier failed attempts left no duplicates. If nothing was stored,
    // the fallback gives length 0 and a clear failure instead of a parse error.
    expect(JSON.parse(values.get(DEVICE_ACCOUNTS_KEY) ?? '[]')).toHaveLength(1);
  });

  it('copies a damaged list aside once, keeps at most 3 copies, and purges them on request', async () => {
    const { values, storage } = memoryStorage({ [DEVICE_ACCOUNTS_KEY]: '{' });
    const onCorrupt = vi.fn();
    const registry = createDeviceAccountRegistry({ storage, onCorrupt });
    expect(await registry.list()).toEqual([]);
    // Reads the same damaged text again, which must neither report nor copy it a second time.
    await registry.list();
    expect(onCorrupt).toHaveBeenCalledTimes(1);
    expect(onCorrupt.mock.calls[0]?.[0]).toMatchObject({
      reason: 'unparsable',
      copiedTo: expect.stringMatching(/\.corrupt-[0-9a-f]{16}$/),
    });
    // Each text differs from the ones before, so each is new damage. With the first '{' that makes
    // four damaged texts, of which three copies may remain.
    for (const text of ['{1', '{2', '{3']) {
      values.set(DEVICE_ACCOUNTS_KEY, text);
      await registry.list();
    }
    const copies = () => [...values.keys()].filter((key) => /\.corrupt-[0-9a-f]{16}$/.test(key));
    expect(copies()).toHaveLength(3);
    await registry.purgeCorruptCopies();
    expect(copies()).toHaveLength(0);
  });

  it('a damaged list that cannot be copied still lets a guest resume, but is not overwritten', async () => {
    const damaged = JSON.stringify([guest('g1', 1), 'junk']);
    const { values, storage } = memoryStorage({ [DEVICE_ACCOUNTS_KEY]: damaged });
    const registry = createDeviceAccountRegistry({ storage });
    const failing = storage.set;
    // Replaced after the registry was created, which takes effect only because the registry looks
    // up set on the storage object at each call.
    storage.set = async (key, value) => {
      // Only the copies fail; the list key itself stays writable. The rejection below therefore
      // comes from refusing to overwrite damage that could not be copied.
      if (key.includes('.corrupt-')) throw new Error('quota exceeded');
      return failing(key, value);
    };
    expect((await registry.latestGuest())?.guestSecret).toBe('secret-of-g1');
    await expect(registry.rememberGuest({ userId: 'g2', username: 'g2', guestSecret: 's2' })).rejects.toThrow(
      'quota',
    );
    expect(values.get(DEVICE_ACCOUNTS_KEY)).toBe(damaged);
  });

  it('removeBySecret drops the guest, its placeholder and the damaged copies that hold the secret', async () => {
    const list = [guest('g1', 2), { ...guest(legacyGuestUserId, 1), guestSecret: 'secret-of-g1' }];
    // The trailing x makes the text unparsable while it still contains the secret, so the copy
    // made by the next read holds the secret too.
    const { values, storage } = memoryStorage({ [DEVICE_ACCOUNTS_KEY]: `${JSON.stringify(list)}x` });
    const registry = createDeviceAccountRegistry({ storage, onCorrupt: () => {} });
    await registry.list();
    // Puts a readable list back, so the removal has to deal with the live entries as well as the
    // copy.
    values.set(DEVICE_ACCOUNTS_KEY, JSON.stringify(list));
    await registry.removeBySecret('secret-of-g1');
    expect(await registry.list()).toEqual([]);
    // Searches the raw text of every stored value, which covers the copies that list() does not
    // show.
    expect([...values.values()].some((text) => text.includes('secret-of-g1'))).toBe(false);
  });
});

type Op =
  | { kind: 'rememberGuest'; user: number }
  | { kind: 'rememberLinked'; user: number }
  | { kind: 'markUsed'; user: number; guest: boolean }
  | { kind: 'beginUnlink'; user: number }
  | { kind: 'settle'; user: number }
  | { kind: 'setAvatar'; user: number };

/**
 * Users come from 0 to 9, few enough that operations often hit the same account and many enough to
 * overfill the list. Whether writes fail is drawn separately for each operation.
 */
const opArb: fc.Arbitrary<{ op: Op; fail: boolean }> = fc.record({
  op: fc.oneof(
    fc.record({ kind: fc.constant('rememberGuest' as const), user: fc.nat(9) }),
    fc.record({ kind: fc.constant('rememberLinked' as const), user: fc.nat(9) }),
    fc.record({ kind: fc.constant('markUsed' as const), user: fc.nat(9), guest: fc.boolean() }),
    fc.record({ kind: fc.constant('beginUnlink' as const), user: fc.nat(9) }),
    fc.record({ kind: fc.constant('settle' as const), user: fc.nat(9) }),
    fc.record({ kind: fc.constant('setAvatar' as const), user: fc.nat(9) }),
  ),
  fail: fc.boolean(),
});

/** Every secret the stored list holds, with the user it is filed under. */
function secretsIn(text: string | undefined): Map<string, string> {
  // Maps secret to owner and takes pending secrets too, since a linked entry can hold one during
  // an unlink.
  const { list } = parseDeviceAccounts(text ?? null);
  return new Map(
    list.flatMap((e) =>
      [e.guestSecret, e.pendingGuestSecret]
        .filter((s): s is string => !!s)
        .map((s) => [s, e.userId] as const),
    ),
  );
}

/** The server vouched for this user's new state, so the user's older secret is spent. */
const supersedes = (op: Op, owner: string) =>
  (op.kind === 'rememberGuest' || op.kind === 'rememberLinked') && owner === `u${op.user}`;

describe('registry property', () => {
  it('no stored guest secret is lost, no guest evicted, the list stays bounded', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { maxLength: 40 }), fc.boolean(), async (ops, legacy) => {
        const { values, state, storage } = memoryStorage(
          legacy ? { [LEGACY_GUEST_SECRET_KEY]: 'legacy-secret' } : {},
        );
        // Moves on at each reading, so no two timestamps in a run are equal.
        let clock = 1;
        const registry = createDeviceAccountRegistry({ storage, now: () => clock++ });
        // Gives each new secret its own number, so a lost one can be traced to the step that
        // stored it.
        let fresh = 0;
        for (const { op, fail } of ops) {
          const before = secretsIn(values.get(DEVICE_ACCOUNTS_KEY));
          // Read from the map rather than through the registry, so taking the snapshot cannot
          // trigger a fold-in. The check below exempts the placeholder, because its secret may
          // pass to a real user.
          const guestsBefore = parseDeviceAccounts(values.get(DEVICE_ACCOUNTS_KEY) ?? null)
            .list.filter((e) => e.kind === 'guest')
            .map((e) => e.userId);
          state.failWrites = fail;
          const id = `u${op.user}`;
          fresh += 1;
          const run = () => {
            switch (op.kind) {
              case 'rememberGuest':
                return registry.rememberGuest({ userId: id, username: id, guestSecret: `s${fresh}` });
              case 'rememberLinked':
                return registry.rememberLinked({ userId: id, username: id });
              case 'markUsed':
                return registry.markUsed({ id, username: id, isGuest: op.guest });
              case 'beginUnlink':
                return registry.beginUnlink({ userId: id, username: id, guestSecret: `s${fresh}` });
              case 'settle':
                // Settles the first pending unlink under the user drawn for this step, who may
                // differ from the one it is filed under. The secret may then change owner but must
                // not vanish.
                return registry.pendingUnlinks().then(async (pending) => {
                  const first = pending[0];
                  if (first)
                    await registry.settlePendingAsGuest({
                      filedUnder: first.userId,
                      userId: id,
                      username: id,
                      guestSecret: first.guestSecret,
                    });
                });
              case 'setAvatar':
                return registry.setAvatar(id, 'pim');
            }
          };
          // A rejection is an expected outcome when writes fail; what counts is the state left in
          // storage.
          await run().catch(() => undefined);
          state.failWrites = false;
          const text = values.get(DEVICE_ACCOUNTS_KEY);
          const after = secretsIn(text);
          for (const [secret, owner] of before) {
            // If u3 held s4, remembering u3 again may drop s4, but a secret filed under u5 has to
            // survive that step.
            if (!supersedes(op, owner)) expect(after.has(secret), `${secret} of ${owner}`).toBe(true);
          }
          const list = parseDeviceAccounts(text ?? null).list;
          // Guests and entries with a pending secret cannot be evicted, so they may push the list
          // past its limit. With 7 of them, 8 entries are allowed: one linked entry can still
          // join.
          const kept = list.filter((e) => e.kind === 'guest' || e.pendingGuestSecret !== undefined).length;
          expect(list.length).toBeLessThanOrEqual(Math.max(deviceAccountLimit, kept + 1));
          // A guest leaves the list only by becoming that same user's linked entry.
          for (const userId of guestsBefore)
            expect(list.some((e) => e.userId === userId) || userId === legacyGuestUserId).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
    // A thousand runs take a few seconds; a loaded machine can take several times that.
  });
});
