// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiaryChip } from '../../src/diary/DiaryChip';
import { DiaryScreen } from '../../src/diary/DiaryScreen';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { AlbumProvider } from '../../src/story/album/album-provider';
import { absentStory, StoryContext } from '../../src/story/storyContext';

// Every lookup here searches the whole document, so a tree left mounted by one test would be found
// and counted by the next.
afterEach(cleanup);

/**
 * Gives undefined when no row has the id and null when the row lacks the attribute, so a missing
 * row never passes for one of the states. The quotes in the selector matter because the ids
 * contain dots.
 */
const rowState = (task: string) =>
  document.querySelector(`[data-diary-task="${task}"]`)?.getAttribute('data-state');

describe('the diary', () => {
  it("opens on the next lesson's chapter, marks each row, and starts a lesson from its button", () => {
    const onLesson = vi.fn();
    render(
      <DiaryScreen
        done={[
          'arrival.greet',
          'arrival.chat',
          'arrival.coconut',
          'arrival.map',
          'arrival.practice',
          'arrival.look',
          'island.arrow',
        ]}
        onLesson={onLesson}
      />,
    );
    // The done list holds six arrival lessons and island.arrow, so the diary opens on the island.
    // The first lesson there not yet done is 'next', and island.arrow keeps 'done' although
    // lessons before it are still waiting.
    expect(['island.rooms-3', 'island.map-travel', 'island.arrow', 'island.duvi'].map(rowState)).toEqual([
      'next',
      'open',
      'done',
      'open',
    ]);
    expect(document.querySelector('[data-chapter="arrival"]')?.getAttribute('data-complete')).toBe('true');
    // This row is 'open', not 'next', and its button still starts the lesson: lessons may be taken
    // out of order.
    fireEvent.click(document.querySelector('[data-diary-task="island.map-travel"] button')!);
    expect(screen.getAllByRole('button', { name: esCatalog.diary.guide })).toHaveLength(1);
    expect(onLesson).toHaveBeenCalledWith('island.map-travel');
    fireEvent.click(screen.getByRole('tab', { name: esCatalog.diary.chapters.friends.name }));
    expect(rowState('friends.party')).toBe('open');
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with the story available (%s) the diary shows %i story tabs', (available, tabs) => {
    // Both cases use the same providers and change only `available`, so the tab count can depend
    // on nothing else.
    render(
      <StoryContext.Provider value={{ ...absentStory, available }}>
        <AlbumProvider accessToken="token">
          <DiaryScreen done={[]} onLesson={() => undefined} />
        </AlbumProvider>
      </StoryContext.Provider>,
    );
    expect(document.querySelectorAll('[data-diary-tab]')).toHaveLength(tabs);
  });

  it.each([
    [[], '0/29', esCatalog.diary.tasks.arrival.greet.title, 'arrival', false],
    [['arrival.greet'], '1/29', esCatalog.diary.tasks.arrival.chat.title, 'arrival', true],
  ] as const)(
    'with %o learned the chip reads %s and points at the next lesson',
    (done, count, title, chapter, fill) => {
      const onOpen = vi.fn();
      render(<DiaryChip done={done} onOpen={onOpen} />);
      const chip = document.querySelector<HTMLElement>('[data-tutorial="diary-chip"]')!;
      expect(chip.textContent).toContain(count);
      expect(chip.textContent).toContain(title);
      // With nothing learned the fill element is left out instead of drawn at zero length, since a
      // round-ended dash of length zero still paints a dot.
      expect(chip.querySelector('.zl-diary-chip__fill') !== null).toBe(fill);
      fireEvent.click(chip);
      expect(onOpen).toHaveBeenCalledWith(chapter);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('given a story mission (new: %s), the chip follows it and opens the chronicle', (isNew, badges) => {
    const onOpen = vi.fn();
    const onOpenStory = vi.fn();
    const story = { position: 2, total: 3, title: 'Señal en la playa', progress: 1 / 3, isNew };
    // One lesson is learned on purpose: with none the chip draws no fill, and the ring checks
    // below would find no element.
    render(<DiaryChip done={['arrival.greet']} onOpen={onOpen} story={story} onOpenStory={onOpenStory} />);
    const kicker = esCatalog.story.tracker.kicker(2, 3);
    const chip = screen.getByRole('button', { name: new RegExp(`^${kicker}: Señal en la playa`) });
    expect(chip.getAttribute('data-mode')).toBe('cronica');
    expect(screen.queryAllByRole('img', { name: esCatalog.story.badge })).toHaveLength(badges);
    // The ring of radius 14 is drawn 5 wide with round ends, a third of the way round for a third of the step.
    const fill = chip.querySelector('.zl-diary-chip__fill');
    // The circumference is about 87.96, so a third of it is a dash of about 29.32. The gap that
    // follows is a whole circumference long, which keeps a second dash from appearing on the ring.
    const round = 2 * Math.PI * 14;
    expect(
      ['r', 'stroke-width', 'stroke-linecap', 'stroke-dasharray'].map((name) => fill?.getAttribute(name)),
    ).toEqual(['14', '5', 'round', `${round / 3} ${round}`]);
    expect(chip.querySelector('.zl-diary-chip__track')?.getAttribute('stroke-width')).toBe('5');
    fireEvent.click(chip);
    // Both callbacks are passed, so this shows that a story mission replaces the chapter press and
    // doesn't add to it.
    expect([onOpenStory.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
  });
});
