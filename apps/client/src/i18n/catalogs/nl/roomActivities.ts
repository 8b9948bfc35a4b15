/*
 * Gathers the Dutch text for room activities: island guides and their map, the backpack, potion
 * recipes, fishing and potion effects. Each export is typed as one slice of the room section, so
 * it can be checked against the catalogue type separately. Place names and one guide's name come
 * from the shared lookups, while other names are written out here. Functions only assemble strings
 * from what the caller passes and keep no state.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

type Room = TextCatalog['room'];

/**
 * Looked up once at module load and reused in the gravedigger's role, the region name and the
 * map's alternative text, so the three stay identical.
 */
const cemetery = localizedPlaceName('cementerio', LOCALE);

/**
 * The keys under byId and regions are identifiers, not text: they stay untranslated because
 * callers look entries up by them. Just the values may change with the language.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Gids van het eiland',
      greeting:
        'Welkom bij Zerbalo! Vanuit de lucht heb ik elk hoekje van dit eiland gezien. Kies een bestemming en ik breng je erheen.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `Doodgraver · gids van de ${cemetery}`,
      greeting: 'Ik ken elk graf op deze begraafplaats. Waarheen zal ik je brengen met mijn lantaarn?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Kruidenvrouw van de Crypte',
      greeting:
        'Heb je ingrediënten van de begraafplaats bij je? Met het juiste recept maak ik een drankje voor je.',
    },
  },
  // Lowercases the role because it follows a comma, using Dutch casing rules. The whole role is
  // affected, not just its first letter: "Kruidenvrouw van de Crypte" becomes "kruidenvrouw van de
  // crypte". The name keeps its capitals.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Kaartweergaven',
  tabMap: 'KAART',
  tabDestinations: 'BESTEMMINGEN',
  mapAlt: 'Kaart van het Zerbalo-eiland',
  regions: {
    cementerio: {
      name: cemetery,
      place: 'Ingang, mausolea en crypte',
      mapAlt: `Kaart van de ${cemetery}`,
    },
    paraje: {
      name: 'Kristalwildernis',
      place: 'Wildernis, torenspits en hart',
      mapAlt: 'Kaart van de Kristalwildernis',
    },
  },
  exitBeach: 'Terug naar het strand',
  youAreHere: 'Je bent hier',
  travel: 'Reizen',
  // The destination sits between "Naar" and the verb, so place is inserted as a bare name without
  // an article.
  travelTo: (place) => `Naar ${place} reizen`,
  // Only exactly 1 takes the singular; 0 gives "0 spelers", which is correct Dutch.
  players: (count) => (count === 1 ? `${count} speler` : `${count} spelers`),
};

/**
 * The backpack has separate empty texts for the whole bag, for potions, for ingredients and for
 * decorations, so an empty tab need not claim that the entire bag is empty.
 */
export const mochila: Room['mochila'] = {
  open: 'Rugzak openen',
  tabsLabel: 'Onderdelen van de rugzak',
  tabPotions: 'DRANKJES',
  tabIngredients: 'INGREDIËNTEN',
  listLabel: 'Inhoud van de rugzak',
  loading: 'Rugzak openen…',
  loadFailed: 'De rugzak kon niet worden geopend.',
  emptyTitle: 'Je rugzak is leeg',
  emptyText: 'Verzamel ingrediënten in de kamers en maak drankjes.',
  emptyPotions: 'Je hebt nog geen drankjes.',
  emptyIngredients: 'Je hebt nog geen ingrediënten.',
  owned: (quantity) => `Je hebt er ${num(quantity)}`,
  instant: 'Direct',
  // The unit symbol does not inflect, so one form covers every amount. The caller decides whether
  // a duration is given in seconds or minutes; nothing is converted here, so 90 seconds reads "90
  // s".
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Drink het zelf op of gooi het naar een andere speler.',
  drink: 'Drinken',
  throwIt: 'Gooien',
  throwHint: 'Tik daarna op de speler die je wilt.',
  active: 'Actief',
  // The crypt's name is looked up on each call, whereas the character's name arrives as an
  // argument and must already be display text.
  ingredientTip: (npc) =>
    `Breng het naar ${npc} in de ${localizedPlaceName('cementerio-cripta', LOCALE)}: met het juiste recept krijg je een drankje.`,
  tabDecoration: 'DECORATIE',
  // Shows two separate numbers, owned and placed. With 5 and 2 it reads "Je hebt er 5 · 2 op je
  // eiland"; no subtraction happens here.
  decoOwned: (count, placed) => `Je hebt er ${num(count)} · ${num(placed)} op je eiland`,
  decoRecolour: 'Kleur wijzigen',
  decoCta: 'Mijn eiland inrichten',
  decoCtaHint: 'Zet je decoraties op je eiland.',
  decoEmptyTitle: 'Je hebt nog geen decoraties',
  decoEmptyText: 'Haal ze in de decoratiewinkel.',
  decoEmptyCta: 'Naar de winkel',
  decoPlaced: 'Op je eiland',
};

