import type { AvatarAppearance, PlayerProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useId, useState } from 'react';
import { HubDialog } from '../design/HubDialog';
import { useCatalog, useLocale } from '../i18n';
import type { LobbyScreenProps } from '../navigation/screenProps';
import { equippedTitleKey, localeNameOrSpanish, titleChoices } from '../profiles/titleRules';
import type { PlayerProfileRecord } from '../profiles/usePlayerProfile';
import { SessionRejectedError } from '../services/api/errors';
import { ProfileSheet, type ProfileSheetProps } from './ProfileSheet';
import {
  achievementArt,
  badgeName,
  type MinigameListEntry,
  minigameStatRows,
  showcaseSlotBadges,
  toggleShowcasePick,
} from './profileStats';
import { RenameDialog } from './RenameDialog';

/** How long a failed title or showcase save is told. */
export const PROFILE_NOTICE_MS = 5_000;

export interface OwnProfileProps {
  profile: PlayerProfileRecord;
  name: string;
  look: AvatarAppearance | undefined;
  onRename: LobbyScreenProps['onRename'];
  onSessionRejected: (error: SessionRejectedError) => void;
  backgroundName: (key: string) => string;
  onOpenCardBackgrounds: () => void;
  /** The player's achievements: the next badges to earn while the profile has none. */
  upcoming?: ProfileSheetProps['upcoming'];
  minigameList: readonly MinigameListEntry[];
}

type Picker = 'title' | 'achievements' | 'rename' | null;

/** The player's own profile: the sheet with its title, badge showcase, name and card background edits. */
export function OwnProfile(props: OwnProfileProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const { profile, status } = props.profile;
  const [picker, setPicker] = useState<Picker>(null);
  const [toast, setToast] = useState<string | null>(null);
  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), PROFILE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // The profile store hands session refusals on; other failures show here.
  const failed = useCallback((error: unknown, text: string) => {
    if (!(error instanceof SessionRejectedError)) setToast(text);
  }, []);
  // The picker closes at once: the store shows the pick and puts the old title back on a failure.
  const chooseTitle = (key: string | null) => {
    setPicker(null);
    if (profile && key === equippedTitleKey(profile, locale, catalog.room.target.defaultTitle)) return;
    setToast(null);
    props.profile.setTitle(key).catch((error: unknown) => failed(error, texts.titleSaveError));
  };
  const saveShowcase = async (ids: readonly string[]) => {
    try {
      await props.profile.saveShowcase(ids);
      setPicker(null);
    } catch (error) {
      if (error instanceof SessionRejectedError) props.onSessionRejected(error);
      failed(error, texts.achievementsSaveError);
    }
  };
  const background = profile?.effectiveCardBackground ?? profile?.cardBackground ?? null;
  return (
    <section className="zl-profile" data-profile="own">
      <ProfileSheet
        whose="own"
        name={props.name}
        nameStyle={profile?.nameStyle ?? null}
        avatarId={props.look?.avatarId ?? null}
        {...(props.look ? { avatar: props.look } : {})}
        status={status}
        profile={profile}
        onRetry={props.profile.reload}
        title={profile?.title ? localeNameOrSpanish(profile.title.names, locale) : null}
        onEditTitle={() => setPicker('title')}
        onEditName={() => setPicker('rename')}
        onEditCardBackground={props.onOpenCardBackgrounds}
        cardBackground={background}
        cardBackgroundName={background ? props.backgroundName(background) : null}
        onEmptySlot={() => setPicker('achievements')}
        {...(props.upcoming ? { upcoming: props.upcoming } : {})}
        {...(profile
          ? { minigames: minigameStatRows(catalog, profile.minigames, props.minigameList, locale) }
          : {})}
        detailedStats
        collection
        {...(status === 'error' && profile ? { notice: texts.staleNotice } : {})}
      />
      {profile && profile.achievements.length > 0 ? (
        <button type="button" data-action="pick-badges" onClick={() => setPicker('achievements')}>
          {texts.achievementsChoose}
        </button>
      ) : null}
      {toast ? (
        <p className="zl-profile__toast" role="status" data-part="profile-toast">
          {toast}
        </p>
      ) : null}
      {picker === 'title' && profile ? (
        <TitlePicker profile={profile} onChoose={chooseTitle} onClose={() => setPicker(null)} />
      ) : null}
      {picker === 'achievements' && profile ? (
        <ShowcasePicker profile={profile} onSave={saveShowcase} onClose={() => setPicker(null)} />
      ) : null}
      {picker === 'rename' ? (
        <RenameDialog
          currentUsername={props.name}
          onRename={props.onRename}
          onClose={() => setPicker(null)}
        />
      ) : null}
    </section>
  );
}

