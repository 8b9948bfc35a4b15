import type { AvatarAppearance, MinigameId, NewsCta, RoomOccupancy } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { AdPill } from '../../ads/AdPill';
import { AdPopup } from '../../ads/AdPopup';
import type { AdLeaseController } from '../../ads/useAdLeaseController';
import { emitGameEvent } from '../../events/gameEvents';
import { formatList, useCatalog, useLocale } from '../../i18n';
import { playSound } from '../../services/audio/soundServices';
import type { MatchmakingPort } from '../connection/matchmakingPort';
import type { MailInbox } from '../data/useMailInbox';
import type { NewsFeedState } from '../data/useNewsFeed';
import type { RoomList } from '../data/useRoomsCatalogue';
import {
  type HubDestination,
  type HubPopup,
  hubOpenWorldRoom,
  hubRailTiles,
  hubStageCovered,
  isHubFrameInert,
  railBadgeText,
  railTileBadge,
  visibleHubPopup,
} from '../rules/hubTables';
import { type HubGroup, heroSides, PARTY_MAX_OTHERS, partyGroupView } from '../rules/partyLayout';
import { isMinigameId, selectedMinigameId } from '../rules/playButton';
import type { LobbySocialController } from '../social/useLobbySocial';
import { CharacterPortrait } from './CharacterPortrait';
import { FriendPicker } from './FriendPicker';
import { GroupScreen } from './GroupScreen';
import { HeroFigure } from './HeroFigure';
import { HubPanel } from './HubPanel';
import { InvitePrompts } from './InvitePrompts';
import { LinkPromptDialog } from './LinkPromptDialog';
import { MailScreen } from './MailScreen';
import { MinigamesScreen } from './MinigamesScreen';
import { NewsScreen } from './NewsScreen';
import { PlayButton } from './PlayButton';
import { OfflineTag, ReadyTag } from './ReadyTag';
import { SocialPanel } from './SocialPanel';
import { useLinkPrompt } from './useLinkPrompt';

export interface LobbyHubScreenProps {
  userId: string;
  name: string;
  gold: number;
  diamonds: number;
  look: AvatarAppearance | undefined;
  rooms: RoomList | null;
  occupancy: RoomOccupancy | null;
  ring: MatchmakingPort | undefined;
  social: LobbySocialController | null;
  inbox: MailInbox;
  news: NewsFeedState;
  initialDestination: string | null;
  onInitialDestinationConsumed: () => void;
  onEnterRoom: (roomId: string) => void;
  ads: AdLeaseController;
  backgroundName: (key: string) => string;
  onOpenAccount: ((view?: 'account' | 'link') => void) | undefined;
  /** The signed-in player's id while the account is a guest. */
  guestId: string | null;
  onStartPractice: (game: 'jumper' | 'ruzuze-veduv') => void;
  minigamesInitialMode: 'play' | 'practice';
  accountLabel: string;
}

