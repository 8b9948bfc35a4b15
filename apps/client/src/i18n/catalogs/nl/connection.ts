/*
 * Supplies the Dutch wording for the connection readout, the reminder notifications and the
 * advert-for-background flow. Each exported object is typed by looking its section up in
 * TextCatalog, so the compiler holds its keys and function parameters to the shared catalogue
 * shape. Fixed sentences are plain strings, while entries that depend on a runtime value are
 * functions returning the finished sentence. Numeric values pass through num before they are
 * inserted; names and ready-made phrases go in unchanged.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Verbinding',
  tileTitle: 'Verbinding tonen',
  tileSubtitle: 'Ping en signaal',
  roomSwitch: 'Verbinding tonen (ping)',
  unstable: 'Instabiele verbinding',
  levels: { measuring: 'Meten', good: 'Goed', fair: 'Redelijk', poor: 'Slecht', offline: 'Geen verbinding' },
  detailLabel: 'Details van de verbinding',
  detail: { ping: 'Ping', jitter: 'Schommeling', loss: 'Verlies', network: 'Netwerk' },
  network: { wifi: 'Wifi', cellular: 'Mobiele data', unknown: 'Onbekend' },
  msUnknown: '— ms',
  // The unit is added here, so the caller hands over a bare number. When there is no measurement
  // to show, msUnknown is the matching text with a dash in the number's place.
  ms: (ms) => `${num(ms)} ms`,
  percent: (percent) => `${num(percent)} %`,
  // Both arguments are inserted as they come, so they must already be display text: 'Goed' and '42
  // ms' give 'Verbinding: Goed, 42 ms'.
  chipAria: (level, ping) => `Verbinding: ${level}, ${ping}`,
};

export const notifications: TextCatalog['notifications'] = {
  channelName: 'Herinneringen',
  channelDescription: 'Meldingen over de gratis kist, de Zerb Pass en eilandevenementen.',
  tileTitle: 'Meldingen',
  tileSubtitle: 'Herinneringen',
  roomSwitch: 'Meldingen',
  chest: { title: 'Je gratis kist is klaar!', body: 'Kom binnen en open hem wanneer je wilt.' },
  pass: { title: 'De Zerb Pass eindigt morgen', body: 'Haal je beloningen op voordat hij afloopt.' },
  eventStart: { title: 'Er is een evenement begonnen op het eiland!', body: 'Kom kijken wat er nieuw is.' },
  eventEnd: { title: 'Het evenement eindigt morgen', body: 'Je kunt nog meedoen.' },
};

export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Gratis achtergrond',
    offerLabel: 'Gratis achtergrond: bekijk een advertentie en krijg 24 uur lang een kaartachtergrond',
    leased: 'Achtergrond in gebruik',
    // The time is expected as a worded phrase, not a number. With the result of hours for 5 it
    // ends in 'in gebruik, nog 5 u'.
    leasedLabel: (background, timeLeft) => `Achtergrond ${background} in gebruik, ${timeLeft}`,
    // The abbreviated unit stays the same for 1 and for 23, so no singular form is needed; minutes
    // works the same way.
    hours: (hours) => `nog ${num(hours)} u`,
    minutes: (minutes) => `nog ${num(minutes)} min`,
  },
  popup: {
    kickerWeek: 'Achtergrond van de week',
    kickerAge: 'Voor de advertentie',
    kickerReward: 'Gekregen!',
    subtitle: 'Kaartachtergrond · 24 u van jou',
    tag: '24 u',
    chipsLabel: 'Wat je krijgt',
    chipAd: '1 advertentie',
    chipFree: 'Gratis',
    watch: 'ADVERTENTIE BEKIJKEN',
    equip: 'GEBRUIKEN',
    worn: 'IN GEBRUIK',
    unavailable: 'NU GEEN ADVERTENTIES',
    working: 'EVEN GEDULD…',
    noAd: 'Er zijn nu geen advertenties. Probeer het straks opnieuw: de achtergrond wacht op je.',
    failed: 'Er kon geen verbinding worden gemaakt. Probeer het opnieuw.',
    pending: 'Je beloning laat op zich wachten. Hij verschijnt zo in de lobby.',
    equipFailed: 'De achtergrond kon niet worden ingesteld. Probeer het opnieuw.',
    fineOffer: 'Eén achtergrond per dag, alleen via advertenties: hij is niet te koop in de winkel.',
    fineAge:
      'We vragen het één keer en het geldt ook voor spraak. Zonder leeftijd geen advertenties; het spel blijft hetzelfde.',
    fineReward: 'Als hij afloopt, kun je hem opnieuw aanvragen.',
    ageTitle: 'Wanneer ben je geboren?',
    ageBody: 'Maand en jaar, zodat we je advertenties laten zien die bij je leeftijd passen.',
    ageContinue: 'VERDER',
    ageDecline: 'Zeg ik liever niet',
    rewardTitle: '24 u van jou',
    rewardSubtitle: (background) => `${background} · kaartachtergrond`,
    cardLabel: (background) => `Kaartachtergrond ${background}`,
  },
  leasedNote: (timeLeft) => `Geleend · ${timeLeft}`,
  privacyOptions: 'Privacyopties voor advertenties',
};