function TitlePicker(props: {
  profile: PlayerProfile;
  onChoose: (key: string | null) => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const titleId = useId();
  const owned = props.profile.ownedTitles ?? [];
  const options = titleChoices(props.profile, locale, catalog.room.target.defaultTitle).map((choice) => ({
    ...choice,
    label: choice.name ?? texts.titlePickerNone,
  }));
  return (
    <HubDialog titleId={titleId} data={{ 'data-dialog': 'title-picker' }} onClose={props.onClose}>
      <h2 id={titleId}>{texts.titlePickerTitle}</h2>
      <p>{owned.length === 0 ? texts.titlePickerEmpty : texts.titlePickerHint}</p>
      <ul className="zl-title-options">
        {options.map((option) => (
          <li key={option.key ?? ''}>
            <button
              type="button"
              data-title-option={option.key ?? 'none'}
              aria-pressed={option.equipped}
              aria-label={texts.titleOptionLabel(option.label)}
              onClick={() => props.onChoose(option.key)}
            >
              {option.label}
              {option.equipped ? ` · ${texts.titlePickerEquipped}` : ''}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" data-dialog-close data-sound="ui.close" onClick={props.onClose}>
        {catalog.common.close}
      </button>
    </HubDialog>
  );
}

function ShowcasePicker(props: {
  profile: PlayerProfile;
  onSave: (ids: readonly string[]) => Promise<void>;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const titleId = useId();
  const [picks, setPicks] = useState(() => showcaseSlotBadges(props.profile.achievements).map((b) => b.id));
  const [saving, setSaving] = useState(false);
  return (
    <HubDialog titleId={titleId} data={{ 'data-dialog': 'showcase-picker' }} onClose={props.onClose}>
      <h2 id={titleId}>{texts.achievementsPickerTitle}</h2>
      <p>{texts.achievementsPickerHint(3)}</p>
      {props.profile.achievements.length === 0 ? <p>{catalog.achievements.pickerEmpty}</p> : null}
      <ul className="zl-showcase-options">
        {props.profile.achievements.map((badge) => {
          const name = badgeName(badge, locale);
          const slot = picks.indexOf(badge.id);
          return (
            <li key={badge.id}>
              <button
                type="button"
                data-pick={badge.id}
                aria-pressed={slot !== -1}
                aria-label={
                  slot === -1 ? texts.achievementsSelectLabel(name) : texts.achievementsDeselectLabel(name)
                }
                onClick={() => setPicks((held) => toggleShowcasePick(held, badge.id))}
              >
                <img className="ach-badge" src={achievementArt(badge.badge, badge.kind)} alt="" />
                {name}
                {slot === -1 ? null : <span> · {catalog.achievements.pickerSlotPosition(slot + 1)}</span>}
              </button>
            </li>
          );
        })}
      </ul>
      <div className="zl-dialog__actions">
        <button type="button" data-sound="ui.close" disabled={saving} onClick={props.onClose}>
          {texts.achievementsCancel}
        </button>
        <button
          type="button"
          data-action="save-showcase"
          disabled={saving}
          onClick={() => {
            setSaving(true);
            void props.onSave(picks).finally(() => setSaving(false));
          }}
        >
          {saving ? texts.achievementsSaving : texts.achievementsSave}
        </button>
      </div>
    </HubDialog>
  );
}
