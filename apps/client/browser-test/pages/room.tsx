import './spanish';
import { roomIdList } from '@zerbalo/shared';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { bindAvatarPortsToApp } from '../../src/avatar/appPorts';
import { liveAvatarTextureCount } from '../../src/avatar/avatarAssets';
import { avatarPorts } from '../../src/avatar/ports';
import RoomScreen from '../../src/game/RoomScreen';
import { liveEffectTextureCount } from '../../src/game/scene/effectAssets';
import { liveStripFrameCount } from '../../src/game/scene/stripFrames';
import { StorySceneHost } from '../../src/game/story/StoryScene';
import { listLobbyRooms } from '../../src/game/world/roomList';
import { getCatalog, initLocale } from '../../src/i18n';
import { ModerationProvider } from '../../src/moderation/ModerationProvider';
import type { IslandTarget, RoomScreenProps } from '../../src/navigation/screenProps';
import { setAssetResolver, WebAssetResolver } from '../../src/services/assets/assetResolver';
import { StoryRewardsProvider } from '../../src/story/rewards/StoryRewardsProvider';
import { StoryProvider } from '../../src/story/StoryProvider';
import { TutorialOverlayHost, TutorialProvider } from '../../src/tutorial/TutorialProvider';

// The room screen between a bare room list (standing in for the lobby's) and the rooms it travels to,
// for the browser tests. The access token and the player's gold come in the page address.

bindAvatarPortsToApp();
const query = new URLSearchParams(location.search);
const accessToken = query.get('token') ?? '';
const userId = query.get('user') ?? '';
const startGold = Number(query.get('gold') ?? 0);
/** A room to enter at once, also one the room list does not show; with a match, that match's room. */
const firstRoom = query.get('room');
const matchId = query.get('match');
// The owner of the island entered (the island room only).
const islandOwnerId = query.get('island');
/** With "story", the room plays the player's story above it, as the app's providers give it. */
const withStory = query.has('story');
/** With "tutorial", the player's guide listens to the room (its diary learns from play) without drawing. */
const withTutorial = query.has('tutorial');
/** With "scene", the page shows a story scene of two slides with a long line, and no room. */
const sceneOnly = query.has('scene');
const sceneFixture = {
  stepId: 'escena-faro',
  chapterNumber: 2,
  chapterTitle: 'El faro apagado',
  panels: [
    {
      art: '',
      text: 'La radio de Marina crepita en la noche del muelle y, entre el ruido, una voz lejana repite el nombre del faro una y otra vez.',
    },
    { art: '', text: 'El faro sigue apagado.' },
  ],
};

declare global {
  interface Window {
    roomPageStats: () => {
      canvases: number;
      avatarTextures: number;
      worldTextures: number;
      heapBytes: number;
    };
    /** Plays a device whose content bundles are not installed yet (false), then installs them all (true). */
    roomPageBundles: (installed: boolean) => void;
  }
}
window.roomPageBundles = (installed) =>
  setAssetResolver(
    installed
      ? WebAssetResolver
      : { ...WebAssetResolver, available: (path) => avatarPorts().catalog.bundleIdOf(path) === undefined },
  );
window.roomPageStats = () => ({
  canvases: document.querySelectorAll('canvas').length,
  avatarTextures: liveAvatarTextureCount(),
  // Effect frames stay cached for the page, at most two throwables' worth; strip frames go with the room.
  worldTextures: liveEffectTextureCount() + liveStripFrameCount(),
  heapBytes:
    (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
});

interface Visit {
  roomId: string;
  arrival: { arrowId: string } | null;
  key: number;
  /** The island a travel asked for, as the App carries it. */
  island?: IslandTarget;
}

// Every listed room with every season open, as a server catalogue would offer them.
const allRooms = roomIdList.map((id) => ({ id }));

function Page() {
  const [visit, setVisit] = useState<Visit | null>(
    firstRoom ? { roomId: firstRoom, arrival: null, key: 0 } : null,
  );
  // The page's gold follows the room's, as the App's does.
  const [gold, setGold] = useState(startGold);
  if (!visit)
    return (
      <nav data-screen="lobby" aria-label="rooms">
        {listLobbyRooms(getCatalog(), { catalog: allRooms }).map(({ id: roomId }) => (
          <button
            key={roomId}
            type="button"
            data-room-entry={roomId}
            onClick={() => setVisit({ roomId, arrival: null, key: Date.now() })}
          >
            {roomId}
          </button>
        ))}
      </nav>
    );
  const props: RoomScreenProps = {
    session: {
      accessToken,
      refreshToken: '',
      user: { id: userId, username: '', isGuest: true, gold: 0, diamonds: 0 },
    },
    accessToken,
    userId,
    network: { offline: false, slow: false },
    onSessionRejected: () => {},
    roomId: visit.roomId,
    matchId: visit.key === 0 ? matchId : null,
    islandOwnerId: visit.island?.ownerId ?? islandOwnerId,
    islandOwnerName: null,
    openDecorate: visit.island?.decorate === true,
    instanceHint: null,
    arrival: visit.arrival,
    openEventStory: false,
    credits: gold,
    diamonds: 0,
    onTravel: (roomId, options) =>
      setVisit({
        roomId,
        arrival: options?.arrival ? { arrowId: options.arrival.arrowId } : null,
        key: Date.now(),
        ...(options?.island ? { island: options.island } : {}),
      }),
    onExit: () => setVisit(null),
    onOpenVoiceSettings: () => {},
    onOpenChronicle: () => {},
    onSessionReplaced: () => {},
    onGoldChanged: (wallet) => setGold(wallet.gold),
  };
  const room = <RoomScreen key={visit.key} {...props} />;
  if (withTutorial)
    return (
      <TutorialProvider accessToken={accessToken} userId={userId}>
        {room}
      </TutorialProvider>
    );
  if (!withStory) return room;
  return (
    <TutorialProvider accessToken={accessToken} userId={userId}>
      <StoryProvider accessToken={accessToken} userId={userId || null}>
        <StoryRewardsProvider userId={userId || null}>{room}</StoryRewardsProvider>
      </StoryProvider>
      <TutorialOverlayHost onRewardBalances={(b) => setGold(b.gold)} />
    </TutorialProvider>
  );
}

// The page speaks the context's language, as the app does on a device.
void initLocale().finally(() => {
  const container = document.getElementById('root');
  // The app keeps the account's moderation above its screens; so does this page.
  if (container)
    createRoot(container).render(
      sceneOnly ? (
        <StorySceneHost scene={sceneFixture} onDone={() => {}} />
      ) : (
        <ModerationProvider accessToken={accessToken} userId={userId || null}>
          <Page />
        </ModerationProvider>
      ),
    );
  document.body.dataset.ready = 'true';
});
