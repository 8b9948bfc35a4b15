/*
 * Draws the player's settings and passes many actions on: account, diary, rename, deletion and
 * support go to callbacks from the caller, while sound, reminders and the connection switch go to
 * shared components and services. Local state picks what is on screen: the language list replaces
 * everything, otherwise one of two tabs shows, with at most one dialog beside it. Legal links run
 * through openLegal, which turns a refused opening into an alert that a timer takes away. That
 * timer lives in a ref and is cleared by each new result and on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import type { AccountFlows } from '../account/accountFlows';
import { DeleteAccountDialog } from '../account/DeleteAccountDialog';
import { SupportDialog } from '../account/SupportDialog';
import type { AdPrivacyOptions } from '../ads/useAdPrivacyOptions';
import { BackTile } from '../design/BackTile';
import { SettingsTile } from '../design/SettingsTile';
import { diaryGuideProgress } from '../diary/diaryGuide';
import { SoundVolumeRows } from '../game/hud/settings/SettingsPopup';
import { type TextCatalog, useCatalog, useLocale } from '../i18n';
import { getLocaleInfo } from '../i18n/locales';
import { type LegalDocument, openLegalDocument } from '../moderation/legalLinks';
import { ModerationGlyph } from '../moderation/ModerationGlyph';
import { ConnectionGlyph } from '../net/ConnectionGlyph';
import { RenameDialog, type RenameDialogProps } from '../profile-sheet/RenameDialog';
import type { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';
import { useConnectionIndicator } from '../services/network/connectionIndicator';
import { getAndroidVersionName } from '../services/release/androidRelease';
import { reminderScheduler, useRemindersSwitch } from '../services/reminders/reminderRuntime';
import { useTutorial } from '../tutorial/tutorialContext';
import { VoiceChatTab, type VoiceTabOptions } from '../voice/VoiceChatTab';
import { LanguageScreen } from './LanguageScreen';
import '../account/account.css';
import './settings.css';
import type { IconName } from '../design/iconGlyphs';

/**
 * Milliseconds the legal link alert stays up, counted from the latest failed result and not from
 * the press.
 */
export const LEGAL_OPEN_FAILURE_MS = 4000;
/** Shown when the app reports no version name (the plain web build). */
export const FALLBACK_VERSION_NAME = '0.1.0';

/**
 * For a linked account a null email makes the status line fall back to the player's name; for a
 * guest the email is not shown at all.
 */
export interface SettingsAccount {
  isGuest: boolean;
  email: string | null;
}

/** The account assumed when the caller gives none. */
export const defaultSettingsAccount: SettingsAccount = { isGuest: false, email: null };

/**
 * Missing callbacks do not all act alike. Without onOpenAccount the account tiles stay visible and
 * a press does nothing; without onOpenDiary the tile is left out. onDeleteAccount and
 * onSendSupport are omitted from their dialogs' props when absent, while onRename is handed over
 * as it is, undefined included.
 */
export interface SettingsScreenProps {
  name: string;
  account?: SettingsAccount;
  /**
   * Only handed on to the voice tab; the general tab does not read it.
   */
  accessToken: string | null;
  /**
   * This screen reads initialTab from it, and the voice tab receives the whole object.
   */
  voice?: VoiceTabOptions & { initialTab?: 'general' | 'voice' };
  /**
   * Null or missing hides the ad privacy tile.
   */
  adsPrivacy?: AdPrivacyOptions | null;
  onSessionRejected?: (error: SessionRejectedError) => void;
  /** The account popup: its account view, or the link flow. */
  onOpenAccount?: (view?: 'account' | 'link' | 'switch') => void;
  /** Signs a linked account out of this device. */
  onSignOut?: () => void;
  onRename?: RenameDialogProps['onRename'];
  onDeleteAccount?: AccountFlows['deleteAccount'];
  onSendSupport?: AccountFlows['sendSupport'];
  /** Opens the diary; without it the settings show no diary tile. */
  onOpenDiary?: () => void;
  onClose: () => void;
}

/**
 * Guests get a fixed status text. A linked account gets its status followed by the email, or by
 * the name when the email is null: with email null and the name "Mika" the line ends in "Mika".
 */
export function AccountStatusLine({
  catalog,
  account,
  name,
}: {
  catalog: TextCatalog;
  account: SettingsAccount;
  name: string;
}) {
  const s = catalog.lobby.settings;
  return account.isGuest ? (
    <p className="zl-settings__status" data-settings-part="account-status">
      <ModerationGlyph name="cloud_off" /> {s.accountGuestStatus}
    </p>
  ) : (
    <p className="zl-settings__status" data-settings-part="account-status">
      <ModerationGlyph name="cloud_done" /> {s.accountLinkedStatus} · {account.email ?? name}
    </p>
  );
}

