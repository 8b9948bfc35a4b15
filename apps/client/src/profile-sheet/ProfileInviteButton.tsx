import { createPortal } from 'react-dom';
import { uiArt } from '../design/artPaths';
import { DesignArt } from '../design/primitives';
import type { TextCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { usePartyInvite } from '../lobby-link/usePartyInvite';

export interface ProfileInviteButtonProps {
  catalog: TextCatalog;
  friend: { id: string; name: string };
  ring: MatchmakingPort;
  /** Where a refused invite says why; the profile places it above its actions. */
  notice: HTMLElement | null;
}

/** The friend profile's invite: one press asks the friend into the party. */
export function ProfileInviteButton({ catalog, friend, ring, notice }: ProfileInviteButtonProps) {
  const { invited, refusal, invite } = usePartyInvite(catalog, ring, friend.id);
  const shown = invited ? catalog.lobby.party.friendInvited : catalog.lobby.profile.inviteToGroup;
  return (
    <>
      <button
        type="button"
        data-action="invite"
        data-affordance="real"
        // The shown words lead the name, so a voice command saying them finds the button.
        aria-label={catalog.common.joinDot(shown, catalog.lobby.chat.inviteToGroupSubject(friend.name))}
        disabled={invited}
        onClick={() => void invite()}
      >
        <DesignArt src={uiArt.party} size="sm" />
        {shown}
      </button>
      {refusal !== null && notice
        ? createPortal(
            <p className="zl-profile__notice" role="status">
              {refusal}
            </p>,
            notice,
          )
        : null}
    </>
  );
}
