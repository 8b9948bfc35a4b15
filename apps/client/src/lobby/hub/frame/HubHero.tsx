/*
 * Draws the player's own figure in the centre of the hub with party seats to its left and right.
 * The group is split into two lists of seats, and one local renderer turns each seat into either a
 * member button or an invite button. Members and the centre figure open the 'group' destination,
 * while an invite seat calls onInvite. The component holds no state: what it shows follows from
 * its props and the text catalog, and an empty holder at the end is handed out through a ref for
 * the party panel.
 */
import type { AvatarAppearance } from '@zerbalo/shared';
import { uiArt } from '../../../design/artPaths';
import { DesignArt, DesignIcon } from '../../../design/primitives';
import { WordFitLabel } from '../../../design/WordFitLabel';
import { useCatalog } from '../../../i18n';
import { groupOccupancy, type HubGroup, heroSides, type PartySlot } from '../../../lobby-link/partyLayout';
import { PlayerName } from '../../../player-name/PlayerName';
import type { HubDestination } from '../../rules/hubTables';
import { HeroFigure } from '../HeroFigure';
import { OfflineMark, ReadyTag } from '../ReadyTag';

export interface HubHeroProps {
  group: HubGroup;
  /**
   * May be undefined; the stage is then still laid out, with empty data attributes and no figure
   * inside.
   */
  look: AvatarAppearance | undefined;
  name: string;
  /** The name style the player wears, or none for the classic one. */
  nameStyle?: string | null;
  /**
   * When false, the group gets a hiding class and the glow and figure are not rendered, but a bare
   * figure element still carries the avatar id. The name button and the seats stay in the tree.
   */
  showCharacter: boolean;
  /**
   * Passed straight to the drawn figure; nothing else in the hero reacts to it.
   */
  paused: boolean;
  onOpen: (destination: HubDestination) => void;
  /** An invite slot's press: the friend picker, or the social panel's friends without a lobby connection. */
  onInvite: () => void;
  /** Where the party panel's seats stand while it is open in place of the hero. */
  partySlot?: (element: HTMLDivElement | null) => void;
}

/** What the drawn figure wears, for readers of the page such as tests. */
function equippedIds(look: AvatarAppearance | undefined): string {
  // Empty equipment slots are dropped before joining, so values of 'hat', null and 'cape' read as
  // "hat cape" with a single space. Without a look the result is an empty string.
  return look ? Object.values(look.equipment).filter(Boolean).join(' ') : '';
}

/** The player drawn large in the middle, with the party's seats on both sides. */
export function HubHero({
  group,
  look,
  name,
  nameStyle = null,
  showCharacter,
  paused,
  onOpen,
  onInvite,
  partySlot,
}: HubHeroProps) {
  const texts = useCatalog().lobby.hub;
  const sides = heroSides(group);
  // Members are keyed by user id, so a button follows its player when seats shift. Invite seats
  // have no identity and are keyed by position; the right side adds the left side's length, so
  // with two seats on the left the first right seat is number 2 and the numbering runs on across
  // both sides.
  const slot = (entry: PartySlot, index: number) =>
    entry.kind === 'member' ? (
      <button
        type="button"
        key={entry.member.userId}
        className={`zl-hub-slot zl-hub-slot--member${entry.member.online ? '' : ' zl-hub-slot--offline'}`}
        data-hero-member={entry.member.name}
        onClick={() => onOpen('group')}
      >
        <DesignArt src={uiArt.character} size="slot" />
        <PlayerName name={entry.member.name} className="zl-hub-slot__name" />
        {entry.member.ready ? <ReadyTag /> : null}
        {entry.member.online ? null : <OfflineMark />}
      </button>
    ) : (
      <button
        type="button"
        key={`invite-${index}`}
        className="zl-hub-slot zl-hub-slot--invite"
        onClick={onInvite}
      >
        <DesignIcon name="person_add" size="lg" />
        <WordFitLabel className="zl-hub-slot__label" text={texts.invite} />
      </button>
    );
  // The party slot sits outside the group that gets hidden and is rendered unconditionally, so its
  // callback receives the element on mount and null on unmount, whatever showCharacter says.
  return (
    <section className="zl-hero zl-hub__hero" aria-label={texts.selectedCharacterAlt}>
      <div className={`zl-hero__group${showCharacter ? '' : ' zl-hub__group--hidden'}`}>
        <div className="zl-hero__side">{sides.left.map(slot)}</div>
        <div className="zl-hero__stage" data-hero="self">
          {showCharacter ? (
            <>
              <span className="zl-hero__glow" aria-hidden="true" />
              <div
                className="zl-hero__figure"
                role="img"
                aria-label={texts.selectedCharacterAlt}
                data-avatar={look?.avatarId ?? ''}
                data-equipped={equippedIds(look)}
                data-palette={look ? Object.values(look.palette).join(' ') : ''}
              >
                {look ? <HeroFigure look={look} paused={paused} /> : null}
              </div>
            </>
          ) : (
            <div className="zl-hero__figure" data-avatar={look?.avatarId ?? ''} />
          )}
          <button
            type="button"
            className="zl-hub__hero-hit"
            data-open="group"
            onClick={() => onOpen('group')}
          >
            <span className="visually-hidden">{texts.viewGroup}</span>
            <PlayerName name={name} style={nameStyle} className="zl-hero__name" />
            <span className="zl-hero__party">
              <DesignIcon name="group" size="xs" /> {groupOccupancy(group)}
            </span>
          </button>
        </div>
        <div className="zl-hero__side">
          {sides.right.map((entry, index) => slot(entry, index + sides.left.length))}
        </div>
      </div>
      <div ref={partySlot} className="zl-hero__party-slot" />
    </section>
  );
}
