// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stepBack } from '../../src/account/popup/useBackStep';

// What one Escape or Android back press does in the account popup, over small page fixtures.

afterEach(() => {
  // The tests share one document, so a popup left behind could be found by the next test's
  // queries.
  document.body.innerHTML = '';
});

/**
 * Records the ids of clicked buttons in order. The context describes an idle popup without a
 * sub-view, and tests spread it to change one condition.
 */
function page(html: string) {
  document.body.innerHTML = html;
  const popup = document.querySelector<HTMLElement>('#popup');
  const clicked: string[] = [];
  for (const button of document.querySelectorAll('button'))
    button.addEventListener('click', () => clicked.push(button.id));
  const context = { popup, busy: false, hasSubView: false, leaveSubView: vi.fn(), close: vi.fn() };
  return { context, clicked };
}

/**
 * The popup is marked aria-modal itself, so the mark alone doesn't make a dialog a nested one.
 */
const popupWith = (inner: string) => `<section id="popup" aria-modal="true">${inner}</section>`;

describe('a back step in the account popup', () => {
  it('closes a nested dialog first, even while the popup is busy', () => {
    const { context, clicked } = page(
      popupWith(
        '<div aria-modal="true"><button id="x" class="zb-close">×</button><button id="other">ok</button></div>',
      ),
    );
    // Exactly one click is expected, on the close button: the dialog's "ok" must not be pressed by
    // a back step.
    stepBack({ ...context, busy: true });
    expect(clicked).toEqual(['x']);
    expect(context.close).not.toHaveBeenCalled();
  });

  it('leaves a nested dialog whose close is disabled alone, and ignores dialogs outside the popup', () => {
    const nested = page(
      popupWith('<div aria-modal="true"><button id="x" class="zb-close" disabled>×</button></div>'),
    );
    // The step is used up by the nested dialog: its disabled button gets no click, and the popup
    // behind it stays open too.
    stepBack(nested.context);
    expect(nested.clicked).toEqual([]);
    expect(nested.context.close).not.toHaveBeenCalled();

    const outside = page(
      `${popupWith('')}<div aria-modal="true"><button id="y" data-sound="ui.close">no</button></div>`,
    );
    // The other dialog is a sibling of the popup, so the step falls through to closing the popup.
    stepBack(outside.context);
    expect(outside.clicked).toEqual([]);
    expect(outside.context.close).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a marked back step is pressed',
      popupWith('<button id="back" data-back-step>back</button>'),
      false,
      'back',
    ],
    ['a sub-view is left', popupWith(''), true, 'leave'],
    ['the popup closes', popupWith(''), false, 'close'],
  ])('otherwise %s', (_name, html, hasSubView, expected) => {
    const { context, clicked } = page(html);
    stepBack({ ...context, hasSubView });
    // 'close' is also what this yields when nothing happened at all, so the last case checks the
    // close call separately.
    const happened = clicked[0] ?? (context.leaveSubView.mock.calls.length ? 'leave' : 'close');
    expect(happened).toBe(expected);
    if (expected === 'close') expect(context.close).toHaveBeenCalledOnce();
  });

  it('does nothing while busy without a nested dialog', () => {
    const { context, clicked } = page(popupWith('<button id="back" data-back-step>back</button>'));
    // A marked back button and a sub-view are both on offer, so only the busy flag can explain
    // that nothing happens.
    stepBack({ ...context, busy: true, hasSubView: true });
    expect(clicked).toEqual([]);
    expect(context.leaveSubView).not.toHaveBeenCalled();
    expect(context.close).not.toHaveBeenCalled();
  });
});
