import { useEffect, useRef, useState } from 'react';
import { type ServerStatus, SignInForm, type SignInFormProps } from '../entry/SignInForm';
import { useCatalog } from '../i18n';
import type { AccountSwitchRow } from '../services/session/deviceAccounts';
import { LinkAccountForm, type LinkFlowPort } from './LinkAccountForm';

export type AccountPopupView = 'account' | 'switch' | 'link' | 'signin';

export interface AccountIdentity {
  userId: string;
  name: string;
  email: string | null;
  isGuest: boolean;
}

export interface SwitchAccountPort {
  list: () => Promise<AccountSwitchRow[]>;
  enterGuest: (userId: string) => Promise<void>;
}

export interface AccountPopupProps {
  view: AccountPopupView;
  identity: AccountIdentity;
  switchAccount: SwitchAccountPort;
  signIn: Omit<SignInFormProps, 'footer' | 'prefillIdentifier'> & { serverStatus: ServerStatus };
  linkFlow: LinkFlowPort;
  onSignOut: () => void;
  onClose: () => void;
}

/** The account popup: who is signed in, the accounts of this device, linking and signing in to another. */
export function AccountPopup({
  view: initial,
  identity,
  switchAccount,
  signIn,
  linkFlow,
  onSignOut,
  onClose,
}: AccountPopupProps) {
  const t = useCatalog();
  const [view, setView] = useState<AccountPopupView>(initial);
  const [rows, setRows] = useState<AccountSwitchRow[] | null>(null);
  const [switchError, setSwitchError] = useState<string | null>(null);
  const [entering, setEntering] = useState<string | null>(null);
  const dialog = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (view !== 'switch') return;
    let live = true;
    switchAccount.list().then(
      (list) => live && setRows(list),
      () => live && setRows([]),
    );
    return () => {
      live = false;
    };
  }, [view, switchAccount]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const back = dialog.current?.querySelector<HTMLElement>('[data-back-step]');
      if (back) back.click();
      else if (view !== 'account') setView('account');
      else onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [view, onClose]);

  const enter = async (row: AccountSwitchRow) => {
    setEntering(row.userId);
    setSwitchError(null);
    try {
      await switchAccount.enterGuest(row.userId);
      onClose();
    } catch {
      setSwitchError(t.account.switch.enterFailed);
    } finally {
      setEntering(null);
    }
  };

  return (
    <div className="zb-scrim">
      <div
        ref={dialog}
        className="zl-apop"
        role="dialog"
        aria-modal="true"
        aria-labelledby="zl-apop-title"
        data-view={view}
      >
        <button
          type="button"
          className="zb-close"
          aria-label={t.common.close}
          data-sound="ui.close"
          onClick={onClose}
        >
          ×
        </button>
        <h2 id="zl-apop-title">{view === 'switch' ? t.account.switch.title : t.account.popup.title}</h2>
        <div role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={view === 'account'}
            onClick={() => setView('account')}
          >
            {t.account.popup.tabMe}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={view === 'switch'}
            onClick={() => setView('switch')}
          >
            {t.account.switch.title}
          </button>
        </div>
        {view === 'account' ? (
          <section className="zl-apop__me">
            <p className="zl-apop__name">
              {identity.name}
              {identity.isGuest ? <span className="zl-apop__chip"> {t.account.popup.guestChip}</span> : null}
            </p>
            {identity.isGuest ? (
              <>
                <p>{t.account.popup.guestDanger}</p>
                <button type="button" onClick={() => setView('link')}>
                  {t.account.popup.linkAction}
                </button>
              </>
            ) : (
              <p>{identity.email}</p>
            )}
            <button type="button" onClick={onSignOut}>
              {t.lobby.settings.signOut}
            </button>
          </section>
        ) : null}
        {view === 'switch' ? (
          <section className="zl-apop__switch">
            {rows === null ? <p role="status">{t.account.switch.loading}</p> : null}
            <ul>
              {(rows ?? []).map((row) => (
                <li key={row.userId} data-user={row.userId}>
                  <span>{row.username || t.account.popup.guestName}</span>{' '}
                  <small>{row.kind === 'guest' ? t.account.switch.guestSub : (row.maskedEmail ?? '')}</small>{' '}
                  {row.isCurrent ? (
                    <em>{t.account.switch.now}</em>
                  ) : row.kind === 'guest' ? (
                    <button
                      type="button"
                      aria-label={t.account.switch.enterAria(row.username)}
                      disabled={entering !== null}
                      onClick={() => void enter(row)}
                    >
                      {t.account.switch.enter}
                    </button>
                  ) : (
                    <button type="button" onClick={() => setView('signin')}>
                      {t.account.switch.enter}
                    </button>
                  )}
                </li>
              ))}
            </ul>
            {switchError ? <p role="alert">{switchError}</p> : null}
            <button type="button" onClick={() => setView('signin')}>
              {t.account.switch.other}
            </button>
            <p>{t.account.switch.note}</p>
          </section>
        ) : null}
        {view === 'link' ? <LinkAccountForm port={linkFlow} onDone={onClose} /> : null}
        {view === 'signin' ? <SignInForm {...signIn} /> : null}
      </div>
    </div>
  );
}
