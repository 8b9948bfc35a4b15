/*
 * Provides the Vietnamese texts met on the way into the game: shared buttons, language choice,
 * loading, sign-in, account linking and version checks. Four exports each fill one top-level
 * section of the catalogue. Failures are grouped by cause, each with a title and a detail, so a
 * screen can show any of them in the same layout. Functions insert the values they are given, and
 * only the win counts are formatted with num.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Quay lại',
  close: 'Đóng',
  retry: 'Thử lại',
  soon: 'Sắp ra mắt',
  // The subject opens the sentence and is followed by a full stop, so it should arrive capitalised
  // and without its own punctuation.
  upcomingRefusal: (subject) => `${subject}. Sắp ra mắt`,
  saving: 'ĐANG LƯU…',
  // Does not check for empty input, so an empty side would leave the dot hanging next to nothing.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // Tells the player that today's full-gold wins are used up, so wins is the number already paid
    // in full: 10 reads as 10 such wins today, with full gold again tomorrow.
    reducedHint: (wins) =>
      `Vàng giảm: hôm nay bạn đã có ${num(wins)} trận thắng nhận đủ vàng. Ngày mai sẽ lại nhận đủ.`,
    // States the general daily rule rather than the player's progress, so it takes the limit
    // itself, not the wins so far.
    fullDaily: (wins) => `Nhận đủ vàng cho ${num(wins)} trận thắng đầu tiên mỗi ngày.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Ngôn ngữ',
  choose: 'Chọn ngôn ngữ của trò chơi',
  rowLabel: (language) => `Ngôn ngữ: ${language}`,
  // The current language is marked in words as well, so the label still tells it apart when it is
  // read aloud. Other languages show just their name.
  tileLabel: (language, current) => (current ? `${language}, ngôn ngữ hiện tại` : language),
};

/**
 * Under failure, download and error share a title but differ in detail: one says the content could
 * not be downloaded, the other that it could not be loaded. Keep that difference when rewording.
 * The game's name is typed directly into boot and login, so a change of name has to touch each
 * string.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Đang chuẩn bị Zerbalo',
    preparingLobby: 'Đang chuẩn bị sảnh chờ',
    downloading: 'Đang tải nhân vật và phụ kiện',
    checking: 'Đang kiểm tra nội dung trò chơi',
    tipLabel: 'BẠN CÓ BIẾT',
    tip: 'Chạm vào người chơi khác trong phòng để xem thẻ và chào họ.',
    offline: 'Bạn đang ngoại tuyến. Hãy kết nối lại để tiếp tục.',
    slow: 'Kết nối chậm. Việc tải xuống vẫn sẽ tiếp tục.',
    modules: {
      escenarios: 'Bối cảnh',
      minijuegos: 'Minigame',
      personajes: 'Nhân vật',
      accesorios: 'Phụ kiện',
    },
    // Both values are printed as they come, so rounding belongs to the caller: 3 and 10 give "3 MB
    // / 10 MB", while 3.14159 would show every digit.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The letter v is added here, so the version must come without it: "1.2" and 7 give "v1.2 ·
    // bản dựng 7".
    versionTag: (version, build) => `v${version} · bản dựng ${build}`,
  },
  failure: {
    space: {
      title: 'Không đủ dung lượng',
      detail: 'Hãy giải phóng dung lượng trên thiết bị rồi thử lại.',
    },
    storage: {
      title: 'Bộ nhớ không khả dụng',
      detail: 'Nội dung trò chơi cần bộ nhớ dùng chung của thiết bị.',
    },
    download: {
      title: 'Không thể tiếp tục',
      detail: 'Không tải xuống được nội dung trò chơi. Hãy thử lại để tiếp tục.',
    },
    error: {
      title: 'Không thể tiếp tục',
      detail: 'Không tải được nội dung trò chơi. Hãy thử lại để tiếp tục.',
    },
  },
  scene: {
    eyebrow: 'Đang vào',
    kind: 'PHÒNG',
    ringKind: 'RING · TRẬN ĐẤU',
    cocosKind: 'TRẬN DAZOR OVUDO',
    caption: 'Đang chuẩn bị cảnh…',
    tip: 'Cổng dịch chuyển đưa bạn từ phòng này sang phòng khác.',
    cancel: 'Hủy',
  },
  sceneFailure: {
    title: 'Không vào được phòng',
    detail: 'Không vào được phòng. Hãy thử lại để tiếp tục.',
    closed: 'Phòng này hiện đang đóng.',
    matchClosed: 'Trận này đã kết thúc.',
    notInMatch: 'Bạn không tham gia trận này.',
  },
  login: {
    title: 'Vào Zerbalo',
    tagline: 'Chơi, trò chuyện và khám phá cùng bạn bè.',
    free: 'Miễn phí',
    nameLabel: 'TÊN NGƯỜI DÙNG HOẶC EMAIL',
    passwordLabel: 'Mật khẩu',
    remember: 'Ghi nhớ tôi',
    forgot: 'Quên mật khẩu?',
    submit: 'CHƠI',
    divider: 'hoặc',
    guest: 'Chơi với tư cách khách',
    backToLobby: 'Về sảnh chờ',
    showPassword: 'Hiện mật khẩu',
    hidePassword: 'Ẩn mật khẩu',
    serverUnreachable: 'Máy chủ không phản hồi.',
  },
  link: {
    title: 'Liên kết tài khoản',
    pitchTitle: 'Lưu tiến trình của bạn',
    pitchBody: 'Liên kết email và mật khẩu để không mất nhân vật, vàng và vật phẩm của bạn.',
    emailLabel: 'Email',
    passwordLabel: 'Mật khẩu',
    repeatLabel: 'Nhập lại mật khẩu',
    mismatch: 'Mật khẩu không khớp.',
    back: 'Quay lại',
    submit: 'Liên kết',
    signInInstead: 'Tôi đã có tài khoản: đăng nhập',
  },
  authError: {
    invalidCredentials: 'Tên hoặc mật khẩu không đúng.',
    usernameTaken: 'Tên này đã có người dùng.',
    usernameNotAllowed: 'Tên này không được phép. Hãy chọn tên khác.',
    tooManyAttempts: 'Quá nhiều lần thử. Hãy đợi một phút rồi thử lại.',
    sessionReplaced: 'Tài khoản này đã đăng nhập trên thiết bị khác. Đăng nhập lại để tiếp tục.',
    sessionVersionRejected: 'Phiên bản trò chơi này yêu cầu bạn đăng nhập lại.',
    invalidRefreshToken: 'Phiên của bạn không còn hợp lệ. Đăng nhập lại.',
    unauthorized: 'Phiên của bạn đã hết hạn. Đăng nhập lại.',
    guestCredentialLost: 'Chúng tôi không khôi phục được tài khoản khách của bạn. Đăng nhập để tiếp tục.',
    emailTaken: 'Email này đã được dùng.',
    invalidPayload: 'Dữ liệu gửi đi không hợp lệ.',
    accountBanned:
      'Tài khoản này bị đình chỉ vì vi phạm quy tắc cộng đồng. Nếu bạn nghĩ đây là nhầm lẫn, hãy viết cho chúng tôi qua trang hỗ trợ.',
  },
  passwordStrength: {
    low: 'Độ an toàn thấp',
    medium: 'Độ an toàn trung bình',
    high: 'Độ an toàn cao',
    addLetter: 'thêm một chữ cái',
    addUppercase: 'thêm một chữ in hoa',
    addDigit: 'thêm một chữ số',
    addSymbol: 'thêm một ký hiệu',
    // The minimum comes from the caller, so this text cannot drift from the rule being enforced.
    // It starts in lower case like the other tips here, while the three strength levels start with
    // a capital.
    useAtLeast: (length) => `dùng ít nhất ${length} ký tự`,
    longer: 'hãy làm dài hơn',
    strong: 'mật khẩu mạnh',
  },
  // The needed space comes first and the free space second, both in whole or already rounded
  // megabytes: 500 and 120 read as needing 500 MB with only 120 MB available. Swapping them would
  // still compile but reverse the meaning.
  spaceRefusal: (required, free) => `Cần ${required} MB trống và thiết bị chỉ còn ${free} MB khả dụng.`,
};

/**
 * The button and the store failure both name Google Play in fixed text, so they fit only where
 * updates come from that store. The check failure asks the player to look at the connection and
 * retry, while the store failure says that updating is the only way to go on.
 */
export const update: TextCatalog['update'] = {
  checking: 'Đang kiểm tra phiên bản…',
  openStore: 'Mở Google Play',
  failure: {
    check: {
      title: 'Không kiểm tra được phiên bản',
      detail: 'Hãy kiểm tra kết nối rồi thử lại.',
    },
    store: {
      title: 'Cần cập nhật',
      detail: 'Phiên bản Zerbalo này không còn được hỗ trợ. Hãy cập nhật trên Google Play để tiếp tục chơi.',
    },
  },
};
