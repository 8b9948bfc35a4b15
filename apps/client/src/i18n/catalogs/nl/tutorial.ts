/*
 * Contains everything the island guide says in Dutch: the first tutorial, one-time style hints for
 * screens, and a diary of chapters and tasks. Small builder functions turn positional strings into
 * the objects the catalogue type expects, and they run while the module loads, so each must be
 * declared above the export that uses it. The guide's name and the minigame names are looked up
 * rather than typed out, which keeps the tutorial and the diary consistent.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Resolved once and shared by guideName, the welcome panel, the diary title and the diary chip's
 * label.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Fixes the locale so that entries pass just a minigame id. The parameter is a plain string, so
 * the compiler will not catch a mistyped id here.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Both arguments are strings, so swapping them still compiles: the title comes first, then the
 * body. It yields only these two fields, which is why entries that also need a recovery text or a
 * computed body are written out as object literals.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Where a step has a recovery entry, that is a second title and body for a player who has to be
 * led back to the right place before the step can go on. The keys of steps and hints are
 * identifiers for lookup, so several are quoted because they contain a hyphen.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Overslaan',
  // Inside this function step is the number passed in and hides the helper of the same name. Step
  // 2 of 12 reads "Stap 2 van 12".
  progressAria: (step, total) => `Stap ${step} van ${total}`,
  continue: 'Verder',
  claim: 'Ophalen',
  gotIt: 'Begrepen',
  guideName: guide,
  // The plus sign is part of the text, so gold is passed as a positive amount.
  rewardAria: (gold) => `+${num(gold)} goud`,
  skipConfirm: {
    title: 'De tutorial overslaan?',
    // Names the gold the player would give up. bodyNoReward keeps only the second sentence and is
    // meant for a run without a reward, so the caller picks between them instead of passing 0
    // here.
    body: (gold) =>
      `Je mist dan de ${num(gold)} goud aan het eind. Je kunt hem altijd herhalen via Instellingen.`,
    bodyNoReward: 'Je kunt hem altijd herhalen via Instellingen.',
    keep: 'Verder leren',
    confirm: 'Overslaan',
  },
  settings: { replayLabel: 'Tutorial herhalen' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulentie!',
          'Je vloog rustig verder toen een motor begon te haperen… en er een eiland opdook.',
        ),
        two: step(
          'Noodlanding!',
          `Het vliegtuig belandde op ${localizedLandmarkName('divodo-beach', LOCALE)}. Gelukkig is iedereen oké.`,
        ),
        three: step('Welkom bij Zerbalo!', `Ik ben ${guide}. Ik laat je het eiland zien!`),
      },
    },
    'open-world': {
      title: 'Het eiland wacht op je!',
      // A function because the name of the thing to tap is known only to the caller. The b tags
      // are markup, so the result has to be rendered as such and not as plain text.
      body: (target) => `Tik op <b>${target}</b> om naar binnen te gaan.`,
      recovery: {
        title: 'Terug naar het eiland',
        // Takes the same kind of target as the body above, but speaks of carrying on instead of
        // entering.
        body: (target) => `Tik op <b>${target}</b> om verder te gaan.`,
      },
    },
    move: step('Lopen maar!', 'Sleep de joystick naar waar je heen wilt.'),
    chat: step('Zeg iets', 'Open de chat en antwoord. De dorpelingen praten terug!'),
    emote: step('Je wordt begroet!', 'Een dorpeling komt je welkom heten. Antwoord met een gebaar.'),
    target: step('Tik iemand aan', 'Tik op een dorpeling om te zien wat je met hem kunt doen.'),
    coconut: step(
      'Kokosnotenoorlog!',
      'Gooi een kokosnoot naar hem. Geen zorgen: hier vindt iedereen dat leuk.',
    ),
    map: step('Reis over het eiland', 'Open de kaart om naar andere gebieden te springen.'),
    exit: {
      title: 'Terug naar de lobby',
      body: 'Open het Menu en tik op Terug naar de lobby.',
      recovery: step('Terug naar de lobby', 'Tik op de uitgang om verder te gaan.'),
    },
    minigames: step('Minigames', 'Tik hier om de minigames te zien.'),
    practice: {
      title: 'Spelen maar!',
      body: `Oefen zonder druk: tik op OEFENEN bij ${game('jumper')}.`,
      recovery: step('Terug naar de minigames', 'Tik op Minigames om verder te gaan.'),
    },
    style: step('Nieuwe look', 'Open Kleuren en kies de kleuren die je het mooist vindt.'),
    diary: step('Mijn dagboek', 'Hier staat alles wat je nog kunt ontdekken.'),
    finish: step('Je hoort nu bij het eiland!', 'Volg mijn dagboek: ik leer je gaandeweg de rest.'),
  },
  hints: {
    hub: {
      shop: step('De Winkel', 'Personages, hoeden en meer. Betaal met goud of diamanten.'),
      missions: step('Missies', 'Voltooi dagelijkse en wekelijkse uitdagingen om prijzen te winnen.'),
      pass: step('Seizoenspas', 'Stijg in niveau door te spelen en ontgrendel beloningen.'),
      social: step('Sociaal', 'Voeg vrienden toe, chat en vorm een groep met ze.'),
      mail: step('Post', 'Hier komen cadeaus en berichten binnen. Haal ze op!'),
      news: step('Nieuws', 'Nieuwtjes van het eiland en van elke update.'),
      ranking: step('Ranglijst', 'Vergelijk je prestaties met die van andere spelers.'),
      chest: step('Gratis kist', 'Open hem elke keer dat hij is opgeladen.'),
      character: step('Je personage', 'Kies wie je op het eiland wilt zijn.'),
      colors: step('Kleuren', 'Verf je personage zoals jij wilt.'),
      accessories: step('Inventaris', 'Doe hoeden, huisdieren, aura’s en meer aan.'),
      settings: step('Instellingen', 'Geluid, taal, je account… en de tutorial herhalen.'),
    },
    room: {
      combat: step('In de aanval!', 'Kies iemand en gooi een kokosnoot of deel een uppercut uit.'),
      mochila: step('Je rugzak', 'Hier bewaar je je drankjes, ingrediënten en de decoratie van je eiland.'),
      shop: step('Snelle winkel', 'Koop zonder de kamer te verlaten.'),
      missions: step('Missies', 'Volg je uitdagingen zonder de kamer te verlaten.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'De uppercut is gratis en schakelt met één klap uit. Wie als laatste staat, wint.',
      ),
      jumper: step(game('jumper'), 'Klim zo hoog je kunt: val je onder je scherm, dan lig je eruit.'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Tik alleen ninja’s aan: wie ze als eerste aantikt, krijgt de punten.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Onthoud de veilige zones en ren, als ze uitgaan, naar een ervan voordat het aftellen voorbij is.',
      ),
    },
    island: {
      tile: step('Mijn eiland', 'Richt het in zoals je wilt en laat het aan je vrienden zien.'),
      decorate: step('Je eiland', 'Dit is je eiland. Tik op INRICHTEN om voorwerpen te plaatsen.'),
      shop: step('De Winkel', 'Koop voorwerpen in de Winkel. Ze gaan naar je Rugzak.'),
      place: step(
        'Voorwerpen plaatsen',
        'Sleep een voorwerp naar het eiland. Knijp of sleep met één vinger om te bewegen.',
      ),
      save: step('Je eiland opslaan', 'Tik op Opslaan zodat je vrienden het zien.'),
      visitor: step(
        'Eiland van een vriend',
        'Je bent op het eiland van een vriend. Alleen de eigenaar kan het inrichten.',
      ),
    },
  },
};

/**
 * Used for the chapter headings only; the tasks sit in a separate tree whose top-level keys repeat
 * the chapter keys, so a chapter added in one needs its match in the other.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Order matters because all three are strings: the title names the goal, the hint is a brief
 * pointer, and the lesson tells the player what to tap or do.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Covers tasks that differ only in the minigame and the hint. The id is resolved for both title
 * and lesson: playTask('ring', ...) gives "Speel" plus the Ring's name, and a lesson pointing at
 * NU SPELEN for that same game. That button text is typed in here, so it has to be kept equal to
 * the label players see.
 */
