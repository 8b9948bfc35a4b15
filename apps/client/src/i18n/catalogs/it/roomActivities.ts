/*
 * Supplies the Italian texts for activities inside rooms: talking to guides and travelling, the
 * backpack, brewing potions from recipes, fishing, and using potions on oneself or others. Some
 * character and place names come from shared lookups by identifier, so the same place reads alike
 * wherever it is looked up. Each export matches one section of the catalogue's room type. Refusals
 * and errors are keyed by cause, and the caller picks the sentence that fits the failure. The
 * functions format what they are given and hold no game state.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

type Room = TextCatalog['room'];

/**
 * Resolved before npc because its strings use the name while the object is being built. It follows
 * "del" in those sentences, so the looked-up name has to be one that agrees with that article.
 */
const cemetery = localizedPlaceName('cementerio', LOCALE);

/**
 * Entries in byId are found by character identifier, so those keys must stay as they are even
 * though the names and roles beside them are translated.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: "Guida dell'isola",
      greeting:
        "Benvenuto a Zerbalo! Dall'alto ho visto ogni angolo di quest'isola. Scegli una meta e ti ci porto.",
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `Becchino · guida del ${cemetery}`,
      greeting: 'Conosco ogni tomba di questo cimitero. Dove ti porto con la mia lanterna?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Erborista della Cripta',
      greeting: 'Porti ingredienti dal cimitero? Con la ricetta giusta ti preparo una pozione.',
    },
  },
  // The role is written with a capital for display on its own, and is lowered here because it
  // follows a comma. Lowering affects the whole role, not just its first letter: "Erborista della
  // Cripta" becomes "erborista della cripta". Passing the locale applies the language's own case
  // rules.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Viste della mappa',
  tabMap: 'MAPPA',
  tabDestinations: 'DESTINAZIONI',
  mapAlt: "Mappa dell'isola di Zerbalo",
  regions: {
    cementerio: {
      name: cemetery,
      place: 'Ingresso, mausolei e cripta',
      mapAlt: `Mappa del ${cemetery}`,
    },
    paraje: {
      name: 'Lande dei Cristalli',
      place: 'Lande, guglia e cuore',
      mapAlt: 'Mappa delle Lande dei Cristalli',
    },
  },
  exitBeach: 'Torna alla spiaggia',
  youAreHere: 'Sei qui',
  travel: 'Viaggia',
  travelTo: (place) => `Viaggia verso ${place}`,
  // Only exactly 1 takes the singular, so an empty destination reads "0 giocatori".
  players: (count) => (count === 1 ? `${count} giocatore` : `${count} giocatori`),
};

/**
 * The backpack has a general empty message and separate ones for potions, ingredients and
 * decorations, so an empty tab can be explained even when another tab has contents.
 */
export const mochila: Room['mochila'] = {
  open: 'Apri lo zaino',
  tabsLabel: 'Sezioni dello zaino',
  tabPotions: 'POZIONI',
  tabIngredients: 'INGREDIENTI',
  listLabel: 'Contenuto dello zaino',
  loading: 'Apertura dello zaino…',
  loadFailed: 'Impossibile aprire lo zaino.',
  emptyTitle: 'Il tuo zaino è vuoto',
  emptyText: 'Raccogli ingredienti nelle stanze e prepara pozioni.',
  emptyPotions: 'Non hai ancora pozioni.',
  emptyIngredients: 'Non hai ancora ingredienti.',
  owned: (quantity) => `Ne hai ${num(quantity)}`,
  instant: 'Istantanea',
  // Seconds and minutes have separate texts and no conversion takes place, so the caller chooses
  // the unit: 90 passed here reads "90 s", not a minute and a half.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Bevila tu o lanciala a un altro giocatore.',
  drink: 'Bevi',
  throwIt: 'Lancia',
  throwHint: 'Poi tocca il giocatore che vuoi.',
  active: 'Attiva',
  // The npc parameter hides the exported npc object inside this function; it is the character's
  // display name, not a catalogue entry. The crypt's name is looked up on each call, unlike the
  // cemetery name, which is fixed at load.
  ingredientTip: (npc) =>
    `Portalo a ${npc}, nella ${localizedPlaceName('cementerio-cripta', LOCALE)}: con la ricetta giusta ti dà una pozione.`,
  tabDecoration: 'DECORAZIONI',
  // The first number is how many are owned and the second how many are placed, so 5 and 2 give "Ne
  // hai 5 · 2 sulla tua isola". The function does not subtract one from the other.
  decoOwned: (count, placed) => `Ne hai ${num(count)} · ${num(placed)} sulla tua isola`,
  decoRecolour: 'Cambia colore',
  decoCta: 'Decora la mia isola',
  decoCtaHint: 'Sistema le tue decorazioni sulla tua isola.',
  decoEmptyTitle: 'Non hai ancora decorazioni',
  decoEmptyText: 'Trovale nel negozio delle decorazioni.',
  decoEmptyCta: 'Vai al negozio',
  decoPlaced: 'Sulla tua isola',
};

