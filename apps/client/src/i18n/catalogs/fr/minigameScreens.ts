/*
 * Supplies the French wording for practice and challenge results, and for the lobby, rules,
 * in-match and result screens of the minigames. Names inserted from the base constants follow a
 * change made there. The functions come in two kinds: some format a raw number themselves, through
 * num or by adding a unit, while others drop in text that the caller has already formatted. Mixing
 * them up would double a unit or lose it. Several rule strings contain bold tags, so they have to
 * be shown by something that renders markup.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, JUMPER, num } from './base';

// The impersonal verb does not agree, so the count passed second is not needed.
const missingFor = (medal: string) => (missing: string) => `Il t'a manqué ${missing} pour ${medal}.`;

/**
 * The medal entries of missingFor are filled in two steps. Building this object calls the helper
 * with the medal phrase, which leaves a function waiting for the missing amount: '3 points' then
 * gives "Il t'a manqué 3 points pour le bronze." The article is part of the medal phrase because
 * it varies, as in 'le bronze' but "l'argent".
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: "Résultat de l'entraînement",
    eyebrow: 'Entraînement',
    eyebrowRecord: 'Entraînement · Nouveau record !',
    // Both record and previous insert their argument untouched, so the unit must already be in it:
    // '12 m' gives 'Record 12 m'.
    record: (record) => `Record ${record}`,
    previous: (previous) => `Avant ${previous}`,
    noRewards: "L'entraînement ne donne pas de récompenses : c'est pour s'exercer.",
    again: 'Encore',
    exit: 'Quitter',
  },
  startFailed: "L'entraînement n'est pas disponible pour le moment. Réessaie dans un instant.",
  outcome: { won: 'Tu as gagné !', lost: 'Tu as perdu', draw: 'Match nul' },
  run: { cocos: 'Manches', ninja: 'Points' },
  best: { cocos: 'Record de manches', ninja: 'Record de points', ring: 'Victoires' },
  challenge: {
    dialogLabel: 'Résultat du défi',
    eyebrow: (chapter) => `Défi de la Chronique · ${chapter}`,
    medal: { bronze: 'Bronze', silver: 'Argent', gold: 'Or' },
    noMedal: 'Pas de médaille cette fois',
    stepDone: 'Étape terminée !',
    missingFor: {
      bronze: missingFor('le bronze'),
      silver: missingFor("l'argent"),
      gold: missingFor("l'or"),
    },
    goldReached: "Médaille d'or obtenue !",
    noRanking: 'Les défis ne comptent pas pour le classement.',
    continue: 'Continuer',
  },
};

export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Tu as grimpé ${height}` },
    hud: { badge: 'ENTRAÎNEMENT' },
  },
  name: JUMPER,
  lobby: {
    description: 'Saute de plateforme en plateforme et grimpe plus haut que tout le monde.',
    record: 'Ton record',
    bestHeight: 'Meilleure hauteur',
    // Takes a bare number of metres and adds the unit itself, unlike the practice result title
    // above, which expects a height that already has one.
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `Jouer à ${JUMPER}`,
    infoButton: `Règles de ${JUMPER}`,
    unsupportedBuild: `Un membre de ton groupe doit mettre à jour l’appli pour jouer à ${JUMPER}.`,
  },
  info: {
    title: JUMPER,
    close: 'Fermer',
    raceTitle: 'La course',
    raceFall: 'Tombe sous l’écran et tu es éliminé.',
    raceWin: 'Celui qui tient le plus longtemps gagne.',
    racePush: 'L’écran monte de plus en plus vite : ne reste pas à la traîne.',
    raceMist: 'Attention à la brume : elle cache les plateformes du bas.',
    // The point is written into the sentence as +1, so only the gold amount varies. The text ends
    // on the number without a word for gold; rewardGoldAria further down is the wording that says
    // it.
    prize: (gold) => `Récompense : +1 point ${JUMPER} et +${num(gold)}`,
    platformsTitle: 'Plateformes',
    pumpkin: '<b>Citrouille</b> · te fait rebondir et se brise pour tous ; elle repousse après 6 s.',
    feather: '<b>Plume</b> · grand saut et chute lente.',
    wings: '<b>Ailes</b> · vole vers le haut pendant 3 secondes.',
    traps: 'Certaines plateformes bougent ou disparaissent quand tu atterris dessus.',
    controls:
      'Maintiens la <b>moitié gauche</b> ou la <b>moitié droite</b> de l’écran pour te déplacer, même en l’air.',
  },
  hud: {
    exitAria: 'Quitter Jumper',
    exitConfirm: 'Quitter ? Tu seras éliminé',
    exitStay: 'Rester',
    exitLeave: 'Quitter',
    clockAria: (time) => `Temps restant : ${time}`,
    // Noun and number change together: 1 gives '1 restant', 3 gives '3 restants'.
    alive: (count) => (count === 1 ? '1 restant' : `${count} restants`),
    you: 'Toi',
    youTag: (name) => `${name} (toi)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `NIVEAU ${level}`,
    levelUp: (level) => `NIVEAU ${level} !`,
    // French has a special ending for first place only: 1 gives '1er', 2 gives '2e' and 11 gives
    // '11e'. Places therefore have to count from one.
    ordinal: (place) => (place === 1 ? '1er' : `${place}e`),
    hintLeft: 'Maintiens pour\naller à gauche',
    hintRight: 'Maintiens pour\naller à droite',
    countdownAria: (seconds) => `Départ dans ${seconds} s`,
    go: 'PARTEZ !',
    // Joins finished pieces and formats nothing. With '3e', as ordinal returns it, and '12 m', the
    // result is 'Tu es tombé ! · 3e · 12 m'.
    fallen: (place, height) => `Tu es tombé ! · ${place} · ${height}`,
    watching: (name) => `Tu regardes ${name}`,
    spectatePrev: 'Voir le joueur précédent',
    spectateNext: 'Voir le joueur suivant',
    connectionLost: 'Connexion perdue. Reconnexion…',
    loadingTitle: 'Préparation de la partie',
    loadingDetail: 'Recherche de ta place au départ…',
  },
  result: {
    dialogLabel: `Résultat de ${JUMPER}`,
    youWon: `Tu as gagné ${JUMPER} !`,
    sharedWin: 'Victoire partagée !',
    // The winners arrive already joined in one string, so the count is needed separately to choose
    // the verb: ('Nala', 1) uses 'a gagné' and ('Nala et Mimi', 2) uses 'ont gagné'. A count that
    // does not match the names breaks the agreement.
    otherWon: (names, count) =>
      count === 1 ? `${names} a gagné ${JUMPER} !` : `${names} ont gagné ${JUMPER} !`,
    botsWon: 'Les bots ont gagné cette fois.',
    reasonElimination: 'Dernier debout',
    reasonTimeout: 'Plus grande hauteur à la fin du temps',
    reasonEmpty: 'La partie s’est terminée sans joueurs',
    standing: 'Encore debout',
    fell: (time) => `Tombé ${time}`,
    left: (time) => `Parti ${time}`,
    // Only exactly 1 takes the singular 'point'; the amount itself is printed without num in both
    // branches.
    rewardPoints: (points) => (points === 1 ? `+${points} point ${JUMPER}` : `+${points} points ${JUMPER}`),
    rewardGoldAria: (gold) => `+${gold} d’or`,
    returning: (seconds) => `Retour au lobby dans ${seconds} s`,
  },
};

/**
 * The description, rules and controls here explain the same round from different sides, so a
 * change to how safe zones or throwing work has to be carried through each of them. The number of
 * players is written out in memorize as 'Huit joueurs' and does not come from a parameter.
 */