/** The home screen: the frame around the player, one destination at a time over it, and the prompts. */
export function LobbyHubScreen(props: LobbyHubScreenProps) {
  const { ring, social, inbox, news, look, name } = props;
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.lobby.hub;
  const [destination, setDestination] = useState<string | null>(props.initialDestination);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [managing, setManaging] = useState(false);
  const [ownGame, setOwnGame] = useState<MinigameId>('ring');
  const opened = useRef(props.initialDestination !== null);
  const consumed = useRef(props.onInitialDestinationConsumed);

  useEffect(() => {
    if (consumed.current && opened.current) consumed.current();
  }, []);
  useEffect(() => {
    if (destination !== null) {
      opened.current = true;
      playSound('ui.open');
      emitGameEvent({ type: 'hub.destination-opened', destination });
    } else if (opened.current) emitGameEvent({ type: 'hub.destination-closed' });
    if (destination !== 'group') setManaging(false);
  }, [destination]);

  const group: HubGroup = ring
    ? partyGroupView(ring)
    : { members: [], max: PARTY_MAX_OTHERS, selfId: props.userId };
  const partySize = group.members.length + 1;
  const wasFormed = useRef(false);
  useEffect(() => {
    const formed = partySize >= 2;
    if (formed && !wasFormed.current) emitGameEvent({ type: 'party.formed' });
    wasFormed.current = formed;
  }, [partySize]);

  const linkPrompt = useLinkPrompt(props.guestId, destination === null && !pickerOpen);
  const requested = new Set<HubPopup>();
  if (pickerOpen) requested.add('friend-picker');
  if (linkPrompt.popupOpen) requested.add('link-prompt');
  if (props.ads.popup) requested.add('ad-popup');
  const popup = visibleHubPopup({
    requested,
    destination,
    gateOpen: true,
    accountPopup: false,
    tutorialSuppresses: false,
  });
  const chosen = ring ? selectedMinigameId(ring, ownGame) : ownGame;
  const selectedGame: MinigameId = isMinigameId(chosen) ? chosen : 'ring';
  const open = (next: HubDestination) => setDestination((held) => (held === next ? held : next));
  const close = () => setDestination(null);
  const inert = isHubFrameInert({
    destination,
    groupManaging: managing,
    friendPicker: pickerOpen,
    eventPopup: false,
    linkPrompt: popup === 'link-prompt',
    adPopup: props.ads.popup !== null,
    downloadOffer: false,
    storySummary: false,
  });
  const openWorld = hubOpenWorldRoom(props.rooms);
  const presenceOf = (roomId: string) => props.occupancy?.rooms.find((room) => room.id === roomId);
  const badges = {
    mail: inbox.unread,
    news: news.unseen,
    social: (social?.unread ?? 0) + (social?.receivedRequests ?? 0),
  };
  const sides = heroSides(group);
  const invite = ring ? () => setPickerOpen(true) : undefined;
  const inviteFriend = ring ? (userId: string) => void ring.invite(userId) : undefined;
  const onCta = (cta: NewsCta) => {
    if (cta === 'rooms') {
      if (openWorld) props.onEnterRoom(openWorld.id);
    } else open(cta === 'pass' ? 'pass' : cta);
  };
  const seat = (slot: ReturnType<typeof heroSides>['left'][number], index: number) =>
    slot.kind === 'member' ? (
      <div key={slot.member.userId} className="zl-hero__seat" data-hero-member={slot.member.name}>
        <div className="zl-hero__figure">
          <CharacterPortrait
            avatarId={slot.member.avatarId}
            {...(slot.member.avatar ? { profile: slot.member.avatar } : {})}
          />
        </div>
        <span className="zl-hero__name">{slot.member.name}</span>
        {slot.member.ready ? <ReadyTag /> : null}
        {slot.member.online ? null : <OfflineTag />}
      </div>
    ) : (
      <div key={`invite-${index}`} className="zl-hero__seat">
        {invite ? (
          <button type="button" onClick={invite}>
            + {texts.invite}
          </button>
        ) : null}
      </div>
    );

  return (
    <div className="zl-hub" data-screen="lobby" data-stage-paused={String(hubStageCovered(destination))}>
      <div className="zl-hub__frame" inert={inert} aria-hidden={inert || undefined}>
        <header className="zl-topbar">
          <h1 className="zl-topbar__name" data-player-name>
            {name}
          </h1>
          <span className="zl-chip" data-lobby-connection={ring?.connection ?? 'offline'}>
            {ring?.connection === 'online' ? '●' : '○'}
          </span>
          <AdPill controller={props.ads} backgroundName={props.backgroundName} />
          <div className="zl-topbar__wallet">
            <span className="zl-chip" data-balance="gold">
              🪙 {props.gold}
            </span>
            <span className="zl-chip" data-balance="diamonds">
              💎 {props.diamonds}
            </span>
          </div>
          {props.onOpenAccount ? (
            <button
              type="button"
              data-action="account"
              aria-label={
                linkPrompt.dot ? `${props.accountLabel}, ${texts.linkPromptAction}` : props.accountLabel
              }
              onClick={() => props.onOpenAccount?.('account')}
            >
              👤{linkPrompt.dot ? <span aria-hidden="true"> •</span> : null}
            </button>
          ) : null}
        </header>
        <nav aria-label={texts.railSections}>
          <ul className="zl-rail">
            {hubRailTiles.map((tile) => {
              const count = railTileBadge(tile, badges);
              const badge = railBadgeText(tile, count);
              return (
                <li key={tile.key}>
                  <button type="button" data-rail={tile.key} onClick={() => open(tile.destination)}>
                    {texts.destinationLabels[tile.destination as keyof typeof texts.destinationLabels]}
                    {badge ? <span className="zl-badge">{badge}</span> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        </nav>
        <section className="zl-hero" aria-label={texts.selectedCharacterAlt}>
          {sides.left.map(seat)}
          <div className="zl-hero__seat" data-hero="self">
            <div
              className="zl-hero__figure"
              role="img"
              aria-label={texts.selectedCharacterAlt}
              data-avatar={look?.avatarId ?? ''}
            >
              {look === undefined || (destination === 'group' && !managing) ? null : (
                <HeroFigure look={look} />
              )}
            </div>
            <span className="zl-hero__name">{name}</span>
          </div>
          {sides.right.map((slot, index) => seat(slot, index + sides.left.length))}
        </section>
        <aside className="zl-side" aria-label={texts.openWorldTitle}>
          <h2>{texts.openWorldTitle}</h2>
          {props.occupancy ? <p>{texts.onlineNow(String(props.occupancy.online))}</p> : null}
          <ul className="zl-rooms">
            {(props.rooms ?? []).map((room) => {
              const presence = presenceOf(room.id);
              return (
                <li key={room.id}>
                  <button type="button" data-room={room.id} onClick={() => props.onEnterRoom(room.id)}>
                    <span>{(room.names as Partial<Record<string, string>>)[locale] ?? room.name}</span>
                    {presence && presence.friends.length > 0 ? (
                      <span className="zl-muted" data-room-friends>
                        {formatList(presence.friends, locale)}
                      </span>
                    ) : null}
                    {presence ? <span className="zl-muted">{presence.players}</span> : null}
                  </button>
                </li>
              );
            })}
          </ul>
        </aside>
        <footer className="zl-bottom">
          <button type="button" onClick={() => open('character')}>
            {texts.actionCharacter}
          </button>
          <button type="button" onClick={() => open('colors')}>
            {texts.actionColors}
          </button>
          <button type="button" onClick={() => open('accessories')}>
            {texts.actionAccessories}
          </button>
          <button type="button" onClick={() => open('minigames')}>
            {texts.destinationLabels.minigames}
          </button>
          <button type="button" data-open="group" onClick={() => open('group')}>
            {texts.viewGroup} · {partySize}/{group.max + 1}
          </button>
          {openWorld ? (
            <button
              type="button"
              data-open-world={openWorld.id}
              onClick={() => props.onEnterRoom(openWorld.id)}
            >
              {texts.openWorldTitle}
            </button>
          ) : null}
          {ring ? <PlayButton ring={ring} gameId={selectedGame} /> : null}
        </footer>
      </div>
      {destination === null ? null : (
        <HubPanel destination={destination} onClose={close}>
          {destination === 'mail' ? (
            <MailScreen inbox={inbox} />
          ) : destination === 'news' ? (
            <NewsScreen feed={news} onCta={onCta} />
          ) : destination === 'social' && social ? (
            <SocialPanel social={social} inParty={group.members.length > 0} onInvite={inviteFriend} />
          ) : destination === 'minigames' ? (
            <MinigamesScreen
              selectedId={selectedGame}
              onSelect={setOwnGame}
              ring={ring}
              onStartPractice={props.onStartPractice}
              initialMode={props.minigamesInitialMode}
            />
          ) : destination === 'group' ? (
            <GroupScreen
              group={group}
              selfName={name}
              look={look}
              ring={ring}
              onInvite={invite}
              onManagingChange={setManaging}
            />
          ) : undefined}
        </HubPanel>
      )}
      <AdPopup controller={props.ads} backgroundName={props.backgroundName} />
      {popup === 'link-prompt' ? (
        <LinkPromptDialog
          onLink={() => {
            linkPrompt.dismiss();
            props.onOpenAccount?.('link');
          }}
          onDismiss={linkPrompt.dismiss}
        />
      ) : null}
      {ring ? <InvitePrompts ring={ring} /> : null}
      {ring && pickerOpen ? <FriendPicker ring={ring} onClose={() => setPickerOpen(false)} /> : null}
    </div>
  );
}
