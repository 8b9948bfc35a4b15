import type { AvatarAppearance } from '@zerbalo/shared';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useCatalog } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import type { HubGroup } from '../../lobby-link/partyLayout';
import { GroupManagePanel } from './GroupManagePanel';
import { GroupPartyView } from './GroupPartyView';
import './group.css';

export interface GroupScreenProps {
  group: HubGroup;
  selfName: string;
  look: AvatarAppearance | undefined;
  ring: MatchmakingPort | undefined;
  onInvite: (() => void) | undefined;
  onManagingChange: (managing: boolean) => void;
  onClose: () => void;
  /** The hero's place in the hub: the party view stands there, the rest of the hub staying live. */
  heroSlot: HTMLElement | null;
}

/** The party: its seats where the hero stands, or the management panel over the hub. */
export function GroupScreen({ heroSlot, onManagingChange, onClose, ...party }: GroupScreenProps) {
  const label = useCatalog().lobby.hub.destinationLabels.group;
  const [managing, setManaging] = useState(false);
  const show = (next: boolean) => {
    setManaging(next);
    onManagingChange(next);
  };
  if (managing)
    return (
      <section className="zl-group zl-group--managing" aria-label={label}>
        <GroupManagePanel {...party} onBack={() => show(false)} />
      </section>
    );
  const view = (
    <section className="zl-group" aria-label={label}>
      <GroupPartyView {...party} onManage={() => show(true)} onClose={onClose} />
    </section>
  );
  return heroSlot ? createPortal(view, heroSlot) : view;
}
