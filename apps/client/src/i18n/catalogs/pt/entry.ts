/*
 * Carries the Portuguese texts a player meets before and around play: shared buttons, language
 * choice, loading, sign-in, account linking and the version check. Most entries are fixed strings
 * grouped by the screen or failure they belong to, with a title and a detail for each failure. The
 * few functions only place values into a sentence. Apart from the win counts, numbers are printed
 * as received, so rounding and unit conversion must happen before the call.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Voltar',
  close: 'Fechar',
  retry: 'Tentar de novo',
  soon: 'Em breve',
  // Adds the full stop itself, so subject should come without closing punctuation.
  upcomingRefusal: (subject) => `${subject}. Em breve`,
  saving: 'SALVANDO…',
  // The separator is written regardless of content, so an empty part would leave a dangling dot;
  // call it only with two real texts.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // Wording for after the day's full-gold wins are used up, where wins is the number already won
    // at the full rate. fullDaily states the same rule in advance.
    reducedHint: (wins) =>
      `Ouro reduzido: hoje já tens ${num(wins)} vitórias com ouro completo. Amanhã volta a ser completo.`,
    fullDaily: (wins) => `Ouro completo nas tuas primeiras ${num(wins)} vitórias de cada dia.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Idioma',
  choose: 'Escolha seu idioma',
  rowLabel: (language) => `Idioma: ${language}`,
  // Only the language in use gets the extra words, so the choice can be told from the label alone:
  // "Português, idioma atual" against plain "Português".
  tileLabel: (language, current) => (current ? `${language}, idioma atual` : language),
};

/**
 * Failure keys separate causes that need different action from the player: freeing space,
 * restoring access to storage, or simply trying again. Keys under authError and modules are
 * identifiers matched by code, so only their values may be translated.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Preparando o Zerbalo',
    preparingLobby: 'Preparando o lobby',
    downloading: 'Carregando personagens e acessórios',
    checking: 'Verificando o conteúdo do jogo',
    tipLabel: 'VOCÊ SABIA',
    tip: 'Toque em outro jogador em uma sala para ver a ficha dele e cumprimentá-lo.',
    offline: 'Você está offline. Reconecte-se para continuar.',
    slow: 'A conexão está lenta. O download vai continuar mesmo assim.',
    modules: {
      escenarios: 'Cenários',
      minijuegos: 'Minijogos',
      personajes: 'Personagens',
      accesorios: 'Acessórios',
    },
    // Both figures must already be in megabytes and rounded for display: 12 and 80 give "12 MB /
    // 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The leading "v" is added here, so version is passed without one.
    versionTag: (version, build) => `v${version} · build ${build}`,
  },
  failure: {
    space: {
      title: 'Espaço insuficiente',
      detail: 'Libere espaço no dispositivo e tente de novo.',
    },
    storage: {
      title: 'Armazenamento indisponível',
      detail: 'O conteúdo do jogo precisa do armazenamento compartilhado do dispositivo.',
    },
    download: {
      title: 'Não é possível continuar',
      detail: 'Não foi possível baixar o conteúdo do jogo. Tente de novo para continuar.',
    },
    error: {
      title: 'Não é possível continuar',
      detail: 'Não foi possível carregar o conteúdo do jogo. Tente de novo para continuar.',
    },
  },
  scene: {
    eyebrow: 'CARREGANDO CENA',
    kind: 'SALA',
    ringKind: 'RING · PARTIDA',
    cocosKind: 'DAZOR OVUDO · PARTIDA',
    caption: 'Preparando a sala…',
    tip: 'Os portais levam você de uma sala para outra.',
    cancel: 'Cancelar',
  },
  sceneFailure: {
    title: 'Não foi possível entrar na sala',
    detail: 'Não foi possível entrar na sala. Tente de novo para continuar.',
    closed: 'Esta sala está fechada agora.',
    matchClosed: 'Esta partida já terminou.',
    notInMatch: 'Não fazes parte desta partida.',
  },
  login: {
    title: 'Entrar no Zerbalo',
    tagline: 'Jogue, converse e explore com seus amigos.',
    free: 'Grátis',
    nameLabel: 'USUÁRIO OU E-MAIL',
    passwordLabel: 'SENHA',
    remember: 'Lembrar de mim',
    forgot: 'Esqueceu a senha?',
    submit: 'Entrar',
    divider: 'ou',
    guest: 'Jogar como convidado',
    backToLobby: 'Voltar ao lobby',
    showPassword: 'Mostrar senha',
    hidePassword: 'Ocultar senha',
    serverUnreachable: 'O servidor não responde.',
  },
  link: {
    title: 'Vincular conta',
    pitchTitle: 'Salve seu progresso',
    pitchBody: 'Vincule um e-mail e uma senha para não perder seu personagem, seu ouro nem seus itens.',
    emailLabel: 'E-mail',
    passwordLabel: 'Senha',
    repeatLabel: 'Repita a senha',
    mismatch: 'As senhas não coincidem.',
    back: 'Voltar',
    submit: 'Vincular',
    signInInstead: 'Já tenho conta: entrar',
  },
  authError: {
    invalidCredentials: 'O nome ou a senha não estão corretos.',
    usernameTaken: 'Esse nome já está em uso.',
    usernameNotAllowed: 'Esse nome não é permitido. Escolha outro.',
    tooManyAttempts: 'Tentativas demais. Espere um minuto e tente de novo.',
    sessionReplaced: 'Esta conta entrou em outro dispositivo. Entre de novo para continuar.',
    sessionVersionRejected: 'Esta versão do jogo precisa que você entre de novo.',
    invalidRefreshToken: 'Sua sessão não é mais válida. Entre de novo.',
    unauthorized: 'Sua sessão não é mais válida. Entre de novo.',
    guestCredentialLost: 'Não conseguimos recuperar sua conta de convidado. Entre para continuar.',
    emailTaken: 'Esse e-mail já está em uso.',
    invalidPayload: 'Os dados enviados não são válidos.',
    accountBanned:
      'Esta conta está suspensa por não cumprir as regras da comunidade. Se você acha que é um erro, escreva para nós pelo site de suporte.',
  },
  passwordStrength: {
    low: 'Segurança baixa',
    medium: 'Segurança média',
    high: 'Segurança alta',
    addLetter: 'adicione uma letra',
    addUppercase: 'adicione uma maiúscula',
    addDigit: 'adicione um número',
    addSymbol: 'adicione um símbolo',
    // The minimum length comes from the caller, which keeps this advice in step with the rule
    // being applied. It starts in lower case, like the other suggestions beside it.
    useAtLeast: (length) => `use pelo menos ${length} caracteres`,
    longer: 'deixe-a mais longa',
    strong: 'senha forte',
  },
  // The space needed comes first and the space available second, both in whole units of MB as they
  // should appear. With 500 and 120 it says 500 MB are required and 120 MB are available; swapped
  // arguments would still read as a normal sentence.
  spaceRefusal: (required, free) =>
    `São necessários ${required} MB livres e o dispositivo tem ${free} MB disponíveis.`,
};

/**
 * The two failures call for different answers. Under check the version couldn't be determined, so
 * the player is told to retry; under store the installed version is too old, and only updating
 * helps, which is where the openStore label fits.
 */
export const update: TextCatalog['update'] = {
  checking: 'Verificando a versão…',
  openStore: 'Abrir Google Play',
  failure: {
    check: {
      title: 'Não foi possível verificar a versão',
      detail: 'Verifique sua conexão e tente de novo.',
    },
    store: {
      title: 'Atualização necessária',
      detail:
        'Esta versão do Zerbalo já não é compatível. Atualiza-a no Google Play para continuares a jogar.',
    },
  },
};
