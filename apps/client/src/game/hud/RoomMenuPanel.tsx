/*
 * Turns the name of the open panel into the one popup to draw, or into nothing. It keeps no state:
 * tabs, settings, the held profile and the balances come in as props, and changes go back out
 * through callbacks, so a popup shows a new tab or amount only after the owner renders again.
 * Missions and pass report balances through `onRoomBalances`, whereas the shop reports to the
 * callbacks of `room`. Missions, pass and own card share one held profile, which each of them can
 * replace.
 */
import type { PlayerProfile, RoomSnapshot, TargetCandidate, UppercutPreset } from '@zerbalo/shared';
import type { LobbySocialController } from '../../lobby-link/useLobbySocial';
import type { MissionsScreenTab } from '../../missions/missionModel';
import type { RoomScreenProps } from '../../navigation/screenProps';
import { villagerOf } from '../../villagers/villagers';
import {
  MissionsConnected,
  MyStatsConnected,
  OtherStatsConnected,
  PassConnected,
  RoomShopPopup,
  SettingsPopup,
} from '../roomLaterModules';
import type { RoomSettings } from '../support/roomSettings';
import type { MissionsConnectedProps } from './missions/MissionsPopup';
import type { PassPopupTab } from './pass/PassPopup';
import type { CardVoice } from './voice/useRoomVoiceRow';

type RoomPlayer = RoomSnapshot['players'][number];

export interface RoomMenuPanelProps {
  /**
   * Typed as a plain string, so a misspelt name still compiles and simply draws nothing, as null
   * does.
   */
  panel: string | null;
  /**
   * The balance, purchase and ownership callbacks taken from here are used by the shop alone and
   * may be absent, in which case its reports are dropped.
   */
  room: Pick<
    RoomScreenProps,
    | 'accessToken'
    | 'userId'
    | 'diamonds'
    | 'onSessionRejected'
    | 'onBalancesRefreshed'
    | 'onPurchased'
    | 'onOwnershipRefreshed'
  >;
  gold: number;
  /** The shop's first tab, when something led there for a kind. */
  shopTab?: 'emojis' | 'graffiti' | null;
  /**
   * While null, the own card and the shop get an empty name, and the own card a null avatar id.
   */
  ownPlayer: RoomPlayer | null;
  /**
   * Read only by the `ficha` panel, which draws nothing while this is null even though the panel
   * still counts as open.
   */
  targetPlayer: TargetCandidate | null;
  /** The own profile the room holds, and where a popup's fresh read goes. */
  ownProfile: PlayerProfile | null;
  onOwnProfile: (profile: PlayerProfile) => void;
  /** The glove the player fights with, shown on the own card. */
  glove: UppercutPreset;
  missionsTab: MissionsScreenTab;
  onMissionsTab: (tab: MissionsScreenTab) => void;
  /** The missions popup on its achievements tab, from the own card. */
  onViewAchievements: () => void;
  passTab: PassPopupTab;
  onPassTab: (tab: PassPopupTab) => void;
  /** A claim read the server's wallet: the room's gold and the App's balances follow. */
  onRoomBalances: (balances: { gold: number; diamonds: number }) => void;
  onMissionClaimed: MissionsConnectedProps['onMissionClaimed'];
  seasonEvent: MissionsConnectedProps['seasonEvent'];
  /**
   * Called during render with the target's actor id, so it has to be cheap and free of side
   * effects.
   */
  cardVoice: (userId: string) => CardVoice | undefined;
  /**
   * Refreshed after the target's card reports a change of blocks; with null that report does
   * nothing.
   */
  social: LobbySocialController | null;
  settings: RoomSettings;
  showGrid: boolean;
  onToggleGrid: () => void;
  onChangeSettings: (change: Partial<RoomSettings>) => void;
  onClose: () => void;
}

