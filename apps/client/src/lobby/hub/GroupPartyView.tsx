/*
 * Draws the party twice from one row of slots: small wells inside the summary pill, and full seats
 * in the list below. Pressing the pill hands over to the management panel through onManage. The
 * ring decides what can be done here: without it the leave button is disabled and marked as
 * upcoming, and the seats get no invite handler. Leaving runs through the notice hook, whose
 * message appears under the seats.
 */
import type { AvatarAppearance } from '@zerbalo/shared';
import { useId } from 'react';
import { DesignIcon } from '../../design/primitives';
import { useCatalog } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import { type HubGroup, placePartySlots } from '../../lobby-link/partyLayout';
import { groupPillValue, groupSlotKey, groupWellClass } from '../rules/groupView';
import { GroupBarTile, GroupSeat, GroupSeatArt } from './GroupSeat';
import { OfflineMark, ReadyMark } from './ReadyTag';
import { usePartyNotice } from './usePartyNotice';

export interface GroupPartyViewProps {
  /**
   * An empty members list disables the leave button even with a ring present, as there is nobody
   * to part from.
   */
  group: HubGroup;
  selfName: string;
  /**
   * When undefined, the player's own well passes a null avatarId, which GroupSeatArt draws as the
   * generic character.
   */
  look: AvatarAppearance | undefined;
  ring: MatchmakingPort | undefined;
  /**
   * Reaches the seats only while there is a ring. A seat of kind invite without it draws a plain
   * icon instead of a button.
   */
  onInvite: (() => void) | undefined;
  onManage: () => void;
  onClose: () => void;
}

/** The party at a glance: a summary pill with one well per seat, the way out, and the seats. */
export function GroupPartyView({
  group,
  selfName,
  look,
  ring,
  onInvite,
  onManage,
  onClose,
}: GroupPartyViewProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.group;
  const party = usePartyNotice();
  // Prefix for the three ids that aria-labelledby joins, so they stay unique in the page. Their
  // order there is the order in which the name is read.
  const id = useId();
  // Placed once per render, so wells and seats show the same slots in the same order and derive
  // their keys from the same index.
  const row = placePartySlots(group);
  return (
    <>
      <div className="zl-group__bar">
        <button
          type="button"
          className="zl-group__pill"
          aria-labelledby={`${id}-label ${id}-eyebrow ${id}-value`}
          onClick={onManage}
        >
          {/* Named first as the party's seats, then by what it shows, so its name holds its words. */}
          <span id={`${id}-label`} className="visually-hidden">
            {texts.pillLabel}
          </span>
          <span className="zl-group__pill-text">
            <span id={`${id}-eyebrow`} className="zl-group__eyebrow">
              {texts.eyebrow}
            </span>{' '}
            <span id={`${id}-value`} className="zl-group__value">
              {groupPillValue(texts, group)}
            </span>
          </span>
          <span className="zl-group__wells">
            {row.map((slot, index) => (
              <span key={groupSlotKey(slot, index)} className={groupWellClass(slot)}>
                {slot.kind === 'player' ? (
                  <GroupSeatArt
                    member={{ avatarId: look?.avatarId ?? null, ...(look ? { avatar: look } : {}) }}
                  />
                ) : slot.kind === 'member' ? (
                  <>
                    <GroupSeatArt member={slot.member} />
                    {slot.member.ready ? <ReadyMark /> : null}
                    {slot.member.online ? null : <OfflineMark />}
                  </>
                ) : (
                  <DesignIcon name={slot.kind === 'invite' ? 'person_add' : 'add'} size="xs" />
                )}
              </span>
            ))}
          </span>
        </button>
        <button
          type="button"
          className="zl-group__leave"
          disabled={!ring || group.members.length === 0}
          aria-label={ring ? texts.leaveSubject : catalog.common.upcomingRefusal(texts.leaveSubject)}
          {...(ring ? {} : { 'data-affordance': 'upcoming' })}
          onClick={() => {
            // The check also narrows the type for the call. The promise goes to party.run and is
            // not awaited here.
            if (ring) void party.run(ring.leave());
          }}
        >
          <DesignIcon name="logout" size="sm" />
        </button>
        <GroupBarTile
          glyph="close"
          label={catalog.common.back}
          className="zl-group__close"
          onPress={onClose}
        />
      </div>
      <ul className="zl-group__frieze">
        {row.map((slot, index) => (
          <GroupSeat
            key={groupSlotKey(slot, index)}
            slot={slot}
            selfName={selfName}
            look={look}
            onInvite={ring ? onInvite : undefined}
          />
        ))}
      </ul>
      {party.notice ? (
        <p className="zl-group__notice" role="status">
          {party.notice}
        </p>
      ) : null}
    </>
  );
}
