/*
 * Builds a complete game host inside one process and returns a handle to it. The stores and books
 * are created first and the HTTP routes are registered around them; the room, voice, mini-game and
 * lobby sockets follow on the same HTTP server, which starts listening last. The parts depend on
 * each other in circles, so many receive small callbacks that look up a later constant when they
 * are called. Progress reported by the rooms, the mini-games and the economy routes meets in
 * countProgress, which passes it on to missions, records, tutorial, achievements and pass.
 */
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import {
  characterIds,
  knownAccessoryIds,
  type LogBatch,
  type MissionMetric,
  type NameStyleKey,
  ringRoomId,
  type StoryRoomLayer,
  seededRandom,
  storyDecoItemByRef,
  storySocketEvents,
} from '@zerbalo/shared';
import { Server } from 'socket.io';
import { AlbumBook } from './album/album-book';
import { AccountStore, isBanned, walletOf } from './auth/account-store';
import { CaptchaIssuer } from './auth/captcha';
import { CodeChallenges } from './auth/codes';
import { Sessions } from './auth/sessions';
import { SliderIssuer } from './auth/slider';
import type { HostConfig } from './config';
import { loadContent, mimeTypeOf } from './content';
import { GoldPackShelf } from './economy/gold-packs';
import { HoldingsStore, ownsShopItem, usesCosmetic, wornTrail } from './economy/holdings';
import { FishingBook } from './fishing/fishing-book';
import { headerText, isLoopbackOrigin, loopbackOrigin, Router } from './http/router';
import { IslandStore } from './islands/island-store';
import { PlaceWatch, placeOf } from './lobby/friend-places';
import { dazorRoomId } from './lobby/parties';
import { PlayerRecords } from './lobby/player-records';
import { createLogger, type Logger } from './log';
import { defaultMatchTimings } from './minigames/room-match';
import { RoomMatches } from './minigames/room-matches';
import { BlockBook } from './moderation/blocks';
import { SanctionBook } from './moderation/sanctions';
import { AchievementBook } from './progress/achievement-book';
import { MissionBook } from './progress/mission-book';
import { PassBook } from './progress/pass-book';
import { SeasonEventBook } from './progress/season-event-book';
import { TutorialBook } from './progress/tutorial-book';
import { registerAccountRoutes } from './routes/account';
import { registerAchievementRoutes } from './routes/achievements';
import { registerAlbumRoutes } from './routes/album';
import { registerAuthRoutes } from './routes/auth';
import { registerBlockRoutes } from './routes/blocks';
import { registerCaptchaRoutes } from './routes/captcha';
import { registerClientRoutes, updateGate } from './routes/client';
import { registerCombatRoutes } from './routes/combat';
import { registerContentRoutes } from './routes/content';
import { registerDevRoutes } from './routes/dev';
import { registerEconomyRoutes } from './routes/economy';
import { registerFishingRoutes } from './routes/fishing';
import { registerHomeRoute } from './routes/home';
import { grantToBag } from './routes/inventory';
import { registerLobbyRoutes } from './routes/lobby';
import { registerMissionRoutes } from './routes/missions';
import { registerModerationRoutes } from './routes/moderation';
import { registerPassRoutes } from './routes/pass';
import { registerPlayerRoutes } from './routes/players';
import { registerPotionRoutes } from './routes/potions';
import { ProfileStore, registerProfileRoutes } from './routes/profile';
import { registerProgressionRoutes } from './routes/progression';
import { registerRoomRoutes } from './routes/rooms';
import { registerSeasonEventRoutes } from './routes/season-events';
import { registerStoryRoutes } from './routes/story';
import { registerVoiceRoutes } from './routes/voice';
import { CaminoSockets } from './sockets/camino-socket';
import { authenticateSocket, closeAccountSockets } from './sockets/handshake';
import { JumperSockets } from './sockets/jumper-socket';
import { LobbySockets } from './sockets/lobby-socket';
import { delayMatchSockets } from './sockets/match-delay';
import { RoomSockets } from './sockets/room-socket';
import { StoryBook } from './story/story-book';
import { companionLineFor, storyLayerFor } from './story/story-content';
import { RoomVoice } from './voice/room-voice';
import { Backpacks } from './world/backpacks';
import { buildRoomDefinitions } from './world/room-definitions';

