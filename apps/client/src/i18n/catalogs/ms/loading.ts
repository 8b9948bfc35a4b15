/*
 * Supplies the Malay wording for loading and connection states and for a few app-wide messages. It
 * is almost all constant data: a caller picks a phase by its key and shows the title and detail
 * stored there, or reads one of the loose strings beside the phases. The two formatters turn
 * numbers into short progress phrases. Both constants are annotated with a slice of TextCatalog,
 * so the compiler checks their keys and value shapes against that type, and the type import leaves
 * nothing behind at run time.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * Phase keys are identifiers and stay untranslated; only title and detail are text for the player.
 * Neighbouring phases can share a title on purpose of flow: native-bootstrap and bootstrap-config
 * both read "Memulakan Zerbalo", so moving from one to the other changes the detail alone. Some
 * wording exists twice and should be edited together: offlineNotice joins the offline title with
 * the start of its detail, and unableToContinue equals the title of the error phase.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Memulakan Zerbalo', detail: 'Menyediakan enjin native permainan.' },
    'bootstrap-config': { title: 'Memulakan Zerbalo', detail: 'Membaca konfigurasi native dan rangkaian.' },
    'bootstrap-restore': {
      title: 'Memulihkan sesi anda',
      detail: 'Menyemak sama ada terdapat sesi yang disimpan dengan selamat.',
    },
    'auth-submit': { title: 'Log masuk', detail: 'Menunggu pelayan pengesahan.' },
    'server-check': {
      title: 'Menyemak pelayan',
      detail: 'Memastikan pelayan permainan tersedia.',
    },
    'server-unreachable': {
      title: 'Pelayan tidak tersedia',
      detail: 'Pelayan permainan tidak tersedia. Pastikan ia berjalan dan cuba lagi.',
    },
    'avatar-profile': {
      title: 'Memuatkan profil anda',
      detail: 'Mendapatkan kelengkapan avatar anda yang disimpan.',
    },
    'avatar-catalog': {
      title: 'Menyediakan katalog avatar',
      detail: 'Mengesahkan watak dan aksesori yang tersedia.',
    },
    'avatar-assets': { title: 'Memuatkan avatar anda', detail: 'Menyahkod grafik rasmi yang dipilih.' },
    'profile-save': {
      title: 'Menyimpan avatar anda',
      detail: 'Menunggu pelayan mengesahkan kelengkapan anda.',
    },
    'room-module': { title: 'Menyediakan Rezivar', detail: 'Memuatkan modul paparan bilik.' },
    'socket-connecting': {
      title: 'Menyambung ke Rezivar',
      detail: 'Membuka sambungan masa nyata yang selamat.',
    },
    'socket-authenticating': { title: 'Mengesahkan sambungan', detail: 'Mengesahkan sesi semasa anda.' },
    'room-joining': { title: 'Menyertai Rezivar', detail: 'Menunggu kebenaran masuk ke bilik.' },
    'first-snapshot': {
      title: 'Menyegerakkan bilik',
      detail: 'Menunggu snapshot rasmi yang pertama.',
    },
    'room-manifest': {
      title: 'Membaca manifest bilik',
      detail: 'Mengesahkan lapisan dan data navigasi.',
    },
    'room-background': { title: 'Memuatkan Rezivar', detail: 'Menyahkod grafik latar yang penting.' },
    'room-foreground': {
      title: 'Menyusun lapisan bilik',
      detail: 'Menjajarkan grafik latar depan yang penting.',
    },
    'own-avatar': { title: 'Memuatkan avatar anda', detail: 'Menyediakan grafik penting watak anda.' },
    'other-avatars': {
      title: 'Pemain sedang tiba',
      detail: 'Memuatkan avatar lain secara berperingkat.',
    },
    reconnecting: {
      title: 'Menyambung semula…',
      detail: 'Permainan akan diteruskan apabila sambungan langsung kembali.',
    },
    resyncing: {
      title: 'Menyegerakkan semula…',
      detail: 'Meminta keadaan rasmi terkini bilik.',
    },
    offline: {
      title: 'Anda di luar talian',
      detail: 'Sambung semula untuk meneruskan. Adegan semasa anda dikekalkan.',
    },
    'slow-network': {
      title: 'Sambungan perlahan',
      detail: 'Peringkat semasa mengambil masa lebih lama daripada biasa.',
    },
    'retry-backoff': {
      title: 'Mencuba semula sebentar lagi',
      detail: 'Menunggu sebelum cubaan terhad seterusnya.',
    },
    timeout: {
      title: 'Ini terlalu lama',
      detail: 'Peringkat semasa mencapai had masanya.',
    },
    error: { title: 'Tidak dapat meneruskan', detail: 'Peringkat semasa tidak dapat diselesaikan.' },
    'asset-manifest': {
      title: 'Menyemak kandungan permainan',
      detail: 'Membaca manifest sumber.',
    },
    'app-update': {
      title: 'Menyemak versi',
      detail: 'Mencari versi Zerbalo yang lebih baharu.',
    },
    'asset-download': {
      title: 'Memuat turun kandungan permainan',
      detail:
        'Ini berlaku sekali sahaja. Ia diteruskan di latar belakang jika anda bertukar aplikasi -- buka semula Zerbalo untuk menyelesaikannya.',
    },
    'asset-space': {
      title: 'Ruang tidak mencukupi',
      detail: 'Kosongkan ruang pada peranti dan cuba lagi.',
    },
    'asset-storage': {
      title: 'Storan tidak tersedia',
      detail: 'Kandungan permainan memerlukan storan kongsi peranti.',
    },
  },
  offlineNotice: 'Anda di luar talian. Sambung semula untuk meneruskan.',
  slowNotice: 'Sambungan lebih perlahan daripada biasa. Mungkin mengambil masa lebih lama.',
  unableToContinue: 'Tidak dapat meneruskan',
  connectionLostTitle: 'Sambungan terputus',
  serverDownTitle: 'Pulau sedang berehat',
  serverDownBody: 'Kami tidak dapat menyambung ke pelayan sekarang. Cuba lagi sebentar lagi.',
  serverDownChecking: 'Menyemak sambungan…',
  retryNow: 'Cuba lagi sekarang',
  avatarUnavailable: 'Watak anda tidak dapat dimuatkan',
  minigameEyebrow: 'PERMAINAN MINI',
  retry: 'Cuba lagi',
  back: 'Kembali',
  // The attempt number is inserted as given, so 2 reads "Cubaan 2". Whether counting starts at
  // zero or one is up to the caller.
  retryAttempt: (attempt) => `Cubaan ${attempt}`,
  // The label completes the phrase, so it has to be a lowercase noun phrase such as
  // criticalLayersLabel: 3, 8 and that label give "3 daripada 8 lapisan penting". Malay nouns keep
  // one form after a number, so no plural branch is needed. A total of zero is not treated
  // specially and prints "0 daripada 0".
  progressOf: (done, total, label) => `${done} daripada ${total} ${label}`,
  criticalLayersLabel: 'lapisan penting',
};

/**
 * The roomEntry texts separate three situations: the character has to be loaded, has to be saved,
 * or is still being prepared. The two failure messages each cover an error and a timeout in one
 * sentence, so they stay true whichever happened. catalogEntriesLabel is lowercase because it is
 * worded to sit inside a sentence, like the label slot of loading.progressOf.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Anda perlu memuatkan watak anda sebelum masuk',
    saveCharacter: 'Simpan watak anda sebelum masuk',
    preparingCharacter: 'Menyediakan watak anda…',
  },
  avatarProfileFailed: 'Profil anda gagal dimuatkan atau melebihi had masa.',
  profileSaveFailed: 'Profil gagal disimpan atau melebihi had masa.',
  reconnectBeforeSignIn: 'Sambung semula sebelum log masuk.',
  catalogEntriesLabel: 'entri katalog',
};
