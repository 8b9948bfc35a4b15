/*
 * Assembles the English text of the guided tutorial, the one-off hints and the guide's diary of
 * tasks. Small builder functions turn positional strings into the objects the catalog expects,
 * which keeps the long tables short. The guide's name and the minigame names are looked up for
 * LOCALE while the module loads, so those strings are fixed from then on. Texts that need a value
 * known only later, such as a gold amount or a button name, remain functions. The tutorial and the
 * diary share the builders and the guide's name but do not refer to each other.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Looked up once and reused in the welcome panel, the diary title and the diary's spoken label, so
 * the guide has the same name in all of them.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Takes the minigame's id, which can differ from the key of the task that uses it: the diary task
 * cocos asks for 'dazor-ovudo' and ninja for 'ruzuze-veduv'.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * The order is title, then body. Both are strings, so the compiler does not notice if they are
 * swapped. Entries whose body depends on a value, such as 'open-world', are written as full
 * objects instead.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Makes the title and the lesson from one id, so both name the same game; only the hint is written
 * by hand. It calls task, which is declared two lines further down. That works because the body
 * runs only when diary is built, after task has been set; calling playTask above that declaration
 * would throw.
 */
const playTask = (id: string, hint: string) => task(`Play ${game(id)}`, hint, `Tap PLAY NOW on ${game(id)}.`);
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Three strings in a fixed order: the title says what to do, the hint is a short clue, and the
 * lesson is the instruction to follow. Since their types are the same, only the order keeps them
 * apart.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });

