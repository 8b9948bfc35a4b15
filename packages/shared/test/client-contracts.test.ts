/*
 * Runs a table of labelled values through the client and log schemas and compares only whether
 * each one parses, so a failing row does not say which rule refused the value. Many rows spread a
 * valid base record and change one field, which ties a refusal to that field. The later tests look
 * past the flag: at the number a build code becomes, at what a parsed log entry gains and loses,
 * and at release schemas built from other deployment settings.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  androidBuildCode,
  DirectReleasePolicy,
  releasePolicySchemas,
  StoreReleasePolicy,
  SupportProofs,
  SupportRequest,
  storeListingUrl,
  UpdateRequired,
  VersionName,
} from '../src/contracts/client';
import { LogBatch, LogEntry } from '../src/contracts/logs';

/**
 * The value is unknown so that badly shaped input still type-checks as a row. The label comes
 * first because the '%s' in the test title takes the first element.
 */
type Case = readonly [label: string, schema: z.ZodType, value: unknown, valid: boolean];

/**
 * Minimum and latest are both 11, the edge of the rule that the minimum may not exceed the latest,
 * so the row that accepts this record also shows that equal builds are allowed.
 */
const store = {
  channel: 'play',
  minimumSupportedVersionCode: 11,
  latestVersionCode: 11,
  latestVersionName: '1.4.2',
  storeUrl: storeListingUrl(),
};
/**
 * 8 leading digits plus 56 zeros make the 64 hex digits of a SHA-256. The first 8 reappear in the
 * file name of the direct policy, so the two have to change together.
 */
const digest = `ab12cd34${'0'.repeat(56)}`;
/**
 * The file name repeats latestVersionName and the first 8 digits of sha256. Editing one of the
 * three without the others makes this base record invalid, and then the refusal rows that spread
 * it would pass for the wrong reason.
 */
const direct = {
  minimumSupportedVersionCode: 10,
  latestVersionCode: 12,
  latestVersionName: '1.4.2',
  apkUrl: 'https://zerbalo.app/zerbalo-1.4.2-ab12cd34.apk',
  sha256: digest,
  sizeBytes: 52_428_800,
};
/**
 * Has no context, so accepting it as it stands also shows that the field may be absent. The
 * context rows add their own.
 */
const entry = {
  timestamp: '2025-03-01T12:00:00.000Z',
  level: 'info',
  action: 'room.join',
  traceId: 'trace-0001',
  sessionId: 'session-0001',
};
/**
 * Gives keys k0 to k(keys - 1) with small numbers as values, so 24 yields k0 to k23 and only the
 * number of keys can decide the result.
 */
const context = (keys: number) => Object.fromEntries(Array.from({ length: keys }, (_, i) => [`k${i}`, i]));

/**
 * Limits are tried at the edge where possible. The accepted support message is 2002 characters raw
 * and 2000 once trimmed, so trimming has to come before the length check; 2001 letters without
 * spaces are refused. The digest of 64 f's is well formed and fails only because the URL still
 * carries ab12cd34. An empty fragment needs its own row because the URL class reports an empty
 * hash for a trailing '#', so a check of hash alone would not notice it.
 */
