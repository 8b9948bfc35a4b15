// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitGameEvent } from '../../src/events/gameEvents';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { RewardFlightProvider } from '../../src/rewards/RewardFlight';
import { audioEngine } from '../../src/services/audio/soundServices';
import { CoachBubble } from '../../src/tutorial/CoachBubble';
import { stepView, type TutorialView } from '../../src/tutorial/introMachine';
import { TutorialOverlay } from '../../src/tutorial/TutorialOverlay';
import { TutorialOverlayHost } from '../../src/tutorial/TutorialProvider';
import {
  absentTutorial,
  TutorialContext,
  type TutorialContextValue,
} from '../../src/tutorial/tutorialContext';
import { hintView } from '../../src/tutorial/tutorialMachine';

/**
 * The spotlight step most tests start from, the second of fourteen by its progress bar. Tests that
 * need another kind, gesture or target spread it into a new object and never change it, as it is
 * shared.
 */
const step: TutorialView = stepView('open-world');

/**
 * Builds a context value from the absent tutorial's defaults. The overrides are spread last, so
 * they win over the view and the owed reward as well; a test names just the callbacks it watches.
 */
function tutorialWith(
  view: TutorialView | null,
  more: Partial<TutorialContextValue> = {},
): TutorialContextValue {
  return { ...absentTutorial, view, rewardOwed: true, ...more };
}

/**
 * Builds the overlay without the target button. Tests hand it to rerender, which replaces the
 * whole earlier tree, so a rerender through it also takes the button of renderOverlay out of the
 * page.
 */
function overlay(
  tutorial: TutorialContextValue,
  onReward: (b: { gold: number; diamonds: number }) => void = () => undefined,
) {
  return <TutorialOverlay tutorial={tutorial} onRewardBalances={onReward} />;
}

/**
 * Puts the open-world button in the page together with the overlay. Call placeTarget afterwards to
 * give the button a box, as the element does not exist before the render.
 */
function renderOverlay(
  tutorial: TutorialContextValue,
  onReward?: (b: { gold: number; diamonds: number }) => void,
) {
  return render(
    <>
      <button type="button" data-tutorial="open-world" onClick={() => undefined}>
        world
      </button>
      {overlay(tutorial, onReward)}
    </>,
  );
}

function placeGold(element: Element): void {
  // Just the four fields given here exist on this box; the cast hides that right, bottom and the
  // others of a DOMRect are undefined.
  element.getBoundingClientRect = () => ({ left: 10, top: 10, width: 40, height: 20 }) as DOMRect;
}

/** Lays the target out where a phone would; happy-dom lays nothing out. */
function placeTarget(box: DOMRect): void {
  // Throws when the button is not rendered, so this must come after the render and before the wait
  // for whatever depends on the target.
  const target = document.querySelector<HTMLElement>('[data-tutorial="open-world"]')!;
  target.getBoundingClientRect = () => box;
}

