/*
 * Holds the French texts of the guided tutorial, the one-off hints for each area and the guide's
 * diary of tasks. Small local helpers turn positional strings into the objects the catalogue
 * expects, and they run while the two exported constants are being built at module load. Names of
 * minigames, landmarks and characters mostly come from the shared lookup functions with this
 * catalogue's LOCALE, so those sentences follow the name tables. The remaining arrow functions are
 * called later with progress numbers, gold amounts or button names.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Fixes the locale so that callers pass just a minigame id. The parameter is a plain string, so
 * the compiler won't catch a mistyped id here; check ids against the name tables when adding an
 * entry.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Both arguments are strings, so swapping title and body still compiles. Entries that need a
 * further field, such as recovery, can't use this helper and are written out as object literals.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Builds the three texts of a "play this minigame" task from one id, so the title and the lesson
 * name the game identically. For 'ring', the title is "Joue à" plus the ring's name and the lesson
 * tells the player to touch JOUER MAINTENANT on it. It calls task, a const declared further down;
 * that works because the body first runs when diary is built, after task has been initialised.
 * Calling playTask above that declaration would throw a ReferenceError.
 */
const playTask = (id: string, hint: string) =>
  task(`Joue à ${game(id)}`, hint, `Touche JOUER MAINTENANT sur ${game(id)}.`);
