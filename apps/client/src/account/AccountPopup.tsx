/*
 * Draws the account dialog and decides which view fills it. Two tabs form the base, and a sign-in
 * or link sub view can lie over them; while one does, the header shows a back button instead of
 * the tabs. The opening request is read only when the dialog mounts, and after that the local
 * state leads. Child views report their work through busy callbacks, and while anything is busy
 * the ways out handled here (tabs, back, close, sign-out and a click beside the dialog) are
 * locked.
 */
import './account.css';
import { type KeyboardEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AvatarAppearance } from '../avatar/ports';
import { CloseButton } from '../design/CloseButton';
import { DesignIcon } from '../design/primitives';
import { useBlockingPopup } from '../events/useGameEvents';
import { useCatalog } from '../i18n';
import { type AccountCenterDeps, createAccountCenter } from './accountCenter';
import { AccountCenterView } from './center/AccountCenterView';
import type { DeleteOutcome, SupportOutcome, SupportTopic } from './deleteSupport';
import type { LinkFlowPort } from './LinkAccountForm';
import { GuestAccountView } from './popup/GuestAccountView';
import { GuestKeptDialog } from './popup/GuestKeptDialog';
import { LinkView } from './popup/LinkView';
import { type SignInProps, SignInView } from './popup/SignInView';
import { type SwitchAccountPort, SwitchView } from './popup/SwitchView';
import { stepBack, useBackStep } from './popup/useBackStep';
import { SessionScope } from './SessionScope';

/**
 * 'account' and 'switch' open on a tab; 'signin', 'link' and 'verify' open a sub view on top of
 * the 'me' tab.
 */
export type AccountPopupView = 'account' | 'switch' | 'signin' | 'link' | 'verify';

export interface AccountPopupRequest {
  view: AccountPopupView;
  /**
   * Read only for the 'signin' view; the other views ignore it.
   */
  prefill?: string;
}

export interface AccountIdentity {
  userId: string;
  name: string;
  /**
   * When null, verifying starts with an empty address.
   */
  email: string | null;
  /**
   * Decides between the guest view and the account center, and whether leaving the link view for a
   * sign-in first passes through `GuestKeptDialog`.
   */
  isGuest: boolean;
  avatarId: string | null;
  profile: AvatarAppearance | null;
}

type PopupTab = 'me' | 'switch';
/**
 * Null means that no sub view is open and the chosen tab shows. `verify` tells the two uses of the
 * link view apart.
 */
type SubView = { kind: 'signin'; prefill?: string } | { kind: 'link'; verify: boolean } | null;

/**
 * Requests for a sub view also get 'me', which is therefore the tab that the back button uncovers.
 */
export const initialPopupTab = (request: AccountPopupRequest): PopupTab =>
  request.view === 'switch' ? 'switch' : 'me';

/**
 * Linking and verifying share one sub view and differ only in the `verify` flag.
 */
export function initialPopupView(request: AccountPopupRequest): SubView {
  switch (request.view) {
    case 'signin':
      // An absent or empty `prefill` leaves the key out, so the sign-in view gets no such prop at
      // all.
      return { kind: 'signin', ...(request.prefill ? { prefill: request.prefill } : {}) };
    case 'link':
      return { kind: 'link', verify: false };
    case 'verify':
      return { kind: 'link', verify: true };
    // 'account' and 'switch' land here: they are tabs, already covered by `initialPopupTab`.
    default:
      return null;
  }
}

export interface AccountPopupProps {
  request: AccountPopupRequest;
  identity: AccountIdentity;
  /** What the account center of a linked account needs; none for guests. */
  centerDeps: AccountCenterDeps | null;
  switchAccount: SwitchAccountPort;
  signIn: SignInProps;
  linkFlow: LinkFlowPort;
  /**
   * Passed on to the link view only.
   */
  offline: boolean;
  onDeleteAccount: (
    confirmUsername: string,
    proof?: { challengeId: string; code: string },
  ) => Promise<DeleteOutcome>;
  /**
   * When absent, the prop is left out for the account center instead of being passed as undefined.
   */
  onSendSupport?: (request: { kind: SupportTopic; message: string }) => Promise<SupportOutcome>;
  onNotice: (text: string) => void;
  /** Signing out of this device, while the settings screen that holds it is not there. */
  onSignOut?: () => void;
  /**
   * Also called when the switch view reports that a guest account has been entered.
   */
  onClose: () => void;
}

