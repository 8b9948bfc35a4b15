/*
 * Builds the Vietnamese tutorial, its first-use hints and the guide's diary of chapters and tasks.
 * Small helpers turn positional strings into the objects the catalogue expects, and names of the
 * guide, minigames and a landmark are looked up with `LOCALE`. Those lookups run while the module
 * loads, so the helpers must be defined above the tables that call them. Target names, gold
 * amounts and progress counts are filled in later, when a caller invokes a formatter.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Resolved once and reused by the welcome panel, the guide's name and the diary titles, so they
 * can't drift apart. It must stay above `tutorial`: the template strings there read it during
 * module loading, and a `const` read before its line has run throws.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Accepts a plain string, so the compiler won't notice a mistyped minigame id at the calls below.
 * Keep the ids exact, for instance 'ruzuze-veduv' with its hyphen.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Order is title, then body. Both are strings, so swapped arguments compile and simply show up in
 * the wrong places.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Steps come in several shapes. Simple ones are a title and body from `step`; 'welcome' has three
 * panels in place of these; 'open-world', 'exit' and 'practice' add a `recovery` pair telling a
 * player who has left the expected screen how to get back. The 'open-world' bodies are functions
 * while the other bodies are strings, so a reader can't treat them all alike. Step ids are keys
 * and must not be translated.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Bỏ qua',
  // Inside this arrow `step` is the current step number and hides the helper of the same name. The
  // number is printed unchanged, so 2 and 9 give "Bước 2/9"; count from one.
  progressAria: (step, total) => `Bước ${step}/${total}`,
  continue: 'Tiếp tục',
  claim: 'Nhận',
  gotIt: 'Đã hiểu',
  guideName: guide,
  rewardAria: (gold) => `+${num(gold)} vàng`,
  skipConfirm: {
    title: 'Bỏ qua hướng dẫn?',
    // Used when skipping forfeits gold. With no reward at stake, `bodyNoReward` gives the same
    // reminder about replaying without the loss, so the caller has to choose between them and
    // avoid announcing zero gold.
    body: (gold) =>
      `Bạn sẽ bỏ lỡ ${num(gold)} vàng ở cuối. Bạn có thể chơi lại hướng dẫn bất cứ lúc nào trong Cài đặt.`,
    bodyNoReward: 'Bạn có thể chơi lại hướng dẫn bất cứ lúc nào trong Cài đặt.',
    keep: 'Tiếp tục học',
    confirm: 'Bỏ qua',
  },
  settings: { replayLabel: 'Xem lại hướng dẫn' },
  steps: {
    welcome: {
      panels: {
        one: step('Nhiễu động!', 'Bạn đang bay êm thì một động cơ trục trặc… và một hòn đảo hiện ra.'),
        two: step(
          'Hạ cánh khẩn cấp!',
          `Máy bay đáp xuống ${localizedLandmarkName('divodo-beach', LOCALE)}. May mắn là mọi người đều an toàn.`,
        ),
        three: step('Chào mừng đến Zerbalo!', `Mình là ${guide}. Để mình dẫn bạn đi xem đảo nhé!`),
      },
    },
    'open-world': {
      title: 'Hòn đảo đang chờ bạn!',
      // Wraps the target's caption in bold tags, so the display must interpret markup. `target`
      // should be the wording the player sees on the control, since the sentence tells them to tap
      // it.
      body: (target) => `Chạm <b>${target}</b> để vào.`,
      recovery: {
        title: 'Quay lại đảo',
        // Follows the same markup rule as the main body; just the ending differs, "để tiếp tục" in
        // place of "để vào", because the player is resuming.
        body: (target) => `Chạm <b>${target}</b> để tiếp tục.`,
      },
    },
    move: step('Đi nào!', 'Kéo cần điều khiển về hướng bạn muốn đi.'),
    chat: step('Nói gì đó đi', 'Mở trò chuyện và trả lời. Dân làng sẽ đáp lại!'),
    emote: step('Có người chào bạn!', 'Một dân làng đến chào đón bạn. Hãy đáp lại bằng một cử chỉ.'),
    target: step('Chạm vào ai đó', 'Chạm vào một dân làng để xem bạn có thể làm gì với họ.'),
    coconut: step('Chiến tranh dừa!', 'Ném một quả dừa vào họ. Yên tâm: ở đây ai cũng thích thế.'),
    map: step('Đi khắp đảo', 'Mở bản đồ để nhảy sang khu vực khác.'),
    exit: {
      title: 'Về sảnh chờ',
      body: 'Mở Menu rồi chạm Về sảnh chờ.',
      recovery: step('Về sảnh chờ', 'Chạm lối ra để tiếp tục.'),
    },
    minigames: step('Minigame', 'Chạm vào đây để xem các minigame.'),
    practice: {
      title: 'Chơi thôi!',
      body: `Luyện tập không áp lực: chạm LUYỆN TẬP ở ${game('jumper')}.`,
      recovery: step('Quay lại minigame', 'Chạm Minigame để tiếp tục.'),
    },
    style: step('Đổi phong cách', 'Mở Màu sắc và chọn màu bạn thích nhất.'),
    diary: step('Nhật ký của tôi', 'Đây là mọi thứ bạn còn có thể khám phá.'),
    finish: step('Bạn đã là cư dân đảo!', 'Theo dõi nhật ký của tôi: tôi sẽ chỉ cho bạn mọi thứ còn lại.'),
  },
  hints: {
    hub: {
      shop: step('Cửa hàng', 'Nhân vật, mũ và nhiều thứ khác. Trả bằng vàng hoặc kim cương.'),
      missions: step('Nhiệm vụ', 'Hoàn thành thử thách hàng ngày và hàng tuần để nhận thưởng.'),
      pass: step('Thẻ mùa', 'Lên cấp khi chơi và mở khóa phần thưởng.'),
      social: step('Xã hội', 'Kết bạn, trò chuyện và lập nhóm với họ.'),
      mail: step('Thư', 'Quà và thông báo được gửi đến đây. Hãy nhận nhé!'),
      news: step('Tin tức', 'Tin mới về hòn đảo và từng bản cập nhật.'),
      ranking: step('Bảng xếp hạng', 'So sánh thành tích của bạn với người chơi khác.'),
      chest: step('Rương miễn phí', 'Mở mỗi khi rương được nạp lại.'),
      character: step('Nhân vật của bạn', 'Chọn bạn muốn là ai trên đảo.'),
      colors: step('Màu sắc', 'Tô màu nhân vật theo ý bạn.'),
      accessories: step('Kho đồ', 'Trang bị mũ, thú cưng, hào quang và nhiều thứ khác.'),
      settings: step('Cài đặt', 'Âm thanh, ngôn ngữ, tài khoản… và xem lại hướng dẫn.'),
    },
    room: {
      combat: step('Tấn công!', 'Khi đã chọn ai đó, hãy ném dừa hoặc tung một cú đấm.'),
      mochila: step('Ba lô của bạn', 'Nơi cất thuốc, nguyên liệu và đồ trang trí cho đảo của bạn.'),
      shop: step('Cửa hàng nhanh', 'Mua sắm mà không cần rời phòng.'),
      missions: step('Nhiệm vụ', 'Theo dõi thử thách mà không cần rời phòng.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'Cú móc miễn phí và hạ gục chỉ bằng một đòn. Người trụ lại cuối cùng sẽ thắng.',
      ),
      jumper: step(game('jumper'), 'Leo càng cao càng tốt: nếu rơi xuống dưới màn hình, bạn bị loại.'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), 'Chỉ chạm vào ninja: ai chạm trước sẽ nhận điểm.'),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Ghi nhớ các vùng an toàn và, khi chúng tắt, chạy vào một vùng trước khi hết giờ.',
      ),
    },
    island: {
      tile: step('Đảo của tôi', 'Trang trí theo ý bạn và khoe với bạn bè.'),
      decorate: step('Đảo của bạn', 'Đây là đảo của bạn. Nhấn Trang trí để đặt đồ vật.'),
      shop: step('Cửa hàng', 'Mua đồ vật ở Cửa hàng. Chúng sẽ vào Ba lô của bạn.'),
      place: step('Đặt đồ vật', 'Kéo một đồ vật lên đảo. Chụm ngón hoặc kéo một ngón để di chuyển.'),
      save: step('Lưu đảo', 'Nhấn Lưu để bạn bè có thể thấy.'),
      visitor: step('Đảo của bạn bè', 'Bạn đang ở đảo của một người bạn. Chỉ chủ đảo mới được trang trí.'),
    },
  },
};

/**
 * The chapter's tasks aren't nested in this pair. They sit in `diary.tasks` under the same chapter
 * key, so adding a chapter means adding to both tables.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Takes three texts in a fixed order: what to achieve, a short clue, and the concrete instruction.
 * For `greet` these are "Chào một dân làng", "Đáp lại bằng một cử chỉ" and "Chạm Biểu cảm rồi chọn
 * một cái." The compiler can't spot a swap, as all three are strings.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Derives title and lesson from one id, so both name the same game; just the hint is written by
 * hand. With 'jumper' the title is "Chơi " plus the localized name, and the lesson says to tap
 * CHƠI NGAY there. The practice task in the arrival chapter doesn't use this helper because it
 * points to LUYỆN TẬP, a different button.
 */
