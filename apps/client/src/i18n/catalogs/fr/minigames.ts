/*
 * Supplies the French wording for the lobby's minigame panel, with its matchmaking and group
 * messages, and for the character, colour and accessory tabs. Names of characters and paintable
 * parts are not written out here: two builders produce them from LOCALE while the module loads, so
 * those tables are fixed from then on. Counted nouns are handled in two ways, through zeroOrOne
 * where two forms are enough and through inline conditions where a case needs its own sentence.
 * The remaining functions only insert the values they are given.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num, RING, zeroOrOne } from './base';

/**
 * Short name for the lobby section, since the exported objects below are separate parts of it.
 */
type Lobby = TextCatalog['lobby'];

/**
 * The refusals table is keyed by upper-case codes that must keep their exact spelling to be found.
 * The IN_PARTY message quotes the button text PRÊT by hand, so it has to change whenever
 * ring.ready does.
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Jouer', practice: 'S’entraîner' },
  practice: {
    eyebrow: 'Entraînement',
    cta: 'S’entraîner seul',
    soon: 'Entraînement bientôt disponible',
    desc: 'Joue à ton rythme, sans adversaires, et bats ton record.',
    soonDesc: 'Le mode entraînement de ce mini-jeu arrive bientôt.',
    record: 'Ton record',
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Joue tout de suite ou choisis-en un par défaut pour le bouton JOUER',
  playNow: 'Jouer maintenant',
  // Has no full stop at the end, so it can fill the subject of common.upcomingRefusal in entry.ts,
  // which adds its own punctuation.
  playRefusalSubject: (name) => `Jouer à ${name}`,
  defaultAction: (name) => `Choisir ${name} par défaut`,
  default: 'Par défaut',
  plain: 'MINI-JEU',
  record: 'Record',
  playingNow: 'En jeu',
  // Prints the points as received, without num, whereas recordValue above formats its number and
  // adds the metres.
  recordPoints: (points) => `${points} pts`,
  ring: {
    searching: 'Recherche…',
    ready: 'PRÊT',
    notReady: 'PAS PRÊT',
    playAria: 'Trouver une partie',
    choose: 'Choisir',
    chooseAria: (name) => `Choisir ${name} pour le groupe`,
    cancelAria: 'Annuler la recherche',
    readyAria: 'Se déclarer prêt',
    notReadyAria: 'Annuler le prêt',
    // The elapsed time must already be formatted: '0:12' gives '0:12 · Annuler', which shows the
    // wait and what a tap does in one caption.
    captionSearching: (elapsed) => `${elapsed} · Annuler`,
    captionReady: 'Prêt · en attente du groupe',
    captionNotReady: 'Appuie quand tu es prêt',
    refusals: {
      NOT_PLAYABLE: 'Ce mini-jeu n’est pas encore disponible.',
      IN_MATCH: 'Tu es déjà dans une partie.',
      IN_PARTY: 'Tu es dans un groupe : appuie sur PRÊT pour jouer.',
      ALREADY_QUEUED: 'Tu cherches déjà une partie.',
      INVALID_PAYLOAD: 'L’action n’a pas pu aboutir. Réessaie.',
      UNAVAILABLE: 'Pas de connexion au serveur. Réessaie.',
      NOT_FRIEND: 'Tu ne peux inviter que tes amis.',
      OFFLINE: 'Ton ami n’est pas en ligne.',
      PARTY_FULL: 'Le groupe est complet.',
      NOT_IN_PARTY: 'Tu ne fais plus partie de ce groupe.',
      INVITE_EXPIRED: 'L’invitation a expiré.',
      NOT_LEADER: 'Seul le chef du groupe peut faire ça.',
    },
    unsupportedBuild: 'Un membre de ton groupe doit mettre à jour l’appli pour jouer.',
    infoButton: `Comment jouer au ${RING}`,
    info: {
      title: RING,
      close: 'Fermer',
      rulesTitle: 'Règles',
      rulePlayers: (players) => `Un combat à ${players} joueurs.`,
      // This rule takes seconds, while ruleDuration just below takes minutes. Neither converts, so
      // passing 180 to the second one would announce a fight of 180 min.
      ruleCountdown: (seconds) =>
        `Compte à rebours de ${seconds} s : personne ne peut bouger ni combattre avant le début du combat.`,
      ruleDuration: (minutes) =>
        `Le combat dure ${minutes} min au maximum ; si personne ne gagne, c’est un match nul.`,
      ruleCombat: (coconuts) =>
        `L’uppercut est gratuit et met un joueur K.-O. en un coup. Tu as aussi ${coconuts} noix de coco gratuites pour étourdir.`,
      ruleLastStanding: 'Le dernier debout gagne.',
      ruleTeams: 'Chacun pour soi : il n’y a pas d’équipes.',
      rewardsTitle: 'Récompenses',
      // The amount is used twice, once as the number and once to choose the noun: 1 gives '+1
      // point' and 2 gives '+2 points'.
      rewardWin: (points, gold) =>
        `Chaque victoire : +${points} ${points === 1 ? 'point' : 'points'} de ${RING} et +${gold} d’or.`,
      glovesTitle: 'Gants',
      glovesIntro: `Gagne des points de ${RING} pour débloquer des gants de couleur.`,
      yourPoints: (points) => `Tes points de ${RING} : ${num(points)}`,
      // Expects the points still to be earned, not the glove's total: a glove at 10 points with 7
      // already won needs 3 here. The singular branch writes the 1 directly, and the other passes
      // the number through num. Once no glove remains there is no name to insert, and
      // allGlovesUnlocked is the wording for that case.
      nextGlove: (glove, missing) =>
        missing === 1
          ? `Prochain gant : ${glove}, encore 1 point.`
          : `Prochain gant : ${glove}, encore ${num(missing)} points.`,
      allGlovesUnlocked: 'Tu as tous les gants !',
      // Zero is tested first because a glove with no requirement is described as available from
      // the start instead of as '0 points'. After that, 1 takes the singular and larger values the
      // plural.
      required: (points) =>
        points === 0 ? 'Dès le départ' : points === 1 ? `${num(points)} point` : `${num(points)} points`,
      unlocked: 'Débloqué',
      locked: 'Verrouillé',
      loading: 'Chargement…',
      error: 'Tes gants n’ont pas pu être chargés.',
      retry: 'Réessayer',
    },
  },
};

export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Retour au lobby',
  // Both forms are built before the call, and zeroOrOne receives them as singular, then plural.
  // They are both strings, so swapping them would still compile and give the wrong agreement.
  // French uses the singular for zero as well as for one.
  countAvailable: (count) =>
    zeroOrOne(count, `${count} personnage disponible`, `${count} personnages disponibles`),
  previewAlt: (name) => `Aperçu de ${name}`,
  select: 'Choisir',
  alreadySelected: (name) => `${name} est déjà ton personnage`,
  selectAction: (name) => `Choisir ${name}`,
  worn: (name) => `${name}, utilisé`,
};

export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Zero gets a sentence of its own, which the two forms taken by zeroOrOne could not express.
  // Otherwise 1 gives '1 partie personnalisable' and 4 gives '4 parties personnalisables'.
  partsCount: (count) =>
    count === 0
      ? 'Aucune partie personnalisable'
      : count === 1
        ? `${count} partie personnalisable`
        : `${count} parties personnalisables`,
  undo: 'Annuler les modifications',
  save: 'Enregistrer',
  // The # is added here and in usePreset, so the colour code must come without it: ('Cape',
  // 'ff8800') gives 'Cape, #ff8800'.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Ce personnage ne peut pas être peint.',
  emptyParts: 'Il n’y a aucune partie à peindre.',
  colorOf: (part) => `Couleur : ${part}`,
  partColumn: 'PARTIE',
  presetsTitle: 'PRÉRÉGLAGES',
  presetsGroup: 'Couleurs suggérées',
  usePreset: (hex) => `Utiliser #${hex}`,
  freePalette: 'Palette libre',
  saturationBrightness: 'Saturation et luminosité',
  hue: 'Teinte',
  colorCodeTitle: 'Code couleur',
  colorCodeAria: 'Code couleur hexadécimal',
  myColors: 'Mes couleurs',
  savedCount: (saved, max) => `${saved} / ${max} enregistrées`,
};

/**
 * Accessory kinds appear in three tables. Both kindLabels and gridGroup cover the same seven
 * kinds, the first in capitals and the second in normal case, while slotWords covers only hat,
 * aura and pet. It stores whole phrases because articles and participles change with gender, as in
 * 'Aucun chapeau' but 'Aucune aura', so they cannot be assembled from the noun.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'CHAPEAUX',
    aura: 'AURAS',
    pet: 'COMPAGNONS',
    cape: 'CAPES',
    halo: 'AURÉOLES',
    mouth: 'BOUCHE',
    bubble: 'BULLES',
  },
  slotWords: {
    hat: { noun: 'chapeau', worn: 'chapeau porté', empty: 'Aucun chapeau équipé' },
    aura: { noun: 'aura', worn: 'aura portée', empty: 'Aucune aura équipée' },
    pet: { noun: 'compagnon', worn: 'compagnon présent', empty: 'Aucun compagnon équipé' },
  },
  kindGroup: 'Types d’accessoires',
  remove: (name) => `Retirer ${name}`,
  emptyForKind: 'Tu n’as pas encore d’accessoires de ce type.',
  gridGroup: {
    hat: 'Chapeaux',
    aura: 'Auras',
    pet: 'Compagnons',
    cape: 'Capes',
    halo: 'Auréoles',
    mouth: 'Accessoires de bouche',
    bubble: 'Bulles',
  },
  // Names the state and also what a tap will do, since tapping a worn accessory takes it off. The
  // name-style counterpart, nameStyleEquippedAria, gives the state alone.
  equippedAria: (name) => `${name}, porté. Touche pour le retirer`,
  equipAria: (name) => `Équiper ${name}`,
  equipAction: 'Équiper',
  unequipAction: 'Retirer',
  wornState: 'Porté',
  namesTab: 'NOMS',
  nameStylesGroup: 'Styles de nom',
  classicName: 'Classique',
  nameStyleError: 'Le style de nom n’a pas pu être changé. Réessaie.',
  nameStyleEquippedState: 'Équipé',
  nameStyleEquippedAria: (name) => `${name}, équipé`,
  cosmetics: {
    tabs: { trails: 'TRAÎNÉES', emojis: 'ÉMOJIS', graffiti: 'GRAFFITIS' },
    groups: { trails: 'Tes traînées', emojis: 'Tes émojis', graffiti: 'Tes graffitis' },
    noTrail: 'Aucune traînée',
    // The trail's name follows the fixed noun 'traînée' here and in removeTrail, so the article
    // agrees with that noun and names of either gender can be inserted.
    trailSlot: (name) => `Traînée : ${name}`,
    removeTrail: (name) => `Retirer la traînée ${name}`,
    moreTrails: 'Plus de traînées dans la boutique',
    trailError: 'La traînée n’a pas pu être changée. Réessaie.',
    initial: 'De départ',
    inShop: 'En boutique',
    notes: {
      initial: 'Fournie avec ton compte.',
      owned: 'À toi pour toujours.',
      temporary:
        'Tu l’utilises grâce à un certificat. Actives-en un autre dans Objets pour ajouter du temps, ou achète-la pour la garder pour toujours.',
      shop: 'Tu ne l’as pas encore. Obtiens-la dans la boutique.',
    },
    // The multiplication sign carries the quantity, so 'certificat' stays singular for any count.
    activateCertificates: (count) => `Activer le certificat ×${num(count)}`,
    buyForever: 'Acheter pour le garder pour toujours',
  },
};
