/*
 * Gathers what the travel map needs from three hooks, room presence, story progress and discovered
 * rooms, and passes it to NpcMapPopup. The story part is assembled here as one value, so the popup
 * sees either a complete story or none.
 */
import { type NpcPlacement, npcPlacements } from '@zerbalo/shared';
import { useMemo } from 'react';
import { useCatalog } from '../../../i18n';
import type { SessionRejectedError } from '../../../services/api/errors';
import { useStory } from '../../../story/storyContext';
import { useDiscoveredRooms } from '../../../story/useDiscoveredRooms';
import { npcDisplayName } from '../../../ui-art/npcArt';
import { type NpcMapStory, storyPinName } from './mapStory';
import type { MapRoom } from './mapZones';
import { NpcMapPopup } from './NpcMapPopup';
import { useRoomPresence } from './useRoomPresence';

export interface NpcMapConnectedProps {
  npc: NpcPlacement;
  accessToken: string;
  userId: string;
  rooms: readonly MapRoom[];
  currentRoomId: string;
  onTravel: (roomId: string) => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onClose: () => void;
}

/** The guide's travel map with the room presence, the story and the rooms the player has found. */
export function NpcMapConnected(props: NpcMapConnectedProps) {
  const presence = useRoomPresence(props.accessToken, props.userId, props.onSessionRejected);
  const catalog = useCatalog();
  const { available, loaded, state, currentStep } = useStory();
  const discovered = useDiscoveredRooms(props.userId);
  // Memoised so that a presence update does not produce a new story object, which would make the
  // popup recompute its fog.
  const story = useMemo((): NpcMapStory | undefined => {
    // All four must be ready; until then the map is drawn without fog or story pin.
    if (!available || !loaded || !state || !discovered) return undefined;
    // The name lookup answers undefined for an id outside npcPlacements, which lets storyPinName
    // fall back to the mission title.
    return {
      discovered,
      step: currentStep,
      title: currentStep?.hint ?? null,
      pinName: storyPinName(state, (id) =>
        npcPlacements.some((npc) => npc.id === id) ? npcDisplayName(catalog, id) : undefined,
      ),
    };
  }, [available, loaded, state, currentStep, discovered, catalog]);
  return (
    <NpcMapPopup
      npc={props.npc}
      rooms={props.rooms}
      presence={presence}
      currentRoomId={props.currentRoomId}
      onTravel={props.onTravel}
      onClose={props.onClose}
      story={story}
    />
  );
}
