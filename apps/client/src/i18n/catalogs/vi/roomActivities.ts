/*
 * Holds the Vietnamese text for room activities: talking to characters and travelling by map, the
 * backpack, potion brewing, fishing, and potion effects. Some proper names are looked up with
 * `LOCALE` while the module loads, so those results are fixed strings from then on. Counts,
 * durations and player names arrive later through formatter functions, some of which pass numbers
 * through `num`. The exports don't call one another; a caller combines them, for example by
 * putting a potion's name into the brewing or aiming text.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

type Room = TextCatalog['room'];

/**
 * Character ids are stable keys, while `name` is what players read. The first entry gets its name
 * from `localizedNpcName`, the other two spell theirs out here, so renaming one of those means
 * editing this table too. The same split applies to `regions`: 'cementerio' is looked up and
 * 'paraje' is literal.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Hướng dẫn viên đảo',
      greeting:
        'Chào mừng đến Zerbalo! Từ trên không mình đã thấy mọi ngóc ngách của hòn đảo này. Chọn một điểm đến và mình sẽ đưa bạn đi.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Người đào mộ · hướng dẫn nghĩa địa',
      greeting: 'Mình biết từng ngôi mộ ở nghĩa địa này. Bạn muốn mình cầm đèn dẫn đi đâu?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Nhà thảo dược của Hầm mộ',
      greeting: 'Bạn mang nguyên liệu từ nghĩa địa à? Với công thức đúng, mình sẽ pha cho bạn một lọ thuốc.',
    },
  },
  // Lower-cases the whole role so it reads on after the comma: "Zorirero" with "Người đào mộ ·
  // hướng dẫn nghĩa địa" becomes "Zorirero, người đào mộ · hướng dẫn nghĩa địa". Passing `LOCALE`
  // ties the case rules to the catalogue language and not to the device's setting.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Chế độ xem bản đồ',
  tabMap: 'BẢN ĐỒ',
  tabDestinations: 'ĐIỂM ĐẾN',
  mapAlt: 'Bản đồ đảo Zerbalo',
  regions: {
    cementerio: {
      name: localizedPlaceName('cementerio', LOCALE),
      place: 'Cổng vào, lăng mộ và hầm mộ',
      mapAlt: 'Bản đồ Nghĩa địa',
    },
    paraje: {
      name: 'Vùng Đất Pha Lê',
      place: 'Vùng đất, tháp và trái tim',
      mapAlt: 'Bản đồ Vùng Đất Pha Lê',
    },
  },
  exitBeach: 'Về bãi biển',
  youAreHere: 'Bạn đang ở đây',
  travel: 'Di chuyển',
  // Expects a translated place name, not a region id; the argument is inserted unchanged.
  travelTo: (place) => `Di chuyển đến ${place}`,
  players: (count) => `${count} người chơi`,
};

/**
 * Separate empty messages cover the whole backpack, the potion tab, the ingredient tab and
 * decorations, so a filtered tab can be empty while the backpack is not.
 */
