// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LobbyToast } from '../../src/design/LobbyToast';
import { audioEngine } from '../../src/services/audio/soundServices';

// Puts the real play method back, so that the next case's spy starts with an empty call list.
afterEach(() => vi.restoreAllMocks());

describe('the lobby toasts', () => {
  it('draws nothing without a text', () => {
    const { container } = render(
      <LobbyToast
        error={null}
        notice=""
        onDismissError={() => undefined}
        onDismissNotice={() => undefined}
      />,
    );
    // Null and an empty string both count as no text, and then not even the wrapper element is
    // rendered.
    expect(container.innerHTML).toBe('');
  });

  it('shows the error before the notice, each with its icon, text and dismiss button', () => {
    // The stub keeps the real engine silent while recording the id of each sound asked for.
    const play = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
    const onDismissError = vi.fn();
    const onDismissNotice = vi.fn();
    render(
      <LobbyToast
        error="No se pudo guardar"
        notice="Cuenta vinculada"
        onDismissError={onDismissError}
        onDismissNotice={onDismissNotice}
      />,
    );
    // The nodes come back in document order, so destructuring them also checks that the error
    // stands first.
    const [error, notice] = Array.from(document.querySelectorAll('.zb-toasts > .zb-toast'));
    expect(error?.className).toBe('zb-toast zb-toast--error');
    expect(error?.getAttribute('role')).toBe('alert');
    expect(error?.querySelector('.zb-toast__text')?.textContent).toBe('No se pudo guardar');
    expect(error?.querySelector('.zl-icon')).not.toBeNull();
    expect(notice?.className).toBe('zb-toast zb-toast--notice');
    expect(notice?.getAttribute('role')).toBe('status');
    expect(notice?.querySelector('.zb-toast__close svg')).not.toBeNull();
    // Both buttons are named 'Cerrar', so the index tells them apart: 0 is the error's, 1 the
    // notice's. The handlers are mocks that change no props, so both toasts are still there for
    // the second click.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cerrar' })[0] as HTMLElement);
    expect(onDismissError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getAllByRole('button', { name: 'Cerrar' })[1] as HTMLElement);
    expect(onDismissNotice).toHaveBeenCalledTimes(1);
    // Sorting leaves the order of the two sounds open; one of each is what counts.
    expect(play.mock.calls.map(([id]) => id).sort()).toEqual(['ui.error', 'ui.notice']);
  });

  it('plays the error sound once for the same text set twice within 400 ms', () => {
    const play = vi.spyOn(audioEngine, 'play').mockImplementation(() => 'silent');
    const props = { notice: null, onDismissError: () => undefined, onDismissNotice: () => undefined };
    const view = render(<LobbyToast error="Sin conexión" {...props} />);
    // Passing through null makes the second error a real change of text and not a rerender with
    // equal props. No wait is made between the renders, so both showings are meant to fall inside
    // the 400 ms window.
    view.rerender(<LobbyToast error={null} {...props} />);
    view.rerender(<LobbyToast error="Sin conexión" {...props} />);
    expect(play.mock.calls.filter(([id]) => id === 'ui.error')).toHaveLength(1);
  });
});