// Unmounting comes first, so timers the tree clears on its way out still belong to the clock that
// set them. Real timers then return even when a test failed halfway; fake ones left on would stall
// the waits of the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Layout is faked throughout: a test renders, replaces the boxes of the elements that matter, then
// waits for the overlay to measure them. Tests of cards and dialogs need no target and query at
// once.
describe('TutorialOverlay', () => {
  it('spotlights the target with four blockers, the step texts as text and a working skip', async () => {
    const requestSkip = vi.fn();
    renderOverlay(tutorialWith(step, { requestSkip }));
    placeTarget(new DOMRect(100, 600, 120, 60));
    const bubble = await screen.findByRole('status', { name: '¡La isla te espera!' });
    expect(bubble.textContent).toContain(esCatalog.lobby.hub.openWorldTitle);
    // The marked name is drawn as strong text, never parsed as markup.
    expect(bubble.querySelector('strong')?.textContent).toBe(esCatalog.lobby.hub.openWorldTitle);
    const hole = document.querySelector<HTMLElement>('[data-tutorial-hole]')!;
    // The hole is the target's box grown by 8 px on each side: 100 − 8 = 92, 600 − 8 = 592, 120 +
    // 16 = 136 and 60 + 16 = 76.
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual([
      '92px',
      '592px',
      '136px',
      '76px',
    ]);
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(4);
    const bar = screen.getByRole('progressbar', { name: 'Paso 2 de 14' });
    // The count is shown beside the bar; the bar itself says it to assistive technology.
    const count = document.querySelector('[data-tutorial-chrome] .tut-chrome__count');
    expect([count?.textContent, count?.getAttribute('aria-hidden')]).toEqual(['2 / 14', 'true']);
    // Step 2 of 14 is 14.29 percent, written as a whole number.
    expect(bar.querySelector<HTMLElement>('span')?.style.width).toBe('14%');
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.skip }));
    expect(requestSkip).toHaveBeenCalledTimes(1);
  });

  it('a drag step hands the curve to the pointer and draws its trail; a step without gesture has no hand', async () => {
    // Keeps the texts of the shared step and changes just its gesture and target, so the drag does
    // not depend on which real step uses one.
    const drag: TutorialView = {
      ...step,
      gesture: 'drag',
      target: { selector: '[data-tutorial="open-world"]', shape: 'circle' },
    };
    const view = renderOverlay(tutorialWith(drag));
    placeTarget(new DOMRect(20, 700, 40, 60));
    await screen.findByRole('status');
    const pointer = document.querySelector<HTMLElement>('.tut-pointer--drag')!;
    // A round target's hole is the square of its larger side grown by 8: 76 × 76, so the drag ends at
    // (30, -30) through the control point (26, -4).
    expect(
      ['--tut-p1x', '--tut-p4x', '--tut-p4y'].map((name) => pointer.style.getPropertyValue(name)),
    ).toEqual(['12px', '30px', '-30px']);
    // The trail is two paths: the curve from the pointer's origin to the end of the drag, and an
    // arrowhead whose middle point, (30, -30), is that same end. Moving the end must move both.
    expect(
      [...pointer.querySelectorAll('.tut-pointer__trail path')].map((path) => path.getAttribute('d')),
    ).toEqual(['M 0 0 Q 26 -4 30 -30', 'M 19 -28 L 30 -30 L 27 -18']);
    view.rerender(overlay(tutorialWith({ ...step, gesture: 'none' })));
    expect(document.querySelector('.tut-pointer')).toBeNull();
  });

  it('drags from the left of a round target near the right edge, so the hand and its curve stay on screen', async () => {
    const drag: TutorialView = {
      ...step,
      gesture: 'drag',
      target: { selector: '[data-tutorial="open-world"]', shape: 'circle' },
    };
    renderOverlay(tutorialWith(drag));
    // 75 px from the edge: the hand's own width fits, its drag of 30 px further right would not.
    placeTarget(new DOMRect(window.innerWidth - 95, 700, 40, 60));
    await screen.findByRole('status');
    // The 40 px wide box starts 95 px from the right edge, which puts its centre at 95 − 20 = 75
    // px. The mirror class is the sign that the drag was turned away from that edge.
    expect(document.querySelector('.tut-pointer--drag')?.classList.contains('tut-pointer--mirror')).toBe(
      true,
    );
  });

  it('docks the bubble, blocks nothing and reports a missing target, and draws nothing without a view', async () => {
    const reportTargetMissing = vi.fn();
    const view = renderOverlay(
      tutorialWith(
        { ...stepView('map'), target: { selector: '[data-tutorial="gone"]' } },
        { reportTargetMissing },
      ),
    );
    // The selector matches nothing, so the bubble comes only after the overlay stops looking for
    // its target; the wait is longer than the usual second for that reason.
    const bubble = await screen.findByRole('status', {}, { timeout: 2000 });
    expect(bubble.getAttribute('data-tutorial-bubble')).toBe('docked');
    // An absent data attribute reads as undefined, not as 'false'. The expected value follows the
    // kind of the map step, so changing that kind does not break this test.
    expect([bubble.dataset.side, bubble.dataset.passive, bubble.className]).toEqual([
      'dock',
      stepView('map').kind === 'passthrough' ? 'true' : undefined,
      'tut-bubble tut-bubble--step',
    ]);
    // Without a target there is no hole to press through, so blockers here would shut the player
    // out of the whole screen.
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(0);
    // The report carries the step's id and may come later than the docked bubble, so it gets a
    // wait of its own.
    await vi.waitFor(() => expect(reportTargetMissing).toHaveBeenCalledWith('map'), { timeout: 3000 });
    view.rerender(overlay(tutorialWith(null)));
    expect(document.querySelector('[data-tutorial-overlay]')).toBeNull();
  });

  it('points at the target from the side with room, its tail on the facing edge', async () => {
    renderOverlay(tutorialWith(step));
    // Only 40 px are free above this target, too little for the bubble, so it has to go below and
    // carry its tail on its top edge.
    placeTarget(new DOMRect(100, 40, 120, 60));
    const bubble = await screen.findByRole('status', { name: '¡La isla te espera!' });
    // Polled, not read once, so the bubble may be in the page before its final side is settled.
    await vi.waitFor(() => expect(bubble.dataset.side).toBe('below'));
    expect(bubble.querySelector('.tut-bubble__tail--top')).not.toBeNull();
  });

  it('sounds a notice for each new title the bubble shows, once however often it redraws', async () => {
    // Replaces the sound call, so nothing is played and the calls can be counted.
    const play = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
    const view = renderOverlay(tutorialWith(step));
    await screen.findByRole('status', { name: '¡La isla te espera!' });
    // The copy is a new object with the same title, so a notice tied to the identity of the view,
    // not to its title, would sound again here.
    view.rerender(overlay(tutorialWith({ ...step })));
    view.rerender(overlay(tutorialWith(stepView('map'))));
    // Other sounds may go through the same engine, so only the notices are counted: one for the
    // open-world title and one for the map title.
    await vi.waitFor(() => expect(play.mock.calls.filter(([id]) => id === 'ui.notice')).toHaveLength(2));
    play.mockRestore();
  });

  it('keeps a docked hint off the panel buttons it must not cover, and hides it when nothing is clear', async () => {
    const view = render(
      <>
        <div data-hud-part="mochila-panel">
          <button type="button">use</button>
        </div>
        {overlay(tutorialWith(hintView('room.mochila')))}
      </>,
    );
    const bubble = await screen.findByRole('status');
    // The resting place of the bubble, read while the button still has no layout and so cannot
    // push it away. Both later positions are compared with it.
    const dockTop = Number.parseFloat(bubble.style.top);
    const button = screen.getByRole('button', { name: 'use' });
    const height = window.innerHeight;
    // A strip 60 px high across the full width at the bottom of the window, so the bubble can only
    // get clear of it by moving up.
    button.getBoundingClientRect = () => new DOMRect(0, height - 60, window.innerWidth, 60);
    // No resize or scroll event is sent after the box changes, so the overlay must notice the new
    // layout by itself.
    await vi.waitFor(() => expect(Number.parseFloat(bubble.style.top)).toBeLessThan(dockTop));
    expect(bubble.getAttribute('aria-hidden')).toBeNull();
    // Now the button fills the window and no position is clear of it.
    button.getBoundingClientRect = () => new DOMRect(0, 0, window.innerWidth, height);
    await vi.waitFor(() => expect(bubble.style.visibility).toBe('hidden'));
    // The hidden bubble stays mounted and goes back to its resting top, and it is hidden from
    // assistive technology too, since invisible text should not be read out.
    expect([bubble.getAttribute('aria-hidden'), Number.parseFloat(bubble.style.top)]).toEqual([
      'true',
      dockTop,
    ]);
    view.unmount();
  });

  // Each row holds a name for the test title, the view, the target's box and the expected left,
  // top, width, height and corner radius. A passthrough step on the 120 × 60 box gives 100 − 6 =
  // 94, 600 − 6 = 594, 120 + 12 = 132 and 60 + 12 = 72. On a round 56 px control a spotlight gives
  // 56 + 16 = 72, with half of that, 36, as the radius.
  it.each([
    // A spotlight stands 8 px out with corners of up to 20 px; a hint, or a step the player acts through
    // freely, 6 px out with corners of up to 16 px, or round around a circle.
    ['a spotlight step', step, new DOMRect(100, 600, 120, 60), ['92px', '592px', '136px', '76px', '20px']],
    [
      'a spotlight step on a round control',
      {
        ...stepView('coconut'),
        target: { selector: '[data-tutorial="open-world"]', shape: 'circle' as const },
      },
      new DOMRect(100, 600, 56, 56),
      ['92px', '592px', '72px', '72px', '36px'],
    ],
    [
      'a passthrough step',
      { ...stepView('target'), target: { selector: '[data-tutorial="open-world"]' } },
      new DOMRect(100, 600, 120, 60),
      ['94px', '594px', '132px', '72px', '16px'],
    ],
    [
      'a passthrough step on a round control',
      {
        ...stepView('target'),
        target: { selector: '[data-tutorial="open-world"]', shape: 'circle' as const },
      },
      new DOMRect(100, 600, 60, 60),
      ['94px', '594px', '72px', '72px', '36px'],
    ],
    [
      'a hint',
      { ...hintView('hub.chest'), target: { selector: '[data-tutorial="open-world"]' } },
      new DOMRect(100, 600, 120, 60),
      ['94px', '594px', '132px', '72px', '16px'],
    ],
  ])('rings the target of %s by its own padding and corners', async (_what, view, box, ring) => {
    renderOverlay(tutorialWith(view));
    placeTarget(box);
    // Waits for the ring itself and not for the bubble, as the ring is what every row has in
    // common.
    await vi.waitFor(() => expect(document.querySelector('[data-tutorial-hole]')).not.toBeNull(), {
      timeout: 2000,
    });
    const hole = document.querySelector<HTMLElement>('[data-tutorial-hole]')!;
    // The five values are compared together and retried, so a ring that is still settling when it
    // first appears does not fail the row.
    await vi.waitFor(() =>
      expect([
        hole.style.left,
        hole.style.top,
        hole.style.width,
        hole.style.height,
        hole.style.borderRadius,
      ]).toEqual(ring),
    );
  });

  it('draws nothing of a spotlight until its target is found, then all of it', async () => {
    renderOverlay(tutorialWith(step));
    // A missing overlay would make this undefined, which toBeNull refuses. So the overlay's root
    // must already be in the page at this point, just without its chrome.
    expect(
      document.querySelector('[data-tutorial-overlay]')?.querySelector('[data-tutorial-chrome]'),
    ).toBeNull();
    placeTarget(new DOMRect(100, 600, 120, 60));
    await screen.findByRole('status', { name: '¡La isla te espera!' });
    expect(document.querySelector('[data-tutorial-chrome]')).not.toBeNull();
    // The tap hand comes from the step's own gesture, so it has to arrive with the bubble and the
    // chrome once the target has a box.
    expect(document.querySelector('.tut-pointer--tap')).not.toBeNull();
  });

  it("spotlights a step's open room panel 4 px out, with no hand pointing into it", async () => {
    render(
      <>
        <div data-hud-panel="emotes" />
        {overlay(
          tutorialWith({ ...stepView('emote'), panelTarget: { selector: '[data-hud-panel="emotes"]' } }),
        )}
      </>,
    );
    document.querySelector<HTMLElement>('[data-hud-panel="emotes"]')!.getBoundingClientRect = () =>
      new DOMRect(180, 500, 200, 150);
    await screen.findByRole('status');
    const hole = document.querySelector<HTMLElement>('[data-tutorial-hole]')!;
    // An open panel gets a tighter ring than a control: 180 − 4 = 176, 500 − 4 = 496, 200 + 8 =
    // 208 and 150 + 8 = 158.
    expect([hole.style.left, hole.style.top, hole.style.width, hole.style.height]).toEqual([
      '176px',
      '496px',
      '208px',
      '158px',
    ]);
    // It is still a spotlight: everything around the panel stays blocked while the panel itself
    // can be used.
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(4);
    expect(document.querySelector('.tut-pointer')).toBeNull();
  });

  it('a hint that replaces a seen one waits for its own target instead of dismissing itself', async () => {
    const dismissHint = vi.fn();
    // Both hints are drawn through the same tree shape, so a rerender keeps the overlay mounted
    // and changes only the hint and the control's name. That is needed to test what the overlay
    // carries over from one hint to the next.
    const page = (key: string, control: string) => (
      <>
        <button
          type="button"
          data-hud-control={control}
          ref={(el) => {
            // Set as the button is attached, so the overlay never meets it without a box. The
            // inline ref is a new function on each render and therefore runs again after a
            // rerender.
            if (el) el.getBoundingClientRect = () => new DOMRect(300, 40, 60, 60);
          }}
        >
          {control}
        </button>
        {overlay(tutorialWith(hintView(key), { dismissHint }))}
      </>
    );
    const view = render(page('island.decorate', 'decorate'));
    await screen.findByRole('status', { name: esCatalog.tutorial.hints.island.decorate.title });
    // The decoration screen opens on another tab: the shop's tab is not there yet.
    view.rerender(page('island.shop', 'deco-tab-other'));
    // That something does not happen cannot be waited for, so real time passes here to give a
    // wrong dismissal its chance. The first hint's target was seen and is now gone, which must not
    // count against the second hint.
    await new Promise((settle) => setTimeout(settle, 2000));
    expect(dismissHint).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    // The same button now carries the name the shop hint looks for, and the hint appears without
    // having been given again.
    view.rerender(page('island.shop', 'deco-tab-shop'));
    await screen.findByRole('status', { name: esCatalog.tutorial.hints.island.shop.title });
  });

  it('shows the chrome alone while a step waits for a target that is not there', async () => {
    renderOverlay(
      tutorialWith({
        ...stepView('map'),
        target: { selector: '[data-tutorial="gone"]' },
        waitForTarget: true,
      }),
    );
    // The same missing target docks the bubble in the earlier test of the map step; with
    // waitForTarget set, no bubble may come in its place. The pause lets the overlay get past its
    // first search.
    await new Promise((settle) => setTimeout(settle, 600));
    expect(document.querySelector('[data-tutorial-bubble]')).toBeNull();
    expect(document.querySelector('[data-tutorial-chrome]')).not.toBeNull();
  });

  it('pages through the welcome story before moving on, and asks before skipping', () => {
    const next = vi.fn();
    const confirmSkip = vi.fn();
    const view = renderOverlay(tutorialWith(stepView('welcome'), { continue: next }));
    const pages = esCatalog.tutorial.steps.welcome.panels;
    // Each press on the first two pages only turns the page. The dialog takes its name from the
    // page's title, which proves the turn before the next press.
    for (const page of [pages.one, pages.two]) {
      expect(screen.getByRole('dialog', { name: page.title })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.continue }));
    }
    expect(next).not.toHaveBeenCalled();
    // The third page is the last, so this press is the first one to leave the step.
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.continue }));
    expect(next).toHaveBeenCalledTimes(1);
    // The confirmation is a view kind of its own, drawn here over the texts of the shared step,
    // and it replaces the story in the same overlay.
    view.rerender(overlay(tutorialWith({ ...step, kind: 'skip-confirm' }, { confirmSkip })));
    const confirm = screen.getByRole('alertdialog', { name: esCatalog.tutorial.skipConfirm.title });
    expect(confirm.textContent).toContain('300');
    // Described by its body, so a screen reader reads what skipping gives up.
    expect(document.getElementById(confirm.getAttribute('aria-describedby') ?? '')?.textContent).toContain(
      '300',
    );
    expect([confirm.getAttribute('aria-labelledby'), confirm.getAttribute('aria-describedby')]).toEqual([
      'tut-confirm-title',
      'tut-confirm-body',
    ]);
    // Keeping is the main button; skipping is the plain one.
    expect(screen.getByRole('button', { name: esCatalog.tutorial.skipConfirm.keep }).className).toContain(
      'tut-cta',
    );
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.skipConfirm.confirm }));
    expect(confirmSkip).toHaveBeenCalledTimes(1);
  });

  it('stacks the story pictures for the cross-fade, marks the page dot and skips from the corner', () => {
    const requestSkip = vi.fn();
    const welcome = stepView('welcome');
    renderOverlay(tutorialWith(welcome, { requestSkip }));
    // Reads the page afresh at each call, so the same three facts can be compared before and after
    // turning pages. The active marks are attribute texts, 'true' or 'false', while the dots are
    // real booleans.
    const state = () => ({
      pictures: [...document.querySelectorAll('.tut-story__picture')].map((img) =>
        img.getAttribute('data-active'),
      ),
      dots: [...document.querySelectorAll('.tut-story__dot')].map((dot) =>
        dot.classList.contains('tut-story__dot--on'),
      ),
      guide: screen.queryAllByRole('img', { name: esCatalog.tutorial.guideName }).length,
    });
    // All three pictures are mounted from the start and just one is active, which lets one fade
    // into another. The guide's count follows the step's own data, where a missing showGuide means
    // shown.
    expect(state()).toEqual({
      pictures: ['true', 'false', 'false'],
      dots: [true, false, false],
      guide: welcome.showGuide?.[0] === false ? 0 : 1,
    });
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.continue }));
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.continue }));
    // The welcome step shows the guide on its first two pages only.
    expect(state()).toEqual({ pictures: ['false', 'false', 'true'], dots: [false, false, true], guide: 0 });
    // The story has no chrome, so the skip button pressed next must be the story's own.
    expect(document.querySelector('[data-tutorial-chrome]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.skip }));
    expect(requestSkip).toHaveBeenCalledTimes(1);
  });

  it("shows the guide in the view's pose on the finish card", () => {
    renderOverlay(tutorialWith({ ...step, kind: 'card', stepId: 'finish', pose: 'cheer' }));
    const guide = screen.getByRole('img', { name: esCatalog.tutorial.guideName });
    // Only part of the address is compared, so the folder and the file type of the picture may
    // change.
    expect(guide.getAttribute('src')).toContain('guide-cheer');
  });

  it('draws the record of the provider around it where its host stands, suspended as the host says', async () => {
    // The host gets the record from the context alone; its props carry just the balances callback
    // and whether it is suspended.
    const record = tutorialWith(stepView('welcome'));
    const view = render(
      <TutorialContext.Provider value={record}>
        <section data-testid="screens">
          <TutorialOverlayHost onRewardBalances={() => undefined} />
        </section>
      </TutorialContext.Provider>,
    );
    const card = await screen.findByRole('dialog', {
      name: esCatalog.tutorial.steps.welcome.panels.one.title,
    });
    // The card must lie inside the section, so drawing it through a portal on the document body
    // would fail here.
    expect(screen.getByTestId('screens').contains(card)).toBe(true);
    view.rerender(
      <TutorialContext.Provider value={record}>
        <section data-testid="screens">
          <TutorialOverlayHost suspended onRewardBalances={() => undefined} />
        </section>
      </TutorialContext.Provider>,
    );
    // The record still holds the welcome view; being suspended is enough to take the whole overlay
    // away.
    expect(document.querySelector('[data-tutorial-overlay]')).toBeNull();
  });

  it('draws the bubble with the guide named and only the first marked run of its body strong', () => {
    render(
      <CoachBubble
        copy={{ title: 'Hola', body: 'Pulsa <b>Mundo</b> y luego <b>Entrar</b>' }}
        guideName={esCatalog.tutorial.guideName}
        pose="wave"
        around={null}
      />,
    );
    const bubble = screen.getByRole('status');
    // The body marks two names, but only the first becomes a strong element. Copy that marks a
    // second name gets no emphasis for it.
    expect([...bubble.querySelectorAll('strong')].map((run) => run.textContent)).toEqual(['Mundo']);
    expect(screen.getByRole('img', { name: esCatalog.tutorial.guideName }).getAttribute('draggable')).toBe(
      'false',
    );
  });

  it('keeps the tutorial on Escape at the skip confirmation', () => {
    const cancelSkip = vi.fn();
    renderOverlay(tutorialWith({ ...step, kind: 'skip-confirm' }, { cancelSkip }));
    // The key goes to the body, not to a button of the dialog, so Escape must work wherever the
    // focus is.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(cancelSkip).toHaveBeenCalledTimes(1);
  });

  it('claims from the finish card once, the reward flying from its button', () => {
    const next = vi.fn();
    renderOverlay(tutorialWith({ ...step, kind: 'card', stepId: 'finish' }, { continue: next }));
    const claim = screen.getByRole('button', { name: esCatalog.tutorial.claim });
    // The attribute marks the button as the place the reward flies from.
    expect(claim.hasAttribute('data-reward-origin')).toBe(true);
    expect(screen.getByRole('img', { name: esCatalog.tutorial.rewardAria(300) }).textContent).toBe('+300');
    fireEvent.click(claim);
    // The mocked continue changes no view, so the card stays up as it would during a slow claim.
    // The second press lands on the same button, now busy, and must not claim again.
    fireEvent.click(claim);
    expect(next).toHaveBeenCalledTimes(1);
    expect(claim.getAttribute('aria-busy')).toBe('true');
  });

  it('draws the diary lesson when no view is up, and nothing of it while suspended', async () => {
    act(() => emitGameEvent({ type: 'surface', surface: 'lobby', ready: true }));
    // With no view set, the lesson is all this record has to draw.
    const record = tutorialWith(null, { lesson: 'rewards.mission' });
    const host = (suspended: boolean) => (
      <TutorialContext.Provider value={record}>
        <TutorialOverlayHost suspended={suspended} onRewardBalances={() => undefined} />
      </TutorialContext.Provider>
    );
    const view = render(host(false));
    await screen.findByRole('status', { name: esCatalog.diary.tasks.rewards.mission.title });
    view.rerender(host(true));
    expect(document.querySelector('[data-diary-lesson]')).toBeNull();
    // The lesson is still set in this record and only a view is added, so its absence below comes
    // from the order of the two, not from suspension.
    view.rerender(
      <TutorialContext.Provider value={{ ...record, view: stepView('welcome') }}>
        <TutorialOverlayHost onRewardBalances={() => undefined} />
      </TutorialContext.Provider>,
    );
    // A view of the intro wins over the lesson.
    expect(document.querySelector('[data-diary-lesson]')).toBeNull();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('draws nothing while suspended under a loading overlay, and still pays the owed reward', () => {
    vi.useFakeTimers();
    const onReward = vi.fn();
    // The reward is the amount won and the balances are the totals after it. The callback must get
    // the totals, 50 and 2, and not the 300.
    const paid = tutorialWith(step, {
      lastReward: { reward: { gold: 300, diamonds: 0 }, balances: { gold: 50, diamonds: 2 } },
    });
    const { container, rerender } = render(
      <TutorialOverlay tutorial={paid} suspended onRewardBalances={onReward} />,
    );
    expect(container.querySelector('[data-tutorial-overlay]')).toBeNull();
    // The reward is applied after 32 ms although nothing is drawn, so a loading screen cannot hold
    // the player's balances back.
    act(() => vi.advanceTimersByTime(32));
    expect(onReward).toHaveBeenCalledWith({ gold: 50, diamonds: 2 });
    // Lifting the suspension brings back the view, which was in the record all along.
    rerender(<TutorialOverlay tutorial={paid} onRewardBalances={onReward} />);
    expect(container.querySelector('[data-tutorial-overlay]')).not.toBeNull();
  });

  it('applies a paid reward after 32 ms and acknowledges it once the flight has landed', () => {
    vi.useFakeTimers();
    const onReward = vi.fn();
    const acknowledgeReward = vi.fn();
    const paid = tutorialWith(null, {
      lastReward: { reward: { gold: 300, diamonds: 0 }, balances: { gold: 50, diamonds: 2 } },
      acknowledgeReward,
    });
    renderOverlay(paid, onReward);
    // One millisecond short of the 32 ms delay; the next step of 1 ms lands exactly on it.
    act(() => vi.advanceTimersByTime(31));
    expect(onReward).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReward).toHaveBeenCalledWith({ gold: 50, diamonds: 2 });
    // The flight takes 650 + 1100 + 300 = 2050 ms, counted from when the balances were applied.
    // This stops at 2049 ms and the last millisecond brings the acknowledgement, 2082 ms after the
    // start.
    act(() => vi.advanceTimersByTime(650 + 1100 + 300 - 1));
    expect(acknowledgeReward).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(acknowledgeReward).toHaveBeenCalledTimes(1);
  });

  it('flies the paid reward to the gold counter only once the finish card has closed', async () => {
    vi.useFakeTimers();
    // There is no layout to test points against, so each point answers that no element is there.
    document.elementFromPoint = () => null;
    const onReward = vi.fn();
    const paid = (view: TutorialView | null) =>
      tutorialWith(view, {
        lastReward: { reward: { gold: 300, diamonds: 0 }, balances: { gold: 350, diamonds: 0 } },
      });
    const page = (view: TutorialView | null) => (
      <RewardFlightProvider>
        <span
          data-reward-target="gold"
          ref={(el) => {
            // The gold counter needs a box with a size to be a place the flight can land on, so it
            // gets one as soon as it is attached.
            if (el) placeGold(el);
          }}
        />
        {overlay(paid(view), onReward)}
      </RewardFlightProvider>
    );
    const view = render(page(stepView('finish')));
    // Five seconds is far beyond the 32 ms delay, so it is the open finish card, not the timer,
    // that holds the reward back. The async act also lets lazily loaded modules finish, which
    // advancing the clock does not do.
    await act(async () => {
      vi.advanceTimersByTime(5000);
      await vi.dynamicImportSettled();
    });
    expect(onReward).not.toHaveBeenCalled();
    expect(document.querySelector('.reward-flight')).toBeNull();
    // Taking the view away closes the card while the reward stays in the record; the 32 ms are
    // counted from here.
    view.rerender(page(null));
    await act(async () => {
      vi.advanceTimersByTime(32);
      await vi.dynamicImportSettled();
    });
    expect(onReward).toHaveBeenCalledWith({ gold: 350, diamonds: 0 });
    // The counter pops with the amount won, +300, while the callback above received the new total
    // of 350.
    expect(document.querySelector('.reward-flight__pop[data-target="gold"]')?.textContent).toBe('+300');
  });
});
