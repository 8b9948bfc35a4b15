import type { AvatarAppearance } from '@zerbalo/shared';
import { CharacterPortrait, PortraitGroundShadow } from '../../avatar/CharacterPortrait';
import { useHeroStage } from '../../avatar/heroStage';
import { uiArt } from '../../design/artPaths';
import type { IconName } from '../../design/iconGlyphs';
import { DesignArt, DesignIcon, DesignTile } from '../../design/primitives';
import { useCatalog } from '../../i18n';
import type { HubGroupMember, PartySlot } from '../../lobby-link/partyLayout';
import { PlayerName } from '../../player-name/PlayerName';
import { OfflineTag, ReadyTag } from './ReadyTag';

/** A member's face: the portrait of their look, or the generic character without an avatar. */
export function GroupSeatArt({ member }: { member: Pick<HubGroupMember, 'avatarId' | 'avatar'> }) {
  return (
    <span className="zl-group__portrait" aria-hidden="true">
      {member.avatarId === null ? (
        <DesignArt src={uiArt.character} size="fill" />
      ) : (
        <CharacterPortrait
          avatarId={member.avatarId}
          {...(member.avatar ? { profile: member.avatar } : {})}
        />
      )}
    </span>
  );
}

/** A square tile of the panel's bars (close, back): it sounds as a closing press. */
export function GroupBarTile({
  glyph,
  label,
  className,
  onPress,
}: {
  glyph: IconName;
  label: string;
  className: string;
  onPress: () => void;
}) {
  return (
    <DesignTile
      size="action"
      className={className}
      label={label}
      onPress={onPress}
      data={{ 'data-sound': 'ui.close' }}
    >
      <DesignIcon name={glyph} size="sm" />
    </DesignTile>
  );
}

/**
 * The seat's figure stands on fixed feet in the middle of its 240-unit stage, low enough that a figure
 * 280 units tall keeps its head inside, so a pet or a halo never pushes it aside of its name plate.
 */
const seatFootAnchor = Object.freeze({ x: 120, y: 276 });

/** The player's own look drawn live in the middle seat, at half the hub hero's canvas. */
function GroupOwnSeatStage({ look }: { look: AvatarAppearance }) {
  const stage = useHeroStage({
    profile: look,
    footAnchor: seatFootAnchor,
    canvasSize: 240,
    canvasHeight: 312,
    fillBox: 210,
    fillHeight: 280,
    substituteMissing: true,
  });
  return <div ref={stage.hostRef} className="zl-group__stage" data-stage={stage.status} />;
}

function SeatPlate({ name, own }: { name: string; own?: boolean }) {
  return (
    <span className="zl-group__plate">
      {own ? <DesignIcon name="bolt" size="xs" /> : null}
      <PlayerName name={name} className="zl-group__plate-name" />
    </span>
  );
}

export interface GroupSeatProps {
  slot: PartySlot;
  selfName: string;
  look: AvatarAppearance | undefined;
  onInvite: (() => void) | undefined;
}

/** One seat of the frieze: the player, a member, an invite or an empty place. */
export function GroupSeat({ slot, selfName, look, onInvite }: GroupSeatProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.group;
  switch (slot.kind) {
    case 'player':
      return (
        <li className="zl-group__seat zl-group__seat--player" data-seat="player">
          <div className="zl-group__figure" role="img" aria-label={catalog.lobby.hub.selectedCharacterAlt}>
            {look ? <GroupOwnSeatStage look={look} /> : <GroupSeatArt member={{ avatarId: null }} />}
          </div>
          <PortraitGroundShadow className="zl-group__ground" />
          <SeatPlate name={selfName} own />
        </li>
      );
    case 'member': {
      const { member } = slot;
      return (
        <li
          className={`zl-group__seat zl-group__seat--member${member.online ? '' : ' zl-group__seat--offline'}`}
          data-seat="member"
          data-online={String(member.online)}
          data-member={member.name}
        >
          <div className="zl-group__figure">
            <GroupSeatArt member={member} />
          </div>
          <PortraitGroundShadow className="zl-group__ground" />
          <SeatPlate name={member.name} />
          <span className="zl-group__tags">
            {member.ready ? <ReadyTag /> : null}
            {member.online ? null : <OfflineTag />}
          </span>
        </li>
      );
    }
    case 'invite':
      return (
        <li className="zl-group__seat zl-group__seat--invite" data-seat="invite">
          {onInvite ? (
            <button
              type="button"
              className="zl-group__add"
              aria-label={texts.inviteSubject}
              onClick={onInvite}
            >
              <DesignIcon name="person_add" size="lg" />
            </button>
          ) : (
            <span className="zl-group__add">
              <DesignIcon name="person_add" size="lg" />
            </span>
          )}
        </li>
      );
    case 'empty':
      return (
        <li className="zl-group__seat zl-group__seat--empty" data-seat="empty">
          <span className="zl-group__add">
            <DesignIcon name="add" size="lg" />
          </span>
        </li>
      );
    default: {
      const never: never = slot;
      return never;
    }
  }
}
