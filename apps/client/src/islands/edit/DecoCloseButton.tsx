import { HudIcon } from '../../game/hud/voice/HudIcon';
import { pressHandlers } from '../../lobby/design/pressHandlers';

/** The close glyph at the end of a decorating panel's head, named for what it closes. */
export function DecoCloseButton(props: { control: string; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="deco-button deco-button--icon hud-hit"
      data-hud-control={props.control}
      aria-label={props.label}
      {...pressHandlers(props.onPress, 'tap')}
    >
      <HudIcon name="close" size={18} />
    </button>
  );
}
