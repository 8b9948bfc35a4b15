// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitGameEvent } from '../../src/events/gameEvents';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { resolveAssetUrl } from '../../src/services/assets/assetResolver';
import { DiaryLessonBubble } from '../../src/tutorial/DiaryLessonBubble';
import { guidePoseArt } from '../../src/ui-art/tutorialArt';

// Unmounts the tree after each test, since the queries here search the whole document and would
// also find an earlier test's bubble or button.
afterEach(cleanup);

/**
 * Renders the bubble beside a stand-alone open-world button it can point at. The button has no
 * size until a test replaces its getBoundingClientRect, which can only be done after this call.
 */
function renderLesson(task: string, onDismiss = () => undefined) {
  return render(
    <>
      <button type="button" data-tutorial="open-world">
        world
      </button>
      <DiaryLessonBubble task={task} onDismiss={onDismiss} />
    </>,
  );
}

describe('DiaryLessonBubble', () => {
  it('in the lobby, a room task points at the open-world tile with the way-to-the-room text', async () => {
    // The surface is announced before the bubble mounts, so the bubble has to pick up a state that
    // was set earlier, not just listen for the next event.
    act(() => emitGameEvent({ type: 'surface', surface: 'lobby', ready: true }));
    const onDismiss = vi.fn();
    renderLesson('alchemy.brew', onDismiss);
    document.querySelector<HTMLElement>('[data-tutorial="open-world"]')!.getBoundingClientRect = () =>
      new DOMRect(200, 700, 100, 60);
    // Awaited because the box is put in place only after the first render. The bubble is named by
    // the task's title even while its text explains the way to the room.
    const bubble = await screen.findByRole('status', { name: esCatalog.diary.tasks.alchemy.brew.title });
    expect(bubble.textContent).toContain(esCatalog.diary.lessonGuide.toRoom);
    expect(bubble.getAttribute('data-tutorial-bubble')).toBe('pointing');
    // A focus lesson leaves only its control and the bubble to press.
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: esCatalog.tutorial.gotIt }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing in a room that is still loading, and the lesson text docked once it is ready', async () => {
    act(() => emitGameEvent({ type: 'surface', surface: 'room', ready: false, roomId: 'cementerio-cripta' }));
    renderLesson('alchemy.brew');
    expect(document.querySelector('[data-diary-lesson]')).toBeNull();
    act(() => emitGameEvent({ type: 'surface', surface: 'room', ready: true, roomId: 'cementerio-cripta' }));
    // Waits up to two seconds in place of Testing Library's default of one. The open-world button
    // is in the page here too, yet in the room the bubble must dock, not point at it.
    const bubble = await screen.findByRole('status', {}, { timeout: 2000 });
    expect(bubble.textContent).toContain(esCatalog.diary.tasks.alchemy.brew.lesson);
    expect(bubble.getAttribute('data-tutorial-bubble')).toBe('docked');
    expect(bubble.querySelector('img')?.getAttribute('src')).toBe(resolveAssetUrl(guidePoseArt('point')));
  });

  it('only rings a ring lesson, leaving the screen usable', async () => {
    act(() => emitGameEvent({ type: 'surface', surface: 'room', ready: true, roomId: 'rezivar' }));
    render(
      <>
        <button type="button" data-hud-control="coconut">
          coco
        </button>
        <DiaryLessonBubble task="arrival.coconut" onDismiss={() => undefined} />
      </>,
    );
    document.querySelector<HTMLElement>('[data-hud-control="coconut"]')!.getBoundingClientRect = () =>
      new DOMRect(300, 600, 60, 60);
    await screen.findByRole('status', { name: esCatalog.diary.tasks.arrival.coconut.title });
    // Compare the focus lesson above, which puts up four blockers: a ring marks its control
    // without catching presses elsewhere.
    expect(document.querySelectorAll('[data-tutorial-blocker]')).toHaveLength(0);
  });

  it('docks the text of a lesson with nothing to point at at once, without waiting for a target', () => {
    act(() => emitGameEvent({ type: 'surface', surface: 'lobby', ready: true }));
    renderLesson('rewards.mission');
    // getByRole does not wait, so this fails if the bubble appears only after a search for a
    // target.
    const bubble = screen.getByRole('status', { name: esCatalog.diary.tasks.rewards.mission.title });
    expect(bubble.textContent).toContain(esCatalog.diary.tasks.rewards.mission.lesson);
    expect(bubble.getAttribute('data-tutorial-bubble')).toBe('docked');
  });

  it('sizes its guide and bubble by the overlay variables', async () => {
    act(() => emitGameEvent({ type: 'surface', surface: 'lobby', ready: true }));
    renderLesson('rewards.mission');
    await screen.findByRole('status');
    const style = document.querySelector<HTMLElement>('[data-diary-lesson]')!.style;
    // Only the form is checked, a plain or decimal number of pixels such as 96px or 96.5px, so the
    // guide can be resized without touching this test.
    expect(style.getPropertyValue('--tut-guide')).toMatch(/^\d+(\.\d+)?px$/);
  });
});
