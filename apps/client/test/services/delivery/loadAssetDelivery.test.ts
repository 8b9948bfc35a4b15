/*
 * Checks how the delivery is created on demand. The loader shares one successful creation among
 * later calls, retries after an ordinary error, and answers with the origin gate when the browser
 * refuses storage or the worker. `isStoreRefusal` draws the line between those two kinds of
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { originContentGate } from '../../../src/services/delivery/deliveryReport';
import { assetDeliveryLoader } from '../../../src/services/delivery/loadAssetDelivery';
import { ContentStoreRefusedError, isStoreRefusal } from '../../../src/services/delivery/storeRefusal';

const silent = { warn: () => '' };
/**
 * A copy, so that `toBe` can tell the created delivery from the origin gate it resembles.
 */
const delivered = { ...originContentGate };

describe('loading the content delivery', () => {
  it('creates it again after a failed creation, and keeps the one that worked', async () => {
    let calls = 0;
    const load = assetDeliveryLoader(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('index unreadable');
        return delivered;
      },
      () => true,
      silent,
    );
    await expect(load()).rejects.toThrow('index unreadable');
    await expect(load()).resolves.toBe(delivered);
    await expect(load()).resolves.toBe(delivered);
    // Three loads but two creations: the failure was not remembered, and the success was.
    expect(calls).toBe(2);
  });

  it('falls back to the origin when the browser refuses the store or the worker', async () => {
    const warnings: string[] = [];
    const load = assetDeliveryLoader(
      async () => {
        throw new ContentStoreRefusedError('content worker: denied');
      },
      () => true,
      {
        warn: (event) => {
          warnings.push(event);
          return '';
        },
      },
    );
    // The refusal does not reach the caller; it shows up as a single warning.
    await expect(load()).resolves.toBe(originContentGate);
    expect(warnings).toEqual(['asset.store_refused']);
  });

  // The name of the exception decides. A missing item or a full quota is a failure, not a refusal,
  // so it does not lead to the origin fallback.
  it.each([
    ['SecurityError', true],
    ['NotAllowedError', true],
    ['NotSupportedError', true],
    ['InvalidStateError', true],
    ['NotFoundError', false],
    ['QuotaExceededError', false],
  ])('a %s from the browser is a refusal: %s', (name, refused) => {
    expect(isStoreRefusal(new DOMException('no', name))).toBe(refused);
  });

  it('a plain failure is no refusal', () => {
    // Mentioning the worker in the message is not enough to make an error a refusal.
    expect(isStoreRefusal(new TypeError('Failed to register a ServiceWorker'))).toBe(false);
  });
});
