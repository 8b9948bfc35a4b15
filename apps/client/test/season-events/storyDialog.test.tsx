// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoryDialog } from '../../src/season-events/StoryDialog';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const labels = {
  next: 'Next',
  skip: 'Skip',
  tapHint: 'Tap',
  counter: (n: number, c: number) => `${n} / ${c}`,
};

describe('the story dialog', () => {
  it('types a line out to its end, one character every 28 ms, and offers the answers once it is whole', () => {
    vi.useFakeTimers();
    render(
      <StoryDialog
        host={{ name: 'Host' }}
        lines={['Hola']}
        labels={labels}
        actions={[]}
        options={[{ id: 'a', text: 'Sí' }]}
        onChoose={() => {}}
        onSkip={() => {}}
      />,
    );
    const line = screen.getByTestId('story-line');
    act(() => vi.advanceTimersByTime(28));
    expect(line.textContent).toBe('H');
    act(() => vi.advanceTimersByTime(28));
    act(() => vi.advanceTimersByTime(28));
    expect(line.textContent).toBe('Hol');
    act(() => vi.advanceTimersByTime(28));
    expect(line.textContent).toBe('Hola');
    expect(screen.getByRole('button', { name: 'A Sí' })).toBeTruthy();
  });
});
