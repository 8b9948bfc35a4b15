/*
 * Provides the German script for the guided tutorial, the one-time hints and the guide's diary
 * with its chapters and tasks. Small helpers at the top turn positional strings into the objects
 * the catalog expects, which keeps the long tables below readable. Game, landmark and character
 * names are looked up by id for the fixed locale, mostly while the module loads, so they follow
 * the shared name tables. Text that depends on progress, rewards or a button label is a function
 * called at display time.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Binds the lookup to this catalog's locale so the entries below pass just an id. The id must be
 * the one the name table knows: the diary tasks keyed cocos and ninja, for example, pass
 * 'dazor-ovudo' and 'ruzuze-veduv'.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Returns just a title and a body. Steps that need more, such as a recovery text or a body that is
 * a function, are written as object literals instead.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Derives title and lesson from one game id, so both always name the same game, and leaves the
 * hint to the caller. It refers to task, a const declared further down. That works because the
 * body runs only when diary is built, after task has been initialised; calling playTask before
 * that declaration would throw a ReferenceError.
 */
const playTask = (id: string, hint: string) =>
  task(`Spiel ${game(id)}`, hint, `Tippe bei ${game(id)} auf JETZT SPIELEN.`);
/**
 * Resembles step but produces name and blurb instead of title and body, so the two helpers are not
 * interchangeable.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The three strings go in as title, hint and lesson: what to do, a short clue, and the instruction
 * for doing it. As they share one type, the compiler will not notice a swapped order.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });

/**
 * Several bodies quote button labels from other catalogs, such as ÜBEN, Speichern or Zurück zur
 * Lobby. Renaming one of those buttons means updating the sentence here, or the guide points at
 * something the player cannot find. The recovery texts under open-world, exit and practice serve a
 * player who has left the expected screen and must be led back. In hints, the key shop occurs
 * under hub, room and island with different wording, so the group matters as much as the key.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Überspringen',
  // Prints both numbers unchanged, so the step has to be counted from 1: 3 and 12 give 'Schritt 3
  // von 12'.
  progressAria: (step, total) => `Schritt ${step} von ${total}`,
  continue: 'Weiter',
  claim: 'Einsammeln',
  gotIt: 'Verstanden',
  guideName: GUIDE,
  // Spells out the currency for screen readers, which get no help from a coin icon.
  rewardAria: (gold) => `+${num(gold)} Gold`,
  skipConfirm: {
    title: 'Tutorial überspringen?',
    // Names the gold the player would give up. When there is none to lose, bodyNoReward carries
    // just the second sentence, so no one is warned about losing 0 gold. The shared closing
    // sentence exists in both entries and should be edited in both.
    body: (gold) =>
      `Dann verpasst du die ${num(gold)} Gold am Ende. Du kannst es jederzeit in den Einstellungen wiederholen.`,
    bodyNoReward: 'Du kannst es jederzeit in den Einstellungen wiederholen.',
    keep: 'Weiterlernen',
    confirm: 'Überspringen',
  },
  settings: { replayLabel: 'Tutorial wiederholen' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulenzen!',
          'Du warst gerade unterwegs, als ein Triebwerk zu streiken begann… und eine Insel auftauchte.',
        ),
        two: step(
          'Bruchlandung!',
          `Das Flugzeug ist am ${localizedLandmarkName('divodo-beach', LOCALE)} gelandet. Zum Glück geht es allen gut.`,
        ),
        three: step('Willkommen in Zerbalo!', `Ich bin ${GUIDE}. Ich zeige dir die Insel!`),
      },
    },
    'open-world': {
      title: 'Die Insel wartet!',
      // The target is the visible label of the control to tap, passed in so the instruction can
      // match what is on screen. It is wrapped in bold tags, so this body has to be rendered as
      // markup.
      body: (target) => `Tippe auf <b>${target}</b>, um hineinzugehen.`,
      recovery: {
        title: 'Zurück zur Insel',
        // Takes the same kind of label as the main body, but promises to continue rather than to
        // enter.
        body: (target) => `Tippe auf <b>${target}</b>, um weiterzumachen.`,
      },
    },
    move: step('Zeit zum Laufen!', 'Zieh den Joystick dorthin, wo du hinwillst.'),
    chat: step('Sag etwas', 'Öffne den Chat und antworte. Die Dorfbewohner antworten dir!'),
    emote: step(
      'Du wirst begrüßt!',
      'Ein Dorfbewohner kommt, um dich willkommen zu heißen. Antworte mit einer Geste.',
    ),
    target: step(
      'Tippe jemanden an',
      'Tippe auf einen Dorfbewohner, um zu sehen, was du mit ihm machen kannst.',
    ),
    coconut: step('Kokosnusskrieg!', 'Wirf eine Kokosnuss auf ihn. Keine Sorge: Hier lieben das alle.'),
    map: step('Bereise die Insel', 'Öffne die Karte, um in andere Gebiete zu springen.'),
    exit: {
      title: 'Zurück zur Lobby',
      body: 'Öffne das Menü und tippe auf Zurück zur Lobby.',
      recovery: step('Zurück zur Lobby', 'Tippe auf den Ausgang, um weiterzumachen.'),
    },
    minigames: step('Minispiele', 'Tippe hier, um die Minispiele zu sehen.'),
    practice: {
      title: 'Zeit zum Spielen!',
      body: `Trainiere ganz ohne Druck: Tippe bei ${game('jumper')} auf ÜBEN.`,
      recovery: step('Zurück zu den Minispielen', 'Tippe auf Minispiele, um weiterzumachen.'),
    },
    style: step('Ändere dein Aussehen', 'Öffne Farben und wähle die, die dir am besten gefallen.'),
    diary: step('Mein Tagebuch', 'Hier steht alles, was du noch entdecken kannst.'),
    finish: step(
      'Jetzt bist du ein Inselbewohner!',
      'Folge meinem Tagebuch: Ich bringe dir alles Weitere bei.',
    ),
  },
  hints: {
    hub: {
      shop: step('Der Shop', 'Figuren, Hüte und mehr. Bezahle mit Gold oder Diamanten.'),
      missions: step('Missionen', 'Schaffe tägliche und wöchentliche Herausforderungen und gewinne Preise.'),
      pass: step('Saisonpass', 'Steig beim Spielen auf und schalte Belohnungen frei.'),
      social: step('Soziales', 'Füge Freunde hinzu, chatte und spiele mit ihnen zusammen.'),
      mail: step('Post', 'Hier kommen Geschenke und Hinweise an. Hol sie dir!'),
      news: step('Neuigkeiten', 'Was es Neues auf der Insel und in jedem Update gibt.'),
      ranking: step('Rangliste', 'Vergleiche deine Erfolge mit anderen Spielern.'),
      chest: step('Gratistruhe', 'Öffne sie jedes Mal, wenn sie sich aufgeladen hat.'),
      character: step('Deine Figur', 'Wähle, wer du auf der Insel sein willst.'),
      colors: step('Farben', 'Bemal deine Figur, wie es dir gefällt.'),
      accessories: step('Inventar', 'Leg Hüte, Haustiere, Auren und mehr an.'),
      settings: step('Einstellungen', 'Ton, Sprache, dein Konto… und das Tutorial wiederholen.'),
    },
    room: {
      combat: step(
        'Angriff!',
        'Hast du jemanden gewählt, wirf eine Kokosnuss auf ihn oder verpass ihm einen Aufwärtshaken.',
      ),
      mochila: step(
        'Dein Rucksack',
        'Hier bewahrst du deine Tränke, Zutaten und die Dekoration deiner Insel auf.',
      ),
      shop: step('Schnellshop', 'Kaufe ein, ohne den Raum zu verlassen.'),
      missions: step('Missionen', 'Verfolge deine Herausforderungen, ohne den Raum zu verlassen.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'Der Aufwärtshaken ist gratis und schlägt einen Spieler mit einem Treffer k. o. Wer als Letzter steht, gewinnt.',
      ),
      jumper: step(
        game('jumper'),
        'Klettere so hoch du kannst: Fällst du unter den Bildschirmrand, bist du raus.',
      ),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Tippe nur die Ninjas an: Wer sie zuerst antippt, bekommt die Punkte.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Merk dir die sicheren Zonen und renn, wenn sie erlöschen, zu einer davon, bevor der Countdown endet.',
      ),
    },
    island: {
      tile: step('Meine Insel', 'Gestalte sie nach deinem Geschmack und zeig sie deinen Freunden.'),
      decorate: step('Deine Insel', 'Das ist deine Insel. Tippe auf DEKORIEREN, um Objekte zu platzieren.'),
      shop: step('Der Shop', 'Kaufe Objekte im Shop. Sie kommen in deinen Rucksack.'),
      place: step(
        'Objekte platzieren',
        'Zieh ein Objekt auf die Insel. Zieh mit einem oder zwei Fingern, um dich umzusehen.',
      ),
      save: step('Speichere deine Insel', 'Tippe auf Speichern, damit deine Freunde sie sehen können.'),
      visitor: step(
        'Insel eines Freundes',
        'Du bist auf der Insel eines Freundes. Nur der Besitzer kann sie dekorieren.',
      ),
    },
  },
};

/**
 * chapters and tasks use the same seven keys, so a chapter's introduction and its task list are
 * joined by key; a new chapter needs an entry in both. In lessonGuide the entries beginning with
 * 'to' send the player to the right screen, and those beginning with 'pick' name the choice to
 * make there: first open the map for the cemetery, then tap the cemetery. Numbers in task texts,
 * such as 3 rooms or 6 hours for the chest, are plain wording and must be kept in step with the
 * actual rules by hand.
 */
