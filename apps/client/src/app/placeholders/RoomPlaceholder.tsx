import type { RoomScreenProps } from '../../navigation/screenProps';

/** Stands in for the room screen until the room layer lands. */
export default function RoomPlaceholder({ roomId, onExit }: RoomScreenProps) {
  return (
    <section className="zb-placeholder" data-screen="room" data-room-id={roomId}>
      <h1>{roomId}</h1>
      <button type="button" onClick={onExit}>
        ←
      </button>
    </section>
  );
}
