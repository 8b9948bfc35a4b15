// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { applyLocale } from '../../src/i18n/locale';
import { ExchangeTab } from '../../src/season-events/ExchangeTab';
import { seasonEventPhase, seasonOfferViews } from '../../src/season-events/seasonEventModel';
import { hourMs, seasonCurrent, seasonOffer } from './seasonFixtures';

// The second test fakes the timers, so they are made real again here even when one of its
// assertions fails midway. The locale is state shared outside the rendered tree and survives the
// unmount, so it is set back to Spanish for the next test.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  act(() => applyLocale('es', esCatalog));
});

const startsAt = Date.parse('2026-12-01T00:00:00Z');

describe('the exchange tab', () => {
  it.each([
    ['es', 'El canje se abre cuando empiece el evento.'],
    ['en', 'The exchange opens when the event starts.'],
  ])(
    'before the event, in %s, shows the costs, no redeem and a note that it opens with the event',
    (locale, note) => {
      act(() => applyLocale(locale, locale === 'en' ? enCatalog : esCatalog));
      const current = seasonCurrent(startsAt, {
        offers: [seasonOffer('gold-300'), seasonOffer('rare-1', { costRare: 2 })],
      });
      // One hour before the start gives 'upcoming'. The same phase goes both to the tab and to the
      // offer views, since a tab and views built from different phases would contradict each
      // other.
      const phase = seasonEventPhase(current.event, startsAt - hourMs);
      const view = render(
        <ExchangeTab
          current={current}
          phase={phase}
          offers={seasonOfferViews(current, { common: 9, rare: 9 }, locale, phase)}
          controller={{
            redeem: async () => false,
            busyOfferId: null,
            failure: null,
            dismissFailure: () => undefined,
          }}
          bag="ready"
          onRetryBag={() => undefined}
        />,
      );
      expect(phase).toBe('upcoming');
      expect(view.container.querySelector('.ev-missing--soft')?.textContent).toBe(note);
      // Every offer is closed, the first shown: its cost stands, its redeem is off.
      const detail = view.getByTestId('offer-detail');
      const states = [...view.container.querySelectorAll('.ev-offer')].map((o) =>
        o.getAttribute('data-state'),
      );
      expect(states).toEqual(['closed', 'closed']);
      expect(detail.querySelector('.ev-cost')?.textContent).toBe('9 / 5');
      // The player holds nine common items for a cost of five, shown above as '9 / 5', so the
      // button is off because of the phase and not for want of items.
      expect(detail.querySelector<HTMLButtonElement>('.ev-redeem')?.disabled).toBe(true);
    },
  );
  it('keeps the notice of a second redemption of the same offer for its full four seconds', async () => {
    vi.useFakeTimers();
    act(() => applyLocale('en', enCatalog));
    const current = seasonCurrent(startsAt);
    const phase = seasonEventPhase(current.event, startsAt + hourMs);
    const view = render(
      <ExchangeTab
        current={current}
        phase={phase}
        offers={seasonOfferViews(current, { common: 20, rare: 0 }, 'en', phase)}
        controller={{
          redeem: async () => true,
          busyOfferId: null,
          failure: null,
          dismissFailure: () => undefined,
        }}
        bag="ready"
        onRetryBag={() => undefined}
      />,
    );
    // The button is looked up again on each click, so a render in between cannot leave a stale
    // element. A missing button makes the click do nothing, and the notice check then fails.
    const redeem = () => view.container.querySelector<HTMLButtonElement>('.ev-redeem')?.click();
    const notice = () => view.container.querySelector('.ev-notice')?.textContent ?? null;
    // The async act waits for the redeem promise and the state updates after it, so the notice can
    // be read on the next line.
    await act(async () => redeem());
    expect(notice()).toBe('Redeemed: 300 gold!');
    await act(async () => vi.advanceTimersByTime(3000));
    await act(async () => redeem());
    // The second paid redemption sets the notice again: its four seconds start over.
    await act(async () => vi.advanceTimersByTime(3000));
    // Six seconds have passed since the first notice but three since the second. A first timer
    // left running would have cleared the text at four seconds.
    expect(notice()).toBe('Redeemed: 300 gold!');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(notice()).toBeNull();
  });
});