/**
 * Returns name and blurb instead of title and body, so a chapter and a step are not
 * interchangeable to the type checker.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The order is title, hint, lesson. The hint is a short pointer, while the lesson is a full
 * instruction saying what to touch or open. All three are strings, so a wrong order compiles and
 * shows up only on screen.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });

/**
 * The keys under steps and hints are identifiers and stay untranslated; only the values are
 * French. Most steps are a plain title and body. The welcome step instead holds three panels, and
 * open-world, exit and practice add a recovery text that leads the player back to the right place
 * before the lesson goes on. Words in capitals, such as S'ENTRAÎNER or DÉCORER, quote button
 * labels, so they need to change together with those buttons.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Passer',
  // The parameter named step hides the module's step helper inside this function; here it is the
  // position in the tutorial. Position 2 of 12 reads "Étape 2 sur 12".
  progressAria: (step, total) => `Étape ${step} sur ${total}`,
  continue: 'Continuer',
  claim: 'Récupérer',
  gotIt: 'Compris',
  guideName: GUIDE,
  // The plus sign is part of the text and num writes the digits in the French format, so pass the
  // bare amount.
  rewardAria: (gold) => `+${num(gold)} d’or`,
  skipConfirm: {
    title: 'Passer le tutoriel ?',
    // There is no test for zero: an amount of 0 would still warn about losing "0 pièces d’or".
    // When nothing is at stake, the caller has to pick bodyNoReward, which keeps just the sentence
    // about replaying.
    body: (gold) =>
      `Tu rateras les ${num(gold)} pièces d’or de la fin. Tu peux le rejouer quand tu veux dans les Réglages.`,
    bodyNoReward: 'Tu peux le rejouer quand tu veux dans les Réglages.',
    keep: 'Continuer à apprendre',
    confirm: 'Passer',
  },
  settings: { replayLabel: 'Rejouer le tutoriel' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulences !',
          'Tu volais tranquillement quand un moteur a commencé à lâcher… et une île est apparue.',
        ),
        two: step(
          'Atterrissage forcé !',
          `L’avion a fini sur ${localizedLandmarkName('divodo-beach', LOCALE)}. Heureusement, tout le monde va bien.`,
        ),
        three: step('Bienvenue à Zerbalo !', `Je suis ${GUIDE}. Je te montre l’île !`),
      },
    },
    'open-world': {
      title: 'L’île t’attend !',
      // The result carries a pair of bold tags around the target, so whatever displays it must
      // interpret them; shown as plain text, the tags would be visible. The target should be the
      // name of the thing to touch, exactly as the player sees it.
      body: (target) => `Touche <b>${target}</b> pour entrer.`,
      recovery: {
        title: 'Retour sur l’île',
        // Uses the same bold markup as the main body, but ends in "continuer" instead of "entrer",
        // because the player is resuming the tutorial.
        body: (target) => `Touche <b>${target}</b> pour continuer.`,
      },
    },
    move: step('En route !', 'Fais glisser le joystick là où tu veux aller.'),
    chat: step('Dis quelque chose', 'Ouvre le chat et réponds. Les villageois te répondent !'),
    emote: step('On te salue !', "Un villageois vient t'accueillir. Réponds avec un geste."),
    target: step("Touche quelqu'un", 'Touche un villageois pour voir ce que tu peux faire avec lui.'),
    coconut: step(
      'Bataille de noix de coco !',
      'Lance-lui une noix de coco. Pas de panique : ici, tout le monde adore ça.',
    ),
    map: step('Parcours l’île', 'Ouvre la carte pour filer vers d’autres zones.'),
    exit: {
      title: 'Retour au lobby',
      body: 'Ouvre le Menu et touche Retour au lobby.',
      recovery: step('Retour au lobby', 'Touche la sortie pour continuer.'),
    },
    minigames: step('Mini-jeux', 'Touche ici pour voir les mini-jeux.'),
    practice: {
      title: 'À toi de jouer !',
      body: `Entraîne-toi sans pression : touche S'ENTRAÎNER sur ${game('jumper')}.`,
      recovery: step('Retour aux mini-jeux', 'Touche Mini-jeux pour continuer.'),
    },
    style: step('Change de look', 'Ouvre Couleurs et choisis celles que tu préfères.'),
    diary: step('Mon journal', "Voici tout ce qu'il te reste à découvrir."),
    finish: step('Te voilà insulaire !', "Suis mon journal : je t'apprendrai tout le reste."),
  },
  hints: {
    hub: {
      shop: step('La Boutique', 'Personnages, chapeaux et plus encore. Paie avec de l’or ou des diamants.'),
      missions: step('Missions', 'Relève des défis quotidiens et hebdomadaires pour gagner des récompenses.'),
      pass: step('Pass de saison', 'Monte de niveau en jouant et débloque des récompenses.'),
      social: step('Social', 'Ajoute des amis, discute et fais équipe avec eux.'),
      mail: step('Courrier', 'Les cadeaux et les avis arrivent ici. Récupère-les !'),
      news: step('Actualités', 'Les nouveautés de l’île et de chaque mise à jour.'),
      ranking: step('Classement', 'Compare tes exploits à ceux des autres joueurs.'),
      chest: step('Coffre gratuit', 'Ouvre-le à chaque fois qu’il se recharge.'),
      character: step('Ton personnage', 'Choisis qui tu veux être sur l’île.'),
      colors: step('Couleurs', 'Peins ton personnage comme tu veux.'),
      accessories: step('Inventaire', 'Équipe chapeaux, compagnons, auras et plus encore.'),
      settings: step('Réglages', 'Son, langue, ton compte… et rejouer le tutoriel.'),
    },
    room: {
      combat: step(
        'À l’attaque !',
        'Quand quelqu’un est sélectionné, lance-lui une noix de coco ou mets-lui un uppercut.',
      ),
      mochila: step(
        'Ton sac à dos',
        'C’est là que tu gardes tes potions, tes ingrédients et la décoration de ton île.',
      ),
      shop: step('Boutique express', 'Achète sans quitter la salle.'),
      missions: step('Missions', 'Suis tes défis sans quitter la salle.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'L’uppercut est gratuit et met un joueur K.-O. en un coup. Le dernier debout gagne.',
      ),
      jumper: step(game('jumper'), 'Grimpe le plus haut possible : tombe sous ton écran et tu es éliminé.'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Touche seulement les ninjas : le premier qui les touche remporte les points.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Mémorise les zones sûres et, quand elles s’éteignent, cours vers l’une d’elles avant la fin du compte à rebours.',
      ),
    },
    island: {
      tile: step('Mon île', 'Décore-la à ta façon et montre-la à tes amis.'),
      decorate: step('Ton île', 'Voici ton île. Touche DÉCORER pour placer des objets.'),
      shop: step('La Boutique', 'Achète des objets dans la Boutique. Ils vont dans ton sac à dos.'),
      place: step(
        'Placer des objets',
        'Fais glisser un objet sur l’île. Pince ou fais glisser un doigt pour regarder autour.',
      ),
      save: step('Enregistre ton île', 'Touche Enregistrer pour que tes amis puissent la voir.'),
      visitor: step('L’île d’un ami', 'Tu es sur l’île d’un ami. Seul son propriétaire peut la décorer.'),
    },
  },
};

/**
 * The chapters and tasks objects use the same seven chapter keys, so a new chapter needs an entry
 * in both. Task keys are separate from minigame ids: the cocos task passes 'dazor-ovudo' to
 * playTask and ninja passes 'ruzuze-veduv'. Some facts are typed directly into the sentences,
 * among them Duvi Vudivuzov's name, the three rooms to visit and the six hours of the free chest.
 * They don't follow the name tables or any setting, so a change to one of these means editing the
 * text here.
 */
