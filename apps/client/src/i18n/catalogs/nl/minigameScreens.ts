/*
 * Contains the Dutch text for practice results and for the rules, in-game display and results of
 * two minigames. Both game names are resolved for the locale at module load and then woven into
 * titles, prizes and labels, so a renamed game changes throughout without touching these
 * sentences. Entries with runtime values are functions, and several expect phrases already
 * formatted by another entry or by the caller. Some rule texts carry bold tags inside the string,
 * which the view must interpret for them not to appear literally.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Needs to run before the jumper object below, whose template strings read it immediately while
 * the object is being created. The functions in that object read it only when called.
 */
const jumperName = localizedMinigameName('jumper', LOCALE);
/**
 * The hyphenated identifier is the lookup key, whereas this section is exported as cocos; the two
 * names are not interchangeable.
 */
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

// The amount arrives written out with its unit, so one wording fits every count.
const missingFor = (medal: string) => (missing: string) => `Je miste ${missing} voor ${medal}.`;

/**
 * Under challenge, missingFor is called once per medal while this object is built, and what is
 * stored is the inner function still waiting for the amount. The medal words passed in are
 * lowercase because they land mid-sentence, unlike the capitalised labels under medal. For bronze,
 * an amount of '3 punten' gives 'Je miste 3 punten voor brons.'
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: 'Uitslag van het oefenen',
    eyebrow: 'Oefenen',
    eyebrowRecord: 'Oefenen · Nieuw record!',
    // The record arrives as finished text, unit included, because practice covers games measured
    // in rounds, points or height.
    record: (record) => `Record ${record}`,
    previous: (previous) => `Eerder ${previous}`,
    noRewards: 'Oefenen levert geen prijzen op: het is om te trainen.',
    again: 'Nog een keer',
    exit: 'Stoppen',
  },
  startFailed: 'Oefenen is nu niet beschikbaar. Probeer het zo meteen opnieuw.',
  outcome: { won: 'Je hebt gewonnen!', lost: 'Je hebt verloren', draw: 'Gelijkspel' },
  run: { cocos: 'Rondes', ninja: 'Punten' },
  best: { cocos: 'Rondes record', ninja: 'Punten record', ring: 'Overwinningen' },
  challenge: {
    dialogLabel: 'Uitslag van de uitdaging',
    eyebrow: (chapter) => `Kroniekuitdaging · ${chapter}`,
    medal: { bronze: 'Brons', silver: 'Zilver', gold: 'Goud' },
    noMedal: 'Deze keer geen medaille',
    stepDone: 'Stap voltooid!',
    missingFor: {
      bronze: missingFor('brons'),
      silver: missingFor('zilver'),
      gold: missingFor('goud'),
    },
    goldReached: 'Gouden medaille behaald!',
    noRanking: 'Uitdagingen tellen niet mee voor de ranglijst.',
    continue: 'Verder',
  },
};

export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Je bent ${height} gestegen` },
    hud: { badge: 'OEFENEN' },
  },
  name: jumperName,
  lobby: {
    description: 'Spring van platform naar platform en kom hoger dan wie ook.',
    record: 'Jouw record',
    bestHeight: 'Beste hoogte',
    // Takes a plain number and adds the metre sign, unlike the practice title above, which expects
    // a height that already has its unit.
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `${jumperName} spelen`,
    infoButton: `Regels van ${jumperName}`,
    unsupportedBuild: `Iemand in je groep moet de app bijwerken om ${jumperName} te spelen.`,
  },
  info: {
    title: jumperName,
    close: 'Sluiten',
    raceTitle: 'De race',
    raceFall: 'Val je onder het scherm, dan lig je eruit.',
    raceWin: 'Wie het langst hoog blijft, wint.',
    racePush: 'Het scherm stijgt steeds sneller: blijf niet achter.',
    raceMist: 'Pas op voor de mist: die bedekt de platforms onderaan.',
    // The single point is written into the sentence and only the gold is variable, so a different
    // point award would need a change here as well. The text ends on a bare amount with no word
    // for gold.
    prize: (gold) => `Prijs: +1 ${jumperName}-punt en +${num(gold)}`,
    platformsTitle: 'Platformen',
    pumpkin: '<b>Pompoen</b> · laat je stuiteren en breekt voor iedereen; groeit na 6 s terug.',
    feather: '<b>Veer</b> · hoge sprong en langzame val.',
    wings: '<b>Vleugels</b> · je vliegt 3 seconden omhoog.',
    traps: 'Sommige platforms bewegen of verdwijnen als je erop stapt.',
    controls:
      'Houd de <b>linkerhelft</b> of de <b>rechterhelft</b> van het scherm ingedrukt om te bewegen, ook in de lucht.',
  },
  hud: {
    exitAria: 'Jumper verlaten',
    exitConfirm: 'Verlaten? Dan lig je eruit',
    exitStay: 'Blijven',
    exitLeave: 'Verlaten',
    clockAria: (time) => `Resterende tijd: ${time}`,
    alive: (count) => (count === 1 ? '1 over' : `${count} over`),
    you: 'Jij',
    youTag: (name) => `${name} (jij)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `LEVEL ${level}`,
    levelUp: (level) => `LEVEL ${level}!`,
    // In Dutch the suffix 'e' works after any written number, so 1, 2 and 3 become '1e', '2e' and
    // '3e' without separate cases.
    ordinal: (place) => `${place}e`,
    hintLeft: 'Ingedrukt houden\nom naar links te gaan',
    hintRight: 'Ingedrukt houden\nom naar rechts te gaan',
    countdownAria: (seconds) => `Start over ${seconds} s`,
    go: 'GA!',
    // Place and height are both inserted ready-made. With ordinal(3) and metres(42) the message
    // reads 'Je bent gevallen! · 3e · 42 m'.
    fallen: (place, height) => `Je bent gevallen! · ${place} · ${height}`,
    watching: (name) => `Je kijkt naar ${name}`,
    spectatePrev: 'Vorige speler bekijken',
    spectateNext: 'Volgende speler bekijken',
    connectionLost: 'Verbinding verbroken. Opnieuw verbinden…',
    loadingTitle: 'De partij wordt voorbereid',
    loadingDetail: 'Je plek aan de start wordt gezocht…',
  },
  result: {
    dialogLabel: `Uitslag van ${jumperName}`,
    youWon: `Je hebt ${jumperName} gewonnen!`,
    sharedWin: 'Gedeelde overwinning!',
    // The names come as one joined string, so the number of winners cannot be read from it and is
    // passed separately to choose the verb: 1 gives 'won', anything else gives 'wonnen'.
    otherWon: (names, count) =>
      count === 1 ? `${names} won ${jumperName}!` : `${names} wonnen ${jumperName}!`,
    botsWon: 'Deze keer wonnen de bots.',
    reasonElimination: 'Als laatste over',
    reasonTimeout: 'Grootste hoogte toen de tijd op was',
    reasonEmpty: 'De partij eindigde zonder spelers',
    standing: 'Nog overeind',
    fell: (time) => `Gevallen ${time}`,
    left: (time) => `Vertrokken ${time}`,
    // Exactly 1 takes the singular 'punt'; 0 and 5 both take 'punten', which is correct Dutch for
    // zero too.
    rewardPoints: (points) =>
      points === 1 ? `+${points} ${jumperName}-punt` : `+${points} ${jumperName}-punten`,
    rewardGoldAria: (gold) => `+${gold} goud`,
    returning: (seconds) => `Terug naar de lobby over ${seconds} s`,
  },
};

export const cocos: TextCatalog['cocos'] = {
  name: cocosName,
  lobby: {
    description: 'Onthoud de veilige zones en ren voordat het kokosnoten regent.',
    playAria: `${cocosName} spelen`,
    infoButton: `Regels van ${cocosName}`,
    unsupportedBuild: `Iemand in je groep moet de app bijwerken om ${cocosName} te spelen.`,
  },
  info: {
    title: cocosName,
    close: 'Sluiten',
    matchTitle: 'De partij',
    memorize:
      'Acht spelers. Een paar veilige zones lichten een paar seconden op de grond op: <b>onthoud ze</b>.',
    run: 'Als ze uitgaan, ren je naar een veilige zone voordat de kokosnoten vallen.',
    rounds: 'Elke ronde zijn er minder zones. Wie als laatste overblijft, wint.',
    // The formatted number sits inside the bold tags, so number and noun are emphasised together;
    // moving either tag changes what stands out.
    coconuts: (coconuts) =>
      `Je hebt <b>${num(coconuts)} kokosnoten</b> per partij: gooi ze om je tegenstanders af te remmen.`,
    // Both amounts are parameters here, unlike the jumper prize with its fixed point. The gold
    // figure closes the text without a noun, and goldAria supplies the worded form, '+50 goud' for
    // 50.
    prize: (points, gold) => `Prijs: +${num(points)} punten en +${num(gold)}`,
    goldAria: (gold) => `+${num(gold)} goud`,
    ladderTitle: 'Kokosnoten die je ontgrendelt',
    yourPoints: (points) => `Jouw punten: ${num(points)}`,
    owned: '✓ Van jou',
    pointsShort: (points) => `${num(points)} ptn`,
    ownedAria: (name) => `${name}, ontgrendeld`,
    // Three labels describe a reward's state: ownedAria needs only the name, while this one and
    // lockedAria add the points threshold. For a threshold of 20 it ends in 'de volgende: 20 ptn'.
    nextAria: (name, points) => `${name}, de volgende: ${num(points)} ptn`,
    lockedAria: (name, points) => `${name}, vergrendeld: ${num(points)} ptn`,
    controls:
      'Beweeg met de <b>joystick</b>. Gooien: tik op een tegenstander en dan op de knop <b>kokosnoot</b>.',
  },
  unlock: {
    // Names the game because this hint has to make sense away from its own rules screen; the
    // lockedAria beside it adds the game name for the same reason, unlike the one under info.
    hint: (points) => `Win ${cocosName}: ${num(points)} ptn`,
    lockedAria: (name, points) => `${name}, vergrendeld: ${num(points)} ptn in ${cocosName}`,
  },
};