const playTask = (id: string, hint: string) =>
  task(`Chơi ${game(id)}`, hint, `Chạm CHƠI NGAY ở ${game(id)}.`);

/**
 * `chapters` and `tasks` use the same seven chapter keys and have to stay in step. Task keys are
 * not always minigame ids: `cocos` plays 'dazor-ovudo' and `ninja` plays 'ruzuze-veduv'. Duvi
 * Vudivuzov's name is written out in several strings here instead of being looked up, so a rename
 * must touch each of them. The chest's six hours are also plain text and won't follow a change to
 * the game's timing. The `guide` property is a caption and doesn't hide the constant used in the
 * title.
 */
export const diary: TextCatalog['diary'] = {
  title: `Nhật ký của ${guide}`,
  // Counts completed tasks against the total: 4 and 30 give "Đã học 4 / 30". Neither value is
  // clamped, so the caller must keep the first within the second.
  learned: (done, total) => `Đã học ${done} / ${total}`,
  // The parameter is the chapter's number and hides the `chapter` helper within this arrow. Pass 2
  // for "Chương 2"; passing a key such as 'island' would put the untranslated id on screen.
  chapterEyebrow: (chapter) => `Chương ${chapter}`,
  chapterTabs: 'Các chương nhật ký',
  done: 'Xong',
  guide: 'DẪN ĐƯỜNG',
  go: 'ĐI',
  chip: {
    // A compact form of the progress, where 3 and 6 give "Tiếp theo · 3/6". It doesn't say what
    // comes next; `aria` does.
    eyebrow: (done, total) => `Tiếp theo · ${done}/${total}`,
    // `next` should be a task's translated title. With "Mở bản đồ" the label ends "tiếp theo, Mở
    // bản đồ", after the guide's name fixed at load time.
    aria: (next) => `Nhật ký của ${guide}: tiếp theo, ${next}`,
  },
  settings: { open: 'Nhật ký' },
  lessonGuide: {
    toRoom: 'Việc này làm ở thế giới mở. Vào từ đây!',
    toLobby: 'Việc này làm ở sảnh chờ. Quay lại qua menu.',
    pickEmote: 'Chọn một biểu cảm để chào.',
    pickEmoji: 'Chọn một emoji rồi gửi đi.',
    writeChat: 'Viết một lời chào rồi gửi.',
    pickDestination: 'Chọn một điểm đến trên bản đồ rồi di chuyển.',
    toCemetery: 'Mở bản đồ rồi đến nghĩa địa.',
    pickCemetery: 'Chạm vào nghĩa địa rồi di chuyển.',
    toCrypt: 'Mở bản đồ rồi xuống hầm mộ của nghĩa địa.',
    pickCrypt: 'Chạm vào hầm mộ rồi di chuyển.',
  },
  chapters: {
    arrival: chapter(
      'Đến đảo',
      'Bạn đã biết đi lại, chào hỏi và chơi rồi! Giờ tôi sẽ chỉ bạn mọi thứ còn lại.',
    ),
    island: chapter('Hòn đảo', 'Hòn đảo rộng lắm. Mỗi phòng có dân làng và bí mật riêng.'),
    minigames: chapter('Minigame', 'Minigame là phần hay nhất của đảo! Hãy thử hết.'),
    rewards: chapter('Phần thưởng', 'Ngày nào cũng có thứ để nhận. Đừng bỏ lỡ.'),
    style: chapter('Phong cách', 'Trên đảo này ai cũng ăn mặc theo ý mình.'),
    alchemy: chapter('Giả kim', 'Duvi Vudivuzov biết biến thảo dược thành thuốc.'),
    friends: chapter('Bạn bè', 'Đến đây là để kết bạn. Và nghịch ngợm một chút!'),
  },
  tasks: {
    arrival: {
      greet: task('Chào một dân làng', 'Đáp lại bằng một cử chỉ', 'Chạm Biểu cảm rồi chọn một cái.'),
      chat: task('Trò chuyện trong phòng', 'Viết vào trò chuyện', 'Mở trò chuyện rồi viết gì đó.'),
      coconut: task('Ném một quả dừa', 'Chạm vào ai đó rồi ném', 'Chạm vào ai đó rồi ném dừa vào họ.'),
      map: task(
        'Mở bản đồ',
        'Nói chuyện với tôi ở bãi biển',
        'Chạm nút bản đồ hoặc chạm vào tôi ở bãi biển.',
      ),
      practice: task(
        'Chơi một ván luyện tập',
        `${game('jumper')}, không áp lực`,
        `Chạm LUYỆN TẬP ở ${game('jumper')}.`,
      ),
      look: task('Đổi phong cách', 'Màu sắc hoặc phụ kiện', 'Mở Màu sắc rồi chọn một màu.'),
    },
    island: {
      'rooms-3': task(
        'Ghé thăm 3 phòng',
        'Từ sảnh chờ hoặc qua mũi tên',
        'Dùng bản đồ hoặc mũi tên trên mặt đất để đổi phòng.',
      ),
      'map-travel': task('Di chuyển bằng bản đồ', 'Bản đồ đưa bạn đi xa', 'Mở bản đồ rồi chọn một điểm đến.'),
      arrow: task(
        'Đi qua một mũi tên',
        'Mũi tên trên mặt đất nối các phòng',
        'Đi bằng cần điều khiển đến một mũi tên trên mặt đất.',
      ),
      duvi: task(
        'Thăm Duvi Vudivuzov',
        'Trong hầm mộ của nghĩa địa',
        'Chạm vào Duvi Vudivuzov để nói chuyện với bà.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Một ván thật sự'),
      ring: playTask('ring', 'Một cú móc là ra ngoài'),
      cocos: playTask('dazor-ovudo', 'Né dừa của bầy khỉ'),
      ninja: playTask('ruzuze-veduv', 'Chỉ chạm vào ninja'),
    },
    rewards: {
      chest: task('Mở rương miễn phí', 'Tự nạp lại mỗi 6 giờ', 'Chạm vào rương rồi mở.'),
      mission: task(
        'Nhận một nhiệm vụ',
        'Hàng ngày và hàng tuần',
        'Mở Nhiệm vụ rồi nhận một nhiệm vụ đã xong.',
      ),
      pass: task('Xem Thẻ', 'Phần thưởng khi lên cấp', 'Chạm vào Thẻ để xem phần thưởng.'),
      mail: task('Đọc thư', 'Quà được gửi đến đó', 'Mở hộp thư.'),
    },
    style: {
      'shop-buy': task('Mua ở cửa hàng', 'Bằng vàng kiếm được khi chơi', 'Mở Cửa hàng rồi chọn một món.'),
      colors: task('Đổi màu sắc', 'Tóc, da và quần áo', 'Mở Màu sắc.'),
      accessory: task(
        'Đeo một phụ kiện',
        'Mũ, thú cưng và nhiều thứ khác',
        'Mở Kho đồ rồi trang bị một món.',
      ),
      emoji: task('Gửi một emoji', 'Từ trong phòng', 'Mở biểu cảm rồi gửi một emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Nhặt một nguyên liệu',
        'Chúng phát sáng ở nghĩa địa',
        'Tìm thứ phát sáng trên mặt đất rồi nhặt lên.',
      ),
      brew: task('Pha một lọ thuốc', 'Cùng Duvi Vudivuzov', 'Nói chuyện với Duvi Vudivuzov trong hầm mộ.'),
      potion: task('Dùng một lọ thuốc', 'Từ ba lô', 'Mở ba lô rồi dùng một lọ thuốc.'),
    },
    friends: {
      interaction: task(
        'Mời một ly',
        'Chạm vào ai đó rồi chọn',
        'Chạm vào ai đó rồi chọn đồ uống hoặc một bông hoa.',
      ),
      uppercut: task('Tung một cú móc', 'Nhẹ nhàng thôi nhé', 'Chạm vào ai đó rồi tung cho họ một cú móc.'),
      friend: task('Kết bạn', 'Chạm vào một người', 'Chạm vào một người rồi kết bạn với họ.'),
      party: task('Lập nhóm', 'Mời từ sảnh chờ', 'Chạm MỜI bên cạnh nhân vật của bạn.'),
    },
  },
};
