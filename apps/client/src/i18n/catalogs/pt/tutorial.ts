/*
 * Supplies the Portuguese texts that teach a new player: the step-by-step tutorial, short hints
 * for individual screens, and the guide's diary of chapters and tasks. Small builder functions
 * turn positional strings into the objects the catalogue type expects, and most entries are calls
 * to them. Those calls run while the two exported literals are evaluated on import, so the
 * builders and the guide's name must be declared first. Names of the guide and the minigames are
 * looked up from their ids, which lets the tutorial, hints and diary share one spelling.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Used for the tutorial's speaker, the third welcome panel and the diary's title and label. The
 * panel says "Eu sou o" before it, so the name has to work with a masculine article.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Turns a minigame id into its display name. The id is a plain string here, so this signature does
 * not catch a misspelt one at compile time.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Both arguments are strings, so swapping title and body still compiles and merely shows them in
 * the wrong places.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Steps do not share one shape. Most are a title and body from step, welcome holds three panels,
 * and open-world, exit and practice add a recovery text that leads a player who has strayed back
 * to the lesson. Those are written out as literals because step returns nothing beyond title and
 * body.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Pular',
  // Inside this arrow, step is the number passed in and hides the builder of the same name. It is
  // printed unchanged, so counting starts at 1 only if the caller does: (2, 9) gives "Passo 2 de
  // 9".
  progressAria: (step, total) => `Passo ${step} de ${total}`,
  continue: 'Continuar',
  claim: 'Resgatar',
  gotIt: 'Entendi',
  guideName: guide,
  rewardAria: (gold) => `+${num(gold)} de ouro`,
  skipConfirm: {
    title: 'Pular o tutorial?',
    // Warns about the gold given up by skipping: 500 gives "Você vai perder os 500 de ouro do
    // final." before the note on repeating. bodyNoReward is that note alone, for when no gold is
    // at stake.
    body: (gold) =>
      `Você vai perder os ${num(gold)} de ouro do final. Pode repetir quando quiser em Configurações.`,
    bodyNoReward: 'Pode repetir quando quiser em Configurações.',
    keep: 'Continuar aprendendo',
    confirm: 'Pular',
  },
  settings: { replayLabel: 'Repetir o tutorial' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulência!',
          'Você voava tranquilo quando um motor começou a falhar… e apareceu uma ilha.',
        ),
        two: step(
          'Pouso forçado!',
          `O avião foi parar em ${localizedLandmarkName('divodo-beach', LOCALE)}. Por sorte, estão todos bem.`,
        ),
        three: step('Bem-vindo ao Zerbalo!', `Eu sou o ${guide}. Vou te mostrar a ilha!`),
      },
    },
    'open-world': {
      title: 'A ilha espera por você!',
      // The target's label is known only at display time, so body is a function, which step cannot
      // take. The b tag means the result has to be rendered as markup.
      body: (target) => `Toque em <b>${target}</b> para entrar.`,
      recovery: {
        title: 'Volte para a ilha',
        // Takes the same kind of label as the body above and also returns markup, so both need the
        // same rendering.
        body: (target) => `Toque em <b>${target}</b> para continuar.`,
      },
    },
    move: step('Hora de andar!', 'Arraste o joystick para onde quiser ir.'),
    chat: step('Diga algo', 'Abra o chat e responda. Os aldeões respondem!'),
    emote: step('Estão te cumprimentando!', 'Uma aldeã vem te dar as boas-vindas. Responda com um gesto.'),
    target: step('Toque em alguém', 'Toque em um aldeão para ver o que você pode fazer.'),
    coconut: step('Guerra de cocos!', 'Jogue um coco nele. Relaxa: aqui todo mundo adora.'),
    map: step('Viaje pela ilha', 'Abra o mapa para pular para outras áreas.'),
    exit: {
      title: 'Volte ao lobby',
      body: 'Abra o Menu e toque em Voltar ao lobby.',
      recovery: step('Volte ao lobby', 'Toque na saída para continuar.'),
    },
    minigames: step('Minijogos', 'Toque aqui para ver os minijogos.'),
    practice: {
      title: 'Hora de jogar!',
      body: `Treine sem pressão: toque em PRATICAR no ${game('jumper')}.`,
      recovery: step('Volte aos minijogos', 'Toque em Minijogos para continuar.'),
    },
    style: step('Mude seu visual', 'Abra Cores e escolha as que mais gostar.'),
    diary: step('Meu diário', 'Aqui está tudo o que ainda falta descobrir.'),
    finish: step('Agora você é da ilha!', 'Siga meu diário: vou te ensinando todo o resto.'),
  },
  hints: {
    hub: {
      shop: step('A Loja', 'Personagens, chapéus e mais. Pague com ouro ou diamantes.'),
      missions: step('Missões', 'Cumpra desafios diários e semanais para ganhar prêmios.'),
      pass: step('Passe de temporada', 'Suba de nível jogando e desbloqueie recompensas.'),
      social: step('Social', 'Adicione amigos, converse e forme um grupo com eles.'),
      mail: step('Correio', 'Aqui chegam presentes e avisos. Resgate-os!'),
      news: step('Notícias', 'Novidades da ilha e de cada atualização.'),
      ranking: step('Ranking', 'Compare suas conquistas com as de outros jogadores.'),
      chest: step('Baú grátis', 'Abra toda vez que ele recarregar.'),
      character: step('Seu personagem', 'Escolha quem você quer ser na ilha.'),
      colors: step('Cores', 'Pinte seu personagem do seu jeito.'),
      accessories: step('Inventário', 'Equipe chapéus, pets, auras e mais.'),
      settings: step('Configurações', 'Som, idioma, sua conta… e repetir o tutorial.'),
    },
    room: {
      combat: step('Ao ataque!', 'Com alguém selecionado, jogue um coco ou dê um uppercut.'),
      mochila: step('Sua mochila', 'Aqui ficam suas poções, ingredientes e a decoração da sua ilha.'),
      shop: step('Loja rápida', 'Compre sem sair da sala.'),
      missions: step('Missões', 'Acompanhe seus desafios sem sair da sala.'),
    },
    minigame: {
      ring: step(game('ring'), 'O uppercut é grátis e elimina com um golpe. Ganha o último de pé.'),
      jumper: step(game('jumper'), 'Suba o máximo que puder: se cair abaixo da sua tela, está eliminado.'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), 'Toque só nos ninjas: o primeiro a tocar leva os pontos.'),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Memorize as zonas seguras e, quando apagarem, corra para uma antes que a contagem acabe.',
      ),
    },
    island: {
      tile: step('Minha ilha', 'Decore do seu jeito e mostre para seus amigos.'),
      decorate: step('Sua ilha', 'Esta é sua ilha. Toque em DECORAR para colocar objetos.'),
      shop: step('A Loja', 'Compre objetos na Loja. Eles vão para sua Mochila.'),
      place: step(
        'Colocar objetos',
        'Arraste um objeto para a ilha. Faça pinça ou arraste com um dedo para se mover.',
      ),
      save: step('Salve sua ilha', 'Toque em Salvar para seus amigos verem.'),
      visitor: step('Ilha de um amigo', 'Você está na ilha de um amigo. Só o dono pode decorá-la.'),
    },
  },
};

/**
 * Pairs a chapter's name with the guide's introduction. The keys under diary.chapters match those
 * under diary.tasks, so a chapter that is added or renamed has to change in both places.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The order is title, hint, lesson: what to do, a brief clue, then the concrete instruction. For
 * the map task these are "Abre o mapa", "Fala comigo na praia" and "Toca no botão do mapa ou em
 * mim na praia." All three are strings, so a mix-up is not caught by the compiler.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Writes the title and lesson of a play task from the minigame id, leaving only the hint to be
 * worded by hand. The last argument is the preposition before the name: it defaults to "no", which
 * contains the masculine article, and the coconut minigame passes "em" to leave the article out.
 * So 'jumper' yields "Toca em JOGAR AGORA no" plus its name, and 'dazor-ovudo' yields "Toca em
 * JOGAR AGORA em" plus its name.
 */
