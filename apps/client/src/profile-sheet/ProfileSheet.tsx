/*
 * Renders one player's profile as a side column for identity and a main column of tabs, for the
 * own player, another player or a villager. The caller supplies the profile and the status of its
 * read. Level, title, badge lists and upcoming badges are derived from the props at each render,
 * while the picked tab, the tooltip and the root element are held as state here. The tab bodies
 * are built first as elements, and the returned markup picks one, or a loading or error notice
 * while there is no profile. The side column is drawn in either case.
 */
import type { PlayerProfile, UppercutPreset, VillagerGender } from '@zerbalo/shared';
import { type CSSProperties, type ReactNode, useId, useRef, useState } from 'react';
import { type AchievementRead, upcomingAchievements } from '../achievements/achievementModel';
import type { AvatarAppearance } from '../avatar/ports';
import { cardBackgroundArt, minigameIcon, uiArt } from '../design/artPaths';
import { EmptyState } from '../design/EmptyState';
import { useCatalog, useLocale } from '../i18n';
import { uppercutArtPath } from '../minigames/shared/minigameTables';
import { HudFigure } from '../player-name/HudFigure';
import { PlayerName } from '../player-name/PlayerName';
import { HudArt } from '../ui-art/HudArt';
import { HudIcon } from '../ui-art/HudIcon';
import { VillagerChip } from '../villagers/VillagerChip';
import { type Activate, plainActivation } from './activation';
import { AllBadgesStrip, BadgeShowcase, GhostShowcase } from './BadgeShowcase';
import { BadgeTooltip } from './BadgeTooltip';
import { ProfileTabs } from './ProfileTabs';
import {
  interactionRows,
  levelBarView,
  type MinigameStatRow,
  otherBadges,
  ownedText,
  type ProfileSheetWhose,
  profileStatRows,
  rankChips,
  showcaseBadges,
} from './profileStats';
import { SheetInteractionsRow, SheetStatGrid } from './SheetStats';
import type { ProfileTab, ProfileTabLayout } from './sheetLayout';
import { UpcomingBadges } from './UpcomingBadges';
import { useBadgeTooltip } from './useBadgeTooltip';
import { useCardBackgroundLayout } from './useCardBackgroundLayout';
import './profileSheet.css';

export type { ProfileTab } from './sheetLayout';

/**
 * Upper limit passed to `upcomingAchievements` for the badges offered to an own profile that has
 * none.
 */
export const UPCOMING_BADGE_COUNT = 3;
/**
 * The own showcase is filled up to this many places with empty slots; other players' showcases get
 * no empty slots.
 */
const SHOWCASE_SLOTS = 3;

/**
 * A head button: `control` becomes its `data-hud-control`, `label` its visible text, and
 * `onActivate` is wrapped by the sheet's `activate`.
 */
export interface ProfileSheetAction {
  control: string;
  label: string;
  onActivate: () => void;
}

/**
 * Optional handlers double as switches: leaving one out removes its control instead of showing it
 * disabled.
 */
