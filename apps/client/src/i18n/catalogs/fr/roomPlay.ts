/*
 * Supplies the French texts for playing inside a room: actions on other players, the two pickers,
 * the ring and coconut-zone matches, the canvas messages and the training rig. Each exported
 * constant is typed as one part of the catalogue's room section, so a missing or misspelt key
 * fails to compile. Fixed strings are built once when the module loads, with shared names such as
 * RING and DAZOR already spliced in. Arrow functions wait for a runtime value, and the ones that
 * depend on a count choose singular or plural themselves.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames, zeroOrOne } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Afficher la grille' };

export const combat: Room['combat'] = { viewStats: 'Voir la carte', accept: 'Accepter', reject: 'Refuser' };

export const actions: Room['actions'] = {
  coconut: 'Noix de coco',
  uppercut: 'Uppercut',
  interact: 'Interagir',
  // The cast has no effect at runtime. An id missing from throwableNames falls through to the raw
  // id, so an unknown effect 'xyz' reads "(actuel : xyz)" instead of "undefined".
  changeCoconutEffect: (effect) =>
    `Changer l’effet de la noix de coco (actuel : ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Looks up the same colorNames table that loadout hands to the glove picker, so renaming a
  // colour in the base module changes both places together.
  changeGlove: (preset) => `Changer de gant (actuel : ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Gestes',
  labels: {
    laugh1: 'Rire',
    laugh2: 'Rire 2',
    cry: 'Pleurer',
    provoke: 'Provoquer',
    fart: 'Péter',
    spit: 'Cracher',
    fly: 'Voler',
  },
};

export const interact: Room['interact'] = {
  drink: 'Boisson',
  kiss: 'Bisou',
  rose: 'Rose',
  cancel: { drink: 'Annuler la boisson', kiss: 'Annuler le bisou', rose: 'Annuler la rose' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Manette de déplacement' };

export const target: Room['target'] = {
  nearbyTargets: 'Cibles proches',
  nearbyRail: 'À PROXIMITÉ',
  defaultTitle: 'Débutant',
  // The distance is used twice, once as the printed number and once to choose between "case" and
  // "cases". What follows "noix de coco" is the name of a tile state, not a quantity, and an
  // unlisted state prints as its id.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} ${zeroOrOne(distance, 'case', 'cases')}, noix de coco ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Cible fixée : ${name}`,
    level: (level) => `Niveau ${level}`,
    unfix: 'Libérer la cible',
    addFriend: 'Ajouter en ami',
    requestSent: 'DEMANDE ENVOYÉE',
    whisper: 'Privé',
    confirmAdd: {
      title: 'Ajouter en ami',
      message: (name) => `Veux-tu ajouter ${name} en ami ?`,
      cancel: 'Annuler',
      confirm: 'Ajouter',
    },
  },
};

/**
 * Passes the two base tables on by reference instead of copying them, so their keys must remain
 * the effect and preset ids.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Effet de la noix de coco',
  glovePickerLabel: 'Couleur du gant',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `Combat de ${RING}`,
  countdown: (clock) => `Le ${RING} commence dans ${clock}`,
  clockLabel: (clock) => `Temps restant : ${clock}`,
  alive: (count) => `En lice : ${count}`,
  teamMode: (size) => `Équipes de ${size}`,
  teamColorLabel: 'Ton équipe',
  spectating: 'Éliminé — tu regardes',
  returning: (clock) => `Retour au lobby dans ${clock}`,
  coconutsLeft: (count) => `Noix de coco restantes : ${count}`,
  result: {
    dialogLabel: `Résultat du ${RING}`,
    wonTitle: `Tu as gagné le ${RING} !`,
    // Exactly 1 takes the singular: 1 gives "+1 point", 5 gives "+5 points". The plus sign is
    // literal text, so the function expects a gain of zero or more.
    rewardPoints: (points) => (points === 1 ? `+${points} point de ${RING}` : `+${points} points de ${RING}`),
    rewardGold: (gold) => `+${gold} d’or`,
    totalPoints: (total) => `Tes points de ${RING} : ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'or x2',
    tagXp: 'XP x2',
    // Call this when at least one boost was used. The last branch is reached without testing xp,
    // so false for both would still announce an XP certificate.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'certificats d’or et d’XP utilisés'
        : gold
          ? 'certificat d’or utilisé'
          : 'certificat d’XP utilisé',
    // The winners arrive as one ready-made string, which can't be counted, so count is passed
    // separately to choose "a gagné" for 1 or "ont gagné" otherwise.
    lostTitle: (winners, count) =>
      count === 1 ? `${winners} a gagné le ${RING} !` : `${winners} ont gagné le ${RING} !`,
    drawTitle: 'Temps écoulé',
    drawLine: 'Le temps s’est écoulé sans vainqueur clair',
    abortedTitle: 'Partie annulée',
    abortedLine: 'Pas assez de joueurs pour lancer la partie',
    // Needs the same count as lostTitle, or the title and this line would disagree on the number
    // of winners.
    lostLine: (count) =>
      count === 1 ? `Bravo au vainqueur du ${RING} !` : `Bravo aux vainqueurs du ${RING} !`,
  },
  gloveLock: {
    hint: (wins) =>
      wins === 1
        ? `Se débloque avec ${num(wins)} victoire au ${RING}`
        : `Se débloque avec ${num(wins)} victoires au ${RING}`,
    // The plural test uses the raw number, while num only shapes the digits shown. "verrouillé"
    // stays masculine singular whatever glove name is passed.
    lockedAria: (glove, wins) =>
      wins === 1
        ? `${glove}, verrouillé : ${num(wins)} victoire`
        : `${glove}, verrouillé : ${num(wins)} victoires`,
  },
};

/**
 * Here returning is a fixed string, unlike ring.returning, which takes a clock.
 */
