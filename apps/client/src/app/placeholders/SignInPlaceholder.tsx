/*
 * Renders a guest sign-in button and any sign-in error purely from its props, keeping no state of
 * its own.
 */
import type { SignInError } from '../appState';

interface SignInPlaceholderProps {
  /**
   * Null leaves the alert out entirely; otherwise its message is shown and its code goes into
   * `data-code`.
   */
  error: SignInError | null;
  /**
   * Disables the button, so further clicks cannot call `onPlayAsGuest` while it is true.
   */
  busy: boolean;
  onPlayAsGuest: () => void;
}

/** Stands in for the sign-in screen until the accounts layer lands. */
export function SignInPlaceholder({ error, busy, onPlayAsGuest }: SignInPlaceholderProps) {
  return (
    <section className="zb-placeholder" data-screen="auth">
      <h1>Zerbalo</h1>
      {error ? (
        <p role="alert" data-code={error.code}>
          {error.message}
        </p>
      ) : null}
      <button type="button" disabled={busy} onClick={onPlayAsGuest}>
        ▶
      </button>
    </section>
  );
}
