import { HudIcon } from '../game/hud/voice/HudIcon';
import { useCatalog } from '../i18n';
import { pressHandlers } from '../lobby/design/pressHandlers';
import './islandChrome.css';

// The island's part of the room HUD: the owner's way into decorating, and whose island it is.

/** The owner's way into decorating their island, at the head of the room's top-right cluster. */
export function DecorateButton(props: { disabled: boolean; onPress: () => void }) {
  const texts = useCatalog().room.island.decorate;
  return (
    <button
      type="button"
      className="hud-decorate hud-hit"
      data-hud-control="decorate"
      aria-label={texts.aria}
      disabled={props.disabled}
      {...pressHandlers(props.onPress, 'tap', { disabled: props.disabled })}
    >
      <HudIcon name="chair" size={20} color="#06280F" />
      <span className="hud-decorate-label">{texts.label}</span>
    </button>
  );
}

/** Whose island this is, in a pill at the top centre of the room. */
export function IslandTitle({ title }: { title: string }) {
  return (
    <div className="hud-island-title" data-hud-part="island-title">
      {title}
    </div>
  );
}
