/*
 * Supplies the Italian text for the guided tutorial, its one-off hints and the diary of tasks that
 * follows it. Small builder functions turn positional strings into the title and body, chapter or
 * task objects that the catalogue type expects, and most of them run while the module loads. The
 * guide's name and the minigame names are looked up by id for LOCALE, so the same name appears in
 * both the tutorial and the diary. Entries that need a live value, such as a target, a gold amount
 * or a progress count, stay functions and are filled in when called.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Looked up once at load and reused in the welcome panel, the diary title and the diary chip
 * label. It must be declared before both exported objects, which read it while they are being
 * built.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * The id is a plain string, so a mistyped one still compiles; check it against the known minigame
 * ids when adding a call. Being a const arrow function, it must also be declared above the objects
 * that call it at load time.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Takes the title first and the body second. Both are strings, so swapping them passes type
 * checking and shows only on screen.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Steps come in several shapes. Most are a bare title and body pair, welcome holds three panels,
 * and open-world, exit and practice add a nested recovery pair beside their main text. Because
 * step runs while this literal is evaluated, names inside those pairs are fixed at load; only the
 * members written as functions wait for a value.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Salta',
  // The step parameter hides the helper of the same name inside this function, so here it is the
  // position being announced: 2 and 9 give "Passo 2 di 9". Both numbers are printed unchanged, so
  // the caller must pass a position that already counts from one.
  progressAria: (step, total) => `Passo ${step} di ${total}`,
  continue: 'Continua',
  claim: 'Ritira',
  gotIt: 'Capito',
  guideName: guide,
  // The plus sign is part of the text, so pass the bare amount; the number itself goes through num
  // before it is printed.
  rewardAria: (gold) => `+${num(gold)} di oro`,
  skipConfirm: {
    title: 'Saltare il tutorial?',
    // There is no special case for zero here: a gold value of 0 would still announce a loss. The
    // wording without a reward is the separate bodyNoReward string, and the caller chooses between
    // the two.
    body: (gold) => `Perderai i ${num(gold)} di oro finali. Potrai ripeterlo quando vuoi dalle Impostazioni.`,
    bodyNoReward: 'Potrai ripeterlo quando vuoi dalle Impostazioni.',
    keep: 'Continua a imparare',
    confirm: 'Salta',
  },
  settings: { replayLabel: 'Ripeti il tutorial' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbolenze!',
          'Volavi tranquillo quando un motore ha iniziato a perdere colpi… ed è apparsa un’isola.',
        ),
        two: step(
          'Atterraggio di emergenza!',
          `L’aereo è finito a ${localizedLandmarkName('divodo-beach', LOCALE)}. Per fortuna state tutti bene.`,
        ),
        three: step('Benvenuto a Zerbalo!', `Sono ${guide}. Ti mostro l’isola!`),
      },
    },
    'open-world': {
      title: 'L’isola ti aspetta!',
      // The string contains bold markup around the target, so it has to be displayed by something
      // that interprets those tags; shown as plain text, the tags would be visible. A translation
      // must keep the pair balanced.
      body: (target) => `Tocca <b>${target}</b> per entrare.`,
      recovery: {
        title: 'Torna sull’isola',
        // Follows the same bold markup convention as the main body above, with a different closing
        // phrase, so both can be displayed the same way.
        body: (target) => `Tocca <b>${target}</b> per continuare.`,
      },
    },
    move: step('Si cammina!', 'Trascina il joystick dove vuoi andare.'),
    chat: step('Di’ qualcosa', 'Apri la chat e rispondi. I paesani rispondono!'),
    emote: step('Ti stanno salutando!', 'Una paesana viene a darti il benvenuto. Rispondi con un gesto.'),
    target: step('Tocca qualcuno', 'Tocca un paesano per vedere cosa puoi fare con lui.'),
    coconut: step('Battaglia di noci di cocco!', 'Tiragli una noce di cocco. Tranquillo: qui piace a tutti.'),
    map: step('Viaggia per l’isola', 'Apri la mappa per saltare in altre zone.'),
    exit: {
      title: 'Torna alla lobby',
      body: 'Apri il Menu e tocca Torna alla lobby.',
      recovery: step('Torna alla lobby', 'Tocca l’uscita per continuare.'),
    },
    minigames: step('Minigiochi', 'Tocca qui per vedere i minigiochi.'),
    practice: {
      title: 'Si gioca!',
      body: `Allenati senza pressione: tocca ALLENATI su ${game('jumper')}.`,
      recovery: step('Torna ai minigiochi', 'Tocca Minigiochi per continuare.'),
    },
    style: step('Cambia look', 'Apri Colori e scegli quelli che ti piacciono di più.'),
    diary: step('Il mio diario', 'Qui trovi tutto quello che ti resta da scoprire.'),
    finish: step('Ora sei dell’isola!', 'Segui il mio diario: ti insegnerò tutto il resto.'),
  },
  hints: {
    hub: {
      shop: step('Il Negozio', 'Personaggi, cappelli e altro. Paga con oro o diamanti.'),
      missions: step('Missioni', 'Completa sfide giornaliere e settimanali per vincere premi.'),
      pass: step('Pass stagionale', 'Sali di livello giocando e sblocca ricompense.'),
      social: step('Social', 'Aggiungi amici, chatta e forma un gruppo con loro.'),
      mail: step('Posta', 'Qui arrivano regali e avvisi. Ritirali!'),
      news: step('Notizie', 'Novità dell’isola e di ogni aggiornamento.'),
      ranking: step('Classifica', 'Confronta i tuoi traguardi con quelli degli altri giocatori.'),
      chest: step('Forziere gratuito', 'Aprilo ogni volta che si ricarica.'),
      character: step('Il tuo personaggio', 'Scegli chi vuoi essere sull’isola.'),
      colors: step('Colori', 'Colora il tuo personaggio come preferisci.'),
      accessories: step('Inventario', 'Indossa cappelli, animaletti, aure e altro.'),
      settings: step('Impostazioni', 'Audio, lingua, il tuo account… e ripetere il tutorial.'),
    },
    room: {
      combat: step(
        'All’attacco!',
        'Con qualcuno selezionato, lanciagli una noce di cocco o dagli un montante.',
      ),
      mochila: step('Il tuo zaino', 'Qui tieni pozioni, ingredienti e le decorazioni della tua isola.'),
      shop: step('Negozio rapido', 'Compra senza uscire dalla stanza.'),
      missions: step('Missioni', 'Segui le tue sfide senza uscire dalla stanza.'),
    },
    minigame: {
      ring: step(game('ring'), 'Il montante è gratis ed elimina con un colpo. Vince l’ultimo in piedi.'),
      jumper: step(game('jumper'), 'Sali più che puoi: se cadi sotto il tuo schermo, sei eliminato.'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Tocca solo i ninja: il primo che li tocca si prende i punti.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Memorizza le zone sicure e, quando si spengono, corri in una prima che finisca il conto.',
      ),
    },
    island: {
      tile: step('La mia isola', 'Decorala come vuoi e mostrala ai tuoi amici.'),
      decorate: step('La tua isola', 'Questa è la tua isola. Tocca DECORA per sistemare gli oggetti.'),
      shop: step('Il Negozio', 'Compra oggetti nel Negozio. Finiranno nel tuo Zaino.'),
      place: step(
        'Sistemare oggetti',
        'Trascina un oggetto sull’isola. Pizzica o trascina con un dito per muoverti.',
      ),
      save: step('Salva la tua isola', 'Tocca Salva perché i tuoi amici la vedano.'),
      visitor: step('Isola di un amico', 'Sei sull’isola di un amico. Solo il proprietario può decorarla.'),
    },
  },
};

/**
 * Builds a name and blurb pair rather than the title and body that step produces, so the two
 * helpers are not interchangeable even though both take two strings.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Takes three strings in the order title, hint, lesson. The compiler cannot tell them apart, so
 * the order matters: the hint is the short second text and the lesson is the instruction saying
 * what to tap.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Derives both the title and the lesson from a single id, so the two cannot name different games;
 * only the hint is written by hand. For 'ring', the title is "Gioca a" plus the localized name,
 * and the lesson is "Tocca GIOCA ORA su" plus that same name.
 */
