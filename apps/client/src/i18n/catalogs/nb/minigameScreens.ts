/*
 * Supplies the Norwegian texts for practice and challenge results and for the screens of two
 * minigames. The game names are looked up at module load and placed in titles, labels and prize
 * lines, so a renamed game changes in those strings together. Some functions format a raw number
 * and add its unit, while others expect finished text. Which of the two applies has to be checked
 * for each function before calling it.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Read while the objects below are being built, since strings such as playAria are evaluated at
 * once, so it has to be declared above them.
 */
const jumperName = localizedMinigameName('jumper', LOCALE);
/**
 * Uses the same id as the lookup in mock.ts, so both places show one name for the game.
 */
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

// The amount arrives written out with its unit, so one wording fits every count.
const missingFor = (medal: string) => (missing: string) => `Du manglet ${missing} til ${medal}.`;

/**
 * missingFor is called here with a medal and leaves a function that waits for the amount:
 * challenge.missingFor.gold("2 poeng") gives "Du manglet 2 poeng til gull." The medal nouns are in
 * lower case there because they stand inside a sentence, unlike the labels under medal.
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: 'Resultat fra treningen',
    eyebrow: 'Trening',
    eyebrowRecord: 'Trening · Ny rekord!',
    // The record is inserted as is, so a height or a score must already carry its unit.
    record: (record) => `Rekord ${record}`,
    previous: (previous) => `Før ${previous}`,
    noRewards: 'Trening gir ingen premier: den er for å øve.',
    again: 'En gang til',
    exit: 'Avslutt',
  },
  startFailed: 'Øving er ikke tilgjengelig akkurat nå. Prøv igjen om litt.',
  outcome: { won: 'Du vant!', lost: 'Du tapte', draw: 'Uavgjort' },
  run: { cocos: 'Runder', ninja: 'Poeng' },
  best: { cocos: 'Beste runder', ninja: 'Beste poeng', ring: 'Seiere' },
  challenge: {
    dialogLabel: 'Resultat fra utfordringen',
    eyebrow: (chapter) => `Krønikeutfordring · ${chapter}`,
    medal: { bronze: 'Bronse', silver: 'Sølv', gold: 'Gull' },
    noMedal: 'Ingen medalje denne gangen',
    stepDone: 'Steget er fullført!',
    missingFor: {
      bronze: missingFor('bronse'),
      silver: missingFor('sølv'),
      gold: missingFor('gull'),
    },
    goldReached: 'Du tok gullmedaljen!',
    noRanking: 'Utfordringer teller ikke på rangeringen.',
    continue: 'Fortsett',
  },
};

/**
 * Heights arrive in two forms. practice.result.title and hud.fallen take finished text such as
 * "120 m", while bestHeightValue and hud.metres take a number and add the unit. Handing a number
 * to the first pair would lose the unit.
 */
