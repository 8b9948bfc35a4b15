/*
 * Supplies the Italian texts for the lobby: choosing and queuing for minigames, picking a
 * character, colouring its parts and wearing accessories or cosmetics. Each export fills one
 * section of the catalogue's lobby type, so it can be placed there without conversion. Character
 * and part names come from builder functions run once at load, and the rest is literal wording or
 * functions that insert values into a sentence. Several of those functions choose singular or
 * plural by comparing the count directly, which suits Italian's simple agreement. No function
 * depends on another being called first.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num } from './base';

/**
 * Shortens the indexed types below; each export is checked against its own section of the lobby
 * catalogue.
 */
type Lobby = TextCatalog['lobby'];

/**
 * The keys under ring.refusals are codes used for lookup, while their values are the sentences
 * shown. Translating or renaming a key would break the match with the catalogue type.
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Gioca', practice: 'Allenati' },
  practice: {
    eyebrow: 'Allenamento',
    cta: 'Allenati da solo',
    soon: 'Allenamento in arrivo',
    desc: 'Gioca con calma, senza avversari, e batti il tuo record.',
    soonDesc: 'La modalità allenamento di questo minigioco arriverà presto.',
    record: 'Il tuo record',
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Gioca con altri giocatori e vinci oro.',
  playNow: 'Gioca ora',
  // Returns a phrase with no closing punctuation, unlike the full refusal sentences further down.
  playRefusalSubject: (name) => `Gioca a ${name}`,
  defaultAction: (name) => `Imposta ${name} come predefinito`,
  default: 'Predefinito',
  plain: 'Partita normale',
  record: 'Record',
  playingNow: 'In gioco ora',
  recordPoints: (points) => `${points} pt`,
  ring: {
    searching: 'Ricerca…',
    ready: 'PRONTO',
    notReady: 'NON PRONTO',
    playAria: 'Cerca una partita',
    choose: 'Scegli',
    chooseAria: (name) => `Scegli ${name} per il gruppo`,
    cancelAria: 'Annulla la ricerca',
    readyAria: 'Segna come pronto',
    notReadyAria: 'Togli il pronto',
    // The elapsed time is inserted as received, so it has to arrive already formatted: "0:12"
    // gives "0:12 · Annulla".
    captionSearching: (elapsed) => `${elapsed} · Annulla`,
    captionReady: 'Pronto · in attesa del gruppo',
    captionNotReady: 'Tocca quando sei pronto',
    refusals: {
      NOT_PLAYABLE: 'Questo minigioco non è ancora disponibile.',
      IN_MATCH: 'Sei già in una partita.',
      IN_PARTY: 'Sei in un gruppo: segna PRONTO per giocare.',
      ALREADY_QUEUED: 'Stai già cercando una partita.',
      INVALID_PAYLOAD: 'Impossibile completare l’azione. Riprova.',
      UNAVAILABLE: 'Nessuna connessione con il server. Riprova.',
      NOT_FRIEND: 'Puoi invitare solo i tuoi amici.',
      OFFLINE: 'Il tuo amico non è connesso.',
      PARTY_FULL: 'Il gruppo è al completo.',
      NOT_IN_PARTY: 'Non sei più in quel gruppo.',
      INVITE_EXPIRED: 'L’invito è scaduto.',
      NOT_LEADER: 'Può farlo solo il capogruppo.',
    },
    infoButton: 'Regole del Ring',
    info: {
      title: 'Ring',
      close: 'Chiudi',
      rulesTitle: 'Regole',
      rulePlayers: (players) => `Combattimento tra ${players} giocatori.`,
      ruleCountdown: (seconds) =>
        `Conto alla rovescia di ${seconds} s: nessuno può muoversi né combattere finché non inizia lo scontro.`,
      // The unit "min" does not change with the number, so a limit of 1 or 5 minutes fits the same
      // sentence.
      ruleDuration: (minutes) => `Lo scontro dura al massimo ${minutes} min; se nessuno vince, è pareggio.`,
      ruleCombat: (coconuts) =>
        `Il montante è gratis ed elimina con un colpo. Hai anche ${coconuts} noci di cocco gratis per stordire.`,
      ruleLastStanding: 'Vince l’ultimo che resta in piedi.',
      ruleTeams: 'Tutti contro tutti: non ci sono squadre.',
      rewardsTitle: 'Premi',
      rewardWin: (points, gold) => `Ogni vittoria: +${points} punto Ring e +${gold} di oro.`,
      glovesTitle: 'Guanti',
      glovesIntro: 'Accumula punti Ring per sbloccare guanti colorati.',
      yourPoints: (points) => `I tuoi punti Ring: ${num(points)}`,
      // The second value is the number of points still lacking, not the total the glove requires.
      // With a requirement of 50 and 30 points held, the caller must pass 20.
      nextGlove: (glove, missing) => `Prossimo guanto: ${glove}, ti mancano ${num(missing)} punti.`,
      allGlovesUnlocked: 'Hai tutti i guanti!',
      // Zero is treated as a glove owned from the start and gets words instead of "0 punti". A
      // requirement of 25 gives "25 punti".
      required: (points) => (points === 0 ? 'Dall’inizio' : `${num(points)} punti`),
      unlocked: 'Sbloccato',
      locked: 'Bloccato',
      loading: 'Caricamento…',
      error: 'Impossibile caricare i tuoi guanti.',
      retry: 'Riprova',
    },
  },
};

/**
 * The names are built for this catalogue's locale while the module loads, so the lookup is not
 * repeated each time a character is shown.
 */
