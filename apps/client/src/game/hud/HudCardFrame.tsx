import type { ReactNode } from 'react';
import { NpcPanelFrameShell } from '../../ui-art/NpcPanelFrame';

/** The room's centred card (player cards, ranking, friends): its markers all named by its variant. */
export function HudCardFrame(props: {
  variant: string;
  label: string;
  title: string;
  /** Controls beside the title, before the close button. */
  actions?: ReactNode;
  closeLabel?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const { variant } = props;
  return (
    <NpcPanelFrameShell
      part={`${variant}-popup`}
      backdropPart={`${variant}-backdrop`}
      panelPart={`${variant}-panel`}
      closeControl={`${variant}-close`}
      label={props.label}
      {...(props.closeLabel ? { closeLabel: props.closeLabel } : {})}
      head={
        <>
          <h2>{props.title}</h2>
          {props.actions}
        </>
      }
      onClose={props.onClose}
    >
      {props.children}
    </NpcPanelFrameShell>
  );
}
