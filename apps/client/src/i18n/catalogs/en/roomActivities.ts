/*
 * Provides the English wording for what players do inside rooms: talking to characters and
 * travelling by map, browsing the backpack, brewing, fishing, and drinking or throwing potions.
 * Each export fills its own slice of the room catalog and can be changed without touching the
 * others. Some character and place names are looked up by id for LOCALE, while others are written
 * out directly. Failures are worded in tables keyed by a reason, so a caller turns a refused
 * action into a message by looking up its key.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

type Room = TextCatalog['room'];

/**
 * Where a name is looked up, the id is written twice, once as the key and once as the argument, as
 * with 'rivorov-uve' and 'cementerio'. Both have to change together, or an entry would show the
 * name that belongs to another id.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Island guide',
      greeting:
        "Welcome to Zerbalo! From the air I saw every corner of this island. Pick a destination and I'll take you there.",
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Gravedigger · Cemetery guide',
      greeting: 'I know every grave in this cemetery. Where shall I take you with my lantern?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Herbalist of the Crypt',
      greeting: "Got ingredients from the cemetery? With the right recipe, I'll brew you a potion.",
    },
  },
  // Lowercases the role because it follows a comma in mid-sentence: the herbalist becomes "Duvi
  // Vudivuzov, herbalist of the crypt". The whole role is lowercased, including any proper noun in
  // it, and LOCALE selects the casing rules.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Map views',
  tabMap: 'MAP',
  tabDestinations: 'DESTINATIONS',
  mapAlt: 'Map of the Zerbalo island',
  regions: {
    cementerio: {
      name: localizedPlaceName('cementerio', LOCALE),
      place: 'Entrance, mausoleums and crypt',
      mapAlt: 'Map of the Cemetery',
    },
    paraje: {
      name: 'Crystal Wilds',
      place: 'Wilds, spire and heart',
      mapAlt: 'Map of the Crystal Wilds',
    },
  },
  exitBeach: 'Back to the beach',
  youAreHere: 'You are here',
  travel: 'Travel',
  travelTo: (place) => `Travel to ${place}`,
  // Only exactly 1 takes the singular, so an empty area reads "0 players". The count is inserted
  // without num, so it gets no digit grouping from that helper.
  players: (count) => (count === 1 ? '1 player' : `${count} players`),
};

/**
 * Potions, ingredients and decorations each have their own wording for an empty state, apart from
 * the general emptyTitle, because one section can be empty while another is not.
 */
export const mochila: Room['mochila'] = {
  open: 'Open the backpack',
  tabsLabel: 'Backpack sections',
  tabPotions: 'POTIONS',
  tabIngredients: 'INGREDIENTS',
  listLabel: 'Backpack contents',
  loading: 'Opening the backpack…',
  loadFailed: 'The backpack could not be opened.',
  emptyTitle: 'Your backpack is empty',
  emptyText: 'Gather ingredients around the rooms and brew potions.',
  emptyPotions: 'No potions yet.',
  emptyIngredients: 'No ingredients yet.',
  owned: (quantity) => `You have ${num(quantity)}`,
  instant: 'Instant',
  // Neither this nor durationMinutes converts anything; each only attaches its unit. Passing 90
  // here gives "90 s", so the caller picks the function that matches the unit of its number.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Drink it yourself or throw it at another player.',
  drink: 'Drink',
  throwIt: 'Throw',
  throwHint: 'Then tap the player you want.',
  active: 'Active',
  // Only the name varies. The crypt and the pronoun "she" are part of the sentence, so it suits
  // just the character who brews there; another brewer would need new wording.
  ingredientTip: (npc) =>
    `Take it to ${npc}, in the Sunken Crypt: with the right recipe she gives you a potion.`,
  tabDecoration: 'DECORATION',
  // Shows the two numbers side by side and does no arithmetic: 5 and 2 give "You have 5 · 2 on
  // your island". Whether the first number includes the placed pieces is settled by the caller.
  decoOwned: (count, placed) => `You have ${num(count)} · ${num(placed)} on your island`,
  decoRecolour: 'Change colour',
  decoCta: 'Decorate my island',
  decoCtaHint: 'Place your decorations on your island.',
  decoEmptyTitle: 'No decorations yet',
  decoEmptyText: 'Get them in the decoration shop.',
  decoEmptyCta: 'Go to the shop',
  decoPlaced: 'On your island',
};