/**
 * Some steps carry a recovery text next to their normal one, for a player who has to get back to
 * the right screen before going on. It is a separate title and body, so a changed button name in a
 * step often has to be changed in its recovery as well.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Skip',
  // The parameter step hides the builder of the same name inside this function; here it is the
  // position of the current step, as in "Step 2 of 9".
  progressAria: (step, total) => `Step ${step} of ${total}`,
  continue: 'Continue',
  claim: 'Collect',
  gotIt: 'Got it',
  guideName: guide,
  rewardAria: (gold) => `+${num(gold)} gold`,
  skipConfirm: {
    title: 'Skip the tutorial?',
    // Names the gold the player would give up, so it needs an amount. When there is none to lose,
    // bodyNoReward leaves that sentence out and keeps only the note about replaying.
    body: (gold) => `You will miss the ${num(gold)} gold at the end. You can replay it any time in Settings.`,
    bodyNoReward: 'You can replay it any time in Settings.',
    keep: 'Keep learning',
    confirm: 'Skip',
  },
  settings: { replayLabel: 'Replay tutorial' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulence!',
          'You were flying along when an engine started to fail… and an island appeared.',
        ),
        two: step(
          'Crash landing!',
          `The plane ended up on ${localizedLandmarkName('divodo-beach', LOCALE)}. Luckily, everyone is fine.`,
        ),
        three: step('Welcome to Zerbalo!', `I am ${guide}. Let me show you the island!`),
      },
    },
    'open-world': {
      title: 'The island awaits!',
      // The target is the caption of the thing to tap and is passed in so that it matches the
      // screen. The b tag around it means the string has to be rendered as markup; as plain text
      // the tags would be visible.
      body: (target) => `Tap <b>${target}</b> to go in.`,
      recovery: {
        title: 'Back to the island',
        // Same target and markup as the step's own body, but worded for a player who is returning
        // to the island.
        body: (target) => `Tap <b>${target}</b> to carry on.`,
      },
    },
    move: step('Time to walk!', 'Drag the joystick wherever you want to go.'),
    chat: step('Say something', 'Open the chat and answer. Villagers reply!'),
    emote: step('They are greeting you!', 'A villager comes over to welcome you. Answer with a gesture.'),
    target: step('Tap someone', 'Tap a villager to see what you can do with them.'),
    coconut: step('Coconut war!', 'Throw a coconut at them. Relax: everyone here loves it.'),
    map: step('Travel the island', 'Open the map to jump to other areas.'),
    exit: {
      title: 'Back to the lobby',
      body: 'Open the Menu and tap Back to lobby.',
      recovery: step('Back to the lobby', 'Tap the exit to carry on.'),
    },
    minigames: step('Minigames', 'Tap here to see the minigames.'),
    practice: {
      title: 'Time to play!',
      body: `Train with no pressure: tap PRACTICE on ${game('jumper')}.`,
      recovery: step('Back to the minigames', 'Tap Minigames to carry on.'),
    },
    style: step('Change your look', 'Open Colors and pick the ones you like best.'),
    diary: step('My diary', 'Here is everything you still have to discover.'),
    finish: step('You are an islander now!', 'Follow my diary: I will teach you everything else.'),
  },
  hints: {
    hub: {
      shop: step('The Shop', 'Characters, hats and more. Pay with gold or diamonds.'),
      missions: step('Missions', 'Complete daily and weekly challenges to win prizes.'),
      pass: step('Season pass', 'Level up by playing and unlock rewards.'),
      social: step('Social', 'Add friends, chat and team up with them.'),
      mail: step('Mail', 'Gifts and notices arrive here. Collect them!'),
      news: step('News', 'What is new on the island and in every update.'),
      ranking: step('Ranking', 'Compare your achievements with other players.'),
      chest: step('Free chest', 'Open it every time it recharges.'),
      character: step('Your character', 'Choose who you want to be on the island.'),
      colors: step('Colors', 'Paint your character the way you like.'),
      accessories: step('Inventory', 'Equip hats, pets, auras and more.'),
      settings: step('Settings', 'Sound, language, your account… and replaying the tutorial.'),
    },
    room: {
      combat: step('Attack!', 'With someone selected, throw a coconut at them or land an uppercut.'),
      mochila: step(
        'Your backpack',
        'This is where you keep your potions, ingredients and your island decoration.',
      ),
      shop: step('Quick shop', 'Buy without leaving the room.'),
      missions: step('Missions', 'Follow your challenges without leaving the room.'),
    },
    minigame: {
      ring: step(
        'Ring',
        'The uppercut is free and knocks a player out in one hit. The last one standing wins.',
      ),
      jumper: step('Jumper', 'Climb as high as you can: fall below your screen and you are out.'),
      'ruzuze-veduv': step('Deraz Aroz', 'Tap only the ninjas: the first to tap them takes the points.'),
      'dazor-ovudo': step(
        'Zozer Izozudiv',
        'Memorize the safe zones and, when they go out, run to one before the countdown ends.',
      ),
    },
    island: {
      tile: step('My island', 'Decorate it your way and show it to your friends.'),
      decorate: step('Your island', 'This is your island. Tap DECORATE to place objects.'),
      shop: step('The Shop', 'Buy objects in the Shop. They go to your Backpack.'),
      place: step(
        'Place objects',
        'Drag an object onto the island. Pinch or drag with one finger to look around.',
      ),
      save: step('Save your island', 'Tap Save so your friends can see it.'),
      visitor: step("A friend's island", "You are on a friend's island. Only its owner can decorate it."),
    },
  },
};

/**
 * The objects chapters and tasks use the same seven keys, from arrival to friends, which ties each
 * chapter's introduction to its group of tasks. A chapter that is added, removed or renamed has to
 * be changed in both.
 */
