/*
 * Lists the party with the player first, then the other members, then one row per free seat or a
 * single row saying it is full. Kicking and leaving go through the matchmaking port and the party
 * notice hook, whose message appears at the foot. Without a port the same controls are drawn
 * disabled and marked as upcoming, so the layout holds while nothing can be sent. The panel keeps
 * no copy of the group: its rows follow the group passed in.
 */
import type { AvatarAppearance } from '@zerbalo/shared';
import { uiArt } from '../../design/artPaths';
import { DesignArt, DesignIcon, DesignSoonTag } from '../../design/primitives';
import { useCatalog } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import { freeSeats, type HubGroup, isPartyLeader } from '../../lobby-link/partyLayout';
import { groupSubtitle } from '../rules/groupView';
import { GroupBarTile, GroupSeatArt } from './GroupSeat';
import { usePartyNotice } from './usePartyNotice';

export interface GroupManagePanelProps {
  group: HubGroup;
  selfName: string;
  /**
   * May be undefined; the player's seat is then drawn with a null avatar id and no avatar.
   */
  look: AvatarAppearance | undefined;
  ring: MatchmakingPort | undefined;
  /**
   * A free seat's invite button works only when both this and the ring are given; if either is
   * absent it is shown disabled.
   */
  onInvite: (() => void) | undefined;
  onBack: () => void;
}

/**
 * Used for the player's own row and for a member's row alike. The catalogue hook is called inside
 * the markup, which is sound because it runs on every render of the chip.
 */
function HostChip() {
  return (
    <span className="zl-chip zl-group__host">
      <DesignArt src={uiArt.partyLeader} size="fit-xs" />
      {useCatalog().lobby.group.hostChip}
    </span>
  );
}

/** The party's members one per row, with the leader's kicks, the free seats and the way out. */
export function GroupManagePanel({ group, selfName, look, ring, onInvite, onBack }: GroupManagePanelProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.group;
  // One notice serves the whole panel, so kicks and leaving report in the same line at the foot.
  const { notice, run } = usePartyNotice();
  // Decides the chip on the player's own row and whether kicks are offered. The other rows compare
  // their user id with the group's leader id instead.
  const leader = isPartyLeader(group);
  // Sets how many free rows follow the members: 2 gives two rows with an invite button each, and 0
  // gives the single full row.
  const free = freeSeats(group);
  // The player is not among the members, so an empty list means being alone, with no party to
  // leave; the button is then shown but disabled.
  const canLeave = ring !== undefined && group.members.length > 0;
  // The kick button has three cases. Without a ring each member's row shows it disabled; with a
  // ring it works only for the leader, and only on members that have a user id, since that id is
  // what gets sent; for everyone else it is absent.
  return (
    <>
      <div className="zl-group__bar zl-group__bar--manage">
        <GroupBarTile
          glyph="arrow_back"
          label={catalog.common.back}
          className="zl-group__back"
          onPress={onBack}
        />
        <DesignArt src={uiArt.party} size="fit-md" className="zl-group__crest" />
        <div className="zl-group__heading">
          <h2 className="zl-group__title">{catalog.lobby.hub.destinationLabels.group}</h2>
          <p className="zl-group__subtitle">{groupSubtitle(texts, group)}</p>
        </div>
      </div>
      <ul className="zl-list zl-group__rows">
        <li className="zl-group__row" data-seat="player">
          <GroupSeatArt member={{ avatarId: look?.avatarId ?? null, ...(look ? { avatar: look } : {}) }} />
          <span className="zl-group__row-name">{texts.playerRow(selfName)}</span>
          {leader ? <HostChip /> : null}
        </li>
        {group.members.map((member) => (
          <li
            key={member.userId}
            className={`zl-group__row${member.online ? '' : ' zl-group__row--offline'}`}
            data-seat="member"
            data-online={String(member.online)}
          >
            <GroupSeatArt member={member} />
            <span className="zl-group__row-name" data-member={member.name}>
              {member.name}
            </span>
            {member.userId === group.leaderId ? <HostChip /> : null}
            {member.online ? null : <span className="zl-chip zl-group__offline">{texts.offlineChip}</span>}
            {!ring ? (
              <button
                type="button"
                className="zl-group__kick"
                disabled
                data-affordance="upcoming"
                data-verb="EXPULSAR"
                aria-label={catalog.common.upcomingRefusal(texts.kickSubject(member.name))}
              >
                <DesignIcon name="person_remove" size="sm" />
                <DesignSoonTag />
              </button>
            ) : leader && member.userId ? (
              <button
                type="button"
                className="zl-group__kick"
                data-verb="EXPULSAR"
                aria-label={texts.kickSubject(member.name)}
                onClick={() => void run(ring.kick(member.userId))}
              >
                <DesignIcon name="person_remove" size="sm" />
              </button>
            ) : null}
          </li>
        ))}
        {free > 0 ? (
          Array.from({ length: free }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: free seats have no identity but their place
            <li key={index} className="zl-group__row zl-group__row--free" data-seat="free">
              <span className="zl-group__add">
                <DesignIcon name="person_add" size="sm" />
              </span>
              <span className="zl-group__row-name">{texts.seatFree}</span>
              {ring && onInvite ? (
                <button type="button" className="zl-chip zl-group__invite" onClick={onInvite}>
                  {catalog.lobby.hub.invite}
                </button>
              ) : (
                <button
                  type="button"
                  className="zl-chip zl-group__invite"
                  disabled
                  data-affordance="upcoming"
                  aria-label={catalog.common.upcomingRefusal(texts.inviteSubject)}
                >
                  {catalog.lobby.hub.invite}
                </button>
              )}
            </li>
          ))
        ) : (
          <li className="zl-group__row zl-group__row--full" data-seat="full">
            <span className="zl-group__row-name">{texts.seatFull}</span>
            <span className="zl-chip">{texts.seatFullChip}</span>
          </li>
        )}
      </ul>
      <div className="zl-group__foot">
        {notice ? (
          <p className="zl-group__notice" role="status">
            {notice}
          </p>
        ) : null}
        {ring ? (
          <button
            type="button"
            className="zl-group__leave-wide"
            data-verb="SALIR DEL GRUPO"
            disabled={!canLeave}
            onClick={() => {
              // The panel goes back only after the port's answer, and only when that answer is a
              // success. After a refusal it stays open, because the notice is drawn here and
              // leaving at once would hide it.
              void run(ring.leave()).then((ok) => {
                if (ok) onBack();
              });
            }}
          >
            <DesignIcon name="logout" size="sm" />
            {texts.leaveSubject}
          </button>
        ) : (
          <button
            type="button"
            className="zl-group__leave-wide"
            data-verb="SALIR DEL GRUPO"
            data-affordance="upcoming"
            disabled
            aria-label={catalog.common.upcomingRefusal(texts.leaveSubject)}
          >
            <DesignIcon name="logout" size="sm" />
            {texts.leaveSubject}
            <DesignSoonTag />
          </button>
        )}
      </div>
    </>
  );
}
