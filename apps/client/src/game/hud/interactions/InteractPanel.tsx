/*
 * Lets the player choose a kind of interaction and send it, or shows a waiting view in its place.
 * The parent owns the request: this component keeps just the chosen card, hands it out through
 * onSend and changes view once the props report something pending. Whether the target is blocked
 * or a request is waiting is worked out from the props on each render.
 */
import type { InteractionType, TargetAvailability } from '@zerbalo/shared';
import { useState } from 'react';
import type { AvatarAppearance } from '../../../avatar/ports';
import { interactionArtPath } from '../../../design/artPaths';
import { CloseButton } from '../../../design/CloseButton';
import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudFace } from '../../../player-name/HudFace';
import { HudArt } from '../../../ui-art/HudArt';
import { HudPanel } from '../actions/HudPanel';
import { interactionTypes } from './interactionRequests';

export interface InteractPanelProps {
  targetName: string;
  targetAvatarId?: string | null;
  targetAvatar?: AvatarAppearance;
  /**
   * The value 'pending' is enough for the waiting view and 'forbidden' turns sending off. Null
   * does neither.
   */
  availability: TargetAvailability | null;
  pendingRequest: { requestId: string; type: InteractionType } | null;
  /**
   * Stops sending and cancelling; choosing a card and closing the panel still work.
   */
  disabled: boolean;
  onSend: (type: InteractionType) => void;
  /**
   * Without it the waiting view has no cancel button.
   */
  onCancel?: (requestId: string) => void;
  onClose: () => void;
}

/** Picks a rose, a kiss or a drink for the target, or shows the request already waiting on it. */
export function InteractPanel(props: InteractPanelProps) {
  const catalog = useCatalog();
  const texts = catalog.room.hud.interact;
  // Starting on a card means that the send button has a type from the first render. The state sits
  // in the panel and not in the cards, so the choice is still there when the waiting view gives
  // way to the cards again.
  const [chosen, setChosen] = useState<InteractionType>('rose');
  // Turns off the send button and shows the note, while the cards can still be chosen. It has no
  // effect in the waiting view, which is tested first: a forbidden target with a pending request
  // shows as waiting.
  const blocked = props.availability === 'forbidden';
  // Either source is enough. With availability 'pending' and no pendingRequest, the view has only
  // its status text, since there is no type to draw and no id to cancel.
  const waiting = props.pendingRequest !== null || props.availability === 'pending';
  // A const keeps its non-null narrowing inside the cancel handler's closure, which the property
  // read through props would lose.
  const pending = props.pendingRequest;
  // Send and cancel carry aria-disabled instead of disabled, so they can still take focus. That
  // attribute does not stop a press by itself, so pressHandlers has to get the same condition. The
  // trailing undefined leaves the attribute out when the button is live.
  return (
    <HudPanel panel="interact" className="interact-panel" label={texts.panelLabel}>
      <header className="interact-head">
        <HudFace
          avatarId={props.targetAvatarId}
          size="small"
          {...(props.targetAvatar ? { profile: props.targetAvatar } : {})}
        />
        <h2>{texts.title(props.targetName)}</h2>
        <p>{texts.subtitle}</p>
        <CloseButton
          className="hud-hit hud-close"
          data-hud-control="interact-close"
          label={catalog.room.hud.panels.close}
          {...pressHandlers(props.onClose, 'tap')}
        />
      </header>
      {waiting ? (
        <div className="interact-pending" data-hud-part="interact-pending">
          {pending ? (
            <div className="interact-card" data-hud-part="interact-pending-card" data-type={pending.type}>
              <HudArt src={interactionArtPath(pending.type)} size={40} />
              <span>{texts.types[pending.type]}</span>
            </div>
          ) : null}
          <p role="status">{texts.pendingWait(props.targetName)}</p>
          {pending && props.onCancel ? (
            <button
              type="button"
              className="hud-hit interact-send"
              data-hud-control="interact-cancel"
              data-sound="none"
              aria-disabled={props.disabled || undefined}
              {...pressHandlers(() => props.onCancel?.(pending.requestId), 'tap', {
                disabled: props.disabled,
              })}
            >
              {texts.cancelRequest}
            </button>
          ) : null}
        </div>
      ) : (
        <div className="interact-choice">
          <div className="interact-cards">
            {interactionTypes.map((type) => (
              <button
                key={type}
                type="button"
                className="hud-hit interact-card"
                data-hud-control={`interact-${type}`}
                data-type={type}
                data-sound="none"
                aria-pressed={chosen === type}
                {...pressHandlers(() => setChosen(type), 'tap')}
              >
                <HudArt src={interactionArtPath(type)} size={40} />
                <span>{texts.types[type]}</span>
              </button>
            ))}
          </div>
          {blocked ? (
            <p className="interact-note" data-hud-part="interact-note" data-blocked="true">
              {catalog.room.errors.action.codes.ACTION_FORBIDDEN}
            </p>
          ) : null}
          <button
            type="button"
            className="hud-hit interact-send"
            data-hud-control="interact-send"
            data-sound="none"
            aria-disabled={props.disabled || blocked || undefined}
            {...pressHandlers(() => props.onSend(chosen), 'tap', { disabled: props.disabled || blocked })}
          >
            {texts.send[chosen]}
          </button>
        </div>
      )}
    </HudPanel>
  );
}
