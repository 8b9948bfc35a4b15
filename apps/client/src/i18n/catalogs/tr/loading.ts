/*
 * Supplies the Turkish title and explanation for each step from launch to entering a room, plus
 * the notices for connection trouble and for loading or saving the profile. The texts are plain
 * data selected by phase key, and nothing here controls the sequence of phases or their time
 * limits. No runtime value is imported, because the room name is written out in each title that
 * needs it. Only the retry and progress texts are functions, as they carry numbers known at the
 * time of display.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * Keys identify phases and stay untranslated, and the type requires them to match the catalogue's
 * shape. The room name is typed into four titles instead of being shared, since Turkish attaches
 * case endings to it: it stands bare in 'Rezivar hazırlanıyor' but becomes "Rezivar'a" when
 * connecting or joining. Renaming the room therefore means checking the ending as well as the
 * name. Strings holding a straight apostrophe use double quotes so that the apostrophe does not
 * end them.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Zerbalo başlatılıyor', detail: 'Oyunun yerel motoru hazırlanıyor.' },
    'bootstrap-config': { title: 'Zerbalo başlatılıyor', detail: 'Yerel ve ağ yapılandırması okunuyor.' },
    'bootstrap-restore': {
      title: 'Oturumun geri yükleniyor',
      detail: 'Güvenle kaydedilmiş bir oturum olup olmadığı kontrol ediliyor.',
    },
    'auth-submit': { title: 'Giriş yapılıyor', detail: 'Kimlik doğrulama sunucusu bekleniyor.' },
    'server-check': {
      title: 'Sunucu kontrol ediliyor',
      detail: 'Oyun sunucusunun erişilebilir olduğu doğrulanıyor.',
    },
    'server-unreachable': {
      title: 'Sunucu kullanılamıyor',
      detail: 'Oyun sunucusuna ulaşılamıyor. Çalıştığından emin ol ve tekrar dene.',
    },
    'avatar-profile': { title: 'Profilin yükleniyor', detail: 'Kayıtlı avatar kombinin alınıyor.' },
    'avatar-catalog': {
      title: 'Avatar kataloğu hazırlanıyor',
      detail: 'Mevcut karakterler ve aksesuarlar doğrulanıyor.',
    },
    'avatar-assets': { title: 'Avatarın yükleniyor', detail: 'Seçilen resmî çizimler çözülüyor.' },
    'profile-save': {
      title: 'Avatarın kaydediliyor',
      detail: 'Sunucunun kombinini onaylaması bekleniyor.',
    },
    'room-module': { title: 'Rezivar hazırlanıyor', detail: 'Alan çizim modülü yükleniyor.' },
    'socket-connecting': {
      title: "Rezivar'a bağlanılıyor",
      detail: 'Güvenli bir gerçek zamanlı bağlantı açılıyor.',
    },
    'socket-authenticating': { title: 'Bağlantı doğrulanıyor', detail: 'Mevcut oturumun doğrulanıyor.' },
    'room-joining': { title: "Rezivar'a giriliyor", detail: 'Alana kabul bekleniyor.' },
    'first-snapshot': {
      title: 'Alan eşitleniyor',
      detail: 'İlk onaylı anlık görüntü bekleniyor.',
    },
    'room-manifest': {
      title: 'Alan bildirimi okunuyor',
      detail: 'Katmanlar ve gezinme verileri doğrulanıyor.',
    },
    'room-background': { title: 'Rezivar yükleniyor', detail: 'Kritik arka plan çizimi çözülüyor.' },
    'room-foreground': {
      title: 'Alan katmanları yerleştiriliyor',
      detail: 'Kritik ön plan çizimi hizalanıyor.',
    },
    'own-avatar': { title: 'Avatarın yükleniyor', detail: 'Karakterinin kritik çizimi hazırlanıyor.' },
    'other-avatars': {
      title: 'Oyuncular geliyor',
      detail: 'Diğer avatarlar aşamalı olarak yükleniyor.',
    },
    reconnecting: {
      title: 'Yeniden bağlanılıyor…',
      detail: 'Canlı bağlantı geri geldiğinde oyun devam edecek.',
    },
    resyncing: {
      title: 'Yeniden eşitleniyor…',
      detail: 'Alanın en son onaylı durumu isteniyor.',
    },
    offline: {
      title: 'Çevrimdışısın',
      detail: 'Devam etmek için yeniden bağlan. Mevcut sahnen korunuyor.',
    },
    'slow-network': {
      title: 'Bağlantı yavaş',
      detail: 'Mevcut aşama her zamankinden uzun sürüyor.',
    },
    'retry-backoff': {
      title: 'Birazdan yeniden denenecek',
      detail: 'Sıradaki sınırlı denemeden önce bekleniyor.',
    },
    timeout: {
      title: 'Bu çok uzun sürüyor',
      detail: 'Mevcut aşama süre sınırına ulaştı.',
    },
    error: { title: 'Devam edilemiyor', detail: 'Mevcut aşama tamamlanamadı.' },
    'asset-manifest': {
      title: 'Oyun içeriği kontrol ediliyor',
      detail: 'Kaynak bildirimi okunuyor.',
    },
    'app-update': {
      title: 'Sürüm kontrol ediliyor',
      detail: 'Zerbalo’nun daha yeni bir sürümü aranıyor.',
    },
    'asset-download': {
      title: 'Oyun içeriği indiriliyor',
      detail:
        "Bu yalnızca bir kez olur. Başka bir uygulamaya geçersen arka planda devam eder -- bitirmek için Zerbalo'yu yeniden aç.",
    },
    'asset-space': {
      title: 'Yeterli alan yok',
      detail: 'Cihazında yer aç ve tekrar dene.',
    },
    'asset-storage': {
      title: 'Depolama kullanılamıyor',
      detail: 'Oyun içeriği cihazın paylaşılan depolamasına ihtiyaç duyuyor.',
    },
  },
  offlineNotice: 'Çevrimdışısın. Devam etmek için yeniden bağlan.',
  slowNotice: 'Bağlantı her zamankinden yavaş. Normalden uzun sürebilir.',
  unableToContinue: 'Devam edilemiyor',
  connectionLostTitle: 'Bağlantı koptu',
  serverDownTitle: 'Ada dinleniyor',
  serverDownBody: 'Şu an sunucuya bağlanamıyoruz. Birazdan tekrar dene.',
  serverDownChecking: 'Bağlantı kontrol ediliyor…',
  retryNow: 'Şimdi tekrar dene',
  avatarUnavailable: 'Karakterin yüklenemedi',
  minigameEyebrow: 'MİNİ OYUN',
  retry: 'Tekrar dene',
  back: 'Geri',
  // The word precedes a plain number, which avoids an ordinal ending that would vary with the
  // digit: 2 gives 'Deneme 2'. The value is not adjusted, so counting has to start at one in the
  // caller.
  retryAttempt: (attempt) => `Deneme ${attempt}`,
  // Turkish names the whole before the part, so the total is printed first although it is the
  // second argument: (3, 10, 'kritik katman') gives '10 kritik katman içinden 3'. The label
  // follows a number and must therefore be singular, as criticalLayersLabel and
  // catalogEntriesLabel are. Putting the values in argument order would reverse the meaning and
  // report 10 out of 3.
  progressOf: (done, total, label) => `${total} ${label} içinden ${done}`,
  criticalLayersLabel: 'kritik katman',
};

/**
 * The `roomEntry` texts separate three situations before entry: a character that still has to be
 * loaded, one that still has to be saved, and one that is being prepared. The profile failures
 * mention a timeout alongside the failure, so the same text serves both outcomes.
 * `catalogEntriesLabel` is a bare singular noun without a capital, ready to stand after a count
 * inside a sentence.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Girmeden önce karakterini yüklemelisin',
    saveCharacter: 'Girmeden önce karakterini kaydet',
    preparingCharacter: 'Karakterin hazırlanıyor…',
  },
  avatarProfileFailed: 'Profilin yüklenemedi veya süre aşıldı.',
  profileSaveFailed: 'Profil kaydedilemedi veya süre aşıldı.',
  reconnectBeforeSignIn: 'Giriş yapmadan önce yeniden bağlan.',
  catalogEntriesLabel: 'katalog öğesi',
};
