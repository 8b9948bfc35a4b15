/*
 * Lays out the sign-in page around the shared form. LoginScreen keeps slow and onPlayAsGuest for
 * itself and hands the remaining props to SignInForm unchanged, adding its own title and guest
 * button through the header and footer slots. The soft keyboard's measurements go to the
 * stylesheet as custom properties, so the layout can follow the keyboard without further script
 * here.
 */
import '../account/account.css';
import './loginScreen.css';
import type { CSSProperties } from 'react';
import { SignInForm, type SignInFormProps } from '../account/SignInForm';
import { celebrationArt, entryArt } from '../design/entryArt';
import { DesignIcon, useArtFallback } from '../design/primitives';
import { useSoftKeyboard } from '../design/softKeyboard';
import { useCatalog } from '../i18n';
import { BrandLogo } from './BrandLogo';

/**
 * The omitted names are not open to callers: header and footer are filled by this screen, and the
 * other two are not offered here.
 */
export interface LoginScreenProps
  extends Omit<SignInFormProps, 'header' | 'footer' | 'prefillIdentifier' | 'onBusyChange'> {
  /**
   * Adds the slow-start pill beside the free-to-play one; it blocks nothing.
   */
  slow: boolean;
  onPlayAsGuest: () => void;
}

/**
 * The place is both the React key and the class suffix, so it must stay unique and match the
 * stylesheet.
 */
const figures = [
  { src: entryArt.chispa, place: 'leading' },
  { src: entryArt.kappa, place: 'middle' },
  { src: entryArt.colmillo, place: 'trailing' },
] as const;

/** A decorative picture: hidden from assistive technology, and hidden altogether when it fails to load. */
function Decor({ src, className }: { src: string; className?: string }) {
  // The hook's handler listens for the image's error event, and its style goes back onto the same
  // image.
  const art = useArtFallback(src);
  return (
    <img
      className={className}
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      decoding="async"
      style={art.hiddenStyle}
      onError={art.handleError}
    />
  );
}

/** The full-screen sign-in of the "auth" screen: the brand, the form in its panel, play-as-guest under it. */
export function LoginScreen({ slow, onPlayAsGuest, ...form }: LoginScreenProps) {
  const t = useCatalog();
  const keyboard = useSoftKeyboard();
  // The cast is needed because CSSProperties does not know custom property names; both values are
  // pixel lengths.
  const lift = {
    '--zb-keyboard': `${keyboard.inset}px`,
    '--zb-keyboard-pan': `${keyboard.pan}px`,
  } as CSSProperties;
  return (
    <section className="zb-login" data-screen="auth" style={lift}>
      <div className="zb-login__dots" aria-hidden="true" />
      <div className="zb-login__column">
        <header className="zb-login__brand">
          <BrandLogo />
          <p className="zb-login__tagline">{t.entry.login.tagline}</p>
          <p className="zb-login__claims">
            <span className="zb-login__pill zb-login__pill--primary">
              <Decor src={celebrationArt} />
              {t.entry.login.free}
            </span>
            {slow ? <span className="zb-login__pill zb-login__pill--quiet">{t.entry.boot.slow}</span> : null}
          </p>
        </header>
        <div className="zb-login__figures" aria-hidden="true">
          {figures.map(({ src, place }) => (
            <Decor key={place} src={src} className={`zb-login__figure zb-login__figure--${place}`} />
          ))}
        </div>
        <div className="zb-login__panel">
          <SignInForm
            {...form}
            header={<h2 className="zb-login__title">{t.entry.login.title}</h2>}
            footer={
              <div className="zb-login__guest">
                <p className="zb-login__divider">
                  <span>{t.entry.login.divider}</span>
                </p>
                <button
                  type="button"
                  className="zb-acct-button zb-login__guest-button"
                  disabled={form.busy}
                  onClick={onPlayAsGuest}
                >
                  <DesignIcon name="person" size="sm" />
                  {t.entry.login.guest}
                </button>
              </div>
            }
          />
        </div>
      </div>
    </section>
  );
}
