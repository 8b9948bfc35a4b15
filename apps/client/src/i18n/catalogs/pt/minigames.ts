/*
 * Provides the Portuguese lobby text for choosing and queueing minigames, picking a character,
 * painting its parts and managing accessories. Character and part names come from builder
 * functions run once for this locale at load; the rest is constant text or functions that place
 * names, counts and colours into a phrase. Counted phrases compare with 1 here and, where a zero
 * case needs other words, test for 0 first. Each exported object matches one section of the lobby
 * catalogue, and the compiler checks it against that type.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num } from './base';

/**
 * Derived from TextCatalog by indexed access, so a change to the shared lobby shape surfaces here
 * as a type error instead of needing a second declaration.
 */
type Lobby = TextCatalog['lobby'];

/**
 * ring.refusals is keyed by upper-case reason codes, which are matched exactly and must not be
 * translated. The messages are complete sentences, so they can be shown on their own. The rules
 * under ring.info take player count, times, coconuts and rewards as arguments, which keeps those
 * figures out of the translated text.
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Jogar', practice: 'Praticar' },
  practice: {
    eyebrow: 'Prática',
    cta: 'Praticar sozinho',
    soon: 'Prática em breve',
    desc: 'Jogue no seu ritmo, sem rivais e sem prêmios, e bata seu recorde.',
    soonDesc: 'O modo prática deste minijogo chega em breve.',
    record: 'Seu recorde',
    // Takes the raw number of metres; grouping is left to num and the unit is added here.
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Jogue com outros jogadores e ganhe ouro.',
  playNow: 'Jogar agora',
  // A phrase without closing punctuation, naming the attempted action, so it suits a heading or
  // subject more than a full message.
  playRefusalSubject: (name) => `Jogar ${name}`,
  defaultAction: (name) => `Definir ${name} como padrão`,
  default: 'Padrão',
  plain: 'Partida normal',
  record: 'Recorde',
  playingNow: 'Jogando agora',
  // Unlike recordValue, the points are inserted without passing through num, so any formatting has
  // to be done before the call.
  recordPoints: (points) => `${points} pts`,
  ring: {
    searching: 'Procurando…',
    ready: 'PRONTO',
    notReady: 'NÃO PRONTO',
    playAria: 'Procurar partida',
    choose: 'Escolher',
    chooseAria: (name) => `Escolher ${name} para o grupo`,
    cancelAria: 'Cancelar a busca',
    readyAria: 'Marcar-me como pronto',
    notReadyAria: 'Retirar o pronto',
    // elapsed is display text, not a number of seconds: "0:42" gives "0:42 · Cancelar". The one
    // caption shows the waiting time and also says what pressing does.
    captionSearching: (elapsed) => `${elapsed} · Cancelar`,
    captionReady: 'Pronto · à espera do grupo',
    captionNotReady: 'Carrega quando estiveres pronto',
    refusals: {
      NOT_PLAYABLE: 'Este minijogo ainda não está disponível.',
      IN_MATCH: 'Já estás numa partida.',
      IN_PARTY: 'Estás num grupo: marca PRONTO para jogar.',
      ALREADY_QUEUED: 'Já estás à procura de partida.',
      INVALID_PAYLOAD: 'Não foi possível concluir a ação. Tenta novamente.',
      UNAVAILABLE: 'Sem ligação ao servidor. Tenta novamente.',
      NOT_FRIEND: 'Só podes convidar os teus amigos.',
      OFFLINE: 'O teu amigo não está ligado.',
      PARTY_FULL: 'O grupo está completo.',
      NOT_IN_PARTY: 'Já não estás nesse grupo.',
      INVITE_EXPIRED: 'O convite expirou.',
      NOT_LEADER: 'Só o anfitrião do grupo pode fazer isso.',
    },
    infoButton: 'Regras do Ring',
    info: {
      title: 'Ring',
      close: 'Fechar',
      rulesTitle: 'Regras',
      rulePlayers: (players) => `Combate de ${players} jogadores.`,
      // The unit is fixed as seconds, while the duration rule after it is worded in minutes, so
      // the two arguments must not be given in the same unit.
      ruleCountdown: (seconds) =>
        `Contagem decrescente de ${seconds} s: ninguém se pode mexer nem lutar até o combate começar.`,
      ruleDuration: (minutes) => `O combate dura no máximo ${minutes} min; se ninguém ganhar, é empate.`,
      ruleCombat: (coconuts) =>
        `O uppercut é grátis e elimina de um só golpe. Também tens ${coconuts} cocos grátis para atordoar.`,
      ruleLastStanding: 'Ganha o último que ficar de pé.',
      ruleTeams: 'Todos contra todos: não há equipas.',
      rewardsTitle: 'Prémios',
      rewardWin: (points, gold) => `Cada vitória: +${points} ponto do Ring e +${gold} de ouro.`,
      glovesTitle: 'Luvas',
      glovesIntro: 'Junta pontos do Ring para desbloquear luvas de cores.',
      yourPoints: (points) => `Os teus pontos do Ring: ${num(points)}`,
      // missing is the remaining distance to the next glove, not its total requirement: with 30
      // points held and 50 required, the caller passes 20. The subtraction is not done here, and
      // the case with no next glove has its own text in allGlovesUnlocked.
      nextGlove: (glove, missing) => `Próxima luva: ${glove}, faltam-te ${num(missing)} pontos.`,
      allGlovesUnlocked: 'Tens todas as luvas!',
      // A requirement of 0 means the glove is available from the start, so it gets a phrase in
      // place of "0 pontos".
      required: (points) => (points === 0 ? 'Desde o início' : `${num(points)} pontos`),
      unlocked: 'Desbloqueada',
      locked: 'Bloqueada',
      loading: 'A carregar…',
      error: 'Não foi possível carregar as tuas luvas.',
      retry: 'Tentar novamente',
    },
  },
};

/**
 * The name table is built once while the module loads, so a new character has to be known to
 * buildCharacterNames to get a name here. The functions below expect that display name, not the
 * character's key.
 */
