/*
 * Answers the lobby's HTTP calls by resolving the session to an account, then reading or changing
 * maps that are created inside one registration call. Mail claims move coins into the account
 * through the store, while the worn card background goes to the player records. The ad routes
 * build on one another: an age answer may be needed before a session hands out a nonce, the nonce
 * is traded for a lease, and the lease lets the player wear one background without owning it. Ad
 * status is worked out afresh at each request, so no timer is needed to end a lease.
 */
import { randomUUID } from 'node:crypto';
import {
  type AdEligibility,
  AgeRequest,
  type BirthMonth,
  CardBackground,
  CardBackgroundCatalogue,
  type Inbox,
  JumperProgress,
  type LocalizedRow,
  type MailMessage,
  NewsSeenRequest,
  SandboxRewardRequest,
  translationsOf,
} from '@zerbalo/shared';
import { z } from 'zod';
import { type Account, type AccountStore, walletOf } from '../auth/account-store';
import type { Sessions } from '../auth/sessions';
import { shopItemNames } from '../economy/shop-names';
import { HttpError, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import { isPlausibleBirthMonth, yearsOld } from '../lobby/birth-month';
import { newsFeed, newsPictureOf } from '../lobby/news-feed';
import type { PlayerRecords } from '../lobby/player-records';
import type { Logger } from '../log';
import { loopbackOnly } from './dev';
import * as texts from './lobby-texts';

/**
 * The optional members have fallbacks: without `adsAskAge` no birth month is asked for, without
 * the Jumper callbacks the progress route answers zeros, and without `now` the system clock is
 * used.
 */
interface LobbyRouteDeps {
  store: AccountStore;
  sessions: Sessions;
  log: Logger;
  /** Test builds may claim the sandbox ad reward; a host that is not in test mode refuses it. */
  testMode: boolean;
  /** Ads ask for a birth month first, until the player declares or declines it. */
  adsAskAge?: boolean;
  /** The Jumper points and best height a player earned on this host. */
  jumperStandingOf?: (userId: string) => { points: number; bestHeight: number };
  /** How many players are in a Jumper match now. */
  jumperPlayingNow?: () => number;
  /** The players' profiles, which hold the worn card background. */
  records: PlayerRecords;
  /**
   * Clock in epoch milliseconds. Mail dates, lease ends and age checks all read it, so a test that
   * replaces it moves them together.
   */
  now?: () => number;
}

const dayMs = 86_400_000;
const leaseMs = dayMs;

/** The backgrounds every host starts with; a test may add its own to one host. */
const firstBackgrounds = CardBackgroundCatalogue.parse({
  backgrounds: [
    {
      key: 'playa',
      avatarId: null,
      names: texts.playa,
      descriptions: texts.playaText,
      sortOrder: 1,
    },
    {
      key: 'selva',
      avatarId: null,
      names: texts.selva,
      descriptions: texts.selvaText,
      sortOrder: 2,
      ad: true,
    },
    {
      key: 'templo',
      avatarId: null,
      names: texts.templo,
      descriptions: texts.temploText,
      sortOrder: 3,
    },
    {
      key: 'arrecife-perlas',
      avatarId: null,
      names: shopItemNames('cardbg:arrecife-perlas'),
      descriptions: texts.arrecifeText,
      sortOrder: 4,
      // Sold among the exclusives: its locked entry leads the player there.
      shopItemId: 'cardbg:arrecife-perlas',
    },
  ],
});
/**
 * The one background a lease covers. It has to match a catalogue key, because the card background
 * route looks a key up in the list before it considers the lease.
 */
const adOfferKey = 'selva';

/** A mail's Spanish title and body, and those of every other language. */
const mailTexts = (title: LocalizedRow, body: LocalizedRow) => ({
  title: title.es,
  body: body.es,
  titles: translationsOf(title),
  bodies: translationsOf(body),
});

/**
 * Builds new objects for each account, since reading and claiming change a mail in place. Negative
 * offsets date the mails in the past: the gift is one minute old and the rules are two, which
 * keeps the list newest first.
 */
function welcomeMails(now: number): MailMessage[] {
  const at = (offset: number) => new Date(now + offset).toISOString();
  return [
    {
      id: randomUUID(),
      ...mailTexts(texts.welcomeTitle, texts.welcomeBody),
      sentAt: at(-60_000),
      expiresAt: at(7 * dayMs),
      read: false,
      claimed: false,
      rewards: [{ kind: 'gold', amount: 100 }],
    },
    {
      id: randomUUID(),
      ...mailTexts(texts.rulesTitle, texts.rulesBody),
      sentAt: at(-120_000),
      expiresAt: null,
      read: false,
      claimed: false,
      rewards: [],
    },
  ];
}

/**
 * The minimum of 1 means a mail with rewards always pays something. With at most 32 rewards, one
 * mail can add up to 32,000,000 coins.
 */
const coins = z.int().min(1).max(1_000_000);
/** A message a test or a developer drops into a mailbox: coins only, as this host grants no items by mail. */
const DevMailRequest = z.strictObject({
  title: z.string().min(1).max(80),
  body: z.string().max(2000).default(''),
  read: z.boolean().default(false),
  expiresInMs: z.int().min(0).nullable().default(null),
  rewards: z
    .array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('gold'), amount: coins }),
        z.strictObject({ kind: z.literal('diamonds'), amount: coins }),
      ]),
    )
    .max(32)
    .default([]),
});