/** The popup of a panel opened from the room's menu or top bar: missions, pass, cards, settings, shop. */
export function RoomMenuPanel(props: RoomMenuPanelProps) {
  const { room, ownPlayer, targetPlayer, onClose } = props;
  // This is a new function on every render, so a popup should not count on its identity staying
  // the same.
  const onSessionRejected = (error: unknown) => room.onSessionRejected(error);
  // The own card shows the profile the last popup read while it reads its own afresh.
  const { ownProfile: heldProfile, onOwnProfile: keepProfile } = props;
  switch (props.panel) {
    case 'missions':
      // Keyed by user, so a change of account mounts a fresh popup instead of carrying over the
      // state of the previous one. The pass below does the same.
      return (
        <MissionsConnected
          key={room.userId}
          accessToken={room.accessToken}
          tab={props.missionsTab}
          onTab={props.onMissionsTab}
          onBalancesRefreshed={props.onRoomBalances}
          onMissionClaimed={props.onMissionClaimed}
          seasonEvent={props.seasonEvent}
          onProfile={keepProfile}
          onSessionRejected={onSessionRejected}
          gold={props.gold}
          diamonds={room.diamonds}
          onClose={onClose}
        />
      );
    case 'pass':
      return (
        <PassConnected
          key={room.userId}
          accessToken={room.accessToken}
          tab={props.passTab}
          onTab={props.onPassTab}
          onBalancesRefreshed={props.onRoomBalances}
          onProfile={keepProfile}
          onSessionRejected={onSessionRejected}
          gold={props.gold}
          diamonds={room.diamonds}
          onClose={onClose}
        />
      );
    case 'mystats':
      // Unlike the other popups that take the access token, this one is given no
      // `onSessionRejected`.
      return (
        <MyStatsConnected
          accessToken={room.accessToken}
          userId={room.userId}
          name={ownPlayer?.username ?? ''}
          avatarId={ownPlayer?.avatar?.avatarId ?? null}
          avatar={ownPlayer?.avatar}
          glove={props.glove}
          onViewAll={props.onViewAchievements}
          heldProfile={heldProfile}
          onProfile={keepProfile}
          onClose={onClose}
        />
      );
    case 'ficha':
      // The key is the target's actor id: going straight from one player's card to another's
      // remounts it, so nothing loaded for the first shows under the second. That same id also
      // serves as the user id and as the voice lookup.
      return targetPlayer ? (
        <OtherStatsConnected
          key={targetPlayer.actorId}
          accessToken={room.accessToken}
          viewerId={room.userId}
          userId={targetPlayer.actorId}
          name={targetPlayer.username}
          nameStyle={targetPlayer.nameStyle}
          villager={villagerOf({ id: targetPlayer.actorId, ...targetPlayer })}
          isBot={targetPlayer.isBot}
          avatarId={targetPlayer.avatar?.avatarId ?? null}
          avatar={targetPlayer.avatar}
          onSessionRejected={onSessionRejected}
          voice={props.cardVoice(targetPlayer.actorId)}
          onBlocksChanged={() => void props.social?.refresh()}
          onClose={onClose}
        />
      ) : null;
    case 'settings':
      return (
        <SettingsPopup
          settings={props.settings}
          showGrid={props.showGrid}
          onToggleGrid={props.onToggleGrid}
          onChange={props.onChangeSettings}
          onClose={onClose}
        />
      );
    case 'shop':
      // `look` and `initialTab` are spread in only when they have a value, so the shop sees a
      // missing prop rather than null or undefined.
      return (
        <RoomShopPopup
          accessToken={room.accessToken}
          userId={room.userId}
          gold={props.gold}
          diamonds={room.diamonds}
          playerName={ownPlayer?.username ?? ''}
          nameStyle={ownPlayer?.nameStyle ?? null}
          {...(ownPlayer?.avatar ? { look: ownPlayer.avatar } : {})}
          onBalancesRefreshed={(balances) => room.onBalancesRefreshed?.(balances)}
          onPurchased={(purchase) => room.onPurchased?.(purchase)}
          onOwnershipRefreshed={(fresher) => room.onOwnershipRefreshed?.(fresher)}
          onSessionRejected={onSessionRejected}
          onClose={onClose}
          {...(props.shopTab ? { initialTab: props.shopTab } : {})}
        />
      );
    default:
      return null;
  }
}
