/*
 * Provides the Norwegian speech of the island's villagers and the wording of the treasure chests.
 * Villager lines are grouped by occasion, with several variants for each, and keep named
 * placeholders in braces that must be filled before display. Chest texts take their values as
 * function arguments instead, running counts through the locale's number format and choosing noun
 * forms with pickPlural where the count can vary. The two exports share the locale and number
 * helper but do not depend on each other.
 */
import type { TextCatalog } from '../../catalogType';
import { formatPercent } from '../../format';
import { localizedMinigameName } from '../../names';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Looks up a minigame name for this locale. The go-play lines call it inside template literals, so
 * those names are settled at module load. One ring line attaches the Norwegian ending "en"
 * directly to the result, which matters if that name changes.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);

/**
 * The braces around name and label are literal characters in ordinary strings, not template
 * expressions, so this module leaves them untouched. Whoever shows a line has to substitute them,
 * and a translated line must keep the placeholder spelling exactly. Not all lines contain a name,
 * so the substitution must also accept text without a placeholder. Reply lines sit one level
 * deeper than the rest, sorted by the kind of message being answered.
 */
export const villager: TextCatalog['villager'] = {
  label: { m: 'Landsbyboer', f: 'Landsbyboer' },
  cardBlurb: 'Innbygger på øya',
  chatName: '{name} · {label}',
  notBefriendable: 'Landsbyboere kan ikke legges til som venner.',
  talkingTo: '{name} snakker med noen',
  lines: {
    greet: [
      'Hei, {name}! Velkommen til øya.',
      'Se hvem som har kommet! Hei, {name}.',
      '{name}, så hyggelig å se deg her!',
      'Hallo, {name}! Skal du ut på tur?',
      'Hei hei, {name}! Brisen er perfekt i dag.',
    ],
    farewell: [
      'Jeg tar meg en runde!',
      'Ha det så lenge!',
      'Vi ses på stranda.',
      'Apene roper på meg. Ha det!',
    ],
    hit: [
      'Au! Det gjorde vondt!',
      'Hei! Hvem kastet den?',
      'Du traff meg midt i blinken!',
      'Hodet mitt! Godt at det er hardt.',
      'Den kokosnøtten kom med full fart!',
    ],
    throwback: [
      'Her får du den tilbake!',
      'Her kommer din, {name}!',
      'Øye for øye, kokosnøtt for kokosnøtt!',
      'La oss se om du unngår denne!',
    ],
    accept: [
      'Takk, {name}! Så omtenksomt.',
      'Den elsker jeg! Takk.',
      'Skål, {name}!',
      'Så fint! Den tar jeg vare på.',
    ],
    refuse: [
      'Ikke nå, takk.',
      'En annen dag, {name}.',
      'Helst ikke, jeg er på vakt.',
      'Takk, men jeg har allerede fått en.',
    ],
    offer: [
      '{name}, har du lyst på en strandjuice?',
      'Her er en blomst til deg, {name}. Nyplukket!',
      'Skål, {name}! For øya.',
    ],
    smalltalk: [
      'Radioen i flyet spiller noen ganger av seg selv om natten…',
      'Apene har gjemt kokosnøtter i jungelen igjen.',
      'Har du smakt juicen på stranden? Den er den beste.',
      'De sier at de lager veldig rare eliksirer i krypten.',
      'Havet er stille i dag. En fin dag å fiske på.',
      'Jeg elsker å se skyene over tempelet.',
      'Noen la igjen enorme fotspor i sanden i morges.',
      'Lanternene i bukta lyser sterkere når det er måne.',
    ],
    reply: {
      greeting: [
        'God dag, {name}!',
        'Hallo, {name}! Hvordan går det?',
        'Hei! Så fint å se deg.',
        'Hei! Står alt bra til, {name}?',
      ],
      thanks: ['Bare hyggelig, {name}!', 'Takk selv, {name}!', 'Det er det vi er her for.'],
      how: [
        'Veldig bra! Sola svikter aldri.',
        'Jeg nyter bare brisen.',
        'Fantastisk! Og du, {name}?',
        'Litt sliten av å jage aper.',
      ],
      question: [
        'Godt spørsmål. Prøv å se på kartet på stranden.',
        'Hmm… det vet jeg ikke, {name}.',
        'Det vet øyguiden bedre.',
        'Hvem vet! Øya skjuler mange hemmeligheter.',
      ],
      invite: [
        'Gjerne, men jeg må passe på rommet mitt!',
        'Takk, {name}. En annen dag!',
        'Gå du først, jeg ser på herfra.',
      ],
      bot: [
        'Jeg? Jeg er en landsbyboer på øya, alltid vært.',
        'Nei da, {name}: jeg bor her på øya.',
        'Jeg er ikke en person, jeg er en nabo fra Zerbalo.',
      ],
      other: [
        'Så interessant!',
        'Ha ha, så morsomt, {name}!',
        'Aha, aha…',
        'Jeg forstår deg ikke helt, men det er hyggelig å prate.',
      ],
    },
    tip: [
      'På stranden er det et kart for å reise over hele øya.',
      'Har du prøvd minispillene? Du kommer inn fra lobbyen.',
      'I krypten på kirkegården lager urtekvinnen eliksirer.',
      'Kisten i lobbyen kan åpnes gratis med noen timers mellomrom.',
      'Trykk på noen for å låse mål på dem.',
    ],
    'go-play': {
      jumper: [
        `Jeg skal spille en runde ${game('jumper')}!`,
        `Jeg skal se hvem som kommer høyest i ${game('jumper')}.`,
      ],
      ring: [`Jeg skal dele ut uppercuter i ${game('ring')}en!`, 'Ringen kaller. Ønsk meg lykke til!'],
      cocos: [
        'Jeg skal unngå kokosnøtter i Dazor Ovudo!',
        `En runde ${game('dazor-ovudo')}, så er jeg tilbake.`,
      ],
      ninja: [
        'Jeg skal jakte på ninjaer i Ruzuze Veduv!',
        `Jeg drar til ${game('ruzuze-veduv')} for et nytt belte.`,
      ],
    },
  },
};

