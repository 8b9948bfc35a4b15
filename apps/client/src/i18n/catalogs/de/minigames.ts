/*
 * Supplies the German lobby text for choosing and queueing for minigames, picking a character,
 * painting it and wearing accessories. Each export is one branch of the catalog's lobby section
 * and is checked against that type, so a key added there must be translated here too. Character
 * and part names are not written out but built from shared maps for this locale when the module
 * loads. The remaining entries are fixed strings or small functions that insert a caller's value
 * and, where German grammar needs it, choose the word form.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num, RING } from './base';

/**
 * Shortens the indexed types below; it exists only for the type checker and leaves nothing at
 * runtime.
 */
type Lobby = TextCatalog['lobby'];

/**
 * The refusals under ring are keyed by upper-case reason codes. Those keys are identifiers and
 * must stay untranslated; only the sentences beside them are German. The wording under practice
 * covers both a playable mode (cta, desc) and one that is announced but not yet open (soon,
 * soonDesc).
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Spielen', practice: 'Üben' },
  practice: {
    eyebrow: 'Übung',
    cta: 'Allein üben',
    soon: 'Übungsmodus bald verfügbar',
    desc: 'Spiel in deinem Tempo, ohne Gegner, und knack deinen Rekord.',
    soonDesc: 'Der Übungsmodus für dieses Minispiel kommt bald.',
    record: 'Dein Rekord',
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Spiel sofort oder leg eins als Standard für den SPIELEN-Knopf fest',
  playNow: 'Jetzt spielen',
  // Yields a phrase such as 'X spielen' without a closing full stop, so it can act as the subject
  // of a message as well as stand alone.
  playRefusalSubject: (name) => `${name} spielen`,
  defaultAction: (name) => `${name} als Standard festlegen`,
  default: 'Standard',
  plain: 'MINISPIEL',
  record: 'Rekord',
  playingNow: 'Spielen gerade',
  recordPoints: (points) => `${points} Pkt.`,
  ring: {
    searching: 'Suche läuft…',
    ready: 'BEREIT',
    notReady: 'NICHT BEREIT',
    playAria: 'Partie suchen',
    choose: 'Wählen',
    // Names the game in the label, since the visible 'Wählen' would sound the same on several
    // cards.
    chooseAria: (name) => `${name} für die Gruppe wählen`,
    cancelAria: 'Suche abbrechen',
    readyAria: 'Als bereit markieren',
    notReadyAria: 'Bereit zurücknehmen',
    // The elapsed time must come as display text; '0:12' gives '0:12 · Abbrechen', which shows the
    // wait and what a press does in one caption.
    captionSearching: (elapsed) => `${elapsed} · Abbrechen`,
    captionReady: 'Bereit · Warten auf die Gruppe',
    captionNotReady: 'Drück, wenn du bereit bist',
    refusals: {
      NOT_PLAYABLE: 'Dieses Minispiel ist noch nicht verfügbar.',
      IN_MATCH: 'Du bist schon in einer Partie.',
      IN_PARTY: 'Du bist in einer Gruppe: Drück BEREIT, um zu spielen.',
      ALREADY_QUEUED: 'Du suchst schon nach einer Partie.',
      INVALID_PAYLOAD: 'Die Aktion konnte nicht ausgeführt werden. Versuche es erneut.',
      UNAVAILABLE: 'Keine Verbindung zum Server. Versuche es erneut.',
      NOT_FRIEND: 'Du kannst nur deine Freunde einladen.',
      OFFLINE: 'Dein Freund ist nicht online.',
      PARTY_FULL: 'Die Gruppe ist voll.',
      NOT_IN_PARTY: 'Du bist nicht mehr in dieser Gruppe.',
      INVITE_EXPIRED: 'Die Einladung ist abgelaufen.',
      NOT_LEADER: 'Nur die Gruppenleitung kann das.',
    },
    unsupportedBuild: 'Jemand in deiner Gruppe muss die App aktualisieren, damit ihr spielen könnt.',
    infoButton: `So spielst du ${RING}`,
    info: {
      title: RING,
      close: 'Schließen',
      rulesTitle: 'Regeln',
      rulePlayers: (players) => `Ein Kampf mit ${players} Spielern.`,
      ruleCountdown: (seconds) =>
        `${seconds} s Countdown: Bis der Kampf beginnt, kann sich niemand bewegen oder kämpfen.`,
      // Expects whole minutes already converted from whatever unit the match length is kept in; 3
      // reads 'höchstens 3 min'.
      ruleDuration: (minutes) =>
        `Der Kampf dauert höchstens ${minutes} min; gewinnt niemand, endet er unentschieden.`,
      // Only the number of coconuts is variable. That one uppercut hit knocks a player out is part
      // of the sentence and has to be reworded by hand if the combat rule changes.
      ruleCombat: (coconuts) =>
        `Der Aufwärtshaken ist gratis und schlägt einen Spieler mit einem Treffer k. o. Dazu bekommst du ${coconuts} Gratis-Kokosnüsse zum Betäuben.`,
      ruleLastStanding: 'Wer als Letzter steht, gewinnt.',
      ruleTeams: 'Jeder gegen jeden: Es gibt keine Teams.',
      rewardsTitle: 'Belohnungen',
      // Chooses the noun ending inside the template: 1 point ends in '-Punkt', 3 points in
      // '-Punkte'. 'Gold' has no plural here, so the second amount needs no such choice.
      rewardWin: (points, gold) =>
        `Jeder Sieg: +${points} ${RING}-${points === 1 ? 'Punkt' : 'Punkte'} und +${gold} Gold.`,
      glovesTitle: 'Handschuhe',
      glovesIntro: `Sammle ${RING}-Punkte, um farbige Handschuhe freizuschalten.`,
      yourPoints: (points) => `Deine ${RING}-Punkte: ${num(points)}`,
      // Leaves out the noun after the missing amount, which avoids a singular and plural form: a
      // gap of 1 reads 'noch 1 bis dahin'.
      nextGlove: (glove, missing) => `Nächster Handschuh: ${glove}, noch ${num(missing)} bis dahin.`,
      allGlovesUnlocked: 'Du hast alle Handschuhe!',
      // "1 Punkte" would read wrong: one point takes the singular.
      required: (points) =>
        points === 0 ? 'Von Anfang an' : points === 1 ? `${num(points)} Punkt` : `${num(points)} Punkte`,
      unlocked: 'Freigeschaltet',
      locked: 'Gesperrt',
      loading: 'Wird geladen…',
      error: 'Deine Handschuhe konnten nicht geladen werden.',
      retry: 'Erneut versuchen',
    },
  },
};

/**
 * The name table is built once on load with the fixed LOCALE, so a character's name is changed in
 * the shared map rather than here.
 */