export const mochila: Room['mochila'] = {
  open: 'Mở ba lô',
  tabsLabel: 'Các mục ba lô',
  tabPotions: 'THUỐC',
  tabIngredients: 'NGUYÊN LIỆU',
  listLabel: 'Đồ trong ba lô',
  loading: 'Đang mở ba lô…',
  loadFailed: 'Không mở được ba lô.',
  emptyTitle: 'Ba lô của bạn đang trống',
  emptyText: 'Nhặt nguyên liệu ở các phòng và pha thuốc.',
  emptyPotions: 'Bạn chưa có lọ thuốc nào.',
  emptyIngredients: 'Bạn chưa có nguyên liệu nào.',
  owned: (quantity) => `Bạn có ${num(quantity)}`,
  instant: 'Tức thì',
  // Does no conversion: the caller picks between this and `durationMinutes` and passes a value
  // already in that unit. Ninety seconds passed here stay ninety seconds; `instant` covers potions
  // with no duration.
  durationSeconds: (seconds) => `${num(seconds)} giây`,
  durationMinutes: (minutes) => `${num(minutes)} phút`,
  targetHint: 'Tự uống hoặc ném vào người chơi khác.',
  drink: 'Uống',
  throwIt: 'Ném',
  throwHint: 'Sau đó chạm vào người chơi bạn muốn.',
  active: 'Đang hiệu lực',
  // The parameter hides the exported `npc` table inside this arrow and is simply a display name.
  // The sentence already supplies the honorific "bà" and the place, so pass the bare name, and use
  // the text just for a female character found in that crypt.
  ingredientTip: (npc) =>
    `Mang đến cho bà ${npc} ở Hầm Mộ Chìm: với công thức đúng, bà sẽ cho bạn một lọ thuốc.`,
  tabDecoration: 'TRANG TRÍ',
  // Takes the owned count first and the placed count second. Both are numbers, so swapping them
  // would still compile and show the wrong totals.
  decoOwned: (count, placed) => `Bạn có ${num(count)} · ${num(placed)} trên đảo của bạn`,
  decoRecolour: 'Đổi màu',
  decoCta: 'Trang trí đảo của tôi',
  decoCtaHint: 'Đặt đồ trang trí lên đảo của bạn.',
  decoEmptyTitle: 'Bạn chưa có đồ trang trí nào',
  decoEmptyText: 'Hãy mua ở Cửa hàng đồ vật.',
  decoEmptyCta: 'Đến cửa hàng',
  decoPlaced: 'Trên đảo của bạn',
};

/**
 * `ready` and `missingBadge` describe a recipe before brewing, `brewing` the wait, and `done` or
 * `errors` the outcome. The error keys are reason ids, so a new reason needs an entry here as well
 * as in the catalogue type.
 */
export const exchange: Room['exchange'] = {
  hint: 'Chọn một công thức và pha thuốc bằng nguyên liệu của bạn.',
  listLabel: 'Công thức',
  loading: 'Đang tải công thức…',
  loadFailed: 'Không tải được công thức.',
  noRecipes: 'Hiện không có công thức nào.',
  ready: 'Sẵn sàng để pha',
  missingBadge: 'Thiếu nguyên liệu',
  need: 'Bạn cần',
  brew: 'Pha thuốc',
  brewing: 'Đang pha…',
  // `list` is one piece of text that the caller has already joined, separators included.
  missing: (list) => `Bạn thiếu: ${list}`,
  // The "+1" is part of the sentence, so this wording fits a brew that yields a single potion.
  done: (potion) => `Xong! +1 ${potion} trong ba lô của bạn`,
  doneGreeting: 'Của bạn đây! Dùng cho khéo nhé.',
  errors: {
    insufficient: 'Bạn thiếu nguyên liệu cho lọ thuốc này.',
    stackFull: 'Ba lô của bạn đã đầy loại thuốc này.',
    gone: 'Công thức này không còn nữa.',
    invalid: 'Không pha được thuốc. Hãy thử lại.',
    rateLimited: 'Quá nhiều lần thử. Hãy đợi một phút.',
    unavailable: 'Không có kết nối. Hãy thử lại.',
  },
};

