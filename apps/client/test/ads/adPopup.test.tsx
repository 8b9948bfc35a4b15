// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdPopup } from '../../src/ads/AdPopup';
import type { AdLeaseController, AdPopupView } from '../../src/ads/useAdLeaseController';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { applyLocale } from '../../src/i18n/locale';

// The tests search the whole document, so a dialog left over from an earlier test would be found
// in place of the new one.
afterEach(cleanup);
applyLocale('es', esCatalog);

/**
 * The key also names the picture: playa is expected to load /assets/card-backgrounds/playa.webp.
 */
const key = 'playa';
/**
 * Typed by every kind of view, so adding a kind to AdPopupView stops this from compiling until an
 * example is given here.
 */
const views: Record<AdPopupView['kind'], AdPopupView> = {
  offer: { kind: 'offer', key, working: false, notice: null },
  age: { kind: 'age', key, busy: null, notice: null },
  reward: { kind: 'reward', key, expiresAt: new Date(Date.now() + 3_600_000).toISOString() },
};

/**
 * Renders the popup around a controller that has just a view, a clock and a close spy. The double
 * cast hides the rest, so a test that presses the main button would need its method added here
 * first.
 */
function open(view: AdPopupView) {
  const controller = { popup: view, now: Date.now, close: vi.fn() } as unknown as AdLeaseController;
  const shown = render(
    <AdPopup
      controller={controller}
      backgroundName={() => 'Playa'}
      wornBackground={null}
      figure={<i data-player-figure="" />}
    />,
  );
  return { controller, shown };
}

describe('the ad popup', () => {
  it.each([
    ['offer', true, false],
    ['age', false, false],
    ['reward', true, true],
  ] as const)('in its %s mode shows the background: %s, the player over it: %s', (mode, art, figure) => {
    const { shown } = open(views[mode]);
    // Searched from the document and not from the container, so the result does not depend on
    // where the dialog is mounted.
    const picture = shown.container.ownerDocument.querySelector('[data-ad-art] img');
    // With no picture the optional chain gives undefined, which is turned into null to match the
    // expected value of the age step.
    expect(picture?.getAttribute('src') ?? null).toBe(art ? '/assets/card-backgrounds/playa.webp' : null);
    expect(shown.container.ownerDocument.querySelector('[data-ad-art] [data-player-figure]') !== null).toBe(
      figure,
    );
  });

  it('is closed from its corner, which has the focus, and by Escape', () => {
    const { controller } = open(views.offer);
    const close = document.querySelector('.zb-close--corner') as HTMLElement;
    expect(document.activeElement).toBe(close);
    fireEvent.click(close);
    // The close spy does not change the view, so the dialog is still there after the click and
    // Escape can reach it; hence two calls.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(controller.close).toHaveBeenCalledTimes(2);
  });

  // What each state says: its title, the line under it, what the offer includes and what the button does.
  const texts = esCatalog.ads.popup;
  const offer = (working: boolean, notice: 'noad' | 'failed' | 'pending' | null): AdPopupView => ({
    kind: 'offer',
    key,
    working,
    notice,
  });
  // The button depends on the notice as well as on working: with working false, noad and pending
  // still disable it, while failed leaves it enabled with the watch label for another try.
  it.each([
    ['an offer', offer(false, null), 'Playa', texts.subtitle, true, texts.watch, true],
    ['an offer while the ad runs', offer(true, null), 'Playa', texts.subtitle, true, texts.working, false],
    ['no ad to show', offer(false, 'noad'), 'Playa', texts.subtitle, true, texts.unavailable, false],
    [
      'a reward not yet confirmed',
      offer(false, 'pending'),
      'Playa',
      texts.subtitle,
      true,
      texts.working,
      false,
    ],
    ['a failed ad, to try again', offer(false, 'failed'), 'Playa', texts.subtitle, true, texts.watch, true],
    // The birth month step says it is at work while its answer or its refusal is on the way.
    ...(['age', 'declining'] as const).map(
      (busy) =>
        [
          `the birth month step (${busy})`,
          { kind: 'age', key, busy, notice: null } as AdPopupView,
          texts.ageTitle,
          texts.ageBody,
          false,
          texts.working,
          false,
        ] as const,
    ),
    [
      'the lent background',
      views.reward,
      texts.rewardTitle,
      'Playa · fondo de ficha',
      false,
      texts.equip,
      true,
    ],
  ] as const)('for %s', (_case, view, title, subtitle, chips, button, enabled) => {
    open(view);
    const dialog = document.querySelector('.zl-ad') as HTMLElement;
    const heading = dialog.querySelector('#zl-ad-title');
    expect(heading?.textContent).toBe(title);
    // The line is read as the heading's next sibling, so an element placed between the two breaks
    // this check.
    expect(heading?.nextElementSibling?.textContent).toBe(subtitle);
    const list = dialog.querySelector(`ul[aria-label="${texts.chipsLabel}"]`);
    // A missing list gives null and not an empty array, so a list rendered without chips would
    // fail in the states that should have none.
    expect(list ? [...list.querySelectorAll('li')].map((chip) => chip.textContent) : null).toEqual(
      chips ? [texts.chipAd, texts.chipFree] : null,
    );
    // Found by its exact text. If no button has the label, main is undefined and the next check
    // fails, so a wrong label cannot pass unnoticed.
    const main = [...dialog.querySelectorAll('button')].find((candidate) => candidate.textContent === button);
    expect(main?.disabled).toBe(!enabled);
    // The art's text alternative names the kind of reward; the heading is the background's own name.
    if (view.kind === 'offer')
      expect(dialog.querySelector('[data-ad-art] img')?.getAttribute('alt')).toBe(texts.cardLabel('Playa'));
    // Only the button that starts an ad leads with the play glyph.
    expect(main?.firstElementChild?.hasAttribute('data-ad-play') ?? false).toBe(button === texts.watch);
  });

  it.each([
    ['failed', texts.failed, 'alert'],
    ['pending', texts.pending, 'status'],
    ['noad', texts.noAd, 'status'],
  ] as const)('announces the %s line, %s, as %s', (notice, line, role) => {
    // A failure uses the alert role, which screen readers announce at once; the other two use
    // status, which waits for a pause in speech.
    open(offer(false, notice));
    const said = [...document.querySelectorAll('.zl-ad p')].find((p) => p.textContent === line);
    expect(said?.getAttribute('role')).toBe(role);
  });
});