/**
 * One flag for each child view, so a view that finishes its work can't release the lock another
 * one still holds.
 */
type BusyFlag = 'link' | 'switch' | 'center' | 'signin';

/** The account popup: who is signed in, the accounts of this device, linking and signing in to another. */
export function AccountPopup({
  request,
  identity,
  centerDeps,
  switchAccount,
  signIn,
  linkFlow,
  offline,
  onDeleteAccount,
  onSendSupport,
  onNotice,
  onSignOut,
  onClose,
}: AccountPopupProps) {
  const t = useCatalog();
  // Rebuilt only when `centerDeps` changes identity, so the caller should keep that object stable
  // between renders; a fresh object each time would give the view a new port each time.
  const center = useMemo(() => (centerDeps ? createAccountCenter(centerDeps) : null), [centerDeps]);
  // The initialisers run once. A `request` that changes while the dialog stays mounted moves
  // neither the tab nor the sub view.
  const [tab, setTab] = useState<PopupTab>(() => initialPopupTab(request));
  const [view, setView] = useState<SubView>(() => initialPopupView(request));
  const [flags, setFlags] = useState<Record<BusyFlag, boolean>>({
    link: false,
    switch: false,
    center: false,
    signin: false,
  });
  // The address to continue with while `GuestKeptDialog` is open; null means closed. It is
  // compared with null, so an empty address would still show the dialog.
  const [guestKept, setGuestKept] = useState<string | null>(null);
  const dialog = useRef<HTMLElement>(null);
  // Combines the sign-in state handed in from outside with the flags reported by the child views;
  // a single true value locks the dialog.
  const busy = signIn.busy || Object.values(flags).some(Boolean);
  useBlockingPopup('account-popup', true);

  // Returns the current object when the value is unchanged, so React can skip the render. A view
  // that reports the same state over and over thus causes no render loop.
  const reporter = useCallback(
    (flag: BusyFlag) => (value: boolean) =>
      setFlags((current) => (current[flag] === value ? current : { ...current, [flag]: value })),
    [],
  );
  // Keeps the four callbacks identical between renders, so a child effect that depends on one
  // doesn't run again each time the popup renders.
  const reporters = useMemo(
    () => ({
      link: reporter('link'),
      switch: reporter('switch'),
      center: reporter('center'),
      signin: reporter('signin'),
    }),
    [reporter],
  );

  // The focus goes to the dialog while it shows and back to where it was afterwards.
  useEffect(() => {
    // Has to be read before the focus moves. The check also covers a page where nothing, or
    // something other than an HTML element, has the focus.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Works because the section has a `tabIndex` of -1: focusable by script, yet not a stop for
    // the Tab key.
    dialog.current?.focus();
    return () => before?.focus();
  }, []);

  // Hands over the current state on each render, so a step back sees whether work is running and
  // whether there is a sub view to leave before the popup itself closes.
  useBackStep(() =>
    stepBack({
      popup: dialog.current,
      busy,
      hasSubView: view !== null,
      leaveSubView: () => setView(null),
      close: onClose,
    }),
  );

  // With just two tabs both arrows do the same thing: they switch to the other one. While busy the
  // key is still swallowed but the tab stays, matching the disabled tab buttons.
  const onTabKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    if (!busy) setTab((current) => (current === 'me' ? 'switch' : 'me'));
  };

  // The shared way into the sign-in view, used by the switch list, the link view and
  // `GuestKeptDialog`. Called without an argument, it opens an empty form.
  const signInTo = (prefill?: string) => setView({ kind: 'signin', ...(prefill ? { prefill } : {}) });
  const subTitle =
    view?.kind === 'signin'
      ? t.account.switch.other
      : view?.verify
        ? t.account.link.verifyTitle
        : t.lobby.settings.linkAccountAction;

  // The order of the checks matters. A sub view covers the tabs, and the switch tab comes before
  // the guest check so that guests can use it too. A linked identity without `centerDeps` gets an
  // empty body.
  const body = (() => {
    if (view?.kind === 'signin')
      return (
        <SignInView
          signIn={signIn}
          current={{ username: identity.name, avatarId: identity.avatarId }}
          {...(view.prefill ? { prefill: view.prefill } : {})}
          onBusyChange={reporters.signin}
        />
      );
    if (view?.kind === 'link')
      return (
        <LinkView
          linkFlow={linkFlow}
          offline={offline}
          mode={view.verify ? 'verify' : 'link'}
          {...(view.verify ? { verifyEmail: identity.email ?? '' } : {})}
          profile={identity.profile}
          onBusyChange={reporters.link}
          onSignInInstead={(email) => (identity.isGuest ? setGuestKept(email) : signInTo(email))}
        />
      );
    if (tab === 'switch')
      return (
        <SwitchView
          port={switchAccount}
          current={{
            userId: identity.userId,
            username: identity.name,
            isGuest: identity.isGuest,
            email: identity.email,
            avatarId: identity.avatarId,
          }}
          onEnteredGuest={onClose}
          onEnterLinked={(row) => signInTo(row.username)}
          onEnterOther={() => signInTo()}
          onBusyChange={reporters.switch}
        />
      );
    if (identity.isGuest)
      return (
        <GuestAccountView
          name={identity.name}
          profile={identity.profile}
          onLink={() => setView({ kind: 'link', verify: false })}
          onDelete={onDeleteAccount}
        />
      );
    return center ? (
      <AccountCenterView
        port={center}
        name={identity.name}
        email={identity.email}
        profile={identity.profile}
        onDelete={onDeleteAccount}
        {...(onSendSupport ? { onSendSupport } : {})}
        onNotice={onNotice}
        onClose={onClose}
        onBusyChange={reporters.center}
      />
    ) : null;
  })();

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a click beside the dialog closes it; Escape does so by keyboard
    <div
      className="zb-scrim zl-apop__layer"
      role="presentation"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to this layer with a different target. Without the
        // comparison, any click in the dialog would close it.
        if (event.target === event.currentTarget && !busy) onClose();
      }}
    >
      <section
        ref={dialog}
        className="zl-apop"
        role="dialog"
        aria-modal="true"
        aria-label={t.account.popup.title}
        tabIndex={-1}
        data-view={view?.kind ?? tab}
      >
        <header className="zl-apop__head">
          {view ? (
            <>
              <button
                type="button"
                className="zb-acct-icon-btn"
                data-sound="ui.close"
                disabled={busy}
                onClick={() => setView(null)}
              >
                <DesignIcon name="arrow_back" size="md" tone="quiet" />
                {/* A text name, not a label: the glyph's ligature text would not match a label. */}
                <span className="visually-hidden">{t.common.back}</span>
              </button>
              <h2 className="zl-apop__title">{subTitle}</h2>
              <span className="zl-apop__spacer" />
            </>
          ) : (
            <>
              <h2 className="zl-apop__title">
                <DesignIcon name="manage_accounts" size="md" tone="quiet" />
                {t.account.popup.title}
              </h2>
              <div
                className="zl-apop__tabs"
                role="tablist"
                aria-label={t.account.popup.title}
                onKeyDown={onTabKey}
              >
                {(['me', 'switch'] as const).map((key) => (
                  <button
                    key={key}
                    type="button"
                    role="tab"
                    aria-selected={tab === key}
                    disabled={busy}
                    onClick={() => setTab(key)}
                  >
                    <DesignIcon name={key === 'me' ? 'person' : 'switch_account'} size="sm" />
                    {key === 'me' ? t.account.popup.tabMe : t.account.switch.title}
                  </button>
                ))}
              </div>
            </>
          )}
          <CloseButton label={t.common.close} disabled={busy} onClick={onClose} />
        </header>
        <SessionScope userId={identity.userId}>{body}</SessionScope>
        {!view && tab === 'me' && onSignOut ? (
          <button type="button" className="zb-acct-btn zl-apop__signout" disabled={busy} onClick={onSignOut}>
            <DesignIcon name="logout" size="sm" />
            {t.lobby.settings.signOut}
          </button>
        ) : null}
        {guestKept !== null ? (
          <GuestKeptDialog
            onContinue={() => {
              // Both updates land in the same render: the dialog goes away and the sign-in view
              // replaces the link view, prefilled with the address that was entered there.
              // Cancelling only closes the dialog and leaves the link view as it was.
              const email = guestKept;
              setGuestKept(null);
              signInTo(email);
            }}
            onCancel={() => setGuestKept(null)}
          />
        ) : null}
      </section>
    </div>
  );
}
