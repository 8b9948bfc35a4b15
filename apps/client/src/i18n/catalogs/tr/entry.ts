/*
 * Supplies the Turkish wording for the shared buttons, the language picker, the start-up and login
 * flow and the update gate. Each export is annotated with its section of TextCatalog, so a
 * forgotten key or a mismatched function is caught by the compiler. Plain strings serve fixed
 * wording, and functions place runtime values where Turkish word order wants them. The only helper
 * used is num, for win counts; game names are written directly into the strings.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Geri',
  close: 'Kapat',
  retry: 'Tekrar dene',
  soon: 'Yakında',
  // A full stop closes the subject before the notice, so the subject should arrive without its
  // own: 'Lobi' gives 'Lobi. Yakında'.
  upcomingRefusal: (subject) => `${subject}. Yakında`,
  saving: 'KAYDEDİLİYOR…',
  // The separator is always printed, so both parts should be non-empty; ('A', 'B') gives 'A · B'.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The case ending sits on the noun and not on the number, so the sentence stays correct for
    // any count. Turkish suffixes follow the sound of the word they join, and an ending placed
    // directly on the number would have to vary with it.
    reducedHint: (wins) =>
      `Azaltılmış altın: bugün tam altınla ${num(wins)} galibiyetini aldın bile. Yarın yine tam altın var.`,
    // The noun stays singular after a number, so 1 and 5 both take the same form and no plural
    // choice is made.
    fullDaily: (wins) => `Her gün ilk ${num(wins)} galibiyetinde tam altın.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Dil',
  choose: 'Dilini seç',
  // `language` here is the string argument, which hides the exported table of the same name within
  // the function.
  rowLabel: (language) => `Dil: ${language}`,
  // A comma separates the name from the current-language mark, while a language that is not
  // selected returns its name alone: ('Türkçe', true) gives 'Türkçe, mevcut dil'.
  tileLabel: (language, current) => (current ? `${language}, mevcut dil` : language),
};

/**
 * Labels shown in capitals are typed in capitals. Turkish has two separate letters, İ and I, and
 * locale-blind uppercasing turns i into I, so keep the dotted form when editing texts such as
 * 'BİLİYOR MUYDUN'. The match labels under `scene` spell out the game names as literals, so a
 * renamed game has to be changed here by hand.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Zerbalo hazırlanıyor',
    preparingLobby: 'Lobi hazırlanıyor',
    downloading: 'Karakterler ve aksesuarlar yükleniyor',
    checking: 'Oyun içeriği kontrol ediliyor',
    tipLabel: 'BİLİYOR MUYDUN',
    tip: 'Bir alandaki başka bir oyuncuya dokunarak kartını gör ve ona selam ver.',
    offline: 'Çevrimdışısın. Devam etmek için yeniden bağlan.',
    slow: 'Bağlantı yavaş. İndirme yine de devam edecek.',
    modules: {
      escenarios: 'Mekanlar',
      minijuegos: 'Mini oyunlar',
      personajes: 'Karakterler',
      accesorios: 'Aksesuarlar',
    },
    // Sizes are printed as received, with no rounding or grouping, so the caller should pass
    // numbers ready for display.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The v prefix belongs to this text, so pass the bare version: ('1.2', 7) gives 'v1.2 ·
    // derleme 7'.
    versionTag: (version, build) => `v${version} · derleme ${build}`,
  },
  failure: {
    space: {
      title: 'Yeterli alan yok',
      detail: 'Cihazında yer aç ve tekrar dene.',
    },
    storage: {
      title: 'Depolama kullanılamıyor',
      detail: 'Oyun içeriği cihazın paylaşılan depolamasına ihtiyaç duyuyor.',
    },
    download: {
      title: 'Devam edilemiyor',
      detail: 'Oyun içeriği indirilemedi. Devam etmek için tekrar dene.',
    },
    error: {
      title: 'Devam edilemiyor',
      detail: 'Oyun içeriği yüklenemedi. Devam etmek için tekrar dene.',
    },
  },
  scene: {
    eyebrow: 'Giriliyor',
    kind: 'HERKESE AÇIK ALAN',
    ringKind: 'RING · MAÇ',
    cocosKind: 'DAZOR OVUDO MAÇI',
    caption: 'Sahne hazırlanıyor…',
    tip: 'Portallar seni bir alandan diğerine götürür.',
    cancel: 'İptal',
  },
  sceneFailure: {
    title: 'Alana girilemedi',
    detail: 'Alana girilemedi. Devam etmek için tekrar dene.',
    closed: 'Bu alan şu an kapalı.',
    matchClosed: 'Bu maç zaten bitti.',
    notInMatch: 'Bu maçın bir parçası değilsin.',
  },
  login: {
    title: 'Oyuna giriş yap',
    tagline: 'Arkadaşlarınla oyna, sohbet et ve keşfet.',
    free: 'Ücretsiz',
    nameLabel: 'KULLANICI ADI VEYA E-POSTA',
    passwordLabel: 'Şifre',
    remember: 'Beni hatırla',
    forgot: 'Şifreni mi unuttun?',
    submit: 'Giriş yap',
    divider: 'veya',
    guest: 'Misafir olarak oyna',
    backToLobby: 'Lobiye dön',
    showPassword: 'Şifreyi göster',
    hidePassword: 'Şifreyi gizle',
    serverUnreachable: 'Sunucu yanıt vermiyor.',
  },
  link: {
    title: 'Hesabını bağla',
    pitchTitle: 'İlerlemeni kaydet',
    pitchBody: 'Karakterini, altınını ve eşyalarını kaybetmemek için bir e-posta ve şifre bağla.',
    emailLabel: 'E-posta',
    passwordLabel: 'Şifre',
    repeatLabel: 'Şifreyi tekrarla',
    mismatch: 'Şifreler eşleşmiyor.',
    back: 'Geri',
    submit: 'HESABI BAĞLA',
    signInInstead: 'Zaten hesabım var: giriş yap',
  },
  authError: {
    invalidCredentials: 'Kullanıcı adı veya şifre yanlış.',
    usernameTaken: 'Bu isim zaten kullanılıyor.',
    usernameNotAllowed: 'Bu isme izin verilmiyor. Başka bir isim seç.',
    tooManyAttempts: 'Çok fazla deneme. Bir dakika bekleyip tekrar dene.',
    sessionReplaced: 'Bu hesaba başka bir cihazdan giriş yapıldı. Devam etmek için yeniden giriş yap.',
    sessionVersionRejected: 'Oyunun bu sürümü yeniden giriş yapmanı gerektiriyor.',
    invalidRefreshToken: 'Oturumun artık geçerli değil. Yeniden giriş yap.',
    unauthorized: 'Oturumunun süresi doldu. Yeniden giriş yap.',
    guestCredentialLost: 'Misafir hesabını kurtaramadık. Devam etmek için giriş yap.',
    emailTaken: 'Bu e-posta zaten kullanılıyor.',
    invalidPayload: 'Gönderilen veriler geçersiz.',
    accountBanned:
      'Bu hesap topluluk kurallarına uymadığı için askıya alındı. Bunun bir hata olduğunu düşünüyorsan destek sitesinden bize yaz.',
  },
  passwordStrength: {
    low: 'Düşük güvenlik',
    medium: 'Orta güvenlik',
    high: 'Yüksek güvenlik',
    addLetter: 'bir harf ekle',
    addUppercase: 'bir büyük harf ekle',
    addDigit: 'bir rakam ekle',
    addSymbol: 'bir simge ekle',
    // Begins in lower case like the neighbouring `add` hints, so it reads as a fragment and not as
    // a full sentence.
    useAtLeast: (length) => `en az ${length} karakter kullan`,
    longer: 'daha uzun yap',
    strong: 'güçlü şifre',
  },
  // Required space comes first and free space second, in the arguments and in the sentence: (500,
  // 120) says that 500 MB is needed and 120 MB is free.
  spaceRefusal: (required, free) => `${required} MB boş alan gerekiyor, cihazda ${free} MB boş alan var.`,
};

/**
 * The curly apostrophe that sets off a suffix after a proper name, as in Play’i, also avoids
 * ending the single-quoted string; a straight one would need escaping or double quotes.
 */
export const update: TextCatalog['update'] = {
  checking: 'Sürüm kontrol ediliyor…',
  openStore: 'Google Play’i aç',
  failure: {
    check: {
      title: 'Sürüm kontrol edilemedi',
      detail: 'Bağlantını kontrol edip tekrar dene.',
    },
    store: {
      title: 'Güncelleme gerekli',
      detail:
        'Zerbalo’nun bu sürümü artık desteklenmiyor. Oynamaya devam etmek için Google Play’den güncelle.',
    },
  },
};