export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Zurück zur Lobby',
  // Zero falls into the plural branch and reads '0 Figuren verfügbar'; just 1 gets 'Figur'.
  countAvailable: (count) => (count === 1 ? '1 Figur verfügbar' : `${count} Figuren verfügbar`),
  previewAlt: (name) => `Vorschau von ${name}`,
  select: 'Auswählen',
  alreadySelected: (name) => `${name} ist schon deine Figur`,
  selectAction: (name) => `${name} auswählen`,
  worn: (name) => `${name}, in Gebrauch`,
};

/**
 * Part names come from the shared map for this locale, and the functions below receive such a name
 * already translated.
 */
export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Zero gets a sentence of its own instead of a number. The other two branches differ in the
  // adjective as well as the noun: 1 gives '1 anpassbares Teil', 4 gives '4 anpassbare Teile'.
  partsCount: (count) =>
    count === 0
      ? 'Keine anpassbaren Teile'
      : count === 1
        ? `${count} anpassbares Teil`
        : `${count} anpassbare Teile`,
  undo: 'Änderungen rückgängig machen',
  save: 'Speichern',
  // Adds the '#' itself, so the colour must be passed as bare digits: 'ff8800' is shown as
  // '#ff8800'. The same holds for usePreset.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Diese Figur kann nicht bemalt werden.',
  emptyParts: 'Es gibt keine Teile zum Bemalen.',
  colorOf: (part) => `Farbe: ${part}`,
  partColumn: 'TEIL',
  presetsTitle: 'VORLAGEN',
  presetsGroup: 'Vorgeschlagene Farben',
  usePreset: (hex) => `#${hex} verwenden`,
  freePalette: 'Freie Palette',
  saturationBrightness: 'Sättigung und Helligkeit',
  hue: 'Farbton',
  colorCodeTitle: 'Farbcode',
  colorCodeAria: 'Hexadezimaler Farbcode',
  myColors: 'Meine Farben',
  savedCount: (saved, max) => `${saved} / ${max} gespeichert`,
};