export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Victoire !', lost: 'Défaite', draw: 'Match nul', aborted: 'Annulé' },
  returning: 'Retour au lobby',
  backToLobby: 'Retour au lobby',
  firstPlace: '1er',
};

/**
 * Its shape follows the room type's cocos key, not the exported name.
 */
export const roomCocos: Room['cocos'] = {
  chipLabel: `Phase de ${DAZOR}`,
  // With round 2, one zone gives "Manche 2 · 1 zone" and three give "Manche 2 · 3 zones".
  roundLine: (round, zones) =>
    zones === 1 ? `Manche ${round} · ${zones} zone` : `Manche ${round} · ${zones} zones`,
  resolveLine: (round, safe, out) => `Manche ${round} · ${safe} à l’abri · ${out} éliminés`,
  countdown: 'Prépare-toi !',
  round: (round) => `Manche ${round}`,
  memorize: 'Mémorise !',
  position: 'Dans ta zone !',
  monkeys: 'Les noix de coco des singes !',
  allSafe: 'Tout le monde est à l’abri !',
  replay: 'Personne n’a réussi ! La manche recommence',
  watching: 'Tu regardes',
  result: {
    dialogLabel: `Résultat de ${DAZOR}`,
    wonTitle: `Tu as gagné ${DAZOR} !`,
    lostTitle: (winner) => `${winner} a gagné ${DAZOR} !`,
    lostAnon: `Un autre joueur a gagné ${DAZOR} !`,
    lostLine: 'Bravo au vainqueur !',
    drawTitle: 'Temps écoulé',
    drawLine: 'Personne n’a gagné cette partie',
    rewardPoints: (points) =>
      points === 1 ? `+${points} point de ${DAZOR}` : `+${points} points de ${DAZOR}`,
    totalPoints: (total) => `Tes points : ${num(total)}`,
    // The count only selects the wording and is not printed.
    unlockedTitle: (count) =>
      count === 1 ? 'Nouvelle noix de coco débloquée' : 'Nouvelles noix de coco débloquées',
    unlockedAria: (names) => `Noix de coco débloquée : ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Salle de jeu ${room}`,
  assetsLoadFailed: 'Les graphismes de la salle n’ont pas pu être chargés.',
  playerAvatarsLabel: 'avatars des joueurs',
  avatarUpdateFailedKept: 'Le nouveau look n’a pas pu être chargé ; le précédent est conservé.',
  keptPreviousAvatar: (name) => `${name} garde son avatar précédent.`,
  errorPlaceholderInUse: (name) => `${name} est affiché avec une image de remplacement.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Mannequin d’entraînement',
  title: 'Entraînement',
  ownCharacter: 'Ton personnage',
  dummy: 'Mannequin',
  dummyOut: 'Pas de mannequin',
};
