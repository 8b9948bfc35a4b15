import type { AvatarAppearance } from '@zerbalo/shared';
import { useState } from 'react';
import { CharacterPortrait } from '../../avatar/CharacterPortrait';
import { useCatalog } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import {
  freeSeats,
  groupOccupancy,
  type HubGroup,
  isPartyLeader,
  placePartySlots,
} from '../../lobby-link/partyLayout';
import { OfflineTag, ReadyTag } from './ReadyTag';
import { usePartyNotice } from './usePartyNotice';

export interface GroupScreenProps {
  group: HubGroup;
  selfName: string;
  look: AvatarAppearance | undefined;
  ring: MatchmakingPort | undefined;
  onInvite: (() => void) | undefined;
  onManagingChange: (managing: boolean) => void;
}

/** The party: seats around the player, the leader's controls, and a way out. */
export function GroupScreen({ group, selfName, look, ring, onInvite, onManagingChange }: GroupScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.group;
  const { notice, run } = usePartyNotice();
  const [managing, setManaging] = useState(false);
  const free = freeSeats(group);
  const occupancy = groupOccupancy(group);
  const leader = isPartyLeader(group);
  const toggle = () => {
    setManaging(!managing);
    onManagingChange(!managing);
  };
  return (
    <div className={managing ? 'zl-group zl-group--managing' : 'zl-group'}>
      <button type="button" aria-label={texts.pillLabel} aria-expanded={managing} onClick={toggle}>
        {texts.eyebrow} ·{' '}
        {free > 0 ? texts.pillFree(texts.freeSeats(free), occupancy) : texts.pillFull(occupancy)}
      </button>
      <ul className="zl-list" data-seats="row">
        {placePartySlots(group).map((slot, index) => {
          const key = slot.kind === 'member' ? slot.member.userId : `${slot.kind}-${index}`;
          if (slot.kind === 'player')
            return (
              <li key={key} className="zl-row" data-seat="player">
                <CharacterPortrait avatarId={look?.avatarId ?? null} {...(look ? { profile: look } : {})} />
                <span>{texts.playerRow(selfName)}</span>
                {leader && group.leaderId !== undefined ? (
                  <span className="zl-chip">{texts.hostChip}</span>
                ) : null}
              </li>
            );
          if (slot.kind === 'member') {
            const { member } = slot;
            return (
              <li key={key} className="zl-row" data-seat="member" data-online={String(member.online)}>
                <CharacterPortrait
                  avatarId={member.avatarId}
                  {...(member.avatar ? { profile: member.avatar } : {})}
                />
                <span className="zl-row__main" data-member={member.name}>
                  {member.name}
                </span>
                {member.userId === group.leaderId ? <span className="zl-chip">{texts.hostChip}</span> : null}
                {member.ready ? <ReadyTag /> : null}
                {member.online ? null : <OfflineTag />}
                {managing && ring && leader ? (
                  <button
                    type="button"
                    data-verb="EXPULSAR"
                    onClick={() => void run(ring.kick(member.userId))}
                  >
                    {texts.kickSubject(member.name)}
                  </button>
                ) : null}
              </li>
            );
          }
          if (slot.kind === 'invite')
            return (
              <li key={key} className="zl-row" data-seat="invite">
                {onInvite ? (
                  <button type="button" onClick={onInvite}>
                    {texts.inviteSubject}
                  </button>
                ) : (
                  <span>{texts.seatFree}</span>
                )}
              </li>
            );
          return (
            <li key={key} className="zl-row" data-seat="empty">
              <span className="zl-muted">{texts.seatFree}</span>
            </li>
          );
        })}
      </ul>
      {free === 0 ? (
        <p>
          {texts.seatFull} <span className="zl-chip">{texts.seatFullChip}</span>
        </p>
      ) : null}
      <button
        type="button"
        data-verb="SALIR DEL GRUPO"
        disabled={!ring || group.members.length === 0}
        onClick={() => {
          if (ring) void run(ring.leave());
        }}
      >
        {ring ? texts.leaveSubject : catalog.common.upcomingRefusal(texts.leaveSubject)}
      </button>
      {notice ? (
        <p className="zl-status" role="status">
          {notice}
        </p>
      ) : null}
    </div>
  );
}