/**
 * The six-hour interval is written out in freeLore, keysHint and oddsFooterFree rather than passed
 * in, so a change to the chest timing means editing those sentences by hand. The tier names appear
 * twice, under tiers and under reveal.ribbon, where the featured one gains an exclamation mark.
 */
export const chests: TextCatalog['chests'] = {
  freeName: 'Divodo-kisten',
  freeLore: 'Havet skyller flybagasje opp på stranden. En ny hver 6. time.',
  templeName: 'Tempelkisten',
  hubReady: 'Klar til å åpnes!',
  // The remaining time arrives as finished text, because no unit or number formatting is added
  // here.
  hubWaiting: (timeLeft) => `Kom tilbake om ${timeLeft}`,
  open: 'ÅPNE',
  opening: 'Åpner…',
  keyReward: '1 Korallnøkkel',
  always: 'Alltid',
  randomPrize: '+ 1 tilfeldig premie',
  odds: 'Sannsynligheter',
  // Both sentences are built before pickPlural selects one by locale and count. One key gives "Du
  // har 1 nøkkel" and three give "Du har 3 nøkler"; the raw count goes to the selection, the
  // formatted one into the text.
  keysHeld: (keys) =>
    pickPlural(LOCALE, keys, { one: `Du har ${num(keys)} nøkkel`, other: `Du har ${num(keys)} nøkler` }),
  keysUsedIn: 'brukes i Butikk › Kister',
  eyebrow: 'SPESIALKISTE · ÅPNES MED NØKLER',
  // The chance is handed to formatPercent as it comes, with no scaling here, so it must already be
  // in the form that helper expects.
  featuredKicker: (chance) => `Hovedpremie · ${formatPercent(chance, LOCALE)}`,
  tagExclusive: 'EKSKLUSIV',
  tagPermanent: 'PERMANENT',
  // The duration is inserted unchanged and therefore needs its unit included, as in the other
  // texts here that take a duration.
  tagTemporal: (duration) => `MIDLERTIDIG · ${duration}`,
  tagAnimatedEmoji: 'ANIMERT EMOJI',
  tagGraffiti: 'GRAFFITI',
  // The bold tags enclose the number and its noun together, so each plural form carries its own
  // pair. The result has to be shown as markup, unlike the plain key counts.
  pityIn: (openings) =>
    pickPlural(LOCALE, openings, {
      one: `Garantert om <b>${num(openings)} åpning</b>`,
      other: `Garantert om <b>${num(openings)} åpninger</b>`,
    }),
  // Takes the progress first and the limit second; both are numbers, so a swap would compile. A
  // count of 4 with a threshold of 30 ends in "4 / 30".
  pityProgress: (count, threshold) =>
    `Fremgang mot den garanterte premien: ${num(count)} / ${num(threshold)}`,
  allOwned: 'Du har alt!',
  allOwnedHint: 'Du har allerede alle hovedpremiene i denne kisten.',
  nextFeatured: (prize) => `Neste hovedpremie: ${prize}`,
  openTimes: (times) => `ÅPNE ×${num(times)}`,
  // Expects the shortfall itself, not the price or the number of keys held; no subtraction happens
  // here.
  keysMissing: (keys) =>
    pickPlural(LOCALE, keys, {
      one: `Du mangler ${num(keys)} nøkkel`,
      other: `Du mangler ${num(keys)} nøkler`,
    }),
  keysHint: 'Få nøkler ved å åpne Divodo-kisten i lobbyen hver 6. time.',
  loading: 'Laster kister…',
  loadError: 'Kunne ikke laste kistene.',
  errors: {
    notReady: 'Den er ikke klar ennå. Vi har oppdatert telleren.',
    notEnoughKeys: 'Du har ikke nok nøkler.',
    unavailable: 'Denne kisten er ikke tilgjengelig nå.',
    rateLimited: 'For mange forsøk. Vent litt.',
    unknown: 'Vi kunne ikke åpne kisten. Prøv igjen.',
  },
  oddsTitle: (chest) => `Sannsynligheter · ${chest}`,
  tiers: { featured: 'HOVEDPREMIE', epic: 'EPISK', rare: 'SJELDEN', common: 'VANLIG' },
  oddsFeaturedSub: {
    emoji: 'Eksklusiv animert emoji · permanent',
    graffiti: 'Eksklusiv graffiti · permanent',
  },
  oddsAuraCertificate: 'Aurasertifikat',
  // Reads as "a random aura for" the given duration, so the argument must be a phrase that fits
  // after "i".
  oddsAuraSub: (duration) => `En tilfeldig aura i ${duration}`,
  oddsTrial: (item) => `Prøv ${item}`,
  oddsTrialSub: (duration) => `Sertifikat for ${duration}`,
  oddsCertificate: 'Sertifikat for emoji eller graffiti',
  oddsCertificateSub: (duration) => `En tilfeldig i ${duration}`,
  // The multiplication sign avoids a plural choice, since "Ingredienser" stays the same for one or
  // many.
  oddsIngredients: (count) => `Ingredienser ×${num(count)}`,
  oddsIngredientsSub: 'En tilfeldig',
  oddsPotion: 'Eliksir',
  oddsPotionSub: 'En tilfeldig',
  oddsXp: (xp) => `${num(xp)} erfaring`,
  oddsGold: (gold) => `${num(gold)} gull`,
  oddsOther: 'Annen premie',
  // Only the threshold is variable. The price of one key, the carry-over to the next main prize
  // and the source of the keys are fixed text, so a change to those rules needs this sentence
  // rewritten. The noun is always plural, which suits any threshold other than 1.
  oddsFooterTemple: (threshold) =>
    `Hver åpning koster <b>én Korallnøkkel</b>. Hovedpremien er <b>garantert etter ${num(threshold)} åpninger</b> uten den; når du får den, går den videre til den neste. Nøkler kan ikke kjøpes: de kommer fra Divodo-kisten.`,
  oddsFooterFree:
    'Du kan åpne den gratis hver 6. time. Den gir alltid <b>1 Korallnøkkel</b> og en tilfeldig premie. Nøkler kan ikke kjøpes.',
  reveal: {
    ribbon: { featured: 'HOVEDPREMIE!', epic: 'EPISK', rare: 'SJELDEN', common: 'VANLIG' },
    pityReached: 'Garantert premie!',
    temporaryCertificate: 'Midlertidig sertifikat',
    certificateHint: 'Aktiver det i Gjenstander når du vil bruke det.',
    keyHint: 'Bruk den til å åpne Tempelkisten.',
    wonEmoji: 'Ny emoji!',
    wonGraffiti: 'Ny graffiti!',
    xpReward: (xp) => `+${num(xp)} XP`,
    goldReward: (gold) => `+${num(gold)} gull`,
    skip: 'Hopp over',
    continue: 'Fortsett',
    openAnother: 'ÅPNE EN TIL',
    openTenAgain: 'Åpne ×10 igjen',
    // The ten is fixed in the text, matching the "×10" of openTenAgain, so this title fits only an
    // opening of ten chests.
    titleTen: (chest) => `${chest} · ×10`,
    featuredWon: 'Hovedpremien er din!',
    aria: 'Premier fra kisten',
  },
  keyInventoryHint: 'Nøkler brukes i Butikk › Kister.',
  goToChests: 'Gå til kistene',
};