const playTask = (id: string, hint: string) =>
  task(`Gioca a ${game(id)}`, hint, `Tocca GIOCA ORA su ${game(id)}.`);

/**
 * The chapters and tasks objects use the same seven keys, from arrival to friends, which lets a
 * chapter be paired with its tasks by key; a new chapter needs an entry in both. Task keys are not
 * always minigame ids: cocos and ninja pass 'dazor-ovudo' and 'ruzuze-veduv' to playTask, so a key
 * must not be used to look up a game name.
 */
export const diary: TextCatalog['diary'] = {
  title: `Diario di ${guide}`,
  // The word stays plural whatever the numbers are, because it agrees with the whole set: 1 and 6
  // give "1 / 6 imparate".
  learned: (done, total) => `${done} / ${total} imparate`,
  // The parameter hides the chapter helper within this function. Its value is inserted unchanged,
  // so an index that starts at zero would be shown as "Capitolo 0".
  chapterEyebrow: (chapter) => `Capitolo ${chapter}`,
  chapterTabs: 'Capitoli del diario',
  done: 'Fatto',
  guide: 'GUIDAMI',
  go: 'VAI',
  chip: {
    // Uses a compact fraction without spaces, unlike learned: 3 and 6 give "Prossima · 3/6".
    eyebrow: (done, total) => `Prossima · ${done}/${total}`,
    // Here task is the text of the next task and hides the helper function of that name. It is
    // inserted as it is, so pass the displayed title rather than a task key.
    aria: (task) => `Diario di ${guide}: prossima, ${task}`,
  },
  settings: { open: 'Diario' },
  lessonGuide: {
    toRoom: 'Questo si fa nel mondo aperto. Entra qui!',
    toLobby: 'Questo si fa nella lobby. Torna indietro dal menu.',
    pickEmote: 'Scegli un gesto per salutare.',
    pickEmoji: 'Scegli un’emoji e lanciala.',
    writeChat: 'Scrivi un saluto e invialo.',
    pickDestination: 'Scegli una meta sulla mappa e viaggia.',
    toCemetery: 'Apri la mappa e viaggia fino al cimitero.',
    pickCemetery: 'Tocca il cimitero e viaggia.',
    toCrypt: 'Apri la mappa e scendi nella cripta del cimitero.',
    pickCrypt: 'Tocca la cripta e viaggia.',
  },
  chapters: {
    arrival: chapter(
      'Arrivo sull’isola',
      'Sai già muoverti, salutare e giocare! Ora ti insegno tutto il resto.',
    ),
    island: chapter('L’isola', 'L’isola è enorme. Ogni stanza ha i suoi paesani e i suoi segreti.'),
    minigames: chapter('Minigiochi', 'I minigiochi sono il meglio dell’isola! Provali tutti.'),
    rewards: chapter('Ricompense', 'Ogni giorno c’è qualcosa da ritirare. Non perdertelo.'),
    style: chapter('Stile', 'Su quest’isola ognuno si veste come vuole.'),
    alchemy: chapter('Alchimia', 'Duvi Vudivuzov sa trasformare le erbe in pozioni.'),
    friends: chapter('Amici', 'Qui si viene per farsi degli amici. E per qualche scherzetto!'),
  },
  tasks: {
    arrival: {
      greet: task('Saluta un paesano', 'Rispondi con un gesto', 'Tocca le emote e scegline una.'),
      chat: task('Chiacchiera nella stanza', 'Scrivi in chat', 'Apri la chat e scrivi qualcosa.'),
      coconut: task(
        'Lancia una noce di cocco',
        'Tocca qualcuno e lanciala',
        'Tocca qualcuno e lanciagli una noce di cocco.',
      ),
      map: task(
        'Apri la mappa',
        'Parla con me sulla spiaggia',
        'Tocca il pulsante della mappa o me sulla spiaggia.',
      ),
      practice: task(
        'Fai un allenamento',
        `${game('jumper')}, senza pressione`,
        `Tocca ALLENATI su ${game('jumper')}.`,
      ),
      look: task('Cambia look', 'Colori o accessori', 'Apri Colori e scegline uno.'),
    },
    island: {
      'rooms-3': task(
        'Visita 3 stanze',
        'Dalla lobby o con le frecce',
        'Usa la mappa o le frecce sul pavimento per cambiare stanza.',
      ),
      'map-travel': task(
        'Viaggia con la mappa',
        'La mappa ti porta lontano',
        'Apri la mappa e scegli una meta.',
      ),
      arrow: task(
        'Attraversa una freccia',
        'Le frecce sul pavimento collegano le stanze',
        'Cammina con il joystick fino a una freccia sul pavimento.',
      ),
      duvi: task(
        'Fai visita a Duvi Vudivuzov',
        'Nella cripta del cimitero',
        'Tocca Duvi Vudivuzov per parlare con lei.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Una partita vera'),
      ring: playTask('ring', 'Un gancio e fuori'),
      cocos: playTask('dazor-ovudo', 'Schiva le noci di cocco delle scimmie'),
      ninja: playTask('ruzuze-veduv', 'Tocca solo i ninja'),
    },
    rewards: {
      chest: task('Apri il baule gratis', 'Si ricarica da solo ogni 6 ore', 'Tocca il baule e aprilo.'),
      mission: task(
        'Ritira una missione',
        'Giornaliere e settimanali',
        'Apri Missioni e ritira una completata.',
      ),
      pass: task('Guarda il Pass', 'Premi per ogni livello', 'Tocca il Pass per vedere i suoi premi.'),
      mail: task('Leggi la posta', 'Lì arrivano i regali', 'Apri la posta.'),
    },
    style: {
      'shop-buy': task(
        'Compra nel negozio',
        'Con l’oro che vinci giocando',
        'Apri il Negozio e scegli qualcosa.',
      ),
      colors: task('Cambia i tuoi colori', 'Capelli, pelle e vestiti', 'Apri Colori.'),
      accessory: task(
        'Indossa un accessorio',
        'Cappelli, animaletti e altro',
        'Apri l’Inventario e indossa qualcosa.',
      ),
      emoji: task('Lancia un’emoji', 'Dalla stanza', 'Apri i gesti e lancia un’emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Raccogli un ingrediente',
        'Brillano nel cimitero',
        'Cerca quello che brilla a terra e raccoglilo.',
      ),
      brew: task('Prepara una pozione', 'Con Duvi Vudivuzov', 'Parla con Duvi Vudivuzov nella cripta.'),
      potion: task('Usa una pozione', 'Dallo zaino', 'Apri lo zaino e usa una pozione.'),
    },
    friends: {
      interaction: task(
        'Offri da bere',
        'Tocca qualcuno e scegli',
        'Tocca qualcuno e scegli una bevanda o un fiore.',
      ),
      uppercut: task('Lancia un gancio', 'Con affetto, certo', 'Tocca qualcuno e dagli un gancio.'),
      friend: task('Aggiungi un amico', 'Tocca una persona', 'Tocca una persona e aggiungila come amica.'),
      party: task('Forma un gruppo', 'Invita dalla lobby', 'Tocca INVITA accanto al tuo personaggio.'),
    },
  },
};
