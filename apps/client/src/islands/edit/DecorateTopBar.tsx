import { maxIslandPlacements } from '@zerbalo/shared';
import { DecoGlyph } from '../../design/DecoGlyph';
import type { TextCatalog } from '../../i18n';
import { DecoButton } from './DecoButton';

type EditTexts = TextCatalog['room']['island']['edit'];

export interface DecorateTopBarProps {
  texts: EditTexts;
  count: number;
  canUndo: boolean;
  saving: boolean;
  /** Saving waits for the island's rules from the server. */
  canSave: boolean;
  /** The zoom toggle, while the island's camera can be toggled: whether the whole island shows. */
  zoom: { overview: boolean; toggle: () => void } | null;
  onCancel: () => void;
  onUndo: () => void;
  onSave: () => void;
}

/** Cancel, undo, what is being decorated with its count, the zoom toggle and save. */
export function DecorateTopBar(props: DecorateTopBarProps) {
  const { texts, saving } = props;
  return (
    <div className="deco-topbar" data-hud-part="deco-top">
      <DecoButton control="deco-cancel" disabled={saving} onPress={props.onCancel}>
        <DecoGlyph name="close" size={18} />
        <span>{texts.cancel}</span>
      </DecoButton>
      <DecoButton
        look="icon"
        control="deco-undo"
        label={texts.undo}
        disabled={saving || !props.canUndo}
        onPress={props.onUndo}
      >
        <DecoGlyph name="undo" size={20} />
      </DecoButton>
      <div className="deco-heading">
        <span className="deco-title" data-hud-part="deco-title">
          {texts.title}
        </span>
        <span className="deco-count" data-hud-part="deco-count">
          {texts.count(props.count, maxIslandPlacements)}
        </span>
      </div>
      {props.zoom ? <ZoomToggle texts={texts} {...props.zoom} /> : null}
      <DecoButton
        look="primary"
        control="deco-save"
        disabled={saving || !props.canSave}
        busy={saving ? texts.saving : null}
        onPress={props.onSave}
      >
        {saving ? null : <DecoGlyph name="check" size={18} />}
        <span>{texts.save}</span>
      </DecoButton>
    </div>
  );
}

/** In to a closer look from the whole island, or out to it; usable while saving. */
function ZoomToggle(props: { texts: EditTexts; overview: boolean; toggle: () => void }) {
  const label = props.overview ? props.texts.zoom.closer : props.texts.zoom.overview;
  return (
    <DecoButton
      control="deco-zoom"
      label={label}
      marks={{ 'data-zoom-state': props.overview ? 'overview' : 'zoomed' }}
      onPress={props.toggle}
    >
      <DecoGlyph name={props.overview ? 'zoomIn' : 'expand'} size={18} />
      <span className="deco-zoom__label">{label}</span>
    </DecoButton>
  );
}
