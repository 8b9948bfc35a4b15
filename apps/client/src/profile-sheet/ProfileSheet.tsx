import type { AvatarAppearance, PlayerProfile, ProfileAchievement } from '@zerbalo/shared';
import { type ReactNode, useId, useState } from 'react';
import { useCatalog, useLocale } from '../i18n';
import { cardBackgroundArt } from '../lobby/design/artPaths';
import { CharacterPortrait } from '../lobby/hub/CharacterPortrait';
import { PlayerName } from '../player-name/PlayerName';
import {
  achievementArt,
  achievementTier,
  achievementTierLabel,
  badgeDescription,
  badgeName,
  interactionRows,
  levelBarView,
  type MinigameStatRow,
  otherBadges,
  ownedText,
  type ProfileSheetWhose,
  profileStatRows,
  rankChips,
  showcaseBadges,
  statisticArtPath,
} from './profileStats';
import './profileSheet.css';

const socialOf = (profile: PlayerProfile, type: 'rose' | 'kiss' | 'drink') =>
  type === 'rose' ? profile.social.roses : type === 'kiss' ? profile.social.kisses : profile.social.drinks;

export type ProfileTab = 'profile' | 'stats' | 'minigames';

export interface ProfileSheetProps {
  whose: ProfileSheetWhose;
  name: string;
  nameStyle?: string | null;
  avatarId: string | null;
  avatar?: AvatarAppearance;
  status: 'loading' | 'ready' | 'error';
  profile: PlayerProfile | null;
  onRetry: () => void;
  /** Absent: no title chip; null: the default title; text: that title. */
  title?: string | null;
  onEditTitle?: () => void;
  onEditName?: () => void;
  onEditCardBackground?: () => void;
  cardBackground?: string | null;
  cardBackgroundName?: string | null;
  header?: ReactNode;
  sideActions?: ReactNode;
  notice?: string;
  detailedStats?: boolean;
  collection?: boolean;
  minigames?: readonly MinigameStatRow[];
  onEmptySlot?: () => void;
}

