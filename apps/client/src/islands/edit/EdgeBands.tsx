import { HudIcon } from '../../ui-art/HudIcon';
import { edgeSides, type Point } from '../islandCamera';

const chevrons = {
  left: 'keyboard_double_arrow_left',
  right: 'keyboard_double_arrow_right',
  top: 'keyboard_double_arrow_up',
  bottom: 'keyboard_double_arrow_down',
} as const;

/** A band along each edge the dragged unit scrolls the island towards. */
export function EdgeBands(props: { vector: Point | null }) {
  if (!props.vector) return null;
  return (
    <>
      {edgeSides(props.vector).map((side) => (
        <div key={side} className="deco-edge" data-hud-part="deco-edge" data-side={side} aria-hidden="true">
          <HudIcon name={chevrons[side]} size={22} />
        </div>
      ))}
    </>
  );
}
