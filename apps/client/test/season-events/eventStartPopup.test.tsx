// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { EventResultPopup, EventStartPopup } from '../../src/season-events/EventPopups';
import { seasonGlowColor } from '../../src/season-events/seasonArt';
import { seasonCurrent } from './seasonFixtures';

afterEach(cleanup);

const texts = esCatalog.seasonEvents.startPopup;

/**
 * Renders the popup and returns its two callbacks as mocks. With `canEnter` false, the entry also
 * carries a refusal text, which the popup has to show.
 */
function open(canEnter = true) {
  const onLater = vi.fn();
  const onBegin = vi.fn();
  render(
    <EventStartPopup
      current={seasonCurrent(Date.parse('2026-12-01T00:00:00Z'))}
      entry={{ canEnter, refusal: canEnter ? null : 'Sala llena' }}
      onBegin={onBegin}
      onLater={onLater}
    />,
  );
  return { onLater, onBegin };
}

describe('the season event start popup', () => {
  // Each way is a function because the popup is rendered only inside the test; a query made in the
  // table itself would find nothing.
  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: esCatalog.common.close }))],
    ['"Later"', () => fireEvent.click(screen.getByRole('button', { name: texts.later }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('is put off for later by %s, which never begins the event', (_way, press) => {
    const { onLater, onBegin } = open();
    press();
    // Both counts are compared together, so a press that puts the popup off twice, or also begins
    // the event, fails.
    expect([onLater.mock.calls.length, onBegin.mock.calls.length]).toEqual([1, 0]);
  });

  it('closes from the banner with the close sound, and cannot begin while the room is shut', () => {
    const { onBegin } = open(false);
    const close = screen.getByRole('button', { name: esCatalog.common.close });
    expect(close.getAttribute('data-sound')).toBe('ui.close');
    const begin = screen.getByRole<HTMLButtonElement>('button', { name: texts.begin });
    expect(begin.disabled).toBe(true);
    // The click is tried as well as the `disabled` flag, to prove that no handler runs.
    fireEvent.click(begin);
    expect(onBegin).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('Sala llena');
  });

  // Both popups must use the same kind of scrim, so each row only supplies how its popup is
  // rendered.
  it.each([
    ['start', () => open()],
    [
      'result',
      () =>
        render(
          <EventResultPopup
            current={seasonCurrent(Date.parse('2026-12-01T00:00:00Z'))}
            percentile={null}
            noRankReason={undefined}
            onOpenMail={() => undefined}
            onClose={() => undefined}
          />,
        ),
    ],
  ])('lays the %s popup over a scrim tinted with the event theme', (_popup, show) => {
    show();
    // The scrim is the direct parent of the dialog, so an element added between them would break
    // this lookup.
    const scrim = screen.getByRole('dialog').parentElement;
    // The tint is a custom property in the inline style, and it must equal the colour given for
    // the theme `faroles`.
    expect(scrim?.style.getPropertyValue('--ev-glow')).toBe(seasonGlowColor('faroles'));
    expect(scrim?.classList.contains('ev-popup-scrim')).toBe(true);
  });
});
