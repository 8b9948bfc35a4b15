/*
 * Draws a button for each room and matches it by id with the occupancy, which supplies the friends
 * and the count. One entry state governs the whole list, so the rooms are enabled or disabled
 * together. A press only reports the room's id to onEnterRoom.
 */
import type { RoomOccupancy } from '@zerbalo/shared';
import type { listLobbyRooms } from '../../game/world/roomList';
import { formatList, type useLocale } from '../../i18n';
import type { RoomEntry } from '../../navigation/screenProps';

export interface HubOpenWorldListProps {
  title: string;
  rooms: ReturnType<typeof listLobbyRooms>;
  /** While rooms cannot be entered, every room is disabled and says why. */
  entry: RoomEntry;
  /**
   * When null, the rows keep their names and show neither friends nor a count.
   */
  occupancy: RoomOccupancy | null;
  locale: ReturnType<typeof useLocale>;
  onEnterRoom: (roomId: string) => void;
}

/** The hub's side list of open-world rooms, with the friends and the player count in each. */
export function HubOpenWorldList({
  title,
  rooms,
  entry,
  occupancy,
  locale,
  onEnterRoom,
}: HubOpenWorldListProps) {
  // Gives undefined for a room the occupancy does not list, which hides its count. A listed room
  // with 0 players still shows 0, because the row tests the presence and not the number.
  const presenceOf = (roomId: string) => occupancy?.rooms.find((room) => room.id === roomId);
  return (
    <aside className="zl-side" aria-label={title}>
      <h2>{title}</h2>
      <ul className="zl-rooms">
        {rooms.map((room) => {
          const presence = presenceOf(room.id);
          return (
            <li key={room.id}>
              <button
                type="button"
                data-room={room.id}
                disabled={!entry.canEnter}
                onClick={() => onEnterRoom(room.id)}
              >
                <span className="zl-rooms__name">{room.name}</span>
                {!entry.canEnter && entry.refusal ? (
                  <span className="zl-muted" data-room-refusal>
                    {entry.refusal}
                  </span>
                ) : null}
                {presence && presence.friends.length > 0 ? (
                  <span className="zl-muted" data-room-friends>
                    {formatList(presence.friends, locale)}
                  </span>
                ) : null}
                {presence ? <span className="zl-rooms__count">{presence.players}</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </aside>
  );
}
