/*
 * Provides the Dutch text for one minigame, from the lobby card and rules through countdown, play
 * and result to the belts earned with points. The localized game name is fetched once and woven
 * into most places that mention it. Values reach the wording in two ways: numbers are formatted
 * here through num, while belt names, times and some point totals are inserted as text prepared by
 * the caller. Before changing a call, check which of the two an entry expects, because both kinds
 * of argument can carry the name points.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { byOne, signedDelta } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Read by template literals while caminoNinja is being built, so it must be initialised above that
 * object.
 */
const ninjaName = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * Keeps three states apart with strict comparisons: true adds "ontgrendeld", false adds
 * "vergrendeld", and null adds nothing. A plain truthiness test would announce a belt as locked
 * when its state is null. The leading comma belongs to the ending, so the null case leaves no
 * stray punctuation.
 */
const beltEnding = (unlocked: boolean | null) =>
  unlocked === true ? ', ontgrendeld' : unlocked === false ? ', vergrendeld' : '';

export const caminoNinja: TextCatalog['caminoNinja'] = {
  name: ninjaName,
  hud: {
    exitAria: 'Ruzuze Veduv verlaten',
    exitConfirm: 'Verlaten? Dan lig je eruit',
    exitStay: 'Blijven',
    exitLeave: 'Verlaten',
    goal: (goal) => `DOEL ${num(goal)}`,
    clockAria: (time) => `Resterende tijd: ${time}`,
    you: 'Jij',
    scoreAria: (name, points) => `${name}: ${num(points)} punten`,
    number: (value) => num(value),
    // The sign and the digits travel separately: signedDelta gets the original value for the sign
    // and an unsigned formatted magnitude. A delta of -3 is passed as -3 and "3", which keeps a
    // second minus sign out of the text.
    delta: (delta) => signedDelta(delta, num(Math.abs(delta))),
    countdownAria: (seconds) => `Start over ${seconds} s`,
    go: 'GA!',
    late: 'Te laat!',
    connectionLost: 'Verbinding verbroken. Opnieuw verbinden…',
    loadingTitle: 'De partij wordt voorbereid',
    loadingDetail: 'De ninja’s verstoppen zich in de tuin…',
  },
  countdown: {
    heading: 'Maak je klaar!',
    rules:
      'Bij 0 worden jullie allemaal ninja’s. Tik alleen op de ninja’s: wie het eerst tikt, krijgt de punten.',
    seconds: 'seconden',
    ruleBlack: 'Zwarte ninja',
    ruleRed: 'Donkerrode ninja',
    ruleGold: 'Gouden ninja',
    ruleVillager: 'Dorpeling',
    // The goal is bold and the reward is not, so the string needs a display that interprets
    // markup. Goal and points are separate amounts: the score to reach in the match and the points
    // won for it.
    goalLine: (goal, points) =>
      `Wie als eerste <b>${num(goal)}</b> haalt, wint ${num(points)} ${ninjaName}-punten`,
  },
  result: {
    dialogLabel: `Uitslag van ${ninjaName}`,
    victory: 'Gewonnen!',
    youWon: 'Je hebt gewonnen!',
    otherWon: (name) => `${name} heeft gewonnen`,
    draw: 'Gelijkspel',
    drawDetail: 'Niemand heeft deze partij gewonnen',
    ranking: 'Stand',
    goalNote: (goal) => `als eerste bij ${num(goal)}`,
    timeoutNote: 'de meeste punten toen de tijd om was',
    left: 'Vertrokken',
    rewardPoints: (points) => `+${num(points)}`,
    rewardGold: (gold) => `+${num(gold)}`,
    rewardGoldAria: (gold) => `+${num(gold)} goud`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    returning: (seconds) => `Je gaat over ${seconds} s terug naar de lobby`,
    backToLobby: 'Terug naar de lobby',
    yourNinja: 'Jouw ninja',
  },
  practice: {
    result: {
      // Both complete sentences are built first, singular before plural, and byOne picks between
      // them from the raw count. A score of 1 uses "punt" and 5 uses "punten".
      title: (points) => byOne(points, `Je scoorde ${num(points)} punt`, `Je scoorde ${num(points)} punten`),
    },
  },
  lobby: {
    description: 'Tik de ninja’s in de tuin aan voor de anderen en haal een hogere band.',
    playAria: `${ninjaName} spelen`,
    infoButton: `Regels van ${ninjaName}`,
    // The record is ready-made text placed in front of the belt, so 120 and geel would read "120 ·
    // band geel".
    recordWithBelt: (record, belt) => `${record} · band ${belt}`,
    unsupportedBuild: `Iemand in je groep moet de app bijwerken om ${ninjaName} te spelen.`,
  },
  info: {
    title: ninjaName,
    players: (players) => `tot ${num(players)} spelers`,
    close: 'Sluiten',
    intro:
      'Ninja’s, dorpelingen en personages duiken op in de tuin. Wie als eerste een ninja aantikt, krijgt zijn punten.',
    ruleBlack: 'zwarte ninja',
    ruleRed: 'donkerrode ninja',
    ruleGold: 'gouden ninja',
    ruleVillager: 'dorpeling',
    goalTitle: (goal) => `Als eerste bij ${num(goal)}`,
    // No unit follows the value and num is not applied, so the caller passes the whole phrase,
    // including the word for points if it should appear.
    goalReward: (points) => `wint <b>${points}</b>`,
    ladderIntro: (points) =>
      `Met <b>${points}</b> krijg je het personage Ninja en zijn rode band; met meer krijg je nieuwe banden:`,
    beltsLabel: 'Banden',
    // Combines belt, point text and lock state. Belt "Geel" with "50 punten" gives "Geel: 50
    // punten, ontgrendeld" when unlocked is true, and stops after "punten" when it is null.
    beltAria: (belt, points, unlocked) => `${belt}: ${points}${beltEnding(unlocked)}`,
  },
  belts: {
    sectionTitle: 'Band',
    scope: (points) => `geldt in alle ruimtes · ${points}`,
    suitNote: 'Het pak van de Ninja is altijd wit.',
    // The points are inserted as given here, whereas nextBelt and panelNext format a number
    // themselves.
    next: (belt, points) => `${belt} bij ${points} · win potjes ${ninjaName}`,
    allUnlocked: 'Je hebt alle banden!',
    chipAria: (belt) => `Band ${belt}`,
    equippedAria: (belt) => `Band ${belt}, in gebruik`,
    lockedAria: (belt, points) => `Band ${belt}, vergrendeld: ${points}`,
    lockedNote: (belt, points) => `${belt}: je hebt ${points} in ${ninjaName} nodig`,
    equipFailed: 'De band kon niet worden gewisseld. Probeer het opnieuw.',
    loadError: 'Je voortgang kon niet worden geladen.',
    retry: 'Opnieuw proberen',
    loading: 'Banden laden…',
    panelTitle: 'Banden',
    panelAria: 'Paneel met banden',
    openAria: 'De banden openen',
    panelPoints: (points) => `${points} in ${ninjaName}`,
    // Unlike panelPoints just above, this one needs a numeric value, because num groups the
    // digits. Only the belt name is bold.
    panelNext: (belt, points) => `Volgende: <b>${belt}</b> bij ${num(points)} · win potjes om te stijgen`,
    panelDone: 'Je hebt alle banden',
  },
  unlock: {
    dialogLabel: 'Ninja ontgrendeld',
    ninjaKicker: 'NIEUW PERSONAGE',
    ninjaTitle: 'Je bent nu een Ninja!',
    // The amount is the total that earned the character, and the game name is joined to "punten"
    // with a hyphen to form one Dutch compound.
    ninjaBody: (points) =>
      `Je hebt ${num(points)} ${ninjaName}-punten gehaald. Je vindt hem in je personageverzameling.`,
    beltKicker: 'NIEUWE BAND',
    beltTitle: (belt) => `Band ontgrendeld: ${belt}`,
    beltBody: 'Doe hem om met de Ninja en laat hem zien in alle ruimtes.',
    beltName: (belt) => `Band: ${belt}`,
    // Announces the following belt and its threshold; when there is no next belt, lastBelt is the
    // text to use instead.
    nextBelt: (belt, points) => `Volgende: ${belt} bij ${num(points)}`,
    lastBelt: 'Je hebt alle banden',
    later: 'Later',
    useNow: 'Nu gebruiken',
  },
};