export const diary: TextCatalog['diary'] = {
  title: `${guide}'s Diary`,
  // The finished number comes first, so 3 and 27 read "3 / 27 learned". The chip's eyebrow takes
  // its arguments in the same order.
  learned: (done, total) => `${done} / ${total} learned`,
  // Here chapter is the value to print and hides the builder declared above, so the builder cannot
  // be called inside this function.
  chapterEyebrow: (chapter) => `Chapter ${chapter}`,
  chapterTabs: 'Diary chapters',
  done: 'Done',
  guide: 'GUIDE ME',
  go: 'GO',
  chip: {
    // A compact form without spaces around the slash: 3 and 27 give "Next · 3/27".
    eyebrow: (done, total) => `Next · ${done}/${total}`,
    // The parameter task is the title of the next task as text, not the builder of that name,
    // which it hides here. The label leaves out the progress numbers that eyebrow shows.
    aria: (task) => `${guide}'s diary: next, ${task}`,
  },
  settings: { open: 'Diary' },
  lessonGuide: {
    toRoom: 'This happens in the open world. Go in here!',
    toLobby: 'This happens in the lobby. Head back from the menu.',
    pickEmote: 'Pick an emote to say hi.',
    pickEmoji: 'Pick an emoji and launch it.',
    writeChat: 'Write a hello and send it.',
    pickDestination: 'Pick a place on the map and travel.',
    toCemetery: 'Open the map and travel to the cemetery.',
    pickCemetery: 'Tap the cemetery and travel.',
    toCrypt: 'Open the map and go down to the cemetery crypt.',
    pickCrypt: 'Tap the crypt and travel.',
  },
  chapters: {
    arrival: chapter(
      'Arriving on the island',
      "You can already move, greet and play! Now I'll show you everything else.",
    ),
    island: chapter('The island', 'The island is huge. Every room has its villagers and its secrets.'),
    minigames: chapter('Minigames', 'Minigames are the best part of the island! Try them all.'),
    rewards: chapter('Rewards', "There is something to collect every day. Don't miss it."),
    style: chapter('Style', 'On this island everyone dresses their own way.'),
    alchemy: chapter('Alchemy', 'Duvi Vudivuzov turns herbs into potions.'),
    friends: chapter('Friends', 'People come here to make friends. And a bit of mischief!'),
  },
  tasks: {
    arrival: {
      greet: task('Greet a villager', 'Answer with a gesture', 'Tap the emotes and pick one.'),
      chat: task('Chat in the room', 'Type in the chat', 'Open the chat and write something.'),
      coconut: task(
        'Throw a coconut',
        'Tap someone and throw it',
        'Tap someone and throw a coconut at them.',
      ),
      map: task('Open the map', 'Talk to me on the beach', 'Tap the map button, or me on the beach.'),
      practice: task(
        'Play a practice run',
        `${game('jumper')}, no pressure`,
        `Tap PRACTICE on ${game('jumper')}.`,
      ),
      look: task('Change your look', 'Colors or accessories', 'Open Colors and pick one.'),
    },
    island: {
      'rooms-3': task(
        'Visit 3 rooms',
        'From the lobby or by the arrows',
        'Use the map or the floor arrows to change rooms.',
      ),
      'map-travel': task(
        'Travel with the map',
        'The map takes you far away',
        'Open the map and pick a destination.',
      ),
      arrow: task('Cross an arrow', 'Floor arrows link rooms', 'Walk with the joystick onto a floor arrow.'),
      duvi: task('Visit Duvi Vudivuzov', 'In the cemetery crypt', 'Tap Duvi Vudivuzov to talk to her.'),
    },
    minigames: {
      jumper: playTask('jumper', 'A real match'),
      ring: playTask('ring', 'One uppercut and out'),
      cocos: playTask('dazor-ovudo', "Dodge the monkeys' coconuts"),
      ninja: playTask('ruzuze-veduv', 'Tap only the ninjas'),
    },
    rewards: {
      chest: task('Open the free chest', 'It refills every 6 hours', 'Tap the chest and open it.'),
      mission: task('Claim a mission', 'Daily and weekly', 'Open Missions and claim a finished one.'),
      pass: task('Check the Pass', 'Rewards for leveling up', 'Tap the Pass to see its rewards.'),
      mail: task('Read your mail', 'Gifts arrive there', 'Open the mail.'),
    },
    style: {
      'shop-buy': task(
        'Buy in the shop',
        'With the gold you earn playing',
        'Open the Shop and pick something.',
      ),
      colors: task('Change your colors', 'Hair, skin and clothes', 'Open Colors.'),
      accessory: task('Wear an accessory', 'Hats, pets and more', 'Open the Inventory and equip something.'),
      emoji: task('Launch an emoji', 'From a room', 'Open the emotes and launch an emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Pick up an ingredient',
        'They glow in the cemetery',
        'Find what glows on the floor and pick it up.',
      ),
      brew: task('Brew a potion', 'With Duvi Vudivuzov', 'Talk to Duvi Vudivuzov in the crypt.'),
      potion: task('Use a potion', 'From the backpack', 'Open the backpack and use a potion.'),
    },
    friends: {
      interaction: task(
        'Offer a drink',
        'Tap someone and choose',
        'Tap someone and pick a drink or a flower.',
      ),
      uppercut: task('Throw an uppercut', 'Lovingly, of course', 'Tap someone and give them an uppercut.'),
      friend: task('Add a friend', 'Tap a person', 'Tap a person and add them as a friend.'),
      party: task('Form a group', 'Invite from the lobby', 'Tap INVITE next to your character.'),
    },
  },
};
