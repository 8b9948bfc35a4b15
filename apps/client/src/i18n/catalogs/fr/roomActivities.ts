/*
 * Supplies the French wording for what players do inside rooms: talking to characters and
 * travelling, opening the backpack, brewing potions, fishing, and using potions on themselves or
 * others. These sections follow one another in play, since ingredients listed in the backpack feed
 * the recipes and the brewed potion is then drunk or thrown, so terms such as 'potion' and 'sac à
 * dos' should stay the same across them. Place names come from place and counts mostly pass
 * through num or zeroOrOne, while text that arrives already formatted is inserted as it is.
 */
import type { TextCatalog } from '../../catalogType';
import { GUIDE, LOCALE, num, place, zeroOrOne } from './base';

type Room = TextCatalog['room'];

/**
 * Resolved once at load and used for both the region's name and its map description, so the two
 * always match.
 */
const CEMETERY = place('cementerio');

/**
 * Entries in byId and regions are found by identifier, so the Spanish-looking keys stay as they
 * are. Each character has a name, a role and a greeting; the role is written with a capital to
 * stand alone, and dialogLabel adapts it.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: 'Guide de l’île',
      greeting:
        'Bienvenue à Zerbalo ! Depuis les airs, j’ai vu chaque recoin de cette île. Choisis une destination et je t’y emmène.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Fossoyeur · guide du cimetière',
      greeting: 'Je connais chaque tombe de ce cimetière. Où veux-tu que je t’emmène avec ma lanterne ?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Herboriste de la crypte',
      greeting: 'Tu apportes des ingrédients du cimetière ? Avec la bonne recette, je te prépare une potion.',
    },
  },
  // The role is lowered because it follows a comma: 'Herboriste de la crypte' becomes 'herboriste
  // de la crypte'. Passing LOCALE ties the casing to the catalog's language instead of the
  // device's. The whole role is lowered, so a proper name inside it would lose its capital too.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Vues de la carte',
  tabMap: 'CARTE',
  tabDestinations: 'DESTINATIONS',
  mapAlt: 'Carte de l’île de Zerbalo',
  regions: {
    cementerio: {
      name: CEMETERY,
      place: 'Entrée, mausolées et crypte',
      mapAlt: `Carte : ${CEMETERY}`,
    },
    paraje: {
      name: 'Terres de cristal',
      place: 'Terres, flèche et cœur',
      mapAlt: 'Carte des Terres de cristal',
    },
  },
  exitBeach: 'Retour à la plage',
  youAreHere: 'Tu es ici',
  travel: 'Voyager',
  travelTo: (destination) => `Voyager vers ${destination}`,
  // The singular form comes first and the plural second; zeroOrOne receives both already built and
  // returns the one for this count.
  players: (count) => zeroOrOne(count, `${count} joueur`, `${count} joueurs`),
};

export const mochila: Room['mochila'] = {
  open: 'Ouvrir le sac à dos',
  tabsLabel: 'Sections du sac à dos',
  tabPotions: 'POTIONS',
  tabIngredients: 'INGRÉDIENTS',
  listLabel: 'Contenu du sac à dos',
  loading: 'Ouverture du sac à dos…',
  loadFailed: 'Le sac à dos n’a pas pu être ouvert.',
  emptyTitle: 'Ton sac à dos est vide',
  emptyText: 'Ramasse des ingrédients dans les salles et prépare des potions.',
  emptyPotions: 'Pas encore de potions.',
  emptyIngredients: 'Pas encore d’ingrédients.',
  owned: (quantity) => `Tu en as ${num(quantity)}`,
  instant: 'Instantané',
  // No conversion happens here or in durationMinutes, so the caller picks the function that suits
  // its value: 90 seconds stay 90 s unless they are turned into minutes first.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Bois-la toi-même ou lance-la sur un autre joueur.',
  drink: 'Boire',
  throwIt: 'Lancer',
  throwHint: 'Touche ensuite le joueur de ton choix.',
  active: 'Active',
  // The npc parameter hides the exported npc object within this function; here it is simply the
  // character's name. The crypt's name is looked up on every call and put in brackets, which
  // avoids a preposition that would have to agree with it.
  ingredientTip: (npc) =>
    `Apporte-le à ${npc} (${place('cementerio-cripta')}) : avec la bonne recette, elle te donne une potion.`,
  tabDecoration: 'DÉCORATION',
  // Two separate figures, owned first and placed second: (5, 2) says the player has 5 and that 2
  // are on the island. Neither is added to or subtracted from the other.
  decoOwned: (count, placed) => `Tu en as ${num(count)} · ${num(placed)} sur ton île`,
  decoRecolour: 'Changer la couleur',
  decoCta: 'Décorer mon île',
  decoCtaHint: 'Place tes décorations sur ton île.',
  decoEmptyTitle: 'Pas encore de décorations',
  decoEmptyText: 'Obtiens-en dans la boutique de décoration.',
  decoEmptyCta: 'Aller à la boutique',
  decoPlaced: 'Sur ton île',
};

/**
 * The errors separate cases the player can act on, such as missing ingredients or a full stack,
 * from a recipe that is gone and from failures where trying again may help.
 */
