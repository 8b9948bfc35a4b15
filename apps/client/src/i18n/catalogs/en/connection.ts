/*
 * Supplies the English wording for three separate parts of the client: the connection indicator,
 * the device reminders, and the offer of a card background in return for an ad. Each constant is
 * typed as one slice of TextCatalog, so a key that is missing or misspelt fails to compile, and
 * the parameters of the arrow functions take their types from there. Fixed wording is stored as
 * plain strings, while text with a value in it is a function that builds the sentence on each
 * call. Counts pass through num, which fixes the English locale; names and ready-made phrases are
 * inserted untouched.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Connection',
  tileTitle: 'Show connection',
  tileSubtitle: 'Ping and signal',
  roomSwitch: 'Show connection (ping)',
  unstable: 'Unstable connection',
  levels: { measuring: 'Measuring', good: 'Good', fair: 'Fair', poor: 'Poor', offline: 'No connection' },
  detailLabel: 'Connection details',
  detail: { ping: 'Ping', jitter: 'Jitter', loss: 'Losses', network: 'Network' },
  network: { wifi: 'Wi-Fi', cellular: 'Mobile data', unknown: 'Unknown' },
  msUnknown: '— ms',
  // The unit is part of the text, so ms takes a bare number. A ping with no value has its own
  // string, msUnknown, and must not be passed here as a number.
  ms: (ms) => `${num(ms)} ms`,
  percent: (percent) => `${num(percent)} %`,
  // Both arguments are finished text: level is one of the words in levels, and ping already
  // carries its unit. 'Good' and '45 ms' give "Connection: Good, 45 ms".
  chipAria: (level, ping) => `Connection: ${level}, ${ping}`,
};

export const notifications: TextCatalog['notifications'] = {
  channelName: 'Reminders',
  channelDescription: 'Heads-up for the free chest, the Zerb Pass and island events.',
  tileTitle: 'Notifications',
  tileSubtitle: 'Reminders',
  roomSwitch: 'Notifications',
  chest: { title: 'Your free chest is ready!', body: 'Come back and open it whenever you like.' },
  pass: { title: 'The Zerb Pass ends tomorrow', body: 'Claim your rewards before it ends.' },
  eventStart: { title: 'An event has started on the island!', body: 'Come and see what is new.' },
  eventEnd: { title: 'The event ends tomorrow', body: 'There is still time to take part.' },
};

export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Free background',
    offerLabel: 'Free background: watch an ad and get a card background for 24 hours',
    leased: 'Background on',
    // timeLeft is inserted as it comes, so it must already read as a phrase, such as the result of
    // hours or minutes below.
    leasedLabel: (background, timeLeft) => `Background ${background} on, ${timeLeft}`,
    // The abbreviations "h" and "min" do not change with the count, so 1 and 5 both read correctly
    // without a plural choice.
    hours: (hours) => `${num(hours)} h left`,
    minutes: (minutes) => `${num(minutes)} min left`,
  },
  popup: {
    kickerWeek: 'Background of the week',
    kickerAge: 'Before the ad',
    kickerReward: 'You got it!',
    subtitle: 'Card background · yours for 24 h',
    tag: '24 h',
    chipsLabel: "What's included",
    chipAd: '1 ad',
    chipFree: 'Free',
    watch: 'WATCH AD',
    equip: 'PUT IT ON',
    worn: 'WORN',
    unavailable: 'NO ADS RIGHT NOW',
    working: 'ONE MOMENT…',
    noAd: 'There are no ads right now. Try again in a while: the background will still be waiting.',
    failed: 'Could not connect. Try again.',
    pending: 'Your reward is taking a while. It will show up in the lobby in a moment.',
    equipFailed: 'Could not put the background on. Try again.',
    fineOffer: 'One background a day, only with ads: it is not sold in the shop.',
    fineAge:
      'Asked once, and it also works for voice. With no age there are no ads; the game stays the same.',
    fineReward: 'When it ends, you can ask for it again.',
    ageTitle: 'When were you born?',
    ageBody: 'Month and year, so we can show you ads that suit your age.',
    ageContinue: 'CONTINUE',
    ageDecline: 'I would rather not say',
    rewardTitle: 'Yours for 24 h',
    rewardSubtitle: (background) => `${background} · card background`,
    cardLabel: (background) => `Card background ${background}`,
  },
  // Takes the same kind of ready-made phrase as leasedLabel: '3 h left' gives "Lent · 3 h left".
  leasedNote: (timeLeft) => `Lent · ${timeLeft}`,
  privacyOptions: 'Ad privacy options',
};
