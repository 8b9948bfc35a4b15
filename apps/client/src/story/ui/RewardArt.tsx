/*
 * Turns a ready art spec into markup by its kind: a star or question mark, an accessory thumbnail,
 * or a plain image. Which picture suits a reward was already settled by the code that built the
 * spec.
 */
import { resolveArtUrl } from '../resolveArtUrl';
import { AccessoryThumb } from './AccessoryThumb';
import type { RewardArtSpec } from './rewardArt';
import { starGlyph as StarGlyph } from './story-glyphs';

/** One reward picture; an art path the asset host cannot serve draws nothing. */
export function RewardArt({ art, className }: { art: RewardArtSpec; className?: string }) {
  if (art.kind === 'glyph') {
    return art.glyph === 'star' ? (
      <StarGlyph size={40} className="sy-tile__glyph sy-tile__glyph--gold" />
    ) : (
      <span className="sy-tile__mystery" aria-hidden="true">
        ?
      </span>
    );
  }
  if (art.kind === 'accessory')
    return (
      <span
        className={className ? `sy-art sy-art--thumb ${className}` : 'sy-art sy-art--thumb'}
        aria-hidden="true"
      >
        <AccessoryThumb entry={art.entry} fallback={art.fallback} />
      </span>
    );
  // The two other kinds have returned by now, so the spec is narrowed to an image and its src can
  // be read.
  const src = resolveArtUrl(art.src);
  if (!src) return null;
  return <img className={className ? `sy-art ${className}` : 'sy-art'} src={src} alt="" draggable={false} />;
}