/**
 * kindLabels and gridGroup cover the same seven kinds, once in capitals for display and once in
 * normal case, so a new kind needs an entry in both. slotWords covers just hat, aura and pet. It
 * stores whole phrases because the article depends on gender: 'Kein Hut' but 'Keine Aura'.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'HÜTE',
    aura: 'AUREN',
    pet: 'HAUSTIERE',
    cape: 'UMHÄNGE',
    halo: 'HEILIGENSCHEINE',
    mouth: 'MUND',
    bubble: 'SPRECHBLASEN',
  },
  slotWords: {
    hat: { noun: 'Hut', worn: 'Hut getragen', empty: 'Kein Hut angelegt' },
    aura: { noun: 'Aura', worn: 'Aura getragen', empty: 'Keine Aura angelegt' },
    pet: { noun: 'Haustier', worn: 'Haustier dabei', empty: 'Kein Haustier angelegt' },
  },
  kindGroup: 'Arten von Accessoires',
  remove: (name) => `${name} ablegen`,
  emptyForKind: 'Du hast noch keine Accessoires dieser Art.',
  gridGroup: {
    hat: 'Hüte',
    aura: 'Auren',
    pet: 'Haustiere',
    cape: 'Umhänge',
    halo: 'Heiligenscheine',
    mouth: 'Mund-Accessoires',
    bubble: 'Sprechblasen',
  },
  // Tells both the state and the effect of a tap, since tapping a worn item takes it off while
  // equipAria announces the opposite action.
  equippedAria: (name) => `${name}, getragen. Tippe zum Ablegen`,
  equipAria: (name) => `${name} anlegen`,
  equipAction: 'Anlegen',
  unequipAction: 'Ablegen',
  wornState: 'Getragen',
  namesTab: 'NAMEN',
  nameStylesGroup: 'Namensstile',
  classicName: 'Klassisch',
  nameStyleError: 'Der Namensstil konnte nicht geändert werden. Versuche es erneut.',
  nameStyleEquippedState: 'Aktiv',
  nameStyleEquippedAria: (name) => `${name}, aktiv`,
  cosmetics: {
    tabs: { trails: 'SPUREN', emojis: 'EMOJIS', graffiti: 'GRAFFITIS' },
    groups: { trails: 'Deine Spuren', emojis: 'Deine Emojis', graffiti: 'Deine Graffitis' },
    noTrail: 'Keine Spur',
    trailSlot: (name) => `Spur: ${name}`,
    removeTrail: (name) => `Spur ${name} ablegen`,
    moreTrails: 'Mehr Spuren im Shop',
    trailError: 'Die Spur konnte nicht geändert werden. Versuche es erneut.',
    initial: 'Startausstattung',
    inShop: 'Im Shop',
    notes: {
      initial: 'Gehört von Anfang an zu deinem Konto.',
      owned: 'Gehört dir für immer.',
      temporary:
        'Du nutzt sie dank eines Zertifikats. Aktiviere ein weiteres unter Gegenstände, um Zeit hinzuzufügen, oder kauf sie, um sie für immer zu behalten.',
      shop: 'Du hast sie noch nicht. Hol sie dir im Shop.',
    },
    // The number after '×' is formatted with num and stands apart from the noun, so 'Zertifikat'
    // stays singular for any count.
    activateCertificates: (count) => `Zertifikat aktivieren ×${num(count)}`,
    buyForever: 'Kaufen und für immer behalten',
  },
};
