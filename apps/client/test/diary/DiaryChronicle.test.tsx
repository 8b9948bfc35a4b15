// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { StoryState } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiaryScreen } from '../../src/diary/DiaryScreen';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { logger } from '../../src/services/logger/logger';
import { absentStory, StoryContext } from '../../src/story/storyContext';
import { currentStoryStep } from '../../src/story/storyProgress';
import { chapterOf, chronicleStory, missionOf, type Row, talkStep } from '../story/chronicleStory';

// The diary is unmounted before the real timers return, so none of its components outlives the
// clock it was rendered under.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Expected texts come from the catalog itself, so rewording them there does not break these cases.
 */
const texts = esCatalog.story.chronicle;
/**
 * Two chapters are enough for the states under test: c1 holds m1 and m2, and c2 holds m3. Only m1
 * has a teaser, and only c1 has a summary and a reward, which the first case looks for.
 */
const book = [
  chapterOf(
    'c1',
    [missionOf('m1', [talkStep('a')], { teaser: 'Algo suena' }), missionOf('m2', [talkStep('b')])],
    {
      rewards: { xp: 30 },
      summary: 'Llegas a la isla',
    },
  ),
  chapterOf('c2', [missionOf('m3', [talkStep('c')])]),
];
/**
 * This chapter has a date but no entry in the book, which is what makes its stamp scheduled.
 */
const upcoming = { id: 'c3', title: 'Tres', availableFrom: '2026-03-04T00:00:00.000Z' };

/**
 * Renders the diary on its chronicle tab with a story built from the mission rows, unless a state
 * is passed in. Four chapters are listed: two are in the book, c3 is only announced and c4 is only
 * listed, so its stamp is locked. The current step is derived from the same story, so the two
 * can't disagree. The mocks are returned so that a case can check what the follow button called.
 */
function renderDiary(rows: Row[], state?: StoryState) {
  const story = state ?? chronicleStory(book, rows, { listed: ['c1', 'c2', 'c3', 'c4'], upcoming });
  const follow = { travel: vi.fn(), practice: vi.fn() };
  render(
    <StoryContext.Provider
      value={{ ...absentStory, state: story, loaded: true, current: currentStoryStep(story) }}
    >
      <DiaryScreen done={[]} initialTab="cronica" onLesson={vi.fn()} follow={follow} />
    </StoryContext.Provider>,
  );
  return follow;
}

/**
 * Stamps are counted from 1, like the chapters, and the index is shifted here.
 */
const stamp = (number: number) =>
  document.querySelectorAll<HTMLButtonElement>('.sy-chron__stamp')[number - 1]!;
/**
 * Null stands for no tooltip at all, as opposed to one with empty text.
 */
const tooltip = () => document.querySelector('.sy-chron__tooltip')?.textContent ?? null;