export interface ProfileSheetProps {
  /**
   * Picks the wording, the prefix of the part names, and whether owner-only pieces such as empty
   * slots and the head action appear.
   */
  whose: ProfileSheetWhose;
  name: string;
  nameStyle?: string | null;
  avatarId: string | null;
  avatar?: AvatarAppearance;
  /**
   * Read only while `profile` is null: 'error' shows the retry notice and the other two show the
   * loading text. A profile already held stays on screen even if a later read fails.
   */
  status: 'loading' | 'ready' | 'error';
  profile: PlayerProfile | null;
  /**
   * Reached from the error notice alone, so it is called only when there is no profile to show.
   */
  onRetry: () => void;
  /**
   * Lets the host decide how a control is triggered; without it, a plain click is used.
   */
  activate?: Activate;
  /** Absent: no title chip; null: the default title; text: that title. */
  title?: string | null;
  /** A villager has no level: the sheet marks it as an islander instead. */
  villager?: VillagerGender | null;
  /** The glove the player fights with, on the own card in the room. */
  glove?: UppercutPreset;
  /**
   * Turns the title chip into a button. It has an effect only when a level and a title are both
   * shown, so never for a villager.
   */
  onEditTitle?: () => void;
  /**
   * Passing this is enough to show the edit button, whatever `whose` says, so pass it only where
   * the name may be changed.
   */
  onEditName?: () => void;
  /**
   * Needs `whose` to be 'own' as well; on another player's sheet it is ignored.
   */
  onEditCardBackground?: () => void;
  /**
   * Key of the background to paint; null, absent or empty leaves the side column without one.
   */
  cardBackground?: string | null;
  /**
   * Shown only together with the art, so a name without a `cardBackground` key displays nothing.
   */
  cardBackgroundName?: string | null;
  header?: ReactNode;
  sideActions?: ReactNode;
  sideExtra?: ReactNode;
  /**
   * 'rail', the default, puts the tabs before the side column; 'row' puts them in the main column
   * under `header`.
   */
  tabLayout?: ProfileTabLayout;
  /**
   * Sits above the tab body and does not depend on the profile, so it can appear together with the
   * loading or error notice.
   */
  notice?: string;
  detailedStats?: boolean;
  /**
   * Asks for the owned and total tiles, which still wait for a loaded profile.
   */
  collection?: boolean;
  /**
   * Absent removes the mini-games tab; an empty list keeps the tab and shows its empty state.
   */
  minigames?: readonly MinigameStatRow[];
  /** The head action of the own badge showcase. */
  achievementsAction?: ProfileSheetAction;
  /**
   * Falls back to the handler of `achievementsAction` when absent, and is used on the own profile
   * only.
   */
  onEmptySlot?: () => void;
  /** The player's achievement list, for the own profile while it has no badges. */
  upcoming?: {
    /**
     * Rows count only when 'ready'; during loading or after an error the empty showcase is drawn
     * instead.
     */
    status: 'loading' | 'ready' | 'error';
    rows: readonly AchievementRead[];
    /**
     * Takes the place of `achievementsAction` in the head while upcoming badges are listed.
     */
    onSeeAll: () => void;
  };
}

