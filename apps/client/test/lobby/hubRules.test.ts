/*
 * Runs the hub's rule functions on plain values, without rendering or a host: party seats, popups
 * and first-start turns, the play button, mail expiry and refusal texts. Tables of cases feed
 * it.each, with the expected results at the end of a row. Where a rule takes a large state, a
 * quiet base object is spread first and the row's fields go over it, so a row names just what
 * differs. Expected texts come from the Spanish catalog or are spelled out, which pins the wording
 * itself.
 */
import type { MailMessage, MatchmakingState, Party } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import {
  downloadOfferMayAppear,
  eventPopupsMayAppear,
  type FirstStartState,
  firstStartTurn,
  type HubPopup,
  type HubPopupState,
  hubOpenWorldRoom,
  hubRailTiles,
  hubStageCovered,
  isHubFrameInert,
  linkPromptMayAppear,
  linkPromptsTurn,
  railBadgeText,
  visibleHubPopup,
} from '../../src/lobby/rules/hubTables';
import { mailExpiry, mailExpiryText } from '../../src/lobby/rules/mailModel';
import {
  type HubGroup,
  heroSides,
  isPartyLeader,
  partyGroupView,
  placePartySlots,
  sortPartyFriends,
} from '../../src/lobby-link/partyLayout';
import {
  createBusyLatch,
  hubPlayTarget,
  playButtonState,
  playRefusalText,
} from '../../src/lobby-link/playButton';
import { chatSendFailureText } from '../../src/social/chatText';

/**
 * The id doubles as the name, so expected rows can be written as ids.
 */
const member = (userId: string, ready = false, online = true) => ({
  name: userId,
  avatarId: null,
  userId,
  ready,
  online,
});
/**
 * Here max counts the others and not the player: with max 2 the layout has three slots. Without a
 * leader the leaderId key is left out altogether, rather than set to undefined.
 */
const group = (count: number, leaderId?: string): HubGroup => ({
  members: ['ana', 'bea'].slice(0, count).map((id) => member(id)),
  max: 2,
  selfId: 'me',
  ...(leaderId ? { leaderId } : {}),
});
/**
 * Reduces a slot to its member's id, or to its kind when nobody sits there. The player's own slot
 * carries no member, so it reads as 'player'.
 */
const kinds = (slots: { kind: string; member?: { userId: string } }[]) =>
  slots.map((slot) => slot.member?.userId ?? slot.kind);

describe('party layout', () => {
  // The first other member sits left of the player and the second sits right. In the row, an empty
  // lobby offers one invite and leaves the right slot 'empty', while heroSides offers an invite on
  // both sides for the same group.
  it.each([
    [0, ['invite', 'player', 'empty'], [['invite'], ['invite']]],
    [1, ['ana', 'player', 'invite'], [['ana'], ['invite']]],
    [2, ['ana', 'player', 'bea'], [['ana'], ['bea']]],
  ])('%i other members sit as %j', (count, row, [left, right]) => {
    expect(kinds(placePartySlots(group(count)))).toEqual(row);
    const sides = heroSides(group(count));
    expect([kinds(sides.left), kinds(sides.right)]).toEqual([left, right]);
  });

  // With max 3 there are four slots. The two members take the places next to the player, so the
  // slot left over for an invite is the outermost one on the left.
  it('places a fourth slot at the far left', () => {
    expect(kinds(placePartySlots({ members: [member('a'), member('b')], max: 3, selfId: 'me' }))).toEqual([
      'invite',
      'a',
      'player',
      'b',
    ]);
  });

  // The player is 'me'. A group with no leader named counts as the player's own, so the player
  // leads it; another member's id takes that away.
  it.each([
    [undefined, true],
    ['me', true],
    ['ana', false],
  ])('leader %s makes the player leader: %s', (leaderId, leader) => {
    expect(isPartyLeader(group(1, leaderId))).toBe(leader);
  });

  it('shows no members of a party held while the lobby is offline', () => {
    const party: Party = {
      partyId: 'p',
      leaderId: 'me',
      minigameId: 'ring',
      members: [
        { userId: 'me', username: 'me', ready: false, online: true },
        { userId: 'ana', username: 'Ana', ready: true, online: true },
      ],
      searching: false,
    };
    // The same party is passed twice and just the connection changes. Offline hides the members
    // although the party is still held; online lists them without the player, which leaves Ana
    // alone.
    expect(partyGroupView({ connection: 'offline', party, userId: 'me' }).members).toEqual([]);
    expect(partyGroupView({ connection: 'online', party, userId: 'me' }).members.map((m) => m.name)).toEqual([
      'Ana',
    ]);
  });

  it('orders friends by availability, then by name in the locale', () => {
    const rows = [
      { userId: '1', username: 'Ana', online: false, inParty: false },
      { userId: '2', username: 'Zoe', online: true, inParty: false },
      { userId: '3', username: 'Bea', online: true, inParty: true },
      { userId: '4', username: 'álvaro', online: true, inParty: false },
    ];
    // Friends who are online and free come first, then Bea, who is online but already in the
    // party, then Ana, who is offline. Among the free ones 'álvaro' precedes 'Zoe', which a plain
    // comparison of character codes would reverse, since both the accent and the lower case sort
    // after 'Z'.
    expect(sortPartyFriends(rows, 'es').map((r) => r.username)).toEqual(['álvaro', 'Zoe', 'Bea', 'Ana']);
  });
});