const playTask = (id: string, hint: string) =>
  task(`Speel ${game(id)}`, hint, `Tik op NU SPELEN bij ${game(id)}.`);

/**
 * Tasks are grouped by chapter key, and lessonGuide holds the short prompts that send the player
 * to the right place or control before a lesson can be done. Some texts contain fixed facts, such
 * as the chest recharging every 6 hours or visiting 3 rooms; these do not follow a change in the
 * game's settings and need editing by hand.
 */
export const diary: TextCatalog['diary'] = {
  title: `Dagboek van ${guide}`,
  // Completed lessons come first, then the total: 3 and 24 give "3 / 24 geleerd".
  learned: (done, total) => `${done} / ${total} geleerd`,
  // chapter is the value to display and hides the builder of the same name within this function.
  // It is printed as received, so a zero-based index must be raised by one before the call.
  chapterEyebrow: (chapter) => `Hoofdstuk ${chapter}`,
  chapterTabs: 'Hoofdstukken van het dagboek',
  done: 'Klaar',
  guide: 'HELP ME',
  go: 'GA',
  chip: {
    // Puts the same kind of progress in a tighter form, without spaces around the slash, after the
    // word for next.
    eyebrow: (done, total) => `Volgende · ${done}/${total}`,
    // task is the title text of the next task, not the object made by the task builder, which this
    // parameter hides. Passing the whole object would print "[object Object]".
    aria: (task) => `Dagboek van ${guide}: volgende, ${task}`,
  },
  settings: { open: 'Dagboek' },
  lessonGuide: {
    toRoom: 'Dit doe je in de open wereld. Ga hier naar binnen!',
    toLobby: 'Dit doe je in de lobby. Ga terug via het menu.',
    pickEmote: 'Kies een emote om te groeten.',
    pickEmoji: 'Kies een emoji en gooi hem.',
    writeChat: 'Schrijf een groet en verstuur hem.',
    pickDestination: 'Kies een bestemming op de kaart en reis erheen.',
    toCemetery: 'Open de kaart en reis naar de begraafplaats.',
    pickCemetery: 'Tik op de begraafplaats en reis erheen.',
    toCrypt: 'Open de kaart en daal af naar de crypte van de begraafplaats.',
    pickCrypt: 'Tik op de crypte en reis erheen.',
  },
  chapters: {
    arrival: chapter('Aankomst op het eiland', 'Je kunt al lopen, groeten en spelen! Nu leer ik je de rest.'),
    island: chapter(
      'Het eiland',
      'Het eiland is enorm. Elke ruimte heeft haar eigen dorpelingen en geheimen.',
    ),
    minigames: chapter('Minigames', 'De minigames zijn het beste van het eiland! Probeer ze allemaal.'),
    rewards: chapter('Beloningen', 'Elke dag is er iets op te halen. Mis het niet.'),
    style: chapter('Stijl', 'Op dit eiland kleedt iedereen zich zoals hij wil.'),
    alchemy: chapter('Alchemie', 'Duvi Vudivuzov weet kruiden in drankjes te veranderen.'),
    friends: chapter('Vrienden', 'Hier kom je om vrienden te maken. En voor wat kattenkwaad!'),
  },
  tasks: {
    arrival: {
      greet: task('Groet een dorpeling', 'Antwoord met een emote', 'Tik op Emote en kies er een.'),
      chat: task('Chat in de ruimte', 'Schrijf in de chat', 'Open de chat en schrijf iets.'),
      coconut: task('Gooi een kokosnoot', 'Tik iemand aan en gooi', 'Tik iemand aan en gooi een kokosnoot.'),
      map: task(
        'Open de kaart',
        'Praat met mij op het strand',
        'Tik op de kaartknop of op mij op het strand.',
      ),
      practice: task(
        'Speel een oefenpotje',
        `${game('jumper')}, zonder druk`,
        `Tik op OEFENEN bij ${game('jumper')}.`,
      ),
      look: task('Nieuwe look', 'Kleuren of accessoires', 'Open Kleuren en kies er een.'),
    },
    island: {
      'rooms-3': task(
        'Bezoek 3 ruimtes',
        'Vanuit de lobby of met de pijlen',
        'Gebruik de kaart of de pijlen op de grond om van ruimte te wisselen.',
      ),
      'map-travel': task(
        'Reis met de kaart',
        'De kaart brengt je ver',
        'Open de kaart en kies een bestemming.',
      ),
      arrow: task(
        'Loop door een pijl',
        'De pijlen op de grond verbinden ruimtes',
        'Loop met de joystick naar een pijl op de grond.',
      ),
      duvi: task(
        'Bezoek Duvi Vudivuzov',
        'In de crypte van de begraafplaats',
        'Tik op Duvi Vudivuzov om met haar te praten.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Een echt potje'),
      ring: playTask('ring', 'Eén uppercut en eruit'),
      cocos: playTask('dazor-ovudo', 'Ontwijk de kokosnoten van de apen'),
      ninja: playTask('ruzuze-veduv', "Tik alleen de ninja's aan"),
    },
    rewards: {
      chest: task('Open de gratis kist', 'Laadt elke 6 uur vanzelf op', 'Tik op de kist en open hem.'),
      mission: task('Haal een missie op', 'Dagelijks en wekelijks', 'Open Missies en haal een voltooide op.'),
      pass: task('Bekijk de Pas', 'Prijzen voor elk niveau', 'Tik op de Pas om de prijzen te zien.'),
      mail: task('Lees je post', 'Daar komen de cadeaus', 'Open de post.'),
    },
    style: {
      'shop-buy': task(
        'Koop iets in de winkel',
        'Met het goud dat je met spelen wint',
        'Open de Winkel en kies iets.',
      ),
      colors: task('Verander je kleuren', 'Haar, huid en kleding', 'Open Kleuren.'),
      accessory: task(
        'Doe een accessoire aan',
        'Hoeden, huisdieren en meer',
        'Open de Inventaris en doe iets aan.',
      ),
      emoji: task('Gooi een emoji', 'Vanuit de ruimte', 'Open de emotes en gooi een emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Raap een ingrediënt op',
        'Ze glinsteren op de begraafplaats',
        'Zoek wat op de grond glinstert en raap het op.',
      ),
      brew: task('Brouw een drankje', 'Bij Duvi Vudivuzov', 'Praat met Duvi Vudivuzov in de crypte.'),
      potion: task('Gebruik een drankje', 'Vanuit de rugzak', 'Open de rugzak en gebruik een drankje.'),
    },
    friends: {
      interaction: task(
        'Trakteer op een drankje',
        'Tik iemand aan en kies',
        'Tik iemand aan en kies een drankje of een bloem.',
      ),
      uppercut: task(
        'Deel een uppercut uit',
        'Liefdevol, natuurlijk',
        'Tik iemand aan en deel een uppercut uit.',
      ),
      friend: task(
        'Voeg een vriend toe',
        'Tik op iemand',
        'Tik op iemand en voeg hem of haar toe als vriend.',
      ),
      party: task('Vorm een groep', 'Nodig uit vanuit de lobby', 'Tik op UITNODIGEN naast je personage.'),
    },
  },
};
