import type { AvatarAppearance } from '@zerbalo/shared';
import { useMemo } from 'react';
import { pressHandlers } from '../../../design/pressHandlers';
import { BlockAction } from '../../../moderation/BlockAction';
import { profilePrefetchStore, useProfilePrefetch } from '../../../profiles/profilePrefetchStore';
import { createBlocksApi } from '../../../services/api/blocks';
import type { SessionRejectedError } from '../../../services/api/errors';

export interface PlayerBlockActionProps {
  accessToken: string;
  viewerId: string;
  userId: string;
  name: string;
  avatar?: AvatarAppearance | undefined;
  className: string;
  onSessionRejected: (error: SessionRejectedError) => void;
  /** A block or unblock went through: the room reads its friends again. */
  onBlocksChanged?: (() => void) | undefined;
  onBlocked?: (() => void) | undefined;
}

/**
 * The room's block button for another player, on the target card and the player card: it shows the
 * block the player's cached card holds, and reads that card again after a change.
 */
export function PlayerBlockAction(props: PlayerBlockActionProps) {
  const { accessToken, viewerId, userId, onSessionRejected, onBlocksChanged } = props;
  const card = useProfilePrefetch(userId)?.data ?? null;
  const api = useMemo(() => createBlocksApi(accessToken), [accessToken]);
  return (
    <BlockAction
      api={api}
      userId={userId}
      name={props.name}
      avatar={props.avatar}
      blocked={card?.blocked === true}
      compact
      hudControl="ficha-block"
      className={props.className}
      activate={(handler, disabled) => pressHandlers(handler, 'tap', { disabled })}
      onChanged={() => {
        profilePrefetchStore.refresh({ accessToken, viewerId, onSessionRejected }, userId);
        onBlocksChanged?.();
      }}
      onSessionRejected={onSessionRejected}
      {...(props.onBlocked ? { onBlocked: props.onBlocked } : {})}
    />
  );
}
