import type { RoomSnapshot } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { getLocale, type useCatalog } from '../i18n';
import type { useLobbyLink } from '../lobby-link/lobbyLink';
import type { MissionsScreenTab } from '../missions/missionModel';
import { isMatchMode, type roomModeOf } from '../navigation/roomMode';
import type { RoomScreenProps } from '../navigation/screenProps';
import { realValue, socialFromSnapshot } from '../social/hubValues';
import { TopChrome, type TopChromeProps } from '../ui-art/TopChrome';
import type { useRoomFishing } from './fishing/useRoomFishing';
import type { RoomControls } from './hud/actions/useRoomControls';
import { MenuGrid } from './hud/topChrome/MenuGrid';
import { buildMenuGridEntries } from './hud/topChrome/menuGridEntries';
import type { useRoomOwnProfile } from './hud/useRoomOwnProfile';

/** The room's top right corner: the balances and menu, the way out and the side column. */
export function roomTopRight(input: {
  mapButton: TopChromeProps['mapButton'] | null;
  /** On the player's own island, the way into decorating it. */
  decorateButton: ReactNode;
  /** The season event's chip, while an event offers one. */
  eventChip: ReactNode;
  catalog: ReturnType<typeof useCatalog>;
  props: RoomScreenProps;
  mode: ReturnType<typeof roomModeOf>;
  fishing: ReturnType<typeof useRoomFishing>;
  shownGold: number;
  panel: string | null;
  setPanel: RoomControls['setPanel'];
  controls: RoomControls;
  togglePanel: (key: string) => void;
  exit: () => void;
  lobbySocial: NonNullable<ReturnType<typeof useLobbyLink>>['social'] | null;
  ownProfile: ReturnType<typeof useRoomOwnProfile>;
  ownPlayer: RoomSnapshot['players'][number] | null;
  setMissionsTab: (tab: MissionsScreenTab) => void;
}) {
  const { catalog, props, mode, fishing, shownGold, panel, setPanel, togglePanel, exit } = input;
  const { lobbySocial, ownPlayer } = input;
  const chips = [fishing.chip, input.decorateButton, input.eventChip].filter(Boolean);
  const lead =
    panel === 'menu' || chips.length === 0 ? null : (
      <>
        {fishing.chip}
        {input.decorateButton}
        {input.eventChip}
      </>
    );
  // Under a screen over the whole room the top chrome and the faces step aside.
  const { chrome } = input.controls.gates;
  return (
    <>
      {chrome ? (
        <TopChrome
          {...(input.mapButton ? { mapButton: input.mapButton } : {})}
          {...(lead ? { lead } : {})}
          credits={shownGold}
          diamonds={props.diamonds}
          openPanel={panel}
          ring={isMatchMode(mode)}
          onAddCredits={() => togglePanel('shop')}
          onOpenMenu={() => togglePanel('menu')}
          onOpenSettings={() => togglePanel('settings')}
          onExit={exit}
        />
      ) : null}
      {panel === 'menu' ? (
        <MenuGrid
          tiles={buildMenuGridEntries(catalog, getLocale(), {
            friends: lobbySocial ? realValue(socialFromSnapshot(lobbySocial.snapshot)) : null,
            profile: input.ownProfile.profile,
          })}
          avatarId={ownPlayer?.avatar?.avatarId ?? null}
          {...(ownPlayer?.avatar ? { avatar: ownPlayer.avatar } : {})}
          {...(ownPlayer ? { name: ownPlayer.username } : {})}
          credits={shownGold}
          {...(props.diamonds !== undefined ? { diamonds: props.diamonds } : {})}
          onSelect={(opens) => {
            if (opens === 'missions') input.setMissionsTab('daily');
            setPanel(opens);
          }}
          onClose={() => setPanel(null)}
          onAddCredits={() => togglePanel('shop')}
          onOpenSettings={() => togglePanel('settings')}
          onExit={exit}
        />
      ) : null}
      {/* The open menu takes the column below the chrome: it holds its own way out, and a sideways phone
          has no height left under it for the way out and the faces. */}
      {isMatchMode(mode) || !chrome || panel === 'menu' ? null : (
        <button type="button" className="room-exit hud-hit" data-hud-control="exit" onClick={exit}>
          {catalog.room.topBar.backToLobby}
        </button>
      )}
      {panel === 'menu' ? null : input.controls.sideColumn}
    </>
  );
}