/** One player's profile: the figure, name, title and level beside tabs of badges, statistics and mini-games. */
export function ProfileSheet(props: ProfileSheetProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const base = useId();
  const { whose, profile } = props;
  const prefix = whose === 'own' ? 'mystats' : 'ficha';
  const [selected, setSelected] = useState<ProfileTab>('profile');
  const [tipId, setTipId] = useState<string | null>(null);
  const tabs: ProfileTab[] = props.minigames ? ['profile', 'stats', 'minigames'] : ['profile', 'stats'];
  const tab = tabs.includes(selected) ? selected : 'profile';
  const tabLabels: Record<ProfileTab, string> = {
    profile: catalog.achievements.tabProfile,
    stats: catalog.achievements.tabStats,
    minigames: catalog.achievements.tabMinigames,
  };
  const level = profile ? levelBarView(profile.level, locale) : null;
  const title =
    props.title === undefined ? null : props.title === null ? catalog.room.target.defaultTitle : props.title;
  const art = props.cardBackground ? cardBackgroundArt(props.cardBackground) : null;
  const badges = profile?.achievements ?? [];
  const shown = showcaseBadges(badges, whose);
  const others = otherBadges(badges, whose);
  const emptySlots = whose === 'own' ? Math.max(0, 3 - shown.length) : 0;
  const tipBadge = badges.find((b) => b.id === tipId) ?? null;
  const stats = catalog.room.hud.stats;

  const badgeButton = (badge: ProfileAchievement, part: 'achievement' | 'achievement-mini') => {
    const name = badgeName(badge, locale);
    const tier = achievementTier(badge.kind);
    return (
      <button
        key={badge.id}
        type="button"
        className={part === 'achievement' ? 'hud-showcase-badge' : 'hud-allbadges-badge'}
        data-hud-part={part}
        data-achievement={badge.id}
        data-kind={badge.kind}
        data-tier={tier}
        {...(badge.showcaseSlot !== null ? { 'data-showcase-slot': String(badge.showcaseSlot) } : {})}
        aria-label={catalog.achievements.badgeOpen(name)}
        aria-expanded={tipId === badge.id}
        onClick={() => setTipId((open) => (open === badge.id ? null : badge.id))}
      >
        <img className="ach-badge" src={achievementArt(badge.badge, badge.kind)} alt="" draggable={false} />
        {part === 'achievement' ? (
          <span className="hud-showcase-text">
            <span className="hud-showcase-name">{name}</span>
            <span className="hud-showcase-tier" data-tier={tier}>
              {achievementTierLabel(catalog, tier)}
            </span>
          </span>
        ) : null}
      </button>
    );
  };

  const profileTab = (
    <>
      <div className="hud-achievements-head">
        <h3>{catalog.achievements.showcaseHeading}</h3>
        {badges.length > 0 ? (
          <span className="hud-achievements-count" data-hud-part="achievements-count">
            {badges.length}
          </span>
        ) : null}
      </div>
      <div className="hud-showcase" data-hud-part="showcase" data-count={shown.length + emptySlots}>
        {shown.map((badge) => badgeButton(badge, 'achievement'))}
        {Array.from({ length: emptySlots }, (_, i) => shown.length + i + 1).map((slot) =>
          props.onEmptySlot ? (
            <button
              key={slot}
              type="button"
              className="hud-badge-slot-empty"
              data-hud-part="badge-slot-empty"
              aria-label={catalog.achievements.badgeSlotEmpty}
              onClick={props.onEmptySlot}
            >
              +
            </button>
          ) : (
            <span
              key={slot}
              className="hud-badge-slot-empty"
              data-hud-part="badge-slot-empty"
              role="img"
              aria-label={catalog.achievements.badgeSlotEmpty}
            >
              +
            </span>
          ),
        )}
      </div>
      {badges.length === 0 ? (
        <p className="hud-achievements-empty" data-hud-part="achievements-empty">
          {whose === 'own' ? catalog.lobby.profile.achievementsEmpty : catalog.achievements.visitorEmpty}
        </p>
      ) : null}
      {others.length > 0 ? (
        <div className="hud-allbadges" data-hud-part="badge-strip">
          <span className="hud-allbadges-label">
            {whose === 'own' ? catalog.achievements.allBadgesOwn : catalog.achievements.allBadgesOther}
          </span>
          <div className="hud-allbadges-items">
            {others.map((badge) => badgeButton(badge, 'achievement-mini'))}
          </div>
        </div>
      ) : null}
      {tipBadge ? (
        <div
          className="hud-badge-tip"
          role="tooltip"
          data-hud-part="badge-tooltip"
          data-tier={achievementTier(tipBadge.kind)}
        >
          <h4 data-hud-part="badge-tooltip-name">{badgeName(tipBadge, locale)}</h4>
          <p data-hud-part="badge-tooltip-description">{badgeDescription(tipBadge, locale)}</p>
          <p className="hud-badge-tip-foot">
            <span data-hud-part="badge-tooltip-date">
              {catalog.achievements.badgeClaimedOn(new Date(tipBadge.earnedAt))}
            </span>{' '}
            <span data-hud-part="badge-tooltip-tier">
              {achievementTierLabel(catalog, achievementTier(tipBadge.kind))}
            </span>
          </p>
        </div>
      ) : null}
    </>
  );

  const statsTab = profile ? (
    <>
      <div className="hud-stat-grid">
        {profileStatRows(profile, props.detailedStats === true, locale).map((tile) => (
          <div key={tile.key} className="hud-stat-tile" data-hud-part="stat-tile" data-stat={tile.key}>
            <img src={statisticArtPath(tile.art)} alt="" draggable={false} />
            <span className="hud-stat-value">{tile.value}</span>
            <span className="hud-stat-label">{stats.tiles[tile.key]}</span>
          </div>
        ))}
      </div>
      <div className="hud-interactions-row" data-hud-part="interactions">
        <span>{stats.interactions}</span>
        {interactionRows(profile.social, locale).map((pair) => (
          <span
            key={pair.type}
            className="hud-interaction"
            data-hud-part="interaction"
            data-type={pair.type}
            role="img"
            aria-label={stats.interactionPair(
              catalog.room.hud.interact.types[pair.type],
              socialOf(profile, pair.type).received,
              socialOf(profile, pair.type).sent,
            )}
          >
            {pair.received} / {pair.sent}
          </span>
        ))}
        <span data-hud-part="interactions-caption">{stats.receivedSent}</span>
      </div>
    </>
  ) : null;

  const minigamesTab = (
    <ul className="hud-minigame-rows">
      {(props.minigames ?? []).map((row) => (
        <li key={row.id} data-minigame={row.id}>
          <span aria-hidden="true">{row.glyph}</span> <strong>{row.name}</strong> {row.points ?? ''}
          {rankChips(row).map((chip) => (
            <span key={chip} className="hud-chip">
              {chip}
            </span>
          ))}
          {row.monthlyCaption ? <small>{row.monthlyCaption}</small> : null}
        </li>
      ))}
    </ul>
  );

  return (
    <div className="hud-sheet" data-hud-part={`${prefix}-sheet`} data-whose={whose}>
      <div className="hud-sheet-tabs" role="tablist">
        {tabs.map((key) => (
          <button
            key={key}
            type="button"
            role="tab"
            id={`${base}-tab-${key}`}
            aria-selected={key === tab}
            aria-controls={`${base}-panel`}
            data-tab={key}
            onClick={() => {
              setTipId(null);
              setSelected(key);
            }}
          >
            {tabLabels[key]}
          </button>
        ))}
      </div>
      <div
        className="hud-sheet-side"
        {...(art && props.cardBackground
          ? {
              'data-card-background': props.cardBackground,
              style: { '--hud-card-bg': `url("${art}")` } as React.CSSProperties,
            }
          : {})}
      >
        {whose === 'own' && props.onEditCardBackground ? (
          <button
            type="button"
            className="hud-sheet-brush"
            data-hud-control="edit-card-background"
            aria-label={catalog.lobby.cardBackgrounds.editSubject}
            onClick={props.onEditCardBackground}
          >
            🖌
          </button>
        ) : null}
        <div className="hud-sheet-identity">
          <div className="hud-sheet-face" data-hud-part={`${prefix}-face`}>
            <CharacterPortrait
              avatarId={props.avatarId}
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
                className="hud-sheet-edit"
                data-hud-control="edit-name"
                aria-label={catalog.lobby.settings.changeName}
                onClick={props.onEditName}
              >
                ✎
              </button>
            ) : null}
          </div>
          {level ? (
            <div className="hud-sheet-chips" data-hud-part={`${prefix}-chips`}>
              <span className="hud-chip-level">{stats.level(level.level)}</span>
              {title !== null ? (
                props.onEditTitle ? (
                  <button
                    type="button"
                    className="hud-chip-title hud-chip-title--edit"
                    data-hud-part="title-chip"
                    data-hud-control="edit-title"
                    aria-label={catalog.lobby.profile.editTitleSubject(title)}
                    onClick={props.onEditTitle}
                  >
                    {title} ✎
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
              {catalog.lobby.cardBackgrounds.viewerRow(props.cardBackgroundName)}
            </p>
          ) : null}
          {level ? (
            <div className="hud-level-bar">
              <span data-hud-part="level-bar-figure">
                {level.target === null
                  ? catalog.lobby.profile.xpFigureMax
                  : stats.mine.xpFigure(profile?.level.xp ?? 0, profile?.level.nextLevelXp ?? 0)}
              </span>
              <span className="hud-level-bar-track">
                <span data-hud-part="level-bar-fill" style={{ width: `${Math.round(level.fill * 100)}%` }} />
              </span>
            </div>
          ) : null}
          {props.collection && profile ? (
            <div className="hud-collection" data-hud-part="collection">
              <span className="hud-collection-tile">
                {catalog.lobby.profile.characters}{' '}
                {ownedText(profile.collection.charactersOwned, profile.collection.charactersTotal, locale)}
              </span>
              <span className="hud-collection-tile">
                {catalog.lobby.profile.accessories}{' '}
                {ownedText(profile.collection.accessoriesOwned, profile.collection.accessoriesTotal, locale)}
              </span>
            </div>
          ) : null}
        </div>
        {props.sideActions}
      </div>
      <div className="hud-sheet-main">
        {props.header}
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
                className="hud-sheet-retry"
                data-hud-control={`${prefix}-retry`}
                onClick={props.onRetry}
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
    </div>
  );
}