export const exchange: Room['exchange'] = {
  hint: 'Choisis une recette et prépare la potion avec tes ingrédients.',
  listLabel: 'Recettes',
  loading: 'Chargement des recettes…',
  loadFailed: 'Les recettes n’ont pas pu être chargées.',
  noRecipes: 'Aucune recette disponible pour le moment.',
  ready: 'Prête à préparer',
  missingBadge: 'Ingrédients manquants',
  need: 'Il te faut',
  brew: 'Préparer',
  brewing: 'Préparation…',
  // The list must arrive as one joined string; no separator is added here.
  missing: (list) => `Il manque : ${list}`,
  // The +1 is part of the text, so the message describes one potion per brew.
  done: (potion) => `C’est prêt ! +1 ${potion} dans ton sac à dos`,
  doneGreeting: 'Tiens ! Utilise-la avec sagesse.',
  errors: {
    insufficient: 'Il te manque des ingrédients pour cette potion.',
    stackFull: 'Tu as déjà le maximum de cette potion.',
    gone: 'Cette recette n’est plus disponible.',
    invalid: 'La potion n’a pas pu être préparée. Réessaie.',
    rateLimited: 'Trop de tentatives. Attends une minute.',
    unavailable: 'Pas de connexion. Réessaie.',
  },
};

/**
 * The sentence about going to a pier appears twice, as offPier and as the NOT_ON_PIER notice, and
 * both copies need the same edit. Notices are found by their upper-case codes.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Jetons ${tokens}, niveau de pêche ${level}`,
  actions: { cast: 'PÊCHER', reel: 'REMONTER', hook: 'TIRE !', giveUp: 'Lâcher' },
  bite: 'Ça mord !',
  holdHint: 'Maintiens pour tirer la ligne',
  barLabel: 'Tension de la ligne',
  offPier: 'Va sur un ponton pour pêcher',
  coconutBlocked: 'On ne lance pas de noix de coco dans les salles de pêche',
  escaped: 'Il s’est échappé !',
  notices: {
    LEVEL_TOO_LOW: 'Ton niveau est trop bas pour cette zone',
    SPOT_TAKEN: 'Quelqu’un pêche déjà ici',
    NOT_ON_PIER: 'Va sur un ponton pour pêcher',
    TOO_FAR: 'Cet endroit est trop loin du ponton',
    FISH_GONE: 'Le poisson est parti',
    RATE_LIMITED: 'Doucement : attends un instant avant de pêcher à nouveau',
    FIGHT_TIMEOUT: 'Le temps est écoulé et le poisson s’est échappé',
    SERVER_BUSY: 'Le serveur est occupé, réessaie',
  },
  card: {
    newSpecies: 'NOUVELLE ESPÈCE !',
    perfect: 'x2 PARFAIT',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} jetons`,
    // The last two values show progress within the current level, not total experience: (4, 30,
    // 100) gives 'Niveau 4 · 30 / 100 XP'.
    level: (level, into, span) => `Niveau ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Niveau supérieur : ${level} !`,
    // The x is added here, so the multiplier is passed as a bare value: (3, 2) gives 'Canne niveau
    // 3 ! XP x2'.
    rodUp: (rod, multiplier) => `Canne niveau ${rod} ! XP x${multiplier}`,
    keepFishing: 'Continuer à pêcher',
    artMissing: 'Pas d’image',
    // The number caught comes before the total: (7, 30) gives 'Carnet de pêche : 7 espèces sur
    // 30'.
    speciesLine: (caught, total) => `Carnet de pêche : ${caught} espèces sur ${total}`,
  },
};

/**
 * Each potion has a short name and an effect, written for different slots. Adjectives among the
 * short names are feminine, such as 'Géante' and 'Muette', because they follow 'la potion' in
 * aimBanner. The effect is a phrase that reads well after the colon in chipLabel.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Géante', effect: 'Grandit presque du double' },
    diminuta: { short: 'Minuscule', effect: 'Rétrécit de moitié' },
    invisible: { short: 'Invisible', effect: 'Personne ne peut te voir' },
    sapo: { short: 'Crapaud', effect: 'Te transforme en crapaud' },
    murcielago: { short: 'Chauve-souris', effect: 'Des chauves-souris volettent autour de toi' },
    acida: { short: 'Acide', effect: 'Te fait fondre un moment' },
    apestosa: { short: 'Puante', effect: 'Un nuage d’odeur infecte' },
    muda: { short: 'Muette', effect: 'Impossible de parler dans le chat' },
    galimatias: { short: 'Charabia', effect: 'Parle en charabia' },
    inversa: { short: 'Inversée', effect: 'Écrit à l’envers' },
    teletransporte: { short: 'Téléportation', effect: 'Vers un autre endroit de la salle' },
  },
  // The result contains bold tags around the potion's name, so it has to be rendered as markup;
  // shown as plain text, the tags would be visible.
  aimBanner: (potion) => `Touche un joueur pour lancer la potion <b>${potion}</b>`,
  aimCancel: 'Annuler',
  // The remaining time arrives formatted: ('Écrit à l’envers', '12 s') gives 'Effet actif : Écrit
  // à l’envers, encore 12 s'.
  chipLabel: (effect, left) => `Effet actif : ${effect}, encore ${left}`,
  mutedNote: 'Potion muette active : tu ne peux pas parler.',
  mutedPlaceholder: 'Muet : tu ne peux pas parler',
  refusals: {
    invalid: 'La potion n’a pas pu être utilisée. Réessaie.',
    notInRoom: 'Tu n’es pas dans une salle où l’on peut utiliser des potions.',
    forbidden: 'Les potions ne peuvent pas être utilisées ici.',
    unavailable: 'Les potions sont indisponibles pour le moment. Réessaie.',
    rateLimited: 'Trop vite. Attends un instant.',
    notAPotion: 'Cet objet n’est pas une potion.',
    targetGone: 'Ce joueur a quitté la salle.',
    teleportFailed: 'Il n’y a aucun endroit libre où se téléporter.',
    cooldown: 'Attends un instant avant d’utiliser une autre potion.',
    noPotion: 'Tu n’as plus de potions de ce type.',
  },
};
