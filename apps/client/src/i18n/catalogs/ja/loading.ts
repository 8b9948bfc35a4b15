/*
 * Gives each loading phase a Japanese title and detail line, and adds the notices for a slow, lost
 * or unavailable connection and the messages shown when a room cannot be entered yet. The phase id
 * selects the pair of texts, so the order of the entries does not affect which one is found. Apart
 * from the two progress functions, everything is a fixed string with no imports from base.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * The phase keys are identifiers and stay untranslated; TextCatalog checks them, so renaming one
 * here alone breaks the build. Some neighbouring phases share a title on screen, such as
 * native-bootstrap and bootstrap-config, and differ just in the detail line. The asset-space and
 * asset-storage texts repeat entry.failure.space and entry.failure.storage in entry.ts word for
 * word, with nothing linking them, so a change of wording has to be made in both places.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Zerbaloを起動中', detail: 'ゲームのネイティブエンジンを準備しています。' },
    'bootstrap-config': {
      title: 'Zerbaloを起動中',
      detail: 'ネイティブとネットワークの設定を読み込んでいます。',
    },
    'bootstrap-restore': {
      title: 'セッションを復元中',
      detail: '安全に保存されたセッションがあるか確認しています。',
    },
    'auth-submit': { title: 'ログイン中', detail: '認証サーバーを待っています。' },
    'server-check': { title: 'サーバーを確認中', detail: 'ゲームサーバーが利用できるか確認しています。' },
    'server-unreachable': {
      title: 'サーバーを利用できません',
      detail: 'ゲームサーバーを利用できません。起動しているか確認して、もう一度お試しください。',
    },
    'avatar-profile': {
      title: 'プロフィールを読み込み中',
      detail: '保存されたアバターの装備を取得しています。',
    },
    'avatar-catalog': {
      title: 'アバターカタログを準備中',
      detail: '利用できるキャラクターとアクセサリーを検証しています。',
    },
    'avatar-assets': { title: 'アバターを読み込み中', detail: '選んだ公式アートをデコードしています。' },
    'profile-save': { title: 'アバターを保存中', detail: 'サーバーが装備を確認するのを待っています。' },
    'room-module': { title: 'Rezivarを準備中', detail: 'エリアの描画モジュールを読み込んでいます。' },
    'socket-connecting': { title: 'Rezivarに接続中', detail: '安全なリアルタイム接続を開いています。' },
    'socket-authenticating': { title: '接続を認証中', detail: '現在のセッションを確認しています。' },
    'room-joining': { title: 'Rezivarに入室中', detail: 'エリアへの入室許可を待っています。' },
    'first-snapshot': { title: 'エリアを同期中', detail: '最初の正式なスナップショットを待っています。' },
    'room-manifest': {
      title: 'エリアのマニフェストを読み込み中',
      detail: 'レイヤーとナビゲーションのデータを検証しています。',
    },
    'room-background': { title: 'Rezivarを読み込み中', detail: '重要な背景アートをデコードしています。' },
    'room-foreground': { title: 'エリアのレイヤーを配置中', detail: '重要な前景アートを揃えています。' },
    'own-avatar': { title: 'アバターを読み込み中', detail: 'キャラクターの重要なアートを準備しています。' },
    'other-avatars': {
      title: 'プレイヤーが集まっています',
      detail: 'ほかのアバターを順に読み込んでいます。',
    },
    reconnecting: { title: '再接続中…', detail: 'ライブ接続が戻るとゲームが再開します。' },
    resyncing: { title: '再同期中…', detail: 'エリアの最新の正式な状態を要求しています。' },
    offline: { title: 'オフラインです', detail: '再接続して続けてください。現在の画面は保持されます。' },
    'slow-network': {
      title: '接続が遅くなっています',
      detail: '現在の段階にいつもより時間がかかっています。',
    },
    'retry-backoff': { title: 'まもなく再試行します', detail: '次の再試行まで待っています。' },
    timeout: { title: '時間がかかりすぎています', detail: '現在の段階が制限時間に達しました。' },
    error: { title: '続行できません', detail: '現在の段階を完了できませんでした。' },
    'asset-manifest': {
      title: 'ゲームコンテンツを確認中',
      detail: 'リソースのマニフェストを読み込んでいます。',
    },
    'app-update': { title: 'バージョンを確認中', detail: 'Zerbaloの新しいバージョンを探しています。' },
    'asset-download': {
      title: 'ゲームコンテンツをダウンロード中',
      detail:
        'これは一度だけです。ほかのアプリに切り替えてもバックグラウンドで続きます。完了するにはZerbaloをもう一度開いてください。',
    },
    'asset-space': {
      title: '空き容量が足りません',
      detail: '端末の空き容量を増やして、もう一度お試しください。',
    },
    'asset-storage': {
      title: 'ストレージを利用できません',
      detail: 'ゲームコンテンツには端末の共有ストレージが必要です。',
    },
  },
  offlineNotice: 'オフラインです。再接続して続けてください。',
  slowNotice: '接続がいつもより遅くなっています。時間がかかる場合があります。',
  unableToContinue: '続行できません',
  connectionLostTitle: '接続が切れました',
  serverDownTitle: '島はひと休み中です',
  serverDownBody: '現在サーバーに接続できません。しばらくしてから、もう一度お試しください。',
  serverDownChecking: '接続を確認中…',
  retryNow: '今すぐ再試行',
  avatarUnavailable: 'キャラクターを読み込めませんでした',
  minigameEyebrow: 'ミニゲーム',
  retry: '再試行',
  back: '戻る',
  // The number is shown as given, so the caller decides where counting starts: 1 gives "試行 1", and
  // 0 would show "試行 0".
  retryAttempt: (attempt) => `試行 ${attempt}`,
  // The label follows the total as a bare noun phrase: 3, 7 and criticalLayersLabel give "3 / 7
  // 重要レイヤー".
  progressOf: (done, total, label) => `${done} / ${total} ${label}`,
  criticalLayersLabel: '重要レイヤー',
};

/**
 * The three roomEntry texts separate a character that is not loaded, one that is not saved and one
 * still being prepared, because the player has to act on the first two and merely wait on the
 * third. The two failure texts each cover an error and a timeout in one sentence, so the caller
 * need not tell them apart.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: '入室する前にキャラクターを読み込んでください',
    saveCharacter: '入室する前にキャラクターを保存してください',
    preparingCharacter: 'キャラクターを準備中…',
  },
  avatarProfileFailed: 'プロフィールの読み込みに失敗したか、時間切れになりました。',
  profileSaveFailed: 'プロフィールを保存できなかったか、時間切れになりました。',
  reconnectBeforeSignIn: 'ログインする前に再接続してください。',
  catalogEntriesLabel: 'カタログ項目',
};
