/*
 * Puts LinkAccountForm beside the player's portrait and supplies the heading for the step the form
 * is on. The form drives the flow: it calls the header function with its step and verifying flag,
 * and reports through onBusyChange and onSignInInstead, which pass through untouched.
 */
import type { AvatarAppearance } from '../../avatar/ports';
import { useCatalog } from '../../i18n';
import { LinkAccountForm, type LinkFlowPort } from '../LinkAccountForm';
import { PopupArt } from './PopupArt';

export interface LinkViewProps {
  linkFlow: LinkFlowPort;
  /**
   * When undefined, this and verifyEmail are left out of the form's props altogether rather than
   * passed as undefined.
   */
  offline?: boolean;
  mode: 'link' | 'verify';
  verifyEmail?: string;
  profile: AvatarAppearance | null;
  onBusyChange: (busy: boolean) => void;
  onSignInInstead: (email: string) => void;
}

/** The link form beside the player's art, with a header for each of its steps. */
export function LinkView({
  linkFlow,
  offline,
  mode,
  verifyEmail,
  profile,
  onBusyChange,
  onSignInInstead,
}: LinkViewProps) {
  const t = useCatalog();
  return (
    <div className="zl-apop__body zl-apop__link">
      <PopupArt avatarId={profile?.avatarId ?? null} profile={profile} />
      <LinkAccountForm
        linkFlow={linkFlow}
        {...(offline !== undefined ? { offline } : {})}
        mode={mode}
        {...(verifyEmail !== undefined ? { verifyEmail } : {})}
        onBusyChange={onBusyChange}
        onSignInInstead={onSignInInstead}
        header={({ step, verifying }) => {
          // Tested before the step, so the verify heading stays in place whatever step the form
          // reports.
          if (verifying)
            return (
              <>
                <h3 className="zb-acct-title">{t.account.link.verifyPitchTitle}</h3>
                <p>{t.account.link.verifyPitchBody}</p>
              </>
            );
          if (step === 'password') return <h3 className="zb-acct-title">{t.account.link.passwordTitle}</h3>;
          // The 'taken' step keeps the link title but drops the pitch text below it.
          return (
            <>
              <h3 className="zb-acct-title">{t.entry.link.pitchTitle}</h3>
              {step === 'taken' ? null : <p>{t.account.link.pitchBody}</p>}
            </>
          );
        }}
      />
    </div>
  );
}
