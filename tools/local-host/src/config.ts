import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CHESTS,
  caminoMatchMs,
  cosmeticId,
  defaultIslandGridId,
  findCosmetic,
  findPotionByItemId,
  type IslandGridId,
  isIngredientItemId,
  islandGrids,
  jumperMatchMs,
  partyInviteMs,
  StoreReleasePolicy,
  VoiceServiceUrl,
} from '@zerbalo/shared';
import type { MatchTimings } from './minigames/room-match';
import { releasePolicy } from './routes/client';
import type { VoiceSettings } from './voice/room-voice';

/** The generated fixture content, served when no other content folder is set. */
const fixtureContentDir = fileURLToPath(new URL('../../fixture-content/out', import.meta.url));

/** Everything the host can be told, with defaults that are safe on a developer machine. */
export interface HostConfig {
  /** Always a loopback address: the host is a development peer, never a public server. */
  host: '127.0.0.1';
  port: number;
  /** Folder for accounts and the signing key; null keeps everything in memory. */
  dataDir: string | null;
  tokenKey: Buffer;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Upper bound of the proof-of-work search; small values make captchas quick to solve. */
  captchaMaxNumber: number;
  captchaTtlSeconds: number;
  /** "ask": guest creation, password sign-in and code requests also need a solved slider puzzle. */
  sliderMode: 'off' | 'ask';
  /** How long a just-traded refresh token is still answered, for two refreshes racing from one client. */
  refreshGraceMs: number;
  codeTtlSeconds: number;
  /** How long before another code may be sent to the same address for the same purpose. */
  codeResendSeconds: number;
  /** Builds below this code are answered with UPDATE_REQUIRED. */
  minimumAndroidBuild: number;
  latestAndroidBuild: number;
  latestAndroidVersionName: string;
  /** Folder whose `assets/` tree is served and packed into bundles. */
  contentDir: string | null;
  stepMs: number;
  /** A lone Jumper or Ruzuze Veduv search plays with villagers after this wait; 0 keeps it waiting. */
  matchFillMs: number;
  /** How long a party invite stays open; tests that must tell a withdrawn invite from an expired one lengthen it. */
  partyInviteMs: number;
  /** Development and tests only: the Jumper and Ruzuze Veduv sockets' packets wait this long each way (0 = off). */
  matchDelayMs: number;
  /** The match delay varies by up to this much per packet. */
  matchJitterMs: number;
  /**
   * Tests only: the clock (epoch ms) the Jumper and Ruzuze Veduv matches and their delayed packets keep
   * time by, so a test can hold a machine's stalls out of the link it measures; the wall clock when absent.
   */
  matchClock?: () => number;
  /** Players one room instance seats; villagers come on top. */
  roomCapacity: number;
  bots: number;
  /** How long an interaction request waits for its answer. */
  interactionMs: number;
  /** How long an emote, and an accepted interaction, holds its actor's pose. */
  emoteMs: number;
  /** The window in which a player may send the chat's burst of lines. */
  chatWindowMs: number;
  /** How often a gold chest falls in a room with players; null keeps the world's own pace. */
  dropEveryMs: number | null;
  /** How often an ingredient grows in a room that grows them; null keeps the world's own pace. */
  pickupEveryMs: number | null;
  /** At most this many ingredients on a floor at once; null keeps the world's own limit. */
  maxPickups: number | null;
  /** How often a season collectible appears in the event's theme room while it is live; null keeps the world's pace. */
  eventPickupEveryMs: number | null;
  /** How long every timed potion lasts; null keeps each potion's own time. */
  potionMs: number | null;
  /** What every backpack holds when first opened, as "itemId=quantity,..."; none by default. */
  starterItems: { itemId: string; quantity: number }[];
  /** The world every Jumper match is built from, so that a match replays the same; null draws one each. */
  jumperSeed: number | null;
  /** A shorter Jumper play phase for tests; null keeps the game's own five minutes. */
  jumperPlayMs: number | null;
  /** How long every Jumper countdown lasts; the game's own 4 s when null. */
  jumperCountdownMs: number | null;
  /** The seed of every fishing fight, so that a test can land its fish; null draws one per fight. */
  fishingSeed: number | null;
  /** How long a cast waits for its bite; null keeps the host's own few seconds. */
  fishingBiteMs: number | null;
  /** Fichas every new angler starts with, for trying the club's shop. */
  fishingStarterFichas: number;
  /** The Ring, Dazor Ovudo and Ruzuze Veduv points every player holds: they open gloves, effects, belts.
   * By default every glove and effect is open and no belt. */
  ringPoints: number;
  cocosPoints: number;
  /** Shorter Ring and Dazor Ovudo phases for tests; each absent one keeps the game's own length. */
  matchTimings: Partial<MatchTimings>;
  ninjaPoints: number;
  /** A shorter Ruzuze Veduv play phase for tests; null keeps the game's own four minutes. */
  ruzuzePlayMs: number | null;
  /** How long every Ruzuze Veduv target stays up, for tests whose pages answer slowly; null keeps each kind's own. */
  ruzuzeTargetMs: number | null;
  /** A longer Ruzuze Veduv countdown, for tests that look at its rules; null keeps the game's own three seconds. */
  ruzuzeCountdownMs: number | null;
  botRoom: string;
  /** A catalogued trail every player wears in the rooms; null for none. */
  playerTrail: string | null;
  logLevel: 'silent' | 'info' | 'debug';
  /** Serves GET /_diagnostics (process load and room clocks) for the load figure. */
  diagnostics: boolean;
  /** Every n-th room-wide step event is dropped, or sent after the next one; 0 for neither. */
  chaosDropEvery: number;
  chaosReorderEvery: number;
  /** Socket heartbeat: a peer silent for interval + timeout counts as gone. */
  pingIntervalMs: number;
  pingTimeoutMs: number;
  /** How long a dropped room socket's seat waits for the same room screen to come back; 0 leaves at once. */
  reconnectGraceMs: number;
  /** Test builds' peer: grants the sandbox ad reward, which a host outside test mode refuses. */
  testMode: boolean;
  /** Ads ask a player who has not declared a birth month for it before the first ad. */
  adsAskAge: boolean;
  /** For tests of the client's checks: the first start-up bundle is served with a wrong digest or a parent entry. */
  tamperBundle: TamperMode;
  /** Where the game's pages are served in development; the host's root page points there. */
  clientUrl: string;
  /** Purchases and chest openings one player may make a minute before "TOO_MANY_ATTEMPTS". */
  purchasesPerMinute: number;
  /** The season event's dates (epoch ms on this host's clock): live from startsAt, exchange until exchangeEndsAt. */
  seasonEvent: { startsAt: number; endsAt: number; exchangeEndsAt: number };
  /** How long the free chest takes to fill again after it is opened. */
  freeChestSeconds: number;
  /** The seed of the chests' draws, so that a test replays the same prizes; null draws at random. */
  chestSeed: number | null;
  /** New accounts start the first-run intro; "off" (LOCAL_HOST_TUTORIAL) starts them past it and its hints, as tests of other screens want. */
  tutorialIntro: boolean;
  /** "on": every player finds the results of an ended pass edition waiting, until they acknowledge them. */
  passPrevious: boolean;
  /** Every new player's pass level, when set (1 to 50): 50 puts the grand prize in reach. */
  passStartLevel: number | null;
  /** "on": every player holds a dozen sample badges beside the earned ones, so a profile shows a full strip. */
  sampleBadges: boolean;
  /**
   * "on" (LOCAL_HOST_WELCOME_BADGE): every account holds a welcome badge from its start, as tests of the
   * showcase want; otherwise a new player holds none and the profile offers the next badges to earn.
   */
  welcomeBadge: boolean;
  /** The voice media service the issued tokens name, and the key pair that signs them. */
  voice: VoiceSettings;
  /** The island model every new island is made on (LOCAL_HOST_ISLAND_MODEL): "isla-grande" or "privado02". */
  islandModel: IslandGridId;
}