export const exchange: Room['exchange'] = {
  hint: 'Kies een recept en maak het drankje met je ingrediënten.',
  listLabel: 'Recepten',
  loading: 'Recepten laden…',
  loadFailed: 'De recepten konden niet worden geladen.',
  noRecipes: 'Er zijn nu geen recepten beschikbaar.',
  ready: 'Klaar om te brouwen',
  missingBadge: 'Ingrediënten ontbreken',
  need: 'Je hebt nodig',
  brew: 'Brouwen',
  brewing: 'Brouwen…',
  // list is a finished string. The caller joins the missing ingredients, because no separator is
  // added here.
  missing: (list) => `Je mist: ${list}`,
  // The +1 is fixed text, so the message fits a brew that yields a single potion.
  done: (potion) => `Klaar! +1 ${potion} in je rugzak`,
  doneGreeting: 'Alsjeblieft! Gebruik het verstandig.',
  errors: {
    insufficient: 'Je mist ingrediënten voor dit drankje.',
    stackFull: 'Je hebt al het maximum van dit drankje in je rugzak.',
    gone: 'Dit recept is niet meer beschikbaar.',
    invalid: 'Het drankje kon niet worden gemaakt. Probeer het opnieuw.',
    rateLimited: 'Te veel pogingen. Wacht een minuut.',
    unavailable: 'Geen verbinding. Probeer het opnieuw.',
  },
};

/**
 * The keys under notices are uppercase codes used for lookup and must match the codes callers use
 * exactly; the card entries format the outcome of a catch.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Munten ${tokens}, visniveau ${level}`,
  actions: { cast: 'VISSEN', reel: 'BINNENHALEN', hook: 'TREK!', giveUp: 'Loslaten' },
  bite: 'Beet!',
  holdHint: 'Houd ingedrukt om aan de lijn te trekken',
  barLabel: 'Spanning van de lijn',
  offPier: 'Ga naar een steiger om te vissen',
  coconutBlocked: 'In de viskamers worden geen kokosnoten gegooid',
  escaped: 'Hij is ontsnapt!',
  notices: {
    LEVEL_TOO_LOW: 'Je hebt nog niet het niveau voor deze zone',
    SPOT_TAKEN: 'Daar vist al iemand',
    NOT_ON_PIER: 'Ga naar een steiger om te vissen',
    TOO_FAR: 'Dat punt ligt te ver van de steiger',
    FISH_GONE: 'De vis is daar weggezwommen',
    RATE_LIMITED: 'Rustig aan: wacht even voordat je opnieuw vist',
    FIGHT_TIMEOUT: 'De tijd is om en de vis is ontsnapt',
    SERVER_BUSY: 'De server is bezet, probeer het opnieuw',
  },
  card: {
    newSpecies: 'NIEUWE SOORT!',
    perfect: '×2 PERFECT',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} munten`,
    // into and span are progress inside the current level, not lifetime totals: level 4 with 30 of
    // 100 gained reads "Niveau 4 · 30 / 100 XP".
    level: (level, into, span) => `Niveau ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Je bent nu niveau ${level}!`,
    // The × sign is part of the text, so multiplier is passed as a bare number such as 2, giving
    // "×2 XP".
    rodUp: (rod, multiplier) => `Hengel niveau ${rod}! ×${multiplier} XP`,
    keepFishing: 'Verder vissen',
    artMissing: 'Geen afbeelding',
    speciesLine: (caught, total) => `Visboek: ${caught} van ${total} soorten`,
  },
};

/**
 * Each potion pairs a short name with a description of its effect. The keys are identifiers and
 * stay as they are, even though they look like words in another language.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Reus', effect: 'Groeit tot bijna het dubbele' },
    diminuta: { short: 'Piepklein', effect: 'Krimpt tot de helft' },
    invisible: { short: 'Onzichtbaar', effect: 'Niemand ziet je' },
    sapo: { short: 'Pad', effect: 'Je wordt een pad' },
    murcielago: { short: 'Vleermuis', effect: 'Vleermuizen om je heen' },
    acida: { short: 'Zuur', effect: 'Je smelt een tijdje' },
    apestosa: { short: 'Stinkend', effect: 'Wolk van stank' },
    muda: { short: 'Stom', effect: 'Kan niet praten' },
    galimatias: { short: 'Koeterwaals', effect: 'Praat koeterwaals' },
    inversa: { short: 'Omgekeerd', effect: 'Schrijft achterstevoren' },
    teletransporte: { short: 'Teleportatie', effect: 'Naar een andere plek in de kamer' },
  },
  // Returns markup, not plain text: the b tags emphasise the potion name, and a plain text label
  // would show them literally.
  aimBanner: (potion) => `Tik op een speler om te gooien: <b>${potion}</b>`,
  aimCancel: 'Annuleren',
  // left is inserted after "nog" unchanged, so it has to include its own unit, for example "20 s".
  chipLabel: (effect, left) => `Actief effect: ${effect}, nog ${left}`,
  mutedNote: 'Stom drankje actief: je kunt niet praten.',
  mutedPlaceholder: 'Stom: je kunt niet praten',
  refusals: {
    invalid: 'Het drankje kon niet worden gebruikt. Probeer het opnieuw.',
    notInRoom: 'Je bent niet in een kamer waar je drankjes kunt gebruiken.',
    forbidden: 'Hier kun je geen drankjes gebruiken.',
    unavailable: 'Drankjes zijn nu niet beschikbaar. Probeer het opnieuw.',
    rateLimited: 'Te snel. Wacht even.',
    notAPotion: 'Dat voorwerp is geen drankje.',
    targetGone: 'Die speler is niet meer in de kamer.',
    teleportFailed: 'Er is geen vrije plek om naartoe te teleporteren.',
    cooldown: 'Wacht even voordat je nog een drankje gebruikt.',
    noPotion: 'Je hebt geen drankjes van dat soort meer.',
  },
};
