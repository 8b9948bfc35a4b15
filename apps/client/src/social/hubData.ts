/*
 * Builds the hub record in two layers. createLobbyMockState fills each leaf from the demo
 * constants and the catalog, and createLobbyHubData starts from that result and swaps in the
 * leaves its input can supply. Friends, chat and badges are swapped together, since all three come
 * from one HubSocialView through socialFromSnapshot and chatFromSocial. Group, minigames, saved
 * colours, rooms, profiles and settings keep their demo values even in a live record. No state is
 * held between calls, so a later change in the input shows up only by building the record again.
 */
import type { PartyMessage, PlayerProfile, PrivateMessage } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import type { DmThread, PartyChatState } from '../lobby-link/socialState';
import { type DemoFriendProfile, demoFriendProfiles } from './demoProfiles';
import {
  type FriendsState,
  friendCount,
  friendRequestCount,
  type HubValue,
  heroOf,
  type LevelView,
  levelView,
  messageTimeText,
  mockValue,
  realValue,
  socialBadgeTotal,
  socialFromSnapshot,
  unreadChatTotal,
} from './hubValues';

// The one record the hub screens read. It starts as a complete set of demo values and takes the live
// ones as they arrive; each leaf says where it came from, so a demo figure is never shown as real.

export interface HubMinigameCard {
  id: 'ring' | 'jumper' | 'dazor-ovudo' | 'ruzuze-veduv';
  name: string;
  playingNow: number;
  record: { kind: 'points' | 'metres'; amount: number };
  glyph: string;
  description: string;
}

export interface HubRoomCard {
  id: string;
  name: string;
  /**
   * In the demo rows either friends or index holds a number and the other is null, so a reader has
   * to handle null in both.
   */
  friends: number | null;
  index: number | null;
  occupied: number;
}

/**
 * The player variant carries no id, because authorOf has already compared the sender with the
 * viewer. The optional name is for party senders, whose messages bring their own username.
 */
export type ChatAuthor =
  { kind: 'player' } | { kind: 'friend'; friendId: string; name?: string } | { kind: 'system' };

export interface HubChatMessage {
  id: string;
  author: ChatAuthor;
  text: string;
  /**
   * A text ready for display, not a timestamp; null means the line shows no time. The raw
   * timestamp stays in sentAt, which demo lines leave null.
   */
  time: string | null;
  sentAt: string | null;
}

/**
 * A null friendId marks the group conversation; a direct one carries the id of the friend it is
 * with.
 */
export interface HubConversation {
  friendId: string | null;
  messages: HubChatMessage[];
}

export interface HubChat {
  group: HubConversation;
  directs: HubConversation[];
}

export interface HubSettings {
  musicVolume: number;
  effectsVolume: number;
  vibration: boolean;
  graphicsQuality: 'baja' | 'media' | 'alta';
  hideRivalAccessories: boolean;
  friendRequests: boolean;
  chatFriendsOnly: boolean;
  showInRanking: boolean;
  cloudSaveActive: boolean;
}

/**
 * Each leaf has its own source mark, so one record can mix demo and live values, and a reader has
 * to check the leaf it shows rather than the record as a whole.
 */
export interface LobbyHubData {
  name: HubValue<string>;
  gold: HubValue<number>;
  diamonds: HubValue<number>;
  hero: HubValue<{ avatarId: string; name: string }>;
  playerProfile: HubValue<PlayerProfile | null>;
  hub: {
    level: HubValue<LevelView>;
    group: HubValue<{ members: unknown[]; max: number }>;
    minigames: HubValue<HubMinigameCard[]>;
    savedColors: HubValue<{ hexes: string[]; max: number }>;
    rooms: HubValue<{ capacity: number; upcoming: HubRoomCard[] }>;
    friends: HubValue<FriendsState>;
    chat: HubValue<HubChat>;
    profiles: HubValue<{ friends: DemoFriendProfile[] }>;
    settings: HubValue<HubSettings>;
    /**
     * The demo badges leave social out; it is set only when live social state is given, so a
     * reader must cope with it missing.
     */
    badges: HubValue<{ friends: number; social?: number }>;
  };
}

/**
 * Makes new arrays and objects on each call, so records do not share a friends list. The ids are
 * referred to elsewhere: demoChatOf uses them as authors and conversation partners, and NalaGO's
 * roomId matches an entry in demoRooms.
 */
const demoFriendsOf = (): FriendsState => {
  const friend = (
    id: string,
    name: string,
    avatarId: string,
    unreadChats: number,
    presence: FriendsState['list'][number]['presence'],
  ) => ({
    id,
    name,
    avatarId,
    unreadChats,
    presence,
    isBot: false,
    inParty: false,
    lastMessageAt: null,
  });
  return {
    list: [
      friend('nala', 'NalaGO', 'gata', 2, { kind: 'room', roomId: 'playa-coco', instance: undefined }),
      friend('verde', 'Verdecita', 'rasta', 0, { kind: 'lobby' }),
      friend('pomelo', 'DJ_Pomelo', 'modern', 0, { kind: 'lobby' }),
      friend('kappa', 'Kappaman', 'ninja', 0, { kind: 'offline' }),
      friend('mimi', 'Mimi_92', 'brujita', 0, { kind: 'offline' }),
    ],
    requests: [
      { id: 'pomelo23', name: 'Pomelo_23', avatarId: null, sentAt: null },
      { id: 'kappa-req', name: 'Kappaman', avatarId: null, sentAt: null },
    ],
    outgoing: [],
  };
};