describe("the diary's chronicle tab", () => {
  it('shows the book, the stamps and the current mission, and moves between chapters and dates', () => {
    // Only Date is replaced, so the clock stands still until it is set, while real timeouts keep
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const info = vi.spyOn(logger, 'info');
    // The only row is for m2, the second mission of c1, so m2 is the current one.
    renderDiary([{ missionId: 'm2' }]);
    expect(screen.getByTestId('chronicle-tab').textContent).toContain('La isla');
    expect(screen.getByText(texts.renown(7))).toBeTruthy();
    expect([1, 2, 3, 4].map((n) => [stamp(n).dataset.state, stamp(n).dataset.selected])).toEqual([
      ['current', 'true'],
      ['open', 'false'],
      ['scheduled', 'false'],
      ['locked', 'false'],
    ]);
    expect(stamp(1).getAttribute('aria-current')).toBe('true');
    expect(stamp(4).getAttribute('aria-disabled')).toBe('true');
    const current = document.querySelector('[data-mission="m2"]');
    expect(current?.getAttribute('data-state')).toBe('current');
    expect(current?.textContent).toContain(`${texts.step(1, 1)} · Habla (b)`);
    expect(document.querySelector('[data-mission="m1"]')?.textContent).toContain('Algo suena');
    expect(document.querySelector('[data-part="prize"] [data-kind="xp"]')).not.toBeNull();
    expect(document.querySelector('[data-part="recap"]')?.textContent).toContain('Llegas a la isla');

    fireEvent.click(stamp(3));
    // Filling in an empty date and trimming leaves just the fixed words, so the check does not
    // depend on how a date is formatted.
    expect(tooltip()).toContain(texts.availableOn('').trim());
    fireEvent.click(stamp(3));
    expect(tooltip()).toBeNull();
    // A locked stamp opens no tooltip and does not move the selection, which stays on the first
    // chapter.
    fireEvent.click(stamp(4));
    expect(tooltip()).toBeNull();
    expect(stamp(1).dataset.selected).toBe('true');
    // The tooltip is opened again so that the next click can show that choosing a chapter closes
    // it.
    fireEvent.click(stamp(3));
    // The clock has stood still since the first chapter was logged, so without this second the
    // opening of c2 would fall under the log limit and be missing below.
    vi.setSystemTime(Date.now() + 1000);
    fireEvent.click(stamp(2));
    expect(tooltip()).toBeNull();
    expect(stamp(2).dataset.selected).toBe('true');
    expect(document.querySelector('[data-mission="m3"]')?.getAttribute('data-state')).toBe('later');
    // Each chapter the tab comes to show is logged, at most once a second.
    expect(
      info.mock.calls.filter(([key]) => key === 'story.cronica_open').map(([, fields]) => fields),
    ).toEqual([{ chapterId: 'c1' }, { chapterId: 'c2' }]);
    info.mockRestore();
  });

  it('follows the current step once, and not again while the follow is busy', () => {
    vi.useFakeTimers();
    const follow = renderDiary([{ missionId: 'm1' }]);
    const button = screen.getByRole('button', { name: texts.follow });
    fireEvent.click(button);
    // The second click arrives while the button is still busy, so only one journey starts.
    fireEvent.click(button);
    expect(follow.travel.mock.calls).toEqual([['rezivar']]);
    expect(button.hasAttribute('disabled')).toBe(true);
    // Time has to pass inside act, so that the button's return to enabled is rendered before it is
    // read.
    act(() => vi.advanceTimersByTime(1500));
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  it('offers no follow on a mission that needs an update, and shows the empty text without a story', () => {
    renderDiary([{ missionId: 'm1', needsUpdate: true }]);
    expect(screen.queryByRole('button', { name: texts.follow })).toBeNull();
    expect(screen.getByText(esCatalog.story.tracker.needsUpdate)).toBeTruthy();
    // The first diary has to go before the second render, as screen searches the whole page.
    cleanup();
    renderDiary([], chronicleStory([], [], { books: [] }));
    expect(screen.getByText(texts.empty)).toBeTruthy();
  });

  it('reports the tab it shows, on opening and on a switch, and marks an unseen mission on its tab', () => {
    // The first call comes from opening the diary, without a click, so a caller learns the initial
    // tab the same way as a later switch.
    const onTab = vi.fn();
    const story = chronicleStory(book, [{ missionId: 'm2' }], { listed: ['c1', 'c2'], upcoming });
    render(
      <StoryContext.Provider
        value={{ ...absentStory, state: story, loaded: true, current: currentStoryStep(story) }}
      >
        <DiaryScreen done={[]} initialTab="cronica" onLesson={vi.fn()} onTab={onTab} storyNew />
      </StoryContext.Provider>,
    );
    // The dot is looked up by its accessible name, so it must be announced and not only drawn.
    expect(screen.getByRole('img', { name: texts.newDot })).toBeTruthy();
    fireEvent.click(document.querySelector('[data-diary-tab="guide"]')!);
    expect(onTab.mock.calls).toEqual([['cronica'], ['guide']]);
  });
});
