/*
 * Supplies the Korean wording for waiting and failing: one entry per loading phase, the notices
 * around them, and the messages about a character or profile that isn't ready. A caller looks up a
 * phase by its id and shows the title with the detail. The few functions only join their arguments
 * to fixed text, so progress and retry counting stay with the caller.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * The phase keys are ids shared with the code that looks them up, so they stay in English and only
 * the values are translated. Those with a hyphen need quotes to be valid property names. Some
 * neighbouring phases share a title, for instance 'native-bootstrap' and 'bootstrap-config', so
 * moving from one to the other changes only the detail line. The same table holds ordinary steps
 * and states such as offline, timeout and error, which lets one lookup serve both.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Zerbalo 시작 중', detail: '게임의 네이티브 엔진을 준비하고 있어요.' },
    'bootstrap-config': { title: 'Zerbalo 시작 중', detail: '네이티브와 네트워크 설정을 읽고 있어요.' },
    'bootstrap-restore': { title: '세션 복원 중', detail: '안전하게 저장된 세션이 있는지 확인하고 있어요.' },
    'auth-submit': { title: '로그인 중', detail: '인증 서버를 기다리고 있어요.' },
    'server-check': { title: '서버 확인 중', detail: '게임 서버를 사용할 수 있는지 확인하고 있어요.' },
    'server-unreachable': {
      title: '서버를 사용할 수 없어요',
      detail: '게임 서버를 사용할 수 없어요. 서버가 실행 중인지 확인하고 다시 시도해 주세요.',
    },
    'avatar-profile': { title: '프로필 불러오는 중', detail: '저장된 아바타 장비를 가져오고 있어요.' },
    'avatar-catalog': {
      title: '아바타 카탈로그 준비 중',
      detail: '사용할 수 있는 캐릭터와 액세서리를 확인하고 있어요.',
    },
    'avatar-assets': { title: '아바타 불러오는 중', detail: '선택한 공식 아트를 디코딩하고 있어요.' },
    'profile-save': { title: '아바타 저장 중', detail: '서버가 장비를 확인하기를 기다리고 있어요.' },
    'room-module': { title: 'Rezivar 준비 중', detail: '지역 렌더링 모듈을 불러오고 있어요.' },
    'socket-connecting': { title: 'Rezivar에 연결 중', detail: '안전한 실시간 연결을 열고 있어요.' },
    'socket-authenticating': { title: '연결 인증 중', detail: '현재 세션을 확인하고 있어요.' },
    'room-joining': { title: 'Rezivar 입장 중', detail: '지역 입장 허가를 기다리고 있어요.' },
    'first-snapshot': { title: '지역 동기화 중', detail: '첫 번째 공식 스냅샷을 기다리고 있어요.' },
    'room-manifest': { title: '지역 매니페스트 읽는 중', detail: '레이어와 이동 데이터를 확인하고 있어요.' },
    'room-background': { title: 'Rezivar 불러오는 중', detail: '중요한 배경 아트를 디코딩하고 있어요.' },
    'room-foreground': { title: '지역 레이어 배치 중', detail: '중요한 전경 아트를 맞추고 있어요.' },
    'own-avatar': { title: '아바타 불러오는 중', detail: '캐릭터의 중요한 아트를 준비하고 있어요.' },
    'other-avatars': { title: '플레이어가 도착하고 있어요', detail: '다른 아바타를 차례로 불러오고 있어요.' },
    reconnecting: { title: '다시 연결 중…', detail: '실시간 연결이 돌아오면 게임이 계속돼요.' },
    resyncing: { title: '다시 동기화 중…', detail: '지역의 최신 공식 상태를 요청하고 있어요.' },
    offline: {
      title: '오프라인 상태예요',
      detail: '다시 연결하면 계속할 수 있어요. 현재 화면은 그대로 유지돼요.',
    },
    'slow-network': { title: '연결이 느려요', detail: '현재 단계가 평소보다 오래 걸리고 있어요.' },
    'retry-backoff': { title: '곧 다시 시도해요', detail: '다음 재시도 전에 기다리고 있어요.' },
    timeout: { title: '너무 오래 걸리고 있어요', detail: '현재 단계가 제한 시간에 도달했어요.' },
    error: { title: '계속할 수 없어요', detail: '현재 단계를 완료하지 못했어요.' },
    'asset-manifest': { title: '게임 콘텐츠 확인 중', detail: '리소스 매니페스트를 읽고 있어요.' },
    'app-update': { title: '버전 확인 중', detail: 'Zerbalo의 새 버전을 찾고 있어요.' },
    'asset-download': {
      title: '게임 콘텐츠 다운로드 중',
      detail:
        '한 번만 하면 돼요. 다른 앱으로 전환해도 백그라운드에서 계속돼요. 끝내려면 Zerbalo를 다시 여세요.',
    },
    'asset-space': {
      title: '저장 공간이 부족해요',
      detail: '기기의 저장 공간을 확보한 뒤 다시 시도해 주세요.',
    },
    'asset-storage': {
      title: '저장소를 사용할 수 없어요',
      detail: '게임 콘텐츠에는 기기의 공유 저장소가 필요해요.',
    },
  },
  offlineNotice: '오프라인 상태예요. 다시 연결하면 계속할 수 있어요.',
  slowNotice: '연결이 평소보다 느려요. 시간이 더 걸릴 수 있어요.',
  unableToContinue: '계속할 수 없어요',
  connectionLostTitle: '연결이 끊겼어요',
  serverDownTitle: '섬이 쉬고 있어요',
  serverDownBody: '지금은 서버에 연결할 수 없어요. 잠시 후 다시 시도해 주세요.',
  serverDownChecking: '연결 확인 중…',
  retryNow: '지금 다시 시도',
  avatarUnavailable: '캐릭터를 불러오지 못했어요',
  minigameEyebrow: '미니게임',
  retry: '다시 시도',
  back: '뒤로',
  // The attempt is shown exactly as passed, so counting has to start at 1 for the first try to
  // read '시도 1'.
  retryAttempt: (attempt) => `시도 ${attempt}`,
  // The label comes last and must already be Korean: 3, 12 and '중요 레이어' give '3 / 12 중요 레이어'.
  // Neither number is checked or grouped, so a total of 0 would be shown as it is.
  progressOf: (done, total, label) => `${done} / ${total} ${label}`,
  criticalLayersLabel: '중요 레이어',
};

/**
 * These texts lie outside the phase table because they answer an action or report a failed
 * request. The three under roomEntry give different reasons for not entering yet: the character
 * isn't loaded, isn't saved, or is still being prepared.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: '입장하기 전에 캐릭터를 불러와야 해요',
    saveCharacter: '입장하기 전에 캐릭터를 저장하세요',
    preparingCharacter: '캐릭터 준비 중…',
  },
  avatarProfileFailed: '프로필을 불러오지 못했거나 시간이 초과됐어요.',
  profileSaveFailed: '프로필을 저장하지 못했거나 시간이 초과됐어요.',
  reconnectBeforeSignIn: '로그인하기 전에 다시 연결하세요.',
  catalogEntriesLabel: '카탈로그 항목',
};
