// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iconText } from '../../src/design/iconGlyphs';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { StoryDialog } from '../../src/season-events/StoryDialog';

// The clock has to be faked before a dialog renders, because typing runs on timers that the tests
// step by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so a timer cleared on unmount is cleared on the same fake clock that
// made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const { next, skip, tapHint, counter } = enCatalog.seasonEvents.story;
const labels = { next, skip, tapHint, counter };

function story(lines: readonly string[]) {
  const view = render(
    <StoryDialog
      host={{ name: 'Host' }}
      lines={lines}
      labels={labels}
      actions={[]}
      onSkip={() => undefined}
    />,
  );
  const line = () => view.getByTestId('story-line').textContent;
  // One typing step a turn: each step's render arms the next one.
  const wait = (ms: number) => {
    // A single large advance would not do, because the timer for the next character exists only
    // after React has rendered the last one. `wait(84)` makes three turns of 28 ms, each flushed
    // by its own `act`; a remainder gets a shorter last turn.
    for (let at = 0; at < ms; at += 28) act(() => vi.advanceTimersByTime(Math.min(28, ms - at)));
  };
  return { view, line, wait };
}

describe('the story dialog', () => {
  it.each([
    { text: 'Hello world', steps: ['H', 'He', 'Hel'] },
    // Characters outside the basic plane are typed whole, one a step.
    { text: '🏮a🌙', steps: ['🏮', '🏮a', '🏮a🌙'] },
  ])('types "$text" one character every 28 ms to its end', ({ text, steps }) => {
    const { line, wait } = story([text, 'second']);
    expect(line()).toBe('');
    for (const step of steps) {
      wait(28);
      expect(line()).toBe(step);
    }
    // `Array.from` counts code points, so the lantern text has 3 characters where `length` would
    // say 5. Its three steps are already typed here, so the extra 84 ms shows that the finished
    // text stays put.
    wait(28 * Array.from(text).length);
    expect(line()).toBe(text);
    expect(document.querySelector('.ev-story__hint')).toBeNull();
  });

  it('tells, while a line types, that a tap on it shows it whole', () => {
    const { view, line } = story(['A long first line', 'second']);
    expect(view.getByText('Tap to show the whole line')).toBeTruthy();
    fireEvent.click(view.getByTestId('story-line'));
    expect(line()).toBe('A long first line');
    expect(document.querySelector('.ev-story__hint')).toBeNull();
  });

  it('types the next line from its start once Next moves on', () => {
    const { view, line, wait } = story(['one', 'two words']);
    // Three characters take 84 ms, so the first line is whole before Next is pressed.
    wait(28 * 3);
    expect(line()).toBe('one');
    fireEvent.click(view.getByRole('button', { name: /Next/ }));
    expect(line()).toBe('');
    wait(28 * 'two words'.length);
    expect(line()).toBe('two words');
  });

  it('gives Next a chevron along the reading direction', () => {
    const { view } = story(['one', 'two']);
    const chevron = view.getByRole('button', { name: 'Next' }).querySelector('.zl-icon');
    // The icon is drawn as a text glyph, which is why its text content can be compared with
    // `iconText`.
    expect(chevron?.textContent).toBe(iconText('chevron_right'));
    expect(chevron?.classList.contains('zl-icon--directional')).toBe(true);
  });
});