/**
 * A null key is a valid choice of no background, and it skips both the catalogue and the ownership
 * check in the route.
 */
const CardBackgroundRequest = z.strictObject({ key: z.string().min(1).max(32).nullable() });

/** Mail, news, card backgrounds, the own profile and rewarded-ad status, per account in memory. */
export function registerLobbyRoutes(router: Router, deps: LobbyRouteDeps): void {
  const { store, sessions, log, testMode } = deps;
  const now = deps.now ?? Date.now;
  // Filled on first access by `inboxOf`. An emptied mailbox stays here as an empty array; removing
  // the entry instead would bring the welcome mails back with their gold unclaimed.
  const inboxes = new Map<string, MailMessage[]>();
  // Publication time, in epoch milliseconds, up to which each player has seen the news. A player
  // without an entry counts from 0.
  const seenUpTo = new Map<string, number>();
  // Taken once, so both news routes hand `newsFeed` the same origin and count unseen articles from
  // the same starting point.
  const newsOrigin = now();
  // When each account's lease ends, in epoch milliseconds. Ended leases stay in the map and are
  // told apart by comparing them with the clock.
  const leases = new Map<string, number>();
  // Which account each ad session was opened for, by nonce. The entry goes when its reward is
  // granted.
  const nonces = new Map<string, string>();
  /** Each player's answer to the ads' birth month question. */
  const adAges = new Map<string, BirthMonth | 'declined'>();
  // The array is copied because the dev route pushes into it; sharing it would leak one host's
  // additions into every other host in the process.
  const backgrounds: CardBackgroundCatalogue = { backgrounds: [...firstBackgrounds.backgrounds] };

  // Hands out the stored array itself, so a flag set on one of its mails lasts until the next
  // request.
  const inboxOf = (account: Account) => {
    let mails = inboxes.get(account.id);
    if (!mails) {
      mails = welcomeMails(now());
      inboxes.set(account.id, mails);
    }
    return mails;
  };
  const inbox = (account: Account): Inbox => {
    const mails = inboxOf(account);
    return {
      mails,
      unread: mails.filter((m) => !m.read).length,
      ...walletOf(account),
    };
  };
  // Looks only in the account's own mailbox, so another player's mail id gets the same 404 as one
  // that does not exist.
  const findMail = (account: Account, id: string | undefined) => {
    const mail = inboxOf(account).find((m) => m.id === id);
    if (!mail) throw new HttpError(404, 'MAIL_NOT_FOUND');
    return mail;
  };
  /** Pays a mail's gold and diamonds once; true when this call paid it. */
  const claim = (account: Account, mail: MailMessage) => {
    // A mail without rewards is left as it was, unread flag included, so claiming it reports false
    // every time.
    if (mail.claimed || mail.rewards.length === 0) return false;
    let gold = account.gold;
    let diamonds = account.diamonds;
    for (const reward of mail.rewards) {
      if (reward.kind === 'gold') gold += reward.amount;
      if (reward.kind === 'diamonds') diamonds += reward.amount;
    }
    // Both sums go to the store in one update, and the flags follow it: if the update throws, the
    // mail can still be claimed. With 250 gold and rewards of 100 and 40 gold, a single update
    // sets 390.
    store.update(account, { gold, diamonds });
    mail.claimed = true;
    mail.read = true;
    return true;
  };
  // The filter runs for its side effect, as each `claim` call pays. The credited amounts are
  // balance differences, so this relies on `store.update` changing the same account object. From
  // 250 gold, two mails of 100 and 40 leave 390: `claimedCount` is 2 and the credited gold 140.
  const claimEvery = (account: Account) => {
    const before = { gold: account.gold, diamonds: account.diamonds };
    const claimedCount = inboxOf(account).filter((mail) => claim(account, mail)).length;
    const credited = {
      gold: account.gold - before.gold,
      diamonds: account.diamonds - before.diamonds,
      items: [],
    };
    return { ...wallet(account), claimedCount, credited };
  };
  const wallet = (account: Account) => ({
    ...walletOf(account),
    items: [],
    profile: null,
  });
  const adStatus = (account: Account): AdEligibility => {
    const until = leases.get(account.id);
    // The end is exclusive: at exactly `until` the lease is over.
    const leased = until !== undefined && until > now();
    const age = adAges.get(account.id);
    const askAge = deps.adsAskAge === true && age === undefined;
    // Stays null when the player has not answered or has declined, so neither age limit below
    // applies. At 12 the player is refused; at 13 to 15 ads are allowed but flagged as under the
    // age of consent; from 16 the flag is off.
    const years = age && age !== 'declined' ? yearsOld(age, new Date(now())) : null;
    const underAge = years !== null && years < 13;
    const eligible = testMode && !leased && !askAge && !underAge && age !== 'declined';
    // The first match wins, so a host outside test mode says 'disabled' even when the age is
    // unknown too. A running lease is not among the reasons: it turns `eligible` off while the
    // reason can still be 'ok', and the `lease` field tells the two apart.
    const reason = !testMode
      ? 'disabled'
      : askAge
        ? 'age_unknown'
        : age === 'declined'
          ? 'age_declined'
          : underAge
            ? 'under_age'
            : 'ok';
    // The offer also appears while the age question is open, so the client can show what answering
    // it leads to.
    return {
      eligible,
      reason,
      askAge,
      offer: testMode && !leased && (eligible || askAge) ? { key: adOfferKey } : null,
      lease: leased ? { key: adOfferKey, expiresAt: new Date(until).toISOString() } : null,
      nonPersonalized: true,
      underAgeOfConsent: years !== null && years < 16,
      interstitial: { enabled: false, eligible: false },
      ...(testMode ? { sandbox: true } : {}),
      serverTime: new Date(now()).toISOString(),
    };
  };

  router
    .on('GET', '/mail', (ctx) => ({ status: 200, body: inbox(sessions.require(ctx)) }))
    .on('POST', '/mail/claim-all', (ctx) => {
      const account = sessions.require(ctx);
      // Claimed mails stay in the mailbox, hence a deleted count of 0.
      return { status: 200, body: { ...claimEvery(account), deletedCount: 0 } };
    })
    // Deleting everything collects what was still pending first.
    .on('DELETE', '/mail', (ctx) => {
      const account = sessions.require(ctx);
      // Counted before the mailbox is replaced, and claimed before it too, since afterwards there
      // would be nothing left to count or pay.
      const deletedCount = inboxOf(account).length;
      const claimed = claimEvery(account);
      inboxes.set(account.id, []);
      return { status: 200, body: { ...claimed, deletedCount } };
    })
    // Newest first, as a mailbox lists what arrives.
    .on('POST', '/_dev/accounts/:login/mail', (ctx) => {
      loopbackOnly(ctx);
      const account = store.findByLogin(ctx.params.login ?? '');
      if (!account) throw new HttpError(404, 'NOT_FOUND');
      const sent = parseWith(DevMailRequest, ctx.body, log, 'dev.mail', 'INVALID_REQUEST');
      // The inbox answer holds at most 100 messages.
      if (inboxOf(account).length >= 100) throw new HttpError(409, 'MAILBOX_FULL');
      // Read once, so the two dates lie exactly `expiresInMs` apart; 0 makes the mail expire the
      // moment it is sent.
      const at = now();
      const mail: MailMessage = {
        id: randomUUID(),
        title: sent.title,
        body: sent.body,
        sentAt: new Date(at).toISOString(),
        expiresAt: sent.expiresInMs === null ? null : new Date(at + sent.expiresInMs).toISOString(),
        read: sent.read,
        claimed: false,
        rewards: sent.rewards,
      };
      // Going through `inboxOf` gives a player who has not opened the mailbox yet the welcome
      // mails as well, below this one.
      inboxes.set(account.id, [mail, ...inboxOf(account)]);
      return { status: 201, body: { mail } };
    })
    .on('POST', '/mail/:id/read', (ctx) => {
      const mail = findMail(sessions.require(ctx), ctx.params.id);
      mail.read = true;
      return { status: 200, body: { mail } };
    })
    .on('POST', '/mail/:id/claim', (ctx) => {
      const account = sessions.require(ctx);
      const mail = findMail(account, ctx.params.id);
      // A repeated claim still answers 200, with `claimedNow` false and the balance unchanged, so
      // a client may retry.
      const claimedNow = claim(account, mail);
      return { status: 200, body: { ...wallet(account), claimedNow, mail } };
    })
    .on('DELETE', '/mail/:id', (ctx) => {
      const account = sessions.require(ctx);
      const mail = findMail(account, ctx.params.id);
      const claimedNow = claim(account, mail);
      // Comparing by identity works because `findMail` returned the object from this same array.
      // The claim has to come first, or the rewards would go with the mail.
      inboxes.set(
        account.id,
        inboxOf(account).filter((m) => m !== mail),
      );
      return { status: 200, body: { ...wallet(account), claimedNow } };
    })
    .on('GET', '/news', (ctx) => {
      const account = sessions.require(ctx);
      const seen = seenUpTo.get(account.id) ?? 0;
      const feed = newsFeed(newsOrigin, now(), 0);
      const unseen = feed.articles.filter((a) => Date.parse(a.publishedAt) > seen).length;
      return { status: 200, body: { ...feed, unseen } };
    })
    .on('POST', '/news/seen', (ctx) => {
      const account = sessions.require(ctx);
      const { upTo } = parseWith(NewsSeenRequest, ctx.body, log, 'news.seen', 'INVALID_REQUEST');
      // The mark only moves forward: with 2000 stored, a late request for 1500 keeps 2000 and seen
      // articles do not turn unseen again.
      const seen = Math.max(seenUpTo.get(account.id) ?? 0, Date.parse(upTo));
      seenUpTo.set(account.id, seen);
      const unseen = newsFeed(newsOrigin, now(), 0).articles.filter(
        (a) => Date.parse(a.publishedAt) > seen,
      ).length;
      return { status: 200, body: { unseen } };
    })
    .on('GET', '/news/media/:file', (ctx) => {
      // The name must match from end to end, so slashes, dots and capitals in the slug give a 404
      // before any picture is looked up.
      const slug = /^([a-z0-9-]+)\.webp$/.exec(ctx.params.file ?? '')?.[1];
      const picture = slug === undefined ? null : newsPictureOf(slug);
      if (picture === null) return { status: 404, body: { error: 'NOT_FOUND' } };
      return {
        status: 200,
        raw: picture,
        headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
      };
    })
    // The player's Jumper standing; the combat routes answer the Ring, Dazor Ovudo and the ninja's.
    .on('GET', '/minigames/jumper/progress', (ctx) => {
      const account = sessions.require(ctx);
      const standing = deps.jumperStandingOf?.(account.id) ?? { points: 0, bestHeight: 0 };
      return {
        status: 200,
        body: JumperProgress.parse({ ...standing, playingNow: deps.jumperPlayingNow?.() ?? 0 }),
      };
    })
    .on('GET', '/card-backgrounds', (ctx) => {
      // Called only for its refusal of a request without a session; the list is the same for every
      // player.
      sessions.require(ctx);
      return { status: 200, body: backgrounds };
    })
    // A character's own background, as the catalogue lists one; the shop shows it on the character's card.
    .on('POST', '/_dev/card-backgrounds', (ctx) => {
      loopbackOnly(ctx);
      const entry = parseWith(CardBackground, ctx.body, log, 'dev.card_background', 'INVALID_REQUEST');
      // Keys have to stay unique, as wearing a background finds it by key alone.
      if (backgrounds.backgrounds.some((b) => b.key === entry.key))
        throw new HttpError(409, 'ALREADY_LISTED');
      backgrounds.backgrounds.push(entry);
      return { status: 201, body: { background: entry } };
    })
    .on('GET', '/profile', (ctx) => {
      const account = sessions.require(ctx);
      return { status: 200, body: deps.records.profileOf(account.id) };
    })
    .on('PUT', '/profile/card-background', (ctx) => {
      const account = sessions.require(ctx);
      const { key } = parseWith(CardBackgroundRequest, ctx.body, log, 'profile.card_background');
      if (key !== null && !backgrounds.backgrounds.some((b) => b.key === key))
        throw new HttpError(400, 'CARD_BACKGROUND_UNKNOWN');
      // A missing lease counts as 0, which is in the past. The lease stands in for ownership of
      // the ad's background and no other.
      const leased = key === adOfferKey && (leases.get(account.id) ?? 0) > now();
      if (key !== null && !leased && !deps.records.ownsCardBackground(account.id, key))
        throw new HttpError(409, 'CARD_BACKGROUND_NOT_OWNED');
      deps.records.setCardBackground(account.id, key);
      return { status: 200, body: { cardBackground: key, effectiveCardBackground: key } };
    })
    .on('GET', '/ads/status', (ctx) => ({ status: 200, body: adStatus(sessions.require(ctx)) }))
    .on('POST', '/ads/age', (ctx) => {
      const account = sessions.require(ctx);
      const { birthMonth } = parseWith(AgeRequest, ctx.body, log, 'ads.age', 'INVALID_BIRTH_MONTH');
      // A decline counts as an answer too, so it cannot be replaced by a birth month later. An
      // implausible month is refused before it is stored, which leaves the player free to try
      // again.
      if (adAges.has(account.id)) throw new HttpError(409, 'ALREADY_DECLARED');
      if (!isPlausibleBirthMonth(birthMonth, new Date(now())))
        throw new HttpError(400, 'INVALID_BIRTH_MONTH');
      adAges.set(account.id, birthMonth);
      return { status: 200, body: adStatus(account) };
    })
    .on('POST', '/ads/age/decline', (ctx) => {
      const account = sessions.require(ctx);
      // The first answer stands: declining after giving a birth month changes nothing and still
      // returns the current status.
      if (!adAges.has(account.id)) adAges.set(account.id, 'declined');
      return { status: 200, body: adStatus(account) };
    })
    .on('POST', '/ads/rewarded/session', (ctx) => {
      const account = sessions.require(ctx);
      const status = adStatus(account);
      // Eligibility includes having no running lease, so a new session cannot be opened until the
      // current one ends.
      if (!status.eligible) throw new HttpError(403, 'NOT_ELIGIBLE');
      const nonce = randomUUID();
      nonces.set(nonce, account.id);
      return { status: 200, body: { nonce, expiresAt: new Date(now() + 10 * 60_000).toISOString() } };
    })
    .on('POST', '/ads/rewarded/sandbox-reward', (ctx) => {
      const account = sessions.require(ctx);
      if (!testMode) throw new HttpError(403, 'NOT_ELIGIBLE');
      const { nonce } = parseWith(
        SandboxRewardRequest,
        ctx.body,
        log,
        'ads.sandbox_reward',
        'INVALID_REQUEST',
      );
      // An unknown nonce, a used one and another player's get the same answer, and the other
      // player's nonce stays usable.
      if (nonces.get(nonce) !== account.id)
        return { status: 200, body: { outcome: 'refused', reason: 'UNKNOWN_SESSION' } };
      // Removed on use, so one session grants one lease. The lease is counted from now and
      // replaces any earlier end instead of adding to it.
      nonces.delete(nonce);
      leases.set(account.id, now() + leaseMs);
      return { status: 200, body: { outcome: 'granted' } };
    });
}
