/*
 * Holds the English wording for play inside a room: action buttons, gestures, target selection,
 * glove and coconut choices, and the screens of the matches held there. Names of coconut effects,
 * glove colours and tile states come from shared tables in the base module, so the action labels
 * and the pickers agree. Entries with values are small functions that insert them and, where the
 * noun changes, choose between singular and plural. None of them keeps state, and deciding when a
 * text applies is left to the caller.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Show grid' };

export const combat: Room['combat'] = { viewStats: 'View card', accept: 'Accept', reject: 'Decline' };

export const actions: Room['actions'] = {
  coconut: 'Coconut',
  uppercut: 'Uppercut',
  interact: 'Interact',
  // The cast only satisfies the compiler and checks nothing at run time. An effect with no entry
  // in throwableNames makes the lookup undefined, and the ?? then shows the raw id, so the label
  // never reads "undefined".
  changeCoconutEffect: (effect) =>
    `Change coconut effect (currently ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same fallback as changeCoconutEffect, but looked up in colorNames, since gloves are named by
  // colour.
  changeGlove: (preset) => `Change glove (currently ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Gestures',
  labels: {
    laugh1: 'Laugh',
    laugh2: 'Laugh 2',
    cry: 'Cry',
    provoke: 'Provoke',
    fart: 'Fart',
    spit: 'Spit',
    fly: 'Fly',
  },
};

export const interact: Room['interact'] = {
  drink: 'Drink',
  kiss: 'Kiss',
  rose: 'Rose',
  cancel: { drink: 'Cancel drink', kiss: 'Cancel kiss', rose: 'Cancel rose' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Movement stick' };

/**
 * In candidateLabel the coconut state is looked up in tileStateNames, and an unknown state is
 * shown as its raw value. With a distance of 1 the label reads "1 tile", while 0 and 2 both take
 * "tiles".
 */
export const target: Room['target'] = {
  nearbyTargets: 'Nearby targets',
  nearbyRail: 'NEARBY',
  defaultTitle: 'Rookie',
  // "1 tiles" reads wrong: the noun follows the distance.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} ${distance === 1 ? 'tile' : 'tiles'}, coconut ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Target fixed: ${name}`,
    level: (level) => `Level ${level}`,
    unfix: 'Release target',
    addFriend: 'Add friend',
    requestSent: 'Request sent',
    whisper: 'Private',
    confirmAdd: {
      title: 'Add friend',
      message: (name) => `Do you want to add ${name} as a friend?`,
      cancel: 'Cancel',
      confirm: 'Add',
    },
  },
};