const playTask = (id: string, hint: string, where = 'no') =>
  task(`Joga ${game(id)}`, hint, `Toca em JOGAR AGORA ${where} ${game(id)}.`);

/**
 * Under lessonGuide, the cemetery and crypt trips each have two lines: the one starting with "to"
 * sends the player to the map, and the one starting with "pick" names the spot to tap there.
 * Quantities inside the tasks, such as 3 rooms or the chest's 6 hours, are plain text and do not
 * follow any setting, so they must be edited when the rule itself changes.
 */
export const diary: TextCatalog['diary'] = {
  title: `Diário de ${guide}`,
  // The ending is a fixed feminine plural, and both numbers are printed as given: (4, 9) gives "4
  // / 9 aprendidas".
  learned: (done, total) => `${done} / ${total} aprendidas`,
  // The parameter hides the chapter builder here; it is the value shown after "Capítulo", not an
  // object with name and blurb.
  chapterEyebrow: (chapter) => `Capítulo ${chapter}`,
  chapterTabs: 'Capítulos do diário',
  done: 'Feito',
  guide: 'GUIA-ME',
  go: 'IR',
  chip: {
    // Shows how many tasks are finished, not the position of the next one: with 3 of 6 done it
    // reads "Próxima · 3/6", although the upcoming task is the fourth.
    eyebrow: (done, total) => `Próxima · ${done}/${total}`,
    // Expects the task's title as text, since an object from the task builder would print as
    // "[object Object]". "Abre o mapa" ends the label as "próxima, Abre o mapa".
    aria: (task) => `Diário de ${guide}: próxima, ${task}`,
  },
  settings: { open: 'Diário' },
  lessonGuide: {
    toRoom: 'Isto faz-se no mundo aberto. Entra aqui!',
    toLobby: 'Isto faz-se no lobby. Volta pelo menu.',
    pickEmote: 'Escolhe um gesto para cumprimentar.',
    pickEmoji: 'Escolhe um emoji e lança-o.',
    writeChat: 'Escreve um cumprimento e envia-o.',
    pickDestination: 'Escolhe um destino no mapa e viaja.',
    toCemetery: 'Abre o mapa e viaja até ao cemitério.',
    pickCemetery: 'Toca no cemitério e viaja.',
    toCrypt: 'Abre o mapa e desce à cripta do cemitério.',
    pickCrypt: 'Toca na cripta e viaja.',
  },
  chapters: {
    arrival: chapter('Chegada à ilha', 'Já sabes andar, cumprimentar e jogar! Agora ensino-te tudo o resto.'),
    island: chapter('A ilha', 'A ilha é enorme. Cada sala tem os seus aldeões e os seus segredos.'),
    minigames: chapter('Minijogos', 'Os minijogos são o melhor da ilha! Experimenta-os todos.'),
    rewards: chapter('Recompensas', 'Todos os dias há algo para recolher. Não percas.'),
    style: chapter('Estilo', 'Nesta ilha cada um veste-se como quer.'),
    alchemy: chapter('Alquimia', 'A Duvi Vudivuzov sabe transformar ervas em poções.'),
    friends: chapter('Amigos', 'Aqui vem-se para fazer amigos. E alguma travessura!'),
  },
  tasks: {
    arrival: {
      greet: task('Cumprimenta um aldeão', 'Responde com um gesto', 'Toca nas emoções e escolhe uma.'),
      chat: task('Conversa na sala', 'Escreve no chat', 'Abre o chat e escreve algo.'),
      coconut: task('Lança um coco', 'Toca em alguém e lança', 'Toca em alguém e lança-lhe um coco.'),
      map: task('Abre o mapa', 'Fala comigo na praia', 'Toca no botão do mapa ou em mim na praia.'),
      practice: task(
        'Joga uma prática',
        `${game('jumper')}, sem pressão`,
        `Toca em PRATICAR no ${game('jumper')}.`,
      ),
      look: task('Muda o teu visual', 'Cores ou acessórios', 'Abre as Cores e escolhe uma.'),
    },
    island: {
      'rooms-3': task(
        'Visita 3 salas',
        'A partir do lobby ou com as setas',
        'Usa o mapa ou as setas do chão para mudar de sala.',
      ),
      'map-travel': task('Viaja com o mapa', 'O mapa leva-te longe', 'Abre o mapa e escolhe um destino.'),
      arrow: task(
        'Atravessa uma seta',
        'As setas do chão ligam as salas',
        'Anda com o joystick até uma seta do chão.',
      ),
      duvi: task(
        'Visita a Duvi Vudivuzov',
        'Na cripta do cemitério',
        'Toca na Duvi Vudivuzov para falares com ela.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Uma partida a sério'),
      ring: playTask('ring', 'Um gancho e estás fora'),
      cocos: playTask('dazor-ovudo', 'Desvia-te dos cocos dos macacos', 'em'),
      ninja: playTask('ruzuze-veduv', 'Toca só nos ninjas'),
    },
    rewards: {
      chest: task('Abre o baú grátis', 'Recarrega sozinho a cada 6 horas', 'Toca no baú e abre-o.'),
      mission: task('Resgata uma missão', 'Diárias e semanais', 'Abre as Missões e resgata uma completa.'),
      pass: task('Vê o Passe', 'Prémios por subir de nível', 'Toca no Passe para veres os prémios.'),
      mail: task('Lê o teu correio', 'É lá que chegam os presentes', 'Abre o correio.'),
    },
    style: {
      'shop-buy': task('Compra na loja', 'Com o ouro que ganhas a jogar', 'Abre a Loja e escolhe algo.'),
      colors: task('Muda as tuas cores', 'Cabelo, pele e roupa', 'Abre as Cores.'),
      accessory: task('Põe um acessório', 'Chapéus, mascotes e mais', 'Abre o Inventário e equipa algo.'),
      emoji: task('Lança um emoji', 'A partir da sala', 'Abre os gestos e lança um emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Apanha um ingrediente',
        'Brilham no cemitério',
        'Procura o que brilha no chão e apanha-o.',
      ),
      brew: task('Prepara uma poção', 'Com a Duvi Vudivuzov', 'Fala com a Duvi Vudivuzov na cripta.'),
      potion: task('Usa uma poção', 'A partir da mochila', 'Abre a mochila e usa uma poção.'),
    },
    friends: {
      interaction: task(
        'Oferece uma bebida',
        'Toca em alguém e escolhe',
        'Toca em alguém e escolhe uma bebida ou uma flor.',
      ),
      uppercut: task('Lança um gancho', 'Com carinho, claro', 'Toca em alguém e dá-lhe um gancho.'),
      friend: task('Adiciona um amigo', 'Toca numa pessoa', 'Toca numa pessoa e adiciona-a como amiga.'),
      party: task(
        'Forma um grupo',
        'Convida a partir do lobby',
        'Toca em CONVIDAR ao lado do teu personagem.',
      ),
    },
  },
};