/** The lobby's settings: sound, language, the connection and reminder switches, the account and help. */
export function SettingsScreen(props: SettingsScreenProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const s = catalog.lobby.settings;
  // Without an account from the caller the linked view shows: isGuest is false and the email null,
  // so the status line ends in the name, and the sign-out tile stands where a guest would see
  // deletion.
  const account = props.account ?? defaultSettingsAccount;
  // useState takes initialTab on the first render only, so a later change of the voice prop does
  // not move the player to another tab.
  const [tab, setTab] = useState<'general' | 'voice'>(props.voice?.initialTab ?? 'general');
  const tutorial = useTutorial();
  const [languageOpen, setLanguageOpen] = useState(false);
  const [legalError, setLegalError] = useState(false);
  // One value for all three dialogs, so opening one can never leave a second one open; null means
  // none.
  const [dialog, setDialog] = useState<'rename' | 'delete' | 'support' | null>(null);
  const closeDialog = () => setDialog(null);
  // A ref, because the timer id must outlive renders without causing one, and because the cleanup
  // below, created on the first render, must still reach the latest id.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [connectionShown, setConnectionShown] = useConnectionIndicator();
  // The switch position comes from the hook and is not copied into state here. A press sends the
  // opposite value to the scheduler and drops the returned promise, so the tile turns only when
  // the hook gives a new value.
  const remindersOn = useRemindersSwitch();
  useEffect(
    () => () => {
      // The empty dependency list leaves this to the unmount. Without it a waiting timer would
      // still call setLegalError for a screen that is gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  // Opens the document for the current locale. The answer comes later, so several presses can be
  // under way at once; each answer replaces the alert state left by the one before it.
  const openLegal = (document: LegalDocument) => {
    void openLegalDocument(document, locale).then((opened) => {
      // Clearing first restarts the countdown. With failures at 0 s and 3 s, the first timer would
      // hide the second alert at 4 s; cleared, it lets the alert stay until 7 s.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      if (opened) {
        // A successful opening also takes down an alert left by an earlier failure, whose timer
        // has just been cleared.
        setLegalError(false);
        return;
      }
      logger.warn('legal.open_failed', { document, reason: 'open-refused' }, 'failure');
      setLegalError(true);
      // The id is kept so that the next result or the unmount can cancel this timer.
      hideTimer.current = setTimeout(() => setLegalError(false), LEGAL_OPEN_FAILURE_MS);
    });
  };
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The settings component stays mounted while the language list shows, so the
  // chosen tab is still selected when the list closes, and a running alert timer keeps counting.
  if (languageOpen) return <LanguageScreen onClose={() => setLanguageOpen(false)} />;
  const language = getLocaleInfo(locale).nativeName;
  // Worked out even when no diary tile is drawn; its done and total counts become the tile's
  // value.
  const diary = diaryGuideProgress(tutorial.diaryDone);
  // A plain function called in the markup, so the three legal tiles share one shape. For "terms"
  // the tileId becomes "legal-terms", and the label is used twice: as the tile's text and inside
  // the opens-in-browser text.
  const legal = (document: LegalDocument, icon: IconName, label: string) => (
    <SettingsTile
      icon={icon}
      label={label}
      external={s.opensInBrowser(label)}
      tileId={`legal-${document}`}
      onOpen={() => openLegal(document)}
    />
  );
  return (
    <div className="zl-settings" data-settings-screen="">
      <div className="zl-settings__head">
        <BackTile className="zl-settings__back" onPress={props.onClose} />
        <h2 className="zl-settings__title">{catalog.lobby.hub.destinationLabels.settings}</h2>
      </div>
      <div role="tablist" aria-label={catalog.voiceChat.tabs.label} className="zl-settings__tabs">
        {(['general', 'voice'] as const).map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            data-settings-tab-button={key}
            onClick={() => setTab(key)}
          >
            {catalog.voiceChat.tabs[key]}
          </button>
        ))}
      </div>
      {tab === 'voice' ? (
        <VoiceChatTab
          account={account}
          accessToken={props.accessToken}
          {...(props.voice ? { voice: props.voice } : {})}
          onLinkAccount={() => props.onOpenAccount?.('link')}
          {...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {})}
        />
      ) : (
        <div data-settings-tab="general">
          <SoundVolumeRows labels={s} variant="lobby" />
          <div className="zl-settings__grid">
            <SettingsTile
              icon="language"
              label={catalog.language.title}
              value={language}
              accessibleName={catalog.language.rowLabel(language)}
              tileId="language"
              onOpen={() => setLanguageOpen(true)}
            />
            <SettingsTile
              icon="lightbulb"
              label={catalog.tutorial.settings.replayLabel}
              value={s.replayValue}
              tileId="tutorial-replay"
              onOpen={() => {
                // Both calls belong to one press: the restart is asked for first, then the caller
                // is told to close the settings.
                tutorial.restart();
                props.onClose();
              }}
            />
            {props.onOpenDiary ? (
              <SettingsTile
                icon="task_alt"
                label={catalog.diary.settings.open}
                value={catalog.diary.learned(diary.done, diary.total)}
                tileId="diary"
                onOpen={props.onOpenDiary}
              />
            ) : null}
            <SettingsTile
              iconNode={<ConnectionGlyph level="good" networkType="cellular" />}
              label={catalog.connection.tileTitle}
              value={catalog.connection.tileSubtitle}
              toggle={connectionShown}
              tileId="connection"
              onOpen={() => setConnectionShown(!connectionShown)}
            />
            <SettingsTile
              icon="campaign"
              label={catalog.notifications.tileTitle}
              value={catalog.notifications.tileSubtitle}
              toggle={remindersOn}
              tileId="reminders"
              onOpen={() => void reminderScheduler().setEnabled(!remindersOn)}
            />
          </div>
          <section aria-label={s.accountEyebrow}>
            <h3 className="zl-settings__eyebrow">{s.accountEyebrow}</h3>
            <AccountStatusLine catalog={catalog} account={account} name={props.name} />
            <div className="zl-settings__grid">
              {account.isGuest ? (
                <SettingsTile
                  tone="primary"
                  icon="shield"
                  label={s.linkAccountAction}
                  onOpen={() => props.onOpenAccount?.('link')}
                />
              ) : (
                <SettingsTile
                  icon="manage_accounts"
                  label={s.accountSecurityTile}
                  onOpen={() => props.onOpenAccount?.('account')}
                />
              )}
              <SettingsTile
                icon="badge"
                label={s.changeName}
                value={props.name}
                tileId="rename"
                onOpen={() => setDialog('rename')}
              />
              <SettingsTile
                icon="switch_account"
                label={s.switchAccount}
                onOpen={() => props.onOpenAccount?.('switch')}
              />
              {account.isGuest ? (
                <SettingsTile
                  tone="danger"
                  icon="delete_forever"
                  label={s.deleteAccount}
                  tileId="delete"
                  onOpen={() => setDialog('delete')}
                />
              ) : (
                <SettingsTile icon="logout" label={s.signOut} tileId="sign-out" onOpen={props.onSignOut} />
              )}
            </div>
          </section>
          <section aria-label={s.helpEyebrow}>
            <h3 className="zl-settings__eyebrow">{s.helpEyebrow}</h3>
            {legalError ? (
              <p className="mod-error" role="alert">
                {s.legalOpenFailed}
              </p>
            ) : null}
            <p className="zl-settings__meta" data-settings-part="version">
              {s.headerMeta(getAndroidVersionName() ?? FALLBACK_VERSION_NAME)}
            </p>
            <div className="zl-settings__grid">
              <SettingsTile
                icon="support_agent"
                label={s.supportTile}
                tileId="support"
                onOpen={() => setDialog('support')}
              />
              {legal('parents', 'family_restroom', s.parentsInfo)}
              {legal('terms', 'gavel', s.terms)}
              {legal('privacy', 'shield_person', s.privacyPolicy)}
              {props.adsPrivacy ? (
                <SettingsTile
                  icon="visibility"
                  label={catalog.ads.privacyOptions}
                  tileId="ads-privacy"
                  onOpen={() => {
                    // The check that draws this tile does not narrow the property inside the
                    // callback for TypeScript, hence the second null check; on null the chain ends
                    // before catch as well. A rejected show() is only logged, and the player sees
                    // no message from this screen.
                    props.adsPrivacy
                      ?.show()
                      .catch((error: unknown) =>
                        logger.warn(
                          'ads.privacy_options_failed',
                          { error: error instanceof Error ? error.message : String(error) },
                          'failure',
                        ),
                      );
                  }}
                />
              ) : null}
            </div>
          </section>
        </div>
      )}
      {dialog === 'rename' ? (
        <RenameDialog currentUsername={props.name} onRename={props.onRename} onClose={closeDialog} />
      ) : dialog === 'delete' ? (
        <DeleteAccountDialog
          m={catalog}
          accountName={props.name}
          {...(props.onDeleteAccount ? { onDelete: props.onDeleteAccount } : {})}
          onClose={closeDialog}
        />
      ) : dialog === 'support' ? (
        <SupportDialog
          m={catalog}
          {...(props.onSendSupport ? { onSend: props.onSendSupport } : {})}
          onClose={closeDialog}
        />
      ) : null}
    </div>
  );
}
