/*
 * Shows a linked account's security state and runs its changes one at a time. The state is loaded
 * through the port, combined with the e-mail prop into a model, and that model decides the
 * banners, the tile states and the texts. Pressing a tile either opens the verify step, requests a
 * code and then opens a dialog with the challenge, or opens a dialog directly. A single flow value
 * selects the open dialog, and one error text is shared by the main column and the simpler
 * dialogs. Finished e-mail and password flows load the state again, while an unlink closes the
 * whole center.
 */
import { maskEmail } from '@zerbalo/shared';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { AvatarAppearance } from '../../avatar/ports';
import { DesignIcon } from '../../design/primitives';
import { SettingsTile } from '../../design/SettingsTile';
import { formatDate, useCatalog, useLocale } from '../../i18n';
import { renderFilledEmphasis, renderFirstEmphasis } from '../../i18n/emphasis';
import type { CodeChallenge } from '../../services/api/accountApi';
import { AccountApiError } from '../../services/api/errors';
import { useMountedRef } from '../../services/lifecycle/lifetime';
import type { AccountCenterPort } from '../accountCenter';
import { DeleteAccountDialog } from '../DeleteAccountDialog';
import type { DeleteOutcome, SupportOutcome, SupportTopic } from '../deleteSupport';
import { PopupArt } from '../popup/PopupArt';
import { accountErrorText } from '../refusalTexts';
import { SupportDialog } from '../SupportDialog';
import { deriveSecurityModel, type SecurityLoad, type SecurityTileState } from '../securityModel';
import { EmailChangeFlow } from './EmailChangeFlow';
import { FlowConfirmDialog, FlowDialog, FlowErrorText } from './flowUi';
import { PasswordFlow, type PasswordFlowMode } from './PasswordFlow';
import { UnlinkFlow } from './UnlinkFlow';

/**
 * The e-mail and password flows carry a challenge because they open only after a code was
 * requested. The choose and remove steps come before that request, and the unlink and delete
 * dialogs open without a challenge.
 */
export type AccountCenterFlow =
  | { kind: 'none' }
  | { kind: 'email'; challenge: CodeChallenge }
  | { kind: 'password'; mode: PasswordFlowMode; challenge: CodeChallenge }
  | { kind: 'password-choose' }
  | { kind: 'password-remove' }
  | { kind: 'revoke' }
  | { kind: 'unlink' }
  | { kind: 'delete' }
  | { kind: 'support' };

export interface AccountCenterViewProps {
  port: AccountCenterPort;
  name: string;
  email: string | null;
  profile: AvatarAppearance | null;
  onDelete: (
    confirmUsername: string,
    proof?: { challengeId: string; code: string },
  ) => Promise<DeleteOutcome>;
  /**
   * When this is absent, the e-mail flow gets no support callback and so cannot lead to the
   * support dialog.
   */
  onSendSupport?: (request: { kind: SupportTopic; message: string }) => Promise<SupportOutcome>;
  onNotice: (text: string) => void;
  onClose: () => void;
  /**
   * Told true while a code is requested, a hold is cancelled or other sessions are revoked. Work
   * inside the separate flow components is not included.
   */
  onBusyChange?: (busy: boolean) => void;
}

/** An address with a line break chance before its first at sign. */
export function withBreakBeforeAt(address: string): ReactNode {
  const at = address.indexOf('@');
  // Covers both a missing at sign (-1) and one in first place (0), where no text would stand
  // before the break. With the sign at index 5, the first five characters come before the break
  // and the sign starts the second part.
  if (at <= 0) return address;
  return (
    <>
      {address.slice(0, at)}
      <wbr />
      {address.slice(at)}
    </>
  );
}

/**
 * The catalog texts mark emphasis with b tags. The visible banner renders them, but an aria-label
 * is plain text and would have the tags read out.
 */
const withoutMarks = (text: string) => text.replace(/<\/?b>/g, '');

