import type { AvatarAppearance, CardBackground } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import type { AchievementsRecord } from '../achievements/useAchievements';
import { CardBackgroundScreen } from '../card-backgrounds/CardBackgroundScreen';
import type { LobbyScreenProps } from '../navigation/screenProps';
import type { PlayerProfileRecord } from '../profiles/usePlayerProfile';
import type { SessionRejectedError } from '../services/api/errors';
import { OwnProfile } from './OwnProfile';
import type { MinigameListEntry } from './profileStats';

export interface ProfileScreenProps {
  accessToken: string;
  name: string;
  look: AvatarAppearance | undefined;
  backgrounds: readonly CardBackground[] | null;
  /** Whether the catalogue read failed with nothing held, and its retry. */
  backgroundCatalogue?: { failed: boolean; reload: () => void };
  backgroundName: (key: string) => string;
  onRename: LobbyScreenProps['onRename'];
  onSessionRejected: (error: SessionRejectedError) => void;
  onCardBackgroundChanged: (key: string | null) => void;
  playerProfile: PlayerProfileRecord;
  /** The hub's mini-games, against which the profile's standings are listed. */
  minigameList: readonly MinigameListEntry[];
  achievements: Pick<AchievementsRecord, 'status' | 'list' | 'reload'>;
  onSeeAchievements: () => void;
  /** Open the shop on a character, or on an item, for a locked card background. */
  onOpenShop?: (characterId: string) => void;
  onOpenShopItem?: (shopItemId: string) => void;
  /** Leaves the profile destination. */
  onClose: () => void;
}

/** The own profile, or its card background view; each opening starts on the profile. */
export function ProfileScreen(props: ProfileScreenProps) {
  const [view, setView] = useState<'profile' | 'backgrounds'>('profile');
  const { profile } = props.playerProfile;
  const noBadges = profile !== null && profile.achievements.length === 0;
  const { list, reload } = props.achievements;
  // A player without badges is shown the next ones to earn, so their list is read.
  useEffect(() => {
    if (noBadges && !list) void reload();
  }, [noBadges, list, reload]);
  if (view === 'backgrounds')
    return (
      <div data-profile-view="backgrounds">
        <CardBackgroundScreen
          backgrounds={props.backgrounds}
          {...(props.backgroundCatalogue ? { catalogue: props.backgroundCatalogue } : {})}
          look={props.look}
          onBack={() => setView('profile')}
          profile={props.playerProfile}
          onEquipped={props.onCardBackgroundChanged}
          {...(props.onOpenShop ? { onOpenShop: props.onOpenShop } : {})}
          {...(props.onOpenShopItem ? { onOpenShopItem: props.onOpenShopItem } : {})}
        />
      </div>
    );
  return (
    <OwnProfile
      profile={props.playerProfile}
      minigameList={props.minigameList}
      onClose={props.onClose}
      name={props.name}
      look={props.look}
      onRename={props.onRename}
      onSessionRejected={props.onSessionRejected}
      backgroundName={props.backgroundName}
      {...(props.accessToken && props.onOpenShop
        ? { onOpenCardBackgrounds: () => setView('backgrounds') }
        : {})}
      upcoming={{
        status: props.achievements.status,
        rows: props.achievements.list?.achievements ?? [],
        onSeeAll: props.onSeeAchievements,
      }}
    />
  );
}
