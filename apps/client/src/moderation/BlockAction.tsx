/*
 * Draws the button that blocks or unblocks one player, with the confirmation dialog and a short
 * failure note beside it. A tap on an unblocked player only opens the dialog, whose confirm runs
 * the block through the store; a tap on a blocked one calls unblock directly. The outcome sets
 * local state: an override of the blocked prop on success, or a failure to show. While the store's
 * pending set holds this player, the button and the dialog are marked busy.
 */
import type { AvatarAppearance } from '@zerbalo/shared';
import { type MouseEvent, type PointerEvent, useEffect, useState } from 'react';
import { lazyDialog } from '../design/LazyModule';
import { useCatalog } from '../i18n';
import type { BlocksApi } from '../services/api/blocks';
import type { SessionRejectedError } from '../services/api/errors';
import type { BlockFailure } from './BlockDialogs';
import { ModerationGlyph } from './ModerationGlyph';
import { useBlocks } from './useBlocks';

export const unblockNoteMs = 4000;

// The confirmation comes with the first block asked for: the button is on every player's card.
const BlockConfirmDialog = lazyDialog(() =>
  import('./BlockDialogs').then((module) => module.BlockConfirmDialog),
);

type PressProps = {
  onClick?: (event: MouseEvent) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
};

export interface BlockActionProps {
  api: BlocksApi;
  userId: string;
  name: string;
  avatar?: AvatarAppearance | undefined;
  blocked: boolean;
  onChanged?: () => void;
  onBlocked?: () => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
  /**
   * A host can swap the plain click for its own pointer handling; it is told when the button is
   * disabled so that its handlers can hold back too.
   */
  activate?: (handler: () => void, disabled: boolean) => PressProps;
  compact?: boolean;
  hudControl?: string;
  className?: string;
}

const clickOnly = (handler: () => void): PressProps => ({ onClick: handler });

/** Block or unblock one player: a block asks first, an unblock runs at once. */
export function BlockAction(props: BlockActionProps) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.block;
  const { state, store } = useBlocks({
    api: props.api,
    ...(props.onChanged ? { onChanged: props.onChanged } : {}),
    ...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {}),
  });
  // Keeps the prop's value at the time of a success next to the new one. With blocked = false, a
  // successful block stores base false and value true, so the button offers the undo at once; when
  // the prop itself turns true, base no longer matches and the prop decides.
  const [override, setOverride] = useState<{ base: boolean; value: boolean } | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<BlockFailure | null>(null);
  const [unblockFailed, setUnblockFailed] = useState(false);
  useEffect(() => {
    // The note goes away after unblockNoteMs; the cleanup drops the timer if the button unmounts
    // first.
    if (!unblockFailed) return;
    const timer = setTimeout(() => setUnblockFailed(false), unblockNoteMs);
    return () => clearTimeout(timer);
  }, [unblockFailed]);
  const blocked = override !== null && override.base === props.blocked ? override.value : props.blocked;
  const busy = state.pending.has(props.userId);
  const confirm = async () => {
    const outcome = await store.block({
      userId: props.userId,
      username: props.name,
      ...(props.avatar ? { avatar: props.avatar } : {}),
    });
    // Busy says nothing about the block itself, so the dialog stays open without a failure text.
    if (outcome === 'busy') return;
    if (outcome === 'ok') {
      setOverride({ base: props.blocked, value: true });
      setConfirming(false);
      props.onBlocked?.();
      return;
    }
    // The dialog stays open with the reason, and the player can confirm again.
    setFailure(outcome);
  };
  const tap = () => {
    if (!blocked) {
      // Without this the dialog would open with the failure of an earlier attempt.
      setFailure(null);
      setConfirming(true);
      return;
    }
    void store.unblock(props.userId).then((outcome) => {
      if (outcome === 'ok') setOverride({ base: props.blocked, value: false });
      else if (outcome === 'failed') setUnblockFailed(true);
    });
  };
  const activate = props.activate ?? clickOnly;
  const className = props.compact
    ? 'mod-block-action--icon'
    : `mod-block-action${blocked ? ' mod-block-action--undo' : ''}`;
  return (
    <>
      <button
        type="button"
        className={props.className ? `${className} ${props.className}` : className}
        data-affordance="real"
        data-hud-control={props.hudControl}
        aria-label={blocked ? t.unactionLabel(props.name) : t.actionLabel(props.name)}
        disabled={busy}
        {...activate(tap, busy)}
      >
        <ModerationGlyph name={blocked ? 'undo' : 'block'} className="mod-block-action__glyph" />
        <span className={`mod-block-action__label${props.compact ? ' visually-hidden' : ''}`}>
          {blocked ? t.unaction : t.action}
        </span>
      </button>
      {unblockFailed ? (
        <p className="mod-block-note" role="alert">
          {t.unblockFailed}
        </p>
      ) : null}
      {confirming ? (
        <BlockConfirmDialog
          name={props.name}
          avatar={props.avatar}
          busy={busy}
          failure={failure}
          onClose={() => setConfirming(false)}
          onConfirm={() => void confirm()}
        />
      ) : null}
    </>
  );
}