/**
 * Keys under `notices` are upper-case reason codes and must keep that exact spelling to be found.
 * `offPier` and `NOT_ON_PIER` carry the same sentence, so edit both together to keep the wording
 * consistent.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Token ${tokens}, cấp câu cá ${level}`,
  actions: { cast: 'QUĂNG CẦN', reel: 'CUỘN DÂY', hook: 'GIẬT!', giveUp: 'Thả' },
  bite: 'Cá cắn câu!',
  holdHint: 'Giữ để kéo dây câu',
  barLabel: 'Độ căng dây câu',
  offPier: 'Hãy ra cầu tàu để câu cá',
  coconutBlocked: 'Không được ném dừa trong phòng câu cá',
  escaped: 'Cá chạy mất rồi!',
  notices: {
    LEVEL_TOO_LOW: 'Bạn chưa đủ cấp câu cá cho khu này',
    SPOT_TAKEN: 'Đã có người câu ở đó',
    NOT_ON_PIER: 'Hãy ra cầu tàu để câu cá',
    TOO_FAR: 'Chỗ đó quá xa cầu tàu',
    FISH_GONE: 'Con cá đã bơi đi rồi',
    RATE_LIMITED: 'Chậm lại: hãy đợi một chút trước khi câu tiếp',
    FIGHT_TIMEOUT: 'Hết giờ và cá đã chạy mất',
    SERVER_BUSY: 'Máy chủ đang bận, hãy thử lại',
  },
  card: {
    newSpecies: 'LOÀI MỚI!',
    perfect: '×2 HOÀN HẢO',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} token`,
    // The second value is progress within the level and the third is that level's full span, not
    // lifetime totals: 4, 30 and 100 give "Cấp 4 · 30 / 100 XP".
    level: (level, into, span) => `Cấp ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Bạn đã lên cấp ${level}!`,
    // Rod level comes first, then the XP multiplier: 3 and 2 give "Cần câu cấp 3! ×2 XP". The "×"
    // sign is in the template, so pass the bare number.
    rodUp: (rod, multiplier) => `Cần câu cấp ${rod}! ×${multiplier} XP`,
    keepFishing: 'Câu tiếp',
    artMissing: 'Không có hình',
    speciesLine: (caught, total) => `Sách cá: ${caught} trên ${total} loài`,
  },
};

/**
 * Potion ids are Spanish keys. `short` is a name that fits inside other sentences, while `effect`
 * is a standalone phrase describing what happens.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Khổng lồ', effect: 'To gần gấp đôi' },
    diminuta: { short: 'Tí hon', effect: 'Thu nhỏ một nửa' },
    invisible: { short: 'Tàng hình', effect: 'Không ai nhìn thấy bạn' },
    sapo: { short: 'Ếch', effect: 'Bạn biến thành ếch' },
    murcielago: { short: 'Dơi', effect: 'Dơi bay quanh bạn' },
    acida: { short: 'Axit', effect: 'Bạn tan chảy một lúc' },
    apestosa: { short: 'Hôi thối', effect: 'Một đám mây mùi hôi' },
    muda: { short: 'Câm lặng', effect: 'Không nói được' },
    galimatias: { short: 'Lảm nhảm', effect: 'Nói lảm nhảm' },
    inversa: { short: 'Đảo ngược', effect: 'Viết ngược' },
    teletransporte: { short: 'Dịch chuyển', effect: 'Tới một chỗ khác trong phòng' },
  },
  // The result contains bold tags around the potion name, so the place that shows it has to
  // interpret markup; shown as plain text, the tags themselves would be visible.
  aimBanner: (potion) => `Chạm vào một người chơi để ném <b>${potion}</b>`,
  aimCancel: 'Hủy',
  // `left` must arrive as finished text with its unit, since none is added here: "Ếch" and "20
  // giây" give "Hiệu ứng đang chạy: Ếch, còn 20 giây".
  chipLabel: (effect, left) => `Hiệu ứng đang chạy: ${effect}, còn ${left}`,
  mutedNote: 'Thuốc câm lặng đang hiệu lực: bạn không nói được.',
  mutedPlaceholder: 'Câm lặng: bạn không nói được',
  refusals: {
    invalid: 'Không dùng được thuốc. Hãy thử lại.',
    notInRoom: 'Bạn không ở trong phòng cho phép dùng thuốc.',
    forbidden: 'Không được dùng thuốc ở đây.',
    unavailable: 'Hiện không dùng được thuốc. Hãy thử lại.',
    rateLimited: 'Nhanh quá. Hãy đợi một chút.',
    notAPotion: 'Vật phẩm đó không phải thuốc.',
    targetGone: 'Người chơi đó không còn ở trong phòng.',
    teleportFailed: 'Không có chỗ trống để dịch chuyển.',
    cooldown: 'Hãy đợi một chút trước khi dùng lọ thuốc khác.',
    noPotion: 'Bạn đã hết loại thuốc đó.',
  },
};
