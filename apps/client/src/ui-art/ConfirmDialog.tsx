import { useEffect, useId, useRef } from 'react';
import { pressHandlers } from '../design/pressHandlers';
import { useOpenSound } from '../services/audio/useOpenSound';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The HUD's yes-or-no question: cancel takes the focus, Escape or the backdrop cancel, accept fires once. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const ids = useId();
  const cancelButton = useRef<HTMLButtonElement | null>(null);
  const confirmed = useRef(false);
  const cancel = useRef(props.onCancel);
  cancel.current = props.onCancel;
  useOpenSound('dialog:room-confirm');

  useEffect(() => {
    cancelButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    props.onConfirm();
  };
  return (
    // A tap that opens the dialog sends its mouse events after the dialog is drawn: their press lands on the
    // backdrop or the panel, which would take the focus from the cancel button. Only the buttons take it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the press is only kept from moving the focus
    <div
      className="hud-confirm"
      onMouseDown={(event) => {
        if (!(event.target instanceof Element && event.target.closest('button'))) event.preventDefault();
      }}
    >
      <div
        className="hud-backdrop"
        data-hud-part="confirm-backdrop"
        {...pressHandlers(() => cancel.current(), 'tap')}
      />
      <div
        className="hud-panel hud-confirm-panel"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${ids}-title`}
        aria-describedby={`${ids}-message`}
      >
        <h2 id={`${ids}-title`}>{props.title}</h2>
        <p id={`${ids}-message`}>{props.message}</p>
        <div className="hud-confirm-buttons">
          <button
            ref={cancelButton}
            type="button"
            className="hud-hit"
            data-hud-control="confirm-cancel"
            data-sound="ui.close"
            {...pressHandlers(() => cancel.current(), 'tap')}
          >
            {props.cancelLabel}
          </button>
          <button
            type="button"
            className="hud-hit hud-confirm-accept"
            data-hud-control="confirm-accept"
            {...pressHandlers(confirm, 'tap')}
          >
            {props.confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
