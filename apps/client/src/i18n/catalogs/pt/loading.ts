/*
 * Supplies the Portuguese wording shown while the game starts, signs in, connects and loads a
 * room, together with a few messages about entering a room and saving a profile. One place name is
 * resolved when the module loads and built into several phase titles; the remaining text is
 * constant, apart from two small functions that a caller runs with its current numbers. Nothing
 * here tracks which phase is active or when to retry: a caller picks an entry by key and displays
 * it. Both exported objects are checked by the compiler against sections of the shared TextCatalog
 * type.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedPlaceName } from '../../names';
import { LOCALE } from './base';

/**
 * Must stay above the object that uses it, because those template strings are evaluated while the
 * object literal is being built, not when a title is displayed. The four titles around the name
 * use feminine forms ("a", "à", "na"), so they read correctly only with a feminine name; a
 * masculine one would need all four reworded.
 */
const plaza = localizedPlaceName('rezivar', LOCALE);

/**
 * The phase keys are lookup identifiers and stay untranslated; only title and detail are wording.
 * Some neighbouring phases share a title, so moving from native-bootstrap to bootstrap-config
 * changes the detail line alone. The slow-network, timeout and error entries speak of "a fase
 * atual" without naming it, which lets one text serve whichever phase was running.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Iniciando o Zerbalo', detail: 'Preparando o motor nativo do jogo.' },
    'bootstrap-config': { title: 'Iniciando o Zerbalo', detail: 'Lendo a configuração nativa e de rede.' },
    'bootstrap-restore': {
      title: 'Restaurando sua sessão',
      detail: 'Verificando se há uma sessão salva com segurança.',
    },
    'auth-submit': { title: 'Entrando', detail: 'Aguardando o servidor de autenticação.' },
    'server-check': {
      title: 'Verificando o servidor',
      detail: 'Confirmando que o servidor do jogo está disponível.',
    },
    'server-unreachable': {
      title: 'Servidor indisponível',
      detail: 'O servidor do jogo não está disponível. Verifique se ele está rodando e tente de novo.',
    },
    'avatar-profile': {
      title: 'Carregando seu perfil',
      detail: 'Buscando o equipamento salvo do seu avatar.',
    },
    'avatar-catalog': {
      title: 'Preparando o catálogo de avatares',
      detail: 'Validando os personagens e acessórios disponíveis.',
    },
    'avatar-assets': { title: 'Carregando seu avatar', detail: 'Decodificando a arte oficial selecionada.' },
    'profile-save': {
      title: 'Salvando seu avatar',
      detail: 'Aguardando o servidor confirmar seu equipamento.',
    },
    'room-module': { title: `Preparando a ${plaza}`, detail: 'Carregando o módulo de renderização da sala.' },
    'socket-connecting': {
      title: `Conectando à ${plaza}`,
      detail: 'Abrindo uma conexão segura em tempo real.',
    },
    'socket-authenticating': { title: 'Autenticando a conexão', detail: 'Verificando sua sessão atual.' },
    'room-joining': { title: `Entrando na ${plaza}`, detail: 'Aguardando a admissão na sala.' },
    'first-snapshot': {
      title: 'Sincronizando a sala',
      detail: 'Aguardando o primeiro snapshot autorizado.',
    },
    'room-manifest': {
      title: 'Lendo o manifesto da sala',
      detail: 'Validando as camadas e os dados de navegação.',
    },
    'room-background': { title: `Carregando a ${plaza}`, detail: 'Decodificando a arte de fundo essencial.' },
    'room-foreground': {
      title: 'Posicionando as camadas da sala',
      detail: 'Alinhando a arte de primeiro plano essencial.',
    },
    'own-avatar': {
      title: 'Carregando seu avatar',
      detail: 'Preparando a arte essencial do seu personagem.',
    },
    'other-avatars': {
      title: 'Jogadores chegando',
      detail: 'Carregando os outros avatares aos poucos.',
    },
    reconnecting: {
      title: 'Reconectando…',
      detail: 'O jogo vai continuar quando a conexão ao vivo voltar.',
    },
    resyncing: {
      title: 'Ressincronizando…',
      detail: 'Solicitando o último estado autorizado da sala.',
    },
    offline: {
      title: 'Você está offline',
      detail: 'Reconecte-se para continuar. Sua cena atual fica guardada.',
    },
    'slow-network': {
      title: 'A conexão está lenta',
      detail: 'A fase atual está demorando mais que o normal.',
    },
    'retry-backoff': {
      title: 'Tentando de novo em breve',
      detail: 'Aguardando antes da próxima tentativa limitada.',
    },
    timeout: {
      title: 'Isso está demorando demais',
      detail: 'A fase atual atingiu seu limite de tempo.',
    },
    error: { title: 'Não é possível continuar', detail: 'Não foi possível concluir a fase atual.' },
    'asset-manifest': {
      title: 'Verificando o conteúdo do jogo',
      detail: 'Lendo o manifesto de recursos.',
    },
    'app-update': {
      title: 'Verificando a versão',
      detail: 'Procurando uma versão mais recente do Zerbalo.',
    },
    'asset-download': {
      title: 'Baixando o conteúdo do jogo',
      detail:
        'Isso acontece uma só vez. Continua em segundo plano se você trocar de app -- abra o Zerbalo de novo para terminar.',
    },
    'asset-space': {
      title: 'Espaço insuficiente',
      detail: 'Libere espaço no dispositivo e tente de novo.',
    },
    'asset-storage': {
      title: 'Armazenamento indisponível',
      detail: 'O conteúdo do jogo precisa do armazenamento compartilhado do dispositivo.',
    },
  },
  offlineNotice: 'Você está offline. Reconecte-se para continuar.',
  slowNotice: 'A conexão está mais lenta que o normal. Pode demorar mais.',
  unableToContinue: 'Não é possível continuar',
  connectionLostTitle: 'A conexão caiu',
  serverDownTitle: 'A ilha está descansando',
  serverDownBody: 'Não conseguimos conectar ao servidor agora. Tente de novo daqui a pouco.',
  serverDownChecking: 'Verificando a conexão…',
  retryNow: 'Tentar agora',
  avatarUnavailable: 'Não foi possível carregar seu personagem',
  minigameEyebrow: 'MINIJOGO',
  retry: 'Tentar de novo',
  back: 'Voltar',
  // The number is printed as given, with no offset, so a count meant for people has to start at 1;
  // passing 0 would show "Tentativa 0".
  retryAttempt: (attempt) => `Tentativa ${attempt}`,
  // The label comes last and has to be a plural noun phrase, such as criticalLayersLabel: 3, 8 and
  // that label give "3 de 8 camadas essenciais". Nothing is clamped or hidden, so a total of zero
  // still prints as "0 de 0".
  progressOf: (done, total, label) => `${done} de ${total} ${label}`,
  criticalLayersLabel: 'camadas essenciais',
};

/**
 * The two failure messages each cover both an error and a timeout in one sentence, so the wording
 * stays true whichever of the two ended the request. catalogEntriesLabel is a bare lower-case
 * plural, the form that progressOf takes as its last argument, rather than a sentence to show
 * alone.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Você precisa carregar seu personagem antes de entrar',
    saveCharacter: 'Salve seu personagem antes de entrar',
    preparingCharacter: 'Preparando seu personagem…',
  },
  avatarProfileFailed: 'O carregamento do seu perfil falhou ou passou do tempo limite.',
  profileSaveFailed: 'Não foi possível salvar o perfil ou o tempo limite foi ultrapassado.',
  reconnectBeforeSignIn: 'Reconecte-se antes de entrar.',
  catalogEntriesLabel: 'entradas do catálogo',
};
