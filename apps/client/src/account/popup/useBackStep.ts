import { useEffect, useRef } from 'react';
import { addBackButtonListener, type ListenerHandle } from '../../services/platform/appPlugin';

/** The close control of a nested dialog: the shared close button or a control with the close sound. */
export const nestedCloseSelector = 'button.zb-close:not([disabled]), [data-sound="ui.close"]:not([disabled])';

/**
 * Calls the latest handler on every Escape no other handler consumed and on every press of the Android
 * back button, while the calling component is shown.
 */
export function useBackStep(handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    let gone = false;
    let handle: ListenerHandle | null = null;
    addBackButtonListener(() => latest.current()).then(
      (registered) => {
        if (gone) void registered.remove();
        else handle = registered;
      },
      () => undefined,
    );
    return () => {
      gone = true;
      document.removeEventListener('keydown', onKey);
      void handle?.remove();
    };
  }, []);
}

export interface BackStepContext {
  popup: HTMLElement | null;
  busy: boolean;
  hasSubView: boolean;
  leaveSubView: () => void;
  close: () => void;
}

/** One step back: a nested dialog's close, else a marked back step, else out of the sub-view or the popup. */
export function stepBack(context: BackStepContext): void {
  const { popup } = context;
  const modals = document.querySelectorAll<HTMLElement>('[aria-modal="true"]');
  const top = modals[modals.length - 1];
  if (top && top !== popup) {
    if (popup?.contains(top)) top.querySelector<HTMLElement>(nestedCloseSelector)?.click();
    return;
  }
  if (context.busy) return;
  const marked = popup?.querySelector<HTMLElement>('[data-back-step]');
  if (marked) marked.click();
  else if (context.hasSubView) context.leaveSubView();
  else context.close();
}
