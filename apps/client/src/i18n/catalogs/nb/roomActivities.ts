/*
 * Supplies the Norwegian texts for what a player does inside rooms: talking to characters and
 * travelling, opening the backpack, brewing, fishing and using potions. Place names come from a
 * shared lookup, so a place reads alike in roles, maps and hints. The sections follow one another
 * in play: ingredients listed in the backpack go into a recipe, the brewed potion returns to the
 * backpack, and the potion section covers using it. Codes and ids serve as keys to the wording.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Shortens the annotations below and ties each export to its own part of the room section.
 */
type Room = TextCatalog['room'];

/**
 * Looked up once at load and shared by the gravedigger's role, the region name and the map
 * description, which keeps the three in agreement.
 */
const cemetery = localizedPlaceName('cementerio', LOCALE);

/**
 * Characters are keyed by id. The guide's name comes from the name lookup while the other two are
 * written out here, so a renamed character is changed in different places.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Øyguide',
      greeting:
        'Velkommen til Zerbalo! Fra luften så jeg hvert hjørne av denne øya. Velg et mål, så tar jeg deg dit.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `Graver · guide på ${cemetery}`,
      greeting: 'Jeg kjenner hver grav på denne kirkegården. Hvor skal jeg lyse deg med lykten min?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Urtekyndig i krypten',
      greeting:
        'Har du med ingredienser fra kirkegården? Med riktig oppskrift lager jeg en trylledrikk til deg.',
    },
  },
  // The role follows a comma, so its capital is removed: "Duvi Vudivuzov" and "Urtekyndig i
  // krypten" give "Duvi Vudivuzov, urtekyndig i krypten". Passing the locale ties the lowering to
  // the rules of nb instead of the device setting.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Kartvisninger',
  tabMap: 'KART',
  tabDestinations: 'REISEMÅL',
  mapAlt: 'Kart over Zerbalo-øya',
  regions: {
    cementerio: {
      name: cemetery,
      place: 'Inngang, mausoleer og krypt',
      mapAlt: `Kart over ${cemetery}`,
    },
    paraje: {
      name: 'Krystallvidda',
      place: 'Vidda, spiret og hjertet',
      mapAlt: 'Kart over Krystallvidda',
    },
  },
  exitBeach: 'Tilbake til stranden',
  youAreHere: 'Du er her',
  travel: 'Reis',
  travelTo: (place) => `Reis til ${place}`,
  // Just the exact count 1 takes the singular, so zero falls to the plural: "0 spillere", "1
  // spiller", "2 spillere".
  players: (count) => (count === 1 ? `${count} spiller` : `${count} spillere`),
};

/**
 * Empty states are worded at different levels: emptyTitle and emptyText cover a wholly empty
 * backpack, while emptyPotions, emptyIngredients and decoEmptyTitle each cover one kind of
 * content.
 */
export const mochila: Room['mochila'] = {
  open: 'Åpne ryggsekken',
  tabsLabel: 'Ryggsekkens deler',
  tabPotions: 'ELIKSIRER',
  tabIngredients: 'INGREDIENSER',
  listLabel: 'Innholdet i ryggsekken',
  loading: 'Åpner ryggsekken …',
  loadFailed: 'Kunne ikke åpne ryggsekken.',
  emptyTitle: 'Ryggsekken din er tom',
  emptyText: 'Samle ingredienser i rommene og lag eliksirer.',
  emptyPotions: 'Du har ingen eliksirer ennå.',
  emptyIngredients: 'Du har ingen ingredienser ennå.',
  owned: (quantity) => `Du har ${num(quantity)}`,
  instant: 'Umiddelbart',
  // No conversion takes place, so the caller chooses the unit: 120 gives "120 s" here, while the
  // same time as "2 min" needs durationMinutes(2).
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Drikk den selv eller kast den på en annen spiller.',
  drink: 'Drikk',
  throwIt: 'Kast',
  throwHint: 'Trykk så på spilleren du vil.',
  active: 'Aktiv',
  // The crypt's name is looked up on each call, unlike the cemetery's, which is stored at load.
  // The character's name is inserted as passed.
  ingredientTip: (npc) =>
    `Ta den med til ${npc} i ${localizedPlaceName('cementerio-cripta', LOCALE)}: med riktig oppskrift får du en eliksir.`,
  tabDecoration: 'DEKORASJON',
  // Two separate counts, owned first and placed second: 5 and 2 give "Du har 5 · 2 på øya di".
  // Swapping them would still compile if both are numbers.
  decoOwned: (count, placed) => `Du har ${num(count)} · ${num(placed)} på øya di`,
  decoRecolour: 'Bytt farge',
  decoCta: 'Pynt øya mi',
  decoCtaHint: 'Plasser dekorasjonene dine på øya di.',
  decoEmptyTitle: 'Du har ingen dekorasjoner ennå',
  decoEmptyText: 'Skaff dem i dekorasjonsbutikken.',
  decoEmptyCta: 'Gå til butikken',
  decoPlaced: 'På øya di',
};

/**
 * The texts follow one brewing attempt: a recipe is ready or lacks ingredients, brew turns into
 * brewing, and the attempt ends in done or in one of the errors. The error keys separate cases the
 * player can act on, such as missing ingredients or a full stack, from a lost connection.
 */