// Hours are rounded down and minutes up: 90 minutes reads as 1 hour and 23 and a half hours as 23,
// while 59 minutes and 1 second reads as 60 minutes. Rounding up keeps a lease with seconds left
// from showing 0 minutes.
describe('the lent background in the ad popup', () => {
  const pill = esCatalog.ads.pill;
  const now = Date.parse('2027-01-03T12:00:00.000Z');
  // The time left reads as the hub's pill reads it: whole hours from one hour on, else minutes.
  it.each([
    [5 * 60_000, pill.minutes(5)],
    [59 * 60_000 + 1000, pill.minutes(60)],
    [3_600_000, pill.hours(1)],
    [90 * 60_000, pill.hours(1)],
    [23 * 3_600_000 + 30 * 60_000, pill.hours(23)],
  ])('with %i ms left says %s', (left, text) => {
    const view: AdPopupView = { kind: 'reward', key, expiresAt: new Date(now + left).toISOString() };
    // The clock stands still at the moment expiresAt was computed from, so the time left is
    // exactly the value in the table, even at the one hour boundary.
    const controller = { popup: view, now: () => now, close: vi.fn() } as unknown as AdLeaseController;
    render(<AdPopup controller={controller} backgroundName={() => 'Playa'} wornBackground={null} />);
    expect(document.querySelector('[data-lease-tag]')?.textContent).toBe(text);
  });
});

describe('the ad popup markers', () => {
  it.each([
    ['an offer', { kind: 'offer', key, working: false, notice: null }, 'offer', null],
    ['a running ad', { kind: 'offer', key, working: true, notice: null }, 'offer', 'watching'],
    ['no ad to show', { kind: 'offer', key, working: false, notice: 'noad' }, 'noad', null],
    ['declining the age', { kind: 'age', key, busy: 'declining', notice: null }, 'age', 'declining'],
    [
      'the wearing',
      { kind: 'reward', key, expiresAt: '2099-01-01T00:00:00.000Z', equipping: true },
      'reward',
      'equipping',
    ],
  ] as [string, AdPopupView, string, string | null][])(
    '%s reads as mode %s, busy %s',
    (_case, view, mode, busy) => {
      open(view);
      // The mode is not simply the view's kind: an offer with the noad notice reads as noad. The
      // busy marker has its own words too, so working true becomes watching, and the attribute is
      // absent when nothing is running.
      const dialog = document.querySelector('[role="dialog"]');
      expect(dialog?.getAttribute('data-ad-mode')).toBe(mode);
      expect(dialog?.getAttribute('data-busy') ?? null).toBe(busy);
    },
  );
});
