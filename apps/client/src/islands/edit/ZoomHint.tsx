import { DecoGlyph } from '../../design/DecoGlyph';

/** Over the whole island at each opening: pinch for a closer look. */
export function ZoomHint(props: { text: string }) {
  return (
    <p className="deco-hint" data-hud-part="deco-hint" role="status">
      <DecoGlyph name="expand" size={16} />
      <span>{props.text}</span>
    </p>
  );
}
