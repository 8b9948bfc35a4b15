/*
 * Holds the Spanish script for the guided tutorial, the first-use hints and the diary with its
 * chapters and tasks. Three small helpers turn positional strings into objects with named fields,
 * so the order of the arguments decides which text lands where. The guide, landmark and minigame
 * names are looked up for Spanish while the module loads, so those lookups must already work at
 * import time and their results stay fixed afterwards. Texts that depend on progress, gold or a
 * button name are functions called when they are shown.
 */
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Looked up once and used both for guideName and for the third welcome panel, so the two agree.
 * The panel writes "Soy el " in front of it, so the name has to read naturally after that article
 * and must not bring its own. The diary texts spell out their names literally and do not follow
 * this value.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Both parameters are strings, so swapped arguments would still compile and show the body as the
 * heading. Entries that need a function for their body, or an extra recovery part, are written as
 * plain objects instead.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Entries under steps do not all have the same shape. The welcome step holds three panels, and
 * open-world has functions for its bodies where the others have strings. The open-world, exit and
 * practice steps also carry a recovery text that directs a player back to where the step can go
 * on. Code that reads a step generically has to allow for these differences.
 */
export const tutorial = {
  skip: 'Saltar',
  // Numbers are printed as given, so step must count from 1: 3 and 12 give "Paso 3 de 12". Inside
  // this function the parameter hides the step helper declared above.
  progressAria: (step: number, total: number) => `Paso ${step} de ${total}`,
  continue: 'Continuar',
  claim: 'Recoger',
  gotIt: 'Entendido',
  guideName: guide,
  // Formats the amount with num, as the skip warning below does, so that the same reward is
  // written alike in both.
  rewardAria: (gold: number) => `+${num(gold)} de oro`,
  skipConfirm: {
    title: '¿Saltar el tutorial?',
    // Meant for a run that still has gold to lose. It does not check for zero, which would read
    // "los 0 de oro"; for a run without a reward the caller uses bodyNoReward, which keeps just
    // the sentence about repeating the tutorial.
    body: (gold: number) =>
      `Te perderás los ${num(gold)} de oro del final. Podrás repetirlo cuando quieras en Ajustes.`,
    bodyNoReward: 'Podrás repetirlo cuando quieras en Ajustes.',
    keep: 'Seguir aprendiendo',
    confirm: 'Saltar',
  },
  settings: { replayLabel: 'Repetir tutorial' },
  steps: {
    welcome: {
      panels: {
        one: step(
          '¡Turbulencias!',
          'Volabas tranquilo cuando un motor empezó a fallar… y apareció una isla.',
        ),
        two: step(
          '¡Aterrizaje forzoso!',
          `El avión acabó en ${localizedLandmarkName('divodo-beach', LOCALE)}. Por suerte, todos estáis bien.`,
        ),
        three: step('¡Bienvenido a Zerbalo!', `Soy el ${guide}. ¡Te enseño la isla!`),
      },
    },
    'open-world': {
      title: '¡La isla te espera!',
      // The returned text contains bold tags, so whatever displays it must interpret them, or the
      // player sees the tags themselves. The target is the name of the thing to tap and should
      // match its label on screen.
      body: (target: string) => `Toca <b>${target}</b> para entrar.`,
      recovery: {
        title: 'Vuelve a la isla',
        // Needs the same tag handling as the main body, but ends in "para seguir" because the
        // player is resuming the step and not entering for the first time.
        body: (target: string) => `Toca <b>${target}</b> para seguir.`,
      },
    },
    move: step('¡A caminar!', 'Arrastra el joystick hacia donde quieras ir.'),
    chat: step('Di algo', 'Abre el chat y contéstale. ¡Los aldeanos responden!'),
    emote: step('¡Te están saludando!', 'Una aldeana viene a darte la bienvenida. Respóndele con un gesto.'),
    target: step('Toca a alguien', 'Toca a un aldeano para ver lo que puedes hacer con él.'),
    coconut: step('¡Guerra de cocos!', 'Tírale un coco. Tranquilidad: aquí a todos les encanta.'),
    map: step('Viaja por la isla', 'Abre el mapa para saltar a otras zonas.'),
    exit: {
      title: 'Vuelve al lobby',
      body: 'Abre el Menú y toca Volver al lobby.',
      recovery: step('Vuelve al lobby', 'Toca la salida para seguir.'),
    },
    minigames: step('Minijuegos', 'Toca aquí para ver los minijuegos.'),
    practice: {
      title: '¡A jugar!',
      body: `Entrena sin presión: toca PRACTICAR en el ${localizedMinigameName('jumper', LOCALE)}.`,
      recovery: step('Vuelve a los minijuegos', 'Toca Minijuegos para seguir.'),
    },
    style: step('Cambia tu look', 'Abre Colores y elige los que más te gusten.'),
    diary: step('Mi diario', 'Aquí tienes todo lo que te queda por descubrir.'),
    finish: step('¡Ya eres de la isla!', 'Sigue mi diario: te iré enseñando todo lo demás.'),
  },
  hints: {
    hub: {
      shop: step('La Tienda', 'Personajes, gorros y más. Paga con oro o diamantes.'),
      missions: step('Misiones', 'Cumple retos diarios y semanales para ganar premios.'),
      pass: step('Pase de temporada', 'Sube de nivel jugando y desbloquea recompensas.'),
      social: step('Social', 'Añade amigos, chatea y forma grupo con ellos.'),
      mail: step('Correo', 'Aquí llegan regalos y avisos. ¡Recógelos!'),
      news: step('Noticias', 'Novedades de la isla y de cada actualización.'),
      ranking: step('Ranking', 'Compara tus logros con los de otros jugadores.'),
      chest: step('Cofre gratis', 'Ábrelo cada vez que se recargue.'),
      character: step('Tu personaje', 'Elige quién quieres ser en la isla.'),
      colors: step('Colores', 'Pinta tu personaje a tu gusto.'),
      accessories: step('Inventario', 'Equipa gorros, mascotas, auras y más.'),
      settings: step('Ajustes', 'Sonido, idioma, tu cuenta… y repetir el tutorial.'),
    },
    room: {
      combat: step('¡Al ataque!', 'Con alguien seleccionado, lánzale un coco o dale un gancho.'),
      mochila: step('Tu mochila', 'Aquí guardas tus pociones, ingredientes y la decoración de tu isla.'),
      shop: step('Tienda rápida', 'Compra sin salir de la sala.'),
      missions: step('Misiones', 'Sigue tus retos sin salir de la sala.'),
    },
    minigame: {
      ring: step('Ring', 'El gancho es gratis y elimina de un golpe. Gana el último en pie.'),
      jumper: step(
        'Jumper',
        'Sube todo lo que puedas: si te caes por debajo de tu pantalla, quedas eliminado.',
      ),
      'ruzuze-veduv': step(
        'Ruzuze Veduv',
        'Toca solo a los ninjas: el primero que los toca se lleva los puntos.',
      ),
      'dazor-ovudo': step(
        'Dazor Ovudo',
        'Memoriza las zonas seguras y, cuando se apaguen, corre a una antes de que acabe la cuenta.',
      ),
    },
    island: {
      tile: step('Mi isla', 'Decórala a tu gusto y enséñasela a tus amigos.'),
      decorate: step('Tu isla', 'Esta es tu isla. Pulsa DECORAR para colocar objetos.'),
      shop: step('La Tienda', 'Compra objetos en la Tienda. Irán a tu Mochila.'),
      place: step(
        'Colocar objetos',
        'Arrastra un objeto a la isla. Pellizca o arrastra con un dedo para moverte.',
      ),
      save: step('Guarda tu isla', 'Pulsa Guardar para que tus amigos lo vean.'),
      visitor: step('Isla de un amigo', 'Estás en la isla de un amigo. Solo su dueño puede decorarla.'),
    },
  },
};

