// @vitest-environment happy-dom
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';
import { adHarness } from './adHarness';

// Ads on a host that asks for the birth month before the first ad: the age form comes first, an
// eligible answer runs the ad at once, declining leaves no ad, and a month to come is refused.

const suite = pageHostSuite(
  async () => ({
    controllers: await import('../../src/ads/useAdLeaseController'),
    popups: await import('../../src/ads/AdPopup'),
  }),
  { LOCAL_HOST_ADS_ASK_AGE: '1' },
);

/**
 * Brings a new guest to the open age form, the common start of these tests. The status must have
 * arrived with askAge set before the popup is opened; pressing watch then leads to the form, with
 * nothing busy and no notice. The harness parts are returned along with the hook so that a test
 * can decide how the ad ends.
 */
async function asked() {
  const guest = await suite.host.createGuest();
  const h = adHarness({ sandbox: true });
  const hook = renderHook(() =>
    suite.modules.controllers.useAdLeaseController(guest.accessToken, guest.user.id, () => {}, h.environment),
  );
  await waitFor(() => expect(hook.result.current.status?.askAge).toBe(true));
  act(() => hook.result.current.open());
  await act(() => hook.result.current.watch());
  expect(hook.result.current.popup).toMatchObject({ kind: 'age', busy: null, notice: null });
  return { ...h, hook };
}

/**
 * The request counter belongs to the suite and keeps growing across tests, so each test compares
 * it with a value taken beforehand.
 */
const sessions = () => suite.requests.count('POST /ads/rewarded/session');

describe('the ads birth month step', () => {
  it('asks first, then runs the ad at once for an eligible answer', async () => {
    const { hook, show } = await asked();
    const before = sessions();
    // The promise is kept and awaited only after show, because submitting the month runs on into
    // the ad, and show is what ends that ad.
    const answer = hook.result.current.submitAge({ year: 1990, month: 4 });
    await show('earned');
    await act(() => answer);
    // One submitted month opens one session, with no second press on watch.
    expect(sessions()).toBe(before + 1);
    await waitFor(() => expect(hook.result.current.popup).toMatchObject({ kind: 'reward' }));
    expect(hook.result.current.status?.askAge).toBe(false);
    hook.unmount();
  });

  it.each([
    {
      name: 'declining closes the popup and leaves no ad',
      act: (c: AdController) => c.declineAge(),
      popup: null,
      askAge: false,
    },
    {
      name: 'a month to come is refused and the form stays',
      // January of next year lies in the future on whatever day the test runs, even in December.
      act: (c: AdController) => c.submitAge({ year: new Date().getFullYear() + 1, month: 1 }),
      popup: { kind: 'age', busy: null, notice: 'age-invalid' },
      askAge: true,
    },
  ])('$name', async (row) => {
    const { hook } = await asked();
    const before = sessions();
    await act(() => row.act(hook.result.current));
    // A popup is compared only on the listed fields, so others may be added to it without breaking
    // the rows. A null popup has to match exactly.
    expect(hook.result.current.popup === null ? null : hook.result.current.popup).toEqual(
      row.popup === null ? null : expect.objectContaining(row.popup),
    );
    expect(hook.result.current.status?.askAge).toBe(row.askAge);
    // After declining, the offer has to be gone too, whether it is null or absent. A refused month
    // keeps askAge set, so the player can correct it.
    if (row.popup === null) expect(hook.result.current.status?.offer ?? null).toBeNull();
    // Neither declining nor a refused month may open an ad session on the host.
    expect(sessions()).toBe(before);
    hook.unmount();
  });

  it.each([
    { answer: 'a birth month', ad: true },
    { answer: 'no birth month', ad: false },
  ])('with the page ad setup the form comes before the ad; $answer gives an ad: $ad', async (row) => {
    const guest = await suite.host.createGuest();
    // A development build's setup: the web stand-in, which consents and shows at once.
    const hook = renderHook(() =>
      suite.modules.controllers.useAdLeaseController(guest.accessToken, guest.user.id, () => {}),
    );
    await waitFor(() => expect(hook.result.current.status?.askAge).toBe(true));
    const before = sessions();
    act(() => hook.result.current.open());
    // The popup is rendered apart from the hook and receives the controller as it was at that
    // moment. It does not follow later changes, so the test unmounts it and renders it again once
    // the age form is due.
    const popup = () =>
      render(
        <suite.modules.popups.AdPopup
          controller={hook.result.current}
          backgroundName={() => ''}
          wornBackground={null}
        />,
      );
    let view = popup();
    fireEvent.click(view.getByRole('button', { name: 'VER ANUNCIO' }));
    await waitFor(() => expect(hook.result.current.popup?.kind).toBe('age'));
    view.unmount();
    view = popup();
    // Pressing watch has only brought up the form; no session may be opened before the question is
    // answered.
    expect(sessions()).toBe(before);
    if (row.ad) {
      fireEvent.change(view.container.querySelector('[data-ad-field="month"]') as HTMLSelectElement, {
        target: { value: '4' },
      });
      fireEvent.change(view.container.querySelector('[data-ad-field="year"]') as HTMLSelectElement, {
        target: { value: '1990' },
      });
      fireEvent.click(view.getByRole('button', { name: 'CONTINUAR' }));
      await waitFor(() => expect(hook.result.current.popup?.kind).toBe('reward'));
      // The finished ad leaves a lease in the status as well as the reward popup.
      expect(hook.result.current.status?.lease).not.toBeNull();
    } else {
      fireEvent.click(view.getByRole('button', { name: 'Prefiero no decirlo' }));
      await waitFor(() => expect(hook.result.current.popup).toBeNull());
      expect(hook.result.current.status?.offer ?? null).toBeNull();
    }
    // With a birth month the count goes up by 1, without one it stays where it was.
    expect(sessions()).toBe(before + (row.ad ? 1 : 0));
    view.unmount();
    hook.unmount();
  });

  it('keeps continue disabled until both month and year are chosen', async () => {
    const { hook } = await asked();
    const view = render(
      <suite.modules.popups.AdPopup
        controller={hook.result.current}
        backgroundName={() => ''}
        wornBackground={null}
      />,
    );
    // The same button element is checked after each change. The popup keeps the chosen values
    // itself, so no new render is needed between the steps.
    const next = view.getByRole('button', { name: 'CONTINUAR' }) as HTMLButtonElement;
    fireEvent.change(view.container.querySelector('[data-ad-field="month"]') as HTMLSelectElement, {
      target: { value: '4' },
    });
    // A month alone is not an answer, so the button stays disabled until the year is there as
    // well.
    expect(next.disabled).toBe(true);
    fireEvent.change(view.container.querySelector('[data-ad-field="year"]') as HTMLSelectElement, {
      target: { value: '1990' },
    });
    expect(next.disabled).toBe(false);
    // Declining has to remain on offer even when the form is filled in.
    expect(view.getByRole('button', { name: 'Prefiero no decirlo' })).toBeTruthy();
    view.unmount();
    hook.unmount();
  });
});

/**
 * Taken from the hook's return type, so it follows any change to the controller. The import here
 * is a type only and vanishes at run time, which leaves the loading of the module to the suite.
 */
type AdController = ReturnType<typeof import('../../src/ads/useAdLeaseController').useAdLeaseController>;
