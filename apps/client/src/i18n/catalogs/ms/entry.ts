/*
 * Supplies the Malay wording for shared buttons, the language picker, boot, scene entry, login,
 * account linking and the version check. Each export is typed by its section of TextCatalog, so
 * the compiler checks its shape. Win counts pass through num, which formats them for the 'ms'
 * locale; sizes, lengths and versions are inserted unchanged. The functions keep no state and may
 * be called in any order.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

/**
 * Capitals, as in the saving text, are written into the strings themselves, so they appear even
 * where no style sets them. Keep the casing of an entry when changing its words.
 */
export const common: TextCatalog['common'] = {
  back: 'Kembali',
  close: 'Tutup',
  retry: 'Cuba lagi',
  soon: 'Akan datang',
  // The subject is closed with a full stop and the notice follows as its own sentence, so 'Kedai'
  // gives 'Kedai. Akan datang'. A subject that already ends in a stop would show two.
  upcomingRefusal: (subject) => `${subject}. Akan datang`,
  saving: 'MENYIMPAN…',
  // Joins exactly two finished texts and doesn't drop an empty one, so the caller decides whether
  // a second part exists.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // wins counts the full-gold wins already made today. The word kali after the number doesn't
    // change with it, so 1 and 3 use the same sentence: 3 gives '3 kali menang'.
    reducedHint: (wins) =>
      `Emas dikurangkan: hari ini anda sudah ${num(wins)} kali menang dengan emas penuh. Esok emas penuh semula.`,
    // Here wins is the daily limit. The noun kemenangan keeps one form after any number, which is
    // why it can be written straight into the text without the plural helper from ./base.
    fullDaily: (wins) => `Emas penuh untuk ${num(wins)} kemenangan pertama anda setiap hari.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Bahasa',
  choose: 'Pilih bahasa permainan',
  rowLabel: (language) => `Bahasa: ${language}`,
  // Only the language in use gets the suffix: 'Bahasa Melayu' with true gives 'Bahasa Melayu,
  // bahasa semasa', and with false just the name. This lets a listener hear which tile is selected
  // without seeing it.
  tileLabel: (language, current) => (current ? `${language}, bahasa semasa` : language),
};

/**
 * The keys under boot.modules are Spanish ids that other code looks up, so they stay as they are
 * while their values are translated. Under failure, scene and authError too, the key chooses the
 * case and only the text is Malay. The minigame names under scene are typed out in capitals here
 * instead of coming from a shared constant, so a renamed game has to be changed in this file by
 * hand.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Menyediakan Zerbalo',
    preparingLobby: 'Menyediakan lobi',
    downloading: 'Memuatkan watak dan aksesori',
    checking: 'Menyemak kandungan permainan',
    tipLabel: 'TAHUKAH ANDA',
    tip: 'Ketik pemain lain di bilik untuk melihat kadnya dan menyapanya.',
    offline: 'Anda di luar talian. Sambung semula untuk meneruskan.',
    slow: 'Sambungan perlahan. Muat turun akan tetap diteruskan.',
    modules: {
      escenarios: 'Lokasi',
      minijuegos: 'Permainan mini',
      personajes: 'Watak',
      accesorios: 'Aksesori',
    },
    // Expects megabytes that are already rounded: 12 and 80 give '12 MB / 80 MB'. Raw byte counts
    // would be shown in full with the wrong unit.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // Adds the v itself, so '1.2' and 7 give 'v1.2 · binaan 7', and a version passed as 'v1.2'
    // would show the letter twice.
    versionTag: (version, build) => `v${version} · binaan ${build}`,
  },
  failure: {
    space: {
      title: 'Ruang tidak mencukupi',
      detail: 'Kosongkan ruang pada peranti dan cuba lagi.',
    },
    storage: {
      title: 'Storan tidak tersedia',
      detail: 'Kandungan permainan memerlukan storan kongsi peranti.',
    },
    download: {
      title: 'Tidak dapat meneruskan',
      detail: 'Kandungan permainan gagal dimuat turun. Cuba lagi untuk meneruskan.',
    },
    error: {
      title: 'Tidak dapat meneruskan',
      detail: 'Kandungan permainan gagal dimuatkan. Cuba lagi untuk meneruskan.',
    },
  },
  scene: {
    eyebrow: 'Memasuki',
    kind: 'BILIK AWAM',
    ringKind: 'RING · PERLAWANAN',
    cocosKind: 'PERLAWANAN DAZOR OVUDO',
    caption: 'Menyediakan bilik…',
    tip: 'Portal membawa anda dari satu bilik ke bilik lain.',
    cancel: 'Batal',
  },
  sceneFailure: {
    title: 'Tidak dapat memasuki bilik',
    detail: 'Tidak dapat memasuki bilik. Cuba lagi untuk meneruskan.',
    closed: 'Bilik ini ditutup buat masa ini.',
    matchClosed: 'Perlawanan ini sudah tamat.',
    notInMatch: 'Anda bukan sebahagian daripada perlawanan ini.',
  },
  login: {
    title: 'Masuk ke Zerbalo',
    tagline: 'Main, bersembang dan jelajah bersama kawan anda.',
    free: 'Percuma',
    nameLabel: 'Nama pengguna',
    passwordLabel: 'KATA LALUAN',
    remember: 'Ingat saya',
    forgot: 'Lupa kata laluan?',
    submit: 'MAIN',
    divider: 'atau',
    guest: 'Main sebagai tetamu',
    backToLobby: 'Kembali ke lobi',
    showPassword: 'Tunjuk kata laluan',
    hidePassword: 'Sembunyikan kata laluan',
    serverUnreachable: 'Pelayan tidak bertindak balas.',
  },
  link: {
    title: 'Pautkan akaun',
    pitchTitle: 'Simpan kemajuan anda',
    pitchBody: 'Pautkan e-mel dan kata laluan supaya watak, emas dan item anda tidak hilang.',
    emailLabel: 'E-mel',
    passwordLabel: 'Kata laluan',
    repeatLabel: 'Ulang kata laluan',
    mismatch: 'Kata laluan tidak sepadan.',
    back: 'Kembali',
    submit: 'Pautkan',
    signInInstead: 'Saya sudah ada akaun: log masuk',
  },
  authError: {
    invalidCredentials: 'Nama atau kata laluan tidak betul.',
    usernameTaken: 'Nama itu sudah digunakan.',
    usernameNotAllowed: 'Nama itu tidak dibenarkan. Pilih yang lain.',
    tooManyAttempts: 'Terlalu banyak cubaan. Tunggu seminit dan cuba lagi.',
    sessionReplaced: 'Akaun ini log masuk pada peranti lain. Log masuk semula untuk meneruskan.',
    sessionVersionRejected: 'Versi permainan ini memerlukan anda log masuk semula.',
    invalidRefreshToken: 'Sesi anda tidak sah lagi. Log masuk semula.',
    unauthorized: 'Sesi anda sudah tamat. Log masuk semula.',
    guestCredentialLost: 'Kami tidak dapat memulihkan akaun tetamu anda. Log masuk untuk meneruskan.',
    emailTaken: 'E-mel itu sudah digunakan.',
    invalidPayload: 'Data yang dihantar tidak sah.',
    accountBanned:
      'Akaun ini digantung kerana melanggar peraturan komuniti. Jika anda rasa ini satu kesilapan, hubungi kami melalui laman sokongan.',
  },
  passwordStrength: {
    low: 'Keselamatan rendah',
    medium: 'Keselamatan sederhana',
    high: 'Keselamatan tinggi',
    addLetter: 'tambah huruf',
    addUppercase: 'tambah huruf besar',
    addDigit: 'tambah nombor',
    addSymbol: 'tambah simbol',
    // Starts in lower case like the add tips beside it. length is the smallest accepted length, so
    // 8 reads as "at least 8 characters".
    useAtLeast: (length) => `guna sekurang-kurangnya ${length} aksara`,
    longer: 'jadikan lebih panjang',
    strong: 'kata laluan kukuh',
  },
  // Needed space comes first, free space second, both in megabytes: 500 and 120 say that 500 MB is
  // required and only 120 MB is available. No comparison is made here, so the caller must already
  // know that space is short.
  spaceRefusal: (required, free) =>
    `Memerlukan ${required} MB ruang kosong dan peranti hanya ada ${free} MB tersedia.`,
};

/**
 * The two failures call for different actions: check means that the version couldn't be read and
 * trying again may help, while store means that this version is no longer supported and only an
 * update lets the player go on.
 */
export const update: TextCatalog['update'] = {
  checking: 'Menyemak versi…',
  openStore: 'Buka Google Play',
  failure: {
    check: {
      title: 'Versi tidak dapat disemak',
      detail: 'Semak sambungan anda dan cuba lagi.',
    },
    store: {
      title: 'Kemas kini diperlukan',
      detail: 'Versi Zerbalo ini tidak lagi disokong. Kemas kini di Google Play untuk terus bermain.',
    },
  },
};