/** The "my account" tab of a linked account: its address, banners, access tiles and one flow at a time. */
export function AccountCenterView({
  port,
  name,
  email,
  profile,
  onDelete,
  onSendSupport,
  onNotice,
  onClose,
  onBusyChange,
}: AccountCenterViewProps) {
  const t = useCatalog();
  const locale = useLocale();
  const [load, setLoad] = useState<SecurityLoad>({ status: 'loading' });
  // Its value has no meaning of its own; a change makes the load effect run again.
  const [reloadCount, setReloadCount] = useState(0);
  // Being one value, it keeps two dialogs from being open together: setting a new flow replaces
  // the open one.
  const [flow, setFlow] = useState<AccountCenterFlow>({ kind: 'none' });
  const [requesting, setRequesting] = useState(false);
  // Shared by code requests, the revocation and the hold cancellation. It shows in the main column
  // while no flow is open, and inside the password choice, password removal and revoke dialogs
  // while one of those is.
  const [error, setError] = useState<string | null>(null);
  const [cancelling, setCancelling] = useState(false);
  const [revoking, setRevoking] = useState(false);
  const mounted = useMountedRef();
  const busy = requesting || cancelling || revoking;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a raised reload count loads again
  useEffect(() => {
    // Each run has its own controller. Cleanup aborts it when the port changes, a reload starts or
    // the view goes, and both handlers check the signal, so a late answer from an old load cannot
    // overwrite a newer one.
    const controller = new AbortController();
    port.loadSecurity(controller.signal).then(
      (view) => !controller.signal.aborted && setLoad({ status: 'ready', view }),
      () => !controller.signal.aborted && setLoad({ status: 'error' }),
    );
    return () => controller.abort();
  }, [port, reloadCount]);
  useEffect(() => onBusyChange?.(busy), [busy, onBusyChange]);

  // A view that is already shown stays while fresh data loads, so the tiles do not fall back to
  // the loading state. From 'error' or 'loading' the status becomes 'loading'. The error text is
  // left alone, which lets a caller set one just before reloading.
  const reload = useCallback(() => {
    setLoad((current) => (current.status === 'ready' ? current : { status: 'loading' }));
    setReloadCount((count) => count + 1);
  }, []);
  // Common end of the e-mail and password flows: closes the dialog, passes on a notice if there is
  // one, and loads again because the address, password or hold may have changed.
  const finish = (notice: string | null) => {
    setFlow({ kind: 'none' });
    if (notice) onNotice(notice);
    reload();
  };

  // Derived on each render from the load and the e-mail prop, so it needs no state of its own to
  // keep in step.
  const model = deriveSecurityModel(load, email);
  const masked = model.email ? maskEmail(model.email) : '';

  // Requests the code first and opens the flow only with the challenge in hand. On failure the
  // current flow stays as it is, so a press in the password choice dialog shows its error there,
  // and a press on a tile shows it in the main column.
  const requestFor = async (
    action: 'email' | 'password',
    open: (challenge: CodeChallenge) => AccountCenterFlow,
  ) => {
    if (requesting) return;
    setRequesting(true);
    setError(null);
    try {
      const challenge = await port.requestCode(action);
      // The view may have been closed while the code was on its way; then no flow is opened and no
      // state is set.
      if (mounted.current) setFlow(open(challenge));
    } catch (failure) {
      if (mounted.current) setError(accountErrorText(t, failure));
    } finally {
      if (mounted.current) setRequesting(false);
    }
  };
  const passwordCode = (mode: PasswordFlowMode) =>
    void requestFor('password', (challenge) => ({ kind: 'password', mode, challenge }));

  // An unverified state sends the press to the verify step instead of the action. 'blocked' and
  // 'disabled' do nothing, even if the tile itself can still be pressed.
  const press = (state: SecurityTileState, open: () => void) => {
    if (state === 'verify') port.openVerify();
    else if (state === 'open') open();
  };

  // The dialog stays open while this runs. Success closes it and gives a notice without a reload;
  // failure leaves it open with the error inside, so the user can confirm again.
  const revoke = async () => {
    if (revoking) return;
    setRevoking(true);
    setError(null);
    try {
      await port.revokeOthers();
      if (!mounted.current) return;
      setFlow({ kind: 'none' });
      onNotice(t.account.center.revoked);
    } catch (failure) {
      // The only call here that passes lostAnswer, because a revocation may have taken effect
      // although its answer never arrived.
      if (mounted.current) setError(accountErrorText(t, failure, { lostAnswer: true }));
    } finally {
      if (mounted.current) setRevoking(false);
    }
  };

  const cancelHold = async () => {
    if (cancelling) return;
    setCancelling(true);
    setError(null);
    try {
      // On success the App signs this device out; the view stays cancelling until it goes.
      await port.cancelHold();
    } catch (failure) {
      if (!mounted.current) return;
      // Reset only on failure. After a success the button stays disabled until the sign-out takes
      // the view away.
      setCancelling(false);
      // The server no longer has a hold to cancel, so the banner is out of date: the text says so
      // and the reload fetches the current state. Other API refusals get their own text, and
      // failures such as a lost connection get the general one.
      if (failure instanceof AccountApiError && failure.code === 'NO_OPEN_HOLD') {
        setError(t.account.center.holdGone);
        reload();
      } else if (failure instanceof AccountApiError) setError(accountErrorText(t, failure));
      else setError(t.account.center.holdCancelFailed);
    }
  };

  // The reason a tile cannot act replaces its normal value. 'disabled' is not treated here and
  // shows the normal value, which is why the password tile blanks its own value in that state.
  const tileValue = (state: SecurityTileState, open: ReactNode): ReactNode => {
    if (state === 'verify') return t.account.center.verifyFirst;
    if (state === 'blocked') return t.account.center.holdBlocked;
    return open;
  };
  const { tiles } = model;
  // The banner's whole sentence as one string, used for its aria-label, since the visible text is
  // split into emphasized parts. It is empty only without a hold, when the banner is not rendered.
  const holdText = model.hold
    ? t.account.center.holdBanner(
        formatDate(new Date(model.hold.appliesAt), locale, { day: 'numeric', month: 'long' }),
        model.hold.newMaskedEmail,
      )
    : '';

  return (
    <div className="zl-apop__body zl-apop__body--stack" aria-busy={load.status === 'loading'}>
      {model.hold ? (
        <div className="zb-acct-banner" role="status" aria-label={withoutMarks(holdText)} data-hold="">
          <DesignIcon name="schedule" size="sm" />
          <p>
            {renderFilledEmphasis(
              t.account.center.holdBanner,
              [
                formatDate(new Date(model.hold.appliesAt), locale, { day: 'numeric', month: 'long' }),
                model.hold.newMaskedEmail,
              ],
              'zb-acct-strong',
            )}
          </p>
          <button
            type="button"
            className="zb-acct-btn"
            disabled={cancelling}
            onClick={() => void cancelHold()}
          >
            <DesignIcon name={cancelling ? 'progress_activity' : 'block'} size="sm" />
            {cancelling ? t.account.center.holdCancelling : t.account.center.holdCancel}
          </button>
        </div>
      ) : null}
      {model.verifyBanner ? (
        <div
          className="zb-acct-banner"
          role="status"
          aria-label={withoutMarks(t.account.center.verifyBanner)}
        >
          <DesignIcon name="mark_email_unread" size="sm" />
          <p>{renderFirstEmphasis(t.account.center.verifyBanner, 'zb-acct-strong')}</p>
          <button type="button" className="zb-acct-btn" onClick={() => port.openVerify()}>
            <DesignIcon name="verified_user" size="sm" />
            {t.account.center.verifyAction}
          </button>
        </div>
      ) : null}
      <div className="zl-apop__columns">
        <PopupArt avatarId={profile?.avatarId ?? null} profile={profile} />
        <div className="zl-apop__main">
          <p className="zl-apop__name">{name}</p>
          {model.email ? <p className="zl-apop__sub zb-acct-center__email">{model.email}</p> : null}
          {model.chip ? (
            <span
              className={`zl-apop__chip zl-apop__chip--${model.chip === 'verified' ? 'ok' : 'warn'}`}
              data-chip={model.chip}
            >
              <DesignIcon name={model.chip === 'verified' ? 'verified' : 'error'} size="xs" />
              {t.account.center[model.chip]}
            </span>
          ) : null}
          <p className="zb-acct-fine">
            <DesignIcon name="cloud_done" size="xs" />
            {t.account.center.safe}
          </p>
          {load.status === 'error' ? (
            <p role="alert">
              <DesignIcon name="wifi_off" size="xs" />
              {t.account.center.loadFailed}{' '}
              <button type="button" className="zb-acct-btn" onClick={reload}>
                {t.common.retry}
              </button>
            </p>
          ) : null}
          {flow.kind === 'none' ? <FlowErrorText text={error} /> : null}
          <section className="zl-apop__access" aria-labelledby="zl-apop-access">
            <h3 id="zl-apop-access" className="zl-apop__eyebrow">
              {t.account.center.accessEyebrow}
            </h3>
            <SettingsTile
              icon="alternate_email"
              tileId="email"
              label={t.account.center.changeEmail}
              value={tileValue(tiles.email, model.email ? withBreakBeforeAt(model.email) : '')}
              disabled={tiles.email === 'disabled' || tiles.email === 'blocked' || requesting}
              onOpen={() =>
                press(
                  tiles.email,
                  () => void requestFor('email', (challenge) => ({ kind: 'email', challenge })),
                )
              }
            />
            <SettingsTile
              icon="password"
              tileId="password"
              label={model.hasPassword ? t.account.center.password : t.account.center.createPassword}
              value={
                tiles.password === 'disabled'
                  ? ''
                  : tileValue(
                      tiles.password,
                      model.hasPassword ? t.account.center.passwordOn : t.account.center.passwordOff,
                    )
              }
              disabled={tiles.password === 'disabled' || requesting}
              onOpen={() =>
                press(tiles.password, () =>
                  model.hasPassword ? setFlow({ kind: 'password-choose' }) : passwordCode('create'),
                )
              }
            />
            <SettingsTile
              icon="devices"
              tileId="revoke"
              label={t.account.center.revoke}
              value={t.account.center.revokeValue}
              disabled={tiles.revoke === 'disabled'}
              onOpen={() =>
                press(tiles.revoke, () => {
                  // Clears the shared error first; otherwise the text of an earlier failed action
                  // would appear in the new dialog as its problem.
                  setError(null);
                  setFlow({ kind: 'revoke' });
                })
              }
            />
            <SettingsTile
              icon="link_off"
              tileId="unlink"
              label={t.account.center.unlink}
              value={tileValue(tiles.unlink, t.account.center.unlinkValue)}
              disabled={tiles.unlink === 'disabled' || tiles.unlink === 'blocked' || requesting}
              onOpen={() => press(tiles.unlink, () => setFlow({ kind: 'unlink' }))}
            />
          </section>
          <p className="zl-apop__eyebrow">{t.account.center.dangerEyebrow}</p>
          <SettingsTile
            tone="danger"
            icon="delete_forever"
            tileId="delete"
            label={t.account.center.deleteAccount}
            onOpen={() => setFlow({ kind: 'delete' })}
          />
          <p className="zb-acct-fine">
            <DesignIcon name="shield" size="xs" />
            {t.account.center.noOneAsks}
          </p>
        </div>
      </div>
      {flow.kind === 'email' ? (
        <EmailChangeFlow
          port={port}
          maskedEmail={masked}
          hasPassword={model.hasPassword === true}
          challenge={flow.challenge}
          onDone={(done) =>
            finish(
              done === 'changed'
                ? t.account.center.emailChanged
                : done === 'hold'
                  ? t.account.center.emailHold
                  : null,
            )
          }
          onClose={() => setFlow({ kind: 'none' })}
          {...(onSendSupport ? { onSupport: () => setFlow({ kind: 'support' }) } : {})}
        />
      ) : null}
      {flow.kind === 'password' ? (
        <PasswordFlow
          mode={flow.mode}
          port={port}
          maskedEmail={masked}
          challenge={flow.challenge}
          onDone={(done) =>
            finish(done === 'removed' ? t.account.center.passwordRemoved : t.account.center.passwordSaved)
          }
          onClose={() => setFlow({ kind: 'none' })}
        />
      ) : null}
      {flow.kind === 'password-choose' ? (
        <FlowDialog
          icon="password"
          title={t.account.flow.passwordChooseTitle}
          busy={requesting}
          onClose={() => setFlow({ kind: 'none' })}
        >
          <FlowErrorText text={error} />
          <div className="zb-acct-actions zb-acct-actions--stack">
            <button
              type="button"
              className="zb-acct-btn zb-acct-btn--primary"
              disabled={requesting}
              onClick={() => passwordCode('change')}
            >
              {t.account.flow.passwordChange}
            </button>
            <button
              type="button"
              className="zb-acct-btn"
              disabled={requesting}
              onClick={() => {
                // The removal dialog shows the same shared error, so a failed request for a change
                // code must not carry over into it.
                setError(null);
                setFlow({ kind: 'password-remove' });
              }}
            >
              {t.account.flow.passwordRemove}
            </button>
          </div>
        </FlowDialog>
      ) : null}
      {flow.kind === 'password-remove' ? (
        <FlowConfirmDialog
          icon="lock"
          title={t.account.flow.passwordRemoveTitle}
          body={t.account.flow.passwordRemoveBody}
          confirmLabel={t.account.flow.passwordRemoveConfirm}
          tone="danger"
          busy={requesting}
          problem={error}
          onConfirm={() => passwordCode('remove')}
          onCancel={() => setFlow({ kind: 'none' })}
        />
      ) : null}
      {flow.kind === 'revoke' ? (
        <FlowConfirmDialog
          icon="devices"
          title={t.account.flow.revokeTitle}
          body={t.account.flow.revokeBody}
          confirmLabel={t.account.flow.revokeConfirm}
          busy={revoking}
          problem={error}
          onConfirm={() => void revoke()}
          onCancel={() => setFlow({ kind: 'none' })}
        />
      ) : null}
      {flow.kind === 'unlink' ? (
        <UnlinkFlow
          port={port}
          maskedEmail={masked}
          onDone={({ saved }) => {
            // Both results mean the account was unlinked; a false saved only changes the notice,
            // to say that this device had trouble storing the secret. The center then closes
            // instead of going through finish, so no security state is loaded again.
            onNotice(saved ? t.account.center.unlinked : t.account.center.unlinkedLocalIssue);
            onClose();
          }}
          onClose={() => setFlow({ kind: 'none' })}
        />
      ) : null}
      {flow.kind === 'delete' ? (
        <DeleteAccountDialog
          m={t}
          accountName={name}
          maskedEmail={masked}
          onDelete={onDelete}
          onRequestCode={() => port.requestCode('delete')}
          onClose={() => setFlow({ kind: 'none' })}
        />
      ) : null}
      {flow.kind === 'support' ? (
        <SupportDialog
          m={t}
          {...(onSendSupport ? { onSend: onSendSupport } : {})}
          onClose={() => setFlow({ kind: 'none' })}
        />
      ) : null}
    </div>
  );
}