/**
 * The parts in this handle are the same live objects the routes and sockets use, not copies, so a
 * change made through it is seen by the running host.
 */
export interface LocalHost {
  url: string;
  /**
   * The port actually bound, read back from the server after it starts listening; it can differ
   * from the configured one when that is 0.
   */
  port: number;
  config: HostConfig;
  store: AccountStore;
  sessions: Sessions;
  /** The client log batches received, oldest first. */
  clientLogs: LogBatch[];
  rooms: RoomSockets;
  /** Friends, parties and the mini-game queue of the lobby namespace. */
  lobby: LobbySockets;
  /** The Jumper matches; tests hold a join's answer with `holdNextJoinAnswer`. */
  jumper: JumperSockets;
  /** The HTTP routes; tests lose an answer of one with `dropNextAnswer`. */
  router: Router;
  /** What each player carries: the ingredients picked up in the rooms. */
  backpacks: Backpacks;
  /** What each player owns beyond the balances: the bag, the cosmetics, the boosts running and where their
   * chests stand. */
  holdings: HoldingsStore;
  /** Every player's island and decorations. */
  islands: IslandStore;
  /** The gold packs on sale for diamonds, whose prices tests change. */
  goldPacks: GoldPackShelf;
  /** Every player's missions, for tests that count or read progress. */
  missions: MissionBook;
  /** The Ring and Dazor Ovudo matches in their rooms, and the points they paid. */
  matches: RoomMatches;
  /** Every player's fishing: catches, journal, fichas and club purchases. */
  fishing: FishingBook;
  /** Every player's statistics, badges and titles, which the profiles and ranking boards read. */
  records: PlayerRecords;
  /** Every player's sticker album; the story grants its stickers through it. */
  album: AlbumBook;
  /** Every player's achievements, for tests that count or read progress. */
  achievements: AchievementBook;
  /** Every player's story progress. */
  story: StoryBook;
  /** The season event, for tests that collect its items. */
  seasonEvent: SeasonEventBook;
  /** The accounts the host's bot players use, with the name style each wears. */
  botAccounts: Map<string, NameStyleKey | null>;
  log: Logger;
  /**
   * Resolves once both the socket server and the HTTP server have closed.
   */
  close(): Promise<void>;
}

/**
 * Keep the order of construction in mind when editing. A callback may name a constant declared
 * further down, such as rooms or lobby, because it runs later; calling one while the host is still
 * being built would throw a ReferenceError. A part passed by value, such as holdings or blocks,
 * has to exist before the line that passes it. The promise resolves only after the server listens
 * and rejects if listening fails.
 */
