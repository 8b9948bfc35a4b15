/*
 * Describes in English what the client is waiting for, from start-up and sign-in through the
 * avatar, the room and the live connection to the download of game content. The main table maps a
 * phase key to a title and a detail, so a screen can show any phase by looking up its key, with no
 * branching on wording. Around it sit short notices for lost connections, an unreachable server
 * and retries, plus two functions that report progress. The second constant holds messages for
 * entering a room and for failed profile requests. Nothing here formats numbers by locale: the
 * functions insert their arguments directly.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * The keys are phase identifiers, not text: renaming one breaks the lookup and the match with
 * TextCatalog, while the values can be reworded. Those with a hyphen must stay quoted to be valid
 * property names. Some phases share a title on purpose of the display, as native-bootstrap and
 * bootstrap-config do, so there the detail is what tells them apart. The order of entries has no
 * effect on a lookup by key. Waiting states such as reconnecting and final ones such as timeout
 * live side by side in the same shape.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Starting Zerbalo', detail: 'Preparing the native game shell.' },
    'bootstrap-config': { title: 'Starting Zerbalo', detail: 'Reading native and network configuration.' },
    'bootstrap-restore': {
      title: 'Restoring your session',
      detail: 'Checking for a securely saved session.',
    },
    'auth-submit': { title: 'Signing you in', detail: 'Waiting for the authentication server.' },
    'server-check': { title: 'Checking the server', detail: 'Confirming the game server is reachable.' },
    'server-unreachable': {
      title: 'Server unavailable',
      detail: 'The game server is not available. Check that it is running, then retry.',
    },
    'avatar-profile': { title: 'Loading your profile', detail: 'Fetching your saved avatar loadout.' },
    'avatar-catalog': {
      title: 'Preparing the avatar catalog',
      detail: 'Validating available characters and equipment.',
    },
    'avatar-assets': { title: 'Loading your avatar', detail: 'Decoding the selected authored artwork.' },
    'profile-save': {
      title: 'Saving your avatar',
      detail: 'Waiting for the server to confirm your loadout.',
    },
    'room-module': { title: 'Preparing Rezivar', detail: 'Loading the room renderer module.' },
    'socket-connecting': { title: 'Connecting to Rezivar', detail: 'Opening a secure real-time connection.' },
    'socket-authenticating': {
      title: 'Authenticating connection',
      detail: 'Verifying your current session.',
    },
    'room-joining': { title: 'Joining Rezivar', detail: 'Waiting for room admission.' },
    'first-snapshot': {
      title: 'Synchronizing the room',
      detail: 'Waiting for the first authoritative snapshot.',
    },
    'room-manifest': { title: 'Reading the room manifest', detail: 'Validating layers and navigation data.' },
    'room-background': { title: 'Loading Rezivar', detail: 'Decoding the critical background artwork.' },
    'room-foreground': { title: 'Placing room layers', detail: 'Aligning critical foreground artwork.' },
    'own-avatar': { title: 'Loading your avatar', detail: 'Preparing your critical character artwork.' },
    'other-avatars': { title: 'Players are arriving', detail: 'Loading other avatars progressively.' },
    reconnecting: {
      title: 'Reconnecting…',
      detail: 'Gameplay will resume after the live connection returns.',
    },
    resyncing: { title: 'Resynchronizing…', detail: 'Requesting the latest authoritative room state.' },
    offline: { title: 'You are offline', detail: 'Reconnect to continue. Your current scene is preserved.' },
    'slow-network': { title: 'Connection is slow', detail: 'The current phase is taking longer than usual.' },
    'retry-backoff': { title: 'Trying again shortly', detail: 'Waiting before the next bounded retry.' },
    timeout: { title: 'This is taking too long', detail: 'The current phase reached its time limit.' },
    error: { title: 'Unable to continue', detail: 'The current phase could not be completed.' },
    'asset-manifest': { title: 'Checking for game content', detail: 'Reading the asset manifest.' },
    'app-update': { title: 'Checking the version', detail: 'Looking for a newer Zerbalo version.' },
    'asset-download': {
      title: 'Downloading game content',
      detail:
        'This runs once. It continues in the background if you switch away -- reopen Zerbalo to finish.',
    },
    'asset-space': { title: 'Not enough space', detail: 'Free up some device storage, then retry.' },
    'asset-storage': {
      title: 'Storage unavailable',
      detail: "Game content needs the device's shared storage.",
    },
  },
  offlineNotice: 'You are offline. Reconnect to continue.',
  slowNotice: 'The connection is slower than usual. This may take longer.',
  unableToContinue: 'Unable to continue',
  connectionLostTitle: 'Connection lost',
  serverDownTitle: 'The island is resting',
  serverDownBody: 'We cannot reach the server right now. Try again in a moment.',
  serverDownChecking: 'Checking the connection…',
  retryNow: 'Retry now',
  avatarUnavailable: 'Your character could not be loaded',
  minigameEyebrow: 'MINIGAME',
  retry: 'Retry',
  back: 'Back',
  // attempt is shown exactly as passed, with no offset added, so the caller must count from one if
  // the first retry should read "Retry attempt 1".
  retryAttempt: (attempt) => `Retry attempt ${attempt}`,
  // label has to be a lower-case plural phrase, because it ends the sentence and is not adjusted
  // to the count. criticalLayersLabel fits: 2, 5 and 'critical layers' give "2 of 5 critical
  // layers".
  progressOf: (done, total, label) => `${done} of ${total} ${label}`,
  criticalLayersLabel: 'critical layers',
};

/**
 * The roomEntry texts cover separate states before a room opens: no character loaded, a character
 * not yet saved, and one still being prepared. The two failure messages mention both refusal and
 * timeout, so one string serves either outcome. catalogEntriesLabel has the same lower-case plural
 * form as the label that progressOf expects.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'You must load your character before entering',
    saveCharacter: 'Save your character before entering',
    preparingCharacter: 'Preparing your character…',
  },
  avatarProfileFailed: 'The avatar profile request failed or timed out.',
  profileSaveFailed: 'The profile could not be saved or timed out.',
  reconnectBeforeSignIn: 'Reconnect before signing in.',
  catalogEntriesLabel: 'catalog entries',
};
