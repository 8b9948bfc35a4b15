/*
 * Lays out the dialog around an NPC's panel: a head with name, role and close button, then the
 * greeting and portrait beside the caller's children. Texts are looked up in the catalog by the
 * NPC's id, while the portrait comes from the placement itself. Both the backdrop and the close
 * button lead to the same onClose.
 */
import type { NpcPlacement } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { useCatalog } from '../../../i18n';
import { pressHandlers } from '../../../lobby/design/pressHandlers';
import { findNpc, npcDisplayName } from '../../world/npcArt';
import { HudCloseButton } from '../HudButton';
import { PanelArt } from '../PanelArt';
import './npcMap.css';

export interface NpcPanelFrameProps {
  npc: NpcPlacement;
  /** Extra classes of the modal, and its `data-hud-part`. */
  modalClass?: string;
  /**
   * Names the outer modal element; the inner dialog keeps its fixed part name for every NPC.
   */
  part: string;
  /** The speech bubble's text; the NPC's own greeting when absent. */
  greeting?: string;
  /** Beside the name in the head: tabs, a hint. */
  head?: ReactNode;
  onClose: () => void;
  children: ReactNode;
}

/** The frame every NPC panel shares: the backdrop, the NPC's name and role, its line and portrait. */
export function NpcPanelFrame(props: NpcPanelFrameProps) {
  const catalog = useCatalog();
  // May find no entry for the id, hence the fallbacks below for the role and the greeting.
  const copy = findNpc(catalog, props.npc.id);
  const name = npcDisplayName(catalog, props.npc.id);
  const role = copy?.role ?? '';
  // The backdrop is a sibling of the panel, not its parent, so a press inside the panel does not
  // bubble to it and close the dialog.
  return (
    <div
      className={`hud-modal hud-modal--center hud-npc-modal${props.modalClass ? ` ${props.modalClass}` : ''}`}
      data-hud-part={props.part}
    >
      <div
        className="hud-npc-backdrop"
        data-hud-part="npc-backdrop"
        {...pressHandlers(props.onClose, 'tap')}
      />
      <div
        className="hud-panel hud-npc-panel"
        role="dialog"
        aria-modal="true"
        aria-label={catalog.room.npc.dialogLabel(name, role)}
        data-hud-part="npc-panel"
      >
        <div className="hud-npc-head">
          <div className="hud-npc-title">
            <h2 data-hud-part="npc-name">{name}</h2>
            <span data-hud-part="npc-role">{role}</span>
          </div>
          {props.head}
          <HudCloseButton label={catalog.common.close} control="npc-close" onTap={props.onClose} />
        </div>
        <div className="hud-npc-content">
          <aside className="hud-npc-side">
            <p className="hud-npc-greeting" data-hud-part="npc-greeting">
              {props.greeting ?? copy?.greeting ?? ''}
            </p>
            <PanelArt
              className="hud-npc-portrait"
              part="npc-portrait"
              src={props.npc.art.portrait}
              onDemand
            />
          </aside>
          {props.children}
        </div>
      </div>
    </div>
  );
}