describe('hub tables', () => {
  const cover = {
    destination: null as string | null,
    groupManaging: false,
    friendPicker: false,
    eventPopup: false,
    linkPrompt: false,
    adPopup: false,
    downloadOffer: false,
    storySummary: false,
  };
  // Inert and paused are separate answers. Social and chest make the frame inert but leave the
  // stage running, missions does the reverse, and group pauses the stage in both rows but makes
  // the frame inert only while it is being managed.
  it.each([
    ['social', false, true, false],
    ['chest', false, true, false],
    ['missions', false, false, true],
    ['group', false, false, true],
    ['group', true, true, true],
    [null, false, false, false],
  ])(
    'destination %s (managing %s): inert %s, stage paused %s',
    (destination, groupManaging, inert, paused) => {
      expect(isHubFrameInert({ ...cover, destination, groupManaging })).toBe(inert);
      expect(hubStageCovered(destination)).toBe(paused);
    },
  );

  // The cap belongs to the tile and not to the badge: news shows 4 as '+3', while mail shows 12 in
  // full. A count of zero gives null, so there is no text to draw.
  it.each([
    ['news', 2, '2'],
    ['news', 4, '+3'],
    ['mail', 12, '12'],
    ['mail', 0, null],
  ])('%s badge of %i reads %s', (key, count, text) => {
    const tile = hubRailTiles.find((t) => t.key === key)!;
    expect(railBadgeText(tile, count)).toBe(text);
  });

  // The beach wins by its id and not by its place in the list: it comes second in the first case
  // and is still chosen. Without it the first entry is taken, and an empty list gives null.
  it('enters the beach, else the first room, else nothing', () => {
    expect(hubOpenWorldRoom([{ id: 'rezivar' }, { id: 'playa-rivorov-uve' }])?.id).toBe('playa-rivorov-uve');
    expect(hubOpenWorldRoom([{ id: 'rezivar' }])?.id).toBe('rezivar');
    expect(hubOpenWorldRoom([])).toBeNull();
  });

  const popups = (...requested: HubPopup[]) => new Set(requested);
  // At most one popup comes out, however many are requested. A closed gate holds the download
  // offer back, and an open destination hides the link prompt but lets the ad popup through.
  it.each([
    [popups('friend-picker', 'link-prompt'), null, true, 'friend-picker'],
    [popups('link-prompt', 'download-offer'), null, true, 'link-prompt'],
    [popups('download-offer'), null, false, null],
    [popups('download-offer', 'story-summary'), null, true, 'download-offer'],
    [popups('link-prompt'), 'mail', true, null],
    [popups('ad-popup'), 'mail', true, 'ad-popup'],
  ])('requested %j over destination %s (gate %s) shows %s', (requested, destination, gateOpen, shown) => {
    expect(
      visibleHubPopup({ requested, destination, gateOpen, accountPopup: false, tutorialSuppresses: false }),
    ).toBe(shown);
  });

  // The state in which all three popup rules say yes; each row below departs from it in at most
  // one field.
  const calm: HubPopupState = {
    destination: null,
    gateOpen: true,
    accountPopup: false,
    tutorialSuppresses: false,
    friendPicker: false,
    eventPopup: false,
    linkPrompt: false,
    adPopup: false,
    downloadOffer: false,
  };
  // An open popup doesn't take away its own permission: with the link prompt open its rule still
  // says true, and the same goes for the download offer. Otherwise opening it would at once forbid
  // it. The closed gate stops just the offer, and the ad popup likewise blocks the offer but
  // neither of the others.
  it.each<[string, Partial<HubPopupState>, boolean, boolean, boolean]>([
    ['nothing over the hub', {}, true, true, true],
    ['the readiness gate closed', { gateOpen: false }, true, false, true],
    ['the account popup open', { accountPopup: true }, false, false, false],
    ['the intro running', { tutorialSuppresses: true }, false, false, false],
    ['a destination open', { destination: 'mail' }, false, false, false],
    ['the friend picker open', { friendPicker: true }, false, false, false],
    ['the link prompt open', { linkPrompt: true }, true, false, false],
    ['the ad popup open', { adPopup: true }, true, false, true],
    ['the download offer open', { downloadOffer: true }, false, true, false],
  ])(
    'with %s the link prompt may appear: %s, the download offer: %s, the event popups: %s',
    (_, over, link, offer, events) => {
      const state = { ...calm, ...over };
      expect([
        linkPromptMayAppear(state),
        downloadOfferMayAppear(state),
        eventPopupsMayAppear(state),
      ]).toEqual([link, offer, events]);
    },
  );

  // An intro that is over with nothing due, which is the resting state the rows build on.
  const fresh: FirstStartState = {
    tutorialPending: false,
    tutorialSuppresses: false,
    eventPopupDue: false,
    linkPromptDue: false,
  };
  // Marking both popups as due in the first three rows shows the order of turns: the tutorial goes
  // before either, and the event popup goes before the link prompt.
  const both = { eventPopupDue: true, linkPromptDue: true };
  // The two functions are not one answer in two forms. With nothing due the turn falls to
  // 'event-popup', yet link prompts may open; with an event popup due the turn has the same name
  // and they may not.
  it.each<[string, Partial<FirstStartState>, string, boolean]>([
    ['the progress still being read', { tutorialPending: true, ...both }, 'tutorial', false],
    ['the intro running', { tutorialSuppresses: true, ...both }, 'tutorial', false],
    ['the intro over, an event popup due and the guest not yet asked', both, 'event-popup', false],
    [
      'the intro over, no event popup due and the guest not yet asked',
      { linkPromptDue: true },
      'link-prompt',
      true,
    ],
    ['the intro over, no event popup due and the guest asked', {}, 'event-popup', true],
  ])("with %s a new player's turn is the %s's (the link prompt may open: %s)", (_, over, turn, link) => {
    expect(firstStartTurn({ ...fresh, ...over })).toBe(turn);
    expect(linkPromptsTurn({ ...fresh, ...over })).toBe(link);
  });
});

