/*
 * Provides the Vietnamese texts for connection quality, notifications and the card backgrounds
 * lent in return for watching an ad. Numbers pass through num, so they follow the catalogue's own
 * grouping. Functions that combine several pieces expect finished texts and only join them.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Kết nối',
  tileTitle: 'Hiện kết nối',
  tileSubtitle: 'Ping và tín hiệu',
  roomSwitch: 'Hiện kết nối (ping)',
  unstable: 'Kết nối không ổn định',
  levels: { measuring: 'Đang đo', good: 'Tốt', fair: 'Trung bình', poor: 'Kém', offline: 'Mất kết nối' },
  detailLabel: 'Chi tiết kết nối',
  detail: { ping: 'Ping', jitter: 'Độ dao động', loss: 'Mất gói', network: 'Mạng' },
  network: { wifi: 'Wi-Fi', cellular: 'Dữ liệu di động', unknown: 'Không rõ' },
  msUnknown: '— ms',
  // Always prints a number, so the caller uses msUnknown, which keeps the same unit after a dash,
  // when there is no measurement.
  ms: (ms) => `${num(ms)} ms`,
  // No scaling happens: 5 gives "5 %", so a fraction such as 0.05 must be multiplied by 100 first.
  percent: (percent) => `${num(percent)} %`,
  // Expects finished labels, so "Tốt" and "48 ms" give "Kết nối: Tốt, 48 ms".
  chipAria: (level, ping) => `Kết nối: ${level}, ${ping}`,
};

/**
 * These texts take no values. The pass and eventEnd titles say "ngày mai" (tomorrow), so they are
 * true only when shown the day before the end.
 */
export const notifications: TextCatalog['notifications'] = {
  channelName: 'Nhắc nhở',
  channelDescription: 'Thông báo về rương miễn phí, Zerb Pass và sự kiện trên đảo.',
  tileTitle: 'Thông báo',
  tileSubtitle: 'Lời nhắc',
  roomSwitch: 'Thông báo',
  chest: { title: 'Rương miễn phí của bạn đã sẵn sàng!', body: 'Vào và mở bất cứ lúc nào.' },
  pass: { title: 'Zerb Pass kết thúc vào ngày mai', body: 'Nhận phần thưởng trước khi hết hạn.' },
  eventStart: { title: 'Một sự kiện đã bắt đầu trên đảo!', body: 'Vào xem có gì mới.' },
  eventEnd: { title: 'Sự kiện kết thúc vào ngày mai', body: 'Bạn vẫn còn kịp tham gia.' },
};

/**
 * The 24-hour period is written into several strings, among them offerLabel, subtitle, tag and
 * rewardTitle, so a different period means editing each of them.
 */
export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Nền miễn phí',
    offerLabel: 'Nền miễn phí: xem một quảng cáo và nhận nền thẻ trong 24 giờ',
    leased: 'Đang dùng nền',
    // The time left should already include its wording: "còn 5 giờ", as produced by hours below,
    // follows the comma directly.
    leasedLabel: (background, timeLeft) => `Đang dùng nền ${background}, ${timeLeft}`,
    // Vietnamese nouns do not change with number, so 1 and 5 share one form here and in minutes.
    hours: (hours) => `còn ${num(hours)} giờ`,
    minutes: (minutes) => `còn ${num(minutes)} phút`,
  },
  popup: {
    kickerWeek: 'Nền của tuần',
    kickerAge: 'Trước quảng cáo',
    kickerReward: 'Đã nhận!',
    subtitle: 'Nền thẻ · của bạn trong 24 giờ',
    tag: '24 giờ',
    chipsLabel: 'Bao gồm',
    chipAd: '1 quảng cáo',
    chipFree: 'Miễn phí',
    watch: 'XEM QUẢNG CÁO',
    equip: 'DÙNG',
    worn: 'ĐANG DÙNG',
    unavailable: 'HIỆN KHÔNG CÓ QUẢNG CÁO',
    working: 'ĐỢI CHÚT…',
    noAd: 'Hiện không có quảng cáo. Hãy thử lại sau: nền vẫn đang chờ bạn.',
    failed: 'Không kết nối được. Hãy thử lại.',
    pending: 'Phần thưởng đang được xử lý. Nó sẽ xuất hiện ở sảnh chờ trong giây lát.',
    equipFailed: 'Không dùng được nền. Hãy thử lại.',
    fineOffer: 'Mỗi ngày một nền, chỉ qua quảng cáo: không bán trong cửa hàng.',
    fineAge:
      'Chỉ hỏi một lần và cũng dùng cho giọng nói. Không có tuổi thì không có quảng cáo; trò chơi vẫn như cũ.',
    fineReward: 'Khi hết hạn, bạn có thể nhận lại.',
    ageTitle: 'Bạn sinh khi nào?',
    ageBody: 'Tháng và năm, để hiện quảng cáo phù hợp với độ tuổi của bạn.',
    ageContinue: 'TIẾP TỤC',
    ageDecline: 'Tôi không muốn trả lời',
    rewardTitle: 'Của bạn trong 24 giờ',
    rewardSubtitle: (background) => `${background} · nền thẻ`,
    cardLabel: (background) => `Nền thẻ ${background}`,
  },
  // Takes the same ready-made time text as leasedLabel but leaves out the background's name.
  leasedNote: (timeLeft) => `Được mượn · ${timeLeft}`,
  privacyOptions: 'Tùy chọn quyền riêng tư quảng cáo',
};
