/*
 * Provides the Indonesian text a player meets before and around play: shared buttons, language
 * choice, start-up and download, sign-in, account linking and forced updates. Failures are grouped
 * by cause, each with a title and a detail line, so a screen can pick one pair by its key.
 * Function entries receive sizes, names and versions ready to print and add only the words and
 * units around them. Win counts are the exception, as they go through the catalogue's number
 * writer.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Kembali',
  close: 'Tutup',
  retry: 'Coba lagi',
  soon: 'Segera hadir',
  // The ending repeats the wording of `soon`, because an object literal cannot read its own
  // sibling while it is being built. Change both together.
  upcomingRefusal: (subject) => `${subject}. Segera hadir`,
  saving: 'MENYIMPAN…',
  // Joins exactly two texts with a spaced middle dot and does not check for an empty one, which
  // would leave the dot hanging.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // "kali" counts occasions and does not change with the number, so one sentence serves any win
    // count and no plural form is picked.
    reducedHint: (wins) =>
      `Emas berkurang: hari ini kamu sudah ${num(wins)} kali menang dengan emas penuh. Besok emas penuh lagi.`,
    // `wins` here is the daily allowance of full-gold wins, while the hint above receives the
    // number already won today.
    fullDaily: (wins) => `Emas penuh untuk ${num(wins)} kemenangan pertamamu setiap hari.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Bahasa',
  choose: 'Pilih bahasa game',
  rowLabel: (language) => `Bahasa: ${language}`,
  // The flag adds the "current language" suffix: a tile for "Deutsch" reads "Deutsch, bahasa saat
  // ini" when it is active and plain "Deutsch" otherwise.
  tileLabel: (language, current) => (current ? `${language}, bahasa saat ini` : language),
};

/**
 * The space, storage and offline wordings also appear in the loading catalogue as separate
 * strings, so a change of phrasing has to be made in both places.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Menyiapkan Zerbalo',
    preparingLobby: 'Menyiapkan lobi',
    downloading: 'Memuat karakter dan aksesori',
    checking: 'Memeriksa konten game',
    tipLabel: 'TAHUKAH KAMU',
    tip: 'Ketuk pemain lain di ruangan untuk melihat kartunya dan menyapanya.',
    offline: 'Kamu sedang offline. Sambungkan lagi untuk melanjutkan.',
    slow: 'Koneksi lambat. Unduhan tetap akan berlanjut.',
    modules: {
      escenarios: 'Lokasi',
      minijuegos: 'Minigame',
      personajes: 'Karakter',
      accesorios: 'Aksesori',
    },
    // The unit is fixed text and nothing is divided or rounded here, so both values must already
    // be in megabytes: (12, 80) gives "12 MB / 80 MB".
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The "v" is added here, so pass the version without it: "1.4.0" with build 27 becomes "v1.4.0
    // · build 27".
    versionTag: (version, build) => `v${version} · build ${build}`,
  },
  failure: {
    space: {
      title: 'Ruang penyimpanan tidak cukup',
      detail: 'Kosongkan ruang di perangkat lalu coba lagi.',
    },
    storage: {
      title: 'Penyimpanan tidak tersedia',
      detail: 'Konten game memerlukan penyimpanan bersama perangkat.',
    },
    download: {
      title: 'Tidak bisa melanjutkan',
      detail: 'Konten game gagal diunduh. Coba lagi untuk melanjutkan.',
    },
    error: {
      title: 'Tidak bisa melanjutkan',
      detail: 'Konten game gagal dimuat. Coba lagi untuk melanjutkan.',
    },
  },
  scene: {
    eyebrow: 'Masuk',
    kind: 'RUANGAN PUBLIK',
    ringKind: 'RING · PERTANDINGAN',
    cocosKind: 'PERTANDINGAN DAZOR OVUDO',
    caption: 'Menyiapkan ruangan…',
    tip: 'Portal membawamu dari satu ruangan ke ruangan lain, dan tasmu ikut bersamamu.',
    cancel: 'Batal',
  },
  sceneFailure: {
    title: 'Tidak bisa masuk ke ruangan',
    detail: 'Tidak bisa masuk ke ruangan. Coba lagi untuk melanjutkan.',
    closed: 'Ruangan ini sedang ditutup.',
    matchClosed: 'Pertandingan ini sudah selesai.',
    notInMatch: 'Kamu bukan bagian dari pertandingan ini.',
  },
  login: {
    title: 'Masuk ke Zerbalo',
    tagline: 'Main, ngobrol, dan jelajahi bersama temanmu.',
    free: 'Gratis',
    nameLabel: 'Nama pengguna',
    passwordLabel: 'KATA SANDI',
    remember: 'Ingat aku',
    forgot: 'Lupa kata sandi?',
    submit: 'MAIN',
    divider: 'atau',
    guest: 'Main sebagai tamu',
    backToLobby: 'Kembali ke lobi',
    showPassword: 'Tampilkan kata sandi',
    hidePassword: 'Sembunyikan kata sandi',
    serverUnreachable: 'Server tidak merespons.',
  },
  link: {
    title: 'Tautkan akun',
    pitchTitle: 'Simpan progresmu',
    pitchBody: 'Tautkan email dan kata sandi agar karaktermu, emasmu, dan barangmu tidak hilang.',
    emailLabel: 'Email',
    passwordLabel: 'Kata sandi',
    repeatLabel: 'Ulangi kata sandi',
    mismatch: 'Kata sandi tidak cocok.',
    back: 'Kembali',
    submit: 'Tautkan',
    signInInstead: 'Aku sudah punya akun: masuk',
  },
  authError: {
    invalidCredentials: 'Nama atau kata sandi salah.',
    usernameTaken: 'Nama itu sudah dipakai.',
    usernameNotAllowed: 'Nama itu tidak diizinkan. Pilih yang lain.',
    tooManyAttempts: 'Terlalu banyak percobaan. Tunggu sebentar lalu coba lagi.',
    sessionReplaced: 'Akun ini masuk di perangkat lain. Masuk lagi untuk melanjutkan.',
    sessionVersionRejected: 'Versi game ini memerlukanmu untuk masuk lagi.',
    invalidRefreshToken: 'Sesimu sudah tidak berlaku. Masuk lagi.',
    unauthorized: 'Sesimu sudah berakhir. Masuk lagi.',
    guestCredentialLost: 'Kami tidak bisa memulihkan akun tamu Anda. Masuk untuk melanjutkan.',
    emailTaken: 'Email itu sudah dipakai.',
    invalidPayload: 'Data yang dikirim tidak valid.',
    accountBanned:
      'Akun ini ditangguhkan karena melanggar aturan komunitas. Jika menurut Anda ini kesalahan, hubungi kami lewat situs dukungan.',
  },
  passwordStrength: {
    low: 'Keamanan rendah',
    medium: 'Keamanan sedang',
    high: 'Keamanan tinggi',
    addLetter: 'tambahkan huruf',
    addUppercase: 'tambahkan huruf kapital',
    addDigit: 'tambahkan angka',
    addSymbol: 'tambahkan simbol',
    // A lower-case fragment without a full stop, like the other hints beside it, so it can follow
    // a strength label: 8 gives "gunakan setidaknya 8 karakter".
    useAtLeast: (length) => `gunakan setidaknya ${length} karakter`,
    longer: 'buat lebih panjang',
    strong: 'kata sandi kuat',
  },
  // Argument order matters, since both are plain megabyte values: the needed space comes first and
  // the free space second. (500, 120) says 500 MB is needed and 120 MB is available.
  spaceRefusal: (required, free) =>
    `Perlu ruang kosong ${required} MB dan perangkat hanya punya ${free} MB yang tersedia.`,
};

/**
 * The two failures call for different actions: `check` asks for a retry after a connection
 * problem, while `store` says that this version can no longer be used and sends the player to the
 * store.
 */
export const update: TextCatalog['update'] = {
  checking: 'Memeriksa versi…',
  openStore: 'Buka Google Play',
  failure: {
    check: {
      title: 'Versi tidak bisa diperiksa',
      detail: 'Periksa koneksimu lalu coba lagi.',
    },
    store: {
      title: 'Perlu pembaruan',
      detail: 'Versi Zerbalo ini tidak lagi didukung. Perbarui di Google Play untuk terus bermain.',
    },
  },
};
