import '../account/account.css';
import { SignInForm, type SignInFormProps } from '../account/SignInForm';
import { useCatalog } from '../i18n';

export interface LoginScreenProps extends Omit<SignInFormProps, 'footer' | 'prefillIdentifier'> {
  slow: boolean;
  onPlayAsGuest: () => void;
}

/** The full-screen sign-in of the "auth" screen, with play-as-guest under the form. */
export function LoginScreen({ slow: _slow, onPlayAsGuest, ...form }: LoginScreenProps) {
  const t = useCatalog();
  return (
    <section className="zb-login" data-screen="auth">
      <h1>{t.entry.login.title}</h1>
      <p>{t.entry.login.tagline}</p>
      <SignInForm
        {...form}
        footer={
          <>
            <p className="zb-login__divider">{t.entry.login.divider}</p>
            <button type="button" disabled={form.busy} onClick={onPlayAsGuest}>
              {t.entry.login.guest}
            </button>
          </>
        }
      />
    </section>
  );
}