export type TamperMode = 'none' | 'sha256' | 'parent-entry';
const tamperModes: readonly TamperMode[] = ['none', 'sha256', 'parent-entry'];

type Env = Record<string, string | undefined>;

function tamperSetting(raw: string | undefined): TamperMode {
  if (raw === undefined || raw === '') return 'none';
  const mode = tamperModes.find((known) => known === raw);
  if (!mode) throw new HostConfigError(`LOCAL_HOST_TAMPER_BUNDLE must be one of ${tamperModes.join(', ')}`);
  return mode;
}

function trailSetting(raw: string | undefined): string | null {
  if (raw === undefined || raw === '') return null;
  if (!findCosmetic(cosmeticId('trail', raw)))
    throw new HostConfigError('LOCAL_HOST_PLAYER_TRAIL must name a catalogued trail');
  return raw;
}

function islandModelSetting(raw: string | undefined): IslandGridId {
  if (raw === undefined || raw === '') return defaultIslandGridId;
  const models = Object.keys(islandGrids) as IslandGridId[];
  const model = models.find((id) => id === raw);
  if (!model) throw new HostConfigError(`LOCAL_HOST_ISLAND_MODEL must be one of ${models.join(', ')}`);
  return model;
}

function voiceUrlSetting(raw: string | undefined): string {
  const url = VoiceServiceUrl.safeParse(raw || 'wss://localhost:7880');
  if (!url.success) throw new HostConfigError('LOCAL_HOST_VOICE_URL must be a wss or https address');
  return url.data;
}

function urlSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name] || fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new HostConfigError(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new HostConfigError(`${name} must be an http or https address`);
  return url.href;
}

const minuteMs = 60_000;

/** The event runs a week from a day before the host started unless the settings date it. */
function seasonEventSetting(env: Env): HostConfig['seasonEvent'] {
  const startsAt = intSetting(env, 'LOCAL_HOST_EVENT_STARTS_AT', Date.now() - 1440 * minuteMs, 0, 8.64e15);
  const endsAt = startsAt + intSetting(env, 'LOCAL_HOST_EVENT_LIVE_MINUTES', 7 * 1440, 1, 525_600) * minuteMs;
  const exchangeMinutes = intSetting(env, 'LOCAL_HOST_EVENT_EXCHANGE_MINUTES', 2 * 1440, 0, 525_600);
  return { startsAt, endsAt, exchangeEndsAt: endsAt + exchangeMinutes * minuteMs };
}

function intSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new HostConfigError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * The signing key comes from LOCAL_HOST_TOKEN_KEY, else from the data folder, else it is made now.
 * A key made now is written to the data folder so tokens survive a restart.
 */
function loadTokenKey(env: Env, dataDir: string | null): Buffer {
  const fromEnv = env.LOCAL_HOST_TOKEN_KEY;
  if (fromEnv) {
    if (fromEnv.length < 32)
      throw new HostConfigError('LOCAL_HOST_TOKEN_KEY must have at least 32 characters');
    return Buffer.from(fromEnv, 'utf8');
  }
  if (dataDir) {
    const file = join(dataDir, 'token-key');
    if (existsSync(file)) return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
    const key = randomBytes(32);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, key.toString('base64url'), { mode: 0o600 });
    return key;
  }
  return randomBytes(32);
}

/** A setting the host cannot honour without breaking a contract its answers must meet. */
export class HostConfigError extends Error {}

function releaseProblem(config: HostConfig): string | null {
  const checked = StoreReleasePolicy.safeParse(releasePolicy(config));
  if (checked.success) return null;
  return `LOCAL_HOST_MIN_ANDROID_BUILD=${config.minimumAndroidBuild}, LOCAL_HOST_LATEST_ANDROID_BUILD=${config.latestAndroidBuild} and LOCAL_HOST_LATEST_ANDROID_VERSION=${config.latestAndroidVersionName} make a release record that breaks its contract (${checked.error.issues[0]?.message ?? 'invalid'}); raise the latest build to at least the minimum`;
}

export function readConfig(env: Env = process.env): HostConfig {
  const config = readSettings(env);
  const problem = releaseProblem(config);
  if (problem) throw new HostConfigError(problem);
  return config;
}