export const exchange: Room['exchange'] = {
  hint: 'Velg en oppskrift og lag eliksiren med ingrediensene dine.',
  listLabel: 'Oppskrifter',
  loading: 'Laster oppskrifter …',
  loadFailed: 'Kunne ikke laste oppskriftene.',
  noRecipes: 'Ingen oppskrifter tilgjengelig akkurat nå.',
  ready: 'Klar til å lages',
  missingBadge: 'Mangler ingredienser',
  need: 'Du trenger',
  brew: 'Lag',
  brewing: 'Lager …',
  // Takes one finished string, so several ingredients have to be joined before the call.
  missing: (list) => `Du mangler: ${list}`,
  // The "+1" is fixed wording, so the message describes a brew that yields a single potion.
  done: (potion) => `Ferdig! +1 ${potion} i ryggsekken din`,
  doneGreeting: 'Vær så god! Bruk den med omhu.',
  errors: {
    insufficient: 'Du mangler ingredienser til denne eliksiren.',
    stackFull: 'Du har allerede maks av denne eliksiren i ryggsekken.',
    gone: 'Denne oppskriften er ikke lenger tilgjengelig.',
    invalid: 'Kunne ikke lage eliksiren. Prøv igjen.',
    rateLimited: 'For mange forsøk. Vent et minutt.',
    unavailable: 'Ingen forbindelse. Prøv igjen.',
  },
};

/**
 * The keys of notices are codes in capitals and must keep their exact spelling, because a text is
 * found by its code. Some codes share wording with other entries: NOT_ON_PIER reads the same as
 * offPier.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Sjetonger ${tokens}, fiskenivå ${level}`,
  actions: { cast: 'FISK', reel: 'SVEIV INN', hook: 'DRA!', giveUp: 'Slipp' },
  bite: 'Napp!',
  holdHint: 'Hold inne for å dra i snøret',
  barLabel: 'Spenning i snøret',
  offPier: 'Gå til en brygge for å fiske',
  coconutBlocked: 'I fiskerommene kastes det ikke kokosnøtter',
  escaped: 'Den slapp unna!',
  notices: {
    LEVEL_TOO_LOW: 'Du har ikke høyt nok nivå for denne sonen ennå',
    SPOT_TAKEN: 'Noen fisker allerede der',
    NOT_ON_PIER: 'Gå til en brygge for å fiske',
    TOO_FAR: 'Det punktet er langt fra brygga',
    FISH_GONE: 'Fisken har svømt derfra',
    RATE_LIMITED: 'Rolig: vent litt før du fisker igjen',
    FIGHT_TIMEOUT: 'Tiden gikk ut, og fisken slapp unna',
    SERVER_BUSY: 'Serveren er opptatt, prøv igjen',
  },
  card: {
    newSpecies: 'NY ART!',
    perfect: '×2 PERFEKT',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} sjetonger`,
    // Shows progress inside the current level, with into as the part reached and span as the
    // whole: 3, 40 and 100 give "Nivå 3 · 40 / 100 XP".
    level: (level, into, span) => `Nivå ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Du er nå på nivå ${level}!`,
    // The multiplier is inserted as given, so a fraction needs its Norwegian decimal comma
    // beforehand: 2 and "1,5" give "Stang på nivå 2! ×1,5 XP".
    rodUp: (rod, multiplier) => `Stang på nivå ${rod}! ×${multiplier} XP`,
    keepFishing: 'Fortsett å fiske',
    artMissing: 'Mangler bilde',
    speciesLine: (caught, total) => `Fiskeboka: ${caught} av ${total} arter`,
  },
};

/**
 * Each potion id leads to a short name for tight spaces and an effect that explains what happens.
 * The ids are fixed keys and stay untranslated.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Kjempe', effect: 'Blir nesten dobbelt så stor' },
    diminuta: { short: 'Bitte liten', effect: 'Krymper til halvparten' },
    invisible: { short: 'Usynlig', effect: 'Ingen ser deg' },
    sapo: { short: 'Padde', effect: 'Du blir en padde' },
    murcielago: { short: 'Flaggermus', effect: 'Flaggermus rundt deg' },
    acida: { short: 'Syre', effect: 'Du smelter en stund' },
    apestosa: { short: 'Stinkende', effect: 'Sky av stank' },
    muda: { short: 'Stum', effect: 'Kan ikke snakke' },
    galimatias: { short: 'Rotvelske', effect: 'Snakker rotvelsk' },
    inversa: { short: 'Baklengs', effect: 'Skriver baklengs' },
    teletransporte: { short: 'Teleportering', effect: 'Til et annet sted i rommet' },
  },
  // The potion name sits inside <b> tags, so the banner has to be rendered as markup.
  aimBanner: (potion) => `Trykk på en spiller for å kaste <b>${potion}</b>`,
  aimCancel: 'Avbryt',
  // "Igjen" is added here, so left should be a bare duration: "Padde" and "20 s" give "Aktiv
  // effekt: Padde, 20 s igjen".
  chipLabel: (effect, left) => `Aktiv effekt: ${effect}, ${left} igjen`,
  mutedNote: 'Stum eliksir aktiv: du kan ikke snakke.',
  mutedPlaceholder: 'Stum: du kan ikke snakke',
  refusals: {
    invalid: 'Kunne ikke bruke eliksiren. Prøv igjen.',
    notInRoom: 'Du er ikke i et rom der eliksirer kan brukes.',
    forbidden: 'Eliksirer kan ikke brukes her.',
    unavailable: 'Eliksirer er ikke tilgjengelige nå. Prøv igjen.',
    rateLimited: 'For fort. Vent litt.',
    notAPotion: 'Den gjenstanden er ikke en eliksir.',
    targetGone: 'Den spilleren er ikke lenger i rommet.',
    teleportFailed: 'Det finnes ikke noe ledig sted å teleportere til.',
    cooldown: 'Vent litt før du bruker en ny eliksir.',
    noPotion: 'Du har ikke flere eliksirer av den typen.',
  },
};
