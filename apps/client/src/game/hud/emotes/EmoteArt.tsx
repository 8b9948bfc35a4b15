/*
 * Wraps an emote's glyph in a span hidden from assistive technology, leaving labels to callers.
 */
import type { EmoteType } from '@zerbalo/shared';
import { emoteGlyphs } from '../actions/Glyph';

export function EmoteArt({ type }: { type: EmoteType }) {
  return (
    <span className="hud-glyph" aria-hidden="true">
      {emoteGlyphs[type]}
    </span>
  );
}
