/*
 * Builds the Malay text for the guided tutorial, the one-off hints and the guide's diary of tasks.
 * Small helpers shape strings into the objects that the catalogue expects, and shared lookups
 * supply the guide, landmark and minigame names so that they match across sentences. Nearly all of
 * it is evaluated once, when the module loads, so the helpers must be defined above the objects
 * that call them. What stays as functions is the text that depends on progress, rewards or a
 * target. The diary reuses the guide and game names prepared for the tutorial.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Resolved once at load and then reused in the welcome panel, the guide label and the diary
 * titles, so the guide has the same name in all of them. It must stay above tutorial and diary:
 * their literals read it immediately, and a const read before its definition throws.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * The id is a plain string, so the compiler will not catch a misspelt one; it has to match an id
 * that localizedMinigameName knows. Most calls run while the module loads, inside template strings
 * and hint titles.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Covers the common case of two fixed strings. Steps with a body computed from a target, or with
 * an additional recovery text, are written as object literals instead, because this helper accepts
 * neither.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Steps are keyed by id and do not all have the same shape. welcome holds three panels in place of
 * a title and body, while open-world, exit and practice add a recovery text that tells a player
 * who has wandered off how to get back. Hints are grouped by where they appear: hub, room,
 * minigame and island. Several texts quote button labels such as LATIHAN or HIAS, so renaming a
 * button means updating them here as well.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Langkau',
  // The parameter named step hides the helper of the same name inside this function; here it is
  // the position of the current step.
  progressAria: (step, total) => `Langkah ${step} daripada ${total}`,
  continue: 'Teruskan',
  claim: 'Tuntut',
  gotIt: 'Faham',
  guideName: guide,
  rewardAria: (gold) => `+${num(gold)} emas`,
  skipConfirm: {
    title: 'Langkau tutorial?',
    // Names the gold that would be missed, then says that the tutorial can be replayed.
    // bodyNoReward is that second sentence alone, for when there is nothing to lose; the caller
    // must choose it, since a zero passed here would still be announced as an amount.
    body: (gold) =>
      `Anda akan terlepas ${num(gold)} emas di penghujung. Anda boleh mengulanginya bila-bila masa dalam Tetapan.`,
    bodyNoReward: 'Anda boleh mengulanginya bila-bila masa dalam Tetapan.',
    keep: 'Terus belajar',
    confirm: 'Langkau',
  },
  settings: { replayLabel: 'Ulang tutorial' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Gegaran!',
          'Anda sedang terbang dengan tenang apabila satu enjin mula rosak… dan muncul sebuah pulau.',
        ),
        two: step(
          'Pendaratan cemas!',
          `Kapal terbang mendarat di ${localizedLandmarkName('divodo-beach', LOCALE)}. Nasib baik, semua orang selamat.`,
        ),
        three: step('Selamat datang ke Zerbalo!', `Saya ${guide}. Mari saya tunjukkan pulau ini!`),
      },
    },
    'open-world': {
      title: 'Pulau sedang menanti!',
      // The target is wrapped in a bold element, so the text must be rendered as markup, and the
      // name is inserted unchanged. The recovery body below works the same way and differs only in
      // saying "untuk meneruskan" (to continue) instead of "untuk masuk" (to enter).
      body: (target) => `Ketik <b>${target}</b> untuk masuk.`,
      recovery: {
        title: 'Kembali ke pulau',
        body: (target) => `Ketik <b>${target}</b> untuk meneruskan.`,
      },
    },
    move: step('Jom berjalan!', 'Seret joystick ke arah yang anda mahu tuju.'),
    chat: step('Katakan sesuatu', 'Buka sembang dan balas. Penduduk kampung membalas!'),
    emote: step('Ada yang menyapa anda!', 'Seorang penduduk datang menyambut anda. Balas dengan emote.'),
    target: step(
      'Ketik seseorang',
      'Ketik seorang penduduk kampung untuk melihat apa yang boleh anda lakukan.',
    ),
    coconut: step('Perang kelapa!', 'Baling kelapa kepadanya. Jangan risau: di sini semua orang suka.'),
    map: step('Jelajah pulau', 'Buka peta untuk pergi ke kawasan lain.'),
    exit: {
      title: 'Kembali ke lobi',
      body: 'Buka Menu dan ketik Kembali ke lobi.',
      recovery: step('Kembali ke lobi', 'Ketik pintu keluar untuk meneruskan.'),
    },
    minigames: step('Permainan mini', 'Ketik di sini untuk melihat permainan mini.'),
    practice: {
      title: 'Jom main!',
      body: `Berlatih tanpa tekanan: ketik LATIHAN dalam ${game('jumper')}.`,
      recovery: step('Kembali ke permainan mini', 'Ketik Permainan mini untuk meneruskan.'),
    },
    style: step('Tukar gaya anda', 'Buka Warna dan pilih yang paling anda suka.'),
    diary: step('Diari saya', 'Di sini ada semua yang masih boleh anda temui.'),
    finish: step('Anda sudah jadi penghuni pulau!', 'Ikuti diari saya: saya akan tunjukkan yang selebihnya.'),
  },
  hints: {
    hub: {
      shop: step('Kedai', 'Watak, topi dan banyak lagi. Bayar dengan emas atau berlian.'),
      missions: step('Misi', 'Selesaikan cabaran harian dan mingguan untuk memenangi ganjaran.'),
      pass: step('Pas musim', 'Naik tahap sambil bermain dan buka ganjaran.'),
      social: step('Sosial', 'Tambah kawan, bersembang dan bentuk kumpulan bersama mereka.'),
      mail: step('Mel', 'Hadiah dan notis sampai di sini. Tuntut semuanya!'),
      news: step('Berita', 'Perkembangan terbaru pulau dan setiap kemas kini.'),
      ranking: step('Peringkat', 'Bandingkan pencapaian anda dengan pemain lain.'),
      chest: step('Peti percuma', 'Buka setiap kali ia diisi semula.'),
      character: step('Watak anda', 'Pilih siapa anda mahu jadi di pulau.'),
      colors: step('Warna', 'Warnakan watak anda sesuka hati.'),
      accessories: step('Inventori', 'Pakai topi, haiwan peliharaan, aura dan banyak lagi.'),
      settings: step('Tetapan', 'Bunyi, bahasa, akaun anda… dan ulang tutorial.'),
    },
    room: {
      combat: step('Serang!', 'Apabila anda memilih seseorang, baling kelapa atau beri dia uppercut.'),
      mochila: step('Beg galas anda', 'Di sini anda menyimpan ramuan, bahan dan hiasan pulau anda.'),
      shop: step('Kedai pantas', 'Beli tanpa keluar dari bilik.'),
      missions: step('Misi', 'Ikuti cabaran anda tanpa keluar dari bilik.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'Uppercut percuma dan terus menjatuhkan lawan. Yang terakhir bertahan menang.',
      ),
      jumper: step(game('jumper'), 'Naik setinggi mungkin: jika anda jatuh di bawah skrin, anda tersingkir.'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Ketik ninja sahaja: yang pertama mengetik mendapat matanya.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Hafal zon selamat dan, apabila padam, lari ke salah satunya sebelum kiraan tamat.',
      ),
    },
    island: {
      tile: step('Pulauku', 'Hias sesuka hati dan tunjukkan kepada kawan anda.'),
      decorate: step('Pulau anda', 'Ini pulau anda. Tekan HIAS untuk meletakkan objek.'),
      shop: step('Kedai', 'Beli objek di Kedai. Semuanya masuk ke Beg anda.'),
      place: step(
        'Meletakkan objek',
        'Seret objek ke pulau. Cubit atau seret dengan satu jari untuk bergerak.',
      ),
      save: step('Simpan pulau anda', 'Tekan Simpan supaya kawan anda boleh melihatnya.'),
      visitor: step('Pulau kawan', 'Anda berada di pulau kawan. Hanya pemiliknya boleh menghiasnya.'),
    },
  },
};

/**
 * The blurb is the guide speaking to the player, which is why some chapters use "aku" and "kamu"
 * where the tutorial steps use "saya" and "anda".
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Three strings of the same type are told apart by position alone, so swapping them would compile.
 * The title names the goal, the hint is a brief note, and the lesson says what to tap or do.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Builds a task from a game id, using the game's name in both the title and the lesson, so only
 * the hint is written per game. The lesson quotes MAIN SEKARANG, the button for a real match; the
 * practice task is written out separately because it points to LATIHAN instead.
 */
