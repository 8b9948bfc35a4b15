import type { AvatarAppearance, PlayerProfile, UppercutPreset, VillagerGender } from '@zerbalo/shared';
import { useEffect, useRef } from 'react';
import { useAchievements } from '../../../achievements/useAchievements';
import { useCatalog, useLocale } from '../../../i18n';
import { ProfileSheet, type ProfileSheetProps } from '../../../profile-sheet/ProfileSheet';
import { profilePrefetchStore, useProfilePrefetch } from '../../../profiles/profilePrefetchStore';
import { playerTitleLabel, titleNameOr } from '../../../profiles/titleRules';
import { cardBackgroundName, useCardBackgroundList } from '../../../profiles/useCardBackgrounds';
import { useOwnProfile } from '../../../profiles/useOwnProfile';
import type { SessionRejectedError } from '../../../services/api/errors';
import { HudCardFrame } from '../HudCardFrame';
import { PlayerBlockAction } from './PlayerBlockAction';
import { VoiceMuteChip } from './VoiceMuteChip';

const ignoreRefusal = () => {};

type SheetLook = Pick<ProfileSheetProps, 'avatarId'> & { avatar?: AvatarAppearance | undefined };

const lookProps = ({ avatarId, avatar }: SheetLook) => ({ avatarId, ...(avatar ? { avatar } : {}) });

export interface MyStatsConnectedProps extends SheetLook {
  accessToken: string;
  userId: string;
  name: string;
  /** The own profile as the room last heard it. */
  heldProfile?: PlayerProfile | null;
  /** The glove the player fights with, as the room's loadout holds it. */
  glove?: UppercutPreset;
  /** Opens the achievements of the missions popup. */
  onViewAll?: () => void;
  onProfile?: (profile: PlayerProfile) => void;
  onClose: () => void;
}

/** The player's own card in the room, read afresh each time it opens. */
export function MyStatsConnected(props: MyStatsConnectedProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const backgrounds = useCardBackgroundList(props.accessToken);
  // The own card keeps a refusal to itself: the room's own calls report it.
  const own = useOwnProfile(props.accessToken, ignoreRefusal, props.onProfile);
  // The profile another popup last read shows while this card reads its own.
  const profile = own.profile ?? props.heldProfile ?? null;
  const status = own.status === 'loading' && profile ? 'ready' : own.status;
  const background = profile?.effectiveCardBackground ?? null;
  const stats = catalog.room.hud.stats;
  const { onViewAll } = props;
  // Only a player without badges, on a card that leads to the achievements, is shown the next ones
  // to earn; an empty token reads nothing.
  const showsUpcoming = onViewAll !== undefined && profile !== null && profile.achievements.length === 0;
  const achievements = useAchievements({ accessToken: showsUpcoming ? props.accessToken : '' });
  return (
    <HudCardFrame
      variant="mystats"
      label={stats.mine.label}
      title={stats.mine.title}
      closeLabel={stats.close}
      onClose={props.onClose}
    >
      <ProfileSheet
        whose="own"
        tabLayout="row"
        name={props.name}
        nameStyle={profile?.nameStyle ?? null}
        {...lookProps(props)}
        status={status}
        profile={profile}
        onRetry={own.reload}
        title={profile ? titleNameOr(profile, locale, null) : null}
        cardBackground={background}
        cardBackgroundName={background ? cardBackgroundName(backgrounds, background, locale) : null}
        {...(props.glove ? { glove: props.glove } : {})}
        {...(onViewAll
          ? {
              achievementsAction: {
                control: 'mystats-view-all',
                label: stats.mine.viewAll,
                onActivate: onViewAll,
              },
            }
          : {})}
        {...(showsUpcoming
          ? {
              upcoming: {
                status: achievements.status,
                rows: achievements.list?.achievements ?? [],
                onSeeAll: onViewAll,
              },
            }
          : {})}
      />
    </HudCardFrame>
  );
}

export interface OtherStatsConnectedProps extends SheetLook {
  accessToken: string;
  viewerId: string;
  userId: string;
  name: string;
  /** As the room knows the actor; the card's own values win once read. */
  nameStyle?: string | null | undefined;
  villager?: VillagerGender | null;
  /** A room bot, such as the training dummy: nobody to block. */
  isBot?: boolean;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** A block or unblock from the card went through: the room reads its friends again. */
  onBlocksChanged?: () => void;
  /** While voice chat runs in the room: whether this player is heard, and this device's mute of them. */
  voice?: { inVoice: boolean; muted: boolean; onToggle: () => void };
  onClose: () => void;
}

/** Another player's card: the cached profile, read again when the card opens. */
export function OtherStatsConnected(props: OtherStatsConnectedProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { accessToken, viewerId, userId, onSessionRejected } = props;
  const entry = useProfilePrefetch(userId);
  const backgrounds = useCardBackgroundList(accessToken);
  const refresh = () => profilePrefetchStore.refresh({ accessToken, viewerId, onSessionRejected }, userId);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  useEffect(() => {
    void userId;
    refreshRef.current();
  }, [userId]);
  const card = entry?.data ?? null;
  const title = card ? playerTitleLabel(card, locale) : null;
  const background = card?.cardBackground ?? null;
  const villager = card?.villager ?? props.villager ?? null;
  return (
    <HudCardFrame
      variant="ficha"
      label={catalog.room.hud.stats.fichaLabel(props.name)}
      closeLabel={catalog.room.hud.stats.close}
      title={props.name}
      actions={
        <>
          {props.voice?.inVoice ? (
            <VoiceMuteChip name={props.name} muted={props.voice.muted} onToggle={props.voice.onToggle} />
          ) : null}
          {/* Nobody blocks themselves, and a villager or a bot has nothing to block. */}
          {userId !== viewerId && villager === null && props.isBot !== true ? (
            <PlayerBlockAction
              accessToken={accessToken}
              viewerId={viewerId}
              userId={userId}
              name={props.name}
              avatar={card?.avatar ?? props.avatar}
              className="hud-hit"
              onSessionRejected={onSessionRejected}
              onBlocksChanged={props.onBlocksChanged}
            />
          ) : null}
        </>
      }
      onClose={props.onClose}
    >
      <ProfileSheet
        whose="other"
        tabLayout="row"
        name={card?.username ?? props.name}
        nameStyle={card?.nameStyle ?? props.nameStyle ?? null}
        villager={villager}
        {...lookProps(
          props.avatar ? props : { avatarId: card?.avatar?.avatarId ?? props.avatarId, avatar: card?.avatar },
        )}
        status={entry?.status ?? 'loading'}
        profile={card?.profile ?? null}
        onRetry={refresh}
        title={title}
        cardBackground={background}
        cardBackgroundName={background ? cardBackgroundName(backgrounds, background, locale) : null}
      />
    </HudCardFrame>
  );
}