/**
 * Friend ids here have to match demoFriendsOf, or the lines lose their link to a listed friend.
 * Lines built without a fourth argument, like those of the group, get a null time. Kappaman has no
 * conversation at all, so a friend without an entry in directs is a normal case.
 */
function demoChatOf(catalog: TextCatalog): HubChat {
  const texts = catalog.lobby.mock.chat;
  const { messages: m, time } = texts;
  const line = (id: string, author: ChatAuthor, text: string, at: string | null = null): HubChatMessage => ({
    id,
    author,
    text,
    time: at,
    sentAt: null,
  });
  const from = (friendId: string): ChatAuthor => ({ kind: 'friend', friendId });
  const me: ChatAuthor = { kind: 'player' };
  return {
    group: {
      friendId: null,
      messages: [
        line('g-join', { kind: 'system' }, texts.groupJoined('NalaGO', 'Verdecita')),
        line('g-1', from('nala'), m.g1),
        line('g-2', from('verde'), m.g2),
        line('g-3', me, m.g3),
        line('g-4', from('nala'), m.g4),
      ],
    },
    directs: [
      {
        friendId: 'nala',
        messages: [
          line('n-1', from('nala'), m.n1, '18:02'),
          line('n-2', me, m.n2(2), '18:03'),
          line('n-3', from('nala'), m.n3, '18:05'),
        ],
      },
      { friendId: 'verde', messages: [line('v-1', from('verde'), m.v1, time.yesterday)] },
      { friendId: 'pomelo', messages: [line('p-1', from('pomelo'), m.p1, time.yesterday)] },
      {
        friendId: 'mimi',
        messages: [line('m-1', from('mimi'), m.m1, time.monday), line('m-2', me, m.m2, time.monday)],
      },
    ],
  };
}

/**
 * This one array is handed to each demo record, unlike the friends list, so changing it in place
 * would show in all of them. The occupied figures are read against the capacity of 12 set in
 * createLobbyMockState: Playa Coco reads 7/12, Cañón Rojo is full at 12/12.
 */
const demoRooms: HubRoomCard[] = [
  { id: 'playa-coco', name: 'Playa Coco', friends: 2, index: null, occupied: 7 },
  { id: 'jardin-bambu', name: 'Jardín Bambú', friends: 3, index: null, occupied: 10 },
  { id: 'templo-dorado', name: 'Templo Dorado', friends: null, index: 3, occupied: 3 },
  { id: 'canon-rojo', name: 'Cañón Rojo', friends: null, index: 4, occupied: 12 },
  { id: 'nieve-suave', name: 'Nieve Suave', friends: 1, index: null, occupied: 9 },
  { id: 'playa-coco-2', name: 'Playa Coco 2', friends: null, index: 9, occupied: 12 },
];

function demoMinigames(catalog: TextCatalog): HubMinigameCard[] {
  // The order of a row must match the destructuring in the map below. Name, glyph and description
  // are all plain strings, so swapping two of them would still compile and show the wrong text.
  const rows: [HubMinigameCard['id'], string, number, HubMinigameCard['record'], string, string][] = [
    [
      'ring',
      catalog.lobby.minigames.ring.info.title,
      89,
      { kind: 'points', amount: 1905 },
      'sports_martial_arts',
      catalog.lobby.mock.minigames.descriptions.ring,
    ],
    [
      'jumper',
      catalog.jumper.name,
      0,
      { kind: 'metres', amount: 0 },
      'sports_esports',
      catalog.jumper.lobby.description,
    ],
    [
      'dazor-ovudo',
      catalog.cocos.name,
      0,
      { kind: 'points', amount: 0 },
      'sports_esports',
      catalog.cocos.lobby.description,
    ],
    [
      'ruzuze-veduv',
      catalog.caminoNinja.name,
      0,
      { kind: 'points', amount: 0 },
      'sports_martial_arts',
      catalog.caminoNinja.lobby.description,
    ],
  ];
  return rows.map(([id, name, playingNow, record, glyph, description]) => ({
    id,
    name,
    playingNow,
    record,
    glyph,
    description,
  }));
}