const playTask = (id: string, hint: string) =>
  task(`Main ${game(id)}`, hint, `Ketik MAIN SEKARANG dalam ${game(id)}.`);

/**
 * Chapters and tasks are parallel maps with the same seven keys, from arrival to friends, so a new
 * chapter needs an entry in both. Task keys are separate from game ids: cocos passes dazor-ovudo
 * and ninja passes ruzuze-veduv. Some numbers are plain wording, such as the three rooms in
 * rooms-3 and the six hours in the chest hint, and do not follow the game's settings; if those
 * change, the text must be edited by hand.
 */
export const diary: TextCatalog['diary'] = {
  title: `Diari ${guide}`,
  // Counts finished tasks against the total, so 4 and 30 give "4 / 30 dipelajari". The chip below
  // shows the same kind of pair without spaces.
  learned: (done, total) => `${done} / ${total} dipelajari`,
  chapterEyebrow: (chapter) => `Bab ${chapter}`,
  chapterTabs: 'Bab diari',
  done: 'Selesai',
  guide: 'BIMBING',
  go: 'PERGI',
  chip: {
    eyebrow: (done, total) => `Seterusnya · ${done}/${total}`,
    // Puts the guide's name and the next task into one phrase for assistive technology. With "Buka
    // peta" it ends in "seterusnya, Buka peta". Unlike the eyebrow text, it leaves out the
    // progress numbers.
    aria: (next) => `Diari ${guide}: seterusnya, ${next}`,
  },
  settings: { open: 'Diari' },
  lessonGuide: {
    toRoom: 'Ini dilakukan di dunia terbuka. Masuk dari sini!',
    toLobby: 'Ini dilakukan di lobi. Kembali melalui menu.',
    pickEmote: 'Pilih emote untuk menyapa.',
    pickEmoji: 'Pilih emoji dan hantar.',
    writeChat: 'Tulis ucapan dan hantar.',
    pickDestination: 'Pilih destinasi pada peta dan bertolak.',
    toCemetery: 'Buka peta dan pergi ke tanah perkuburan.',
    pickCemetery: 'Ketik tanah perkuburan dan bertolak.',
    toCrypt: 'Buka peta dan turun ke kubur bawah tanah.',
    pickCrypt: 'Ketik kubur bawah tanah dan bertolak.',
  },
  chapters: {
    arrival: chapter(
      'Tiba di pulau',
      'Kamu sudah pandai bergerak, menyapa dan bermain! Sekarang aku ajar yang lain.',
    ),
    island: chapter('Pulau', 'Pulau ini sangat luas. Setiap bilik ada penghuni dan rahsianya sendiri.'),
    minigames: chapter(
      'Permainan mini',
      'Permainan mini ialah bahagian terbaik pulau ini! Cubalah semuanya.',
    ),
    rewards: chapter('Ganjaran', 'Setiap hari ada sesuatu untuk dituntut. Jangan terlepas.'),
    style: chapter('Gaya', 'Di pulau ini setiap orang bergaya sesuka hati.'),
    alchemy: chapter('Alkimia', 'Duvi Vudivuzov tahu cara menukar herba menjadi ramuan.'),
    friends: chapter('Kawan', 'Di sini tempat mencari kawan. Dan sedikit nakal!'),
  },
  tasks: {
    arrival: {
      greet: task('Sapa penduduk kampung', 'Balas dengan emote', 'Ketik Emote dan pilih satu.'),
      chat: task('Bersembang di bilik', 'Tulis dalam sembang', 'Buka sembang dan tulis sesuatu.'),
      coconut: task(
        'Baling kelapa',
        'Ketik seseorang dan baling',
        'Ketik seseorang dan baling kelapa kepadanya.',
      ),
      map: task('Buka peta', 'Bercakap dengan aku di Pantai', 'Ketik butang peta atau aku di Pantai.'),
      practice: task(
        'Main latihan',
        `${game('jumper')}, tanpa tekanan`,
        `Ketik LATIHAN dalam ${game('jumper')}.`,
      ),
      look: task('Tukar gaya', 'Warna atau aksesori', 'Buka Warna dan pilih satu.'),
    },
    island: {
      'rooms-3': task(
        'Lawati 3 bilik',
        'Dari lobi atau melalui anak panah',
        'Guna peta atau anak panah di tanah untuk bertukar bilik.',
      ),
      'map-travel': task('Bertolak dengan peta', 'Peta membawa kamu jauh', 'Buka peta dan pilih destinasi.'),
      arrow: task(
        'Lalu anak panah',
        'Anak panah di tanah menghubungkan bilik',
        'Berjalan dengan joystick hingga ke anak panah di tanah.',
      ),
      duvi: task(
        'Lawati Duvi Vudivuzov',
        'Di kubur bawah tanah',
        'Ketik Duvi Vudivuzov untuk bercakap dengannya.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Perlawanan sebenar'),
      ring: playTask('ring', 'Satu uppercut terus keluar'),
      cocos: playTask('dazor-ovudo', 'Elak kelapa daripada monyet'),
      ninja: playTask('ruzuze-veduv', 'Ketik ninja sahaja'),
    },
    rewards: {
      chest: task('Buka peti percuma', 'Diisi semula setiap 6 jam', 'Ketik peti dan bukanya.'),
      mission: task('Tuntut misi', 'Harian dan mingguan', 'Buka Misi dan tuntut yang sudah selesai.'),
      pass: task('Lihat Pas', 'Ganjaran untuk naik tahap', 'Ketik Pas untuk melihat ganjarannya.'),
      mail: task('Baca melmu', 'Hadiah sampai di situ', 'Buka mel.'),
    },
    style: {
      'shop-buy': task('Beli di kedai', 'Dengan emas yang kamu menangi', 'Buka Kedai dan pilih sesuatu.'),
      colors: task('Tukar warnamu', 'Rambut, kulit dan pakaian', 'Buka Warna.'),
      accessory: task(
        'Pakai aksesori',
        'Topi, haiwan peliharaan dan banyak lagi',
        'Buka Inventori dan pakai sesuatu.',
      ),
      emoji: task('Hantar emoji', 'Dari bilik', 'Buka emote dan hantar emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Kutip bahan',
        'Bersinar di tanah perkuburan',
        'Cari yang bersinar di tanah dan kutip.',
      ),
      brew: task(
        'Sediakan ramuan',
        'Bersama Duvi Vudivuzov',
        'Bercakap dengan Duvi Vudivuzov di kubur bawah tanah.',
      ),
      potion: task('Guna ramuan', 'Dari beg galas', 'Buka beg galas dan guna ramuan.'),
    },
    friends: {
      interaction: task(
        'Belanja minuman',
        'Ketik seseorang dan pilih',
        'Ketik seseorang dan pilih minuman atau bunga.',
      ),
      uppercut: task(
        'Beri uppercut',
        'Dengan penuh kasih, tentunya',
        'Ketik seseorang dan beri dia uppercut.',
      ),
      friend: task('Tambah kawan', 'Ketik seseorang', 'Ketik seseorang dan tambah sebagai kawan.'),
      party: task('Bentuk kumpulan', 'Jemput dari lobi', 'Ketik JEMPUT di sebelah watakmu.'),
    },
  },
};
