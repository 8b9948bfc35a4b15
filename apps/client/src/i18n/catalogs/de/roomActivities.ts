/*
 * Contains the German text for activities inside rooms: talking to characters and travelling by
 * map, the backpack, brewing, fishing and using potions. Entries are grouped by the keys of the
 * catalog's room section, whose type fixes which keys must exist. Error and notice groups pair a
 * reason key with a sentence, so the calling code picks by key and never handles German text.
 * Place names are looked up through place, and numbers that may grow go through num in several
 * labels.
 */
import type { TextCatalog } from '../../catalogType';
import { GUIDE, num, place } from './base';

type Room = TextCatalog['room'];

/**
 * Looked up once on load and reused for the gravedigger's role, the region name and its map
 * description, so the three cannot drift apart.
 */
const CEMETERY = place('cementerio');

/**
 * The entries in byId and regions are found by id, so those quoted keys must match the ids used by
 * the rest of the program. Greetings are written as direct speech in the character's own voice.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: 'Inselguide',
      greeting:
        'Willkommen in Zerbalo! Aus der Luft habe ich jede Ecke dieser Insel gesehen. Such dir ein Ziel aus, und ich bringe dich hin.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `Totengräber · Führer über den ${CEMETERY}`,
      greeting: 'Ich kenne jedes Grab auf diesem Friedhof. Wohin soll ich dich mit meiner Laterne bringen?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Kräuterkundige der Krypta',
      greeting: 'Hast du Zutaten vom Friedhof dabei? Mit dem richtigen Rezept braue ich dir einen Trank.',
    },
  },
  dialogLabel: (name, role) => `${name}, ${role}`,
  tabsLabel: 'Kartenansichten',
  tabMap: 'KARTE',
  tabDestinations: 'ZIELE',
  mapAlt: 'Karte der Insel Zerbalo',
  regions: {
    cementerio: {
      name: CEMETERY,
      place: 'Eingang, Mausoleen und Krypta',
      mapAlt: `Karte: ${CEMETERY}`,
    },
    paraje: {
      name: 'Kristallwildnis',
      place: 'Wildnis, Spitze und Herz',
      mapAlt: 'Karte der Kristallwildnis',
    },
  },
  exitBeach: 'Zurück zum Strand',
  youAreHere: 'Du bist hier',
  travel: 'Reisen',
  // The colon avoids choosing a preposition and article, which in German would depend on the
  // destination ('zum Strand', 'in die Krypta').
  travelTo: (destination) => `Reise nach: ${destination}`,
  // 'Spieler' is identical in singular and plural, so 1 and 5 need no separate forms.
  players: (count) => `${count} Spieler`,
};

/**
 * Potions, ingredients and decorations each have their own empty text, besides emptyTitle and
 * emptyText for a backpack with nothing in it. This lets an empty tab be explained without
 * claiming that the whole backpack is empty.
 */
export const mochila: Room['mochila'] = {
  open: 'Rucksack öffnen',
  tabsLabel: 'Bereiche des Rucksacks',
  tabPotions: 'TRÄNKE',
  tabIngredients: 'ZUTATEN',
  listLabel: 'Inhalt des Rucksacks',
  loading: 'Rucksack wird geöffnet…',
  loadFailed: 'Der Rucksack konnte nicht geöffnet werden.',
  emptyTitle: 'Dein Rucksack ist leer',
  emptyText: 'Sammle in den Räumen Zutaten und braue Tränke.',
  emptyPotions: 'Noch keine Tränke.',
  emptyIngredients: 'Noch keine Zutaten.',
  owned: (quantity) => `Du hast ${num(quantity)}`,
  instant: 'Sofort',
  // Neither duration function converts units: 90 gives '90 s' here and '90 Min.' in
  // durationMinutes, so the caller decides on the unit and divides first.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} Min.`,
  targetHint: 'Trink ihn selbst oder wirf ihn auf einen anderen Spieler.',
  drink: 'Trinken',
  throwIt: 'Werfen',
  throwHint: 'Tippe dann auf den gewünschten Spieler.',
  active: 'Aktiv',
  // The character's name is a parameter, but the crypt is fixed in the sentence. Its place name is
  // looked up on each call, unlike CEMETERY above.
  ingredientTip: (npc) =>
    `Bring es zu ${npc} (${place('cementerio-cripta')}): Mit dem richtigen Rezept bekommst du einen Trank.`,
  tabDecoration: 'DEKORATION',
  // Takes the number owned first and the number placed second; 5 and 2 read 'Du hast 5 · 2 auf
  // deiner Insel'. Swapping them still compiles.
  decoOwned: (count, placed) => `Du hast ${num(count)} · ${num(placed)} auf deiner Insel`,
  decoRecolour: 'Farbe ändern',
  decoCta: 'Meine Insel dekorieren',
  decoCtaHint: 'Stell deine Dekorationen auf deine Insel.',
  decoEmptyTitle: 'Noch keine Dekorationen',
  decoEmptyText: 'Du bekommst sie im Dekorationsshop.',
  decoEmptyCta: 'Zum Shop',
  decoPlaced: 'Auf deiner Insel',
};

