import type { NpcPlacement } from '@zerbalo/shared';
import type { SessionRejectedError } from '../../../services/api/errors';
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

/** The guide's travel map with the room presence read for it. */
export function NpcMapConnected(props: NpcMapConnectedProps) {
  const presence = useRoomPresence(props.accessToken, props.userId, props.onSessionRejected);
  return (
    <NpcMapPopup
      npc={props.npc}
      rooms={props.rooms}
      presence={presence}
      currentRoomId={props.currentRoomId}
      onTravel={props.onTravel}
      onClose={props.onClose}
    />
  );
}
