/*
 * Gives each loading phase a Traditional Chinese title and a detail line, from native start-up
 * through sign-in and room entry to retries and asset downloads. The phases map is keyed by phase
 * id, so a caller can go straight from the current phase to its text. Notices and button labels
 * that belong to no single phase sit beside the map. A second export covers messages about the
 * character and profile needed before entering a room.
 */
import type { TextCatalog } from '../../catalogType';
import { place } from './base';

/**
 * Resolved once at module load and shared by four phase titles: room-module, socket-connecting,
 * room-joining and room-background. Those titles are fixed strings, so they name this one place
 * whichever room is being loaded.
 */
const SQUARE = place('rezivar');

/**
 * Phase ids are quoted where they contain a hyphen and must match the type exactly. Title says
 * what is happening and detail explains it; failure and waiting phases such as timeout or offline
 * use the same pair, so they need no separate handling here.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: '正在啟動 Zerbalo', detail: '正在準備遊戲的原生引擎。' },
    'bootstrap-config': { title: '正在啟動 Zerbalo', detail: '正在讀取原生與網路設定。' },
    'bootstrap-restore': { title: '正在還原連線階段', detail: '正在檢查是否有安全儲存的連線階段。' },
    'auth-submit': { title: '正在登入', detail: '正在等待認證伺服器。' },
    'server-check': { title: '正在檢查伺服器', detail: '正在確認遊戲伺服器是否可用。' },
    'server-unreachable': {
      title: '無法連上伺服器',
      detail: '目前無法連上遊戲伺服器。請確認伺服器正在執行後再試一次。',
    },
    'avatar-profile': { title: '正在載入資料', detail: '正在取得你儲存的角色裝扮。' },
    'avatar-catalog': { title: '正在準備角色目錄', detail: '正在驗證可用的角色和配件。' },
    'avatar-assets': { title: '正在載入角色', detail: '正在解碼所選角色的官方圖像。' },
    'profile-save': { title: '正在儲存角色', detail: '正在等待伺服器確認你的裝扮。' },
    'room-module': { title: `正在準備${SQUARE}`, detail: '正在載入區域渲染模組。' },
    'socket-connecting': { title: `正在連線到${SQUARE}`, detail: '正在建立安全的即時連線。' },
    'socket-authenticating': { title: '正在驗證連線', detail: '正在驗證你目前的連線階段。' },
    'room-joining': { title: `正在進入${SQUARE}`, detail: '正在等待進入區域的許可。' },
    'first-snapshot': { title: '正在同步區域', detail: '正在等待伺服器傳來第一份快照。' },
    'room-manifest': { title: '正在讀取區域清單', detail: '正在驗證圖層和導航資料。' },
    'room-background': { title: `正在載入${SQUARE}`, detail: '正在解碼關鍵背景美術。' },
    'room-foreground': { title: '正在放置區域圖層', detail: '正在對齊關鍵前景美術。' },
    'own-avatar': { title: '正在載入你的角色', detail: '正在準備你角色的關鍵圖像。' },
    'other-avatars': { title: '玩家陸續抵達', detail: '正在逐步載入其他玩家的角色。' },
    reconnecting: { title: '正在重新連線…', detail: '即時連線恢復後遊戲將繼續。' },
    resyncing: { title: '正在重新同步…', detail: '正在向伺服器索取區域的最新狀態。' },
    offline: { title: '你已離線', detail: '重新連線後即可繼續。目前場景會保留。' },
    'slow-network': { title: '網路較慢', detail: '目前的階段花的時間比平常久。' },
    'retry-backoff': { title: '即將重試', detail: '正在等待下一次重試。' },
    timeout: { title: '等候太久了', detail: '目前的階段已達到時間上限。' },
    error: { title: '無法繼續', detail: '目前的階段無法完成。' },
    'asset-manifest': { title: '正在檢查遊戲內容', detail: '正在讀取資源清單。' },
    'app-update': { title: '正在檢查版本', detail: '正在查詢更新版本的 Zerbalo。' },
    'asset-download': {
      title: '正在下載遊戲內容',
      detail: '只需下載一次。切換到其他應用程式時會在背景繼續 -- 重新開啟 Zerbalo 即可完成。',
    },
    'asset-space': { title: '儲存空間不足', detail: '請釋放裝置空間後再試一次。' },
    'asset-storage': { title: '無法使用儲存空間', detail: '遊戲內容需要使用裝置的共用儲存空間。' },
  },
  offlineNotice: '你已離線。重新連線後即可繼續。',
  slowNotice: '網路比平時慢，可能需要更長時間。',
  unableToContinue: '無法繼續',
  connectionLostTitle: '連線已中斷',
  serverDownTitle: '小島正在休息',
  serverDownBody: '目前無法連上伺服器。請稍後再試。',
  serverDownChecking: '正在檢查連線…',
  retryNow: '立即重試',
  avatarUnavailable: '無法載入你的角色',
  minigameEyebrow: '小遊戲',
  retry: '重試',
  back: '返回',
  // Attempts are printed as counted by the caller, so the first retry should arrive as 1, not 0.
  retryAttempt: (attempt) => `第 ${attempt} 次嘗試`,
  // The label follows the figures, unlike most counters in this catalogue: (2, 5, '圖層') gives '2 /
  // 5 圖層'.
  progressOf: (done, total, label) => `${done} / ${total} ${label}`,
  criticalLayersLabel: '關鍵圖層',
};

/**
 * The roomEntry texts distinguish three cases: character not loaded, not saved, and still being
 * prepared.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: '進入前需要先載入你的角色',
    saveCharacter: '進入前請先儲存你的角色',
    preparingCharacter: '正在準備你的角色…',
  },
  avatarProfileFailed: '資料載入失敗或逾時。',
  profileSaveFailed: '資料儲存失敗或逾時。',
  reconnectBeforeSignIn: '請先重新連線再登入。',
  catalogEntriesLabel: '目錄項目',
};
