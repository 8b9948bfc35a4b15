/*
 * Places SignInForm beside a row that shows the current account as still saved on this device. The
 * form does the signing in with the props from the host; this view adds only the prefilled
 * identifier and the busy callback.
 */
import { CharacterPortrait } from '../../avatar/CharacterPortrait';
import { DesignIcon } from '../../design/primitives';
import { useCatalog } from '../../i18n';
import { type ServerStatus, SignInForm, type SignInFormProps } from '../SignInForm';

/**
 * The two props that the view sets itself are removed here, so the host has one place to pass
 * them, and a footer cannot be given. The intersection makes serverStatus required.
 */
export type SignInProps = Omit<SignInFormProps, 'footer' | 'prefillIdentifier' | 'onBusyChange'> & {
  serverStatus: ServerStatus;
};

/** Signing in to another account, beside the account that stays saved on this device. */
export function SignInView({
  signIn,
  current,
  prefill,
  onBusyChange,
}: {
  signIn: SignInProps;
  current: { username: string; avatarId: string | null };
  /**
   * An empty string counts as no prefill, just like undefined: the form then gets no
   * prefillIdentifier at all.
   */
  prefill?: string;
  onBusyChange: (busy: boolean) => void;
}) {
  const t = useCatalog();
  return (
    <div className="zl-apop__body zl-apop__signin">
      <aside className="zl-apop__side">
        <p>{t.account.popup.signInBody(current.username)}</p>
        <div className="zl-apop__row">
          <span className="zl-apop__row-face" aria-hidden="true">
            <CharacterPortrait avatarId={current.avatarId} />
          </span>
          <span className="zl-apop__row-text">
            <span className="zl-apop__row-name">{current.username}</span>
            <small>
              <DesignIcon name="cloud_done" size="xs" />
              {t.account.popup.savedHere}
            </small>
          </span>
        </div>
      </aside>
      <SignInForm
        {...signIn}
        onBusyChange={onBusyChange}
        {...(prefill ? { prefillIdentifier: prefill } : {})}
      />
    </div>
  );
}
