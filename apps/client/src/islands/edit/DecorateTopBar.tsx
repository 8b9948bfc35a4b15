import { maxIslandPlacements } from '@zerbalo/shared';
import { HudIcon } from '../../game/hud/voice/HudIcon';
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
  onCancel: () => void;
  onUndo: () => void;
  onSave: () => void;
}

/** Cancel, undo, what is being decorated with its count, and save. */
export function DecorateTopBar(props: DecorateTopBarProps) {
  const { texts, saving } = props;
  return (
    <div className="deco-topbar" data-hud-part="deco-top">
      <DecoButton control="deco-cancel" disabled={saving} onPress={props.onCancel}>
        <HudIcon name="close" size={18} />
        <span>{texts.cancel}</span>
      </DecoButton>
      <DecoButton
        look="icon"
        control="deco-undo"
        label={texts.undo}
        disabled={saving || !props.canUndo}
        onPress={props.onUndo}
      >
        <HudIcon name="undo" size={20} />
      </DecoButton>
      <div className="deco-heading">
        <span className="deco-title" data-hud-part="deco-title">
          {texts.title}
        </span>
        <span className="deco-count" data-hud-part="deco-count">
          {texts.count(props.count, maxIslandPlacements)}
        </span>
      </div>
      <DecoButton
        look="primary"
        control="deco-save"
        disabled={saving || !props.canSave}
        busy={saving ? texts.saving : null}
        onPress={props.onSave}
      >
        {saving ? null : <HudIcon name="check" size={18} />}
        <span>{texts.save}</span>
      </DecoButton>
    </div>
  );
}
