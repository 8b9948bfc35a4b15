/*
 * Holds the Norwegian text of the guided introduction and of the diary that carries on teaching
 * after it. Small builder functions turn positional strings into the objects the catalogue type
 * expects, and most entries are built through them while the module loads. The guide's name and
 * the minigame names are looked up by id, so both exports use the same names as the lookup tables.
 * Wording that depends on a target, an amount or progress stays a function and is completed when
 * the interface calls it.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Resolved once and used in the welcome panel, the guideName field and the diary headings, so the
 * guide is called the same thing throughout. It must be defined before tutorial, which reads it
 * during module evaluation.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Fixes the locale so that entries need only the minigame id. The parameter is a plain string, so
 * a mistyped id is not caught by the type checker here.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Builds the title and body pair used by panels, steps, recovery texts and hints. Both arguments
 * are strings, so swapping them compiles and merely shows the text in the wrong places.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Steps that carry a recovery text, such as exit and practice, are written as object literals
 * because the step builder yields only title and body. The recovery text itself can still come
 * from the builder when it is fixed. Step and hint keys are part of the catalogue type, so
 * renaming one means changing that type and its other users as well.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Hopp over',
  // The parameter named step hides the builder of the same name inside this function. Here it is
  // the position to print, so 2 and 9 give "Steg 2 av 9".
  progressAria: (step, total) => `Steg ${step} av ${total}`,
  continue: 'Fortsett',
  claim: 'Hent',
  gotIt: 'Skjønner',
  guideName: guide,
  // The plus sign is fixed text in front of the formatted amount, so the value passed in should
  // not be negative.
  rewardAria: (gold) => `+${num(gold)} gull`,
  skipConfirm: {
    title: 'Hoppe over opplæringen?',
    // Used when skipping costs the player a reward. The variant bodyNoReward repeats the second
    // sentence without an amount, and the caller has to choose between them, since this function
    // would print a zero like any other number.
    body: (gold) =>
      `Du går glipp av ${num(gold)} gull på slutten. Du kan ta den på nytt når du vil i Innstillinger.`,
    bodyNoReward: 'Du kan ta den på nytt når du vil i Innstillinger.',
    keep: 'Fortsett å lære',
    confirm: 'Hopp over',
  },
  settings: { replayLabel: 'Ta opplæringen på nytt' },
  steps: {
    welcome: {
      panels: {
        one: step('Turbulens!', 'Du fløy i ro og fred da en motor begynte å svikte … og en øy dukket opp.'),
        two: step(
          'Nødlanding!',
          `Flyet havnet på ${localizedLandmarkName('divodo-beach', LOCALE)}. Heldigvis er alle uskadd.`,
        ),
        three: step('Velkommen til Zerbalo!', `Jeg er ${guide}. Jeg viser deg øya!`),
      },
    },
    'open-world': {
      title: 'Øya venter på deg!',
      // The target goes between bold tags inside the string, so the display must interpret markup
      // for the emphasis to show. This entry cannot use the step builder, whose body is a plain
      // string, because the target is known only at call time.
      body: (target) => `Trykk på <b>${target}</b> for å gå inn.`,
      recovery: {
        title: 'Tilbake til øya',
        // The recovery body is also a function of the target, so both texts can name the same
        // place when the caller passes the same value.
        body: (target) => `Trykk på <b>${target}</b> for å fortsette.`,
      },
    },
    move: step('Ut og gå!', 'Dra joysticken dit du vil gå.'),
    chat: step('Si noe', 'Åpne chatten og svar. Landsbyboerne svarer!'),
    emote: step('Noen hilser på deg!', 'En landsbyboer kommer for å ønske deg velkommen. Svar med en gest.'),
    target: step('Trykk på noen', 'Trykk på en landsbyboer for å se hva du kan gjøre.'),
    coconut: step('Kokosnøttkrig!', 'Kast en kokosnøtt på vedkommende. Slapp av: her elsker alle det.'),
    map: step('Reis rundt på øya', 'Åpne kartet for å hoppe til andre områder.'),
    exit: {
      title: 'Tilbake til lobbyen',
      body: 'Åpne Menyen og trykk på Tilbake til lobbyen.',
      recovery: step('Tilbake til lobbyen', 'Trykk på utgangen for å fortsette.'),
    },
    minigames: step('Minispill', 'Trykk her for å se minispillene.'),
    practice: {
      title: 'Nå spiller vi!',
      body: `Tren uten press: trykk på TRENING i ${game('jumper')}.`,
      recovery: step('Tilbake til minispillene', 'Trykk på Minispill for å fortsette.'),
    },
    style: step('Nytt utseende', 'Åpne Farger og velg dem du liker best.'),
    diary: step('Dagboken min', 'Her ser du alt du har igjen å oppdage.'),
    finish: step('Nå hører du til øya!', 'Følg dagboken min: jeg lærer deg alt det andre etter hvert.'),
  },
  hints: {
    hub: {
      shop: step('Butikken', 'Figurer, hatter og mer. Betal med gull eller diamanter.'),
      missions: step('Oppdrag', 'Fullfør daglige og ukentlige utfordringer for å vinne premier.'),
      pass: step('Sesongpass', 'Gå opp i nivå ved å spille og lås opp belønninger.'),
      social: step('Sosialt', 'Legg til venner, chat og lag en gruppe med dem.'),
      mail: step('Post', 'Her kommer gaver og beskjeder. Hent dem!'),
      news: step('Nyheter', 'Nytt fra øya og fra hver oppdatering.'),
      ranking: step('Rangering', 'Sammenlign prestasjonene dine med andre spilleres.'),
      chest: step('Gratis kiste', 'Åpne den hver gang den er ladet opp.'),
      character: step('Figuren din', 'Velg hvem du vil være på øya.'),
      colors: step('Farger', 'Mal figuren din slik du vil.'),
      accessories: step('Inventar', 'Ta på hatter, kjæledyr, auraer og mer.'),
      settings: step('Innstillinger', 'Lyd, språk, kontoen din … og ta opplæringen på nytt.'),
    },
    room: {
      combat: step('Til angrep!', 'Når du har valgt noen, kaster du en kokosnøtt eller slår en uppercut.'),
      mochila: step('Ryggsekken din', 'Her har du eliksirene, ingrediensene og dekorasjonene til øya di.'),
      shop: step('Hurtigbutikk', 'Kjøp uten å forlate rommet.'),
      missions: step('Oppdrag', 'Følg utfordringene dine uten å forlate rommet.'),
    },
    minigame: {
      ring: step(game('ring'), 'Uppercuten er gratis og slår ut med ett slag. Den siste som står, vinner.'),
      jumper: step(game('jumper'), 'Kom så høyt du kan: faller du under skjermen din, er du ute.'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Trykk bare på ninjaene: den første som treffer, får poengene.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Husk de trygge sonene, og når de slukker, løper du til en før nedtellingen er slutt.',
      ),
    },
    island: {
      tile: step('Min øy', 'Pynt den slik du vil og vis den til vennene dine.'),
      decorate: step('Øya di', 'Dette er øya di. Trykk på PYNT for å plassere gjenstander.'),
      shop: step('Butikken', 'Kjøp gjenstander i Butikken. De havner i Ryggsekken din.'),
      place: step(
        'Plasser gjenstander',
        'Dra en gjenstand ut på øya. Klyp eller dra med én finger for å flytte deg.',
      ),
      save: step('Lagre øya di', 'Trykk på Lagre så vennene dine kan se den.'),
      visitor: step('En venns øy', 'Du er på øya til en venn. Bare eieren kan pynte den.'),
    },
  },
};

/**
 * Pairs a chapter's name with its introductory blurb. Like the two builders after it, it is a
 * const and must be defined before diary, which calls it during module evaluation.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Builds the three texts of a diary task: the title, a short hint, and the lesson that tells the
 * player what to do. All three are strings, so their order is the only thing that keeps them
 * apart.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Derives title and lesson from the minigame id, leaving only the hint to be written by hand. For
 * jumper with the hint "En ekte kamp", the title is "Spill" plus the localized name, and the
 * lesson points to the SPILL NÅ button of that same game.
 */
