/*
 * Provides the Dutch wording used while playing in a room: action buttons, target cards, and the
 * banners and results of two minigames. Names of coconut effects, glove colours and tile states
 * come from tables in the shared base module, so buttons, pickers and accessibility labels agree.
 * Most counts choose singular or plural with a direct comparison to 1, which suits Dutch, where 0
 * takes the plural.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { localizedMinigameName } from '../../names';
import { colorNames, LOCALE, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

/**
 * Needed before roomCocos is created, since several of its plain strings embed the name at module
 * load.
 */
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

export const debug: Room['debug'] = { showGrid: 'Het raster tonen' };

export const combat: Room['combat'] = {
  viewStats: 'Kaart bekijken',
  accept: 'Accepteren',
  reject: 'Weigeren',
};

export const actions: Room['actions'] = {
  coconut: 'Kokosnoot',
  uppercut: 'Stoot',
  interact: 'Interactie',
  // The cast only satisfies the type checker and validates nothing. An effect absent from
  // throwableNames makes the lookup undefined, and ?? then shows the raw identifier instead of the
  // word undefined.
  changeCoconutEffect: (effect) =>
    `Kokoseffect wijzigen (huidig: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same fallback as for the coconut effect, but looked up in the glove colour table.
  changeGlove: (preset) => `Handschoen wijzigen (huidig: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Emote',
  labels: {
    laugh1: 'Lachen',
    laugh2: 'Lachen 2',
    cry: 'Huilen',
    provoke: 'Uitdagen',
    fart: 'Scheet',
    spit: 'Spugen',
    fly: 'Vliegen',
  },
};

export const interact: Room['interact'] = {
  drink: 'Drankje',
  kiss: 'Kus',
  rose: 'Roos',
  cancel: { drink: 'Drankje annuleren', kiss: 'Kus annuleren', rose: 'Roos annuleren' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Bewegingsbediening' };

export const target: Room['target'] = {
  nearbyTargets: 'Doelen in de buurt',
  nearbyRail: 'DICHTBIJ',
  defaultTitle: 'Nieuwkomer',
  // Builds one spoken line from name, distance and coconut state. The plural is made by adding
  // "ken" to "vak": distance 1 gives "1 vak", distance 3 gives "3 vakken".
  candidateLabel: (name, distance, coconut) => {
    // An unknown state falls back to its raw value, so the label still says something.
    const state = tileStateNames[coconut as TileState] ?? coconut;
    return `${name}, ${distance} vak${distance === 1 ? '' : 'ken'}, kokosnoot ${state}`;
  },
  card: {
    ariaLabel: (name) => `Doelwit gekozen: ${name}`,
    level: (level) => `Level ${level}`,
    unfix: 'Doelwit loslaten',
    addFriend: 'Vriend toevoegen',
    requestSent: 'VERZOEK VERSTUURD',
    whisper: 'Privé',
    confirmAdd: {
      title: 'Vriend toevoegen',
      message: (name) => `Wil je ${name} als vriend toevoegen?`,
      cancel: 'Annuleren',
      confirm: 'Toevoegen',
    },
  },
};

/**
 * Passes on the same table objects that the action labels read, not copies, so a renamed effect or
 * colour changes the picker and the button together.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Kokoseffect',
  glovePickerLabel: 'Kleur van de handschoen',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Ring-potje',
  countdown: (clock) => `De Ring begint over ${clock}`,
  clockLabel: (clock) => `Resterende tijd: ${clock}`,
  alive: (count) => `Nog ${count} over`,
  teamMode: (size) => `Teams van ${size}`,
  teamColorLabel: 'Jouw team',
  spectating: 'Uitgeschakeld — je kijkt mee',
  returning: (clock) => `Terug naar de lobby over ${clock}`,
  coconutsLeft: (count) => `Kokosnoten over: ${count}`,
  result: {
    dialogLabel: 'Uitslag van de Ring',
    wonTitle: 'Je hebt de Ring gewonnen!',
    // The hyphen belongs to the compound noun: 1 gives "+1 Ring-punt", 3 gives "+3 Ring-punten".
    rewardPoints: (points) => `+${points} Ring-${points === 1 ? 'punt' : 'punten'}`,
    rewardGold: (gold) => `+${gold} goud`,
    totalPoints: (total) => `Jouw Ring-punten: ${total}`,
    rewardXp: (xp) => `+${xp} XP`,
    tagGold: 'x2 goud',
    tagXp: 'x2 XP',
    // Both flags give the combined text and gold alone gives the gold text. The last branch does
    // not test xp, so use this line only when at least one certificate was spent.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'goud- en XP-certificaten gebruikt'
        : gold
          ? 'goudcertificaat gebruikt'
          : 'XP-certificaat gebruikt',
    // winners is already joined into one string, so count is passed separately to pick the verb:
    // one winner takes "heeft", a winning team takes "hebben".
    lostTitle: (winners, count) =>
      count === 1 ? `${winners} heeft de Ring gewonnen!` : `${winners} hebben de Ring gewonnen!`,
    drawTitle: 'Tijd voorbij',
    drawLine: 'De tijd is om zonder duidelijke winnaar',
    abortedTitle: 'Potje geannuleerd',
    abortedLine: 'Er zijn niet genoeg spelers om het potje te beginnen',
    lostLine: (count) =>
      count === 1
        ? 'Gefeliciteerd aan de winnaar van de Ring!'
        : 'Gefeliciteerd aan de winnaars van de Ring!',
  },
  gloveLock: {
    // wins is the requirement, not the player's progress; 1 gives "overwinning" and any other
    // number "overwinningen".
    hint: (wins) => `Ontgrendeld met ${num(wins)} ${wins === 1 ? 'overwinning' : 'overwinningen'} in de Ring`,
    lockedAria: (glove, wins) =>
      `${glove}, vergrendeld: ${num(wins)} ${wins === 1 ? 'overwinning' : 'overwinningen'}`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Gewonnen!', lost: 'Verloren', draw: 'Gelijkspel', aborted: 'Geannuleerd' },
  returning: 'Terug naar de lobby',
  backToLobby: 'Terug naar de lobby',
  firstPlace: '1e',
};

/**
 * Text for the phases of a round, in which players memorise zones, run to one and face the
 * coconuts, followed by the match result. lostAnon stands in for lostTitle when there is no
 * winner's name to insert.
 */
export const roomCocos: Room['cocos'] = {
  chipLabel: `${cocosName}-fase`,
  // Only the zone count inflects: round 2 with 1 zone reads "Ronde 2 · 1 zone", with 3 it reads
  // "Ronde 2 · 3 zones".
  roundLine: (round, zones) => `Ronde ${round} · ${zones} ${zones === 1 ? 'zone' : 'zones'}`,
  resolveLine: (round, safe, out) => `Ronde ${round} · ${safe} veilig · ${out} eruit`,
  countdown: 'Maak je klaar!',
  round: (round) => `Ronde ${round}`,
  memorize: 'Onthoud ze!',
  position: 'Naar je zone!',
  monkeys: 'Kokosnoten van de apen!',
  allSafe: 'Iedereen veilig!',
  replay: 'Niemand haalde het! De ronde wordt herhaald',
  watching: 'Je kijkt mee',
  result: {
    dialogLabel: `Uitslag van ${cocosName}`,
    wonTitle: `Je hebt ${cocosName} gewonnen!`,
    lostTitle: (winner) => `${winner} heeft ${cocosName} gewonnen!`,
    lostAnon: `Een andere speler heeft ${cocosName} gewonnen!`,
    lostLine: 'Gefeliciteerd aan de winnaar!',
    drawTitle: 'De tijd is om',
    drawLine: 'Niemand heeft dit potje gewonnen',
    rewardPoints: (points) => `+${points} ${cocosName}-${points === 1 ? 'punt' : 'punten'}`,
    totalPoints: (total) => `Jouw punten: ${num(total)}`,
    // count selects singular or plural and is not shown itself; the names go into unlockedAria as
    // one ready string.
    unlockedTitle: (count) =>
      count === 1 ? 'Nieuwe kokosnoot ontgrendeld' : 'Nieuwe kokosnoten ontgrendeld',
    unlockedAria: (names) => `Kokosnoot ontgrendeld: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Speelruimte: ${room}`,
  assetsLoadFailed: 'De graphics van de ruimte konden niet worden geladen.',
  playerAvatarsLabel: 'avatars van spelers',
  avatarUpdateFailedKept: 'Het nieuwe uiterlijk kon niet worden geladen; het vorige blijft.',
  keptPreviousAvatar: (name) => `${name} heeft de vorige avatar gehouden.`,
  errorPlaceholderInUse: (name) => `${name} gebruikt een foutplaatshouder.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Oefenpop',
  title: 'Oefenruimte',
  ownCharacter: 'Je personage',
  dummy: 'Oefenpop',
  dummyOut: 'Geen oefenpop',
};
