// @vitest-environment happy-dom

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MinigameLoading } from '../../src/minigames/shared/MinigameLoading';

// Unmounts what a test rendered, so that screen, which searches the whole page, can't find a
// button or text left by the test before.
afterEach(cleanup);

const props = { title: 'Jumper', detail: 'Preparando', exitLabel: 'Salir de Jumper', onRetry: () => {} };

describe('Mini-game loading layer', () => {
  it('leaves from its round exit button while loading', () => {
    const onExit = vi.fn();
    render(<MinigameLoading {...props} failed={false} onExit={onExit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Salir de Jumper' }));
    expect(onExit).toHaveBeenCalledOnce();
    expect(screen.getByText('Preparando')).toBeTruthy();
  });

  it('drops the exit button once something failed, where retry and back take over', () => {
    const onExit = vi.fn();
    const onRetry = vi.fn();
    // The onRetry spy comes after the spread, so it replaces the no-op in props.
    const { container } = render(<MinigameLoading {...props} failed onExit={onExit} onRetry={onRetry} />);
    expect(screen.queryByRole('button', { name: 'Salir de Jumper' })).toBeNull();
    const buttons = [...container.querySelectorAll('button')];
    expect(buttons.length).toBe(2);
    // The buttons are not told apart by label or order: with both clicked, one call on each spy
    // means neither handler is left unwired or fires twice.
    for (const button of buttons) fireEvent.click(button);
    expect(onExit).toHaveBeenCalledOnce();
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
