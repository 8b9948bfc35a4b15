/*
 * Supplies the French wording shown while the game starts, signs the player in, enters a room,
 * downloads content or recovers from a lost connection. Its core is a table keyed by loading
 * phase, where each entry pairs a short title with a detail line about the step. Notices, button
 * labels and progress wording sit beside the table, and a second object holds messages about the
 * character and profile needed before a room opens. The table does not decide which phase is
 * current or in what order phases run; whoever reads it picks the key.
 */
import type { TextCatalog } from '../../catalogType';
import { place } from './base';

/**
 * Looked up once, when the module loads, and reused by the four phase titles that name the place,
 * so they cannot drift apart. Those titles put the name after a colon, as in 'Entrée : …', which
 * spares the French text an article or preposition that would have to agree with it.
 */
const SQUARE = place('rezivar');

/**
 * Phase keys are lookup identifiers, so they change only together with TextCatalog; the hyphenated
 * ones need their quotes. Titles are not unique: avatar-assets and own-avatar share 'Chargement de
 * ton avatar', and native-bootstrap and bootstrap-config share 'Démarrage de Zerbalo'. Only the
 * detail tells such phases apart, so code must compare keys and not titles. The offline phase also
 * differs from offlineNotice further down, because its detail adds that the scene is kept.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': {
      title: 'Démarrage de Zerbalo',
      detail: 'Préparation de l’enveloppe native du jeu.',
    },
    'bootstrap-config': {
      title: 'Démarrage de Zerbalo',
      detail: 'Lecture de la configuration native et réseau.',
    },
    'bootstrap-restore': {
      title: 'Restauration de ta session',
      detail: 'Recherche d’une session enregistrée en sécurité.',
    },
    'auth-submit': { title: 'Connexion en cours', detail: 'En attente du serveur d’authentification.' },
    'server-check': {
      title: 'Vérification du serveur',
      detail: 'Vérification que le serveur de jeu est joignable.',
    },
    'server-unreachable': {
      title: 'Serveur indisponible',
      detail: 'Le serveur de jeu n’est pas disponible. Vérifie qu’il fonctionne, puis réessaie.',
    },
    'avatar-profile': {
      title: 'Chargement de ton profil',
      detail: 'Récupération de l’équipement enregistré de ton avatar.',
    },
    'avatar-catalog': {
      title: 'Préparation du catalogue d’avatars',
      detail: 'Vérification des personnages et de l’équipement disponibles.',
    },
    'avatar-assets': { title: 'Chargement de ton avatar', detail: 'Décodage des illustrations choisies.' },
    'profile-save': {
      title: 'Enregistrement de ton avatar',
      detail: 'En attente de la confirmation de ton équipement par le serveur.',
    },
    'room-module': {
      title: `Préparation : ${SQUARE}`,
      detail: 'Chargement du module d’affichage des salles.',
    },
    'socket-connecting': {
      title: `Connexion : ${SQUARE}`,
      detail: 'Ouverture d’une connexion sécurisée en temps réel.',
    },
    'socket-authenticating': {
      title: 'Authentification de la connexion',
      detail: 'Vérification de ta session actuelle.',
    },
    'room-joining': { title: `Entrée : ${SQUARE}`, detail: 'En attente de l’admission dans la salle.' },
    'first-snapshot': {
      title: 'Synchronisation de la salle',
      detail: 'En attente du premier état officiel de la salle.',
    },
    'room-manifest': {
      title: 'Lecture du plan de la salle',
      detail: 'Vérification des calques et des données de déplacement.',
    },
    'room-background': {
      title: `Chargement : ${SQUARE}`,
      detail: 'Décodage des illustrations de fond essentielles.',
    },
    'room-foreground': {
      title: 'Placement des calques',
      detail: 'Alignement des illustrations de premier plan essentielles.',
    },
    'own-avatar': {
      title: 'Chargement de ton avatar',
      detail: 'Préparation des illustrations essentielles de ton personnage.',
    },
    'other-avatars': { title: 'Les joueurs arrivent', detail: 'Chargement progressif des autres avatars.' },
    reconnecting: {
      title: 'Reconnexion…',
      detail: 'Le jeu reprendra dès le retour de la connexion en direct.',
    },
    resyncing: { title: 'Resynchronisation…', detail: 'Demande du dernier état officiel de la salle.' },
    offline: { title: 'Tu es hors ligne', detail: 'Reconnecte-toi pour continuer. Ta scène est conservée.' },
    'slow-network': {
      title: 'La connexion est lente',
      detail: 'Cette étape prend plus de temps que d’habitude.',
    },
    'retry-backoff': {
      title: 'Nouvel essai dans un instant',
      detail: 'Attente avant le prochain essai limité.',
    },
    timeout: { title: 'C’est trop long', detail: 'Cette étape a atteint sa limite de temps.' },
    error: { title: 'Impossible de continuer', detail: 'Cette étape n’a pas pu aboutir.' },
    'asset-manifest': { title: 'Recherche du contenu du jeu', detail: 'Lecture de la liste du contenu.' },
    'app-update': {
      title: 'Vérification de la version',
      detail: 'Recherche d’une version plus récente de Zerbalo.',
    },
    'asset-download': {
      title: 'Téléchargement du contenu du jeu',
      detail:
        'Cela n’arrive qu’une fois. Le téléchargement continue en arrière-plan si tu changes d’appli – rouvre Zerbalo pour terminer.',
    },
    'asset-space': { title: 'Espace insuffisant', detail: 'Libère de l’espace de stockage, puis réessaie.' },
    'asset-storage': {
      title: 'Stockage indisponible',
      detail: 'Le contenu du jeu a besoin du stockage partagé de l’appareil.',
    },
  },
  offlineNotice: 'Tu es hors ligne. Reconnecte-toi pour continuer.',
  slowNotice: 'La connexion est plus lente que d’habitude. Cela peut prendre plus de temps.',
  unableToContinue: 'Impossible de continuer',
  connectionLostTitle: 'Connexion perdue',
  serverDownTitle: 'L’île se repose',
  serverDownBody: 'Nous n’arrivons pas à joindre le serveur. Réessaie dans un instant.',
  serverDownChecking: 'Vérification de la connexion…',
  retryNow: 'Réessayer maintenant',
  avatarUnavailable: 'Ton personnage n’a pas pu être chargé',
  minigameEyebrow: 'MINI-JEU',
  retry: 'Réessayer',
  back: 'Retour',
  // The number is printed as received, so counting from one is up to the caller: 2 gives 'Essai n°
  // 2', and 0 would be shown as 'Essai n° 0'.
  retryAttempt: (attempt) => `Essai n° ${attempt}`,
  // The label follows the numbers and is not inflected here, so it has to arrive as a plural noun
  // phrase. With criticalLayersLabel, (3, 8, 'calques essentiels') gives '3 sur 8 calques
  // essentiels'; catalogEntriesLabel in the app section has the same shape.
  progressOf: (done, total, label) => `${done} sur ${total} ${label}`,
  criticalLayersLabel: 'calques essentiels',
};

/**
 * The roomEntry messages separate three reasons why the player cannot enter yet: the character
 * still has to be loaded, it has to be saved, or it is being prepared. The two failure messages
 * each cover both an error and a timeout in one sentence, so the player is not told which of them
 * happened.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Tu dois charger ton personnage avant d’entrer',
    saveCharacter: 'Enregistre ton personnage avant d’entrer',
    preparingCharacter: 'Préparation de ton personnage…',
  },
  avatarProfileFailed: 'La demande du profil d’avatar a échoué ou a expiré.',
  profileSaveFailed: 'Le profil n’a pas pu être enregistré ou l’opération a expiré.',
  reconnectBeforeSignIn: 'Reconnecte-toi avant de te connecter à ton compte.',
  catalogEntriesLabel: 'éléments du catalogue',
};
