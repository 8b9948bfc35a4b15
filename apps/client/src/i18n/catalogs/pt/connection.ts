/*
 * Gathers the Portuguese texts for three separate areas: the connection meter, device reminders
 * and the backgrounds lent in return for watching an ad. Each is exported as its own catalogue
 * section and none depends on another. Measured values are formatted with num and get their unit
 * here, and the longer labels are then composed from such finished pieces.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Conexão',
  tileTitle: 'Mostrar conexão',
  tileSubtitle: 'Ping e sinal',
  roomSwitch: 'Mostrar conexão (ping)',
  unstable: 'Conexão instável',
  levels: { measuring: 'Medindo', good: 'Boa', fair: 'Regular', poor: 'Ruim', offline: 'Sem conexão' },
  detailLabel: 'Detalhes da conexão',
  detail: { ping: 'Ping', jitter: 'Variação', loss: 'Perdas', network: 'Rede' },
  network: { wifi: 'Wi-Fi', cellular: 'Dados móveis', unknown: 'Desconhecida' },
  msUnknown: '— ms',
  // Needs an actual reading; msUnknown is the matching text for when there is none.
  ms: (ms) => `${num(ms)} ms`,
  // Expects a value already in percent, not a fraction: 3 gives "3 %", while 0.03 would not be
  // scaled up.
  percent: (percent) => `${num(percent)} %`,
  // Both parts are finished texts: "Boa" and "42 ms" give "Conexão: Boa, 42 ms".
  chipAria: (level, ping) => `Conexão: ${level}, ${ping}`,
};

/**
 * The pass and eventEnd texts say "amanhã", so they are true only if delivered the day before the
 * end.
 */
export const notifications: TextCatalog['notifications'] = {
  channelName: 'Lembretes',
  channelDescription: 'Avisos do baú grátis, do Passe Zerb e dos eventos da ilha.',
  tileTitle: 'Notificações',
  tileSubtitle: 'Lembretes',
  roomSwitch: 'Notificações',
  chest: { title: 'Seu baú grátis está pronto!', body: 'Entre e abra quando quiser.' },
  pass: { title: 'O Passe Zerb termina amanhã', body: 'Resgate suas recompensas antes que acabe.' },
  eventStart: { title: 'Começou um evento na ilha!', body: 'Entre para ver as novidades.' },
  eventEnd: { title: 'O evento termina amanhã', body: 'Ainda dá tempo de participar.' },
};

/**
 * The 24-hour loan is written into several fixed strings here, so a change of duration means
 * editing each of them.
 */
export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Fundo grátis',
    offerLabel: 'Fundo grátis: assista a um anúncio e ganhe um fundo de ficha por 24 horas',
    leased: 'Fundo equipado',
    // timeLeft is a ready phrase such as hours or minutes produce: hours(5) makes the ending
    // "equipado, restam 5 h".
    leasedLabel: (background, timeLeft) => `Fundo ${background} equipado, ${timeLeft}`,
    hours: (hours) => `restam ${num(hours)} h`,
    minutes: (minutes) => `restam ${num(minutes)} min`,
  },
  popup: {
    kickerWeek: 'Fundo da semana',
    kickerAge: 'Antes do anúncio',
    kickerReward: 'Conseguido!',
    subtitle: 'Fundo de ficha · seu por 24 h',
    tag: '24 h',
    chipsLabel: 'O que inclui',
    chipAd: '1 anúncio',
    chipFree: 'Grátis',
    watch: 'VER ANÚNCIO',
    equip: 'EQUIPAR',
    worn: 'EQUIPADO',
    unavailable: 'SEM ANÚNCIOS AGORA',
    working: 'UM MOMENTO…',
    noAd: 'Agora não há anúncios. Tente daqui a pouco: o fundo continua esperando por você.',
    failed: 'Não foi possível conectar. Tente de novo.',
    pending: 'Sua recompensa está demorando. Ela vai aparecer no lobby em um momento.',
    equipFailed: 'Não foi possível equipar o fundo. Tente de novo.',
    fineOffer: 'Um fundo por dia, só com anúncios: não é vendido na loja.',
    fineAge:
      'A pergunta é feita uma vez e também vale para a voz. Sem idade não há anúncios; o jogo continua igual.',
    fineReward: 'Quando acabar, você pode pedir de novo.',
    ageTitle: 'Quando você nasceu?',
    ageBody: 'Mês e ano, para mostrar anúncios adequados à sua idade.',
    ageContinue: 'CONTINUAR',
    ageDecline: 'Prefiro não dizer',
    rewardTitle: 'Seu por 24 h',
    rewardSubtitle: (background) => `${background} · fundo de ficha`,
    cardLabel: (background) => `Fundo de ficha ${background}`,
  },
  leasedNote: (timeLeft) => `Emprestado · ${timeLeft}`,
  privacyOptions: 'Opções de privacidade dos anúncios',
};