const cases: Case[] = [
  ['build code 1', androidBuildCode, '1', true],
  ['build code 2^53 - 1', androidBuildCode, '9007199254740991', true],
  ['build code 0', androidBuildCode, '0', false],
  ['build code 012', androidBuildCode, '012', false],
  ['build code 1.0', androidBuildCode, '1.0', false],
  ['empty build code', androidBuildCode, '', false],
  ['version 1.0', VersionName, '1.0', true],
  ['version 1.2.3.4', VersionName, '1.2.3.4', true],
  ['version 1.2.3-rc.1', VersionName, '1.2.3-rc.1', true],
  ['version 1', VersionName, '1', false],
  ['version 1.2.3.4.5', VersionName, '1.2.3.4.5', false],
  ['version 1.2a', VersionName, '1.2a', false],
  ['store policy with equal builds', StoreReleasePolicy, store, true],
  [
    'store policy at another store page',
    StoreReleasePolicy,
    { ...store, storeUrl: 'https://example.com/app' },
    false,
  ],
  ['direct policy', DirectReleasePolicy, direct, true],
  ['direct policy with another digest', DirectReleasePolicy, { ...direct, sha256: 'f'.repeat(64) }, false],
  [
    'direct policy with a 7-digit name',
    DirectReleasePolicy,
    { ...direct, apkUrl: 'https://zerbalo.app/zerbalo-1.4.2-ab12cd3.apk' },
    false,
  ],
  ['direct policy with a query', DirectReleasePolicy, { ...direct, apkUrl: `${direct.apkUrl}?v=2` }, false],
  [
    'direct policy with an empty fragment',
    DirectReleasePolicy,
    { ...direct, apkUrl: `${direct.apkUrl}#` },
    false,
  ],
  [
    'direct policy in a folder',
    DirectReleasePolicy,
    { ...direct, apkUrl: 'https://zerbalo.app/dl/zerbalo-1.4.2-ab12cd34.apk' },
    false,
  ],
  [
    'direct policy with no URL',
    DirectReleasePolicy,
    { ...direct, apkUrl: 'zerbalo-1.4.2-ab12cd34.apk' },
    false,
  ],
  ['426 body with a store policy', UpdateRequired, { error: 'UPDATE_REQUIRED', androidRelease: store }, true],
  [
    '426 body with a direct policy',
    UpdateRequired,
    { error: 'UPDATE_REQUIRED', androidRelease: direct },
    true,
  ],
  ['support message of spaces', SupportRequest, { kind: 'bug', message: '   ' }, false],
  [
    'support message of 2000 after trimming',
    SupportRequest,
    { kind: 'bug', message: ` ${'m'.repeat(2000)} ` },
    true,
  ],
  [
    'support message of 2001 after trimming',
    SupportRequest,
    { kind: 'bug', message: 'm'.repeat(2001) },
    false,
  ],
  ['proofs with an undeclared key', SupportProofs, { playerName: 'Ana', pets: 2 }, false],
  ['proofs with month 13', SupportProofs, { approxStartMonth: '2024-13' }, false],
  ['proofs with a padded month', SupportProofs, { approxStartMonth: ' 2024-02 ' }, true],
  ['log entry', LogEntry, entry, true],
  ['log action Room.Join', LogEntry, { ...entry, action: 'Room.Join' }, false],
  ['log action with a space', LogEntry, { ...entry, action: 'room join' }, false],
  ['empty log action', LogEntry, { ...entry, action: '' }, false],
  ['log action of 81', LogEntry, { ...entry, action: 'a'.repeat(81) }, false],
  ['log context of 24 keys', LogEntry, { ...entry, context: context(24) }, true],
  ['log context with a list', LogEntry, { ...entry, context: { a: [1] } }, false],
  ['log context with a record', LogEntry, { ...entry, context: { a: { b: 1 } } }, false],
  ['log context text of 501', LogEntry, { ...entry, context: { a: 'x'.repeat(501) } }, false],
  [
    'log context of plain values',
    LogEntry,
    { ...entry, context: { a: null, b: 0, c: false, d: 0.25 } },
    true,
  ],
  ['log context key of 65', LogEntry, { ...entry, context: { ['k'.repeat(65)]: 1 } }, false],
  ['log trace id of 7', LogEntry, { ...entry, traceId: 'abcdefg' }, false],
  ['log session id with a colon', LogEntry, { ...entry, sessionId: 'session:0001' }, false],
  ['empty log batch', LogBatch, { entries: [] }, false],
  ['log batch of 25', LogBatch, { entries: Array(25).fill(entry) }, true],
  ['log batch of 26', LogBatch, { entries: Array(26).fill(entry) }, false],
  ['log batch with one bad entry', LogBatch, { entries: [entry, { ...entry, level: 'fatal' }] }, false],
];

describe('client headers, release policies, support and logs', () => {
  it.each(cases)('%s', (_label, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('validates a build code to its number', () => {
    // This is Number.MAX_SAFE_INTEGER, the last value before neighbouring integers start to share
    // one double. toBe also proves that the result is a number and no longer the input string.
    expect(androidBuildCode.parse('9007199254740991')).toBe(9007199254740991);
  });

  it('fills an absent log context with an empty map and drops undeclared keys', () => {
    // One comparison covers both directions: userAgent must be gone, context must have appeared as
    // an empty object, and the other fields must come back unchanged, the timestamp string
    // included.
    expect(LogEntry.parse({ ...entry, userAgent: 'x' })).toEqual({ ...entry, context: {} });
  });

  it('follows the deployment settings of the approved origin', () => {
    // The schemas are built from the settings passed in, and the result is renamed because the
    // imported DirectReleasePolicy, tied to the default origin, is in scope as well.
    const { DirectReleasePolicy: mirror } = releasePolicySchemas({
      approvedDownloadOrigin: 'https://dl.example.org',
      storeAppId: 'org.example.app',
    });
    // Only the origin differs from the base record; version name and digest prefix still match, so
    // the configured origin is what decides.
    expect(
      mirror.safeParse({ ...direct, apkUrl: 'https://dl.example.org/zerbalo-1.4.2-ab12cd34.apk' }).success,
    ).toBe(true);
    // The record that the default schema accepts is refused here, so the configured origin
    // replaces the default one and is not added to it.
    expect(mirror.safeParse(direct).success).toBe(false);
  });
});