describe('play button', () => {
  const idle: MatchmakingState = { state: 'idle' };
  // Varies the player's own readiness and the party's game. Ana is ready throughout, so a change
  // of button between 'ready' and 'unready' comes from the player.
  const partyOf = (
    ready: boolean,
    minigameId: Party extends null ? never : 'ring' | 'jumper' = 'ring',
  ): Party => ({
    partyId: 'p',
    leaderId: 'me',
    minigameId,
    members: [
      { userId: 'me', username: 'me', ready, online: true },
      { userId: 'ana', username: 'Ana', ready: true, online: true },
    ],
    searching: false,
  });
  // 'cancel' needs a search for the very game on show; a search for another game leaves 'play'. A
  // search that names no game counts as one for the Ring. In a party the game is compared too: a
  // party on 'ring' seen from 'jumper' gives 'choose', and on the same game the player's readiness
  // decides.
  it.each([
    ['alone and idle', null, idle, 'ring', 'play'],
    [
      'alone, searching this game',
      null,
      { state: 'searching', minigameId: 'jumper', since: 5 },
      'jumper',
      'cancel',
    ],
    ['alone, searching another game', null, { state: 'searching', minigameId: 'jumper' }, 'ring', 'play'],
    ['a search without a game counts as Ring', null, { state: 'searching' }, 'ring', 'cancel'],
    ['in a party on another game', partyOf(false), idle, 'jumper', 'choose'],
    ['in a party, not ready', partyOf(false), idle, 'ring', 'ready'],
    ['in a party, ready', partyOf(true), idle, 'ring', 'unready'],
  ] as const)('%s', (_, party, matchmaking, game, kind) => {
    expect(playButtonState({ connection: 'online', party, matchmaking, userId: 'me' }, game).kind).toBe(kind);
  });

  // A running search outranks the hub's own choice: with 'ring' selected and 'dazor-ovudo' being
  // searched, the target is the searched one. When idle the selection passes straight through,
  // null included.
  it.each([
    ["idle: the hub's own choice", idle, 'jumper', 'jumper'],
    ['idle with nothing chosen', idle, null, null],
    [
      'searching another game: the searched one',
      { state: 'searching', minigameId: 'dazor-ovudo' },
      'ring',
      'dazor-ovudo',
    ],
    ['searching with nothing chosen', { state: 'searching', minigameId: 'jumper' }, null, 'jumper'],
    ['a search without a game is the Ring', { state: 'searching' }, 'jumper', 'ring'],
  ] as const)('the hub acts on: %s', (_, matchmaking, selected, target) => {
    const port = { connection: 'online', party: null, matchmaking, userId: 'me' } as const;
    expect(hubPlayTarget(port, selected)).toBe(target);
  });

  it('sends one command for a double tap', async () => {
    const latch = createBusyLatch();
    let sent = 0;
    // Replaced by the promise's resolve function each time a command is sent, so the test decides
    // when the answer arrives. The empty function just gives it a value before the first press.
    let answer: (value: { ok: true }) => void = () => {};
    const press = () =>
      latch.run(() => {
        sent += 1;
        return new Promise<{ ok: true }>((resolve) => {
          answer = resolve;
        });
      });
    const first = press();
    // Awaited while the first command is still unanswered. The latch has to turn this press away
    // at once with undefined; if it queued the press or shared the first promise, this line would
    // wait forever, because the answer is given on the next one.
    const second = await press();
    answer({ ok: true });
    expect([await first, second, sent]).toEqual([{ ok: true }, undefined, 1]);
    // The latch must open again once a command has settled. The answer is given straight after the
    // press, so this also relies on the latch starting the command synchronously; otherwise the
    // old resolve function would be called and the third press would never finish.
    const third = press();
    answer({ ok: true });
    await third;
    expect(sent).toBe(2);
  });

  // The same code reads differently per game, and with no game given the Ring's wording is used.
  // PRACTICE_BUSY comes out as the Ring's UNAVAILABLE text.
  it.each([
    ['UNSUPPORTED_BUILD', 'jumper', esCatalog.jumper.lobby.unsupportedBuild],
    ['UNSUPPORTED_BUILD', 'ring', 'Alguien de tu grupo debe actualizar la app para poder jugar.'],
    ['UNSUPPORTED_BUILD', undefined, esCatalog.lobby.minigames.ring.unsupportedBuild],
    ['UNSUPPORTED_BUILD', 'ruzuze-veduv', esCatalog.caminoNinja.lobby.unsupportedBuild],
    ['UNSUPPORTED_BUILD', 'dazor-ovudo', esCatalog.cocos.lobby.unsupportedBuild],
    ['PRACTICE_BUSY', 'ring', esCatalog.lobby.minigames.ring.refusals.UNAVAILABLE],
    ['ALREADY_QUEUED', 'ring', 'Ya estás buscando partida.'],
  ])('refusal %s for %s', (reason, game, text) => {
    expect(playRefusalText(esCatalog, reason, game)).toBe(text);
  });
});

