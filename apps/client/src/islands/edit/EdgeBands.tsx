import { DecoGlyph } from '../../design/DecoGlyph';
import { edgeSides, type Point } from '../islandCamera';

/** A band along each edge the dragged unit scrolls the island towards. */
export function EdgeBands(props: { vector: Point | null }) {
  if (!props.vector) return null;
  return (
    <>
      {edgeSides(props.vector).map((side) => (
        <div key={side} className="deco-edge" data-hud-part="deco-edge" data-side={side} aria-hidden="true">
          <DecoGlyph name="chevrons" size={22} />
        </div>
      ))}
    </>
  );
}
