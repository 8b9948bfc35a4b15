/*
 * Builds the English lobby text for minigames, character choice, character colours and
 * accessories. Each of the four constants is typed through the Lobby alias, so its shape is
 * checked against the catalogue on its own. Most entries are fixed strings or small templates, but
 * the character and part names are produced by builders that receive the locale while the module
 * loads. Sentences with a count choose their wording with explicit comparisons against 0 or 1 on
 * the raw number, and num is used only for writing it out.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num } from './base';

/**
 * Shortens the nested lookups below; it is a type only and leaves nothing at run time.
 */
type Lobby = TextCatalog['lobby'];

/**
 * The codes under ring.refusals are written in capitals because they are lookup keys for a refusal
 * reason. They must match the type exactly, while the sentences beside them are free to change.
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Play', practice: 'Practice' },
  practice: {
    eyebrow: 'Practice',
    cta: 'Practice alone',
    soon: 'Practice coming soon',
    desc: 'Play at your own pace, with no rivals, and beat your record.',
    soonDesc: 'Practice mode for this minigame is coming soon.',
    record: 'Your record',
    // Takes a plain number of metres; the unit is added here.
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Play right away or mark one as the default for the PLAY button',
  playNow: 'Play now',
  // Gives a phrase without a full stop, which suits a template that adds its own, such as
  // upcomingRefusal in the common texts.
  playRefusalSubject: (name) => `Play ${name}`,
  defaultAction: (name) => `Set ${name} as default`,
  default: 'DEFAULT',
  plain: 'MINIGAME',
  record: 'Record',
  playingNow: 'Playing now',
  recordPoints: (points) => `${points} pts`,
  ring: {
    searching: 'Searching…',
    ready: 'READY',
    notReady: 'NOT READY',
    playAria: 'Find a match',
    choose: 'Choose',
    chooseAria: (name) => `Choose ${name} for the group`,
    cancelAria: 'Cancel the search',
    readyAria: 'Mark as ready',
    notReadyAria: 'Take back ready',
    // elapsed is inserted as ready-made text, so the clock format is decided by the caller: '0:12'
    // gives "0:12 · Cancel".
    captionSearching: (elapsed) => `${elapsed} · Cancel`,
    captionReady: 'Ready · waiting for the group',
    captionNotReady: 'Press when you are ready',
    refusals: {
      NOT_PLAYABLE: 'This minigame is not available yet.',
      IN_MATCH: 'You are already in a match.',
      IN_PARTY: 'You are in a group: press READY to play.',
      ALREADY_QUEUED: 'You are already searching for a match.',
      INVALID_PAYLOAD: 'The action could not be completed. Try again.',
      UNAVAILABLE: 'No connection to the server. Try again.',
      NOT_FRIEND: 'You can only invite your friends.',
      OFFLINE: 'Your friend is not online.',
      PARTY_FULL: 'The group is full.',
      NOT_IN_PARTY: 'You are no longer in that group.',
      INVITE_EXPIRED: 'The invitation has expired.',
      NOT_LEADER: 'Only the group leader can do that.',
    },
    unsupportedBuild: 'Someone in your party needs to update the app to play.',
    infoButton: 'How to play Ring',
    info: {
      title: 'Ring',
      close: 'Close',
      rulesTitle: 'Rules',
      // The rule texts take their figures as arguments so that the help matches the values the
      // caller supplies. The nouns are fixed plurals, so players and coconuts are expected to be
      // above one.
      rulePlayers: (players) => `A fight of ${players} players.`,
      ruleCountdown: (seconds) => `${seconds} s countdown: nobody can move or fight until the fight starts.`,
      // Expects minutes, whereas the countdown rule above expects seconds; no conversion happens
      // in either.
      ruleDuration: (minutes) => `The fight lasts ${minutes} min at most; if nobody wins, it is a draw.`,
      ruleCombat: (coconuts) =>
        `The uppercut is free and knocks a player out in one hit. You also get ${coconuts} free coconuts to stun.`,
      ruleLastStanding: 'The last one standing wins.',
      ruleTeams: 'Everyone against everyone: there are no teams.',
      rewardsTitle: 'Rewards',
      // "+5 Ring point" reads wrong: the noun follows the count.
      rewardWin: (points, gold) =>
        `Each win: +${points} Ring ${points === 1 ? 'point' : 'points'} and +${gold} gold.`,
      glovesTitle: 'Gloves',
      glovesIntro: 'Earn Ring points to unlock coloured gloves.',
      yourPoints: (points) => `Your Ring points: ${num(points)}`,
      // missing is the number of points still needed, not the total. 1 gives "1 more point to go",
      // 5 gives "5 more points to go". Zero would fall into the plural branch, so a player with
      // nothing left to earn needs allGlovesUnlocked instead.
      nextGlove: (glove, missing) =>
        missing === 1
          ? `Next glove: ${glove}, 1 more point to go.`
          : `Next glove: ${glove}, ${num(missing)} more points to go.`,
      allGlovesUnlocked: 'You have every glove!',
      // Zero is tested first because a glove that costs nothing should not show a price. 0 gives
      // "From the start", 1 gives "1 point" and 20 gives "20 points".
      required: (points) =>
        points === 0 ? 'From the start' : points === 1 ? `${num(points)} point` : `${num(points)} points`,
      unlocked: 'Unlocked',
      locked: 'Locked',
      loading: 'Loading…',
      error: 'Your gloves could not be loaded.',
      retry: 'Retry',
    },
  },
};

/**
 * names is filled once, when the module is first evaluated, and the same result is then reused by
 * every reader.
 */
