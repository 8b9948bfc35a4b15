/*
 * Supplies the Italian texts for practice and challenge results and for the screens of two
 * minigames, from lobby and rules to match HUD and results. Fixed wording is stored as plain
 * strings, while wording that depends on runtime values is stored as small functions returning a
 * finished string. Game names are looked up once when the module loads and then baked into the
 * strings that mention them. The catalogue types give the arrow functions their parameter types,
 * so the annotations on the exports matter. Nothing here keeps state or changes after loading.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Both names must be set before the exported objects, because the template strings inside those
 * objects are evaluated while the module loads. A later change of language would not reach strings
 * already built.
 */
const jumperName = localizedMinigameName('jumper', LOCALE);
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

/**
 * Works in two steps: the first call fixes the medal, article included, and the returned function
 * takes the shortfall. The shortfall arrives twice, as display text and as a number; only the
 * number selects the verb form, so both must describe the same amount. For example, missingFor('il
 * bronzo')('3', 3) uses the plural form and gives "Ti sono mancati 3 per il bronzo." Inside the
 * practice object the property of the same name does not hide this helper.
 */
const missingFor = (medal: string) => (missing: string, missingCount: number) =>
  pickPlural(LOCALE, missingCount, {
    one: `Ti è mancato ${missing} per ${medal}.`,
    other: `Ti sono mancati ${missing} per ${medal}.`,
  });

