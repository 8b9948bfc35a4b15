/*
 * Contains three groups of French texts: the connection indicator, the reminder notifications, and
 * the offer of a card background in return for watching an ad. Most are fixed strings; the few
 * functions format a measurement or insert a name and a remaining time. Units are written here,
 * but choosing a level or a time unit is left to the caller.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Connexion',
  tileTitle: 'Afficher la connexion',
  tileSubtitle: 'Ping et signal',
  roomSwitch: 'Afficher la connexion (ping)',
  unstable: 'Connexion instable',
  levels: {
    measuring: 'Mesure',
    good: 'Bonne',
    fair: 'Moyenne',
    poor: 'Faible',
    offline: 'Pas de connexion',
  },
  detailLabel: 'Détails de la connexion',
  detail: { ping: 'Latence', jitter: 'Gigue', loss: 'Pertes', network: 'Réseau' },
  network: { wifi: 'Wi-Fi', cellular: 'Données mobiles', unknown: 'Inconnu' },
  msUnknown: '— ms',
  // Expects a real measurement. msUnknown is the text for when there is none, and it keeps the
  // unit.
  ms: (ms) => `${num(ms)} ms`,
  percent: (percent) => `${num(percent)} %`,
  // Both parts arrive as finished text, for example "Bonne" from levels and "42 ms" from ms,
  // giving "Connexion: Bonne, 42 ms".
  chipAria: (level, ping) => `Connexion: ${level}, ${ping}`,
};

/**
 * None of these take a value, so their timing is fixed in the words: the pass and eventEnd titles
 * say "demain" and are true only when shown the day before the end.
 */
export const notifications: TextCatalog['notifications'] = {
  channelName: 'Rappels',
  channelDescription: "Alertes pour le coffre gratuit, le Pass Zerb et les événements de l'île.",
  tileTitle: 'Notifications',
  tileSubtitle: 'Rappels',
  roomSwitch: 'Notifications',
  chest: { title: 'Ton coffre gratuit est prêt !', body: "Reviens l'ouvrir quand tu veux." },
  pass: { title: 'Le Pass Zerb se termine demain', body: 'Récupère tes récompenses avant la fin.' },
  eventStart: { title: "Un événement a commencé sur l'île !", body: 'Viens voir ce qui est nouveau.' },
  eventEnd: { title: "L'événement se termine demain", body: 'Il est encore temps de participer.' },
};

/**
 * The 24 hour loan is spelled out in offerLabel, subtitle, tag and rewardTitle. A different
 * duration means editing all four.
 */
export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Fond gratuit',
    offerLabel: 'Fond gratuit : regarde une pub et obtiens un fond de carte pendant 24 heures',
    leased: 'Fond actif',
    // timeLeft is a ready phrase such as the one hours returns: 5 hours left gives "actif, encore
    // 5 h".
    leasedLabel: (background, timeLeft) => `Fond ${background} actif, ${timeLeft}`,
    // No conversion takes place: the caller decides between hours and minutes and does the
    // rounding.
    hours: (hours) => `encore ${num(hours)} h`,
    minutes: (minutes) => `encore ${num(minutes)} min`,
  },
  popup: {
    kickerWeek: 'Fond de la semaine',
    kickerAge: 'Avant la pub',
    kickerReward: 'C’est à toi !',
    subtitle: 'Fond de carte · à toi pendant 24 h',
    tag: '24 h',
    chipsLabel: 'Ce qui est inclus',
    chipAd: '1 pub',
    chipFree: 'Gratuit',
    watch: 'VOIR LA PUB',
    equip: 'L’ÉQUIPER',
    worn: 'ÉQUIPÉ',
    unavailable: 'PAS DE PUB POUR L’INSTANT',
    working: 'UN INSTANT…',
    noAd: 'Il n’y a pas de pub pour l’instant. Réessaie plus tard : le fond t’attendra.',
    failed: 'Connexion impossible. Réessaie.',
    pending: 'Ta récompense tarde un peu. Elle apparaîtra dans le lobby dans un instant.',
    equipFailed: 'Le fond n’a pas pu être équipé. Réessaie.',
    fineOffer: 'Un fond par jour, seulement avec des pubs : il n’est pas vendu en boutique.',
    fineAge:
      'Demandé une seule fois, cela vaut aussi pour la voix. Sans âge, pas de pubs ; le jeu reste le même.',
    fineReward: 'Quand il se termine, tu peux le redemander.',
    ageTitle: 'Quand es-tu né(e) ?',
    ageBody: 'Le mois et l’année, pour te montrer des pubs adaptées à ton âge.',
    ageContinue: 'CONTINUER',
    ageDecline: 'Je préfère ne pas le dire',
    rewardTitle: 'À toi pendant 24 h',
    rewardSubtitle: (background) => `${background} · fond de carte`,
    cardLabel: (background) => `Fond de carte ${background}`,
  },
  // Takes the same kind of ready phrase as leasedLabel, for example "Prêté · encore 20 min".
  leasedNote: (timeLeft) => `Prêté · ${timeLeft}`,
  privacyOptions: 'Options de confidentialité des pubs',
};