export const exchange: Room['exchange'] = {
  hint: 'Wähle ein Rezept und braue den Trank mit deinen Zutaten.',
  listLabel: 'Rezepte',
  loading: 'Rezepte werden geladen…',
  loadFailed: 'Die Rezepte konnten nicht geladen werden.',
  noRecipes: 'Gerade sind keine Rezepte verfügbar.',
  ready: 'Bereit zum Brauen',
  missingBadge: 'Zutaten fehlen',
  need: 'Du brauchst',
  brew: 'Brauen',
  brewing: 'Wird gebraut…',
  // Expects the missing ingredients as one joined string. The colon keeps the sentence correct for
  // one item or several.
  missing: (list) => `Es fehlt: ${list}`,
  // The '+1' is literal, so the message describes a brew that yields a single potion.
  done: (potion) => `Fertig! +1 ${potion} im Rucksack`,
  doneGreeting: 'Bitte sehr! Setz ihn klug ein.',
  errors: {
    insufficient: 'Dir fehlen Zutaten für diesen Trank.',
    stackFull: 'Du hast schon die Höchstmenge dieses Tranks.',
    gone: 'Dieses Rezept ist nicht mehr verfügbar.',
    invalid: 'Der Trank konnte nicht gebraut werden. Versuche es erneut.',
    rateLimited: 'Zu viele Versuche. Warte eine Minute.',
    unavailable: 'Keine Verbindung. Versuche es erneut.',
  },
};

/**
 * offPier and the NOT_ON_PIER notice carry the same sentence, one as a standing hint and one as
 * the answer to a refused attempt. Change them together to keep the wording consistent.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Marken ${tokens}, Angellevel ${level}`,
  actions: { cast: 'ANGELN', reel: 'EINHOLEN', hook: 'ZIEH!', giveUp: 'Loslassen' },
  bite: 'Biss!',
  holdHint: 'Halten, um an der Leine zu ziehen',
  barLabel: 'Leinenspannung',
  offPier: 'Geh zu einem Steg, um zu angeln',
  coconutBlocked: 'In Angelräumen werden keine Kokosnüsse geworfen',
  escaped: 'Er ist entwischt!',
  notices: {
    LEVEL_TOO_LOW: 'Dein Level ist für diese Zone noch zu niedrig',
    SPOT_TAKEN: 'Dort angelt schon jemand',
    NOT_ON_PIER: 'Geh zu einem Steg, um zu angeln',
    TOO_FAR: 'Diese Stelle ist zu weit vom Steg entfernt',
    FISH_GONE: 'Der Fisch ist weg',
    RATE_LIMITED: 'Langsam: Warte kurz, bevor du wieder angelst',
    FIGHT_TIMEOUT: 'Die Zeit ist abgelaufen und der Fisch ist entwischt',
    SERVER_BUSY: 'Der Server ist ausgelastet, versuche es erneut',
  },
  card: {
    newSpecies: 'NEUE ART!',
    perfect: 'x2 PERFEKT',
    xp: (xp) => `+${xp} EP`,
    fichas: (tokens) => `+${tokens} Marken`,
    // Shows progress inside the current level, not the overall total: level 4 with 30 of 100 reads
    // 'Level 4 · 30 / 100 EP'.
    level: (level, into, span) => `Level ${level} · ${into} / ${span} EP`,
    levelUp: (level) => `Levelaufstieg: ${level}!`,
    // The first value is the rod's level and the second the experience factor; 3 and 2 give
    // 'Angelrute Level 3! x2 EP'.
    rodUp: (rod, multiplier) => `Angelrute Level ${rod}! x${multiplier} EP`,
    keepFishing: 'Weiter angeln',
    artMissing: 'Kein Bild',
    speciesLine: (caught, total) => `Fischbuch: ${caught} von ${total} Arten`,
  },
};

/**
 * Each potion id has a short label and an effect line, so a new potion needs both. The refusals
 * below are separate from those for brewing, because using a potion fails for other reasons, such
 * as a target who left or a cooldown.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Riese', effect: 'Wächst auf fast doppelte Größe' },
    diminuta: { short: 'Winzling', effect: 'Schrumpft auf halbe Größe' },
    invisible: { short: 'Unsichtbar', effect: 'Niemand kann dich sehen' },
    sapo: { short: 'Frosch', effect: 'Verwandelt dich in einen Frosch' },
    murcielago: { short: 'Fledermaus', effect: 'Fledermäuse flattern um dich herum' },
    acida: { short: 'Säure', effect: 'Lässt dich eine Weile zerfließen' },
    apestosa: { short: 'Stinker', effect: 'Eine Wolke aus üblem Geruch' },
    muda: { short: 'Stumm', effect: 'Kann im Chat nicht sprechen' },
    galimatias: { short: 'Kauderwelsch', effect: 'Spricht Kauderwelsch' },
    inversa: { short: 'Rückwärts', effect: 'Schreibt rückwärts' },
    teletransporte: { short: 'Teleport', effect: 'An eine andere Stelle im Raum' },
  },
  // The potion's name is set inside bold tags, so the banner must be rendered as markup.
  aimBanner: (potion) => `Tippe auf einen Spieler, um den Trank <b>${potion}</b> zu werfen`,
  aimCancel: 'Abbrechen',
  // The remaining time is inserted as given and has to include its unit.
  chipLabel: (effect, left) => `Aktiver Effekt: ${effect}, noch ${left}`,
  mutedNote: 'Stumm-Trank aktiv: Du kannst nicht sprechen.',
  mutedPlaceholder: 'Stumm: Du kannst nicht sprechen',
  refusals: {
    invalid: 'Der Trank konnte nicht verwendet werden. Versuche es erneut.',
    notInRoom: 'Du bist in keinem Raum, in dem Tränke verwendet werden können.',
    forbidden: 'Hier können keine Tränke verwendet werden.',
    unavailable: 'Tränke sind gerade nicht verfügbar. Versuche es erneut.',
    rateLimited: 'Zu schnell. Warte einen Moment.',
    notAPotion: 'Dieser Gegenstand ist kein Trank.',
    targetGone: 'Dieser Spieler hat den Raum verlassen.',
    teleportFailed: 'Es gibt keine freie Stelle zum Teleportieren.',
    cooldown: 'Warte kurz, bevor du einen weiteren Trank verwendest.',
    noPotion: 'Du hast keine Tränke dieser Art mehr.',
  },
};
