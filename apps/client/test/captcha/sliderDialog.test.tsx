// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconText } from '../../src/design/iconGlyphs';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { pageHostSuite } from '../game/pageHost';

// A host that asks for the slider: a guest creation without one is answered with a puzzle ticket.
const suite = pageHostSuite(() => import('../../src/captcha/SliderDialog'), { LOCAL_HOST_SLIDER: 'ask' });
afterEach(cleanup);

const request = { purpose: 'guest', sliderTicket: 'ticket', nextTicket: async () => null };

describe('the slider puzzle dialog', () => {
  it('closes through the shared corner close button and draws its thumb with the forward arrow', () => {
    const { SliderDialog } = suite.modules;
    // The ticket here is a made-up word, not one the host issued; the test reads only the dialog's
    // buttons and thumb, not a puzzle.
    render(<SliderDialog request={request} onResult={() => {}} onDismiss={() => {}} />);
    const close = screen.getByRole('button', { name: esCatalog.common.close });
    expect(close.classList.contains('zb-close--corner')).toBe(true);
    // Icons are drawn as text glyphs, so comparing the text with `iconText` tells which icon is
    // shown.
    expect(close.querySelector('.zl-icon')?.textContent).toBe(iconText('close'));
    expect(document.querySelector('.zb-captcha__thumb .zl-icon')?.textContent).toBe(
      iconText('arrow_forward'),
    );
    const other = screen.getByRole('button', { name: esCatalog.account.captcha.other });
    expect(other.querySelector('.zl-icon')?.textContent).toBe(iconText('refresh'));
  });

  it('shows the puzzle of its ticket after a double mount', async () => {
    // The guest creation is sent without a solved slider on purpose: the host refuses it, and the
    // refusal's body carries the real ticket the dialog needs.
    const refusal = await fetch(`${suite.host.url}/auth/guest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const { sliderTicket } = (await refusal.json()) as { sliderTicket: string };
    const { SliderDialog } = suite.modules;
    // Strict mode mounts the component, runs its effect cleanups and mounts it again in
    // development. `nextTicket` gives null, so no second ticket can come to the rescue: the puzzle
    // has to appear from the first one although the dialog was set up twice.
    render(
      <SliderDialog
        request={{ purpose: 'guest', sliderTicket, nextTicket: async () => null }}
        onResult={() => {}}
        onDismiss={() => {}}
      />,
      { reactStrictMode: true },
    );
    // The puzzle picture is found by its alternative text, which is there only once the host has
    // answered.
    await waitFor(() => expect(screen.getByAltText(esCatalog.account.captcha.puzzleLabel)).toBeTruthy());
  });
});
