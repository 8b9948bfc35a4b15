/*
 * Holds the Indonesian wording for loading and connection states, plus a few messages about
 * entering a room and saving the profile. Each loading phase has an identifier that leads to a
 * title and a longer detail, so the code that tracks progress only has to report the phase. Apart
 * from the attempt counter and the progress line, everything is fixed text with the game and room
 * names typed in, so renaming either means editing each sentence that has it.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * Phase identifiers are lookup keys: renaming one here without its counterpart in the catalogue
 * type breaks the type check. Those with a hyphen need quotes, while single words such as
 * `timeout` do not. The table covers normal steps as well as interruptions such as `offline`,
 * `resyncing` and `retry-backoff`, so titles should make sense whenever they appear, not just in
 * the order listed.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Memulai Zerbalo', detail: 'Menyiapkan mesin native game.' },
    'bootstrap-config': { title: 'Memulai Zerbalo', detail: 'Membaca konfigurasi native dan jaringan.' },
    'bootstrap-restore': {
      title: 'Memulihkan sesimu',
      detail: 'Memeriksa apakah ada sesi yang tersimpan dengan aman.',
    },
    'auth-submit': { title: 'Sedang masuk', detail: 'Menunggu server autentikasi.' },
    'server-check': {
      title: 'Memeriksa server',
      detail: 'Memastikan server game tersedia.',
    },
    'server-unreachable': {
      title: 'Server tidak tersedia',
      detail: 'Server game tidak tersedia. Pastikan server berjalan lalu coba lagi.',
    },
    'avatar-profile': { title: 'Memuat profilmu', detail: 'Mengambil perlengkapan avatarmu yang tersimpan.' },
    'avatar-catalog': {
      title: 'Menyiapkan katalog avatar',
      detail: 'Memvalidasi karakter dan aksesori yang tersedia.',
    },
    'avatar-assets': { title: 'Memuat avatarmu', detail: 'Mendekode gambar resmi yang dipilih.' },
    'profile-save': {
      title: 'Menyimpan avatarmu',
      detail: 'Menunggu server mengonfirmasi perlengkapanmu.',
    },
    'room-module': { title: 'Menyiapkan Rezivar', detail: 'Memuat modul render ruangan.' },
    'socket-connecting': {
      title: 'Menyambung ke Rezivar',
      detail: 'Membuka koneksi real-time yang aman.',
    },
    'socket-authenticating': { title: 'Mengautentikasi koneksi', detail: 'Memverifikasi sesimu saat ini.' },
    'room-joining': { title: 'Bergabung ke Rezivar', detail: 'Menunggu izin masuk ke ruangan.' },
    'first-snapshot': {
      title: 'Menyinkronkan ruangan',
      detail: 'Menunggu snapshot resmi pertama.',
    },
    'room-manifest': {
      title: 'Membaca manifest ruangan',
      detail: 'Memvalidasi lapisan dan data navigasi.',
    },
    'room-background': { title: 'Memuat Rezivar', detail: 'Mendekode gambar latar yang penting.' },
    'room-foreground': {
      title: 'Menata lapisan ruangan',
      detail: 'Menyelaraskan gambar latar depan yang penting.',
    },
    'own-avatar': { title: 'Memuat avatarmu', detail: 'Menyiapkan gambar penting karaktermu.' },
    'other-avatars': {
      title: 'Pemain berdatangan',
      detail: 'Memuat avatar lain secara bertahap.',
    },
    reconnecting: {
      title: 'Menyambung ulang…',
      detail: 'Game akan berlanjut saat koneksi langsung kembali.',
    },
    resyncing: {
      title: 'Menyinkronkan ulang…',
      detail: 'Meminta status resmi terbaru ruangan.',
    },
    offline: {
      title: 'Kamu sedang offline',
      detail: 'Sambungkan lagi untuk melanjutkan. Adeganmu saat ini tetap tersimpan.',
    },
    'slow-network': {
      title: 'Koneksi lambat',
      detail: 'Tahap ini berjalan lebih lama dari biasanya.',
    },
    'retry-backoff': {
      title: 'Mencoba lagi sebentar lagi',
      detail: 'Menunggu sebelum percobaan terbatas berikutnya.',
    },
    timeout: {
      title: 'Ini terlalu lama',
      detail: 'Tahap ini mencapai batas waktunya.',
    },
    error: { title: 'Tidak bisa melanjutkan', detail: 'Tahap ini tidak bisa diselesaikan.' },
    'asset-manifest': {
      title: 'Memeriksa konten game',
      detail: 'Membaca manifest sumber daya.',
    },
    'app-update': {
      title: 'Memeriksa versi',
      detail: 'Mencari versi Zerbalo yang lebih baru.',
    },
    'asset-download': {
      title: 'Mengunduh konten game',
      detail:
        'Ini hanya terjadi sekali. Unduhan berlanjut di latar belakang jika kamu pindah aplikasi -- buka Zerbalo lagi untuk menyelesaikannya.',
    },
    'asset-space': {
      title: 'Ruang penyimpanan tidak cukup',
      detail: 'Kosongkan ruang di perangkat lalu coba lagi.',
    },
    'asset-storage': {
      title: 'Penyimpanan tidak tersedia',
      detail: 'Konten game memerlukan penyimpanan bersama perangkat.',
    },
  },
  offlineNotice: 'Kamu sedang offline. Sambungkan lagi untuk melanjutkan.',
  slowNotice: 'Koneksi lebih lambat dari biasanya. Mungkin butuh waktu lebih lama.',
  unableToContinue: 'Tidak bisa melanjutkan',
  connectionLostTitle: 'Koneksi terputus',
  serverDownTitle: 'Pulau sedang beristirahat',
  serverDownBody: 'Kami tidak bisa terhubung ke server sekarang. Coba lagi sebentar lagi.',
  serverDownChecking: 'Memeriksa koneksi…',
  retryNow: 'Coba lagi sekarang',
  avatarUnavailable: 'Karaktermu tidak bisa dimuat',
  minigameEyebrow: 'MINIGAME',
  retry: 'Coba lagi',
  back: 'Kembali',
  // Prints the number unchanged, so the caller decides whether counting starts at 0 or 1; passing
  // 2 gives "Percobaan 2".
  retryAttempt: (attempt) => `Percobaan ${attempt}`,
  // The label follows the total directly, so it should be a lower-case noun phrase such as
  // `criticalLayersLabel`: (3, 12, that label) gives "3 dari 12 lapisan penting". Indonesian nouns
  // keep one form after a number, so a total of 1 needs no special case.
  progressOf: (done, total, label) => `${done} dari ${total} ${label}`,
  criticalLayersLabel: 'lapisan penting',
};

/**
 * The three `roomEntry` texts cover separate situations: no character loaded, a character not yet
 * saved, and one still being prepared. Both failure messages name a time limit as a possible
 * cause, so they fit a timeout as well as an error. `catalogEntriesLabel` is a lower-case noun
 * phrase and can fill the label slot of a progress line.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Kamu harus memuat karaktermu sebelum masuk',
    saveCharacter: 'Simpan karaktermu sebelum masuk',
    preparingCharacter: 'Menyiapkan karaktermu…',
  },
  avatarProfileFailed: 'Profilmu gagal dimuat atau melewati batas waktu.',
  profileSaveFailed: 'Profil gagal disimpan atau melewati batas waktu.',
  reconnectBeforeSignIn: 'Sambungkan lagi sebelum masuk.',
  catalogEntriesLabel: 'entri katalog',
};