export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Torna alla lobby',
  // Noun and adjective both change with the count, so the two whole phrases are kept apart: 1
  // gives "1 personaggio disponibile", 4 gives "4 personaggi disponibili". Zero follows the plural
  // branch.
  countAvailable: (count) =>
    count === 1 ? `${count} personaggio disponibile` : `${count} personaggi disponibili`,
  previewAlt: (name) => `Anteprima di ${name}`,
  select: 'Seleziona',
  alreadySelected: (name) => `${name} è già il tuo personaggio`,
  selectAction: (name) => `Seleziona ${name}`,
  worn: (name) => `${name}, in uso`,
};

export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Zero is tested first because it needs a sentence of its own; otherwise it would fall through
  // to the plural and read "0 parti personalizzabili". After that, 1 selects the singular and the
  // remaining counts the plural.
  partsCount: (count) =>
    count === 0
      ? 'Nessuna parte personalizzabile'
      : count === 1
        ? `${count} parte personalizzabile`
        : `${count} parti personalizzabili`,
  undo: 'Annulla',
  save: 'Salva',
  // The hash sign is added here, so hex must come without one: "ff8800" is read as "#ff8800". The
  // usePreset text follows the same rule.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Questo personaggio non si può colorare.',
  emptyParts: 'Non ci sono parti da colorare.',
  colorOf: (part) => `Colore di ${part}`,
  partColumn: 'Parti',
  presetsTitle: 'Colori consigliati',
  presetsGroup: 'Colori consigliati',
  usePreset: (hex) => `Usa #${hex}`,
  freePalette: 'Tavolozza libera',
  saturationBrightness: 'Saturazione e luminosità',
  hue: 'Tonalità',
  colorCodeTitle: 'Codice colore',
  colorCodeAria: 'Codice colore esadecimale',
  myColors: 'I miei colori',
  // The first number is how many colours are stored and the second is the limit, so 3 and 12 give
  // "3 / 12 salvati". The function does not compare them.
  savedCount: (saved, max) => `${saved} / ${max} salvati`,
};

/**
 * Seven kinds have a tab label and a grid label, but slotWords covers only hat, aura and pet. Code
 * that reads slot wording must not assume an entry for the other four. Each slot entry spells out
 * its worn and empty phrases, because the wording differs by kind: a hat is "indossato", an aura
 * "attiva" and a pet "al seguito".
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'CAPPELLI',
    aura: 'AURE',
    pet: 'ANIMALETTI',
    cape: 'MANTELLI',
    halo: 'AUREOLE',
    mouth: 'BOCCHE',
    bubble: 'FUMETTI',
  },
  slotWords: {
    hat: { noun: 'cappello', worn: 'cappello indossato', empty: 'Nessun cappello indossato' },
    aura: { noun: 'aura', worn: 'aura attiva', empty: 'Nessuna aura attiva' },
    pet: { noun: 'animaletto', worn: 'animaletto al seguito', empty: 'Nessun animaletto al seguito' },
  },
  kindGroup: 'Tipi di accessorio',
  remove: (name) => `Togli ${name}`,
  emptyForKind: 'Non hai ancora accessori di questo tipo.',
  gridGroup: {
    hat: 'Accessori di tipo cappelli',
    aura: 'Accessori di tipo aure',
    pet: 'Accessori di tipo animaletti',
    cape: 'Accessori di tipo mantelli',
    halo: 'Accessori di tipo aureole',
    mouth: 'Accessori di tipo bocche',
    bubble: 'Accessori di tipo fumetti',
  },
  equipAction: 'Indossa',
  unequipAction: 'Togli',
  wornState: 'Indossato',
  namesTab: 'NOMI',
  nameStylesGroup: 'Stili del nome',
  classicName: 'Classico',
  nameStyleError: 'Impossibile cambiare lo stile del nome. Riprova.',
  nameStyleEquippedState: 'In uso',
  nameStyleEquippedAria: (name) => `${name}, in uso`,
  cosmetics: {
    tabs: { trails: 'SCIE', emojis: 'EMOJI', graffiti: 'GRAFFITI' },
    groups: { trails: 'Le tue scie', emojis: 'Le tue emoji', graffiti: 'I tuoi graffiti' },
    noTrail: 'Nessuna scia',
    // The name follows a colon instead of joining the sentence, so no article or agreement is
    // needed whatever the trail is called.
    trailSlot: (name) => `Scia: ${name}`,
    removeTrail: (name) => `Togli la scia ${name}`,
    moreTrails: 'Altre scie nel negozio',
    trailError: 'Impossibile cambiare la scia. Riprova.',
    initial: 'Di serie',
    inShop: 'Nel negozio',
    notes: {
      initial: 'È incluso nel tuo account.',
      owned: 'È tuo per sempre.',
      temporary:
        'Lo usi grazie a un certificato. Attivane un altro in Oggetti per aggiungere tempo o compralo per sempre.',
      shop: 'Non lo hai ancora. Ottienilo nel negozio.',
    },
    // The multiplication sign shows how many certificates there are, which keeps the noun singular
    // for any count: 3 gives "Attiva certificato ×3".
    activateCertificates: (count) => `Attiva certificato ×${num(count)}`,
    buyForever: 'Compra per sempre',
  },
};
