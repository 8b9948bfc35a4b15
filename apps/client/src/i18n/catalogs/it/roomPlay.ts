/*
 * Holds the Italian wording for the room screens as typed constants, each matching one section of
 * the Room type. Fixed text is a plain string, while text that depends on game state is a function
 * the caller runs with its values to get a finished phrase. Nothing here keeps state; the shared
 * inputs are LOCALE, the name tables from base and one localized minigame name. Ids are looked up
 * in those tables, and singular or plural is chosen by comparing the number with 1.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { localizedMinigameName } from '../../names';
import { colorNames, LOCALE, num, throwableNames, tileStateNames } from './base';

/**
 * Indexing the catalogue type ties each section below to its own shape, so a missing or misspelt
 * key fails type checking.
 */
type Room = TextCatalog['room'];

/**
 * Resolved once while the module loads. It must stay above roomCocos, because strings there such
 * as wonTitle are built at load time and read this constant at once.
 */
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

export const debug: Room['debug'] = { showGrid: 'Mostra la griglia' };

export const combat: Room['combat'] = { viewStats: 'Vedi scheda', accept: 'Accetta', reject: 'Rifiuta' };

export const actions: Room['actions'] = {
  coconut: 'Cocco',
  uppercut: 'Colpo',
  interact: 'Interagisci',
  // The cast only satisfies the type checker, since effect may be an id the table does not hold.
  // The lookup then gives undefined and ?? puts the raw id in the label instead.
  changeCoconutEffect: (effect) =>
    `Cambiare effetto del cocco (attuale: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  changeGlove: (preset) => `Cambiare guanto (attuale: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Gesto',
  labels: {
    laugh1: 'Ridere',
    laugh2: 'Ridere 2',
    cry: 'Piangere',
    provoke: 'Provocare',
    fart: 'Peto',
    spit: 'Sputare',
    fly: 'Volare',
  },
};

export const interact: Room['interact'] = {
  drink: 'Bevanda',
  kiss: 'Bacio',
  rose: 'Rosa',
  cancel: { drink: 'Annulla bevanda', kiss: 'Annulla bacio', rose: 'Annulla rosa' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Comando di movimento' };

export const target: Room['target'] = {
  nearbyTargets: 'Obiettivi vicini',
  nearbyRail: 'VICINO',
  defaultTitle: 'Novellino',
  candidateLabel: (name, distance, coconut) => {
    // An unlisted state falls back to its raw value, as the action labels do for effects and glove
    // presets.
    const state = tileStateNames[coconut as TileState] ?? coconut;
    // Only the word ending changes: distance 1 gives "1 casella", while 0 and 2 give "0 caselle"
    // and "2 caselle".
    return `${name}, ${distance} casell${distance === 1 ? 'a' : 'e'}, cocco ${state}`;
  },
  card: {
    ariaLabel: (name) => `Bersaglio fissato: ${name}`,
    level: (level) => `Livello ${level}`,
    unfix: 'Lascia il bersaglio',
    addFriend: 'Aggiungi amico',
    requestSent: 'RICHIESTA INVIATA',
    whisper: 'Privato',
    confirmAdd: {
      title: 'Aggiungi amico',
      message: (name) => `Vuoi aggiungere ${name} come amico?`,
      cancel: 'Annulla',
      confirm: 'Aggiungi',
    },
  },
};

/**
 * Both label maps are the very tables from base, not copies, so the pickers and the change labels
 * in actions show the same names.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Effetto del cocco',
  glovePickerLabel: 'Colore del guanto',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Partita di Ring',
  countdown: (clock) => `Il Ring inizia tra ${clock}`,
  clockLabel: (clock) => `Tempo rimanente: ${clock}`,
  // The verb changes with the number as well: 1 gives "Ne resta 1", while 0 and 5 give "Ne restano
  // 0" and "Ne restano 5".
  alive: (count) => (count === 1 ? 'Ne resta 1' : `Ne restano ${count}`),
  teamMode: (size) => `Squadre da ${size}`,
  teamColorLabel: 'La tua squadra',
  spectating: 'Eliminato — stai guardando',
  returning: (clock) => `Ritorno alla lobby tra ${clock}`,
  coconutsLeft: (count) => `Noci di cocco rimaste: ${count}`,
  result: {
    dialogLabel: 'Risultato del Ring',
    wonTitle: 'Hai vinto il Ring!',
    rewardPoints: (points) => (points === 1 ? `+${points} punto Ring` : `+${points} punti Ring`),
    rewardGold: (gold) => `+${gold} oro`,
    totalPoints: (total) => `I tuoi punti Ring: ${total}`,
    rewardXp: (xp) => `+${xp} XP`,
    tagGold: 'x2 oro',
    tagXp: 'x2 XP',
    // Both flags are tested first, then gold. The last branch is what remains, so it also answers
    // when neither flag is set; call this only when at least one certificate was used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'certificati di oro e XP usati'
        : gold
          ? "certificato d'oro usato"
          : 'certificato di XP usato',
    // The winners text arrives already joined and is inserted as it is. The count only picks the
    // verb, so it has to agree with the number of names in that text.
    lostTitle: (winners, count) =>
      count === 1 ? `${winners} ha vinto il Ring!` : `${winners} hanno vinto il Ring!`,
    drawTitle: 'Tempo scaduto',
    drawLine: 'Il tempo è scaduto senza un vincitore chiaro',
    abortedTitle: 'Partita annullata',
    abortedLine: 'Non ci sono abbastanza giocatori per iniziare la partita',
    lostLine: (count) =>
      count === 1 ? 'Complimenti al vincitore del Ring!' : 'Complimenti ai vincitori del Ring!',
  },
  gloveLock: {
    // The comparison uses the raw number and num is applied only to the printed value, so
    // formatting cannot affect the choice of singular or plural.
    hint: (wins) =>
      wins === 1
        ? `Si sblocca con ${num(wins)} vittoria nel Ring`
        : `Si sblocca con ${num(wins)} vittorie nel Ring`,
    lockedAria: (glove, wins) =>
      wins === 1 ? `${glove}, bloccato: ${num(wins)} vittoria` : `${glove}, bloccato: ${num(wins)} vittorie`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Vittoria!', lost: 'Sconfitta', draw: 'Pareggio', aborted: 'Annullata' },
  returning: 'Ritorno alla lobby',
  backToLobby: 'Torna alla lobby',
  firstPlace: '1º',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `Fase di ${cocosName}`,
  // Only the zone word is inflected: round 2 with 1 zone gives "Round 2 · 1 zona", and with 3
  // zones "Round 2 · 3 zone".
  roundLine: (round, zones) => `Round ${round} · ${zones} ${zones === 1 ? 'zona' : 'zone'}`,
  resolveLine: (round, safe, out) => `Round ${round} · ${safe} in salvo · ${out} fuori`,
  countdown: 'Preparati!',
  round: (round) => `Round ${round}`,
  memorize: 'Memorizza!',
  position: 'Alla tua zona!',
  monkeys: 'Noci di cocco delle scimmie!',
  allSafe: 'Tutti in salvo!',
  replay: "Nessuno ce l'ha fatta! Il round si ripete",
  watching: 'Stai guardando',
  result: {
    dialogLabel: `Risultato di ${cocosName}`,
    wonTitle: `Hai vinto ${cocosName}!`,
    lostTitle: (winner) => `${winner} ha vinto ${cocosName}!`,
    lostAnon: `Un altro giocatore ha vinto ${cocosName}!`,
    lostLine: 'Complimenti al vincitore!',
    drawTitle: 'Tempo scaduto',
    drawLine: 'Nessuno ha vinto questa partita',
    rewardPoints: (points) =>
      points === 1 ? `+${points} punto ${cocosName}` : `+${points} punti ${cocosName}`,
    totalPoints: (total) => `I tuoi punti: ${num(total)}`,
    // The count selects the wording but is not printed; the unlocked names go through
    // unlockedAria.
    unlockedTitle: (count) =>
      count === 1 ? 'Nuova noce di cocco sbloccata' : 'Nuove noci di cocco sbloccate',
    unlockedAria: (names) => `Noce di cocco sbloccata: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Stanza di gioco: ${room}`,
  assetsLoadFailed: 'Impossibile caricare la grafica della stanza.',
  playerAvatarsLabel: 'avatar dei giocatori',
  avatarUpdateFailedKept: 'Impossibile caricare il nuovo aspetto; resta quello precedente.',
  keptPreviousAvatar: (name) => `${name} ha mantenuto l'avatar precedente.`,
  errorPlaceholderInUse: (name) => `${name} sta usando un segnaposto di errore.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Manichino da allenamento',
  title: 'Allenamento',
  ownCharacter: 'Il tuo personaggio',
  dummy: 'Manichino',
  dummyOut: 'Nessun manichino',
};
