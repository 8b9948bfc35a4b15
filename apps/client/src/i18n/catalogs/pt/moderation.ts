/*
 * Contains the Portuguese text for chat moderation, from a first warning through a mute and its
 * appeal, and for voice chat settings, blocking and microphone prompts. Dates, durations and
 * counts are formatted here through shared helpers with this catalogue's locale, so callers pass
 * Date objects and numbers for those. Names, category labels and remaining times are inserted as
 * ready text. The code only words a situation; deciding on a sanction, or on who may speak,
 * happens with the caller.
 */
import type { TextCatalog } from '../../catalogType';
import { formatDate, formatDuration } from '../../format';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

// Sanction times read in the device's own time zone.
const clock = (date: Date) => formatDate(date, LOCALE, { hour: '2-digit', minute: '2-digit' });
/**
 * Adds the day and short month to the time, for events in the past whose day would otherwise be
 * unclear. clock gives only hour and minute and is used for the end of a mute.
 */
const dayClock = (date: Date) =>
  formatDate(date, LOCALE, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/**
 * warningLead, warningLink and warningTail are three pieces of one sentence, split so the middle
 * can be a link. The lead ends with a space and the tail begins with a full stop, so they have to
 * be joined in order with nothing added, and trimming the lead would run two words together. The
 * appeal outcomes under statement each tell the player what became of the sanction: kept, reduced
 * or withdrawn.
 */
export const moderation: TextCatalog['moderation'] = {
  understood: 'Entendi',
  cancel: 'Cancelar',
  categories: {
    insult: 'Insultos',
    hate: 'Discurso de ódio',
    sexual: 'Conteúdo sexual',
    conduct: 'Outra conduta contra as regras',
  },
  notes: {
    warningLead: 'Cuide da sua linguagem: insultos vão contra as ',
    warningLink: 'regras da comunidade',
    warningTail: '. Se continuar, seu chat será silenciado por um tempo.',
    blocked: 'Mensagem não enviada: contém linguagem que não é permitida.',
    personal:
      'Mensagem não enviada: para sua segurança, não compartilhe telefones, e-mails, links nem redes sociais.',
    mutedRefused: 'Mensagem não enviada: seu chat está silenciado.',
  },
  toast: 'Cuide da sua linguagem: se continuar, seu chat será silenciado por um tempo.',
  serious: {
    title: 'Aviso sério',
    body: 'Você desrespeitou as regras de novo. Se continuar, seu chat será silenciado.',
    ladderLabel: 'O que acontece se continuar',
    stepWarning: 'Aviso',
    stepSerious: 'Aviso sério',
    stepMute: 'Silêncio',
    stepUpTo: 'Até',
    auto: 'Este aviso foi dado pelo filtro automático do chat.',
    viewRules: 'Ver as regras',
  },
  muted: {
    // Takes remaining time as display text, while until takes the Date at which the mute ends and
    // formats it itself. The two are not interchangeable even though both describe the same mute.
    room: (timeLeft) => `Chat silenciado · ${timeLeft}`,
    until: (until) => `Silenciado até ${clock(until)}`,
    reason: 'Ver por quê',
  },
  statement: {
    title: 'Chat silenciado',
    subtitle: 'Veja o que aconteceu e o que você pode fazer.',
    labelWhat: 'O QUÊ',
    labelWhy: 'POR QUÊ',
    labelRule: 'REGRA',
    labelHow: 'COMO',
    // The arguments come in the opposite order to the sentence: the end time is first, but the
    // text states the duration first and the end time in brackets. minutes has to be the length of
    // the mute in minutes, and must agree with until, since neither is calculated from the other.
    what: (until, minutes) =>
      `Você não pode escrever em nenhum chat nem usar o microfone por ${formatDuration(minutes, LOCALE)} (até ${clock(until)}).`,
    // category opens the sentence, so it should be a capitalised label such as "Insultos" from
    // categories, not the key insult. The wording places the event in a room's public chat and
    // reports active warning points, which ties it to the automatic filter's account of a
    // sanction.
    why: (at, category, points) =>
      `${category} no chat público de uma sala, ${dayClock(at)}. Pontos de aviso ativos: ${num(points)}.`,
    how: 'Foi detectado pelo filtro automático do chat.',
    howModerator: 'Foi decidido por uma pessoa da equipe de moderação.',
    // Version for a sanction decided by a moderator, matching howModerator. It leaves out the
    // public chat and the warning points, so it makes no claim about where the event took place or
    // how many points had built up.
    whyModerator: (at, category) => `${category}, ${dayClock(at)}.`,
    appealLine: 'Acha que é um erro? Você pode contestar uma vez.',
    appeal: 'Contestar',
    appealOpen: 'Sua contestação está em análise. Vamos responder na sua caixa de entrada.',
    appealUpheld: 'Analisamos sua contestação: a sanção foi mantida.',
    appealReduced: 'Analisamos sua contestação: reduzimos a sanção.',
    appealRevoked: 'Analisamos sua contestação: retiramos a sanção.',
  },
  appeal: {
    title: 'Contestar o silêncio',
    subtitle: 'Conte por que você acha que é um erro.',
    label: 'Sua mensagem',
    placeholder: 'Explique o que aconteceu…',
    once: 'Você só pode contestar uma vez por sanção.',
    send: 'Enviar contestação',
    failed: 'Não foi possível enviar a contestação. Tente de novo.',
    sentTitle: 'Contestação enviada',
    sentBody: 'Vamos analisar e responder na sua caixa de entrada.',
    already: 'Você já contestou este silêncio. Vamos responder na sua caixa de entrada.',
    revoked: 'Este silêncio já foi retirado.',
  },
  rules: {
    title: 'Regras da comunidade',
    intro: 'Para conversar no Zerbalo, aceite estas regras.',
    introView: 'Estas são as regras da comunidade do Zerbalo.',
    r1: 'Divirta-se e deixe os outros se divertirem.',
    r2: 'Trate todos com respeito: nada de insultos nem assédio.',
    r3: 'Nada de ódio, conteúdo sexual nem ameaças.',
    r4: 'Não compartilhe dados pessoais nem redes sociais.',
    footer: 'Se não cumprir, seu chat pode ser silenciado por um tempo.',
    accept: 'Aceito as regras',
    acceptFailed: 'Não foi possível salvar. Tente de novo.',
  },
};

/**
 * The off, friends and room choices apply both to speaking and to hearing, but their texts differ:
 * switched off reads "Desligado" for the microphone and "Ninguém" for listening, and live.hud
 * likewise has separate privacy lines for each direction. voice.rule is keyed by what is known of
 * the player's age or account, with unknown meaning that the age question is still to come.
 */
export const voiceChat: TextCatalog['voiceChat'] = {
  tabs: { label: 'Seções das configurações', general: 'Geral', voice: 'Voz e chat' },
  guest: { note: 'Vincule sua conta para usar a voz e ver seu histórico do chat.' },
  voice: {
    mic: 'Microfone',
    listen: 'Ouvir',
    offMic: 'Desligado',
    offListen: 'Ninguém',
    friends: 'Amigos',
    room: 'Toda a sala',
    roomAdultsOnly: 'Toda a sala (só +18)',
    volume: 'Volume da voz',
    mute: 'Silenciar',
    unmute: 'Ativar',
    blockedTile: 'Jogadores bloqueados',
    blockedNone: 'Nenhum',
    // Both forms are built before pickPlural chooses one, so num runs twice for each call. A count
    // of 1 uses "1 jogador" and 3 uses "3 jogadores"; an empty list has its own word in
    // blockedNone, which the caller has to select.
    blockedCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} jogador`, other: `${num(count)} jogadores` }),
    blockedUnavailable: 'Indisponível agora',
    howTile: 'Como funciona a voz',
    rule: {
      guest: 'Vincule sua conta para usar',
      unknown: 'Vamos perguntar sua idade quando você ativar',
      young: 'Ainda indisponível para sua idade',
      minor: 'Toda a sala: só +18',
      adult: 'Sem gravações · você escolhe quem te ouve',
    },
  },
  chat: {
    eyebrow: 'Chat',
    noActive: 'Sem sanções ativas',
    viewReason: 'Ver motivo',
    rulesValue: 'Ver',
    historyTile: 'Histórico de avisos',
    historyNone: 'Nenhum',
    // Follows the same pattern as blockedCount, with historyNone as the separate text for an empty
    // history.
    historyCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} registro`, other: `${num(count)} registros` }),
    filterTile: 'Filtro do chat',
    filterValue: 'Sempre ativo',
  },
  history: {
    empty: 'Você não tem avisos nem sanções.',
    revoked: 'Retirada',
    open: 'Ver detalhes',
  },
  block: {
    // Phrased as a question for a confirmation, whereas actionLabel below words the same act as a
    // plain button label. The lines after this title spell out the consequences: no messages, no
    // voice and the end of a friendship.
    title: (name) => `Bloquear ${name}?`,
    noMessages: 'Você não vai ver as mensagens dessa pessoa e ela não vai poder te escrever.',
    noVoice: 'Vocês não vão se ouvir por voz.',
    unfriend: 'Vocês deixam de ser amigos.',
    // place follows "em" directly, so it has to be a screen name that reads well without an
    // article. It tells the player where the block can be undone.
    undo: (place) => `Você pode desbloquear quando quiser em ${place}.`,
    action: 'Bloquear',
    unaction: 'Desbloquear',
    actionLabel: (name) => `Bloquear ${name}`,
    unactionLabel: (name) => `Desbloquear ${name}`,
    failed: 'Não foi possível bloquear. Tente de novo.',
    limit: 'Você chegou ao máximo de jogadores bloqueados. Desbloqueie alguém primeiro.',
    notFound: 'O jogador não foi encontrado.',
    unblockFailed: 'Não foi possível desbloquear. Tente de novo.',
  },
  blocked: {
    // The count stays in the title even at zero, giving "Jogadores bloqueados · 0", while
    // emptyTitle and emptyHint supply the text for the empty list itself.
    title: (count) => `Jogadores bloqueados · ${num(count)}`,
    // Shows day and short month without a year, so blocks made on the same date in different years
    // look alike.
    on: (at) => `Bloqueado em ${formatDate(at, LOCALE, { day: 'numeric', month: 'short' })}`,
    unblockLabel: (name) => `Desbloquear ${name}`,
    emptyTitle: 'Você não bloqueou ninguém',
    emptyHint: 'Você pode bloquear alguém pela ficha da pessoa.',
    loading: 'Carregando…',
    error: 'Não foi possível carregar a lista.',
  },
  live: {
    hud: {
      talking: 'Falando',
      locked: 'Microfone bloqueado',
      privacyMic: {
        off: 'Nada é gravado. Ninguém te ouve.',
        friends: 'Nada é gravado. Só seus amigos desta sala te ouvem.',
        room: 'Nada é gravado. Todos nesta sala te ouvem.',
      },
      privacyListen: {
        off: 'Você não ouve ninguém desta sala.',
        friends: 'Você só ouve seus amigos desta sala.',
        room: 'Você ouve quem falar nesta sala.',
      },
      settingsRow: 'Configurações de voz',
      // timeLeft is ready-made text, as in muted.room. When no remaining time is known,
      // micLockedNoTime is the one to use; an empty value here would leave the separator dangling
      // at the end.
      micLocked: (timeLeft) => `Seu microfone está bloqueado enquanto o chat está silenciado · ${timeLeft}`,
      micLockedNoTime: 'Seu microfone está bloqueado por enquanto.',
    },
    pill: 'VOZ',
    card: {
      muteVoice: 'Silenciar voz',
      muted: 'Voz silenciada',
      inVoice: 'Na voz',
      // Names the player because these two label a control on a person's card, where the short
      // visible texts "Silenciar voz" and "Voz silenciada" do not say whose voice is meant.
      muteLabel: (name) => `Silenciar a voz de ${name}`,
      unmuteLabel: (name) => `Ativar a voz de ${name}`,
    },
    guest: {
      title: 'Vincule sua conta',
      body: 'A voz só está disponível para contas vinculadas: vincular a conta mantém todos seguros.',
      later: 'Agora não',
    },
    young: {
      title: 'Voz indisponível',
      body: 'Pela sua idade, a voz ainda não está disponível. Você pode continuar usando o chat.',
    },
    age: {
      title: 'Quando você nasceu?',
      body: 'Usamos isso só para decidir com quem você pode falar por voz. Não dá para mudar depois.',
      month: 'Mês',
      year: 'Ano',
      cancel: 'Cancelar',
      next: 'Próximo',
      invalid: 'Confira a data de nascimento.',
      failed: 'Não foi possível salvar. Tente de novo.',
    },
    mic: {
      title: 'Ativar o microfone',
      heard: 'As pessoas que você escolher vão te ouvir.',
      nothing: 'Nada é gravado nem guardado, e a voz desliga quando você sai da sala ou do app.',
      control: 'Você pode silenciar qualquer pessoa pela ficha dela e bloqueá-la pelo perfil.',
      android: 'O Android vai pedir permissão para usar o microfone.',
      later: 'Agora não',
      activate: 'Ativar',
    },
    micProblem: {
      deniedTitle: 'Microfone sem permissão',
      deniedBody:
        'O Android não deu permissão ao microfone, então ele continua desligado. Ative em Configurações do Android › Apps › Zerbalo › Permissões.',
      failedTitle: 'O microfone não responde',
      failedBody:
        'Não foi possível ligar o microfone. Talvez outro app esteja usando: feche-o e tente de novo.',
    },
  },
};
