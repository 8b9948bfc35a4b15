import { useEffect } from 'react';
import type { LobbyScreenProps } from '../../navigation/screenProps';

/** Stands in for the lobby hub: who is signed in, a way into the default room and out. */
export default function LobbyPlaceholder({
  session,
  onEnterRoom,
  onOpenMinigame,
  onSignOut,
  onLobbyReady,
}: LobbyScreenProps) {
  useEffect(() => onLobbyReady(), [onLobbyReady]);
  return (
    <section className="zb-placeholder" data-screen="lobby">
      <h1>{session.user.username}</h1>
      <button type="button" onClick={() => onEnterRoom('rezivar')}>
        Rezivar
      </button>
      <button type="button" onClick={() => onOpenMinigame('jumper', null)}>
        Jumper
      </button>
      <button type="button" onClick={() => onOpenMinigame('ruzuze-veduv', null)}>
        Ruzuze Veduv
      </button>
      <button type="button" onClick={onSignOut}>
        ⎋
      </button>
    </section>
  );
}