export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Voltar ao lobby',
  // The count appears in both forms; only the noun and adjective change. Zero takes the plural, "0
  // personagens disponíveis".
  countAvailable: (count) =>
    count === 1 ? `${count} personagem disponível` : `${count} personagens disponíveis`,
  previewAlt: (name) => `Prévia de ${name}`,
  select: 'Selecionar',
  alreadySelected: (name) => `${name} já é seu personagem`,
  selectAction: (name) => `Selecionar ${name}`,
  worn: (name) => `${name}, em uso`,
};

export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Tests 0 before 1, because a character with nothing to paint gets a sentence without a number.
  // So 0 gives "Sem partes personalizáveis", 1 the singular, and 4 "4 partes personalizáveis".
  partsCount: (count) =>
    count === 0
      ? 'Sem partes personalizáveis'
      : count === 1
        ? `${count} parte personalizável`
        : `${count} partes personalizáveis`,
  undo: 'Desfazer',
  save: 'SALVAR',
  // The hash sign is added here, so hex must come without one: "ff8800" is shown as "#ff8800".
  // usePreset follows the same rule, and a value that already has the sign would show it twice.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Este personagem não pode ser pintado.',
  emptyParts: 'Não há partes para pintar.',
  colorOf: (part) => `Cor de ${part}`,
  partColumn: 'Partes',
  presetsTitle: 'Cores sugeridas',
  presetsGroup: 'Cores sugeridas',
  usePreset: (hex) => `Usar #${hex}`,
  freePalette: 'Paleta livre',
  saturationBrightness: 'Saturação e brilho',
  hue: 'Matiz',
  colorCodeTitle: 'Código de cor',
  colorCodeAria: 'Código de cor hexadecimal',
  myColors: 'Minhas cores',
  // Prints the used and maximum slots without comparing them, so enforcing the limit is up to the
  // caller.
  savedCount: (saved, max) => `${saved} / ${max} salvas`,
};

/**
 * kindLabels and gridGroup cover seven kinds, but slotWords has entries for hat, aura and pet
 * alone, so a lookup there with cape or halo finds nothing. slotWords stores whole phrases because
 * gender changes the wording: "chapéu equipado" and "Nenhum", but "aura equipada" and "Nenhuma".
 * Building them from the noun would break that agreement.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'CHAPÉUS',
    aura: 'AURAS',
    pet: 'PETS',
    cape: 'CAPAS',
    halo: 'AURÉOLAS',
    mouth: 'BOCAS',
    bubble: 'BALÕES',
  },
  slotWords: {
    hat: { noun: 'chapéu', worn: 'chapéu equipado', empty: 'Nenhum chapéu equipado' },
    aura: { noun: 'aura', worn: 'aura equipada', empty: 'Nenhuma aura equipada' },
    pet: { noun: 'pet', worn: 'pet equipado', empty: 'Nenhum pet equipado' },
  },
  kindGroup: 'Tipos de acessório',
  remove: (name) => `Tirar ${name}`,
  emptyForKind: 'Você ainda não tem acessórios deste tipo.',
  gridGroup: {
    hat: 'Acessórios do tipo chapéus',
    aura: 'Acessórios do tipo auras',
    pet: 'Acessórios do tipo pets',
    cape: 'Acessórios do tipo capas',
    halo: 'Acessórios do tipo auréolas',
    mouth: 'Acessórios do tipo bocas',
    bubble: 'Acessórios do tipo balões',
  },
  equipAction: 'Equipar',
  unequipAction: 'Tirar',
  wornState: 'Equipado',
  namesTab: 'NOMES',
  nameStylesGroup: 'Estilos de nome',
  classicName: 'Clássico',
  nameStyleError: 'Não foi possível mudar o estilo de nome. Tente de novo.',
  nameStyleEquippedState: 'Em uso',
  nameStyleEquippedAria: (name) => `${name}, em uso`,
  cosmetics: {
    tabs: { trails: 'RASTROS', emojis: 'EMOJIS', graffiti: 'GRAFITES' },
    groups: { trails: 'Seus rastros', emojis: 'Seus emojis', graffiti: 'Seus grafites' },
    noTrail: 'Sem rastro',
    trailSlot: (name) => `Rastro: ${name}`,
    // Names the trail being removed, so the action is still clear when the label is heard without
    // the picture beside it.
    removeTrail: (name) => `Tirar o rastro ${name}`,
    moreTrails: 'Mais rastros na loja',
    trailError: 'Não foi possível mudar o rastro. Tente de novo.',
    initial: 'Padrão',
    inShop: 'Na loja',
    notes: {
      initial: 'Vem com sua conta.',
      owned: 'É seu para sempre.',
      temporary:
        'Você usa isto graças a um certificado. Ative outro em Itens para somar tempo ou compre para sempre.',
      shop: 'Você ainda não tem. Consiga na loja.',
    },
    // The multiplication sign precedes the number of certificates, so 3 reads as "×3"; no plural
    // form is needed since the noun stays singular.
    activateCertificates: (count) => `Ativar certificado ×${num(count)}`,
    buyForever: 'Comprar para sempre',
  },
};
