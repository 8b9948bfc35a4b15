import { useCatalog } from '../../../i18n';
import { ChatsTab } from '../../../lobby/hub/SocialPanel';
import type { LobbySocialController } from '../../../lobby/social/useLobbySocial';
import { HudCardFrame } from '../HudCardFrame';

/** The room's friends: their direct threads over the lobby connection, the same as the hub's chats. */
export function FriendsPanel({ social, onClose }: { social: LobbySocialController; onClose: () => void }) {
  const catalog = useCatalog();
  const title = catalog.lobby.social.titleFriends;
  return (
    <HudCardFrame variant="friends" label={title} title={title} onClose={onClose}>
      <ChatsTab social={social} />
    </HudCardFrame>
  );
}
