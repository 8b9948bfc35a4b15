/*
 * Pins the wording and the path of the messages that the contract rules report. Each row pairs a
 * message with a schema, a value that breaks the rule and the place where the issue must appear;
 * readContract has to fail and its issues have to include that exact pair. Other issues may appear
 * beside it, so a row does not prove that its rule was the only one broken. The closing test is
 * stricter and compares the full list of messages for one URL.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { AccountDeleteRequest, NewEmailRequest } from '../src/contracts/account';
import {
  androidBuildCode,
  DirectReleasePolicy,
  StoreReleasePolicy,
  SupportRequest,
  storeListingUrl,
} from '../src/contracts/client';
import { boundedText, LocalizedNames, rangedText, readContract, trimmedText } from '../src/contracts/common';
import { LogEntry } from '../src/contracts/logs';
import { RoomDefinition } from '../src/contracts/rooms';
import { roomDefinition } from './room-fixtures';

const emoji = '\u{1F600}';
/**
 * The minimum of 12 lies above the latest build, 11, so spreading this into a policy breaks the
 * build order rule by itself.
 */
const builds = { minimumSupportedVersionCode: 12, latestVersionCode: 11, latestVersionName: '1.4.2' };
/**
 * The order of the fields matters: the minimum of 1 comes after the spread and overrides 12, which
 * makes the record valid. The row that spreads builds over it again brings 12 back.
 */
const direct = {
  ...builds,
  minimumSupportedVersionCode: 1,
  apkUrl: 'https://zerbalo.app/zerbalo-1.4.2-ab12cd34.apk',
  sha256: `ab12cd34${'0'.repeat(56)}`,
  sizeBytes: 1,
};
/**
 * Swaps the URL only, so version name and digest stay the ones that the URL is checked against.
 */
const apk = (apkUrl: string) => ({ ...direct, apkUrl });
const entry = {
  timestamp: '2025-03-01T12:00:00Z',
  level: 'warn',
  action: 'app.boot',
  traceId: 'trace-0001',
  sessionId: 'session-0001',
};
/**
 * Carries neither proof nor lostAccess, so it already breaks the exactly-one rule as it stands.
 * Other rows add one or both.
 */
const newEmail = { newEmail: 'a@b.co', locale: 'es' };
const proof = { challengeId: 'c1', code: '123456' };
/**
 * The issue points at the assetId of the offending layer, not at the list. The index is a number,
 * and a string '1' would not compare equal.
 */
const pathOfLayer = (index: number) => ['layers', index, 'assetId'];

/**
 * An empty path stands for the value itself, as in the rows whose schema is a plain text and has
 * no fields.
 */
type Row = readonly [message: string, schema: z.ZodType, value: unknown, path: readonly (string | number)[]];

/**
 * Values are chosen to break the quoted rule while related fields agree. The room with 13 rows
 * also gets maxRow 12, so bounds and rows match and the complaint lands on grid. The 25 context
 * keys are one over the accepted 24. The exactly-one rule is broken from both sides, once with
 * both fields and once with neither, and reports on proof each time. The 1.4.3 file name is well
 * formed but disagrees with latestVersionName 1.4.2, so it gets the exact-match message and not
 * the naming one.
 */
