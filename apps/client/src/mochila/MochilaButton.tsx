/*
 * Draws the room's backpack button and sends a tap to `onOpen`. The potion count is only in the
 * label for assistive technology; the visible badge is a separate string, hidden from it.
 */
import { useCatalog } from '../i18n';
import { HudButton } from '../ui-art/HudButton';
import { PanelArt } from '../ui-art/PanelArt';
import { mochilaArtPath } from './backpackViews';

/** The backpack's button in the room, with the number of potion kinds carried. */
export function MochilaButton(props: { potionStacks: number; badge: string | null; onOpen: () => void }) {
  const t = useCatalog().room.mochila;
  // With 3 kinds the label ends in the potions tab's text and `3`; at 0 that part is dropped.
  const label = props.potionStacks > 0 ? `${t.open}, ${t.tabPotions}: ${props.potionStacks}` : t.open;
  return (
    <HudButton
      className="hud-tile hud-tile--mochila hud-mochila-btn"
      control="mochila-open"
      aria-label={label}
      onTap={props.onOpen}
    >
      <PanelArt className="hud-mochila-art" part="mochila-button-art" src={mochilaArtPath} onDemand />
      {props.badge ? (
        <span className="hud-mochila-badge" data-hud-part="mochila-badge" aria-hidden="true">
          {props.badge}
        </span>
      ) : null}
    </HudButton>
  );
}
