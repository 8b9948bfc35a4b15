/*
 * Supplies the Indonesian wording for two linked features: the guided tutorial with its one-off
 * hints, and the diary of lessons that follows it. Both exported objects are typed by their slice
 * of TextCatalog, so a missing required key or a wrong parameter list stops compilation.
 * Character, landmark and minigame names are looked up through the shared name helpers with LOCALE
 * and baked into the strings while the module loads. Texts that need a runtime value are
 * functions, which run on each call. The small builder functions only turn positional strings into
 * objects and must be defined above the object that calls them.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * The name is looked up once, at load, and reused in the welcome panel, the guideName entry, the
 * diary title and the chip label. Changing the id here therefore renames the guide in all of those
 * at once.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Takes a minigame id, not a display name, so sentences that mention a game stay in step with the
 * shared name table. It is called while both catalogues are being built, which means
 * localizedMinigameName has to be usable at import time.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Fits only entries made of two fixed strings. Entries with a recovery text or a body that needs a
 * value, such as open-world, exit and practice, are written out as objects. Both arguments are
 * strings, so swapping title and body would still compile.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Keys under steps and hints are identifiers fixed by the catalogue type; only the values are
 * translated. In hints.minigame each key is also the id handed to game(), so the heading of a hint
 * is the game's shared name and only the explanation is written here. Words in capitals, such as
 * LATIHAN and HIASI, refer to controls by their label, so they need to change together with those
 * labels.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Lewati',
  // Inside this function step is the position passed by the caller and hides the step builder
  // above. The number is printed without adding one, so callers count from 1: step 2 of 9 reads
  // "Langkah 2 dari 9".
  progressAria: (step, total) => `Langkah ${step} dari ${total}`,
  continue: 'Lanjut',
  claim: 'Ambil',
  gotIt: 'Mengerti',
  guideName: guide,
  // The plus sign is fixed text and not derived from the value, so this wording suits an amount
  // gained. With 50 it reads "+50 emas"; the noun needs no plural form in Indonesian.
  rewardAria: (gold) => `+${num(gold)} emas`,
  skipConfirm: {
    title: 'Lewati tutorial?',
    // Names the gold the player gives up by skipping. When there is no gold to lose, bodyNoReward
    // carries the same closing sentence without the loss, so an edit to the replay advice has to
    // be made in both.
    body: (gold) =>
      `Kamu akan kehilangan ${num(gold)} emas di akhir. Kamu bisa mengulanginya kapan saja di Pengaturan.`,
    bodyNoReward: 'Kamu bisa mengulanginya kapan saja di Pengaturan.',
    keep: 'Terus belajar',
    confirm: 'Lewati',
  },
  settings: { replayLabel: 'Ulangi tutorial' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulensi!',
          'Kamu sedang terbang dengan tenang saat satu mesin mulai rusak… dan muncullah sebuah pulau.',
        ),
        two: step(
          'Pendaratan darurat!',
          `Pesawatnya mendarat di ${localizedLandmarkName('divodo-beach', LOCALE)}. Untungnya, semua selamat.`,
        ),
        three: step('Selamat datang di Zerbalo!', `Aku ${guide}. Ayo kutunjukkan pulaunya!`),
      },
    },
    'open-world': {
      title: 'Pulau menunggumu!',
      // The result contains bold tags around target, so it has to be rendered as markup; shown as
      // plain text, the tags would be visible. The target is inserted exactly as passed.
      body: (target) => `Ketuk <b>${target}</b> untuk masuk.`,
      recovery: {
        title: 'Kembali ke pulau',
        // Same bold markup as the main body, but the ending says the tap continues the tutorial
        // instead of entering. Because this body needs a value, the recovery entry is an object
        // literal and not a step() call.
        body: (target) => `Ketuk <b>${target}</b> untuk melanjutkan.`,
      },
    },
    move: step('Ayo jalan!', 'Geser joystick ke arah yang ingin kamu tuju.'),
    chat: step('Katakan sesuatu', 'Buka obrolan dan balas. Warga membalas!'),
    emote: step('Ada yang menyapamu!', 'Seorang warga datang menyambutmu. Balas dengan emote.'),
    target: step(
      'Ketuk seseorang',
      'Ketuk seorang warga untuk melihat apa yang bisa kamu lakukan dengannya.',
    ),
    coconut: step('Perang kelapa!', 'Lempar kelapa kepadanya. Tenang: di sini semua suka.'),
    map: step('Jelajahi pulau', 'Buka peta untuk pindah ke area lain.'),
    exit: {
      title: 'Kembali ke lobi',
      body: 'Buka Menu lalu ketuk Kembali ke lobi.',
      recovery: step('Kembali ke lobi', 'Ketuk pintu keluar untuk melanjutkan.'),
    },
    minigames: step('Minigame', 'Ketuk di sini untuk melihat minigame.'),
    practice: {
      title: 'Ayo main!',
      body: `Berlatih tanpa tekanan: ketuk LATIHAN di ${game('jumper')}.`,
      recovery: step('Kembali ke minigame', 'Ketuk Minigame untuk melanjutkan.'),
    },
    style: step('Ganti gayamu', 'Buka Warna dan pilih yang paling kamu suka.'),
    diary: step('Buku harianku', 'Di sini ada semua yang masih bisa kamu temukan.'),
    finish: step('Kamu sudah jadi penghuni pulau!', 'Ikuti buku harianku: aku akan mengajarimu sisanya.'),
  },
  hints: {
    hub: {
      shop: step('Toko', 'Karakter, topi, dan lainnya. Bayar dengan emas atau berlian.'),
      missions: step('Misi', 'Selesaikan tantangan harian dan mingguan untuk dapat hadiah.'),
      pass: step('Pass musim', 'Naik level sambil bermain dan buka hadiah.'),
      social: step('Sosial', 'Tambah teman, chat, dan bentuk grup dengan mereka.'),
      mail: step('Surat', 'Hadiah dan pemberitahuan datang ke sini. Ambil semuanya!'),
      news: step('Berita', 'Kabar terbaru dari pulau dan setiap pembaruan.'),
      ranking: step('Peringkat', 'Bandingkan pencapaianmu dengan pemain lain.'),
      chest: step('Peti gratis', 'Buka setiap kali terisi lagi.'),
      character: step('Karaktermu', 'Pilih siapa dirimu di pulau.'),
      colors: step('Warna', 'Warnai karaktermu sesukamu.'),
      accessories: step('Inventaris', 'Pakai topi, peliharaan, aura, dan lainnya.'),
      settings: step('Pengaturan', 'Suara, bahasa, akunmu… dan ulangi tutorial.'),
    },
    room: {
      combat: step('Serang!', 'Saat memilih seseorang, lempar kelapa atau beri dia uppercut.'),
      mochila: step('Ranselmu', 'Di sini kamu menyimpan ramuan, bahan, dan dekorasi pulaumu.'),
      shop: step('Toko cepat', 'Belanja tanpa keluar dari ruangan.'),
      missions: step('Misi', 'Pantau tantanganmu tanpa keluar dari ruangan.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'Uppercut gratis dan langsung menjatuhkan lawan. Yang terakhir bertahan menang.',
      ),
      jumper: step(game('jumper'), 'Naik setinggi mungkin: kalau jatuh di bawah layarmu, kamu tersingkir.'),
      'ruzuze-veduv': step(
        game('ruzuze-veduv'),
        'Ketuk hanya para ninja: yang pertama mengetuk mendapat poinnya.',
      ),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Hafalkan zona aman dan, saat padam, lari ke salah satunya sebelum hitungan selesai.',
      ),
    },
    island: {
      tile: step('Pulauku', 'Hias sesukamu dan pamerkan ke temanmu.'),
      decorate: step('Pulaumu', 'Ini pulaumu. Tekan HIASI untuk menaruh benda.'),
      shop: step('Toko', 'Beli benda di Toko. Semuanya masuk ke Ransel.'),
      place: step('Menaruh benda', 'Seret benda ke pulau. Cubit atau geser dengan satu jari untuk bergerak.'),
      save: step('Simpan pulaumu', 'Tekan Simpan agar temanmu bisa melihatnya.'),
      visitor: step('Pulau teman', 'Kamu ada di pulau teman. Hanya pemiliknya yang bisa menghiasnya.'),
    },
  },
};

/**
 * These builders are const functions, so they do not exist until this point of the module has run.
 * The diary below calls them while it is being built, so moving them under it would throw at load.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The three strings are a short title, a brief hint and the lesson, which spells out the action to
 * take. All share one type, so the compiler cannot catch a wrong order.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Builds title and lesson from the same id, so the two cannot name different games; only the hint
 * is written per game. For ring, the title is "Mainkan " plus the game's name, and the lesson
 * tells the player to tap MAIN SEKARANG in that same game.
 */