export async function startLocalHost(
  config: HostConfig,
  log: Logger = createLogger(config.logLevel),
): Promise<LocalHost> {
  const store = new AccountStore(config.dataDir);
  const sessions = new Sessions(config, store);
  const captcha = new CaptchaIssuer(config.tokenKey, config.captchaMaxNumber, config.captchaTtlSeconds);
  const content = loadContent(config.contentDir, config.tamperBundle);
  const holdings = new HoldingsStore();
  const profiles = new ProfileStore(
    store,
    (id) => holdings.ownedAccessories(id),
    (id) => holdings.accessoryPasses(id, Date.now()),
  );
  // One set of definitions serves both the room sockets and the room routes, so the two work from
  // the same rooms.
  const definitions = buildRoomDefinitions(config.stepMs);

  const slider = new SliderIssuer();
  const codes = new CodeChallenges(config, log);
  // This one array is handed to the client routes and the dev routes and is also returned in the
  // handle, so it must be changed in place; a new array would leave the others holding the old
  // one.
  const clientLogs: LogBatch[] = [];
  const router = new Router(log);
  registerAuthRoutes(router, { config, store, sessions, captcha, slider, codes, log });
  registerAccountRoutes(router, { config, store, sessions, captcha, slider, codes, log });
  registerCaptchaRoutes(router, slider, log);
  registerDevRoutes(router, {
    codes,
    slider,
    clientLogs,
    store,
    // Asked only once the host serves requests, after the room sockets exist.
    dropSocketAnswer: (command, times) => rooms.dropNextAck(command, times),
    log,
  });
  registerClientRoutes(router, config, log, clientLogs);
  registerProfileRoutes(router, { sessions, profiles, log });
  registerCombatRoutes(router, {
    sessions,
    log,
    points: { ring: config.ringPoints, cocos: config.cocosPoints, ninja: config.ninjaPoints },
    // Asked only once the host serves requests, after the Ruzuze Veduv namespace exists.
    ninjaPointsOf: (id) => camino.pointsOf(id),
    matchPointsOf: (id, game) => matches.points.of(id, game),
    // Ninja matches run in their own namespace, while the other games asked about here are counted
    // by the room matches.
    playingNow: (game) => (game === 'ninja' ? camino.playingNow() : matches.playingNow(game)),
  });
  // The peers are asked only once the host serves requests, after the sockets and missions exist.
  const records = new PlayerRecords(store, () => ({
    relation: (viewer, other) => lobby.friends.relation(viewer, other),
    blocks: (viewer, other) => blocks.blocks(viewer, other),
    friendCount: (id) => lobby.friends.friendIdsOf(id).length,
    levelOf: (id) => missions.accountLevel(id),
    // An account without an appearance is shown with the 'zerber' avatar, so a reader of the
    // records always gets an avatar id.
    avatarIdOf: (id) => profiles.appearanceOf(id)?.avatarId ?? 'zerber',
    appearanceOf: (id) => profiles.appearanceOf(id),
    sampleBadges: config.sampleBadges,
    welcomeBadge: config.welcomeBadge,
    // Only 'jumper' is singled out; any other game passed here reads the Ruzuze Veduv points,
    // which for a player without a win are the configured starting points.
    minigamePointsOf: (id, game) => (game === 'jumper' ? jumper.standingOf(id).points : camino.pointsOf(id)),
    // The owned counts fall to 0 when the player has no profile, while the totals still come from
    // the full shared lists, so a fresh player reads as 0 out of the total and not as missing.
    collectionOf: (id) => {
      const profile = profiles.profileOf(id);
      return {
        charactersOwned: profile?.ownedAvatarIds.length ?? 0,
        charactersTotal: characterIds.length,
        accessoriesOwned: profile?.ownedAccessoryIds.length ?? 0,
        accessoriesTotal: knownAccessoryIds.length,
      };
    },
    // An item can stay in the map with a count of 0, so such entries are filtered out: counts of
    // hat 2 and cape 0 give just hat.
    shopItemsOf: (id) => [...holdings.of(id).items].filter(([, count]) => count > 0).map(([item]) => item),
  }));
  registerPlayerRoutes(router, {
    sessions,
    records,
    log,
    befriend: (self, target) => lobby.befriend(self, target),
  });
  registerLobbyRoutes(router, {
    store,
    sessions,
    log,
    records,
    testMode: config.testMode,
    adsAskAge: config.adsAskAge,
    // Asked only once the host serves requests, after the Jumper namespace exists.
    jumperStandingOf: (id) => jumper.standingOf(id),
    jumperPlayingNow: () => jumper.playingNow(),
  });
  // The potion routes, the economy routes and the room sockets all share this one instance, so an
  // ingredient picked up in a room can be spent over HTTP straight away.
  const backpacks = new Backpacks(config.starterItems);
  const tutorial = new TutorialBook(store, config.tutorialIntro);
  const islands = new IslandStore(config.islandModel);
  registerProgressionRoutes(router, { sessions, tutorial, log });
  const album = new AlbumBook();
  registerAlbumRoutes(router, { sessions, album, log });
  registerPotionRoutes(router, { sessions, log, backpacks });
  // The callback puts a shop item gained through the event among the player's cosmetics in
  // holdings, so the event book needs no knowledge of how holdings are kept.
  const seasonEvent = new SeasonEventBook(store, config.seasonEvent, (id, shopItemId) =>
    holdings.of(id).cosmetics.add(shopItemId),
  );
  const goldPacks = new GoldPackShelf();
  registerEconomyRoutes(router, {
    eventItems: (id) => seasonEvent.inventoryItems(id),
    store,
    sessions,
    holdings,
    profiles,
    backpacks,
    islands,
    goldPacks,
    log,
    purchasesPerMinute: config.purchasesPerMinute,
    freeChestSeconds: config.freeChestSeconds,
    // countProgress is declared much further down, after the voice setup, so it has to be wrapped
    // in a function here; passing the name itself would read it before it exists.
    onProgress: (id, metric) => countProgress(id, metric),
    // Asked only once the host serves requests, after the missions exist.
    grantXp: (id, xp) => missions.grantXp(id, xp),
    ...(config.chestSeed !== null ? { chestRandom: seededRandom(config.chestSeed) } : {}),
  });
  // The edition is asked for through a function, so the missions read the season event's current
  // answer whenever they need it and not a value fixed at startup.
  const missions = new MissionBook(store, Date.now, () => seasonEvent.missionEdition());
  registerMissionRoutes(router, { sessions, missions });
  // Experience from achievements goes to the missions book, which also answers the account level
  // for the records, so there is a single place where levels grow.
  const achievements = new AchievementBook(store, (id, xp) => missions.grantXp(id, xp));
  // Set after construction because the season event is built before the missions and achievements
  // it reports to. This path calls those two directly and does not go through countProgress, so a
  // metric counted here does not reach the records, tutorial or pass from this handler.
  seasonEvent.onCounted = (id, metric) => {
    missions.count(id, metric);
    rooms.tellAchievements(id, achievements.count(id, metric));
  };
  // The two books need each other for the month badge: achievements read the monthly challenges,
  // and missions ask whether an achievement has been claimed. Linking them after both exist avoids
  // a circular constructor.
  achievements.trackMonthBadge((id) => missions.monthlyChallenges(id));
  missions.trackMonthBadge((id, achievementId) => achievements.claimedOnce(id, achievementId));
  registerAchievementRoutes(router, { sessions, achievements });
  const pass = new PassBook(store, missions, {
    previous: config.passPrevious,
    startLevel: config.passStartLevel,
    grantItem: (id, itemId, quantity) => grantToBag(holdings.of(id), itemId, quantity),
    shop: {
      // Ownership is checked and granted on the same holdings entry. A first grant finds no count
      // and stores 1, and a second one makes it 2, so the grant itself does not refuse duplicates.
      owns: (id, itemId) => ownsShopItem(holdings.of(id), itemId),
      grant: (id, itemId) => {
        const items = holdings.of(id).items;
        items.set(itemId, (items.get(itemId) ?? 0) + 1);
      },
    },
  });
  registerPassRoutes(router, { sessions, pass, log });
  registerSeasonEventRoutes(router, {
    sessions,
    store,
    events: seasonEvent,
    log,
    redemptionsPerMinute: config.purchasesPerMinute,
  });
  // A decoration won by fishing is granted on the player's island, and the book receives the new
  // decoration's id, or null when the island grants nothing.
  const fishing = new FishingBook(
    (accountId, decoObjectId) => islands.grant(accountId, decoObjectId)?.id ?? null,
    config.fishingStarterFichas,
  );
  registerFishingRoutes(router, {
    sessions,
    store,
    book: fishing,
    log,
    avatarOf: (id) => profiles.appearanceOf(id)?.avatarId,
    friendsOf: (id) => lobby.friends.friendIdsOf(id),
  });
  // The room sockets are asked only once the host serves requests.
  const story: StoryBook = new StoryBook({
    store,
    log,
    grantXp: (id, xp) => missions.grantXp(id, xp),
    roomOf: (id): string | null => rooms.roomIdOf(id),
    // The order matters to what the player receives: the progress event first, then the wallet,
    // then the room's story layer and at last the companion's line. The layer is worked out from
    // the step the player is on at this moment.
    onProgress: (id, event) => {
      rooms.tellStory(id, storySocketEvents.progress, event);
      // Sent only when the event carries gold. The message holds the whole balance read from the
      // store, not the amount of the reward, so the client can replace its figure without adding
      // anything.
      if ((event.rewards?.gold ?? 0) > 0) rooms.tellWallet(id, store.get(id)?.gold ?? 0);
      const stepId = story.currentStepId(id);
      // A player who is in no room is looked up under an empty room id; the layer message is sent
      // only if the lookup yields a layer.
      const layer = storyLayerFor(rooms.roomIdOf(id) ?? '', stepId);
      if (layer) rooms.tellStory(id, storySocketEvents.layer, layer);
      const line = layer?.companion ? companionLineFor(stepId) : null;
      if (layer?.companion && line)
        rooms.tellStory(id, storySocketEvents.companionSaid, { npcId: layer.companion.npcId, line });
    },
    keepsakeRoom: (id) => islands.room(id),
    grantKeepsake: (id, ref) => {
      // The story names a keepsake by reference while islands grant by item id. A reference that
      // matches no item grants nothing and raises no error.
      const item = storyDecoItemByRef(ref);
      if (item) islands.grant(id, item.id);
    },
    grantCromo: (id, cardId) => album.grant(id, cardId),
  });
  registerStoryRoutes(router, { sessions, story });
  registerContentRoutes(router, content);
  registerHomeRoute(router, config.clientUrl);

  const gate = updateGate(config);
  // Asset files and decoration art are answered here, ahead of the router. Only router.handle is
  // given the update gate, so these files are served without passing it.
  const http = createServer((req, res) => {
    // Drops the query before matching, so '/assets/a.png?v=2' is looked up as '/assets/a.png'.
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    // The manifest shares the '/assets/' prefix but is not read as a file here; it continues down
    // to the router. Any other GET under the prefix ends in this branch, with a 404 when the file
    // is not found.
    if (req.method === 'GET' && path.startsWith('/assets/') && path !== '/assets/manifest') {
      const file = content.readAsset(path);
      if (file)
        res
          .writeHead(200, { 'content-type': mimeTypeOf(path), 'access-control-allow-origin': '*' })
          .end(file);
      else res.writeHead(404).end();
      return;
    }
    // A null result means the path is not decoration art, and the request goes on to the router.
    const decoArt = req.method === 'GET' ? content.readDecoArt(path) : null;
    if (decoArt) {
      res
        .writeHead(200, { 'content-type': mimeTypeOf(path), 'access-control-allow-origin': '*' })
        .end(decoArt);
      return;
    }
    router.handle(req, res, gate).catch((error: unknown) => {
      // The router answers every failure itself; this catches one while it was writing the answer.
      log.error('http.failed', { error: String(error) });
      // Once the headers are out the status can no longer change, so the connection is cut; the
      // client then sees a broken answer and does not wait for the rest of it.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  // Node closes an idle kept-alive connection after 5 s, and a request a client writes onto it at that
  // moment is cut before it is read: a client in node does not send it again, and a busy machine stalls
  // its tests past 5 s often. Kept open a minute, as servers behind a load balancer are.
  http.keepAliveTimeout = 65_000;

  // Every connection, upgraded sockets too, so that closing the host does not wait on a page that is
  // still open (a long poll or a socket waits out its peer's close for 30 s).
  const connections = new Set<Socket>();
  // Each socket removes itself when it closes, so the set holds just the open ones and does not
  // grow over a long run.
  http.on('connection', (socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });

  const io = new Server(http, {
    cors: { origin: loopbackOrigin },
    transports: ['websocket', 'polling'],
    pingInterval: config.pingIntervalMs,
    pingTimeout: config.pingTimeoutMs,
    // Web sockets skip the browser's CORS check: a page of another site must not open one either.
    allowRequest: (req, answer) => {
      // Programs outside a browser usually send no Origin header, so an absent one is accepted;
      // one that is present has to be a loopback origin.
      const origin = headerText(req.headers.origin);
      answer(null, origin === undefined || isLoopbackOrigin(origin));
    },
  });
  const root = io.of('/');
  // Socket.IO runs a namespace's middleware before its connection event, so the handlers
  // RoomSockets adds later see only sockets that passed authentication. The other namespaces below
  // follow the same pattern, each with its own middleware.
  root.use(authenticateSocket(config, sessions, log, '/'));
  // Empty at this point. The same map goes to the room sockets as their bots and to the caller in
  // the handle.
  const botAccounts = new Map<string, NameStyleKey | null>();
  const blocks = new BlockBook({
    usernameOf: (id) => store.get(id)?.username,
    appearanceOf: (id) => profiles.appearanceOf(id),
    // A block has to part two players in both places where they can be together: the lobby and the
    // rooms.
    separate: (a, b) => {
      lobby.separate(a, b);
      rooms.separate(a, b);
    },
    changed: (a, b) => voice.reroute(a, b),
  });
  // The configured timings are spread last, so each one given replaces its default and the rest
  // keep theirs.
  const matches = new RoomMatches(
    { ...defaultMatchTimings, ...config.matchTimings },
    { ring: config.ringPoints, cocos: config.cocosPoints },
  );
  const voice = new RoomVoice(config.voice, {
    // An id without an account counts as a guest, so an unknown player gets the treatment of a
    // guest and not that of a registered one.
    isGuest: (id) => store.get(id)?.isGuest ?? true,
    roomKeyOf: (id) => rooms.roomKeyOf(id),
    membersOf: (key) => rooms.playersUnder(key),
    socketOf: (id) => rooms.accountSocket(id),
    areFriends: (a, b) => lobby.friends.areFriends(a, b),
    blockedBetween: (a, b) => blocks.between(a, b),
    isChatMuted: (id) => rooms.chat.isMuted(id),
    // Evaluated against the clock on every call, so a ban that runs out stops counting without any
    // event. An unknown id is reported as not banned.
    isBanned: (id) => {
      const account = store.get(id);
      return account !== undefined && isBanned(account, Date.now());
    },
    log,
  });
  // What a player did that missions, records, the tutorial, achievements and the pass count.
  const countProgress = (id: string, metric: MissionMetric, by = 1) => {
    // The amount goes to missions, achievements and pass; records and the tutorial are told only
    // the metric. With an amount of 3, the first three receive 3 and the other two receive a
    // single call.
    missions.count(id, metric, by);
    records.count(id, metric);
    tutorial.count(id, metric);
    rooms.tellAchievements(id, achievements.count(id, metric, by));
    pass.count(id, metric, by);
  };
  // Sits between rooms and lobby: rooms report a changed room to it, it reads who is where, and it
  // tells the lobby whose presence changed. Both are reached through callbacks because neither
  // exists yet.
  const places: PlaceWatch = new PlaceWatch(
    {
      roomIdOf: (id) => rooms.roomIdOf(id),
      roomKeyOf: (id) => rooms.roomKeyOf(id),
      playersUnder: (key) => rooms.playersUnder(key),
    },
    (id) => lobby.presenceChanged(id),
  );
  const rooms: RoomSockets = new RoomSockets(root, {
    matches,
    apartFrom: (id) => blocks.apartFrom(id),
    blockedBetween: (a, b) => blocks.between(a, b),
    // The layer depends on the player's own story step as well as the room, so it is worked out
    // for each player and not once for the room.
    storyLayerOf: (id, roomId): StoryRoomLayer | null => storyLayerFor(roomId, story.currentStepId(id)),
    // A change of a room's players reroutes its voice and tells those who moved to their friends.
    voice: {
      register: (socket, id) => voice.register(socket, id),
      roomChanged: (key) => {
        voice.roomChanged(key);
        places.roomChanged(key);
      },
    },
    definitions,
    capacity: config.roomCapacity,
    reconnectGraceMs: config.reconnectGraceMs,
    // Undefined tells the caller there is no such account, which is different from any real wallet
    // version.
    walletVersionOf: (id) => {
      const account = store.get(id);
      return account ? walletOf(account).walletVersion : undefined;
    },
    log,
    appearanceOf: (id) => profiles.appearanceOf(id),
    // Gives a player the same colour every time by reading the first six digits of the id, dashes
    // removed, as a hexadecimal RGB value: an id starting '1a2b3c4d' gives 0x1a2b3c. Digits that
    // do not parse, or that come to 0, fall back to 0x3388ff.
    colorOf: (id) => Number.parseInt(id.replace(/-/g, '').slice(0, 6), 16) || 0x3388ff,
    // The trail a player put on in the wardrobe, else the one the settings give every player.
    trailOf: (id) => wornTrail(holdings.of(id), Date.now()) ?? config.playerTrail ?? undefined,
    nameStyleOf: (id) => records.nameStyleOf(id),
    bots: botAccounts,
    islands,
    mayVisitIsland: (visitor, owner) => lobby.friends.areFriends(visitor, owner),
    onProgress: (id, metric) => countProgress(id, metric),
    fishingBook: fishing,
    fishing: {
      ...(config.fishingSeed !== null ? { seed: config.fishingSeed } : {}),
      ...(config.fishingBiteMs !== null
        ? { biteMinMs: config.fishingBiteMs, biteMaxMs: config.fishingBiteMs }
        : {}),
    },
    // Returns the new balance, or undefined when the account does not exist and nothing was
    // credited.
    creditGold: (id, gold) => {
      const account = store.get(id);
      return account ? store.update(account, { gold: account.gold + gold }).gold : undefined;
    },
    // Has three outcomes: undefined for no account, null for too little gold with the balance
    // untouched, and otherwise the balance left. Spending 100 out of 100 succeeds and returns 0,
    // so callers must compare with null and undefined and not test for a truthy value.
    spendGold: (id, gold) => {
      const account = store.get(id);
      if (!account) return undefined;
      return account.gold < gold ? null : store.update(account, { gold: account.gold - gold }).gold;
    },
    // The account is checked first so that no backpack entry is made for an id the store does not
    // know.
    creditItem: (id, itemId) => {
      if (store.get(id)) backpacks.add(id, itemId, 1);
    },
    usesCosmetic: (id, cosmeticId) => usesCosmetic(holdings.of(id), cosmeticId, Date.now()),
    potionBag: {
      // Takes one only if at least one is there, so the quantity cannot go below zero through this
      // path; null means there was none to take.
      take: (id, itemId) => (backpacks.quantity(id, itemId) > 0 ? backpacks.add(id, itemId, -1) : null),
      quantityOf: (id, itemId) => backpacks.quantity(id, itemId),
    },
    pickups: {
      ...(config.pickupEveryMs !== null ? { pickupEveryMs: config.pickupEveryMs } : {}),
      ...(config.maxPickups !== null ? { maxPickups: config.maxPickups } : {}),
    },
    seasonPickups: seasonEvent,
    ...(config.eventPickupEveryMs !== null
      ? { eventPickups: { eventPickupEveryMs: config.eventPickupEveryMs } }
      : {}),
    ...(config.potionMs !== null ? { potions: { durationMs: config.potionMs } } : {}),
    social: { interactionMs: config.interactionMs, emoteMs: config.emoteMs },
    chat: { windowMs: config.chatWindowMs },
    ...(config.dropEveryMs !== null ? { world: { dropEveryMs: config.dropEveryMs } } : {}),
    ...(config.chaosDropEvery > 0 || config.chaosReorderEvery > 0
      ? { movementChaos: { dropEvery: config.chaosDropEvery, reorderEvery: config.chaosReorderEvery } }
      : {}),
  });
  registerBlockRoutes(router, { sessions, blocks, log });
  registerVoiceRoutes(router, { sessions, voice, log });
  // A mute's end lets the player's voice through at once, without waiting for its next report.
  rooms.chat.onMuteEnded = (id) => voice.reroute(id);
  registerModerationRoutes(router, {
    sessions,
    rules: rooms.chat,
    sanctions: new SanctionBook(rooms.chat),
    log,
    notice: (id, notice) => rooms.noticeSanction(id, notice),
    accounts: store,
    closeSockets: (id) => closeAccountSockets(io, id),
    sanctioned: (id) => voice.reroute(id),
  });
  const jumperNamespace = io.of('/jumper');
  jumperNamespace.use(authenticateSocket(config, sessions, log, '/jumper'));
  const matchDelay = { baseMs: config.matchDelayMs, jitterMs: config.matchJitterMs };
  // With no configured clock this is an empty object, so spreading it leaves 'now' unset and
  // CaminoSockets falls back to Date.now. One shared object keeps the delay and the matches on the
  // same time.
  const matchClock = config.matchClock ? { now: config.matchClock } : {};
  delayMatchSockets(jumperNamespace, matchDelay, matchClock);
  const jumper = new JumperSockets(jumperNamespace, {
    store,
    log,
    ...matchClock,
    appearanceOf: (id) => profiles.appearanceOf(id),
    seed: config.jumperSeed,
    ...(config.jumperPlayMs === null ? {} : { playMs: config.jumperPlayMs }),
    ...(config.jumperCountdownMs === null ? {} : { countdownMs: config.jumperCountdownMs }),
    count: (id, metric, by) => countProgress(id, metric, by),
  });
  const caminoNamespace = io.of('/ruzuze-veduv');
  caminoNamespace.use(authenticateSocket(config, sessions, log, '/ruzuze-veduv'));
  delayMatchSockets(caminoNamespace, matchDelay, matchClock);
  const camino = new CaminoSockets(caminoNamespace, {
    store,
    log,
    ...matchClock,
    appearanceOf: (id) => profiles.appearanceOf(id),
    startPoints: config.ninjaPoints,
    ...(config.ruzuzePlayMs === null ? {} : { playMs: config.ruzuzePlayMs }),
    ...(config.ruzuzeTargetMs === null ? {} : { targetMs: config.ruzuzeTargetMs }),
    ...(config.ruzuzeCountdownMs === null ? {} : { countdownMs: config.ruzuzeCountdownMs }),
    // No amount is passed on, so each report from these matches counts as 1, whereas the Jumper
    // matches above hand over their own amount.
    count: (id, metric) => countProgress(id, metric),
  });
  const lobbyNamespace = io.of('/lobby');
  lobbyNamespace.use(authenticateSocket(config, sessions, log, '/lobby'));
  const lobby = new LobbySockets(lobbyNamespace, {
    store,
    log,
    appearanceOf: (id) => profiles.appearanceOf(id),
    placeOf: (id) => placeOf(rooms, id),
    chat: rooms.chat,
    blockedBetween: (a, b) => blocks.between(a, b),
    friendshipChanged: (a, b) => voice.reroute(a, b),
    matchFillMs: config.matchFillMs,
    partyInviteMs: config.partyInviteMs,
    // Opens the match in the part that runs its game, under the id the lobby formed, so that
    // players can join it by that id. For Ruzuze Veduv a second call with an id already open
    // changes nothing.
    matchFormed: (players, minigameId, matchId) => {
      if (minigameId === 'jumper') jumper.prepare(matchId, players);
      if (minigameId === 'ruzuze-veduv') camino.prepare(matchId, players);
      // Used by the two games played in rooms, which take names along with ids. An account that is
      // gone is seated as 'Zerb' so the number of seats still equals the number of players, which
      // also decides between a ring duo and a solo.
      const seated = players.map((id) => ({ id, username: store.get(id)?.username ?? 'Zerb' }));
      if (minigameId === 'ring')
        matches.prepareRing(matchId, ringRoomId, seated, players.length > 1 ? 'duo' : 'solo');
      if (minigameId === 'dazor-ovudo') matches.prepareCocos(matchId, dazorRoomId, seated);
    },
  });
  // Registered this late because it takes rooms and lobby themselves and not callbacks to them;
  // moving it up among the other routes would read them before they exist.
  registerRoomRoutes(router, { sessions, store, definitions, rooms, lobby, capacity: config.roomCapacity });
  if (config.diagnostics) {
    router.on('GET', '/_diagnostics', () => ({
      status: 200,
      body: {
        cpu: process.cpuUsage(),
        memory: process.memoryUsage(),
        uptimeSeconds: process.uptime(),
        rooms: rooms.clocks(),
      },
    }));
  }

  // Listening comes after all wiring, so no request can reach a callback whose target is not built
  // yet. A port already in use arrives as an 'error' event and rejects the start.
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(config.port, config.host, () => resolve());
  });
  // With a configured port of 0 the system picks a free one, so the URL has to be built from the
  // address actually bound.
  const port = (http.address() as AddressInfo).port;
  log.info('host.started', {
    url: `http://${config.host}:${port}`,
    bundles: content.manifest.bundles.length,
  });

  return {
    url: `http://${config.host}:${port}`,
    port,
    config,
    store,
    sessions,
    clientLogs,
    rooms,
    lobby,
    jumper,
    router,
    backpacks,
    holdings,
    islands,
    goldPacks,
    missions,
    matches,
    album,
    fishing,
    records,
    achievements,
    story,
    seasonEvent,
    botAccounts,
    log,
    async close() {
      // The games are stopped before their connections go, so that running matches are let go
      // while the sockets they send to still exist.
      rooms.dispose();
      matches.dispose();
      jumper.dispose();
      camino.dispose();
      // The HTTP server's close callback waits for its open connections to end. It is therefore
      // only started here and awaited at the end, after the loop below has cut them; awaiting it
      // at once could hang on a page that is still open.
      const stopped = new Promise<void>((resolve) => http.close(() => resolve()));
      // The socket server tells its sockets first, then every connection left is cut.
      const closing = io.close();
      for (const socket of connections) socket.destroy();
      await Promise.all([closing, stopped]);
    },
  };
}
