/*
 * Shows the player's own sheet and runs its edits through one `picker` state, which opens the
 * title, showcase or rename dialog. Saves go through the profile record passed in, which also
 * supplies the data drawn, and the profile is reloaded once on mount. The two pickers fail
 * differently: a title choice closes its dialog first and reports a failure as a timed toast,
 * while the showcase dialog waits for the save, closes on success and shows a failure inside
 * itself. Card backgrounds are not edited here but handed to `onOpenCardBackgrounds`.
 */
import type { AvatarAppearance, PlayerProfile } from '@zerbalo/shared';
import { useCallback, useEffect, useId, useState } from 'react';
import { AchievementBadge } from '../achievements/AchievementBadge';
import { uiArt } from '../design/artPaths';
import { BackTile } from '../design/BackTile';
import { DesignArt } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import type { LobbyScreenProps } from '../navigation/screenProps';
import { equippedTitleKey, localeNameOrSpanish, titleChoices } from '../profiles/titleRules';
import type { PlayerProfileRecord } from '../profiles/usePlayerProfile';
import { SessionRejectedError } from '../services/api/errors';
import { useMountedRef } from '../services/lifecycle/lifetime';
import { ProfileDialog } from './ProfileDialog';
import { ProfileSheet, type ProfileSheetProps } from './ProfileSheet';
import {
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
  /**
   * Holds the profile with its status, reload and save functions; the profile in it may be
   * missing, and the title and showcase pickers are not drawn until it is there.
   */
  profile: PlayerProfileRecord;
  name: string;
  /**
   * When undefined, the sheet gets a null avatar id and no `avatar` prop.
   */
  look: AvatarAppearance | undefined;
  onRename: LobbyScreenProps['onRename'];
  onSessionRejected: (error: SessionRejectedError) => void;
  backgroundName: (key: string) => string;
  /** Given only where a background can be equipped and bought (a token and a shop to send to). */
  onOpenCardBackgrounds?: () => void;
  /** The player's achievements: the next badges to earn while the profile has none. */
  upcoming?: ProfileSheetProps['upcoming'];
  minigameList: readonly MinigameListEntry[];
  /** Leaves the profile. */
  onClose: () => void;
}

/**
 * A single value and not three flags, so at most one dialog is open; null means none.
 */
type Picker = 'title' | 'achievements' | 'rename' | null;

