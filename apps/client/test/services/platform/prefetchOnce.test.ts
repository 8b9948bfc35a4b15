/*
 * Checks that prefetchOnce shares one load between calls, during it and after success, while a
 * failure goes to the callback and clears the way for another attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchOnce } from '../../../src/services/platform/prefetchOnce';

describe('prefetchOnce', () => {
  it('starts its load once however often it is asked, while loading and after', async () => {
    // Replaced by the load's own resolve once its promise is created, so the test decides when
    // loading ends.
    let finish: () => void = () => undefined;
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onFailure = vi.fn();
    const prefetch = prefetchOnce(load, onFailure);
    prefetch();
    prefetch();
    finish();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a failed load, never throws it, and starts again when asked again', async () => {
    const error = new Error('chunk lost');
    const load = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const onFailure = vi.fn();
    const prefetch = prefetchOnce(load, onFailure);
    prefetch();
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(error));
    prefetch();
    prefetch();
    // One failed load plus one retry makes two: the second of the repeated calls adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
