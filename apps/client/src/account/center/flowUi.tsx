import { type ReactNode, useId } from 'react';
import { CloseButton } from '../../design/CloseButton';
import type { IconName } from '../../design/iconGlyphs';
import { DesignIcon } from '../../design/primitives';
import { useCatalog } from '../../i18n';
import { renderFilledEmphasis, renderFirstEmphasis } from '../../i18n/emphasis';
import { CodeEntryDialog, type CodeEntryDialogProps } from '../CodeEntryDialog';

// The pieces every account-center flow draws its steps with, and the account dialogs share.

/** A dialog's head: the glyph in its badge and the title that labels the dialog. */
export function DialogHead({
  icon,
  title,
  titleId,
  tone = 'normal',
}: {
  icon: IconName;
  title: string;
  titleId: string;
  tone?: 'normal' | 'danger';
}) {
  return (
    <div className="zb-acct-head">
      <span
        className={`zb-acct-badge${tone === 'danger' ? ' zb-acct-badge--danger' : ''}`}
        aria-hidden="true"
      >
        <DesignIcon name={icon} size="md" />
      </span>
      <h3 className="zb-acct-title" id={titleId}>
        {title}
      </h3>
    </div>
  );
}

/** The modal box of the settings-style dialogs on their scrim. */
export function SettingsDialogFrame({
  className,
  role,
  titleId,
  children,
  ...data
}: {
  className?: string;
  role: 'dialog' | 'alertdialog';
  titleId: string;
  children: ReactNode;
} & Readonly<Record<`data-${string}`, string>>) {
  return (
    <div className="zl-settings__dialog-scrim" role="presentation">
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a prop, dialog or alertdialog */}
      <div
        className={className ? `zl-settings__dialog ${className}` : 'zl-settings__dialog'}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        {...data}
      >
        {children}
      </div>
    </div>
  );
}

/** The cancel of a dialog; its close sound marks it for the popup's back handling. */
export function DialogCancel({
  label,
  disabled,
  onClick,
}: {
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="zb-acct-btn" data-sound="ui.close" disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );
}

/** The primary submit of a step: a spinner glyph while it runs. */
export function FlowSubmit({
  busy,
  icon,
  label,
  disabled,
}: {
  busy: boolean;
  icon: IconName;
  label: string;
  disabled: boolean;
}) {
  return (
    <button type="submit" className="zb-acct-btn zb-acct-btn--primary" disabled={disabled}>
      <DesignIcon name={busy ? 'progress_activity' : icon} size="sm" />
      {label}
    </button>
  );
}

export interface FlowDialogProps {
  icon: IconName;
  title: string;
  width?: 'normal' | 'wide';
  tone?: 'normal' | 'danger';
  role?: 'dialog' | 'alertdialog';
  busy?: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal flow step. Its corner close is the shared close button, which the popup's back handling
 * presses: a busy step, whose close is disabled, cannot be backed out of.
 */
export function FlowDialog({
  icon,
  title,
  width = 'normal',
  tone = 'normal',
  role = 'dialog',
  busy = false,
  onClose,
  children,
}: FlowDialogProps) {
  const t = useCatalog();
  const titleId = useId();
  return (
    <div className="zb-acct-scrim" role="presentation">
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is a prop, dialog or alertdialog */}
      <div
        className={`zb-acct-dialog zb-acct-dialog--flow${width === 'wide' ? ' zb-acct-dialog--wide' : ''}`}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <CloseButton label={t.common.close} placement="corner" disabled={busy} onClick={onClose} />
        <DialogHead icon={icon} title={title} titleId={titleId} tone={tone} />
        {children}
      </div>
    </div>
  );
}

export interface FlowFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  name?: string;
  type?: 'text' | 'password';
  autoComplete?: string;
  inputMode?: 'email' | 'text';
  disabled?: boolean;
  invalid?: boolean;
  maxLength?: number;
  hint?: string;
}

export function FlowField({
  label,
  value,
  onChange,
  name,
  type = 'text',
  autoComplete,
  inputMode,
  disabled = false,
  invalid = false,
  maxLength = 254,
  hint,
}: FlowFieldProps) {
  const id = useId();
  return (
    <div className="zb-acct-field">
      <label className="zb-acct-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        name={name}
        className={invalid ? 'zb-acct-input zb-acct-input--bad' : 'zb-acct-input'}
        aria-invalid={invalid}
        type={type}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        {...(inputMode ? { inputMode } : {})}
        {...(autoComplete ? { autoComplete } : {})}
        maxLength={maxLength}
        disabled={disabled}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {hint ? <p className="zb-acct-fine">{hint}</p> : null}
    </div>
  );
}

/** A password input of a flow: at most 128 characters. */
export function FlowPasswordField(props: Omit<FlowFieldProps, 'type' | 'maxLength' | 'inputMode'>) {
  return <FlowField {...props} type="password" maxLength={128} />;
}

/** An error line; an empty text still shows the line, none shows nothing. */
export function FlowErrorText({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <p className="zb-acct-status zb-acct-status--bad" role="alert">
      <DesignIcon name="error" size="xs" />
      {text}
    </p>
  );
}

export interface FlowConfirmDialogProps {
  icon: IconName;
  title: string;
  body: string;
  confirmLabel: string;
  tone?: 'primary' | 'danger';
  busy?: boolean;
  problem?: string | null;
  onConfirm: () => void;
  onCancel: () => void;
}

export function FlowConfirmDialog({
  icon,
  title,
  body,
  confirmLabel,
  tone = 'primary',
  busy = false,
  problem = null,
  onConfirm,
  onCancel,
}: FlowConfirmDialogProps) {
  const t = useCatalog();
  return (
    <FlowDialog
      icon={icon}
      title={title}
      role="alertdialog"
      tone={tone === 'danger' ? 'danger' : 'normal'}
      busy={busy}
      onClose={onCancel}
    >
      <p className="zb-acct-text">{renderFirstEmphasis(body, 'zb-acct-strong')}</p>
      <FlowErrorText text={problem} />
      <div className="zb-acct-actions">
        <button type="button" className="zb-acct-btn" disabled={busy} onClick={onCancel}>
          {t.lobby.settings.dialogCancel}
        </button>
        <button
          type="button"
          className={`zb-acct-btn zb-acct-btn--${tone}`}
          disabled={busy}
          onClick={onConfirm}
          data-flow-confirm=""
        >
          {busy ? <DesignIcon name="progress_activity" size="sm" /> : null}
          {confirmLabel}
        </button>
      </div>
    </FlowDialog>
  );
}

export function FlowProblemDialog({
  title,
  text,
  actionLabel,
  onAction,
}: {
  title: string;
  text: string;
  actionLabel: string;
  onAction: () => void;
}) {
  return (
    <FlowDialog icon="error" title={title} onClose={onAction}>
      <p className="zb-acct-text" role="alert">
        {text}
      </p>
      <div className="zb-acct-actions">
        <button type="button" className="zb-acct-btn zb-acct-btn--primary" onClick={onAction}>
          {actionLabel}
        </button>
      </div>
    </FlowDialog>
  );
}

/** The code entry of a change confirmed with a code to the current address. */
export function ConfirmCodeDialog({
  maskedEmail,
  ...entry
}: Omit<CodeEntryDialogProps, 'title' | 'intro'> & { maskedEmail: string }) {
  const t = useCatalog();
  return (
    <CodeEntryDialog
      title={t.account.code.title}
      intro={renderFilledEmphasis(t.account.flow.codeIntro, maskedEmail, 'zb-acct-strong')}
      {...entry}
    />
  );
}