export const exchange: Room['exchange'] = {
  hint: 'Pick a recipe and brew the potion with your ingredients.',
  listLabel: 'Recipes',
  loading: 'Loading recipes…',
  loadFailed: 'The recipes could not be loaded.',
  noRecipes: 'No recipes available right now.',
  ready: 'Ready to brew',
  missingBadge: 'Missing ingredients',
  need: 'You need',
  brew: 'Brew',
  brewing: 'Brewing…',
  // The missing ingredients arrive as one string that is already joined, so separators are chosen
  // by the caller.
  missing: (list) => `Missing: ${list}`,
  // The +1 is part of the text and not a parameter, so the message fits a brew that yields a
  // single potion.
  done: (potion) => `Done! +1 ${potion} in your backpack`,
  doneGreeting: 'Here you go! Use it wisely.',
  errors: {
    insufficient: 'You are missing ingredients for this potion.',
    stackFull: 'You already hold the maximum of this potion.',
    gone: 'This recipe is no longer available.',
    invalid: 'The potion could not be brewed. Try again.',
    rateLimited: 'Too many attempts. Wait a minute.',
    unavailable: 'No connection. Try again.',
  },
};

/**
 * The keys under notices are upper-case reason codes and must match the codes looked up character
 * for character. NOT_ON_PIER repeats the sentence of offPier, so a change of wording belongs in
 * both.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Tokens ${tokens}, fishing level ${level}`,
  actions: { cast: 'FISH', reel: 'REEL IN', hook: 'PULL!', giveUp: 'Let go' },
  bite: 'Bite!',
  holdHint: 'Hold to pull the line',
  barLabel: 'Line tension',
  offPier: 'Go to a pier to fish',
  coconutBlocked: 'Coconuts are not thrown in fishing rooms',
  escaped: 'It got away!',
  notices: {
    LEVEL_TOO_LOW: 'You are not high enough level for this zone',
    SPOT_TAKEN: 'Someone is already fishing there',
    NOT_ON_PIER: 'Go to a pier to fish',
    TOO_FAR: 'That spot is too far from the pier',
    FISH_GONE: 'The fish is gone',
    RATE_LIMITED: 'Slow down: wait a moment before fishing again',
    FIGHT_TIMEOUT: 'Time ran out and the fish got away',
    SERVER_BUSY: 'The server is busy, try again',
  },
  card: {
    newSpecies: 'NEW SPECIES!',
    perfect: 'x2 PERFECT',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} tokens`,
    // Takes the progress made and the size of the step separately: level 3 with 40 and 100 gives
    // "Level 3 · 40 / 100 XP". Nothing is subtracted here, so a lifetime XP total would be printed
    // as it is.
    level: (level, into, span) => `Level ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Level up: ${level}!`,
    // The first value is the new rod level and the second the XP factor, so 2 and 1.5 give "Rod
    // level 2! x1.5 XP". Swapped arguments would still produce a plausible sentence.
    rodUp: (rod, multiplier) => `Rod level ${rod}! x${multiplier} XP`,
    keepFishing: 'Keep fishing',
    artMissing: 'No picture',
    speciesLine: (caught, total) => `Fish book: ${caught} of ${total} species`,
  },
};

export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Giant', effect: 'Grows to almost double size' },
    diminuta: { short: 'Tiny', effect: 'Shrinks to half size' },
    invisible: { short: 'Invisible', effect: 'Nobody can see you' },
    sapo: { short: 'Frog', effect: 'Turns you into a frog' },
    murcielago: { short: 'Bat', effect: 'Bats flutter around you' },
    acida: { short: 'Acid', effect: 'Melts you for a while' },
    apestosa: { short: 'Stinky', effect: 'A cloud of foul smell' },
    muda: { short: 'Mute', effect: 'Cannot speak in chat' },
    galimatias: { short: 'Gibberish', effect: 'Speaks in gibberish' },
    inversa: { short: 'Reverse', effect: 'Writes backwards' },
    teletransporte: { short: 'Teleport', effect: 'To another spot in the room' },
  },
  // The potion name is wrapped in a b tag, so this string is meant for a place that renders
  // markup; shown as plain text, the tags would appear on screen.
  aimBanner: (potion) => `Tap a player to throw the <b>${potion}</b>`,
  aimCancel: 'Cancel',
  // Both parts arrive as finished text: the effect wording and the remaining time with its unit.
  chipLabel: (effect, left) => `Active effect: ${effect}, ${left} left`,
  mutedNote: 'Mute potion active: you cannot speak.',
  mutedPlaceholder: 'Muted: you cannot speak',
  refusals: {
    invalid: 'The potion could not be used. Try again.',
    notInRoom: 'You are not in a room where potions can be used.',
    forbidden: 'Potions cannot be used here.',
    unavailable: 'Potions are unavailable right now. Try again.',
    rateLimited: 'Too fast. Wait a moment.',
    notAPotion: 'That item is not a potion.',
    targetGone: 'That player has left the room.',
    teleportFailed: 'There is no free spot to teleport to.',
    cooldown: 'Wait a moment before using another potion.',
    noPotion: 'You have no potions of that kind left.',
  },
};