export const exchange: Room['exchange'] = {
  hint: 'Scegli una ricetta e prepara la pozione con i tuoi ingredienti.',
  listLabel: 'Ricette',
  loading: 'Caricamento delle ricette…',
  loadFailed: 'Impossibile caricare le ricette.',
  noRecipes: 'Al momento non ci sono ricette disponibili.',
  ready: 'Pronta da preparare',
  missingBadge: 'Mancano ingredienti',
  need: 'Ti serve',
  brew: 'Prepara',
  brewing: 'Preparazione…',
  // Expects the lacking ingredients already joined into one string. The colon lets the same
  // wording introduce one item or several.
  missing: (list) => `Ti manca: ${list}`,
  // The amount is fixed at one potion, so this text suits a single brew only.
  done: (potion) => `Pronta! +1 ${potion} nel tuo zaino`,
  doneGreeting: 'Ecco qua! Usala con giudizio.',
  errors: {
    insufficient: 'Ti mancano ingredienti per questa pozione.',
    stackFull: 'Hai già il massimo di questa pozione nello zaino.',
    gone: 'Questa ricetta non è più disponibile.',
    invalid: 'Impossibile preparare la pozione. Riprova.',
    rateLimited: 'Troppi tentativi. Aspetta un minuto.',
    unavailable: 'Nessuna connessione. Riprova.',
  },
};

export const fishing: Room['fishing'] = {
  // Joins two values into one label: 12 tokens at level 3 give "Gettoni 12, livello di pesca 3".
  chipLabel: (tokens, level) => `Gettoni ${tokens}, livello di pesca ${level}`,
  actions: { cast: 'PESCA', reel: 'RECUPERA', hook: 'TIRA!', giveUp: 'Molla' },
  bite: 'Abbocca!',
  holdHint: 'Tieni premuto per tirare la lenza',
  barLabel: 'Tensione della lenza',
  offPier: 'Vai su un pontile per pescare',
  coconutBlocked: 'Nelle stanze di pesca non si lanciano noci di cocco',
  escaped: 'È scappato!',
  notices: {
    LEVEL_TOO_LOW: 'Non hai ancora il livello per questa zona',
    SPOT_TAKEN: 'Qualcuno sta già pescando lì',
    NOT_ON_PIER: 'Vai su un pontile per pescare',
    TOO_FAR: 'Quel punto è lontano dal pontile',
    FISH_GONE: "Il pesce se n'è andato",
    RATE_LIMITED: 'Più piano: aspetta un momento prima di pescare di nuovo',
    FIGHT_TIMEOUT: 'Il tempo è scaduto e il pesce è scappato',
    SERVER_BUSY: 'Il server è occupato, riprova',
  },
  card: {
    newSpecies: 'NUOVA SPECIE!',
    perfect: '×2 PERFETTA',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} gettoni`,
    // The last two values describe progress within the current level, not total experience. At
    // level 4, with 30 points gained out of the 120 the level spans, the text is "Livello 4 · 30 /
    // 120 XP".
    level: (level, into, span) => `Livello ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Sali al livello ${level}!`,
    // The multiplier is shown after the sign as received, so 2 reads "×2 XP"; the sign must not be
    // part of the value.
    rodUp: (rod, multiplier) => `Canna di livello ${rod}! ×${multiplier} XP`,
    keepFishing: 'Continua a pescare',
    artMissing: 'Nessuna immagine',
    // Counts distinct species against the total, so catching the same species again should not
    // raise the first number.
    speciesLine: (caught, total) => `Libro dei pesci: ${caught} specie su ${total}`,
  },
};

/**
 * Potion identifiers are the keys and stay untranslated. Each entry pairs a short name with a
 * separate effect phrase, so a label can use one without the other.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Gigantesca', effect: 'Cresce quasi il doppio' },
    diminuta: { short: 'Minuscola', effect: 'Si rimpicciolisce della metà' },
    invisible: { short: 'Invisibile', effect: 'Nessuno ti vede' },
    sapo: { short: 'Rospo', effect: 'Diventi un rospo' },
    murcielago: { short: 'Pipistrello', effect: "Pipistrelli tutt'intorno" },
    acida: { short: 'Acida', effect: "Ti sciogli per un po'" },
    apestosa: { short: 'Puzzolente', effect: 'Nuvola di puzza' },
    muda: { short: 'Muta', effect: 'Non può parlare' },
    galimatias: { short: 'Grammelot', effect: 'Parla in grammelot' },
    inversa: { short: 'Rovescia', effect: 'Scrive al contrario' },
    teletransporte: { short: 'Teletrasporto', effect: 'In un altro punto della stanza' },
  },
  // The parameter is the potion's display text and hides the exported object of the same name. The
  // bold tags belong to the result, so the banner has to render them as markup.
  aimBanner: (potion) => `Tocca un giocatore per lanciare: <b>${potion}</b>`,
  aimCancel: 'Annulla',
  // The time left must arrive already formatted, and the plural "restano" is fixed: "Invisibile"
  // and "20 s" give "Effetto attivo: Invisibile, restano 20 s".
  chipLabel: (effect, left) => `Effetto attivo: ${effect}, restano ${left}`,
  mutedNote: 'Pozione muta attiva: non puoi parlare.',
  mutedPlaceholder: 'Muta: non puoi parlare',
  refusals: {
    invalid: 'Impossibile usare la pozione. Riprova.',
    notInRoom: 'Non sei in una stanza dove si possono usare pozioni.',
    forbidden: 'Qui non si possono usare pozioni.',
    unavailable: 'Le pozioni ora non sono disponibili. Riprova.',
    rateLimited: 'Troppo veloce. Aspetta un momento.',
    notAPotion: 'Questo oggetto non è una pozione.',
    targetGone: 'Quel giocatore non è più nella stanza.',
    teleportFailed: "Non c'è un posto libero in cui teletrasportarsi.",
    cooldown: "Aspetta un momento prima di usare un'altra pozione.",
    noPotion: 'Non ti restano pozioni di quel tipo.',
  },
};