/** The hub record made of demo values only. */
export function createLobbyMockState(catalog: TextCatalog): LobbyHubData {
  // The friends badge of 5 is written by hand and equals the number of entries in demoFriendsOf,
  // so the two have to change together.
  return {
    name: mockValue('Chispa'),
    gold: mockValue(43679),
    diamonds: mockValue(0),
    hero: mockValue({ avatarId: 'zerber', name: 'Zerber' }),
    playerProfile: mockValue(null),
    hub: {
      level: mockValue({ level: 27, xp: 1480, levelXp: 0, xpTarget: 2000 }),
      group: mockValue({ members: [], max: 2 }),
      minigames: mockValue(demoMinigames(catalog)),
      savedColors: mockValue({ hexes: ['9ae6ff', 'ffd166', 'c86bff'], max: 12 }),
      rooms: mockValue({ capacity: 12, upcoming: demoRooms }),
      friends: mockValue(demoFriendsOf()),
      chat: mockValue(demoChatOf(catalog)),
      profiles: mockValue({ friends: demoFriendProfiles(catalog) }),
      settings: mockValue({
        musicVolume: 70,
        effectsVolume: 90,
        vibration: true,
        graphicsQuality: 'media',
        hideRivalAccessories: false,
        friendRequests: true,
        chatFriendsOnly: true,
        showInRanking: true,
        cloudSaveActive: true,
      }),
      badges: mockValue({ friends: 5 }),
    },
  };
}

/** What the lobby's social state gives the hub record. */
export interface HubSocialView {
  userId: string;
  /**
   * Typed from the parameter of socialFromSnapshot so the two cannot drift apart. A null snapshot
   * is accepted and gives empty lists.
   */
  snapshot: Parameters<typeof socialFromSnapshot>[0];
  threads: ReadonlyMap<string, DmThread>;
  partyChat: PartyChatState;
  partyUnread?: number;
}

export interface LobbyHubInput {
  username: string;
  gold: number;
  diamonds: number;
  profile: { avatarId: string };
  /**
   * When null, both the level and the playerProfile leaf stay demo values.
   */
  playerProfile: PlayerProfile | null;
  /**
   * When absent, friends, chat and badges all stay demo values.
   */
  social?: HubSocialView;
}

/**
 * The name key is added only for a non-empty name, so an author without one has no such key
 * instead of one set to undefined.
 */
const authorOf = (fromUserId: string, selfId: string, name?: string): ChatAuthor =>
  fromUserId === selfId
    ? { kind: 'player' }
    : { kind: 'friend', friendId: fromUserId, ...(name ? { name } : {}) };

/**
 * Directs follow the snapshot's friends, one conversation each and in that order. A friend without
 * a thread gets an empty message list, and a thread whose user is not among the friends is left
 * out. Party lines pass the sender's username along, as a party member need not be in the friends
 * list.
 */
export function chatFromSocial(userId: string, social: HubSocialView, now: number, locale: string): HubChat {
  // All lines are formatted against the same now, so a single build cannot disagree with itself
  // about which day is today.
  const message = (entry: PrivateMessage | PartyMessage, author: ChatAuthor): HubChatMessage => ({
    id: entry.id,
    author,
    text: entry.text,
    time: messageTimeText(entry.sentAt, now, locale),
    sentAt: entry.sentAt,
  });
  return {
    group: {
      friendId: null,
      messages: social.partyChat.messages.map((entry) =>
        message(entry, authorOf(entry.fromUserId, userId, entry.fromUsername)),
      ),
    },
    directs: (social.snapshot?.friends ?? []).map((friend) => ({
      friendId: friend.userId,
      messages: (social.threads.get(friend.userId)?.messages ?? []).map((entry) =>
        message(entry, authorOf(entry.fromUserId, userId)),
      ),
    })),
  };
}

/** The hub record with what the session, the look, the profile and the social state give. */
export function createLobbyHubData(
  catalog: TextCatalog,
  input: LobbyHubInput,
  now: number = Date.now(),
  locale = 'es',
): LobbyHubData {
  const mock = createLobbyMockState(catalog);
  // A copy, so that replacing leaves below does not alter mock.hub, whose badges are still read
  // further down.
  const hub = { ...mock.hub };
  if (input.playerProfile) hub.level = realValue(levelView(input.playerProfile.level));
  if (input.social) {
    const friends = socialFromSnapshot(input.social.snapshot);
    // Marked real even when the snapshot is null: once social state is given, the demo friends
    // give way to an empty list.
    hub.friends = realValue(friends);
    hub.chat = realValue(chatFromSocial(input.social.userId, input.social, now, locale));
    // The demo badges are spread first so the live figures win. With 2 received requests, 3 unread
    // direct messages and 1 unread party message, social becomes 6, while friends is the length of
    // the friends list and leaves requests out.
    hub.badges = realValue({
      ...mock.hub.badges.value,
      friends: friendCount(friends),
      social: socialBadgeTotal({
        receivedRequests: friendRequestCount(friends),
        unreadDirect: unreadChatTotal(friends),
        unreadParty: input.social.partyUnread ?? 0,
      }),
    });
  }
  // The demo record is spread first and the live leaves follow; the other way round, the demo
  // values would overwrite them.
  return {
    ...mock,
    name: realValue(input.username),
    gold: realValue(input.gold),
    diamonds: realValue(input.diamonds),
    hero: realValue(heroOf(input.profile, catalog.lobby.character.names)),
    playerProfile: input.playerProfile ? realValue(input.playerProfile) : mock.playerProfile,
    hub,
  };
}
