import { maxIslandPlacements } from '@zerbalo/shared';
import { HudIcon } from '../../game/hud/voice/HudIcon';
import type { TextCatalog } from '../../i18n';
import { pressHandlers } from '../../lobby/design/pressHandlers';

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
  const undoOff = saving || !props.canUndo;
  const saveOff = saving || !props.canSave;
  return (
    <div className="deco-topbar" data-hud-part="deco-top">
      <button
        type="button"
        className="deco-button hud-hit"
        data-hud-control="deco-cancel"
        disabled={saving}
        {...pressHandlers(props.onCancel, 'tap', { disabled: saving })}
      >
        <HudIcon name="close" size={18} />
        <span>{texts.cancel}</span>
      </button>
      <button
        type="button"
        className="deco-button deco-button--icon hud-hit"
        data-hud-control="deco-undo"
        aria-label={texts.undo}
        disabled={undoOff}
        {...pressHandlers(props.onUndo, 'tap', { disabled: undoOff })}
      >
        <HudIcon name="undo" size={20} />
      </button>
      <div className="deco-heading">
        <span className="deco-title" data-hud-part="deco-title">
          {texts.title}
        </span>
        <span className="deco-count" data-hud-part="deco-count">
          {texts.count(props.count, maxIslandPlacements)}
        </span>
      </div>
      <button
        type="button"
        className="deco-button deco-button--primary hud-hit"
        data-hud-control="deco-save"
        disabled={saveOff}
        aria-busy={saving || undefined}
        {...pressHandlers(props.onSave, 'tap', { disabled: saveOff })}
      >
        {saving ? (
          <span className="zb-spinner" role="img" aria-label={texts.saving} />
        ) : (
          <HudIcon name="check" size={18} />
        )}
        <span>{texts.save}</span>
      </button>
    </div>
  );
}
