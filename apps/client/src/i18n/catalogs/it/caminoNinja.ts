/*
 * Holds the Italian wording for one minigame, from its lobby card and rules through the match
 * display and result to the belts that its points unlock. The game's display name is resolved once
 * at load and woven into most sections. Functions fall into two groups: some take raw numbers and
 * write them with num, others take points as finished text and insert it untouched. Check which
 * kind an entry is before passing it a value.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedMinigameName } from '../../names';
import { byOne, signedDelta } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Looked up by id at load, so a rename in the shared name table reaches every string below that
 * interpolates it.
 */
const ninjaName = localizedMinigameName('ruzuze-veduv', LOCALE);

/**
 * Three states, compared strictly: true and false add an ending, while null adds nothing. A plain
 * truthiness test would announce an unknown state as locked.
 */
const beltEnding = (unlocked: boolean | null) =>
  unlocked === true ? ', sbloccata' : unlocked === false ? ', bloccata' : '';

/**
 * The TextCatalog slice also gives the callbacks their parameter types, which is why none are
 * written out here.
 */
export const caminoNinja: TextCatalog['caminoNinja'] = {
  name: ninjaName,
  hud: {
    exitAria: 'Esci da Ruzuze Veduv',
    exitConfirm: 'Uscire? Sarai fuori',
    exitStay: 'Resta',
    exitLeave: 'Esci',
    goal: (goal) => `TRAGUARDO ${num(goal)}`,
    clockAria: (time) => `Tempo rimanente: ${time}`,
    you: 'Tu',
    scoreAria: (name, points) => `${name}: ${num(points)} punti`,
    number: (value) => num(value),
    // The magnitude is formatted without its sign and the original delta is passed alongside, so
    // signedDelta can decide the sign. For -5 it receives -5 and the text "5"; formatting delta
    // directly could show the sign twice.
    delta: (delta) => signedDelta(delta, num(Math.abs(delta))),
    countdownAria: (seconds) => `Inizio tra ${seconds} s`,
    go: 'VIA!',
    late: 'Tardi!',
    connectionLost: 'Connessione persa. Riconnessione…',
    loadingTitle: 'Preparazione della partita',
    loadingDetail: 'Stiamo nascondendo i ninja nel giardino…',
  },
  countdown: {
    heading: 'Preparati!',
    rules: 'Allo 0 tutti diventano ninja. Tocca solo i ninja: il primo tocco prende i punti.',
    seconds: 'secondi',
    ruleBlack: 'Ninja nero',
    ruleRed: 'Ninja granata',
    ruleGold: 'Ninja dorato',
    ruleVillager: 'Abitante',
    // The two numbers mean different things: goal is the score that ends the race, points is what
    // the winner earns. Goal 20 and points 3 read as first to 20 wins 3 points. The bold tags
    // require markup rendering.
    goalLine: (goal, points) =>
      `Il primo che arriva a <b>${num(goal)}</b> vince ${num(points)} punti di ${ninjaName}`,
  },
  result: {
    dialogLabel: `Risultato di ${ninjaName}`,
    victory: 'Vittoria!',
    youWon: 'Hai vinto!',
    otherWon: (name) => `Ha vinto ${name}`,
    draw: 'Pareggio',
    drawDetail: 'Nessuno ha vinto questa partita',
    ranking: 'Classifica',
    goalNote: (goal) => `primo ad arrivare a ${num(goal)}`,
    timeoutNote: 'più punti allo scadere del tempo',
    left: 'Uscito',
    rewardPoints: (points) => `+${num(points)}`,
    rewardGold: (gold) => `+${num(gold)}`,
    rewardGoldAria: (gold) => `+${num(gold)} di oro`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    returning: (seconds) => `Tornerai alla lobby tra ${seconds} s`,
    backToLobby: 'Torna alla lobby',
    yourNinja: 'Il tuo ninja',
  },
  practice: {
    result: {
      // Both sentences are built before byOne picks between them by points, so the whole phrase is
      // swapped and not just the noun.
      title: (points) => byOne(points, `Hai fatto ${num(points)} punto`, `Hai fatto ${num(points)} punti`),
    },
  },
  lobby: {
    description: 'Tocca i ninja del giardino prima di tutti e sali di cintura.',
    playAria: `Gioca a ${ninjaName}`,
    infoButton: `Regole di ${ninjaName}`,
    recordWithBelt: (record, belt) => `${record} · cintura ${belt}`,
    unsupportedBuild: `Qualcuno del tuo gruppo deve aggiornare l’app per giocare a ${ninjaName}.`,
  },
  info: {
    title: ninjaName,
    players: (players) => `fino a ${num(players)} giocatori`,
    close: 'Chiudi',
    intro:
      'Ninja, abitanti e personaggi spuntano nel giardino. Il primo che tocca un ninja si prende i suoi punti.',
    ruleBlack: 'ninja nero',
    ruleRed: 'ninja granata',
    ruleGold: 'ninja dorato',
    ruleVillager: 'abitante',
    goalTitle: (goal) => `Primo a ${num(goal)}`,
    // Here points is text that must already include its noun, since the sentence supplies none;
    // goalLine above adds "punti" itself.
    goalReward: (points) => `vince <b>${points}</b>`,
    ladderIntro: (points) =>
      `Con <b>${points}</b> ottieni il personaggio Ninja e la sua cintura rossa; con di più, nuove cinture:`,
    beltsLabel: 'Cinture',
    // The ending brings its own comma, so nothing is left dangling when the state is null. "Nera",
    // "50 punti" and false give "Nera: 50 punti, bloccata".
    beltAria: (belt, points, unlocked) => `${belt}: ${points}${beltEnding(unlocked)}`,
  },
  belts: {
    sectionTitle: 'Cintura',
    scope: (points) => `si usa in tutte le stanze · ${points}`,
    suitNote: 'La tuta del Ninja è sempre bianca.',
    next: (belt, points) => `${belt} a ${points} · vinci partite di ${ninjaName}`,
    allUnlocked: 'Hai tutte le cinture!',
    chipAria: (belt) => `Cintura ${belt}`,
    equippedAria: (belt) => `Cintura ${belt}, in uso`,
    lockedAria: (belt, points) => `Cintura ${belt}, bloccata: ${points}`,
    lockedNote: (belt, points) => `${belt}: ti servono ${points} di ${ninjaName}`,
    equipFailed: 'Impossibile cambiare la cintura. Riprova.',
    loadError: 'Impossibile caricare i tuoi progressi.',
    retry: 'Riprova',
    loading: 'Caricamento delle cinture…',
    panelTitle: 'Cinture',
    panelAria: 'Pannello delle cinture',
    openAria: 'Apri le cinture',
    panelPoints: (points) => `${points} di ${ninjaName}`,
    // Unlike next and lockedNote, this takes a raw number and formats it here.
    panelNext: (belt, points) => `Prossima: <b>${belt}</b> a ${num(points)} · vinci partite per salire`,
    panelDone: 'Hai tutte le cinture',
  },
  unlock: {
    dialogLabel: 'Sblocco',
    ninjaKicker: 'NUOVO PERSONAGGIO!',
    ninjaTitle: 'Ninja sbloccato',
    ninjaBody: (points) =>
      `Hai raggiunto ${num(points)} punti di ${ninjaName}. Lo troverai nella tua collezione di personaggi.`,
    beltKicker: 'NUOVA CINTURA',
    beltTitle: (belt) => `Cintura sbloccata: ${belt}`,
    beltBody: 'Indossala con il Ninja e sfoggiala in tutte le stanze.',
    beltName: (belt) => `Cintura: ${belt}`,
    nextBelt: (belt, points) => `Prossima: ${belt} a ${num(points)}`,
    lastBelt: 'Hai tutte le cinture',
    later: 'Più tardi',
    useNow: 'Usa ora',
  },
};