describe('mail expiry', () => {
  // A fixed clock that mailExpiry receives as an argument, so the rows don't depend on the day the
  // test runs.
  const now = Date.parse('2026-06-01T12:00:00Z');
  const mail = (hours: number | null): MailMessage => ({
    id: '44444444-4444-4444-8444-444444444444',
    title: 't',
    body: '',
    sentAt: '2026-05-01T00:00:00.000Z',
    expiresAt: hours === null ? null : new Date(now + hours * 3_600_000).toISOString(),
    read: false,
    claimed: false,
    rewards: [],
  });
  // Days are counted whole: 36 hours is a day and a half and reads as 1 day, while 20 hours is
  // less than one and reads as today.
  it.each([
    [36, 'Caduca en 1 día'],
    [20, 'Caduca hoy'],
    [-2, null],
    [null, undefined],
  ])('a mail expiring in %s h reads %s', (hours, text) => {
    const expiry = mailExpiry(mail(hours), now);
    // Keeps two silent cases apart. A mail that never expires gives a null expiry, mapped here to
    // undefined; one that ran out two hours ago has an expiry whose text is null.
    expect(expiry === null ? undefined : mailExpiryText(esCatalog, expiry)).toBe(text);
  });
});

describe('chat refusal texts', () => {
  // Known codes find their text in different parts of the catalog, the first two under moderation
  // and the third under chat. A code without an entry falls back to UNAVAILABLE, so a new refusal
  // from the host still gets a readable message.
  it.each([
    ['RULES_REQUIRED', esCatalog.moderation.rules.intro],
    ['CHAT_MUTED', esCatalog.moderation.notes.mutedRefused],
    ['NOT_IN_PARTY', esCatalog.lobby.chat.sendFailures.NOT_IN_PARTY],
    ['SOMETHING_NEW', esCatalog.lobby.chat.sendFailures.UNAVAILABLE],
    // A code naming an object's built-in reads as unknown, never as the built-in.
    ['constructor', esCatalog.lobby.chat.sendFailures.UNAVAILABLE],
    ['toString', esCatalog.lobby.chat.sendFailures.UNAVAILABLE],
  ])('%s', (code, text) => {
    expect(chatSendFailureText(esCatalog, code)).toBe(text);
  });
});