export const diary: TextCatalog['diary'] = {
  title: `Tagebuch von ${GUIDE}`,
  // Takes the finished count before the total; 4 and 10 read '4 / 10 gelernt'. No percentage or
  // rounding is involved.
  learned: (done, total) => `${done} / ${total} gelernt`,
  // The value follows the word 'Kapitel' unchanged, so a chapter number must already count from 1.
  chapterEyebrow: (chapter) => `Kapitel ${chapter}`,
  chapterTabs: 'Kapitel des Tagebuchs',
  done: 'Erledigt',
  guide: 'FÜHR MICH',
  go: 'LOS',
  chip: {
    // Written without spaces around the slash, unlike learned above, which keeps the small chip
    // short: 2 and 6 give 'Als Nächstes · 2/6'.
    eyebrow: (done, total) => `Als Nächstes · ${done}/${total}`,
    // Looks up the guide's name on each call and places the next task at the end, so a listener
    // hears whose diary it is before the task. The task should be passed as its translated title,
    // not its key.
    aria: (task) => `Tagebuch von ${localizedNpcName('rivorov-uve', LOCALE)}: als Nächstes ${task}`,
  },
  settings: { open: 'Tagebuch' },
  lessonGuide: {
    toRoom: 'Das passiert in der offenen Welt. Geh hier hinein!',
    toLobby: 'Das passiert in der Lobby. Geh über das Menü zurück.',
    pickEmote: 'Wähle eine Geste, um Hallo zu sagen.',
    pickEmoji: 'Wähle ein Emoji und schick es los.',
    writeChat: 'Schreib ein Hallo und schick es ab.',
    pickDestination: 'Wähle einen Ort auf der Karte und reise hin.',
    toCemetery: 'Öffne die Karte und reise zum Friedhof.',
    pickCemetery: 'Tippe auf den Friedhof und reise hin.',
    toCrypt: 'Öffne die Karte und steig in die Krypta des Friedhofs hinab.',
    pickCrypt: 'Tippe auf die Krypta und reise hin.',
  },
  chapters: {
    arrival: chapter(
      'Ankunft auf der Insel',
      'Du kannst schon laufen, grüßen und spielen! Jetzt zeige ich dir den Rest.',
    ),
    island: chapter(
      'Die Insel',
      'Die Insel ist riesig. Jeder Raum hat seine Dorfbewohner und seine Geheimnisse.',
    ),
    minigames: chapter('Minispiele', 'Die Minispiele sind das Beste an der Insel! Probier sie alle aus.'),
    rewards: chapter('Belohnungen', 'Jeden Tag gibt es etwas abzuholen. Verpass es nicht.'),
    style: chapter('Stil', 'Auf dieser Insel kleidet sich jeder auf seine Art.'),
    alchemy: chapter('Alchemie', 'Duvi Vudivuzov verwandelt Kräuter in Tränke.'),
    friends: chapter('Freunde', 'Hier findet man Freunde. Und treibt ein bisschen Unfug!'),
  },
  tasks: {
    arrival: {
      greet: task(
        'Grüße einen Dorfbewohner',
        'Antworte mit einer Geste',
        'Tippe auf die Gesten und wähle eine.',
      ),
      chat: task('Chatte im Raum', 'Schreib in den Chat', 'Öffne den Chat und schreib etwas.'),
      coconut: task(
        'Wirf eine Kokosnuss',
        'Tippe jemanden an und wirf',
        'Tippe jemanden an und wirf eine Kokosnuss auf ihn.',
      ),
      map: task(
        'Öffne die Karte',
        'Sprich mich am Strand an',
        'Tippe auf den Kartenknopf oder am Strand auf mich.',
      ),
      practice: task(
        'Spiel eine Übungsrunde',
        `${game('jumper')}, ohne Druck`,
        `Tippe bei ${game('jumper')} auf ÜBEN.`,
      ),
      look: task('Ändere dein Aussehen', 'Farben oder Accessoires', 'Öffne Farben und wähle eine aus.'),
    },
    island: {
      'rooms-3': task(
        'Besuche 3 Räume',
        'Über die Lobby oder die Pfeile',
        'Nutze die Karte oder die Bodenpfeile, um den Raum zu wechseln.',
      ),
      'map-travel': task(
        'Reise mit der Karte',
        'Die Karte bringt dich weit weg',
        'Öffne die Karte und wähle ein Ziel.',
      ),
      arrow: task(
        'Überquere einen Pfeil',
        'Bodenpfeile verbinden Räume',
        'Lauf mit dem Joystick auf einen Bodenpfeil.',
      ),
      duvi: task(
        'Besuche Duvi Vudivuzov',
        'In der Krypta des Friedhofs',
        'Tippe auf Duvi Vudivuzov, um mit ihr zu sprechen.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Eine echte Partie'),
      ring: playTask('ring', 'Ein Aufwärtshaken und raus'),
      cocos: playTask('dazor-ovudo', 'Weich den Kokosnüssen der Affen aus'),
      ninja: playTask('ruzuze-veduv', 'Tippe nur die Ninjas an'),
    },
    rewards: {
      chest: task(
        'Öffne die Gratistruhe',
        'Sie füllt sich alle 6 Stunden',
        'Tippe auf die Truhe und öffne sie.',
      ),
      mission: task(
        'Hol eine Mission ab',
        'Täglich und wöchentlich',
        'Öffne Missionen und hol eine erledigte ab.',
      ),
      pass: task(
        'Sieh dir den Pass an',
        'Belohnungen fürs Aufsteigen',
        'Tippe auf den Pass, um seine Belohnungen zu sehen.',
      ),
      mail: task('Lies deine Post', 'Dort kommen Geschenke an', 'Öffne die Post.'),
    },
    style: {
      'shop-buy': task(
        'Kauf im Shop ein',
        'Mit dem Gold, das du beim Spielen verdienst',
        'Öffne den Shop und wähle etwas aus.',
      ),
      colors: task('Ändere deine Farben', 'Haare, Haut und Kleidung', 'Öffne Farben.'),
      accessory: task(
        'Trag ein Accessoire',
        'Hüte, Haustiere und mehr',
        'Öffne das Inventar und leg etwas an.',
      ),
      emoji: task('Schick ein Emoji los', 'Aus einem Raum', 'Öffne die Gesten und schick ein Emoji los.'),
    },
    alchemy: {
      ingredient: task(
        'Sammle eine Zutat auf',
        'Sie leuchten auf dem Friedhof',
        'Such, was auf dem Boden leuchtet, und heb es auf.',
      ),
      brew: task('Braue einen Trank', 'Mit Duvi Vudivuzov', 'Sprich in der Krypta mit Duvi Vudivuzov.'),
      potion: task('Benutze einen Trank', 'Aus dem Rucksack', 'Öffne den Rucksack und benutze einen Trank.'),
    },
    friends: {
      interaction: task(
        'Spendiere ein Getränk',
        'Tippe jemanden an und wähle',
        'Tippe jemanden an und wähle ein Getränk oder eine Blume.',
      ),
      uppercut: task(
        'Verteile einen Aufwärtshaken',
        'Liebevoll, versteht sich',
        'Tippe jemanden an und verpass ihm einen Aufwärtshaken.',
      ),
      friend: task(
        'Füge einen Freund hinzu',
        'Tippe eine Person an',
        'Tippe eine Person an und füge sie als Freund hinzu.',
      ),
      party: task('Bilde eine Gruppe', 'Lade aus der Lobby ein', 'Tippe neben deiner Figur auf EINLADEN.'),
    },
  },
};
