/*
 * Supplies the Norwegian texts of one minigame, from the match display and countdown to results,
 * lobby, rules, belts and unlock dialogs. Fixed wording is stored as plain strings, while wording
 * with a live value is a function that builds the text on each call. The localized game name is
 * looked up once at module load and woven into many of the strings. Counts passed to num get the
 * nb grouping; other values are inserted as they come, so they need their formatting before the
 * call.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { signedDelta } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Must stand above the catalogue object, whose template strings read it while the object is being
 * built. The name is therefore fixed from module load on.
 */
const ninjaName = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * Strict comparisons keep null apart from false: true gives ", låst opp", false gives ", låst" and
 * null adds nothing. A plain truthiness test would announce null as locked. The comma belongs to
 * the ending, so none is left dangling when the ending is empty.
 */
const beltEnding = (unlocked: boolean | null) =>
  unlocked === true ? ', låst opp' : unlocked === false ? ', låst' : '';

export const caminoNinja: TextCatalog['caminoNinja'] = {
  name: ninjaName,
  hud: {
    exitAria: 'Forlat Ruzuze Veduv',
    exitConfirm: 'Gå ut? Da er du ute',
    exitStay: 'Bli',
    exitLeave: 'Forlat',
    goal: (goal) => `MÅL ${num(goal)}`,
    clockAria: (time) => `Tid igjen: ${time}`,
    you: 'Du',
    scoreAria: (name, points) => `${name}: ${num(points)} poeng`,
    number: (value) => num(value),
    // The magnitude goes in without its sign, because signedDelta also receives the original
    // delta: for -5 it gets -5 and the text "5".
    delta: (delta) => signedDelta(delta, num(Math.abs(delta))),
    countdownAria: (seconds) => `Starter om ${seconds} s`,
    go: 'KJØR!',
    late: 'For sent!',
    connectionLost: 'Mistet forbindelsen. Kobler til igjen…',
    loadingTitle: 'Gjør kampen klar',
    loadingDetail: 'Gjemmer ninjaene i hagen…',
  },
  countdown: {
    heading: 'Gjør deg klar!',
    rules: 'På 0 blir alle ninjaer. Trykk bare på ninjaene: første trykk tar poengene.',
    seconds: 'sekunder',
    ruleBlack: 'Svart ninja',
    ruleRed: 'Karmosinrød ninja',
    ruleGold: 'Gyllen ninja',
    ruleVillager: 'Landsbyboer',
    // The goal sits in <b> tags, so the text has to be rendered as markup or the tags would appear
    // literally.
    goalLine: (goal, points) =>
      `Den første som når <b>${num(goal)}</b>, vinner ${num(points)} ${ninjaName}-poeng`,
  },
  result: {
    dialogLabel: `Resultat fra ${ninjaName}`,
    victory: 'Seier!',
    youWon: 'Du vant!',
    otherWon: (name) => `${name} vant`,
    draw: 'Uavgjort',
    drawDetail: 'Ingen vant denne kampen',
    ranking: 'Resultatliste',
    goalNote: (goal) => `først til ${num(goal)}`,
    timeoutNote: 'flest poeng da tiden gikk ut',
    left: 'Gikk',
    // The plus is fixed text, which suits gains: 5 gives "+5" and 0 gives "+0".
    rewardPoints: (points) => `+${num(points)}`,
    rewardGold: (gold) => `+${num(gold)}`,
    // Adds the unit word that rewardGold leaves out, so the amount still makes sense when read
    // aloud.
    rewardGoldAria: (gold) => `+${num(gold)} gull`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    returning: (seconds) => `Du går tilbake til lobbyen om ${seconds} s`,
    backToLobby: 'Tilbake til lobbyen',
    yourNinja: 'Ninjaen din',
  },
  practice: {
    result: {
      title: (points) => `Du fikk ${num(points)} poeng`,
    },
  },
  lobby: {
    description: 'Trykk på ninjaene i hagen før alle andre og gå opp i belte.',
    playAria: `Spill ${ninjaName}`,
    infoButton: `Regler for ${ninjaName}`,
    recordWithBelt: (record, belt) => `${record} · ${belt} belte`,
    unsupportedBuild: `Noen i gruppen din må oppdatere appen for å spille ${ninjaName}.`,
  },
  info: {
    title: ninjaName,
    players: (players) => `opptil ${num(players)} spillere`,
    close: 'Lukk',
    intro:
      'Ninjaer, landsbyboere og figurer dukker opp i hagen. Den første som trykker på en ninja, får poengene.',
    ruleBlack: 'svart ninja',
    ruleRed: 'karmosinrød ninja',
    ruleGold: 'gyllen ninja',
    ruleVillager: 'landsbyboer',
    goalTitle: (goal) => `Først til ${num(goal)}`,
    goalReward: (points) => `vinner <b>${points}</b>`,
    // Here and in goalReward the points are inserted without num, so any grouping or unit must
    // already be in the value.
    ladderIntro: (points) =>
      `Med <b>${points}</b> får du figuren Ninja og det røde beltet; med flere får du nye belter:`,
    beltsLabel: 'Belter',
    // Joins three parts through beltEnding. With "Blå", "50 poeng" and false it reads "Blå: 50
    // poeng, låst"; with null it stops after "poeng".
    beltAria: (belt, points, unlocked) => `${belt}: ${points}${beltEnding(unlocked)}`,
  },
  belts: {
    sectionTitle: 'Belte',
    scope: (points) => `brukes i alle rom · ${points}`,
    suitNote: 'Ninjaens drakt er alltid hvit.',
    next: (belt, points) => `${belt} ved ${points} · vinn kamper i ${ninjaName}`,
    allUnlocked: 'Du har alle beltene!',
    chipAria: (belt) => `Belte ${belt}`,
    equippedAria: (belt) => `Belte ${belt}, i bruk`,
    lockedAria: (belt, points) => `Belte ${belt}, låst: ${points}`,
    lockedNote: (belt, points) => `${belt}: du trenger ${points} i ${ninjaName}`,
    equipFailed: 'Kunne ikke bytte belte. Prøv igjen.',
    loadError: 'Kunne ikke laste fremgangen din.',
    retry: 'Prøv igjen',
    loading: 'Laster …',
    panelTitle: 'Belter',
    panelAria: 'Beltepanel',
    openAria: 'Åpne beltene',
    panelPoints: (points) => `${points} i ${ninjaName}`,
    // Takes the points as a number and groups them itself, whereas panelPoints inserts its value
    // untouched. The two arguments are therefore not interchangeable.
    panelNext: (belt, points) => `Neste: <b>${belt}</b> ved ${num(points)} · vinn kamper for å gå opp`,
    panelDone: 'Du har alle beltene',
  },
  unlock: {
    dialogLabel: 'Ninja låst opp',
    ninjaKicker: 'NY FIGUR',
    ninjaTitle: 'Nå er du en Ninja!',
    ninjaBody: (points) =>
      `Du har nådd ${num(points)} ${ninjaName}-poeng. Du finner den i figursamlingen din.`,
    beltKicker: 'NYTT BELTE',
    beltTitle: (belt) => `Belte låst opp: ${belt}`,
    beltBody: 'Ta det på Ninjaen og vis det frem i alle rom.',
    beltName: (belt) => `Belte: ${belt}`,
    nextBelt: (belt, points) => `Neste: ${belt} ved ${num(points)}`,
    lastBelt: 'Du har alle beltene',
    later: 'Senere',
    useNow: 'Bruk nå',
  },
};