/**
 * Passes on the very tables that the change buttons in actions read, not copies, so a renamed
 * effect or colour changes in both places at once.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Coconut effect',
  glovePickerLabel: 'Glove colour',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Ring match',
  // The clock is finished text; this function, clockLabel and returning only place it in a
  // sentence and do no time formatting.
  countdown: (clock) => `The Ring starts in ${clock}`,
  clockLabel: (clock) => `Time left: ${clock}`,
  alive: (count) => `${count} left`,
  teamMode: (size) => `Teams of ${size}`,
  teamColorLabel: 'Your team',
  spectating: 'Eliminated — you are watching',
  returning: (clock) => `Back to the lobby in ${clock}`,
  coconutsLeft: (count) => `Coconuts left: ${count}`,
  result: {
    dialogLabel: 'Ring result',
    wonTitle: 'You won the Ring!',
    // Puts the plus sign in front itself, so the caller passes the bare number: 1 gives "+1 Ring
    // point" and 3 gives "+3 Ring points".
    rewardPoints: (points) => (points === 1 ? `+${points} Ring point` : `+${points} Ring points`),
    rewardGold: (gold) => `+${gold} gold`,
    totalPoints: (total) => `Your Ring points: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 gold',
    tagXp: 'x2 XP',
    // Tests both flags first, then gold, and falls through to the XP wording. Two false flags
    // would therefore also report an XP certificate, so the text is only right when at least one
    // certificate was used.
    boostUsed: (gold, xp) =>
      gold && xp ? 'gold and XP certificates used' : gold ? 'gold certificate used' : 'XP certificate used',
    // The winners come in as a single string, so a winning team has to be joined into one piece of
    // text beforehand. The verb "won" fits one name or several.
    lostTitle: (winners) => `${winners} won the Ring!`,
    drawTitle: "Time's up",
    drawLine: 'Time ran out without a clear winner',
    abortedTitle: 'Match cancelled',
    abortedLine: 'Not enough players to start the match',
    // The count is the number of winners and not of points: 1 congratulates "the Ring winner", any
    // other number "the Ring winners".
    lostLine: (count) =>
      count === 1 ? 'Congratulations to the Ring winner!' : 'Congratulations to the Ring winners!',
  },
  gloveLock: {
    hint: (wins) =>
      wins === 1 ? `Unlocks with ${num(wins)} win in the Ring` : `Unlocks with ${num(wins)} wins in the Ring`,
    // Puts the glove's name first and then the requirement, so a spoken label reads, for example,
    // "Red, locked: 3 wins". It shares the singular test of hint.
    lockedAria: (glove, wins) =>
      wins === 1 ? `${glove}, locked: ${num(wins)} win` : `${glove}, locked: ${num(wins)} wins`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Victory!', lost: 'Defeat', draw: 'Draw', aborted: 'Cancelled' },
  returning: 'Returning to the lobby',
  backToLobby: 'Back to the lobby',
  firstPlace: '1st',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: 'Zozer Izozudiv phase',
  // Only the zones decide the plural; the round is just a number. Round 4 with 1 zone reads "Round
  // 4 · 1 zone".
  roundLine: (round, zones) =>
    zones === 1 ? `Round ${round} · ${zones} zone` : `Round ${round} · ${zones} zones`,
  resolveLine: (round, safe, out) => `Round ${round} · ${safe} safe · ${out} out`,
  countdown: 'Get ready!',
  round: (round) => `Round ${round}`,
  memorize: 'Memorize!',
  position: 'To your zone!',
  monkeys: "Monkeys' coconuts!",
  allSafe: 'Everyone is safe!',
  replay: 'Nobody made it! The round repeats',
  watching: 'You are watching',
  result: {
    dialogLabel: 'Zozer Izozudiv result',
    wonTitle: 'You won Zozer Izozudiv!',
    // Needs a name to start the sentence. For a winner whose name is not available, lostAnon says
    // the same with "Another player".
    lostTitle: (winner) => `${winner} won Zozer Izozudiv!`,
    lostAnon: 'Another player won Zozer Izozudiv!',
    lostLine: 'Congratulations to the winner!',
    drawTitle: "Time's up",
    drawLine: 'Nobody won this match',
    // The singular is chosen on exactly 1, as in the ring result, but each match keeps its own
    // wording because the points carry its name.
    rewardPoints: (points) =>
      points === 1 ? `+${points} Zozer Izozudiv point` : `+${points} Zozer Izozudiv points`,
    totalPoints: (total) => `Your points: ${num(total)}`,
    // Only the number matters here, and it is not printed; the names of the unlocked coconuts go
    // to unlockedAria as one string.
    unlockedTitle: (count) => (count === 1 ? 'New coconut unlocked' : 'New coconuts unlocked'),
    unlockedAria: (names) => `Coconut unlocked: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `${room} game room`,
  assetsLoadFailed: "The room's graphics could not be loaded.",
  playerAvatarsLabel: 'player avatars',
  avatarUpdateFailedKept: 'The new look could not be loaded; the previous one is kept.',
  // For a player whose earlier avatar is still on screen. The line after it,
  // errorPlaceholderInUse, covers the other outcome, where a placeholder is shown instead.
  keptPreviousAvatar: (name) => `${name} kept the previous avatar.`,
  errorPlaceholderInUse: (name) => `${name} is using an error placeholder.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Training dummy',
  title: 'Training',
  ownCharacter: 'Your character',
  dummy: 'Dummy',
  dummyOut: 'No dummy',
};