export const diary: TextCatalog['diary'] = {
  title: `Journal de ${GUIDE}`,
  // The finished count comes first and the total second: 3 and 30 give "3 / 30 appris". Both
  // numbers are inserted as they come.
  learned: (done, total) => `${done} / ${total} appris`,
  // The parameter hides the chapter helper within this function and is inserted unchanged after
  // "Chapitre".
  chapterEyebrow: (chapter) => `Chapitre ${chapter}`,
  chapterTabs: 'Chapitres du journal',
  done: 'Fait',
  guide: 'GUIDE-MOI',
  go: 'Y ALLER',
  chip: {
    // A compact form of the same progress, with no spaces around the slash: 3 and 30 give
    // "Suivante · 3/30". The feminine "Suivante" agrees with an implied "tâche".
    eyebrow: (done, total) => `Suivante · ${done}/${total}`,
    // Inside this function task is the text passed in, not the helper of that name, so the helper
    // can't be called here. The character's name is looked up on each call, whereas the diary
    // title uses the GUIDE constant computed in the base module.
    aria: (task) => `Journal de ${localizedNpcName('rivorov-uve', LOCALE)} : suivante, ${task}`,
  },
  settings: { open: 'Journal' },
  lessonGuide: {
    toRoom: 'Ça se passe dans le monde ouvert. Entre ici !',
    toLobby: 'Ça se passe dans le lobby. Reviens-y par le menu.',
    pickEmote: 'Choisis un geste pour dire bonjour.',
    pickEmoji: 'Choisis un emoji et lance-le.',
    writeChat: 'Écris un bonjour et envoie-le.',
    pickDestination: 'Choisis un lieu sur la carte et voyage.',
    toCemetery: "Ouvre la carte et voyage jusqu'au cimetière.",
    pickCemetery: 'Touche le cimetière et voyage.',
    toCrypt: 'Ouvre la carte et descends dans la crypte du cimetière.',
    pickCrypt: 'Touche la crypte et voyage.',
  },
  chapters: {
    arrival: chapter(
      "Arrivée sur l'île",
      'Tu sais déjà bouger, saluer et jouer ! Maintenant, je te montre tout le reste.',
    ),
    island: chapter("L'île", "L'île est immense. Chaque salle a ses villageois et ses secrets."),
    minigames: chapter('Minijeux', "Les minijeux, c'est le meilleur de l'île ! Essaie-les tous."),
    rewards: chapter('Récompenses', 'Il y a quelque chose à récupérer chaque jour. Ne le rate pas.'),
    style: chapter('Style', "Sur cette île, chacun s'habille à sa façon."),
    alchemy: chapter('Alchimie', 'Duvi Vudivuzov transforme les herbes en potions.'),
    friends: chapter('Amis', 'On vient ici pour se faire des amis. Et faire quelques bêtises !'),
  },
  tasks: {
    arrival: {
      greet: task('Salue un villageois', 'Réponds avec un geste', 'Touche les émotes et choisis-en une.'),
      chat: task('Discute dans la salle', 'Écris dans le chat', 'Ouvre le chat et écris quelque chose.'),
      coconut: task(
        'Lance une noix de coco',
        "Touche quelqu'un et lance",
        "Touche quelqu'un et lance-lui une noix de coco.",
      ),
      map: task(
        'Ouvre la carte',
        'Parle-moi sur la plage',
        'Touche le bouton de la carte, ou moi sur la plage.',
      ),
      practice: task(
        'Fais un entraînement',
        `${game('jumper')}, sans pression`,
        `Touche S'ENTRAÎNER sur ${game('jumper')}.`,
      ),
      look: task('Change de look', 'Couleurs ou accessoires', 'Ouvre Couleurs et choisis-en une.'),
    },
    island: {
      'rooms-3': task(
        'Visite 3 salles',
        'Depuis le lobby ou par les flèches',
        'Utilise la carte ou les flèches au sol pour changer de salle.',
      ),
      'map-travel': task(
        'Voyage avec la carte',
        "La carte t'emmène loin",
        'Ouvre la carte et choisis une destination.',
      ),
      arrow: task(
        'Passe une flèche',
        'Les flèches au sol relient les salles',
        'Marche avec le joystick sur une flèche au sol.',
      ),
      duvi: task(
        'Rends visite à Duvi Vudivuzov',
        'Dans la crypte du cimetière',
        'Touche Duvi Vudivuzov pour lui parler.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Une vraie partie'),
      ring: playTask('ring', 'Un uppercut et dehors'),
      cocos: playTask('dazor-ovudo', 'Esquive les noix de coco des singes'),
      ninja: playTask('ruzuze-veduv', 'Touche seulement les ninjas'),
    },
    rewards: {
      chest: task(
        'Ouvre le coffre gratuit',
        'Il se remplit toutes les 6 heures',
        'Touche le coffre et ouvre-le.',
      ),
      mission: task(
        'Récupère une mission',
        'Quotidiennes et hebdomadaires',
        'Ouvre Missions et récupère une mission terminée.',
      ),
      pass: task(
        'Regarde le Pass',
        'Des récompenses en montant de niveau',
        'Touche le Pass pour voir ses récompenses.',
      ),
      mail: task('Lis ton courrier', 'Les cadeaux y arrivent', 'Ouvre le courrier.'),
    },
    style: {
      'shop-buy': task(
        'Achète dans la boutique',
        "Avec l'or gagné en jouant",
        'Ouvre la Boutique et choisis quelque chose.',
      ),
      colors: task('Change tes couleurs', 'Cheveux, peau et vêtements', 'Ouvre Couleurs.'),
      accessory: task(
        'Porte un accessoire',
        'Chapeaux, compagnons et plus',
        "Ouvre l'Inventaire et équipe quelque chose.",
      ),
      emoji: task('Lance un emoji', 'Depuis une salle', 'Ouvre les émotes et lance un emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Ramasse un ingrédient',
        'Ils brillent dans le cimetière',
        'Trouve ce qui brille au sol et ramasse-le.',
      ),
      brew: task('Prépare une potion', 'Avec Duvi Vudivuzov', 'Parle à Duvi Vudivuzov dans la crypte.'),
      potion: task('Utilise une potion', 'Depuis le sac à dos', 'Ouvre le sac à dos et utilise une potion.'),
    },
    friends: {
      interaction: task(
        'Offre un verre',
        "Touche quelqu'un et choisis",
        "Touche quelqu'un et choisis une boisson ou une fleur.",
      ),
      uppercut: task(
        'Lance un uppercut',
        'Avec affection, bien sûr',
        "Touche quelqu'un et mets-lui un uppercut.",
      ),
      friend: task('Ajoute un ami', 'Touche une personne', 'Touche une personne et ajoute-la en ami.'),
      party: task('Forme un groupe', 'Invite depuis le lobby', 'Touche INVITER à côté de ton personnage.'),
    },
  },
};
