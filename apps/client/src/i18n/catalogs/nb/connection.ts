/*
 * Supplies the Norwegian texts for the connection readout, the reminder notifications and the card
 * background offered in return for watching an ad. Measured numbers pass through num and get their
 * unit here. Levels, ping, background names and remaining time are inserted as ready text, so
 * small formatters such as ms and hours produce pieces that fit the larger labels.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Tilkobling',
  tileTitle: 'Vis tilkobling',
  tileSubtitle: 'Ping og signal',
  roomSwitch: 'Vis tilkobling (ping)',
  unstable: 'Ustabil tilkobling',
  levels: { measuring: 'Måler', good: 'God', fair: 'Middels', poor: 'Dårlig', offline: 'Ingen tilkobling' },
  detailLabel: 'Detaljer om tilkoblingen',
  detail: { ping: 'Ping', jitter: 'Variasjon', loss: 'Tap', network: 'Nettverk' },
  network: { wifi: 'Wi-Fi', cellular: 'Mobildata', unknown: 'Ukjent' },
  msUnknown: '— ms',
  ms: (ms) => `${num(ms)} ms`,
  // Expects a value already on the percent scale, since nothing is multiplied: 3 gives "3 %". The
  // space before the sign is Norwegian usage.
  percent: (percent) => `${num(percent)} %`,
  // The ping must arrive with its unit. levels.good together with ms(42) gives "Tilkobling: God,
  // 42 ms", and msUnknown fits the same slot when there is no reading.
  chipAria: (level, ping) => `Tilkobling: ${level}, ${ping}`,
};

export const notifications: TextCatalog['notifications'] = {
  channelName: 'Påminnelser',
  channelDescription: 'Varsler om gratiskisten, Zerb Pass og arrangementer på øya.',
  tileTitle: 'Varsler',
  tileSubtitle: 'Påminnelser',
  roomSwitch: 'Varsler',
  chest: { title: 'Gratiskisten din er klar!', body: 'Kom inn og åpne den når du vil.' },
  pass: { title: 'Zerb Pass slutter i morgen', body: 'Hent belønningene dine før det er over.' },
  eventStart: { title: 'Et arrangement har startet på øya!', body: 'Kom inn og se hva som er nytt.' },
  eventEnd: { title: 'Arrangementet slutter i morgen', body: 'Du rekker fortsatt å være med.' },
};

/**
 * The 24-hour loan is written into several separate strings, among them offerLabel, subtitle, tag
 * and rewardTitle. A different duration means changing each of them.
 */
export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Gratis bakgrunn',
    offerLabel: 'Gratis bakgrunn: se en annonse og få en kortbakgrunn i 24 timer',
    leased: 'Bakgrunn i bruk',
    leasedLabel: (background, timeLeft) => `Bakgrunnen ${background} er i bruk, ${timeLeft}`,
    // The abbreviations "t" and "min" do not inflect, so no plural choice is needed: 1 gives "1 t
    // igjen" and 5 gives "5 t igjen".
    hours: (hours) => `${num(hours)} t igjen`,
    minutes: (minutes) => `${num(minutes)} min igjen`,
  },
  popup: {
    kickerWeek: 'Ukens bakgrunn',
    kickerAge: 'Før annonsen',
    kickerReward: 'Fått!',
    subtitle: 'Kortbakgrunn · din i 24 t',
    tag: '24 t',
    chipsLabel: 'Hva som er med',
    chipAd: '1 annonse',
    chipFree: 'Gratis',
    watch: 'SE ANNONSE',
    equip: 'BRUK DEN',
    worn: 'I BRUK',
    unavailable: 'INGEN ANNONSER NÅ',
    working: 'ET ØYEBLIKK…',
    noAd: 'Det er ingen annonser nå. Prøv igjen om en stund: bakgrunnen venter på deg.',
    failed: 'Kunne ikke koble til. Prøv igjen.',
    pending: 'Belønningen din lar vente på seg. Den dukker opp i lobbyen om et øyeblikk.',
    equipFailed: 'Kunne ikke bruke bakgrunnen. Prøv igjen.',
    fineOffer: 'Én bakgrunn om dagen, bare med annonser: den selges ikke i butikken.',
    fineAge:
      'Vi spør én gang, og det gjelder også for stemmechat. Uten alder ingen annonser; spillet er det samme.',
    fineReward: 'Når den er over, kan du be om den igjen.',
    ageTitle: 'Når er du født?',
    ageBody: 'Måned og år, så vi viser deg annonser som passer for alderen din.',
    ageContinue: 'FORTSETT',
    ageDecline: 'Vil helst ikke si det',
    rewardTitle: 'Din i 24 t',
    rewardSubtitle: (background) => `${background} · kortbakgrunn`,
    cardLabel: (background) => `Kortbakgrunn ${background}`,
  },
  // The remaining time is inserted whole, so the result of hours(5) reads "Lånt · 5 t igjen".
  leasedNote: (timeLeft) => `Lånt · ${timeLeft}`,
  privacyOptions: 'Personvernvalg for annonser',
};