function readSettings(env: Env): HostConfig {
  const dataDir = env.LOCAL_HOST_DATA_DIR || null;
  const level = env.LOCAL_HOST_LOG ?? 'info';
  if (level !== 'silent' && level !== 'info' && level !== 'debug') {
    throw new HostConfigError('LOCAL_HOST_LOG must be silent, info or debug');
  }
  return {
    host: '127.0.0.1',
    port: intSetting(env, 'LOCAL_HOST_PORT', 8787, 0, 65535),
    dataDir,
    tokenKey: loadTokenKey(env, dataDir),
    accessTokenTtlSeconds: intSetting(env, 'LOCAL_HOST_ACCESS_TTL', 900, 5, 86_400),
    refreshTokenTtlSeconds: intSetting(env, 'LOCAL_HOST_REFRESH_TTL', 30 * 86_400, 60, 365 * 86_400),
    captchaMaxNumber: intSetting(env, 'LOCAL_HOST_CAPTCHA_MAX', 20_000, 1, 10_000_000),
    captchaTtlSeconds: intSetting(env, 'LOCAL_HOST_CAPTCHA_TTL', 300, 10, 3600),
    sliderMode: env.LOCAL_HOST_SLIDER === 'ask' ? 'ask' : 'off',
    refreshGraceMs: intSetting(env, 'LOCAL_HOST_REFRESH_GRACE_MS', 10_000, 0, 120_000),
    codeTtlSeconds: intSetting(env, 'LOCAL_HOST_CODE_TTL', 600, 10, 86_400),
    codeResendSeconds: intSetting(env, 'LOCAL_HOST_CODE_RESEND', 30, 0, 3600),
    minimumAndroidBuild: intSetting(env, 'LOCAL_HOST_MIN_ANDROID_BUILD', 1, 1, Number.MAX_SAFE_INTEGER),
    latestAndroidBuild: intSetting(env, 'LOCAL_HOST_LATEST_ANDROID_BUILD', 1, 1, Number.MAX_SAFE_INTEGER),
    latestAndroidVersionName: env.LOCAL_HOST_LATEST_ANDROID_VERSION ?? '0.1.0',
    contentDir: env.LOCAL_HOST_CONTENT_DIR || (existsSync(fixtureContentDir) ? fixtureContentDir : null),
    stepMs: intSetting(env, 'LOCAL_HOST_STEP_MS', 250, 50, 5000),
    matchFillMs: intSetting(env, 'LOCAL_HOST_MATCH_FILL_MS', 10_000, 0, 600_000),
    partyInviteMs: intSetting(env, 'LOCAL_HOST_PARTY_INVITE_MS', partyInviteMs, 1000, 3_600_000),
    matchDelayMs: intSetting(env, 'LOCAL_HOST_MATCH_DELAY_MS', 0, 0, 5000),
    matchJitterMs: intSetting(env, 'LOCAL_HOST_MATCH_JITTER_MS', 0, 0, 5000),
    roomCapacity: intSetting(env, 'LOCAL_HOST_ROOM_CAPACITY', 200, 1, 1000),
    bots: intSetting(env, 'LOCAL_HOST_BOTS', 0, 0, 200),
    interactionMs: intSetting(env, 'LOCAL_HOST_INTERACTION_MS', 30_000, 500, 600_000),
    emoteMs: intSetting(env, 'LOCAL_HOST_EMOTE_MS', 1_500, 100, 600_000),
    chatWindowMs: intSetting(env, 'LOCAL_HOST_CHAT_WINDOW_MS', 8_000, 1_000, 600_000),
    dropEveryMs: env.LOCAL_HOST_DROP_EVERY_MS
      ? intSetting(env, 'LOCAL_HOST_DROP_EVERY_MS', 0, 0, 600_000)
      : null,
    pickupEveryMs: env.LOCAL_HOST_PICKUP_EVERY_MS
      ? intSetting(env, 'LOCAL_HOST_PICKUP_EVERY_MS', 0, 0, 600_000)
      : null,
    maxPickups: env.LOCAL_HOST_PICKUP_MAX ? intSetting(env, 'LOCAL_HOST_PICKUP_MAX', 0, 1, 50) : null,
    eventPickupEveryMs: env.LOCAL_HOST_EVENT_PICKUP_EVERY_MS
      ? intSetting(env, 'LOCAL_HOST_EVENT_PICKUP_EVERY_MS', 0, 0, 600_000)
      : null,
    starterItems: starterItems(env.LOCAL_HOST_STARTER_ITEMS),
    potionMs: env.LOCAL_HOST_POTION_MS ? intSetting(env, 'LOCAL_HOST_POTION_MS', 0, 100, 600_000) : null,
    jumperSeed: env.LOCAL_HOST_JUMPER_SEED
      ? intSetting(env, 'LOCAL_HOST_JUMPER_SEED', 0, 0, 2 ** 32 - 1)
      : null,
    jumperPlayMs: env.LOCAL_HOST_JUMPER_PLAY_MS
      ? intSetting(env, 'LOCAL_HOST_JUMPER_PLAY_MS', 0, 5_000, jumperMatchMs)
      : null,
    jumperCountdownMs: env.LOCAL_HOST_JUMPER_COUNTDOWN_MS
      ? intSetting(env, 'LOCAL_HOST_JUMPER_COUNTDOWN_MS', 0, 1000, 60_000)
      : null,
    fishingSeed: env.LOCAL_HOST_FISHING_SEED
      ? intSetting(env, 'LOCAL_HOST_FISHING_SEED', 0, 0, 2 ** 32 - 1)
      : null,
    fishingBiteMs: env.LOCAL_HOST_FISHING_BITE_MS
      ? intSetting(env, 'LOCAL_HOST_FISHING_BITE_MS', 0, 0, 60_000)
      : null,
    fishingStarterFichas: intSetting(env, 'LOCAL_HOST_FISHING_FICHAS', 0, 0, 1_000_000),
    ringPoints: intSetting(env, 'LOCAL_HOST_RING_POINTS', 30_000, 0, 1_000_000),
    cocosPoints: intSetting(env, 'LOCAL_HOST_COCOS_POINTS', 300, 0, 1_000_000),
    matchTimings: matchTimingSettings(env),
    ninjaPoints: intSetting(env, 'LOCAL_HOST_NINJA_POINTS', 0, 0, 1_000_000),
    ruzuzePlayMs: env.LOCAL_HOST_RUZUZE_PLAY_MS
      ? intSetting(env, 'LOCAL_HOST_RUZUZE_PLAY_MS', 0, 5_000, caminoMatchMs)
      : null,
    ruzuzeTargetMs: env.LOCAL_HOST_RUZUZE_TARGET_MS
      ? intSetting(env, 'LOCAL_HOST_RUZUZE_TARGET_MS', 0, 500, 10_000)
      : null,
    ruzuzeCountdownMs: env.LOCAL_HOST_RUZUZE_COUNTDOWN_MS
      ? intSetting(env, 'LOCAL_HOST_RUZUZE_COUNTDOWN_MS', 0, 1000, 60_000)
      : null,
    botRoom: env.LOCAL_HOST_BOT_ROOM ?? 'rezivar',
    playerTrail: trailSetting(env.LOCAL_HOST_PLAYER_TRAIL),
    logLevel: level,
    diagnostics: env.LOCAL_HOST_DIAGNOSTICS === '1',
    chaosDropEvery: intSetting(env, 'LOCAL_HOST_CHAOS_DROP_EVERY', 0, 0, 1_000_000),
    chaosReorderEvery: intSetting(env, 'LOCAL_HOST_CHAOS_REORDER_EVERY', 0, 0, 1_000_000),
    pingIntervalMs: intSetting(env, 'LOCAL_HOST_PING_INTERVAL_MS', 25_000, 500, 300_000),
    pingTimeoutMs: intSetting(env, 'LOCAL_HOST_PING_TIMEOUT_MS', 20_000, 500, 300_000),
    // Covers the client's first reconnection attempts (one second, randomised by up to 80 %) and its join.
    reconnectGraceMs: intSetting(env, 'LOCAL_HOST_RECONNECT_GRACE_MS', 5_000, 0, 60_000),
    testMode: env.LOCAL_HOST_TEST_MODE === '1',
    adsAskAge: env.LOCAL_HOST_ADS_ASK_AGE === '1',
    tamperBundle: tamperSetting(env.LOCAL_HOST_TAMPER_BUNDLE),
    clientUrl: urlSetting(env, 'LOCAL_HOST_CLIENT_URL', 'http://127.0.0.1:5173/'),
    purchasesPerMinute: intSetting(env, 'LOCAL_HOST_PURCHASES_PER_MINUTE', 30, 1, 10_000),
    freeChestSeconds: intSetting(
      env,
      'LOCAL_HOST_FREE_CHEST_SECONDS',
      CHESTS.free.rechargeSeconds,
      1,
      604_800,
    ),
    chestSeed: env.LOCAL_HOST_CHEST_SEED ? intSetting(env, 'LOCAL_HOST_CHEST_SEED', 0, 0, 2 ** 32 - 1) : null,
    tutorialIntro: env.LOCAL_HOST_TUTORIAL !== 'off',
    passPrevious: env.LOCAL_HOST_PASS_PREVIOUS === 'on',
    passStartLevel: env.LOCAL_HOST_PASS_LEVEL ? intSetting(env, 'LOCAL_HOST_PASS_LEVEL', 1, 1, 50) : null,
    sampleBadges: env.LOCAL_HOST_SAMPLE_BADGES === 'on',
    welcomeBadge: env.LOCAL_HOST_WELCOME_BADGE === 'on',
    voice: {
      url: voiceUrlSetting(env.LOCAL_HOST_VOICE_URL),
      // The media service's own development pair; a real deployment sets both.
      apiKey: env.LOCAL_HOST_VOICE_API_KEY || 'devkey',
      apiSecret: env.LOCAL_HOST_VOICE_API_SECRET || 'secret',
      tokenTtlSeconds: intSetting(env, 'LOCAL_HOST_VOICE_TOKEN_TTL_SECONDS', 600, 60, 86_400),
    },
    seasonEvent: seasonEventSetting(env),
    islandModel: islandModelSetting(env.LOCAL_HOST_ISLAND_MODEL),
  };
}

