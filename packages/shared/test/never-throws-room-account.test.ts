/*
 * Runs the room, movement, account, client and log schemas over random values and over nearly
 * valid payloads, and fails if safeParse throws. Three modules are scanned for their exported
 * schemas, so a new export there is covered without an edit, while room and log schemas are listed
 * by hand. The first test guards the scan, because the later loops would pass without checking
 * anything if it found no schemas.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import * as account from '../src/contracts/account';
import * as client from '../src/contracts/client';
import { LogBatch, LogEntry } from '../src/contracts/logs';
import * as movement from '../src/contracts/movement';
import { RoomDefinition, RoomJoinRequest, RoomLeaveResult } from '../src/contracts/rooms';
import { RoomJoinResult, RoomSnapshot } from '../src/contracts/snapshot';
import { expectNeverThrows } from './never-throws';
import { moveStep, roomSnapshot } from './room-fixtures';

/**
 * A schema is known by its safeParse method, which drops constants and plain functions; the
 * optional chaining copes with exports that are null or undefined.
 */
const schemasOf = (module: Record<string, unknown>) =>
  Object.values(module).filter(
    (value): value is z.ZodType => typeof (value as z.ZodType)?.safeParse === 'function',
  );

const movementSchemas = schemasOf(movement);
const accountSchemas = [...schemasOf(account), ...schemasOf(client), LogEntry, LogBatch];
const roomSchemas = [RoomSnapshot, RoomJoinResult, RoomDefinition, RoomJoinRequest, RoomLeaveResult];

describe('validation never throws', () => {
  it('finds schemas in every module', () => {
    // These are floors, not exact counts, so adding a schema does not break the test.
    expect(movementSchemas.length).toBeGreaterThan(8);
    expect(accountSchemas.length).toBeGreaterThan(40);
  });

  it('answers a failure, not an exception, for arbitrary JSON', () => {
    const all = [...roomSchemas, ...movementSchemas, ...accountSchemas];
    // Each of the 200 values goes through the whole list. fc.anything adds values that JSON cannot
    // carry, such as undefined or NaN.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        for (const schema of all) {
          const result = schema.safeParse(value);
          // Every contract here is a record or a text: no JSON scalar or list is one of them by chance.
          if (typeof value !== 'string' && typeof value !== 'object') expect(result.success).toBe(false);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('survives valid room payloads with one field replaced', () => {
    expectNeverThrows(roomSchemas, [roomSnapshot(2), { ok: true, actorId: 'a', snapshot: roomSnapshot(1) }]);
    expectNeverThrows(movementSchemas, [moveStep, { sequence: 1, target: { col: 1, row: 1 } }]);
  });

  it('survives valid account bodies with one field replaced', () => {
    // Every schema sees every sample, so a body that suits one is a near miss for others. One
    // top-level key is replaced per run: a pick of 5 on the three keys of the first sample gives 5
    // % 3 = 2, so captcha is swapped.
    expectNeverThrows(accountSchemas, [
      { username: 'ana_99', password: 'p'.repeat(12), captcha: { pow: 'x' } },
      { newEmail: 'a@b.co', locale: 'es', lostAccess: true, password: 'p'.repeat(10) },
      { kind: 'account_recovery', message: 'hi', contactEmail: 'a@b.co', proofs: {} },
      {
        minimumSupportedVersionCode: 1,
        latestVersionCode: 2,
        latestVersionName: '1.4.2',
        apkUrl: 'https://zerbalo.app/zerbalo-1.4.2-ab12cd34.apk',
        sha256: `ab12cd34${'0'.repeat(56)}`,
        sizeBytes: 1,
      },
    ]);
  });
});