/** The player's own profile: the sheet with its title, badge showcase, name and card background edits. */
export function OwnProfile(props: OwnProfileProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const { profile, status } = props.profile;
  const [picker, setPicker] = useState<Picker>(null);
  // The message on show, or null. Changing it is what starts and stops the timer below.
  const [toast, setToast] = useState<string | null>(null);
  const { reload } = props.profile;
  // Each visit reads the profile afresh, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on mount only
  useEffect(() => {
    void reload();
  }, []);
  useEffect(() => {
    if (toast === null) return;
    // Counts from the moment the text changes. The cleanup stops the old timer when the toast
    // changes or the profile is left, so an earlier timer cannot cut a later message short.
    const timer = setTimeout(() => setToast(null), PROFILE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // The profile store hands session refusals on; other failures show here.
  const failed = useCallback((error: unknown, text: string) => {
    // A session refusal is left out here, so the player is not told of a failed title save on top
    // of it.
    if (!(error instanceof SessionRejectedError)) setToast(text);
  }, []);
  // The picker closes at once: the store shows the pick and puts the old title back on a failure.
  const chooseTitle = (key: string | null) => {
    setPicker(null);
    // Picking the title already equipped only closes the picker; nothing is saved. Before the
    // profile is loaded there is nothing to compare with, so the check is passed over.
    if (profile && key === equippedTitleKey(profile, locale, catalog.room.target.defaultTitle)) return;
    // Also restarts the timer when the same failure repeats. With a failure at 0 s and another at
    // 4 s, setting an equal text would change nothing and the toast would end at 5 s; going
    // through null first makes it last until 9 s.
    setToast(null);
    props.profile.setTitle(key).catch((error: unknown) => failed(error, texts.titleSaveError));
  };
  // The picker tells a failed save itself and stays open; a session refusal also goes to the App.
  const saveShowcase = async (ids: readonly string[]) => {
    try {
      await props.profile.saveShowcase(ids);
    } catch (error) {
      // Handed on here because the picker's own catch does not look at the kind of error.
      if (error instanceof SessionRejectedError) props.onSessionRejected(error);
      // The picker relies on this: if the error were swallowed, its `await` would succeed and it
      // would close as though the showcase had been saved.
      throw error;
    }
  };
  // The effective background wins over the stored one; null means none, and then no name is looked
  // up for it either.
  const background = profile?.effectiveCardBackground ?? profile?.cardBackground ?? null;
  // Both are needed, `ownedCardBackgrounds` in the profile and a handler from the parent;
  // otherwise the sheet gets no background edit at all.
  const openBackgrounds = profile?.ownedCardBackgrounds ? props.onOpenCardBackgrounds : undefined;
  return (
    <section className="zl-profile" data-profile="own">
      <header className="zl-profile__header" data-profile-part="header">
        <BackTile className="zl-profile__back" onPress={props.onClose} />
        <DesignArt src={uiArt.profile} size="fit-sm" />
        <h2 className="zl-profile__heading">{catalog.lobby.hub.destinationLabels.profile}</h2>
      </header>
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
        {...(openBackgrounds ? { onEditCardBackground: openBackgrounds } : {})}
        cardBackground={background}
        cardBackgroundName={background ? props.backgroundName(background) : null}
        onEmptySlot={() => setPicker('achievements')}
        {...(profile && profile.achievements.length > 0
          ? {
              achievementsAction: {
                control: 'choose-achievements',
                label: texts.achievementsChoose,
                // Opens the same picker as an empty slot does. This action needs at least one
                // achievement, but an empty slot does not, which is how the picker can open with
                // nothing earned.
                onActivate: () => setPicker('achievements'),
              },
            }
          : {})}
        {...(props.upcoming ? { upcoming: props.upcoming } : {})}
        {...(profile
          ? { minigames: minigameStatRows(catalog, profile.minigames, props.minigameList, locale) }
          : {})}
        detailedStats
        collection
        {...(status === 'error' && profile ? { notice: texts.staleNotice } : {})}
      />
      {toast ? (
        <p className="zl-profile__toast" role="alert" data-part="profile-toast">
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

/**
 * Keeps no choice of its own: a press reports the option's key at once, with null for no title,
 * and the parent closes the dialog and saves.
 */
function TitlePicker(props: {
  profile: PlayerProfile;
  onChoose: (key: string | null) => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const titleId = useId();
  const options = titleChoices(props.profile, locale, catalog.room.target.defaultTitle);
  // True when the sole choice is the null key, so the dialog explains that there are no titles
  // yet. A single option with a real key does not count.
  const onlyNone = options.length === 1 && options[0]?.key === null;
  return (
    <ProfileDialog titleId={titleId} dialog="title-picker" onDismiss={props.onClose}>
      <h2 id={titleId}>{texts.titlePickerTitle}</h2>
      {onlyNone ? <p>{texts.titlePickerEmpty}</p> : null}
      <p>{texts.titlePickerHint}</p>
      <div className="zl-title-options" role="radiogroup" aria-labelledby={titleId}>
        {options.map((option) => {
          // An option without a name takes the text for no title. The same value is the visible
          // label and, for a real key, goes into the spoken one.
          const label = option.name ?? texts.titlePickerNone;
          return (
            // biome-ignore lint/a11y/useSemanticElements: a radio of buttons keeps the row look
            <button
              key={option.key ?? ''}
              type="button"
              role="radio"
              className="zl-title-option"
              data-title-option={option.key ?? 'none'}
              aria-checked={option.equipped}
              aria-label={option.key === null ? texts.titlePickerNone : texts.titleOptionLabel(label)}
              onClick={() => props.onChoose(option.key)}
            >
              <span className="zl-title-option__name">{label}</span>
              {option.equipped ? (
                <span className="zl-title-option__tag">{texts.titlePickerEquipped}</span>
              ) : null}
            </button>
          );
        })}
      </div>
      <button type="button" data-dialog-close data-sound="ui.close" onClick={props.onClose}>
        {catalog.common.close}
      </button>
    </ProfileDialog>
  );
}

/**
 * Positions as the player reads them, from 1, so slot 1 shows `slotted[0]` and slot 3 shows
 * `slotted[2]`.
 */
const showcaseSlots = [1, 2, 3] as const;

/**
 * Edits a local draft of the showcase: presses change `picks` only, and nothing leaves the dialog
 * until save. Cancelling drops the draft with the component.
 */
function ShowcasePicker(props: {
  profile: PlayerProfile;
  onSave: (ids: readonly string[]) => Promise<void>;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.profile;
  const titleId = useId();
  // Needed because the corner close still works during a save, although the cancel button is
  // disabled, so the answer can arrive after the dialog has gone.
  const mounted = useMountedRef();
  const earned = props.profile.achievements;
  // Seeded once from the badges now in the showcase. A profile reload while the dialog is open
  // does not reset what the player has picked since.
  const [picks, setPicks] = useState(() => showcaseSlotBadges(earned).map((b) => b.id));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Works from the held picks rather than those of the last render, so two quick presses both
  // count. Slots and list share it, so pressing a filled slot toggles the same id as its list
  // entry.
  const toggle = (id: string) => setPicks((held) => toggleShowcasePick(held, id));
  // Stands after all the hooks, since React needs the same hooks in the same order on each render,
  // and `earned` can go from empty to filled while the dialog is open.
  if (earned.length === 0)
    return (
      <ProfileDialog titleId={titleId} dialog="showcase-picker" wide onDismiss={props.onClose}>
        <h2 id={titleId}>{texts.achievementsPickerTitle}</h2>
        <p data-picker-part="empty">{catalog.achievements.pickerEmpty}</p>
      </ProfileDialog>
    );
  // Slots fill from the picks that still name an earned badge, in pick order.
  const slotted = picks.flatMap((id) => earned.filter((badge) => badge.id === id));
  const save = async () => {
    // Disables cancel and save until the answer is in, so the same draft is not sent twice.
    setSaving(true);
    setError(null);
    try {
      // The ids go out in pick order, the order in which the slots show them.
      await props.onSave([...picks]);
      // The parent's `onClose` sets `picker` to null whatever is open, so a late answer from a
      // dialog already closed could otherwise shut another one the player has opened since.
      if (mounted.current) props.onClose();
    } catch {
      // The dialog stays open with the picks untouched, so the player can press save again.
      if (mounted.current) setError(texts.achievementsSaveError);
    } finally {
      // Runs after success and failure alike, which brings the buttons back after a failed save.
      if (mounted.current) setSaving(false);
    }
  };
  return (
    <ProfileDialog titleId={titleId} dialog="showcase-picker" wide onDismiss={props.onClose}>
      <h2 id={titleId}>{texts.achievementsPickerTitle}</h2>
      <p>{texts.achievementsPickerHint(3)}</p>
      <fieldset className="zl-showcase-slots" aria-label={catalog.achievements.pickerSlotsLabel}>
        {showcaseSlots.map((slot) => {
          // Undefined once the slot number passes the number of picks: with two badges slotted,
          // slots 1 and 2 are buttons that toggle their badge and slot 3 is a plain numbered disc.
          const badge = slotted[slot - 1];
          const caption = (
            <span key="caption" className="zl-showcase-slot__caption">
              {catalog.achievements.pickerSlotPosition(slot)}
            </span>
          );
          return badge ? (
            <button
              key={slot}
              type="button"
              className="zl-showcase-slot"
              data-picker-slot={slot}
              data-filled="true"
              aria-label={catalog.achievements.pickerSlotFilled(slot, badgeName(badge, locale))}
              onClick={() => toggle(badge.id)}
            >
              <AchievementBadge badge={badge.badge ?? null} kind={badge.kind} state="claimed" />
              {caption}
            </button>
          ) : (
            <span key={slot} className="zl-showcase-slot" data-picker-slot={slot} data-filled="false">
              <span
                className="zl-showcase-slot__disc"
                role="img"
                aria-label={catalog.achievements.pickerSlotEmpty(slot)}
              >
                {slot}
              </span>
              {caption}
            </span>
          );
        })}
      </fieldset>
      <ul className="zl-showcase-options">
        {earned.map((badge) => {
          const name = badgeName(badge, locale);
          // Zero-based place among the picks, or -1 when not picked. It drives the pressed state,
          // the select or deselect label and the number shown: the second pick has index 1 and
          // reads "· 2".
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
                onClick={() => toggle(badge.id)}
              >
                <AchievementBadge badge={badge.badge ?? null} kind={badge.kind} state="claimed" />
                {name}
                {slot === -1 ? null : <span> · {slot + 1}</span>}
              </button>
            </li>
          );
        })}
      </ul>
      {error ? (
        <p className="zl-showcase-error" role="alert" data-picker-part="error">
          {error}
        </p>
      ) : null}
      <div className="zl-dialog__actions">
        <button type="button" data-sound="ui.close" disabled={saving} onClick={props.onClose}>
          {texts.achievementsCancel}
        </button>
        <button
          type="button"
          data-action="save-showcase"
          data-affordance="real"
          disabled={saving}
          onClick={() => void save()}
        >
          {saving ? texts.achievementsSaving : texts.achievementsSave}
        </button>
      </div>
    </ProfileDialog>
  );
}