/** One player's profile: the figure, name, title and level beside tabs of badges, statistics and mini-games. */
export function ProfileSheet(props: ProfileSheetProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  // Stem of the tab, panel and tooltip ids, unique per sheet, so two sheets on one page do not
  // point their ARIA references at each other.
  const base = useId();
  const { whose, profile } = props;
  const activate = props.activate ?? plainActivation;
  const layout = props.tabLayout ?? 'rail';
  // Starts most of the `data-hud-part` names, such as `mystats-sheet` or `ficha-sheet`, so styles
  // or tests that select by them depend on `whose`.
  const prefix = whose === 'own' ? 'mystats' : 'ficha';
  const tipId = `${base}-badge-tip`;
  // One tooltip state serves the showcase and the strip of other badges, so a single open id
  // covers both.
  const tooltip = useBadgeTooltip(tipId);
  const side = useRef<HTMLDivElement>(null);
  // The whole sheet bounds the tooltip: on an upright phone the main column is too short to hold it.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The last tab picked, which may not be on offer at the moment; read `tab` below for the one
  // actually shown.
  const [selected, setSelected] = useState<ProfileTab>('profile');
  // The order here is the order on screen and the order the arrow keys follow.
  const tabs: ProfileTab[] = props.minigames ? ['profile', 'stats', 'minigames'] : ['profile', 'stats'];
  // If the mini-games go away while their tab is picked, the profile tab is shown. `selected` is
  // left alone, so the mini-games tab returns once the list does.
  const tab = tabs.includes(selected) ? selected : 'profile';
  // Null for a villager or before the profile has loaded, which hides the level chip, the level
  // bar and also the title chip, since that is nested beside the level.
  const level = profile && !props.villager ? levelBarView(profile.level, locale) : null;
  // Undefined and null differ here: undefined gives no chip, null gives the catalogue's default
  // title.
  const title =
    props.title === undefined ? null : props.title === null ? catalog.room.target.defaultTitle : props.title;
  const art = props.cardBackground ? cardBackgroundArt(props.cardBackground) : null;
  // Called even without art because hooks must run in the same order at every render; the second
  // argument tells it whether there is a background to place.
  const card = useCardBackgroundLayout(side, art !== null);
  // Also empty while the profile is missing, so an empty list alone does not prove that the player
  // has no badges.
  const badges = profile?.achievements ?? [];
  const shown = showcaseBadges(badges, whose);
  const others = otherBadges(badges, whose);
  // With one badge shown, 3 - 1 leaves two empty slots; the clamp keeps the count at zero should
  // more than three be shown.
  const emptySlots = whose === 'own' ? Math.max(0, SHOWCASE_SLOTS - shown.length) : 0;
  // Undefined on other players' sheets. The same handler serves the empty slots and the "more"
  // control of the strip, so changing it affects both.
  const emptySlotHandler =
    whose === 'own' ? (props.onEmptySlot ?? props.achievementsAction?.onActivate) : undefined;
  const upcoming = props.upcoming;
  // Filled only for an own profile with no badges and a finished read. It can also fill before the
  // profile arrives, but the loading or error notice then stands in place of the tab.
  const upcomingRows =
    whose === 'own' && badges.length === 0 && upcoming?.status === 'ready'
      ? upcomingAchievements(upcoming.rows, UPCOMING_BADGE_COUNT)
      : [];
  // Another player's sheet has no head action. On the own one, the link to all achievements wins
  // while upcoming badges are listed; otherwise the caller's action is used, or none. The extra
  // test of `upcoming` narrows its type, as rows cannot exist without it.
  const headAction =
    whose !== 'own'
      ? null
      : upcomingRows.length > 0 && upcoming
        ? {
            control: 'upcoming-see-all',
            label: catalog.achievements.upcomingSeeAll,
            onActivate: upcoming.onSeeAll,
          }
        : (props.achievementsAction ?? null);
  // Looked up again at each render rather than stored, so the tooltip shows the current badge data
  // and disappears if the open id is no longer in the list.
  const tipBadge = tooltip.openId === null ? null : (badges.find((b) => b.id === tooltip.openId) ?? null);
  const stats = catalog.room.hud.stats;

  // Used for clicks and arrow keys alike. The tooltip is closed first because its anchor belongs
  // to the profile tab, which unmounts on a switch; otherwise the open id would survive and show
  // again on return.
  const selectTab = (next: ProfileTab) => {
    tooltip.close();
    setSelected(next);
  };
  // Built once and placed in one of two spots by `layout`, so both arrangements share the same
  // tabs and ids.
  const tabList = (
    <ProfileTabs
      base={base}
      tabs={tabs}
      selected={tab}
      layout={layout}
      onSelect={selectTab}
      activate={activate}
    />
  );

  // Three cases in order: upcoming badges if there are any, then the empty showcase with its text,
  // then the earned badges. The second case passes all three slots as empty, while the last pads
  // only what `shown` leaves free.
  const profileTab = (
    <>
      <div className="hud-achievements-head">
        <h3>{catalog.achievements.showcaseHeading}</h3>
        {badges.length > 0 ? (
          <span className="hud-achievements-count" data-hud-part="achievements-count">
            {badges.length}
          </span>
        ) : null}
        {headAction ? (
          <button
            type="button"
            className="hud-view-all hud-hit"
            data-hud-control={headAction.control}
            {...activate(headAction.onActivate)}
          >
            {headAction.label}
          </button>
        ) : null}
      </div>
      {upcomingRows.length > 0 ? (
        <UpcomingBadges rows={upcomingRows} />
      ) : badges.length === 0 ? (
        <>
          <div className="hud-showcase-block">
            {whose === 'own' ? (
              <BadgeShowcase
                earned={[]}
                emptySlots={SHOWCASE_SLOTS}
                onEmptySlot={emptySlotHandler}
                tip={tooltip.controls}
                activate={activate}
              />
            ) : (
              <GhostShowcase />
            )}
          </div>
          <p className="hud-achievements-empty" data-hud-part="achievements-empty">
            {whose === 'own' ? catalog.lobby.profile.achievementsEmpty : catalog.achievements.visitorEmpty}
          </p>
        </>
      ) : (
        <BadgeShowcase
          earned={shown}
          emptySlots={emptySlots}
          onEmptySlot={emptySlotHandler}
          tip={tooltip.controls}
          activate={activate}
        />
      )}
      {others.length > 0 ? (
        <AllBadgesStrip
          others={others}
          own={whose === 'own'}
          onMore={emptySlotHandler}
          tip={tooltip.controls}
          activate={activate}
        />
      ) : null}
    </>
  );

  // The interactions go in twice: `pairs` holds the rows prepared for display, and `counts` the
  // plain social counts keyed by the singular type, which the spoken labels use.
  const statsTab = profile ? (
    <>
      <SheetStatGrid tiles={profileStatRows(profile, props.detailedStats === true, locale)} />
      <SheetInteractionsRow
        pairs={interactionRows(profile.social, locale)}
        counts={{ rose: profile.social.roses, kiss: profile.social.kisses, drink: profile.social.drinks }}
      />
    </>
  ) : null;

  // The length test is false for an absent list, so the empty state appears only for a list that
  // was given and has no rows. Points and monthly caption are left out of a row when they are
  // empty.
  const minigamesTab = (
    <ul className="hud-minigames" data-hud-part="minigames">
      {props.minigames?.length === 0 ? (
        <li>
          <EmptyState
            art={uiArt.minigames}
            title={catalog.lobby.profile.unranked}
            data-hud-part="minigames-empty"
          />
        </li>
      ) : null}
      {(props.minigames ?? []).map((row) => (
        <li key={row.id} className="hud-minigame-row" data-hud-part="minigame-row" data-minigame={row.id}>
          <HudArt src={minigameIcon(row.id)} size={56} />
          <strong className="hud-minigame-name">{row.name}</strong>
          {rankChips(row).map((chip) => (
            <span key={chip} className="hud-minigame-chip">
              {chip}
            </span>
          ))}
          {row.points ? <span className="hud-minigame-points">{row.points}</span> : null}
          {row.monthlyCaption ? <small className="hud-minigame-monthly">{row.monthlyCaption}</small> : null}
        </li>
      ))}
    </ul>
  );

  // The cast is needed because `CSSProperties` does not list custom properties such as
  // `--hud-card-bg`. The measured variables are spread last and are missing until the layout hook
  // provides them.
  const sideStyle =
    art !== null ? ({ '--hud-card-bg': `url("${art}")`, ...(card.vars ?? {}) } as CSSProperties) : undefined;
  // The panel tests for a missing profile before it looks at the tab, so no tab body shows without
  // data, while the tabs themselves stay usable. The level bar rounds to whole percents: a fill of
  // 0.336 becomes 34%, and a null target swaps the figures for the maximum-level text. The tooltip
  // is tied to the profile tab, as its badges exist only there.
  return (
    <div
      ref={setRoot}
      className="hud-sheet"
      data-hud-part={`${prefix}-sheet`}
      data-whose={whose}
      data-layout={layout}
    >
      {layout === 'rail' ? tabList : null}
      <div
        ref={side}
        className="hud-sheet-side"
        {...(art !== null && props.cardBackground
          ? {
              'data-card-background': props.cardBackground,
              ...(card.vars ? { 'data-card-placed': '' } : {}),
              style: sideStyle,
            }
          : {})}
      >
        {whose === 'own' && props.onEditCardBackground ? (
          <span className="hud-sheet-brush-anchor">
            <button
              type="button"
              className="hud-sheet-brush hud-hit"
              data-hud-control="edit-card-background"
              aria-label={catalog.lobby.cardBackgrounds.editSubject}
              {...activate(props.onEditCardBackground)}
            >
              <HudIcon name="brush" size={22} color="#FFD65C" />
            </button>
          </span>
        ) : null}
        <div className="hud-sheet-side-scroll">
          <div className="hud-sheet-identity">
            <div
              className="hud-sheet-face"
              data-hud-part={`${prefix}-face`}
              onLoadCapture={card.onFigureLoad}
            >
              <HudFigure
                avatarId={props.avatarId}
                animated
                {...(props.avatar ? { profile: props.avatar } : {})}
              />
            </div>
            <div className="hud-sheet-name-row">
              <PlayerName
                className="hud-sheet-name"
                data-hud-part={`${prefix}-name`}
                name={props.name}
                style={props.nameStyle ?? null}
              />
              {props.onEditName ? (
                <button
                  type="button"
                  className="hud-sheet-edit hud-hit"
                  data-hud-control="edit-name"
                  aria-label={catalog.lobby.settings.changeName}
                  {...activate(props.onEditName)}
                >
                  <HudIcon name="edit" size={14} color="#E4DAF5" />
                </button>
              ) : null}
            </div>
            {props.villager ? (
              <div className="hud-sheet-chips hud-sheet-chips--villager" data-hud-part={`${prefix}-chips`}>
                <VillagerChip
                  gender={props.villager.gender}
                  className="hud-villager-chip"
                  data-hud-part="villager-chip"
                />
                <span className="hud-sheet-blurb" data-hud-part="villager-blurb">
                  {catalog.villager.cardBlurb}
                </span>
              </div>
            ) : null}
            {level ? (
              <div className="hud-sheet-chips" data-hud-part={`${prefix}-chips`}>
                <span className="hud-chip-level">{stats.level(level.level)}</span>
                {title !== null ? (
                  props.onEditTitle ? (
                    <button
                      type="button"
                      className="hud-chip-title hud-chip-title--edit hud-hit"
                      data-hud-part="title-chip"
                      data-hud-control="edit-title"
                      // The title shown leads the name, so a voice command saying it finds the button.
                      aria-label={catalog.common.joinDot(
                        title,
                        catalog.lobby.profile.editTitleSubject(title),
                      )}
                      {...activate(props.onEditTitle)}
                    >
                      {title}
                    </button>
                  ) : (
                    <span className="hud-chip-title" data-hud-part="title-chip">
                      {title}
                    </span>
                  )
                ) : null}
              </div>
            ) : null}
            {art && props.cardBackgroundName ? (
              <p className="hud-sheet-bgname" data-hud-part={`${prefix}-card-background`}>
                <HudIcon name="palette" size={11} color="#FFE7A8" />
                <span className="visually-hidden">
                  {catalog.lobby.cardBackgrounds.viewerRow(props.cardBackgroundName)}
                </span>
                <span aria-hidden="true">{props.cardBackgroundName}</span>
              </p>
            ) : null}
            {level ? (
              <div className="hud-level-bar">
                <span data-hud-part="level-bar-figure">
                  {level.target === null
                    ? catalog.lobby.profile.xpFigureMax
                    : stats.mine.xpFigure(level.xp, level.target)}
                </span>
                <span className="hud-level-bar-track">
                  <span
                    data-hud-part="level-bar-fill"
                    style={{ width: `${Math.round(level.fill * 100)}%` }}
                  />
                </span>
              </div>
            ) : null}
            {props.collection && profile ? (
              <div className="hud-collection" data-hud-part="collection">
                {(
                  [
                    [catalog.lobby.profile.characters, 'characters'],
                    [catalog.lobby.profile.accessories, 'accessories'],
                  ] as const
                ).map(([label, kind]) => (
                  <span key={kind} className="hud-collection-tile">
                    <span className="hud-collection-label">{label}</span>{' '}
                    <strong className="hud-collection-figure">
                      {ownedText(
                        profile.collection[`${kind}Owned`],
                        profile.collection[`${kind}Total`],
                        locale,
                      )}
                    </strong>
                  </span>
                ))}
              </div>
            ) : null}
          </div>
          {props.sideExtra}
          {props.glove ? (
            <div className="hud-glove-row" data-hud-part="mystats-glove">
              <HudArt src={uppercutArtPath(props.glove)} size={32} />
              <span>
                <small>{stats.mine.gloveEquipped}</small>{' '}
                <strong>{catalog.room.loadout.uppercutPresetLabels[props.glove]}</strong>
              </span>
            </div>
          ) : null}
        </div>
        {props.sideActions}
      </div>
      <div className="hud-sheet-main">
        {props.header}
        {layout === 'row' ? tabList : null}
        <div
          className="hud-sheet-body"
          role="tabpanel"
          id={`${base}-panel`}
          aria-labelledby={`${base}-tab-${tab}`}
          data-tab={tab}
        >
          {props.notice ? (
            <p className="hud-sheet-stale" role="status" data-hud-part={`${prefix}-notice`}>
              {props.notice}
            </p>
          ) : null}
          {!profile && props.status === 'error' ? (
            <div className="hud-sheet-notice" role="alert" data-hud-part={`${prefix}-error`}>
              <p>{whose === 'own' ? catalog.lobby.profile.errorNotice : stats.errorOther}</p>
              <button
                type="button"
                className="hud-sheet-retry hud-hit"
                data-hud-control={`${prefix}-retry`}
                {...activate(props.onRetry)}
              >
                {catalog.lobby.profile.retry}
              </button>
            </div>
          ) : !profile ? (
            <p className="hud-sheet-notice" role="status" data-hud-part={`${prefix}-loading`}>
              {whose === 'own' ? catalog.lobby.profile.loadingNotice : stats.loadingOther}
            </p>
          ) : tab === 'profile' ? (
            profileTab
          ) : tab === 'stats' ? (
            statsTab
          ) : (
            minigamesTab
          )}
        </div>
      </div>
      {tipBadge && tab === 'profile' ? (
        <BadgeTooltip id={tipId} row={tipBadge} anchor={tooltip.anchor} container={root} />
      ) : null}
    </div>
  );
}
