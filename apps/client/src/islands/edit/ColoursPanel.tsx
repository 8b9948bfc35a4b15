import type { DecoObject } from '@zerbalo/shared';
import { pressHandlers } from '../../design/pressHandlers';
import type { TextCatalog } from '../../i18n';
import { DecoThumb } from '../../ui-art/DecoThumb';
import { DecoButton } from './DecoButton';
import { DecoChipTabs } from './DecoChipTabs';
import { DecoCloseButton } from './DecoCloseButton';

type EditTexts = TextCatalog['room']['island']['edit'];

/** The colours a decoration's part can take, six lower-case hex digits each. */
export const decoSwatches: readonly string[] = [
  'ffffff',
  'd9d9d9',
  '8c8c8c',
  '3d3d3d',
  '141414',
  'ff4d4d',
  'ff8a3d',
  'ffd23f',
  '8bd346',
  '2fb36b',
  '2ec4c4',
  '3a8dff',
  '3d5afe',
  '8e5cff',
  'd65cff',
  'ff6fae',
  'b5651d',
  '7a4a2a',
  'f2d2a9',
  'ffe9c7',
  '7a0f1e',
  '0f4d2e',
  '0d2b5c',
  '3b1f5c',
  'c9a227',
];

/** A part's colour: the one chosen for it, else the object's own, else a plain grey. */
export function slotColour(object: DecoObject, colours: readonly string[], slot: number): string {
  return colours[slot] ?? object.dc[slot] ?? '808080';
}

export interface ColoursPanelProps {
  texts: EditTexts;
  object: DecoObject;
  /** The colours chosen for the unit being placed. */
  colours: readonly string[];
  slot: number;
  onSlot: (slot: number) => void;
  onPick: (colour: string) => void;
  onReset: () => void;
  onClose: () => void;
}

/**
 * Recolours the unit being placed: back to its own colours, a tab per part and the swatches in one row
 * that scrolls, so that the panel leaves the unit in sight above it.
 */
export function ColoursPanel(props: ColoursPanelProps) {
  const { texts, object, colours, slot } = props;
  const current = slotColour(object, colours, slot);
  return (
    <section className="deco-panel deco-colours" data-hud-part="deco-colours" aria-label={texts.colors}>
      <header className="deco-shop__head">
        <DecoThumb object={object} className="deco-colours__thumb" part="deco-thumb" />
        <h3>
          {object.n}
          <small>{texts.colorsHint}</small>
        </h3>
        <DecoButton control="deco-originals" onPress={props.onReset}>
          {texts.original}
        </DecoButton>
        <DecoCloseButton control="deco-colours-close" label={texts.colorsClose} onPress={props.onClose} />
      </header>
      <DecoChipTabs
        tabs={Array.from({ length: object.cs }, (_, index) => ({
          key: index,
          control: `deco-part-${index}`,
          label: (
            <>
              <span
                className="deco-colours__dot"
                style={{ background: `#${slotColour(object, colours, index)}` }}
              />
              {texts.part(index + 1)}
            </>
          ),
        }))}
        selected={slot}
        onSelect={props.onSlot}
      />
      <div className="deco-colours__swatches">
        {decoSwatches.map((colour) => (
          <button
            key={colour}
            type="button"
            className="deco-swatch"
            data-hud-control="deco-swatch"
            aria-label={`#${colour}`}
            aria-pressed={colour === current}
            style={{ background: `#${colour}` }}
            {...pressHandlers(() => props.onPick(colour), 'tap')}
          />
        ))}
      </div>
    </section>
  );
}