export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Du kom ${height} opp` },
    hud: { badge: 'TRENING' },
  },
  name: jumperName,
  lobby: {
    description: 'Hopp fra plattform til plattform og kom høyere enn alle andre.',
    record: 'Rekorden din',
    bestHeight: 'Beste høyde',
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `Spill ${jumperName}`,
    infoButton: `Regler for ${jumperName}`,
    unsupportedBuild: `Noen i gruppen din må oppdatere appen for å spille ${jumperName}.`,
  },
  info: {
    title: jumperName,
    close: 'Lukk',
    raceTitle: 'Løpet',
    raceFall: 'Faller du under skjermen, er du ute.',
    raceWin: 'Den som holder seg høyest lengst, vinner.',
    racePush: 'Skjermen stiger stadig raskere: ikke bli hengende etter.',
    raceMist: 'Se opp for tåken: den skjuler plattformene nederst.',
    // The single point is fixed wording and just the gold varies: 50 gives a line ending in "+50",
    // with no unit word after it.
    prize: (gold) => `Premie: +1 ${jumperName}-poeng og +${num(gold)}`,
    platformsTitle: 'Plattformer',
    pumpkin: '<b>Gresskar</b> · spretter og knuses for alle; vokser ut igjen etter 6 s.',
    feather: '<b>Fjær</b> · høyt hopp og langsomt fall.',
    wings: '<b>Vinger</b> · du flyr oppover i 3 sekunder.',
    traps: 'Noen plattformer beveger seg eller forsvinner når du lander på dem.',
    controls:
      'Hold inne <b>venstre halvdel</b> eller <b>høyre halvdel</b> av skjermen for å bevege deg, også i luften.',
  },
  hud: {
    exitAria: 'Forlat Jumper',
    exitConfirm: 'Gå ut? Da er du ute',
    exitStay: 'Bli',
    exitLeave: 'Forlat',
    clockAria: (time) => `Tid igjen: ${time}`,
    alive: (count) => (count === 1 ? '1 igjen' : `${count} igjen`),
    you: 'Du',
    youTag: (name) => `${name} (deg)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `NIVÅ ${level}`,
    levelUp: (level) => `NIVÅ ${level}!`,
    // Norwegian writes ordinals as a number with a full stop, so 3 gives "3.".
    ordinal: (place) => `${place}.`,
    hintLeft: 'Hold inne for\nå gå til venstre',
    hintRight: 'Hold inne for\nå gå til høyre',
    countdownAria: (seconds) => `Starter om ${seconds} s`,
    go: 'KJØR!',
    // Place and height are ready text: the results of ordinal(3) and metres(85) combine to "Du
    // falt! · 3. · 85 m".
    fallen: (place, height) => `Du falt! · ${place} · ${height}`,
    watching: (name) => `Du ser på ${name}`,
    spectatePrev: 'Se forrige spiller',
    spectateNext: 'Se neste spiller',
    connectionLost: 'Mistet forbindelsen. Kobler til på nytt…',
    loadingTitle: 'Gjør kampen klar',
    loadingDetail: 'Finner plassen din på startstreken…',
  },
  result: {
    dialogLabel: `Resultat fra ${jumperName}`,
    youWon: `Du vant ${jumperName}!`,
    sharedWin: 'Delt seier!',
    // Several winners must be joined into one string beforehand, as no joining happens here. The
    // verb "vant" is the same for one name or many.
    otherWon: (names) => `${names} vant ${jumperName}!`,
    botsWon: 'Denne gangen vant robotene.',
    reasonElimination: 'Sist igjen',
    reasonTimeout: 'Største høyde da tiden gikk ut',
    reasonEmpty: 'Kampen endte uten spillere',
    standing: 'Fortsatt med',
    fell: (time) => `Falt ${time}`,
    left: (time) => `Gikk ${time}`,
    // Points, and the gold in rewardGoldAria, skip num here, so larger amounts need their grouping
    // before the call.
    rewardPoints: (points) => `+${points} ${jumperName}-poeng`,
    rewardGoldAria: (gold) => `+${gold} gull`,
    returning: (seconds) => `Tilbake til lobbyen om ${seconds} s`,
  },
};

/**
 * The coconut ladder has three states with a text each: owned, next and locked. The owned label
 * gives no points, because nothing is left to earn, while the other two state the points needed.
 */
export const cocos: TextCatalog['cocos'] = {
  name: cocosName,
  lobby: {
    description: 'Husk de trygge sonene og løp før kokosnøttene regner ned.',
    playAria: `Spill ${cocosName}`,
    infoButton: `Regler for ${cocosName}`,
    unsupportedBuild: `Noen i gruppen din må oppdatere appen for å spille ${cocosName}.`,
  },
  info: {
    title: cocosName,
    close: 'Lukk',
    matchTitle: 'Kampen',
    memorize: 'Åtte spillere. Noen trygge soner lyser på bakken i noen sekunder: <b>husk dem</b>.',
    run: 'Når de slukker, løper du til en trygg sone før kokosnøttene faller.',
    rounds: 'For hver runde blir det færre soner. Den siste som står igjen, vinner.',
    // The amount comes from the caller, so the rule text follows the actual number per match. It
    // contains <b> tags and has to be rendered as markup.
    coconuts: (coconuts) =>
      `Du har <b>${num(coconuts)} kokosnøtter</b> per kamp: kast dem for å bremse motstanderne.`,
    // Unlike the prize line of jumper, both points and gold vary here: 1 and 50 give "Premie: +1
    // poeng og +50".
    prize: (points, gold) => `Premie: +${num(points)} poeng og +${num(gold)}`,
    goldAria: (gold) => `+${num(gold)} gull`,
    ladderTitle: 'Kokosnøtter du låser opp',
    yourPoints: (points) => `Poengene dine: ${num(points)}`,
    owned: '✓ Din',
    pointsShort: (points) => `${num(points)} p.`,
    ownedAria: (name) => `${name}, låst opp`,
    // Says that this is the next one to earn, which separates it from lockedAria when both show a
    // points figure.
    nextAria: (name, points) => `${name}, den neste: ${num(points)} p.`,
    lockedAria: (name, points) => `${name}, låst: ${num(points)} p.`,
    controls:
      'Beveg deg med <b>joysticken</b>. For å kaste: trykk på en motstander og så på <b>kokosnøtt</b>-knappen.',
  },
  unlock: {
    hint: (points) => `Vinn ${cocosName}: ${num(points)} p.`,
    // Also names the game in which the points are earned, which info.lockedAria leaves out because
    // its surroundings already concern that game.
    lockedAria: (name, points) => `${name}, låst: ${num(points)} p. i ${cocosName}`,
  },
};
