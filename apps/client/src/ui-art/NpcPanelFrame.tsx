import type { NpcPlacement } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { pressHandlers } from '../design/pressHandlers';
import { useCatalog } from '../i18n';
import { HudCloseButton } from './HudButton';
import { findNpc, npcDisplayName } from './npcArt';
import { PanelArt } from './PanelArt';
import './npcMap.css';

export interface PanelShellProps {
  /** Extra classes of the modal, and its `data-hud-part`. */
  modalClass?: string;
  part: string;
  backdropPart: string;
  panelPart: string;
  label: string;
  closeControl: string;
  /** The close control's name, when the panel has one of its own. */
  closeLabel?: string;
  head: ReactNode;
  onClose: () => void;
  children: ReactNode;
}

/** A centred room panel over a backdrop that closes it: the head with its close control, then the body. */
export function NpcPanelFrameShell(props: PanelShellProps) {
  const catalog = useCatalog();
  return (
    <div
      className={`hud-modal hud-modal--center hud-npc-modal${props.modalClass ? ` ${props.modalClass}` : ''}`}
      data-hud-part={props.part}
    >
      <div
        className="hud-npc-backdrop"
        data-hud-part={props.backdropPart}
        {...pressHandlers(props.onClose, 'tap')}
      />
      <div
        className="hud-panel hud-npc-panel"
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        data-hud-part={props.panelPart}
      >
        <div className="hud-npc-head">
          {props.head}
          <HudCloseButton
            label={props.closeLabel ?? catalog.common.close}
            control={props.closeControl}
            onTap={props.onClose}
          />
        </div>
        <div className="hud-npc-content">{props.children}</div>
      </div>
    </div>
  );
}

export interface NpcPanelFrameProps {
  npc: NpcPlacement;
  modalClass?: string;
  part: string;
  /** The speech bubble's text; the NPC's own greeting when absent. */
  greeting?: string;
  /** Beside the name in the head: tabs, a hint. */
  head?: ReactNode;
  /** Above the NPC's line in the side column. */
  side?: ReactNode;
  onClose: () => void;
  children: ReactNode;
}

/** The frame every NPC panel shares: the NPC's name and role, its line and portrait beside the body. */
export function NpcPanelFrame(props: NpcPanelFrameProps) {
  const catalog = useCatalog();
  const copy = findNpc(catalog, props.npc.id);
  const name = npcDisplayName(catalog, props.npc.id);
  const role = copy?.role ?? '';
  return (
    <NpcPanelFrameShell
      {...(props.modalClass ? { modalClass: props.modalClass } : {})}
      part={props.part}
      backdropPart="npc-backdrop"
      panelPart="npc-panel"
      label={catalog.room.npc.dialogLabel(name, role)}
      closeControl="npc-close"
      onClose={props.onClose}
      head={
        <>
          <div className="hud-npc-title">
            <h2 data-hud-part="npc-name">{name}</h2>
            <span data-hud-part="npc-role">{role}</span>
          </div>
          {props.head}
        </>
      }
    >
      <aside className="hud-npc-side">
        {props.side}
        <p className="hud-npc-greeting" data-hud-part="npc-greeting">
          {props.greeting ?? copy?.greeting ?? ''}
        </p>
        <PanelArt
          className="hud-npc-portrait"
          part="npc-portrait"
          src={props.npc.art.portrait}
          alt={name}
          onDemand
        />
      </aside>
      {props.children}
    </NpcPanelFrameShell>
  );
}
