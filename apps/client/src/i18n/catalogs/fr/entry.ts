/*
 * Supplies the French wording for the shared buttons, the language picker, the start-up, login and
 * room-entry screens, and the version check. Every exported object is typed as one section of
 * TextCatalog, so the compiler reports a missing required key or a misspelt one, and the arrow
 * functions take their parameter types from there. Fixed wording is a plain string; wording that
 * needs a value at call time is a function returning the finished text. No state is kept, so
 * entries can be read in any order.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Retour',
  close: 'Fermer',
  retry: 'Réessayer',
  soon: 'Bientôt disponible',
  // The ending repeats the text of soon by hand, so a change to one has to be made in the other.
  // The subject opens the sentence and must bring its own capital letter but no full stop: 'Jouer
  // en groupe' gives 'Jouer en groupe. Bientôt disponible'.
  upcomingRefusal: (subject) => `${subject}. Bientôt disponible`,
  saving: 'Enregistrement…',
  // The separator is added whatever the parts hold, so an empty second part would leave a dangling
  // dot. Use it only when both parts have text.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The noun is fixed in the plural here and in fullDaily, so both sentences assume a limit of
    // two or more wins.
    reducedHint: (wins) =>
      `Or réduit : tu as déjà ${num(wins)} victoires à or plein aujourd’hui. Demain, l’or est de nouveau plein.`,
    fullDaily: (wins) => `Or plein pour tes ${num(wins)} premières victoires de chaque jour.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Langue',
  choose: 'Choisis la langue du jeu',
  rowLabel: (language) => `Langue : ${language}`,
  // Only the active language gets the suffix, which puts the selected state into words:
  // ('Français', true) gives 'Français, langue actuelle', while false returns the name unchanged.
  tileLabel: (language, current) => (current ? `${language}, langue actuelle` : language),
};

/**
 * The keys are identifiers, some of them Spanish such as escenarios, and must stay as TextCatalog
 * declares them; only the values are translated. Some sentences appear under two keys, for example
 * invalidRefreshToken and unauthorized, and each copy has to be edited separately.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Préparation de Zerbalo',
    preparingLobby: 'Préparation du lobby',
    downloading: 'Chargement des personnages et des accessoires',
    checking: 'Vérification du contenu du jeu',
    tipLabel: 'Astuce',
    tip: 'Touche un autre joueur dans une salle pour voir sa carte et lui dire bonjour.',
    offline: 'Tu es hors ligne. Reconnecte-toi pour continuer.',
    slow: 'La connexion est lente. Le téléchargement continue quand même.',
    modules: {
      escenarios: 'Salles',
      minijuegos: 'Mini-jeux',
      personajes: 'Personnages',
      accesorios: 'Accessoires',
    },
    // Both amounts are inserted as received, without num, so rounding and conversion to megabytes
    // belong to the caller: (12, 80) gives '12 Mo / 80 Mo'.
    megabytesProgress: (done, total) => `${done} Mo / ${total} Mo`,
    versionTag: (version, build) => `v${version} · build ${build}`,
  },
  failure: {
    space: { title: 'Espace insuffisant', detail: 'Libère de l’espace sur l’appareil et réessaie.' },
    storage: {
      title: 'Stockage indisponible',
      detail: 'Le contenu du jeu a besoin du stockage partagé de l’appareil.',
    },
    download: {
      title: 'Impossible de continuer',
      detail: 'Le contenu du jeu n’a pas pu être téléchargé. Réessaie pour continuer.',
    },
    error: {
      title: 'Impossible de continuer',
      detail: 'Le contenu du jeu n’a pas pu être chargé. Réessaie pour continuer.',
    },
  },
  scene: {
    eyebrow: 'Entrée',
    kind: 'Salle',
    ringKind: 'Combat de Ring',
    cocosKind: `Partie de ${DAZOR}`,
    caption: 'Préparation de la salle…',
    tip: 'Les portails t’emmènent d’une salle à l’autre.',
    cancel: 'Annuler',
  },
  sceneFailure: {
    title: 'Impossible d’entrer dans la salle',
    detail: 'Impossible d’entrer dans la salle. Réessaie pour continuer.',
    closed: 'Cette salle est fermée pour le moment.',
    matchClosed: 'Cette partie est déjà terminée.',
    notInMatch: 'Tu ne fais pas partie de cette partie.',
  },
  login: {
    title: 'Se connecter à Zerbalo',
    tagline: 'Joue, discute et explore avec tes amis.',
    free: 'Gratuit',
    nameLabel: 'Nom d’utilisateur',
    passwordLabel: 'Mot de passe',
    remember: 'Se souvenir de moi',
    forgot: 'Mot de passe oublié ?',
    submit: 'Se connecter',
    divider: 'ou',
    guest: 'Jouer en invité',
    backToLobby: 'Retour au lobby',
    showPassword: 'Afficher le mot de passe',
    hidePassword: 'Masquer le mot de passe',
    serverUnreachable: 'Le serveur ne répond pas.',
  },
  link: {
    title: 'Relier le compte',
    pitchTitle: 'Garde ta progression',
    pitchBody:
      'Relie un e-mail et un mot de passe pour ne jamais perdre ton personnage, ton or ni tes objets.',
    emailLabel: 'E-mail',
    passwordLabel: 'Mot de passe',
    repeatLabel: 'Répète le mot de passe',
    mismatch: 'Les mots de passe ne correspondent pas.',
    back: 'Retour',
    submit: 'Relier',
    signInInstead: 'J’ai déjà un compte : me connecter',
  },
  authError: {
    invalidCredentials: 'Le nom d’utilisateur ou le mot de passe est incorrect.',
    usernameTaken: 'Ce nom d’utilisateur est déjà pris.',
    usernameNotAllowed: 'Ce nom n’est pas autorisé. Choisis-en un autre.',
    tooManyAttempts: 'Trop de tentatives. Attends une minute, puis réessaie.',
    sessionReplaced: 'Ce compte s’est connecté sur un autre appareil. Reconnecte-toi pour continuer.',
    sessionVersionRejected: 'Cette version du jeu te demande de te reconnecter.',
    invalidRefreshToken: 'Ta session n’est plus valide. Reconnecte-toi.',
    unauthorized: 'Ta session n’est plus valide. Reconnecte-toi.',
    guestCredentialLost: 'Nous n’avons pas pu récupérer ton compte invité. Connecte-toi pour continuer.',
    emailTaken: 'Cet e-mail est déjà utilisé.',
    invalidPayload: 'Les données envoyées ne sont pas valides.',
    accountBanned:
      'Ce compte est suspendu pour non-respect des règles de la communauté. Si tu penses qu’il s’agit d’une erreur, écris-nous depuis le site d’assistance.',
  },
  passwordStrength: {
    low: 'Sécurité faible',
    medium: 'Sécurité moyenne',
    high: 'Sécurité élevée',
    addLetter: 'ajoute une lettre',
    addUppercase: 'ajoute une majuscule',
    addDigit: 'ajoute un chiffre',
    addSymbol: 'ajoute un symbole',
    // Like the neighbouring hints, this is a lower-case fragment with no full stop. A new hint
    // needs the same shape to sit beside them.
    useAtLeast: (length) => `utilise au moins ${length} caractères`,
    longer: 'allonge-le',
    strong: 'mot de passe solide',
  },
  // The order of the arguments carries the meaning: (500, 120) says that 500 Mo are needed and the
  // device has 120 Mo.
  spaceRefusal: (required, free) => `Il faut ${required} Mo libres et l’appareil dispose de ${free} Mo.`,
};

/**
 * The two failures lead to different actions: check asks the player to retry, while store says
 * that this version can no longer be played and points to Google Play.
 */
export const update: TextCatalog['update'] = {
  checking: 'Vérification de la version…',
  openStore: 'Ouvrir Google Play',
  failure: {
    check: { title: 'Impossible de vérifier la version', detail: 'Vérifie ta connexion et réessaie.' },
    store: {
      title: 'Mise à jour requise',
      detail:
        'Cette version de Zerbalo n’est plus prise en charge. Mets-la à jour sur Google Play pour continuer à jouer.',
    },
  },
};
