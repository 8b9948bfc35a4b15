/*
 * Provides the French texts of the ninja minigame, from lobby card and rules through countdown,
 * play and result to the belts a player unlocks. Values reach the texts in two ways: plain numbers
 * are passed through num for French grouping, while other amounts and belt names arrive as
 * finished text and are inserted unchanged. Which of the two applies differs from entry to entry,
 * so check the body before changing a caller. The game's name is spliced in from the base module.
 */
import type { TextCatalog } from '../../catalogType';
import { byOne, signedDelta } from '../../plural';
import { num, RUZUZE } from './base';

/**
 * Strict comparisons keep three cases apart: true adds ", débloquée", false adds ", verrouillée",
 * and null, where the state isn't known, adds nothing. A simple truth test would announce null as
 * locked.
 */
const beltEnding = (unlocked: boolean | null) =>
  unlocked === true ? ', débloquée' : unlocked === false ? ', verrouillée' : '';

/**
 * The four kinds of figure are named twice, capitalised under countdown and in lower case under
 * info, so a renamed one has to be changed in both places.
 */
export const caminoNinja: TextCatalog['caminoNinja'] = {
  name: RUZUZE,
  hud: {
    exitAria: 'Quitter Ruzuze Veduv',
    exitConfirm: 'Quitter ? Tu seras éliminé',
    exitStay: 'Rester',
    exitLeave: 'Quitter',
    goal: (goal) => `OBJECTIF ${num(goal)}`,
    clockAria: (time) => `Temps restant : ${time}`,
    you: 'Toi',
    scoreAria: (name, points) => `${name} : ${num(points)} points`,
    number: (value) => num(value),
    // num receives the absolute value, so its text has no minus sign; the signed delta goes along
    // separately to determine the sign. For -1500, signedDelta gets -1500 and the formatted 1500.
    delta: (delta) => signedDelta(delta, num(Math.abs(delta))),
    countdownAria: (seconds) => `Départ dans ${seconds} s`,
    go: 'PARTEZ !',
    late: 'Trop tard !',
    connectionLost: 'Connexion perdue. Reconnexion…',
    loadingTitle: 'Préparation de la partie',
    loadingDetail: 'Les ninjas se cachent dans le jardin…',
  },
  countdown: {
    heading: 'Prépare-toi !',
    rules:
      'À 0, vous devenez tous des ninjas. Touchez seulement les ninjas : le premier à toucher prend les points.',
    seconds: 'secondes',
    ruleBlack: 'Ninja noir',
    ruleRed: 'Ninja pourpre',
    ruleGold: 'Ninja doré',
    ruleVillager: 'Villageois',
    // Goal and reward are numbers here and are grouped by num. The b tags mean the line must be
    // rendered as markup.
    goalLine: (goal, points) =>
      `Le premier à atteindre <b>${num(goal)}</b> gagne ${num(points)} points de ${RUZUZE}`,
  },
  result: {
    dialogLabel: `Résultat de ${RUZUZE}`,
    victory: 'Victoire !',
    youWon: 'Tu as gagné !',
    otherWon: (name) => `${name} a gagné`,
    draw: 'Match nul',
    drawDetail: 'Personne n’a gagné cette partie',
    ranking: 'Classement',
    goalNote: (goal) => `premier à atteindre ${num(goal)}`,
    timeoutNote: 'le plus de points à la fin du temps',
    left: 'Parti',
    rewardPoints: (points) => `+${num(points)}`,
    rewardGold: (gold) => `+${num(gold)}`,
    // Spoken counterpart of rewardGold, whose bare number doesn't say what was won.
    rewardGoldAria: (gold) => `+${num(gold)} d’or`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    returning: (seconds) => `Retour au lobby dans ${seconds} s`,
    backToLobby: 'Retour au lobby',
    yourNinja: 'Ton ninja',
  },
  practice: {
    result: {
      title: (points) =>
        byOne(points, `Tu as marqué ${num(points)} point`, `Tu as marqué ${num(points)} points`),
    },
  },
  lobby: {
    description: 'Touche les ninjas du jardin avant tout le monde et gagne de nouvelles ceintures.',
    playAria: `Jouer à ${RUZUZE}`,
    infoButton: `Règles de ${RUZUZE}`,
    recordWithBelt: (record, belt) => `${record} · ceinture ${belt}`,
    unsupportedBuild: `Quelqu’un de ton groupe doit mettre l’app à jour pour jouer à ${RUZUZE}.`,
  },
  info: {
    title: RUZUZE,
    players: (players) => `jusqu’à ${num(players)} joueurs`,
    close: 'Fermer',
    intro:
      'Des ninjas, des villageois et des personnages surgissent dans le jardin. Le premier qui touche un ninja remporte ses points.',
    ruleBlack: 'ninja noir',
    ruleRed: 'ninja pourpre',
    ruleGold: 'ninja doré',
    ruleVillager: 'villageois',
    goalTitle: (goal) => `Premier à ${num(goal)}`,
    // points is inserted as received, so any grouping and unit must already be in it. ladderIntro,
    // beltAria and most of the belt texts below expect the same.
    goalReward: (points) => `gagne <b>${points}</b>`,
    ladderIntro: (points) =>
      `Avec <b>${points}</b>, tu obtiens le personnage Ninja et sa ceinture rouge ; avec plus, de nouvelles ceintures :`,
    beltsLabel: 'Ceintures',
    // With belt "Rouge", points "500 points" and unlocked false this reads "Rouge : 500 points,
    // verrouillée". While unlocked is null it stops after the points.
    beltAria: (belt, points, unlocked) => `${belt} : ${points}${beltEnding(unlocked)}`,
  },
  belts: {
    sectionTitle: 'Ceinture',
    scope: (points) => `portée dans toutes les salles · ${points}`,
    suitNote: 'La tenue du Ninja est toujours blanche.',
    next: (belt, points) => `${belt} à ${points} · gagne des parties de ${RUZUZE}`,
    allUnlocked: 'Tu as toutes les ceintures !',
    chipAria: (belt) => `Ceinture ${belt}`,
    equippedAria: (belt) => `Ceinture ${belt}, portée`,
    lockedAria: (belt, points) => `Ceinture ${belt}, verrouillée : ${points}`,
    lockedNote: (belt, points) => `${belt} : il te faut ${points} à ${RUZUZE}`,
    equipFailed: 'Impossible de changer de ceinture. Réessaie.',
    loadError: 'Impossible de charger ta progression.',
    retry: 'Réessayer',
    loading: 'Chargement des ceintures…',
    panelTitle: 'Ceintures',
    panelAria: 'Panneau des ceintures',
    openAria: 'Ouvrir les ceintures',
    panelPoints: (points) => `${points} à ${RUZUZE}`,
    // Unlike panelPoints just above, this takes a plain number and formats it itself; an already
    // formatted text would not fit num.
    panelNext: (belt, points) =>
      `Prochaine : <b>${belt}</b> à ${num(points)} · gagne des parties pour progresser`,
    panelDone: 'Tu as toutes les ceintures',
  },
  unlock: {
    dialogLabel: 'Ninja débloqué',
    ninjaKicker: 'NOUVEAU PERSONNAGE',
    ninjaTitle: 'Tu es un Ninja maintenant !',
    ninjaBody: (points) =>
      `Tu as atteint ${num(points)} points de ${RUZUZE}. Retrouve-le dans ta collection de personnages.`,
    beltKicker: 'NOUVELLE CEINTURE',
    beltTitle: (belt) => `Ceinture débloquée : ${belt}`,
    beltBody: 'Porte-la avec le Ninja et montre-la dans toutes les salles.',
    beltName: (belt) => `Ceinture : ${belt}`,
    // Also expects a number, whereas next under belts takes finished text for the same kind of
    // threshold.
    nextBelt: (belt, points) => `Prochaine : ${belt} à ${num(points)}`,
    lastBelt: 'Tu as toutes les ceintures',
    later: 'Plus tard',
    useNow: 'Utiliser',
  },
};
