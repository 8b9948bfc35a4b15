import type { RoomOccupancy } from '@zerbalo/shared';
import type { listLobbyRooms } from '../../game/world/roomList';
import { formatList, type useLocale } from '../../i18n';

export interface HubOpenWorldListProps {
  title: string;
  rooms: ReturnType<typeof listLobbyRooms>;
  occupancy: RoomOccupancy | null;
  locale: ReturnType<typeof useLocale>;
  onEnterRoom: (roomId: string) => void;
}

/** The hub's side list of open-world rooms, with the friends and the player count in each. */
export function HubOpenWorldList({ title, rooms, occupancy, locale, onEnterRoom }: HubOpenWorldListProps) {
  const presenceOf = (roomId: string) => occupancy?.rooms.find((room) => room.id === roomId);
  return (
    <aside className="zl-side" aria-label={title}>
      <h2>{title}</h2>
      <ul className="zl-rooms">
        {rooms.map((room) => {
          const presence = presenceOf(room.id);
          return (
            <li key={room.id}>
              <button type="button" data-room={room.id} onClick={() => onEnterRoom(room.id)}>
                <span className="zl-rooms__name">{room.name}</span>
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
