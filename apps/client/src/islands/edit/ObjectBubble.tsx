/*
 * Draws the action buttons for the pending unit and passes each press to the layer. It holds no
 * state; what is shown, enabled or labelled follows from the props.
 */
import type { Ref } from 'react';
import { DecoGlyph } from '../../design/DecoGlyph';
import type { TextCatalog } from '../../i18n';
import { mochilaArtPath } from '../../mochila/backpackViews';
import { PanelArt } from '../../ui-art/PanelArt';
import { DecoButton } from './DecoButton';

type EditTexts = TextCatalog['room']['island']['edit'];

/**
 * The buttons beside the unit being placed: flip and colours when the object has them, put away, and
 * confirm while it fits. Its place and side are written by the layer's follower, frame by frame.
 */
export function ObjectBubble(props: {
  texts: EditTexts;
  /**
   * Lets the owner reach the outer element and position it without rendering this component again.
   */
  bubbleRef: Ref<HTMLDivElement>;
  canFlip: boolean;
  hasColours: boolean;
  coloursOpen: boolean;
  /**
   * One flag both disables confirm and brings up the message that says why, so a disabled button
   * is not left unexplained.
   */
  fits: boolean;
  /**
   * Changes only the label of confirm, between placing a new unit and finishing with an existing
   * one.
   */
  isNew: boolean;
  onFlip: () => void;
  onColours: () => void;
  onPutAway: () => void;
  onConfirm: () => void;
}) {
  const { texts } = props;
  // The side written here is just a starting value. As it is the same on each render, React does
  // not write it again, so a side set on the element from outside survives later renders.
  return (
    <div ref={props.bubbleRef} className="deco-bubble" data-hud-part="deco-bubble" data-side="above">
      {props.canFlip ? (
        <DecoButton look="icon" control="deco-flip" label={texts.flip} onPress={props.onFlip}>
          <DecoGlyph name="flip" size={22} />
        </DecoButton>
      ) : null}
      {props.hasColours ? (
        <DecoButton
          look="icon"
          control="deco-colors"
          label={texts.colors}
          pressed={props.coloursOpen}
          onPress={props.onColours}
        >
          <DecoGlyph name="palette" size={22} />
        </DecoButton>
      ) : null}
      <DecoButton look="icon" control="deco-put-away" label={texts.putAway} onPress={props.onPutAway}>
        <PanelArt className="deco-bubble__art" part="deco-put-away-art" src={mochilaArtPath} />
      </DecoButton>
      <DecoButton
        look="primary"
        control="deco-confirm"
        label={props.isNew ? texts.place : texts.done}
        disabled={!props.fits}
        onPress={props.onConfirm}
      >
        <DecoGlyph name="check" size={22} />
      </DecoButton>
      {props.fits ? null : (
        <p className="deco-nofit" data-hud-part="deco-nofit" role="status">
          {texts.noFit}
        </p>
      )}
    </div>
  );
}