export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Back to lobby',
  // Only exactly 1 takes the singular; 0 goes to the plural branch and reads "0 characters
  // available".
  countAvailable: (count) => (count === 1 ? '1 character available' : `${count} characters available`),
  previewAlt: (name) => `${name} preview`,
  select: 'SELECT',
  alreadySelected: (name) => `${name} is already your character`,
  selectAction: (name) => `Select ${name}`,
  worn: (name) => `${name}, in use`,
};

/**
 * The templates with a hex argument add the "#" themselves, so colours must be passed without it.
 * A value that already had one would show it twice.
 */
export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Zero has a sentence of its own, so the plural branch starts at two: 1 gives "1 customizable
  // part" and 3 gives "3 customizable parts".
  partsCount: (count) =>
    count === 0
      ? 'No customizable parts'
      : count === 1
        ? `${count} customizable part`
        : `${count} customizable parts`,
  undo: 'Undo changes',
  save: 'Save',
  // For example, 'Hair' and 'ff8800' give "Hair, #ff8800".
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'This character cannot be painted.',
  emptyParts: 'This character has no paintable parts.',
  colorOf: (part) => `${part} color`,
  partColumn: 'PART',
  presetsTitle: 'PRESETS',
  presetsGroup: 'Suggested colors',
  usePreset: (hex) => `Use #${hex}`,
  freePalette: 'FREE PALETTE',
  saturationBrightness: 'Saturation and brightness',
  hue: 'Hue',
  colorCodeTitle: 'COLOR CODE',
  colorCodeAria: 'Hexadecimal color code',
  myColors: 'MY COLORS',
  // saved is the current number and max the limit, in that order: 3 and 10 give "3 / 10 saved".
  savedCount: (saved, max) => `${saved} / ${max} saved`,
};

/**
 * kindLabels and gridGroup cover the same seven kinds, so a new kind needs an entry in both.
 * slotWords covers only hat, aura and pet, so code reading it cannot assume an entry for the other
 * kinds.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'HATS',
    aura: 'AURAS',
    pet: 'PETS',
    cape: 'CAPES',
    halo: 'HALOS',
    mouth: 'MOUTH',
    bubble: 'BUBBLES',
  },
  slotWords: {
    hat: { noun: 'hat', worn: 'hat worn', empty: 'No hat equipped' },
    aura: { noun: 'aura', worn: 'aura worn', empty: 'No aura equipped' },
    pet: { noun: 'pet', worn: 'pet worn', empty: 'No pet equipped' },
  },
  kindGroup: 'Accessory type',
  remove: (name) => `Remove ${name}`,
  emptyForKind: "You don't own any items of this type yet.",
  gridGroup: {
    hat: 'Hat accessories',
    aura: 'Aura accessories',
    pet: 'Pet accessories',
    cape: 'Cape accessories',
    halo: 'Halo accessories',
    mouth: 'Mouth accessories',
    bubble: 'Bubble accessories',
  },
  // Tells the player that a tap takes the item off, since the same tile equips it when it is not
  // worn. equipAria is the wording for that opposite state.
  equippedAria: (name) => `${name}, worn. Tap to remove it`,
  equipAria: (name) => `Equip ${name}`,
  equipAction: 'Equip',
  unequipAction: 'Remove',
  wornState: 'Worn',
  namesTab: 'NAMES',
  nameStylesGroup: 'Name styles',
  classicName: 'Classic',
  nameStyleError: "Couldn't change your name style. Try again.",
  nameStyleEquippedState: 'Equipped',
  // Unlike equippedAria, this only reports the state and promises no removal on tap.
  nameStyleEquippedAria: (name) => `${name}, equipped`,
  cosmetics: {
    tabs: { trails: 'TRAILS', emojis: 'EMOJIS', graffiti: 'GRAFFITI' },
    groups: { trails: 'Your trails', emojis: 'Your emojis', graffiti: 'Your graffiti' },
    noTrail: 'No trail',
    trailSlot: (name) => `Trail: ${name}`,
    removeTrail: (name) => `Remove trail ${name}`,
    moreTrails: 'More trails in the shop',
    trailError: 'Could not change the trail. Try again.',
    initial: 'Starter',
    inShop: 'In the shop',
    notes: {
      initial: 'Comes with your account.',
      owned: 'Yours forever.',
      temporary:
        'You are using it thanks to a certificate. Activate another in Items to add time, or buy it to keep it forever.',
      shop: 'You do not have it yet. Get it in the shop.',
    },
    // count is shown after a multiplication sign, so the noun stays singular for any number: 3
    // gives "Activate certificate ×3".
    activateCertificates: (count) => `Activate certificate ×${num(count)}`,
    buyForever: 'Buy to keep forever',
  },
};
