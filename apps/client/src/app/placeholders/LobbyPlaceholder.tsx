import { useEffect } from 'react';
import type { LobbyScreenProps } from '../../navigation/screenProps';

/** Stands in for the lobby hub: who is signed in, a way into the default room and out. */
export default function LobbyPlaceholder({
  session,
  onEnterRoom,
  onOpenMinigame,
  onSignOut,
  onLobbyReady,
  onOpenAccount,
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
      {onOpenAccount ? (
        <button type="button" data-action="account" onClick={() => onOpenAccount('account')}>
          👤
        </button>
      ) : null}
      <button type="button" onClick={onSignOut}>
        ⎋
      </button>
    </section>
  );
}