const playTask = (id: string, hint: string) =>
  task(`Spill ${game(id)}`, hint, `Trykk på SPILL NÅ i ${game(id)}.`);

/**
 * The keys under tasks repeat the chapter keys, which is how a chapter and its tasks belong
 * together. Task keys are not always minigame ids: cocos and ninja pass dazor-ovudo and
 * ruzuze-veduv to playTask, so the key cannot replace the id in the lookup.
 */
export const diary: TextCatalog['diary'] = {
  title: `Dagboken til ${guide}`,
  learned: (done, total) => `${done} / ${total} lært`,
  // The parameter hides the chapter builder within this function; it is the value to print after
  // "Kapittel", not a chapter object.
  chapterEyebrow: (chapter) => `Kapittel ${chapter}`,
  chapterTabs: 'Dagbokens kapitler',
  done: 'Ferdig',
  guide: 'VIS MEG',
  go: 'GÅ',
  chip: {
    // Shows progress in compact form, so 2 of 5 gives "Neste · 2/5", whereas the learned line puts
    // spaces around the slash and adds a word.
    eyebrow: (done, total) => `Neste · ${done}/${total}`,
    // Here task is the text of the upcoming task and hides the builder of that name. The guide's
    // name is read from the module constant, so the caller supplies only the task.
    aria: (task) => `Dagboken til ${guide}: neste, ${task}`,
  },
  settings: { open: 'Dagbok' },
  lessonGuide: {
    toRoom: 'Dette gjøres i den åpne verdenen. Gå inn her!',
    toLobby: 'Dette gjøres i lobbyen. Gå tilbake fra menyen.',
    pickEmote: 'Velg en emote for å hilse.',
    pickEmoji: 'Velg en emoji og send den.',
    writeChat: 'Skriv en hilsen og send den.',
    pickDestination: 'Velg et reisemål på kartet og reis.',
    toCemetery: 'Åpne kartet og reis til kirkegården.',
    pickCemetery: 'Trykk på kirkegården og reis.',
    toCrypt: 'Åpne kartet og gå ned i krypten på kirkegården.',
    pickCrypt: 'Trykk på krypten og reis.',
  },
  chapters: {
    arrival: chapter('Ankomst til øya', 'Du kan allerede gå, hilse og spille! Nå lærer jeg deg resten.'),
    island: chapter('Øya', 'Øya er enorm. Hvert rom har sine landsbyboere og sine hemmeligheter.'),
    minigames: chapter('Minispill', 'Minispillene er det beste på øya! Prøv alle sammen.'),
    rewards: chapter('Belønninger', 'Hver dag er det noe å hente. Ikke gå glipp av det.'),
    style: chapter('Stil', 'På denne øya kler alle seg som de vil.'),
    alchemy: chapter('Alkymi', 'Duvi Vudivuzov kan gjøre urter om til trylledrikker.'),
    friends: chapter('Venner', 'Her kommer man for å få venner. Og for litt tull!'),
  },
  tasks: {
    arrival: {
      greet: task('Hils på en landsbyboer', 'Svar med en emote', 'Trykk på Emotes og velg en.'),
      chat: task('Prat i rommet', 'Skriv i chatten', 'Åpne chatten og skriv noe.'),
      coconut: task('Kast en kokosnøtt', 'Trykk på noen og kast', 'Trykk på noen og kast en kokosnøtt.'),
      map: task('Åpne kartet', 'Snakk med meg på stranden', 'Trykk på kartknappen eller på meg på stranden.'),
      practice: task(
        'Spill en øvelse',
        `${game('jumper')}, uten press`,
        `Trykk på TRENING i ${game('jumper')}.`,
      ),
      look: task('Nytt utseende', 'Farger eller tilbehør', 'Åpne Farger og velg en.'),
    },
    island: {
      'rooms-3': task(
        'Besøk 3 rom',
        'Fra lobbyen eller med pilene',
        'Bruk kartet eller pilene på bakken for å bytte rom.',
      ),
      'map-travel': task('Reis med kartet', 'Kartet tar deg langt', 'Åpne kartet og velg et reisemål.'),
      arrow: task(
        'Gå gjennom en pil',
        'Pilene på bakken binder rommene sammen',
        'Gå med joysticken til en pil på bakken.',
      ),
      duvi: task(
        'Besøk Duvi Vudivuzov',
        'I krypten på kirkegården',
        'Trykk på Duvi Vudivuzov for å snakke med henne.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'En ekte kamp'),
      ring: playTask('ring', 'En uppercut, og ute'),
      cocos: playTask('dazor-ovudo', 'Unngå apenes kokosnøtter'),
      ninja: playTask('ruzuze-veduv', 'Trykk bare på ninjaene'),
    },
    rewards: {
      chest: task('Åpne gratiskisten', 'Lader seg selv opp hver 6. time', 'Trykk på kisten og åpne den.'),
      mission: task('Hent et oppdrag', 'Daglige og ukentlige', 'Åpne Oppdrag og hent et fullført.'),
      pass: task('Se på passet', 'Premier for hvert nivå', 'Trykk på passet for å se premiene.'),
      mail: task('Les posten din', 'Der kommer gavene', 'Åpne posten.'),
    },
    style: {
      'shop-buy': task(
        'Kjøp noe i butikken',
        'Med gullet du vinner ved å spille',
        'Åpne Butikken og velg noe.',
      ),
      colors: task('Bytt farger', 'Hår, hud og klær', 'Åpne Farger.'),
      accessory: task('Ta på tilbehør', 'Hatter, kjæledyr og mer', 'Åpne Inventaret og ta på noe.'),
      emoji: task('Send en emoji', 'Fra rommet', 'Åpne emotene og send en emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Plukk en ingrediens',
        'De glitrer på kirkegården',
        'Se etter det som glitrer på bakken, og plukk det.',
      ),
      brew: task('Lag en eliksir', 'Med Duvi Vudivuzov', 'Snakk med Duvi Vudivuzov i krypten.'),
      potion: task('Bruk en trylledrikk', 'Fra ryggsekken', 'Åpne ryggsekken og bruk en eliksir.'),
    },
    friends: {
      interaction: task(
        'Spander en drink',
        'Trykk på noen og velg',
        'Trykk på noen og velg en drink eller en blomst.',
      ),
      uppercut: task('Slå en uppercut', 'Kjærlig ment, selvfølgelig', 'Trykk på noen og slå en uppercut.'),
      friend: task(
        'Legg til en venn',
        'Trykk på en person',
        'Trykk på en person og legg vedkommende til som venn.',
      ),
      party: task('Lag en gruppe', 'Inviter fra lobbyen', 'Trykk på INVITER ved siden av figuren din.'),
    },
  },
};
