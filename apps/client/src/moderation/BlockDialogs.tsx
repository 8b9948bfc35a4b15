/*
 * Draws two dialogs on the ModerationDialog shell: one asks before a player is blocked and lists
 * what that changes, the other shows the blocked players with a button to unblock each. Neither
 * calls the server or keeps state; they draw the state, flags and failures given as props and
 * report taps through callbacks. BlockFace draws the avatar in both.
 */
import type { AvatarAppearance } from '@zerbalo/shared';
import { useCatalog } from '../i18n';
import { HudFace } from '../player-name/HudFace';
import type { BlocksState } from './blocksStore';
import { ModerationButton, ModerationDialog } from './ModerationDialogs';
import { ModerationGlyph } from './ModerationGlyph';

/**
 * These strings index the failures table in BlockConfirmDialog, so a new reason needs a text
 * there.
 */
export type BlockFailure = 'limit' | 'not-found' | 'failed';

/**
 * Hidden from screen readers, since the player's name stands as text beside it. Without an avatar,
 * HudFace gets no profile prop at all and an undefined avatarId.
 */
export function BlockFace({
  avatar,
  large = false,
}: {
  avatar?: AvatarAppearance | undefined;
  large?: boolean;
}) {
  return (
    <span className={`mod-face${large ? ' mod-face--large' : ''}`} aria-hidden="true">
      <HudFace avatarId={avatar?.avatarId} size="small" {...(avatar ? { profile: avatar } : {})} />
    </span>
  );
}

export interface BlockConfirmDialogProps {
  name: string;
  avatar?: AvatarAppearance | undefined;
  busy: boolean;
  failure: BlockFailure | null;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Cancel carries the primary mark, so ModerationDialog gives it the focus on opening and a stray
 * Enter does not confirm the block. A failure appears under the list of effects while the dialog
 * stays open for another try.
 */
export function BlockConfirmDialog(props: BlockConfirmDialogProps) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.block;
  const failures = { limit: t.limit, 'not-found': t.notFound, failed: t.failed };
  // The path to the place where a block can be undone, built from the labels of the settings and
  // the voice tab so that it follows the catalogue's wording.
  const place = `${catalog.lobby.hub.destinationLabels.settings} › ${catalog.voiceChat.tabs.voice}`;
  return (
    <ModerationDialog
      role="alertdialog"
      tone="danger"
      glyph="block"
      modifier="block"
      title={t.title(props.name)}
      lead={<BlockFace avatar={props.avatar} large />}
      onEscape={props.onClose}
      actions={
        <>
          <ModerationButton
            kind="ghost"
            control="block-cancel"
            primary
            disabled={props.busy}
            onTap={props.onClose}
          >
            {catalog.moderation.cancel}
          </ModerationButton>
          <ModerationButton
            kind="danger"
            control="block-confirm"
            label={t.action}
            disabled={props.busy}
            onTap={props.onConfirm}
          >
            <ModerationGlyph name="block" />
            {t.action}
          </ModerationButton>
        </>
      }
    >
      <ul className="mod-effects">
        <li>
          <ModerationGlyph name="visibility_off" /> {t.noMessages}
        </li>
        <li>
          <ModerationGlyph name="headset_off" /> {t.noVoice}
        </li>
        <li>
          <ModerationGlyph name="person_remove" /> {t.unfriend}
        </li>
        <li className="mod-effects__undo">
          <ModerationGlyph name="undo" /> {t.undo(place)}
        </li>
      </ul>
      {props.failure ? (
        <p className="mod-error" role="alert">
          {failures[props.failure]}
        </p>
      ) : null}
    </ModerationDialog>
  );
}

export interface BlockedListDialogProps {
  state: BlocksState;
  onUnblock: (userId: string) => void;
  onRetry: () => void;
  onClose: () => void;
  /**
   * One flag for the whole dialog, not one per row; its note stands below the body whichever form
   * that takes.
   */
  unblockFailed: boolean;
}

export function BlockedListDialog({
  state,
  onUnblock,
  onRetry,
  onClose,
  unblockFailed,
}: BlockedListDialogProps) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.blocked;
  // A list with players wins over the status: if a reload is running or has failed, the rows
  // already held stay on screen. Only with an empty list does the status matter, telling apart
  // still loading, failed with a retry button, and nobody blocked.
  const body =
    state.list.length > 0 ? (
      <ul className="mod-list">
        {state.list.map((player) => (
          <li key={player.userId} className="mod-row" data-blocked-user={player.userId}>
            <BlockFace avatar={player.avatar} />
            <span className="mod-row__name">
              <strong>{player.username}</strong>
              <span>{t.on(new Date(player.blockedAt))}</span>
            </span>
            <ModerationButton
              kind="ghost"
              control="blocked-unblock"
              label={t.unblockLabel(player.username)}
              disabled={state.pending.has(player.userId)}
              onTap={() => onUnblock(player.userId)}
            >
              {catalog.voiceChat.block.unaction}
            </ModerationButton>
          </li>
        ))}
      </ul>
    ) : state.status === 'idle' || state.status === 'loading' ? (
      <p className="mod-empty" role="status">
        {t.loading}
      </p>
    ) : state.status === 'error' ? (
      <>
        <p className="mod-error" role="alert">
          {t.error}
        </p>
        <ModerationButton kind="ghost" control="blocked-retry" onTap={onRetry}>
          {catalog.common.retry}
        </ModerationButton>
      </>
    ) : (
      <p className="mod-empty">
        <ModerationGlyph name="sentiment_satisfied" /> <strong>{t.emptyTitle}</strong> {t.emptyHint}
      </p>
    );
  // The close button in the header is the primary control here, so the focus starts there and not
  // on an unblock button.
  return (
    <ModerationDialog
      tone="danger"
      glyph="block"
      modifier="blocked-list"
      title={t.title(state.list.length)}
      onEscape={onClose}
      lead={<ModerationGlyph name="block" className="mod-lead-glyph" />}
      trailing={
        <button
          type="button"
          className="mod-close"
          aria-label={catalog.common.close}
          data-mod-control="blocked-close"
          data-mod-primary=""
          onClick={onClose}
        >
          <ModerationGlyph name="close" />
        </button>
      }
    >
      {body}
      {unblockFailed ? (
        <p className="mod-error" role="alert">
          {catalog.voiceChat.block.unblockFailed}
        </p>
      ) : null}
    </ModerationDialog>
  );
}
