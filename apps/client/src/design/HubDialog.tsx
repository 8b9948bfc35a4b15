import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/**
 * The hub's modal frame: a scrim and a dialog named by its title element. Given `onClose`, Escape
 * anywhere and a press on the scrim close it, focus moves to its `[data-dialog-close]` button on open
 * and back to the opener on close.
 */
export function HubDialog({
  titleId,
  label,
  role = 'dialog',
  data,
  className,
  scrim,
  onClose,
  children,
}: {
  titleId: string;
  /** Names the dialog where its title alone would not say what it asks; the title names it otherwise. */
  label?: string;
  /** "alertdialog" for a question that asks before something is lost. */
  role?: 'dialog' | 'alertdialog';
  data: Readonly<Record<`data-${string}`, string>>;
  className?: string;
  /** A class and style of the scrim's own, for a dialog whose backdrop carries a colour. */
  scrim?: { className: string; style?: CSSProperties };
  onClose?: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  const closable = onClose !== undefined;
  useEffect(() => {
    if (!closable) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.querySelector<HTMLElement>('[data-dialog-close]')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (opener?.isConnected) opener.focus();
    };
  }, [closable]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a pointer target only; Escape is the keyboard's way out
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is handled on the document
    <div
      className={scrim ? `zl-dialog-scrim ${scrim.className}` : 'zl-dialog-scrim'}
      style={scrim?.style}
      onClick={(event) => {
        if (event.target === event.currentTarget) close.current?.();
      }}
    >
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles take aria-modal; the rule cannot read a role held in a variable */}
      <div
        ref={panel}
        className={className ? `zl-dialog ${className}` : 'zl-dialog'}
        role={role}
        aria-modal="true"
        {...(label === undefined ? { 'aria-labelledby': titleId } : { 'aria-label': label })}
        {...data}
      >
        {children}
      </div>
    </div>
  );
}
