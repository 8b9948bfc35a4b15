/*
 * Provides the Vietnamese text for play inside a room: action buttons, emotes, target selection,
 * loadout pickers, and the status and result screens of the minigames. Names for coconut effects,
 * glove colours and coconut states come from shared tables in `base`, so buttons and pickers use
 * the same words. Formatters that receive an id look it up in those tables; the others insert
 * values the caller has already prepared. Everything is typed through the `room` branch of
 * `TextCatalog`.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Hiện lưới' };

export const combat: Room['combat'] = { viewStats: 'Xem thẻ', accept: 'Chấp nhận', reject: 'Từ chối' };

export const actions: Room['actions'] = {
  coconut: 'Dừa',
  uppercut: 'Cú móc',
  interact: 'Tương tác',
  // `effect` is a raw id. The cast exists to allow indexing and checks nothing at run time, so an
  // id absent from the table yields undefined and `??` shows the id itself in place of
  // "undefined". The fallback reacts to null or undefined, not to an empty label.
  changeCoconutEffect: (effect) =>
    `Đổi hiệu ứng dừa (hiện tại: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same lookup and fallback as the coconut label, but against `colorNames`, because glove presets
  // are named by their colour.
  changeGlove: (preset) => `Đổi găng tay (hiện tại: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Biểu cảm',
  labels: {
    laugh1: 'Cười',
    laugh2: 'Cười 2',
    cry: 'Khóc',
    provoke: 'Khiêu khích',
    fart: 'Xì hơi',
    spit: 'Nhổ nước bọt',
    fly: 'Bay',
  },
};

export const interact: Room['interact'] = {
  drink: 'Đồ uống',
  kiss: 'Nụ hôn',
  rose: 'Hoa hồng',
  cancel: { drink: 'Hủy đồ uống', kiss: 'Hủy nụ hôn', rose: 'Hủy hoa hồng' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Cần điều khiển di chuyển' };

export const target: Room['target'] = {
  nearbyTargets: 'Mục tiêu gần đây',
  nearbyRail: 'GẦN ĐÂY',
  defaultTitle: 'Tân binh',
  // `coconut` is a state id translated through `tileStateNames`, with the raw id as fallback.
  // `distance` is printed as received, so round it beforehand: "Mimi" at 3 gives a label starting
  // "Mimi, 3 ô, dừa".
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} ô, dừa ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Đã khóa mục tiêu: ${name}`,
    level: (level) => `Cấp ${level}`,
    unfix: 'Bỏ khóa mục tiêu',
    addFriend: 'Kết bạn',
    requestSent: 'ĐÃ GỬI LỜI MỜI',
    whisper: 'Nhắn riêng',
    confirmAdd: {
      title: 'Kết bạn',
      message: (name) => `Bạn có muốn kết bạn với ${name}?`,
      cancel: 'Hủy',
      confirm: 'Kết bạn',
    },
  },
};

/**
 * Both label maps are the very objects from `base`, not copies. A wording change there reaches
 * these pickers and the action labels together, and changing an entry at run time would affect
 * both as well.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Hiệu ứng dừa',
  glovePickerLabel: 'Màu găng tay',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Trạng thái Ring',
  // `clock` is display text such as "0:30", which gives "Ring bắt đầu sau 0:30". A raw number of
  // seconds would appear without a unit; the other clock formatters in this group work the same
  // way.
  countdown: (clock) => `Ring bắt đầu sau ${clock}`,
  clockLabel: (clock) => `Thời gian còn lại: ${clock}`,
  alive: (count) => `Còn ${count}`,
  // `size` is the number of players per team, not the number of teams: 2 reads "Đội 2 người".
  teamMode: (size) => `Đội ${size} người`,
  teamColorLabel: 'Màu đội của bạn',
  spectating: 'Bị loại — bạn đang xem',
  returning: (clock) => `Về sảnh sau ${clock}`,
  coconutsLeft: (count) => `Dừa còn lại: ${count}`,
  result: {
    dialogLabel: 'Kết quả Ring',
    wonTitle: 'Bạn đã thắng Ring!',
    rewardPoints: (points) => `+${points} điểm Ring`,
    rewardGold: (gold) => `+${gold} vàng`,
    totalPoints: (total) => `Điểm Ring của bạn: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 vàng',
    tagXp: 'x2 XP',
    // Tests the combined case first, since testing `gold` alone would hide the XP boost when both
    // were used. True and true names both certificates, true and false names gold, and false and
    // true names XP. Call it when at least one boost was used, because the last branch doesn't
    // test `xp`.
    boostUsed: (gold, xp) =>
      gold && xp ? 'đã dùng chứng chỉ vàng và XP' : gold ? 'đã dùng chứng chỉ vàng' : 'đã dùng chứng chỉ XP',
    // `winners` is a single string, so a winning team's names must be joined before the call.
    lostTitle: (winners) => `${winners} đã thắng Ring!`,
    drawTitle: 'Hết giờ',
    drawLine: 'Hết giờ mà không có người thắng rõ ràng',
    abortedTitle: 'Trận đã bị hủy',
    abortedLine: 'Không đủ người chơi để bắt đầu trận',
    // The catalogue type expects a function here, so it must still be called even though this
    // sentence uses no argument.
    lostLine: () => 'Chúc mừng người chiến thắng Ring!',
  },
  gloveLock: {
    hint: (wins) => `Mở khóa với ${num(wins)} trận thắng ở Ring`,
    // `glove` is the translated glove name, not its preset id; unlike `changeGlove`, this
    // formatter does no lookup.
    lockedAria: (glove, wins) => `${glove}, đang khóa: ${num(wins)} trận thắng`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Chiến thắng!', lost: 'Thất bại', draw: 'Hòa', aborted: 'Đã hủy' },
  returning: 'Đang về sảnh chờ',
  backToLobby: 'Về sảnh chờ',
  firstPlace: 'Nhất',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: 'Trạng thái Dazor Ovudo',
  roundLine: (round, zones) => `Vòng ${round} · ${zones} vùng`,
  // Order is round, survivors, eliminated: 2, 6 and 1 give "Vòng 2 · 6 an toàn · 1 bị loại".
  // Swapping the last two still compiles but reverses the meaning.
  resolveLine: (round, safe, out) => `Vòng ${round} · ${safe} an toàn · ${out} bị loại`,
  countdown: 'Chuẩn bị!',
  round: (round) => `Vòng ${round}`,
  memorize: 'Ghi nhớ!',
  position: 'Vào vùng của bạn!',
  monkeys: 'Dừa của bầy khỉ!',
  allSafe: 'Mọi người đều an toàn!',
  replay: 'Không ai kịp! Chơi lại vòng này',
  watching: 'Bạn đang xem',
  result: {
    dialogLabel: 'Kết quả Dazor Ovudo',
    wonTitle: 'Bạn đã thắng Dazor Ovudo!',
    // Needs a known winner's name; `lostAnon` is the ready sentence for when there is none.
    lostTitle: (winner) => `${winner} đã thắng Dazor Ovudo!`,
    lostAnon: 'Một người chơi khác đã thắng Dazor Ovudo!',
    lostLine: 'Chúc mừng người chiến thắng!',
    drawTitle: 'Hết giờ',
    drawLine: 'Không ai thắng ván này',
    rewardPoints: (points) => `+${points} điểm Dazor Ovudo`,
    totalPoints: (total) => `Điểm của bạn: ${num(total)}`,
    // Ignores any argument because the Vietnamese title is the same for one unlocked coconut or
    // several. The names go into `unlockedAria`, already joined into one string.
    unlockedTitle: () => 'Đã mở khóa dừa mới',
    unlockedAria: (names) => `Dừa đã mở khóa: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Phòng chơi: ${room}`,
  assetsLoadFailed: 'Không tải được đồ họa của phòng.',
  playerAvatarsLabel: 'avatar người chơi',
  avatarUpdateFailedKept: 'Không tải được diện mạo mới; giữ diện mạo cũ.',
  // `avatarUpdateFailedKept` addresses the player about their own look, while this one and the
  // next name the player concerned. They differ in what is on screen: here the old avatar stays,
  // in the next a placeholder replaces it.
  keptPreviousAvatar: (name) => `${name} vẫn dùng avatar cũ.`,
  errorPlaceholderInUse: (name) => `${name} đang dùng hình thay thế do lỗi.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Hình nộm luyện tập',
  title: 'Luyện tập',
  ownCharacter: 'Nhân vật của bạn',
  dummy: 'Hình nộm',
  dummyOut: 'Không có hình nộm',
};
