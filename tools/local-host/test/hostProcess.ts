// A test host in a process of its own, for test files whose page environment cannot load the host's
// modules. It prints its address as one JSON line and answers each line on stdin with one JSON line:
// "guest" with a new guest session; "refresh <refresh token>" with the session it trades for;
// "wallet <account id> <gold> <diamonds>", "pack-price <pack id> <diamonds>", "pack-withdraw <pack id>",
// "packs-restock" and "greet <account id>" (a room message counted for missions) with {} once done (or
// {error}); "bag <account id> <item id> <count>", "achieve <account id> <metric> <by>" and
// "event-collect <account id> <count>" likewise; "holdings <account id>" with what the player holds;
// "island <account id>" with the player's island layout and decoration units.
// It stops when stdin ends.
import { createInterface } from 'node:readline';
import { readConfig } from '../src/config';
import { call, createGuest, startTestHost } from './support';

// LOCAL_HOST_TUTORIAL=on starts new players on the first-run intro; LOCAL_HOST_ADS_ASK_AGE=1 has the ads ask
// for a birth month first; LOCAL_HOST_FISHING_FICHAS gives new
// anglers their tokens; LOCAL_HOST_SLIDER=ask asks for the slider puzzle. LOCAL_HOST_EVENT_LIVE=on runs the
// season event live since an hour ago, its collectibles appearing every LOCAL_HOST_EVENT_PICKUP_EVERY_MS.
// LOCAL_HOST_JUMPER_SEED, LOCAL_HOST_JUMPER_PLAY_MS and LOCAL_HOST_RUZUZE_PLAY_MS set the mini-games' world and
// play time as for the host itself.
const hourMs = 3_600_000;
const games = readConfig({
  LOCAL_HOST_JUMPER_SEED: process.env.LOCAL_HOST_JUMPER_SEED,
  LOCAL_HOST_JUMPER_PLAY_MS: process.env.LOCAL_HOST_JUMPER_PLAY_MS,
  LOCAL_HOST_RUZUZE_PLAY_MS: process.env.LOCAL_HOST_RUZUZE_PLAY_MS,
});
const eventStart = Date.now() - hourMs;
const host = await startTestHost({
  testMode: true,
  adsAskAge: process.env.LOCAL_HOST_ADS_ASK_AGE === '1',
  tutorialIntro: process.env.LOCAL_HOST_TUTORIAL === 'on',
  sliderMode: process.env.LOCAL_HOST_SLIDER === 'ask' ? 'ask' : 'off',
  fishingStarterFichas: Number(process.env.LOCAL_HOST_FISHING_FICHAS ?? '0'),
  jumperSeed: games.jumperSeed,
  jumperPlayMs: games.jumperPlayMs,
  ruzuzePlayMs: games.ruzuzePlayMs,
  ...(process.env.LOCAL_HOST_EVENT_LIVE === 'on'
    ? {
        seasonEvent: {
          startsAt: eventStart,
          endsAt: eventStart + 24 * hourMs,
          exchangeEndsAt: eventStart + 48 * hourMs,
        },
        eventPickupEveryMs: Number(process.env.LOCAL_HOST_EVENT_PICKUP_EVERY_MS ?? '0'),
      }
    : {}),
});
process.stdout.write(`${JSON.stringify({ url: host.url })}\n`);
const lines = createInterface({ input: process.stdin });
const answer = (body: unknown) => process.stdout.write(`${JSON.stringify(body)}\n`);
const failed = (error: unknown) => answer({ error: String(error) });

function count(text = ''): number {
  if (!/^\d+$/.test(text)) throw new Error(`"${text}" is not a count`);
  return Number(text);
}

function setWallet(accountId = '', gold = '', diamonds = ''): void {
  const account = host.store.get(accountId);
  if (!account) throw new Error(`no account "${accountId}"`);
  host.store.update(account, { gold: count(gold), diamonds: count(diamonds) });
}

function holdingsOf(accountId = ''): unknown {
  const account = host.store.get(accountId);
  if (!account) throw new Error(`no account "${accountId}"`);
  const held = host.holdings.of(accountId);
  return {
    gold: account.gold,
    diamonds: account.diamonds,
    items: Object.fromEntries(held.items),
    bag: Object.fromEntries(held.bag),
    cosmetics: [...held.cosmetics].sort(),
    accessories: [...held.accessories].sort(),
    boosts: [...held.boosts.keys()].sort(),
    eventItems: host.seasonEvent.inventoryItems(accountId).map(({ itemId, quantity }) => [itemId, quantity]),
    decorations: host.islands.inventoryOf(accountId).items.length,
    freeChestReadyAt: held.chests.freeReadyAt,
  };
}

function collectEventItems(accountId = '', times = 0): void {
  for (let n = 0; n < times; n += 1)
    if (!host.seasonEvent.collect(accountId, false)) throw new Error('the event took no more items');
}

lines.on('line', (line) => {
  const [command, ...args] = line.trim().split(/\s+/);
  if (command === 'guest') {
    createGuest(host).then(answer, failed);
    return;
  }
  if (command === 'refresh') {
    call(host, 'POST', '/auth/refresh', { body: { refreshToken: args[0] } }).then(
      ({ status, body }) => (status === 200 ? answer(body) : failed(`refresh answered ${status}`)),
      failed,
    );
    return;
  }
  try {
    if (command === 'wallet') setWallet(...args);
    else if (command === 'pack-price') host.goldPacks.reprice(args[0] ?? '', count(args[1]));
    else if (command === 'pack-withdraw') host.goldPacks.withdraw(args[0] ?? '');
    else if (command === 'packs-restock') host.goldPacks.restock();
    else if (command === 'greet') host.missions.count(args[0] ?? '', 'room_messages_sent');
    else if (command === 'bag') host.holdings.of(args[0] ?? '').bag.set(args[1] ?? '', count(args[2]));
    else if (command === 'achieve') host.achievements.count(args[0] ?? '', args[1] ?? '', count(args[2]));
    else if (command === 'event-collect') collectEventItems(args[0], count(args[1]));
    else if (command === 'holdings') {
      answer(holdingsOf(args[0]));
      return;
    } else if (command === 'island') {
      const owner = args[0] ?? '';
      if (!host.store.get(owner)) throw new Error(`no account "${owner}"`);
      answer({ layout: host.islands.layoutOf(owner), units: host.islands.inventoryOf(owner).items });
      return;
    } else throw new Error(`unknown command "${line}"`);
    answer({});
  } catch (error) {
    failed(error);
  }
});
lines.on('close', () => {
  void host.close().then(() => process.exit(0));
});