const playTask = (id: string, hint: string) =>
  task(`Mainkan ${game(id)}`, hint, `Ketuk MAIN SEKARANG di ${game(id)}.`);

/**
 * Chapters and tasks are parallel records: each chapter key, from arrival to friends, has a task
 * group under the same key, so a new chapter needs an entry in both. In the minigames group the
 * task key is not always the game id: cocos uses dazor-ovudo and ninja uses ruzuze-veduv, so
 * neither can stand in for the other.
 */
export const diary: TextCatalog['diary'] = {
  title: `Buku Harian ${guide}`,
  // Finished count first, then the total, both printed as given: 3 and 28 read "3 / 28
  // dipelajari".
  learned: (done, total) => `${done} / ${total} dipelajari`,
  // The parameter hides the chapter builder above. Its value is printed unchanged, so the first
  // chapter must arrive as 1 to read "Bab 1".
  chapterEyebrow: (chapter) => `Bab ${chapter}`,
  chapterTabs: 'Bab buku harian',
  done: 'Selesai',
  guide: 'TUNTUN AKU',
  go: 'PERGI',
  chip: {
    // A tighter form of the learned counter, with no spaces around the slash: 3 and 28 give
    // "Berikutnya · 3/28".
    eyebrow: (done, total) => `Berikutnya · ${done}/${total}`,
    // Spoken label for the chip. It repeats the diary's title wording instead of reading it from
    // the title field, so a change to "Buku Harian" belongs in both places. The next argument is
    // ready-made text, for example the task title "Buka peta".
    aria: (next) => `Buku Harian ${guide}: berikutnya, ${next}`,
  },
  settings: { open: 'Buku harian' },
  lessonGuide: {
    toRoom: 'Ini dilakukan di dunia terbuka. Masuk dari sini!',
    toLobby: 'Ini dilakukan di lobi. Kembali lewat menu.',
    pickEmote: 'Pilih emote untuk menyapa.',
    pickEmoji: 'Pilih emoji lalu lempar.',
    writeChat: 'Tulis sapaan lalu kirim.',
    pickDestination: 'Pilih tujuan di peta lalu berangkat.',
    toCemetery: 'Buka peta lalu berangkat ke kuburan.',
    pickCemetery: 'Ketuk kuburan lalu berangkat.',
    toCrypt: 'Buka peta lalu turun ke ruang bawah tanah kuburan.',
    pickCrypt: 'Ketuk ruang bawah tanah lalu berangkat.',
  },
  chapters: {
    arrival: chapter(
      'Tiba di pulau',
      'Kamu sudah bisa bergerak, menyapa, dan bermain! Sekarang aku ajari sisanya.',
    ),
    island: chapter('Pulau', 'Pulaunya luas sekali. Setiap ruangan punya penghuni dan rahasianya sendiri.'),
    minigames: chapter('Minigame', 'Minigame adalah bagian terbaik pulau ini! Coba semuanya.'),
    rewards: chapter('Hadiah', 'Setiap hari ada yang bisa diambil. Jangan sampai terlewat.'),
    style: chapter('Gaya', 'Di pulau ini setiap orang tampil sesukanya.'),
    alchemy: chapter('Alkimia', 'Duvi Vudivuzov bisa mengubah tanaman herbal menjadi ramuan.'),
    friends: chapter('Teman', 'Di sini tempatnya mencari teman. Dan sedikit iseng!'),
  },
  tasks: {
    arrival: {
      greet: task('Sapa penghuni', 'Balas dengan emote', 'Ketuk Emote lalu pilih satu.'),
      chat: task('Ngobrol di ruangan', 'Tulis di obrolan', 'Buka obrolan lalu tulis sesuatu.'),
      coconut: task(
        'Lempar kelapa',
        'Ketuk seseorang lalu lempar',
        'Ketuk seseorang lalu lempar kelapa kepadanya.',
      ),
      map: task('Buka peta', 'Bicara denganku di pantai', 'Ketuk tombol peta atau aku di pantai.'),
      practice: task(
        'Main latihan',
        `${game('jumper')}, tanpa tekanan`,
        `Ketuk LATIHAN di ${game('jumper')}.`,
      ),
      look: task('Ganti gayamu', 'Warna atau aksesori', 'Buka Warna lalu pilih satu.'),
    },
    island: {
      'rooms-3': task(
        'Kunjungi 3 ruangan',
        'Dari lobi atau lewat panah',
        'Gunakan peta atau panah di tanah untuk pindah ruangan.',
      ),
      'map-travel': task('Berangkat dengan peta', 'Peta membawamu jauh', 'Buka peta lalu pilih tujuan.'),
      arrow: task(
        'Lewati panah',
        'Panah di tanah menghubungkan ruangan',
        'Jalan dengan joystick sampai ke panah di tanah.',
      ),
      duvi: task(
        'Kunjungi Duvi Vudivuzov',
        'Di ruang bawah tanah kuburan',
        'Ketuk Duvi Vudivuzov untuk bicara dengannya.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Pertandingan sungguhan'),
      ring: playTask('ring', 'Satu uppercut langsung keluar'),
      cocos: playTask('dazor-ovudo', 'Hindari kelapa dari monyet'),
      ninja: playTask('ruzuze-veduv', 'Ketuk hanya para ninja'),
    },
    rewards: {
      chest: task('Buka peti gratis', 'Terisi sendiri setiap 6 jam', 'Ketuk peti lalu buka.'),
      mission: task('Klaim misi', 'Harian dan mingguan', 'Buka Misi lalu klaim yang sudah selesai.'),
      pass: task('Lihat Pass', 'Hadiah untuk naik level', 'Ketuk Pass untuk melihat hadiahnya.'),
      mail: task('Baca suratmu', 'Hadiah datang ke sana', 'Buka surat.'),
    },
    style: {
      'shop-buy': task(
        'Belanja di toko',
        'Dengan emas yang kamu dapat saat bermain',
        'Buka Toko lalu pilih sesuatu.',
      ),
      colors: task('Ganti warnamu', 'Rambut, kulit, dan pakaian', 'Buka Warna.'),
      accessory: task(
        'Pakai aksesori',
        'Topi, peliharaan, dan lainnya',
        'Buka Inventaris lalu pakai sesuatu.',
      ),
      emoji: task('Lempar emoji', 'Dari ruangan', 'Buka emote lalu lempar emoji.'),
    },
    alchemy: {
      ingredient: task('Ambil bahan', 'Bersinar di kuburan', 'Cari yang bersinar di tanah lalu ambil.'),
      brew: task(
        'Buat ramuan',
        'Bersama Duvi Vudivuzov',
        'Bicara dengan Duvi Vudivuzov di ruang bawah tanah.',
      ),
      potion: task('Pakai ramuan', 'Dari ransel', 'Buka ransel lalu pakai ramuan.'),
    },
    friends: {
      interaction: task(
        'Traktir minuman',
        'Ketuk seseorang lalu pilih',
        'Ketuk seseorang lalu pilih minuman atau bunga.',
      ),
      uppercut: task('Beri uppercut', 'Dengan sayang, tentu saja', 'Ketuk seseorang lalu beri dia uppercut.'),
      friend: task('Tambah teman', 'Ketuk seseorang', 'Ketuk seseorang lalu tambahkan sebagai teman.'),
      party: task('Bentuk grup', 'Undang dari lobi', 'Ketuk UNDANG di samping karaktermu.'),
    },
  },
};