export const cocos: TextCatalog['cocos'] = {
  name: DAZOR,
  lobby: {
    description: 'Mémorise les zones sûres et cours avant que les noix de coco ne tombent.',
    playAria: `Jouer à ${DAZOR}`,
    infoButton: `Règles de ${DAZOR}`,
    unsupportedBuild: `Quelqu'un de ton groupe doit mettre l'appli à jour pour jouer à ${DAZOR}.`,
  },
  info: {
    title: DAZOR,
    close: 'Fermer',
    matchTitle: 'La partie',
    memorize: 'Huit joueurs. Les zones sûres brillent au sol quelques secondes : <b>mémorise-les</b>.',
    run: "Quand elles s'éteignent, cours vers une zone sûre avant que les noix de coco ne tombent.",
    rounds: 'Chaque manche a moins de zones. Le dernier en lice gagne.',
    coconuts: (coconuts) =>
      `Tu as <b>${num(coconuts)} noix de coco</b> par partie : lance-les pour ralentir tes rivaux.`,
    prize: (points, gold) => `Récompense : +${num(points)} points et +${num(gold)}`,
    goldAria: (gold) => `+${num(gold)} d'or`,
    ladderTitle: 'Noix de coco à débloquer',
    yourPoints: (points) => `Tes points : ${num(points)}`,
    owned: '✓ À toi',
    pointsShort: (points) => `${num(points)} pts`,
    // The feminine 'débloquée' here and 'verrouillée' below agree with 'noix de coco', not with
    // the inserted name, so a name of either gender fits.
    ownedAria: (name) => `${name}, débloquée`,
    nextAria: (name, points) => `${name}, prochaine : ${num(points)} pts`,
    lockedAria: (name, points) => `${name}, verrouillée : ${num(points)} pts`,
    controls:
      'Déplace-toi avec le <b>joystick</b>. Pour lancer : touche un rival, puis le bouton <b>noix de coco</b>.',
  },
  unlock: {
    hint: (points) => `Gagne à ${DAZOR} : ${num(points)} pts`,
    // Uses the wording of lockedAria in info but adds where the points are earned, so it still
    // makes sense where the game is not named nearby.
    lockedAria: (name, points) => `${name}, verrouillée : ${num(points)} pts à ${DAZOR}`,
  },
};
