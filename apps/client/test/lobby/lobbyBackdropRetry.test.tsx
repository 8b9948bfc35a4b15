// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LobbyBackdrop } from '../../src/lobby/backdrop/LobbyBackdrop';
import { notifyAssetResolverChanged } from '../../src/services/assets/assetResolver';
import { pictureRetryPolicy } from '../../src/services/assets/pictureRetry';

// The themed lobby picture is missing: every decode of it fails.
const decodes = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../src/services/assets/decodeImage', () => ({
  decodeImage: () => {
    decodes.count += 1;
    return Promise.reject(new Error('404'));
  },
}));

afterEach(() => vi.useRealTimers());

describe('the lobby backdrop with its themed picture missing', () => {
  it('asks for it again with back-off, a bounded number of times, however often the hub renders', async () => {
    vi.useFakeTimers();
    const hourMs = 3_600_000;
    const start = Date.now();
    const event = {
      theme: 'faroles' as const,
      startsAt: start - hourMs,
      endsAt: start + 24 * hourMs,
      exchangeEndsAt: start + 48 * hourMs,
    };
    const now = () => Date.now();
    const view = render(<LobbyBackdrop event={event} now={now} covered={false} shown={false} />);
    // Ten minutes of a hub that renders every second and hears of new content every second, as the
    // background fill makes it.
    for (let second = 0; second < 600; second += 1) {
      await act(async () => {
        notifyAssetResolverChanged();
        await vi.advanceTimersByTimeAsync(1000);
      });
      view.rerender(
        <LobbyBackdrop event={{ ...event }} now={now} covered={second % 2 === 0} shown={false} />,
      );
    }
    expect(decodes.count).toBe(pictureRetryPolicy.attempts);
    // The base lobby stays, its default art shown.
    expect(view.container.querySelector('.zl-hub__art')?.getAttribute('data-backdrop')).toBe('base');
    view.unmount();
  });
});
