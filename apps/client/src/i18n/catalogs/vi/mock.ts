/*
 * Gives Vietnamese text for name styles and for the lobby's sample chats, friend profiles and
 * achievements. Two exports are typed from the `lobby` branch of `TextCatalog`. Most entries are
 * fixed strings; two chat entries are functions because they carry names or a number.
 */
import type { TextCatalog } from '../../catalogType';

type Lobby = TextCatalog['lobby'];

/**
 * Keys are style ids and mix English and Spanish, so translate just the right-hand side.
 * Hyphenated ids such as 'rubi-real' need their quotes.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Cầu vồng rực rỡ',
  mint: 'Bạc hà',
  bubblegum: 'Kẹo cao su',
  embers: 'Than hồng',
  frost: 'Sương giá',
  bolts: 'Tia chớp hai bên',
  'liquid-gold': 'Vàng lỏng',
  'star-label': 'Nhãn ngôi sao',
  mariquita: 'Bọ rùa',
  orquidea: 'Hoa lan',
  perla: 'Ngọc trai',
  esmeralda: 'Ngọc lục bảo',
  bioluminiscente: 'Phát quang sinh học',
  'rubi-real': 'Hồng ngọc hoàng gia',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Tám võ sĩ, một võ đài. Một cú uppercut là bạn bị loại: người trụ lại cuối cùng sẽ thắng.',
    },
  },
  chat: {
    // Takes exactly two names and joins them with "và"; a longer list would need different
    // wording.
    groupJoined: (first, second) => `${first} và ${second} đã vào nhóm của bạn`,
    messages: {
      g1: 'Mình đội mũ vào đây 😄',
      g2: 'Chơi Dazor Ovudo không?',
      g3: 'Cùng leo bảng xếp hạng nào!',
      g4: 'Mình tới liền!',
      n1: 'Làm ván Dazor Ovudo không?',
      // The one function among plain strings in `messages`, so a reader must call it: 5 gives "Tới
      // liền, cho mình 5 phút".
      n2: (minutes) => `Tới liền, cho mình ${minutes} phút`,
      n3: 'Mình tới liền!',
      v1: 'gg 🎉',
      p1: 'mai chơi tiếp nhé',
      m1: 'Làm ván nữa không?',
      m2: 'ok luôn',
    },
    time: { yesterday: 'hôm qua', monday: 'thứ Hai' },
  },
  profiles: {
    since: {
      nala: 'bạn bè từ tháng 3',
      verde: 'bạn bè từ tháng 1',
      pomelo: 'bạn bè từ tháng 2',
      kappa: 'bạn bè từ tháng 4',
      mimi: 'bạn bè từ tháng 5',
    },
    achievements: {
      firstWin: {
        name: 'Chiến thắng đầu tiên',
        description: 'Thắng trận đầu tiên ở bất kỳ trò chơi nhỏ nào.',
      },
      cocosMaster: {
        name: 'Bậc thầy Dazor Ovudo',
        description: 'Kết thúc một tháng trong top 10 Dazor Ovudo.',
      },
      socialButterfly: {
        name: 'Linh hồn bữa tiệc',
        description: 'Gửi 100 tương tác xã hội cho người chơi khác.',
      },
      veteran: { name: 'Lão làng', description: 'Đạt cấp 20.' },
      collector: { name: 'Nhà sưu tầm', description: 'Sở hữu 10 phụ kiện khác nhau.' },
      ninja: { name: 'Ninja thần tốc', description: 'Hoàn thành Ruzuze Veduv trong chưa đến 45 giây.' },
    },
  },
};