const rows: Row[] = [
  ['Too big: expected at most 32 characters', LocalizedNames, { es: emoji.repeat(33) }, ['es']],
  ['Too big: expected at most 5 characters', boundedText(5), 'abcdef', []],
  ['Expected 2..4 characters', rangedText(2, 4), 'a', []],
  ['Expected 1..3 characters', trimmedText(3), '\t\n', []],
  [
    'grid dimensions must match rows and cols',
    RoomDefinition,
    roomDefinition({ rows: 13, bounds: { minCol: 0, maxCol: 13, minRow: 0, maxRow: 12 } }),
    ['grid'],
  ],
  [
    'bounds must match rows and cols',
    RoomDefinition,
    roomDefinition({ bounds: { minCol: 1, maxCol: 13, minRow: 0, maxRow: 11 } }),
    ['bounds'],
  ],
  [
    'spawn must be a walkable in-bounds tile',
    RoomDefinition,
    roomDefinition({ spawn: { col: 0, row: 0, direction: 'S' } }),
    ['spawn'],
  ],
  [
    'spawn must be a walkable in-bounds tile',
    RoomDefinition,
    roomDefinition({ spawn: { col: 14, row: 0, direction: 'S' } }),
    ['spawn'],
  ],
  [
    'asset ids must be unique',
    RoomDefinition,
    roomDefinition({
      assets: [
        { id: 'bg', kind: 'image', url: '/a' },
        { id: 'bg', kind: 'image', url: '/b' },
        { id: 'front', kind: 'image', url: '/c' },
      ],
    }),
    ['assets'],
  ],
  [
    'layer ids must be unique',
    RoomDefinition,
    roomDefinition({
      layers: [
        { id: 'l', kind: 'world', assetId: 'bg', depth: 0, x: 0, y: 0 },
        { id: 'l', kind: 'world', assetId: 'front', depth: 1, x: 0, y: 0 },
      ],
    }),
    ['layers'],
  ],
  [
    'layer must reference an existing asset',
    RoomDefinition,
    roomDefinition({
      layers: [
        { id: 'a', kind: 'world', assetId: 'bg', depth: 0, x: 0, y: 0 },
        { id: 'b', kind: 'world', assetId: 'gone', depth: 1, x: 0, y: 0 },
      ],
    }),
    pathOfLayer(1),
  ],
  [
    'Too many context fields',
    LogEntry,
    { ...entry, context: Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`k${i}`, true])) },
    ['context'],
  ],
  [
    'exactly one of proof and lostAccess',
    NewEmailRequest,
    { ...newEmail, proof, lostAccess: true },
    ['proof'],
  ],
  ['exactly one of proof and lostAccess', NewEmailRequest, newEmail, ['proof']],
  [
    'a password belongs to the lost-access path',
    NewEmailRequest,
    { ...newEmail, proof, password: 'p'.repeat(10) },
    ['password'],
  ],
  [
    'challengeId and code come together',
    AccountDeleteRequest,
    { confirmUsername: 'ana', challengeId: 'c1' },
    ['code'],
  ],
  ['Android build code must be a safe positive integer', androidBuildCode, '9007199254740992', []],
  [
    'Minimum supported build cannot exceed latest build',
    StoreReleasePolicy,
    { channel: 'play', ...builds, storeUrl: storeListingUrl() },
    ['minimumSupportedVersionCode'],
  ],
  [
    'Minimum supported build cannot exceed latest build',
    DirectReleasePolicy,
    { ...direct, ...builds },
    ['minimumSupportedVersionCode'],
  ],
  [
    'APK URL must use https://zerbalo.app',
    DirectReleasePolicy,
    apk('https://mirror.example/zerbalo-1.4.2-ab12cd34.apk'),
    ['apkUrl'],
  ],
  [
    'APK URL must use HTTPS',
    DirectReleasePolicy,
    apk('http://zerbalo.app/zerbalo-1.4.2-ab12cd34.apk'),
    ['apkUrl'],
  ],
  [
    'APK URL must not contain credentials',
    DirectReleasePolicy,
    apk('https://me:pw@zerbalo.app/zerbalo-1.4.2-ab12cd34.apk'),
    ['apkUrl'],
  ],
  [
    'APK URL must be a root-level immutable digest-named APK without query or fragment',
    DirectReleasePolicy,
    apk('https://zerbalo.app/zerbalo-1.4.2-ab12cd34.apk?x=1'),
    ['apkUrl'],
  ],
  [
    'APK URL must exactly match the approved origin, version name, and a SHA-256 prefix',
    DirectReleasePolicy,
    apk('https://zerbalo.app/zerbalo-1.4.3-ab12cd34.apk'),
    ['apkUrl'],
  ],
  [
    'a recovery request needs a contact email to be answered at',
    SupportRequest,
    { kind: 'account_recovery', message: 'help' },
    ['contactEmail'],
  ],
  [
    'proofs belong to an account recovery request',
    SupportRequest,
    { kind: 'bug', message: 'help', proofs: { playerName: 'Ana' } },
    ['proofs'],
  ],
];

describe('quoted contract messages', () => {
  it.each(rows)('%s', (message, schema, value, path) => {
    const read = readContract(schema, value);
    expect(read.ok).toBe(false);
    // Issues exist only on the failing side of the result, so the conditional narrows the type;
    // the empty list makes the expectation fail if the value was accepted. The path and message
    // must match together in one issue.
    expect(read.ok ? [] : read.issues).toContainEqual({ path, message });
  });

  it('reports a foreign package URL by origin and by name prefix', () => {
    const read = readContract(DirectReleasePolicy, apk('https://mirror.example/zerbalo-1.4.2-ab12cd34.apk'));
    // Two messages for one wrong host: the origin check fails, and so does the exact match,
    // because the expected URL begins with the approved origin. The list comparison fixes their
    // order too and rules out further messages, for instance about HTTPS or the file name form.
    expect(read.ok ? [] : read.issues.map((i) => i.message)).toEqual([
      'APK URL must use https://zerbalo.app',
      'APK URL must exactly match the approved origin, version name, and a SHA-256 prefix',
    ]);
  });
});
