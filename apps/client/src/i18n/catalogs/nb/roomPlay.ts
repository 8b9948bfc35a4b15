/*
 * Supplies the Norwegian wording for play inside a room: actions, targeting, loadout pickers, two
 * minigames with their results, and canvas and training-dummy messages. Each export is typed as
 * one slice of the room section of TextCatalog, so a missing or misnamed key fails type checking
 * instead of surfacing as a blank label. Fixed wording is held as plain strings, while wording
 * with values is a function that the caller runs with its data. Names of effects, colours and tile
 * states come from the shared tables in base.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { localizedMinigameName } from '../../names';
import { colorNames, LOCALE, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

/**
 * Looked up once at module load and shared by the roomCocos strings, so the chip, titles and
 * points line agree on the name. It has to stay above roomCocos, whose template literals read it
 * while the module is being evaluated.
 */
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

export const debug: Room['debug'] = { showGrid: 'Vis rutenettet' };

export const combat: Room['combat'] = { viewStats: 'Se kortet', accept: 'Godta', reject: 'Avslå' };

export const actions: Room['actions'] = {
  coconut: 'Kokosnøtt',
  uppercut: 'Slag',
  interact: 'Samhandle',
  // The cast only satisfies the type checker; the id may still be absent from the table. The
  // lookup then gives undefined and the raw id is shown in its place.
  changeCoconutEffect: (effect) =>
    `Bytt kokosnøtt-effekt (nåværende: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // A glove preset is worded by its colour, with the same fallback to the raw id as the coconut
  // effect.
  changeGlove: (preset) => `Bytt hanske (nåværende: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Emotes',
  labels: {
    laugh1: 'Le',
    laugh2: 'Le 2',
    cry: 'Gråte',
    provoke: 'Erte',
    fart: 'Fise',
    spit: 'Spytte',
    fly: 'Flyge',
  },
};

export const interact: Room['interact'] = {
  drink: 'Drink',
  kiss: 'Kyss',
  rose: 'Rose',
  cancel: { drink: 'Avbryt drink', kiss: 'Avbryt kyss', rose: 'Avbryt rose' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Bevegelseskontroll' };

export const target: Room['target'] = {
  nearbyTargets: 'Mål i nærheten',
  nearbyRail: 'I NÆRHETEN',
  defaultTitle: 'Nybegynner',
  // Joins name, distance and coconut state into one phrase. Ada at distance 1 with an unlisted
  // state x gives "Ada, 1 rute, kokosnøtt x"; distance 0 or 2 takes the plural "ruter".
  candidateLabel: (name, distance, coconut) => {
    const state = tileStateNames[coconut as TileState] ?? coconut;
    return `${name}, ${distance} ${distance === 1 ? 'rute' : 'ruter'}, kokosnøtt ${state}`;
  },
  card: {
    ariaLabel: (name) => `Låst mål: ${name}`,
    level: (level) => `Nivå ${level}`,
    unfix: 'Slipp målet',
    addFriend: 'Legg til venn',
    requestSent: 'FORESPØRSEL SENDT',
    whisper: 'Privat',
    confirmAdd: {
      title: 'Legg til venn',
      message: (name) => `Vil du legge til ${name} som venn?`,
      cancel: 'Avbryt',
      confirm: 'Legg til',
    },
  },
};

/**
 * Both label maps are the base tables themselves, not copies, so a wording change there reaches
 * the pickers and the action labels together.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Velger for kokosnøtt-effekt',
  glovePickerLabel: 'Hanskefarge',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Ring-kamp',
  countdown: (clock) => `Ringen starter om ${clock}`,
  clockLabel: (clock) => `Tid igjen: ${clock}`,
  alive: (count) => `${count} igjen`,
  teamMode: (size) => `Lag på ${size}`,
  teamColorLabel: 'Laget ditt',
  spectating: 'Eliminert — du ser på',
  returning: (clock) => `Tilbake til lobbyen om ${clock}`,
  coconutsLeft: (count) => `Kokosnøtter igjen: ${count}`,
  result: {
    dialogLabel: 'Resultat fra Ringen',
    wonTitle: 'Du vant Ringen!',
    rewardPoints: (points) => `+${points} Ring-poeng`,
    rewardGold: (gold) => `+${gold} gull`,
    totalPoints: (total) => `Ring-poengene dine: ${total}`,
    rewardXp: (xp) => `+${xp} XP`,
    tagGold: 'x2 gull',
    tagXp: 'x2 XP',
    // The order of the tests matters: both boosts first, then gold alone, and XP is what remains.
    // With neither flag set the XP wording would come out, so call this only when at least one
    // boost was used.
    boostUsed: (gold, xp) =>
      gold && xp ? 'gull- og XP-sertifikater brukt' : gold ? 'gullsertifikat brukt' : 'XP-sertifikat brukt',
    lostTitle: (winners) => `${winners} vant Ringen!`,
    drawTitle: 'Tiden er ute',
    drawLine: 'Tiden gikk ut uten en klar vinner',
    abortedTitle: 'Kampen ble avlyst',
    abortedLine: 'Det er ikke nok spillere til å starte kampen',
    // The count picks the noun ending only and is not printed; the winners' names belong to
    // lostTitle.
    lostLine: (count) =>
      count === 1 ? 'Gratulerer til vinneren av Ringen!' : 'Gratulerer til vinnerne av Ringen!',
  },
  gloveLock: {
    // The plural test uses the raw number, because formatted text would not strictly equal 1. One
    // win gives "seier", while 0 and 12 give "seiere".
    hint: (wins) => `Låses opp med ${num(wins)} ${wins === 1 ? 'seier' : 'seiere'} i Ringen`,
    lockedAria: (glove, wins) => `${glove}, låst: ${num(wins)} ${wins === 1 ? 'seier' : 'seiere'}`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Seier!', lost: 'Tap', draw: 'Uavgjort', aborted: 'Avlyst' },
  returning: 'Tilbake til lobbyen',
  backToLobby: 'Tilbake til lobbyen',
  firstPlace: '1.',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `${cocosName}-fase`,
  // Only the zone count decides the noun, so round 3 with one zone reads "Runde 3 · 1 sone".
  roundLine: (round, zones) => `Runde ${round} · ${zones} ${zones === 1 ? 'sone' : 'soner'}`,
  resolveLine: (round, safe, out) => `Runde ${round} · ${safe} trygge · ${out} ute`,
  countdown: 'Gjør deg klar!',
  round: (round) => `Runde ${round}`,
  memorize: 'Husk dem!',
  position: 'Til sonen din!',
  monkeys: 'Apenes kokosnøtter!',
  allSafe: 'Alle er trygge!',
  replay: 'Ingen kom frem! Runden tas om igjen',
  watching: 'Du ser på',
  result: {
    dialogLabel: `Resultat fra ${cocosName}`,
    wonTitle: `Du vant ${cocosName}!`,
    lostTitle: (winner) => `${winner} vant ${cocosName}!`,
    lostAnon: `En annen spiller vant ${cocosName}!`,
    lostLine: 'Gratulerer til vinneren!',
    drawTitle: 'Tiden er ute',
    drawLine: 'Ingen vant denne kampen',
    rewardPoints: (points) => `+${points} ${cocosName}-poeng`,
    totalPoints: (total) => `Poengene dine: ${num(total)}`,
    // The count chooses between singular and plural without being shown; unlockedAria receives the
    // names as ready-made text.
    unlockedTitle: (count) => (count === 1 ? 'Ny kokosnøtt låst opp' : 'Nye kokosnøtter låst opp'),
    unlockedAria: (names) => `Kokosnøtt låst opp: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Spillrom: ${room}`,
  assetsLoadFailed: 'Kunne ikke laste rommets grafikk.',
  playerAvatarsLabel: 'spilleravatarer',
  avatarUpdateFailedKept: 'Kunne ikke laste det nye utseendet; det forrige beholdes.',
  keptPreviousAvatar: (name) => `${name} beholdt den forrige avataren.`,
  errorPlaceholderInUse: (name) => `${name} bruker en feilplassholder.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Treningsdukke',
  title: 'Trening',
  ownCharacter: 'Figuren din',
  dummy: 'Dukke',
  dummyOut: 'Ingen dukke',
};
