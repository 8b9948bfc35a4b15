/*
 * Supplies the Vietnamese wording for the loading flow and for the steps around sign-in and room
 * entry. `loading` maps phase ids to a title and detail pair and adds notices, button captions and
 * two formatters; `app` holds short messages about the character, the profile and reconnecting.
 * Both constants are typed by indexing `TextCatalog`, so the compiler checks their shape against
 * the shared catalogue type. The import is type-only, and loading the module just builds two
 * object literals. Values reach the text when a caller invokes a formatter.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * Phase ids are lookup keys and stay untranslated; changing one here without changing the
 * catalogue type and its readers breaks the lookup. Waiting phases and halted ones such as
 * 'server-unreachable', 'timeout' and 'asset-space' share the same title and detail shape, so
 * nothing in an entry marks it as a failure. Titles are not unique: 'native-bootstrap' and
 * 'bootstrap-config' have the same title, as do 'avatar-assets' and 'own-avatar', and just the
 * detail tells them apart. Code must therefore identify a phase by its id, never by its displayed
 * title.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Đang khởi động Zerbalo', detail: 'Đang chuẩn bị engine gốc của trò chơi.' },
    'bootstrap-config': { title: 'Đang khởi động Zerbalo', detail: 'Đang đọc cấu hình gốc và mạng.' },
    'bootstrap-restore': {
      title: 'Đang khôi phục phiên của bạn',
      detail: 'Đang kiểm tra xem có phiên nào được lưu an toàn không.',
    },
    'auth-submit': { title: 'Đang đăng nhập', detail: 'Đang chờ máy chủ xác thực.' },
    'server-check': {
      title: 'Đang kiểm tra máy chủ',
      detail: 'Đang xác nhận máy chủ trò chơi khả dụng.',
    },
    'server-unreachable': {
      title: 'Máy chủ không khả dụng',
      detail: 'Máy chủ trò chơi không khả dụng. Hãy kiểm tra máy chủ đang chạy rồi thử lại.',
    },
    'avatar-profile': {
      title: 'Đang tải hồ sơ của bạn',
      detail: 'Đang lấy trang phục avatar đã lưu của bạn.',
    },
    'avatar-catalog': {
      title: 'Đang chuẩn bị danh mục avatar',
      detail: 'Đang kiểm tra các nhân vật và phụ kiện có sẵn.',
    },
    'avatar-assets': {
      title: 'Đang tải avatar của bạn',
      detail: 'Đang giải mã hình ảnh chính thức đã chọn.',
    },
    'profile-save': {
      title: 'Đang lưu avatar của bạn',
      detail: 'Đang chờ máy chủ xác nhận trang phục của bạn.',
    },
    'room-module': { title: 'Đang chuẩn bị Rezivar', detail: 'Đang tải mô-đun hiển thị phòng.' },
    'socket-connecting': {
      title: 'Đang kết nối tới Rezivar',
      detail: 'Đang mở kết nối thời gian thực an toàn.',
    },
    'socket-authenticating': {
      title: 'Đang xác thực kết nối',
      detail: 'Đang xác minh phiên hiện tại của bạn.',
    },
    'room-joining': { title: 'Đang vào Rezivar', detail: 'Đang chờ được vào phòng.' },
    'first-snapshot': {
      title: 'Đang đồng bộ phòng',
      detail: 'Đang chờ ảnh chụp trạng thái chính thức đầu tiên.',
    },
    'room-manifest': {
      title: 'Đang đọc manifest của phòng',
      detail: 'Đang kiểm tra các lớp và dữ liệu di chuyển.',
    },
    'room-background': { title: 'Đang tải Rezivar', detail: 'Đang giải mã hình nền quan trọng.' },
    'room-foreground': {
      title: 'Đang sắp xếp các lớp của phòng',
      detail: 'Đang căn chỉnh hình tiền cảnh quan trọng.',
    },
    'own-avatar': {
      title: 'Đang tải avatar của bạn',
      detail: 'Đang chuẩn bị hình ảnh quan trọng của nhân vật.',
    },
    'other-avatars': {
      title: 'Người chơi đang đến',
      detail: 'Đang tải dần các avatar khác.',
    },
    reconnecting: {
      title: 'Đang kết nối lại…',
      detail: 'Trò chơi sẽ tiếp tục khi kết nối trực tiếp trở lại.',
    },
    resyncing: {
      title: 'Đang đồng bộ lại…',
      detail: 'Đang yêu cầu trạng thái chính thức mới nhất của phòng.',
    },
    offline: {
      title: 'Bạn đang ngoại tuyến',
      detail: 'Hãy kết nối lại để tiếp tục. Cảnh hiện tại của bạn được giữ nguyên.',
    },
    'slow-network': {
      title: 'Kết nối chậm',
      detail: 'Bước hiện tại đang lâu hơn bình thường.',
    },
    'retry-backoff': {
      title: 'Sắp thử lại',
      detail: 'Đang chờ trước lần thử giới hạn tiếp theo.',
    },
    timeout: {
      title: 'Việc này mất quá nhiều thời gian',
      detail: 'Bước hiện tại đã hết thời gian cho phép.',
    },
    error: { title: 'Không thể tiếp tục', detail: 'Không hoàn tất được bước hiện tại.' },
    'asset-manifest': {
      title: 'Đang kiểm tra nội dung trò chơi',
      detail: 'Đang đọc manifest tài nguyên.',
    },
    'app-update': {
      title: 'Đang kiểm tra phiên bản',
      detail: 'Đang tìm phiên bản Zerbalo mới hơn.',
    },
    'asset-download': {
      title: 'Đang tải xuống nội dung trò chơi',
      detail:
        'Việc này chỉ diễn ra một lần. Vẫn tiếp tục chạy nền nếu bạn chuyển ứng dụng -- mở lại Zerbalo để hoàn tất.',
    },
    'asset-space': {
      title: 'Không đủ dung lượng',
      detail: 'Hãy giải phóng dung lượng trên thiết bị rồi thử lại.',
    },
    'asset-storage': {
      title: 'Bộ nhớ không khả dụng',
      detail: 'Nội dung trò chơi cần bộ nhớ dùng chung của thiết bị.',
    },
  },
  offlineNotice: 'Bạn đang ngoại tuyến. Hãy kết nối lại để tiếp tục.',
  slowNotice: 'Kết nối chậm hơn bình thường. Có thể sẽ mất thêm thời gian.',
  unableToContinue: 'Không thể tiếp tục',
  connectionLostTitle: 'Mất kết nối',
  serverDownTitle: 'Hòn đảo đang nghỉ ngơi',
  serverDownBody: 'Hiện chúng tôi không kết nối được tới máy chủ. Hãy thử lại sau ít phút.',
  serverDownChecking: 'Đang kiểm tra kết nối…',
  retryNow: 'Thử lại ngay',
  avatarUnavailable: 'Không tải được nhân vật của bạn',
  minigameEyebrow: 'TRÒ CHƠI NHỎ',
  retry: 'Thử lại',
  back: 'Quay lại',
  // Inserts the number as given, without adding an offset: 2 becomes "Lần thử 2". A caller that
  // counts from zero has to add one first, or the first try reads as 0.
  retryAttempt: (attempt) => `Lần thử ${attempt}`,
  // The label comes last and must already be Vietnamese: 3, 5 and `criticalLayersLabel` give "3
  // trên 5 lớp quan trọng". Labels are lower case because they land in the middle of a sentence.
  // Vietnamese nouns keep one form for any number, so there is no singular branch.
  progressOf: (done, total, label) => `${done} trên ${total} ${label}`,
  criticalLayersLabel: 'lớp quan trọng',
};

/**
 * The three `roomEntry` sentences separate a character that must be loaded, one that must be
 * saved, and one still being prepared. The two profile messages mention both failure and timeout
 * in a single sentence, so a caller needn't know which one happened. `catalogEntriesLabel` is a
 * bare lower-case noun that needs a count in front, as in "2 trên 9 mục danh mục".
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Bạn cần tải nhân vật trước khi vào',
    saveCharacter: 'Hãy lưu nhân vật trước khi vào',
    preparingCharacter: 'Đang chuẩn bị nhân vật của bạn…',
  },
  avatarProfileFailed: 'Không tải được hồ sơ của bạn hoặc đã quá thời gian chờ.',
  profileSaveFailed: 'Không lưu được hồ sơ hoặc đã quá thời gian chờ.',
  reconnectBeforeSignIn: 'Hãy kết nối lại trước khi đăng nhập.',
  catalogEntriesLabel: 'mục danh mục',
};