/** "potion:sapo=3,ingredient:ectoplasma=2": catalogued items only, each count from 1 to 99. */
function starterItems(setting: string | undefined): { itemId: string; quantity: number }[] {
  if (!setting) return [];
  return setting.split(',').map((part) => {
    const [itemId = '', count = ''] = part.trim().split('=');
    const quantity = Number(count);
    const known = findPotionByItemId(itemId) !== undefined || isIngredientItemId(itemId);
    if (!known || !Number.isInteger(quantity) || quantity < 1 || quantity > 99)
      throw new Error(`LOCAL_HOST_STARTER_ITEMS: "${part}" is not an item=count of the catalogues`);
    return { itemId, quantity };
  });
}

/** LOCAL_HOST_MATCH_COUNTDOWN_MS, _RING_FIGHT_MS, _SPARRING_WINDUP_MS, _COCOS_POSITION_MS and _ENDED_MS, each when set. */
function matchTimingSettings(env: Env): Partial<MatchTimings> {
  const names: [keyof MatchTimings, string][] = [
    ['countdownMs', 'LOCAL_HOST_MATCH_COUNTDOWN_MS'],
    ['ringFightMs', 'LOCAL_HOST_MATCH_RING_FIGHT_MS'],
    ['sparringWindupMs', 'LOCAL_HOST_MATCH_SPARRING_WINDUP_MS'],
    ['cocosPositionMs', 'LOCAL_HOST_MATCH_COCOS_POSITION_MS'],
    ['endedMs', 'LOCAL_HOST_MATCH_ENDED_MS'],
  ];
  const out: Partial<MatchTimings> = {};
  for (const [key, name] of names) if (env[name]) out[key] = intSetting(env, name, 0, 500, 600_000);
  return out;
}