/**
 * Has the same form as step but yields name and blurb, so the two helpers are not interchangeable
 * for code that reads title and body.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The three strings go from short to specific: what to achieve, a brief cue, and the instruction
 * to follow. For greet these are 'Saluda a un aldeano', 'Responde con un gesto' and 'Toca Gesto y
 * elige uno.' Since all are strings, a wrong order would not be caught by the compiler.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });

/**
 * chapters and tasks use the same seven keys, from arrival to friends, so one chapter id finds
 * both its heading and its tasks; a new chapter needs an entry in each. In lessonGuide, the
 * cemetery and the crypt each have a pair of texts, the first for opening the map and the second
 * for picking the place on it. Figures such as the 3 rooms and the 6 hours of the chest are plain
 * text here, so a change to those rules needs an edit to the wording too.
 */
export const diary = {
  title: 'Diario de Vozirar Adi',
  // The order is finished first, then total: 2 and 6 give "2 / 6 aprendidas".
  learned: (done: number, total: number) => `${done} / ${total} aprendidas`,
  // Prints the number unchanged, so a caller holding a zero-based index must add 1 to get
  // "Capítulo 1" for the first chapter.
  chapterEyebrow: (chapter: number) => `Capítulo ${chapter}`,
  chapterTabs: 'Capítulos del diario',
  done: 'Hecho',
  guide: 'GUÍAME',
  go: 'IR',
  chip: {
    // Shows the same kind of progress as learned, in a tighter form without spaces around the
    // slash: 2 and 6 give "Siguiente · 2/6".
    eyebrow: (done: number, total: number) => `Siguiente · ${done}/${total}`,
    // Expects the title text of the next task, not its key: 'Abre el mapa' gives a label ending in
    // "siguiente, Abre el mapa". The parameter hides the task helper within this function.
    aria: (task: string) => `Diario de Vozirar Adi: siguiente, ${task}`,
  },
  settings: { open: 'Diario' },
  lessonGuide: {
    toRoom: 'Esto se hace en el mundo abierto. ¡Entra aquí!',
    toLobby: 'Esto se hace en el vestíbulo. Vuelve desde el menú.',
    pickEmote: 'Elige un gesto para saludar.',
    pickEmoji: 'Elige un emoji y lánzalo.',
    writeChat: 'Escribe un saludo y envíalo.',
    pickDestination: 'Elige un destino del mapa y viaja.',
    toCemetery: 'Abre el mapa y viaja al cementerio.',
    pickCemetery: 'Toca el cementerio y viaja.',
    toCrypt: 'Abre el mapa y baja a la cripta del cementerio.',
    pickCrypt: 'Toca la cripta y viaja.',
  },
  chapters: {
    arrival: chapter(
      'Llegada a la isla',
      '¡Ya sabes moverte, saludar y jugar! Ahora te enseño todo lo demás.',
    ),
    island: chapter('La isla', 'La isla es enorme. Cada sala tiene sus aldeanos y sus secretos.'),
    minigames: chapter('Minijuegos', '¡Los minijuegos son lo mejor de la isla! Pruébalos todos.'),
    rewards: chapter('Recompensas', 'Cada día hay algo que recoger. No te lo pierdas.'),
    style: chapter('Estilo', 'En esta isla cada uno va como quiere.'),
    alchemy: chapter('Alquimia', 'Duvi Vudivuzov sabe convertir hierbas en pociones.'),
    friends: chapter('Amigos', 'Aquí se viene a hacer amigos. ¡Y alguna travesura!'),
  },
  tasks: {
    arrival: {
      greet: task('Saluda a un aldeano', 'Responde con un gesto', 'Toca Gesto y elige uno.'),
      chat: task('Charla en la sala', 'Escribe en el chat', 'Abre el chat y escribe algo.'),
      coconut: task('Tira un coco', 'Toca a alguien y lánzalo', 'Toca a alguien y lánzale un coco.'),
      map: task('Abre el mapa', 'Habla conmigo en la playa', 'Toca el botón del mapa o a mí en la playa.'),
      practice: task('Juega una práctica', 'Jumper, sin presión', 'Toca PRACTICAR en el Jumper.'),
      look: task('Cambia tu look', 'Colores o accesorios', 'Abre Colores y elige uno.'),
    },
    island: {
      'rooms-3': task(
        'Visita 3 salas',
        'Desde el lobby o con las flechas',
        'Usa el mapa o las flechas del suelo para cambiar de sala.',
      ),
      'map-travel': task('Viaja con el mapa', 'El mapa te lleva lejos', 'Abre el mapa y elige un destino.'),
      arrow: task(
        'Cruza una flecha',
        'Las flechas del suelo unen salas',
        'Camina con el joystick hasta una flecha del suelo.',
      ),
      duvi: task(
        'Visita a Duvi Vudivuzov',
        'En la cripta del cementerio',
        'Toca a Duvi Vudivuzov para hablar con ella.',
      ),
    },
    minigames: {
      jumper: task('Juega al Jumper', 'Una partida de verdad', 'Toca JUGAR AHORA en el Jumper.'),
      ring: task('Juega al Ring', 'Un gancho y fuera', 'Toca JUGAR AHORA en el Ring.'),
      cocos: task(
        'Juega a Dazor Ovudo',
        'Esquiva los cocos de los monos',
        'Toca JUGAR AHORA en Dazor Ovudo.',
      ),
      ninja: task('Juega al Ruzuze Veduv', 'Toca solo a los ninjas', 'Toca JUGAR AHORA en el Ruzuze Veduv.'),
    },
    rewards: {
      chest: task('Abre el baúl gratis', 'Se recarga solo cada 6 horas', 'Toca el baúl y ábrelo.'),
      mission: task('Reclama una misión', 'Diarias y semanales', 'Abre Misiones y reclama una completada.'),
      pass: task('Mira el Pase', 'Premios por subir de nivel', 'Toca el Pase para ver sus premios.'),
      mail: task('Lee tu correo', 'Ahí llegan los regalos', 'Abre el correo.'),
    },
    style: {
      'shop-buy': task('Compra en la tienda', 'Con el oro que ganas jugando', 'Abre la Tienda y elige algo.'),
      colors: task('Cambia tus colores', 'Pelo, piel y ropa', 'Abre Colores.'),
      accessory: task('Ponte un accesorio', 'Sombreros, mascotas y más', 'Abre el Inventario y equipa algo.'),
      emoji: task('Lanza un emoji', 'Desde la sala', 'Abre los gestos y lanza un emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Recoge un ingrediente',
        'Brillan en el cementerio',
        'Busca lo que brilla en el suelo y recógelo.',
      ),
      brew: task('Prepara una poción', 'Con Duvi Vudivuzov', 'Habla con Duvi Vudivuzov en la cripta.'),
      potion: task('Usa una poción', 'Desde la mochila', 'Abre la mochila y usa una poción.'),
    },
    friends: {
      interaction: task(
        'Invita a una bebida',
        'Toca a alguien y elige',
        'Toca a alguien y elige una bebida o una flor.',
      ),
      uppercut: task('Lanza un gancho', 'Con cariño, claro', 'Toca a alguien y dale un gancho.'),
      friend: task('Añade un amigo', 'Toca a una persona', 'Toca a una persona y añádela como amigo.'),
      party: task('Forma un grupo', 'Invita desde el lobby', 'Toca INVITAR junto a tu personaje.'),
    },
  },
};
