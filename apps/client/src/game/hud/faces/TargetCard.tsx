/*
 * Draws the card of the selected player or villager and decides which action buttons it gets.
 * Flags are worked out first from the candidate, the friend info and the callbacks passed in, and
 * the markup then tests them. A local helper builds the card's own buttons, so that the disabled
 * attribute and the press handling stay in step. The block button comes ready-made from the parent
 * and is only placed or left out here.
 */
import type { TargetCandidate } from '@zerbalo/shared';
import { uiArt } from '../../../design/artPaths';
import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudFace } from '../../../player-name/HudFace';
import { PlayerName } from '../../../player-name/PlayerName';
import { HudArt } from '../../../ui-art/HudArt';
import { HudUpcomingButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import { VillagerChip } from '../../../villagers/VillagerChip';
import { Glyph } from '../actions/Glyph';

export type FriendRelation = 'none' | 'friends' | 'request_sent' | 'request_received';

export interface TargetCardProps {
  /**
   * A caller need not hold a full TargetCandidate: the distance, for one, is not asked for.
   */
  candidate: Pick<TargetCandidate, 'actorId' | 'username' | 'isBot' | 'villager' | 'avatar' | 'nameStyle'>;
  /**
   * Without info no friend button shows, neither for adding, accepting nor visiting.
   */
  info?: { isFriend: boolean; relation?: FriendRelation };
  /**
   * Drops the blurb and every button except the one that calls onUnfix, blockAction included. The
   * face, the name and the villager chip stay.
   */
  nameOnly?: boolean;
  disabled?: boolean;
  /** Absent while the player cards are not there: the button is then drawn as upcoming. */
  onOpenStats?: () => void;
  onWhisper?: () => void;
  onAddFriend?: () => void;
  onAcceptFriend?: () => void;
  onVisitIsland?: () => void;
  /** The block or unblock button of a player (never of a villager). */
  blockAction?: React.ReactNode;
  onUnfix: () => void;
}

/** The selected target: its name and what the player can do with it. */
export function TargetCard(props: TargetCardProps) {
  const catalog = useCatalog();
  const texts = catalog.room.target.card;
  const { candidate, nameOnly = false, disabled = false } = props;
  const name = candidate.username;
  // Not the same test as isBot: a villager gets no island visit, add-friend or block button, while
  // isBot alone takes away just the block button.
  const villager = candidate.villager !== undefined;
  // Null means that nothing is known, which is not the same as 'none': only 'none' can offer the
  // add-friend button. An explicit relation wins over the flag, so { isFriend: true } gives
  // 'friends', but { isFriend: true, relation: 'request_sent' } gives 'request_sent'.
  const relation = props.info ? (props.info.relation ?? (props.info.isFriend ? 'friends' : 'none')) : null;
  // This flag and the next already include nameOnly, so their buttons need no further test. Those
  // two buttons show words instead of an icon, which is why either flag also adds the labelled
  // class to the card.
  const sent = !nameOnly && relation === 'request_sent';
  // A received request without a handler draws no button at all, instead of a disabled one.
  const accept = !nameOnly && relation === 'request_received' && props.onAcceptFriend !== undefined;
  // The label is the accessible name, the content is what is seen. An upcoming button is settled
  // first, so its action and alwaysOff are not looked at.
  const button = (
    control: string,
    label: string,
    content: React.ReactNode,
    action: (() => void) | undefined,
    options: { upcoming?: boolean; alwaysOff?: boolean } = {},
  ) => {
    if (options.upcoming)
      return (
        <HudUpcomingButton className="target-button" control={control} label={label}>
          {content}
        </HudUpcomingButton>
      );
    // A missing action turns the button off as well. The result goes to both the attribute and
    // pressHandlers; giving it to just one would let look and behaviour drift apart.
    const off = disabled || options.alwaysOff === true || action === undefined;
    return (
      <button
        type="button"
        className="hud-hit target-button"
        data-hud-control={control}
        aria-label={label}
        disabled={off}
        {...pressHandlers(() => action?.(), 'tap', { disabled: off })}
      >
        {content}
      </button>
    );
  };
  return (
    <fieldset
      className={`hud-target-card${!nameOnly && (sent || accept) ? ' hud-target-card--labelled' : ''}`}
      data-hud-part="target-card"
      aria-label={texts.ariaLabel(name)}
    >
      <span className="target-who">
        <span className="target-face" data-initial={[...name][0]?.toUpperCase() ?? '?'} aria-hidden="true">
          <HudFace avatarId={candidate.avatar?.avatarId} size="medium" profile={candidate.avatar} />
        </span>
        <span className="target-name">
          <PlayerName name={name} style={candidate.nameStyle ?? null} />
          {candidate.villager ? (
            <VillagerChip gender={candidate.villager.gender} data-hud-part="villager-chip" />
          ) : null}
        </span>
      </span>
      {villager && !nameOnly ? <span className="target-blurb">{catalog.villager.cardBlurb}</span> : null}
      <span className="target-buttons">
        {nameOnly
          ? null
          : button(
              'target-stats',
              catalog.room.combat.viewStats,
              <HudArt src={uiArt.stats} size={22} />,
              props.onOpenStats,
              {
                upcoming: props.onOpenStats === undefined,
              },
            )}
        {!nameOnly && props.onWhisper
          ? button('target-whisper', texts.whisper, <HudArt src={uiArt.chat} size={22} />, props.onWhisper)
          : null}
        {!nameOnly && !villager && relation === 'friends' && props.onVisitIsland
          ? button(
              'target-visit-island',
              catalog.lobby.hub.island.friendAria(name),
              <Glyph name="island" />,
              props.onVisitIsland,
            )
          : null}
        {!nameOnly && !villager && relation === 'none' && props.onAddFriend
          ? button(
              'target-add-friend',
              texts.addFriend,
              <HudIcon name="person_add" size={18} />,
              props.onAddFriend,
            )
          : null}
        {sent
          ? button(
              'target-friend-sent',
              catalog.lobby.friends.sentSubject(name),
              texts.requestSent,
              undefined,
              {
                alwaysOff: true,
              },
            )
          : null}
        {accept
          ? button(
              'target-friend-accept',
              catalog.lobby.friends.acceptRequestSubject(name),
              catalog.lobby.friends.accept,
              props.onAcceptFriend,
            )
          : null}
        {!nameOnly && !villager && !candidate.isBot ? props.blockAction : null}
        {button('target-unfix', texts.unfix, <HudIcon name="link_off" size={18} />, props.onUnfix)}
      </span>
    </fieldset>
  );
}