/**
 * The run and best labels carry no number themselves; the value has to be shown beside them by the
 * caller.
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: 'Risultato dell’allenamento',
    eyebrow: 'Allenamento',
    eyebrowRecord: 'Allenamento · Nuovo record!',
    record: (record) => `Record ${record}`,
    previous: (previous) => `Prima ${previous}`,
    noRewards: 'L’allenamento non dà premi: serve per esercitarsi.',
    again: 'Ancora',
    exit: 'Esci',
  },
  startFailed: 'L’allenamento al momento non è disponibile. Riprova tra un momento.',
  outcome: { won: 'Hai vinto!', lost: 'Hai perso', draw: 'Pareggio' },
  run: { cocos: 'Round', ninja: 'Punti' },
  best: { cocos: 'Round record', ninja: 'Punti record', ring: 'Vittorie' },
  challenge: {
    dialogLabel: 'Risultato della sfida',
    eyebrow: (chapter) => `Sfida della Cronaca · ${chapter}`,
    medal: { bronze: 'Bronzo', silver: 'Argento', gold: 'Oro' },
    noMedal: 'Nessuna medaglia questa volta',
    stepDone: 'Passo completato!',
    missingFor: {
      bronze: missingFor('il bronzo'),
      silver: missingFor("l'argento"),
      gold: missingFor("l'oro"),
    },
    goldReached: "Hai raggiunto l'oro.",
    noRanking: 'Le sfide non contano per la classifica.',
    continue: 'CONTINUA',
  },
};

export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Sei salito di ${height}` },
    hud: { badge: 'ALLENAMENTO' },
  },
  name: jumperName,
  lobby: {
    description: 'Salta di piattaforma in piattaforma e sali più in alto di tutti.',
    record: 'Il tuo record',
    bestHeight: 'Altezza migliore',
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `Gioca a ${jumperName}`,
    infoButton: `Regole di ${jumperName}`,
    unsupportedBuild: `Qualcuno del tuo gruppo deve aggiornare l’app per giocare a ${jumperName}.`,
  },
  info: {
    title: jumperName,
    close: 'Chiudi',
    raceTitle: 'LA GARA',
    raceFall: 'Se cadi sotto lo schermo, sei fuori.',
    raceWin: 'Vince chi resiste più in alto.',
    racePush: 'Lo schermo sale sempre più veloce: non restare indietro.',
    raceMist: 'Attenzione alla nebbia: copre le piattaforme in basso.',
    // The point reward is a literal 1, which is why "punto" can stay singular without a plural
    // branch. Only the gold amount varies.
    prize: (gold) => `Premio: +1 punto ${jumperName} e +${num(gold)}`,
    platformsTitle: 'PIATTAFORME',
    pumpkin: '<b>Zucca</b> · rimbalza e si rompe per tutti; ricresce dopo 6 s.',
    feather: '<b>Piuma</b> · salto alto e caduta lenta.',
    wings: '<b>Ali</b> · voli verso l’alto per 3 secondi.',
    traps: 'Alcune piattaforme si muovono o spariscono quando ci sali.',
    controls:
      'Tieni premuta la <b>metà sinistra</b> o la <b>metà destra</b> dello schermo per muoverti, anche in aria.',
  },
  hud: {
    exitAria: 'Esci da Jumper',
    exitConfirm: 'Uscire? Sarai fuori',
    exitStay: 'Resta',
    exitLeave: 'Esci',
    clockAria: (time) => `Tempo rimanente: ${time}`,
    // The verb agrees with the count: 1 gives "Resta 1", 5 gives "Restano 5", and 0 also takes the
    // plural form.
    alive: (count) => (count === 1 ? 'Resta 1' : `Restano ${count}`),
    you: 'Tu',
    youTag: (name) => `${name} (tu)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `LIVELLO ${level}`,
    levelUp: (level) => `LIVELLO ${level}!`,
    ordinal: (place) => `${place}º`,
    hintLeft: 'Tieni premuto\nper andare a sinistra',
    hintRight: 'Tieni premuto\nper andare a destra',
    countdownAria: (seconds) => `Inizio tra ${seconds} s`,
    go: 'VIA!',
    // Both values are inserted as received, without an ordinal sign or a unit. Passing the results
    // of ordinal and metres, such as "3º" and "42 m", gives "Sei caduto! · 3º · 42 m".
    fallen: (place, height) => `Sei caduto! · ${place} · ${height}`,
    watching: (name) => `Stai guardando ${name}`,
    spectatePrev: 'Guarda il giocatore precedente',
    spectateNext: 'Guarda il giocatore successivo',
    connectionLost: 'Connessione persa. Riconnessione…',
    loadingTitle: 'Preparazione della partita',
    loadingDetail: 'Caricamento dell’isola delle zucche…',
  },
  result: {
    dialogLabel: `Risultato di ${jumperName}`,
    youWon: `Hai vinto ${jumperName}!`,
    sharedWin: 'Vittoria condivisa!',
    // The names come in as one ready-made string, and count serves only to choose between "ha
    // vinto" and "hanno vinto". It must therefore match the number of names in that string.
    otherWon: (names, count) =>
      count === 1 ? `${names} ha vinto ${jumperName}!` : `${names} hanno vinto ${jumperName}!`,
    botsWon: 'Questa volta hanno vinto i bot.',
    reasonElimination: 'Ultimo in piedi',
    reasonTimeout: 'Altezza massima allo scadere del tempo',
    reasonEmpty: 'La partita è finita senza giocatori',
    standing: 'Ancora in piedi',
    fell: (time) => `Caduto ${time}`,
    left: (time) => `Uscito ${time}`,
    // Only exactly 1 takes the singular, so 0 reads "+0 punti" and 3 reads "+3 punti", each
    // followed by the game name.
    rewardPoints: (points) =>
      points === 1 ? `+${points} punto ${jumperName}` : `+${points} punti ${jumperName}`,
    rewardGoldAria: (gold) => `+${gold} di oro`,
    returning: (seconds) => `Ritorno alla lobby tra ${seconds} s`,
  },
};

export const cocos: TextCatalog['cocos'] = {
  name: cocosName,
  lobby: {
    description: 'Memorizza le zone sicure e corri prima che piovano noci di cocco.',
    playAria: `Gioca a ${cocosName}`,
    infoButton: `Regole di ${cocosName}`,
    unsupportedBuild: `Qualcuno del tuo gruppo deve aggiornare l'app per giocare a ${cocosName}.`,
  },
  info: {
    title: cocosName,
    close: 'Chiudi',
    matchTitle: 'LA PARTITA',
    memorize:
      'Otto giocatori. Alcune zone sicure brillano sul pavimento per qualche secondo: <b>memorizzale</b>.',
    run: 'Quando si spengono, corri in una zona sicura prima che cadano le noci di cocco.',
    rounds: 'A ogni round ci sono meno zone. Vince l’ultimo che resta.',
    // The bold tags are part of the returned text, so whatever displays it has to interpret them
    // as markup.
    coconuts: (coconuts) =>
      `Hai <b>${num(coconuts)} noci di cocco</b> a partita: lanciale per frenare i tuoi avversari.`,
    prize: (points, gold) => `Premio: +${num(points)} punti e +${num(gold)}`,
    goldAria: (gold) => `+${num(gold)} di oro`,
    ladderTitle: 'NOCI DI COCCO DA SBLOCCARE',
    yourPoints: (points) => `I tuoi punti: ${num(points)}`,
    owned: '✓ Tua',
    // The abbreviation "pt" is the same in singular and plural, so this text and the ones below
    // that use it need no count check.
    pointsShort: (points) => `${num(points)} pt`,
    ownedAria: (name) => `${name}, sbloccata`,
    nextAria: (name, points) => `${name}, la prossima: ${num(points)} pt`,
    lockedAria: (name, points) => `${name}, bloccata: ${num(points)} pt`,
    controls:
      'Muoviti con il <b>joystick</b>. Per lanciare: tocca un avversario e poi il pulsante del <b>cocco</b>.',
  },
  unlock: {
    hint: (points) => `Vinci a ${cocosName}: ${num(points)} pt`,
    // Unlike the lockedAria text in the info section, this one also names the game in which the
    // points are earned.
    lockedAria: (name, points) => `${name}, bloccata: ${num(points)} pt in ${cocosName}`,
  },
};
