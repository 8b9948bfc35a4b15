/*
 * Builds the Turkish texts of the guided tutorial, the short hints and the diary with its chapters
 * and tasks. Names of the guide, the minigames and a landmark are looked up by id with this
 * catalogue's LOCALE, so they follow the shared name tables instead of being typed again. Small
 * helpers turn positional strings into the objects the catalogue type expects, and they must stand
 * above the constants that call them while the module loads. Entries that need a count, a reward
 * or a target are functions called later with those values.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Looked up once, when the module loads, and then baked into the welcome panel, the diary title
 * and the chip label. The names module must be ready by then, so an import cycle leading back here
 * could make this call run too early.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Called while the objects below are being built, so each result ends up as a fixed string. It
 * takes the minigame's id, not its displayed name.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Covers entries with nothing but a title and a body. The steps open-world, exit and practice also
 * carry a recovery text, so they are written as object literals and use this helper at most for
 * the inner part.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * The steps follow the guided run, while hints are grouped by where they appear: hub, room,
 * minigame and island. Under hints.minigame each key equals the id given to game, so a new entry
 * needs the same id in both places.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Geç',
  // Prints both numbers unchanged: 3 and 12 give "Adım 3/12". No offset is added, so the caller
  // must pass a position that counts from 1.
  progressAria: (step, total) => `Adım ${step}/${total}`,
  continue: 'Devam et',
  claim: 'Al',
  gotIt: 'Anladım',
  guideName: guide,
  // The plus sign is part of the text, so the amount should arrive as a positive number.
  rewardAria: (gold) => `+${num(gold)} altın`,
  skipConfirm: {
    title: 'Eğitim atlansın mı?',
    // Always names a sum, so a reward of 0 would still announce a loss of 0 gold. The caller has
    // to choose bodyNoReward when nothing is at stake. The ending sits on altını, which lets any
    // number stand in front of it.
    body: (gold) =>
      `Sondaki ${num(gold)} altını kaçıracaksın. Eğitimi istediğin zaman Ayarlar’dan tekrarlayabilirsin.`,
    bodyNoReward: 'Eğitimi istediğin zaman Ayarlar’dan tekrarlayabilirsin.',
    keep: 'Öğrenmeye devam et',
    confirm: 'Geç',
  },
  settings: { replayLabel: 'Eğitimi tekrarla' },
  steps: {
    welcome: {
      panels: {
        one: step('Türbülans!', 'Sakin sakin uçuyordun ki bir motor tekledi… ve bir ada belirdi.'),
        two: step(
          'Zorunlu iniş!',
          `Uçak ${localizedLandmarkName('divodo-beach', LOCALE)}’e düştü. Neyse ki herkes iyi.`,
        ),
        three: step('Zerbalo’ya hoş geldin!', `Ben ${guide}. Sana adayı göstereyim!`),
      },
    },
    'open-world': {
      title: 'Ada seni bekliyor!',
      // The b tags are part of the string, so whatever displays it has to render them, and a
      // translation must keep the pair around the target. The word öğesine carries the case
      // ending, which lets the button's label stay exactly as it appears on screen.
      body: (target) => `Girmek için <b>${target}</b> öğesine dokun.`,
      recovery: {
        title: 'Adaya dön',
        // Uses the same tags and the same bare target as the body above; only the opening words
        // differ, so a change to the markup has to be made in both.
        body: (target) => `Devam etmek için <b>${target}</b> öğesine dokun.`,
      },
    },
    move: step('Yürüyelim!', 'Kolu gitmek istediğin yöne sürükle.'),
    chat: step('Bir şey söyle', 'Sohbeti aç ve cevap ver. Köylüler yanıt verir!'),
    emote: step('Sana el sallıyorlar!', 'Bir köylü seni karşılamaya geliyor. Bir hareketle karşılık ver.'),
    target: step('Birine dokun', 'Onunla neler yapabileceğini görmek için bir köylüye dokun.'),
    coconut: step(
      'Hindistan cevizi savaşı!',
      'Ona bir hindistan cevizi at. Merak etme: burada herkes buna bayılır.',
    ),
    map: step('Adada gez', 'Başka bölgelere atlamak için haritayı aç.'),
    exit: {
      title: 'Lobiye dön',
      body: "Menü'yü aç ve Lobiye geri dön'e dokun.",
      recovery: step('Lobiye dön', 'Devam etmek için çıkışa dokun.'),
    },
    minigames: step('Mini oyunlar', 'Mini oyunları görmek için Mini oyunlar düğmesine dokun.'),
    practice: {
      title: 'Oynayalım!',
      body: `Baskı olmadan alış: ${game('jumper')} oyununda ANTRENMAN düğmesine dokun.`,
      recovery: step('Mini oyunlara dön', 'Devam etmek için Mini oyunlar düğmesine dokun.'),
    },
    style: step('Tarzını değiştir', "Renkler'i aç ve en sevdiklerini seç."),
    diary: step('Günlüğüm', 'Keşfedecek her şey burada.'),
    finish: step('Artık adalısın!', 'Günlüğümü takip et: gerisini sana ben öğreteceğim.'),
  },
  hints: {
    hub: {
      shop: step('Mağaza', 'Karakterler, şapkalar ve daha fazlası. Altın veya elmasla öde.'),
      missions: step('Görevler', 'Ödül kazanmak için günlük ve haftalık görevleri tamamla.'),
      pass: step('Sezon pası', 'Oynayarak seviye atla ve ödüllerin kilidini aç.'),
      social: step('Sosyal', 'Arkadaş ekle, sohbet et ve onlarla grup kur.'),
      mail: step('Posta', 'Hediyeler ve duyurular buraya gelir. Onları al!'),
      news: step('Haberler', 'Adadan ve her güncellemeden yenilikler.'),
      ranking: step('Sıralama', 'Başarılarını diğer oyuncularınkiyle karşılaştır.'),
      chest: step('Ücretsiz sandık', 'Her dolduğunda aç.'),
      character: step('Karakterin', 'Adada kim olmak istediğini seç.'),
      colors: step('Renkler', 'Karakterini istediğin gibi boya.'),
      accessories: step('Envanter', 'Şapka, evcil hayvan, aura ve daha fazlasını kuşan.'),
      settings: step('Ayarlar', 'Ses, dil, hesabın… ve eğitimi tekrarlama.'),
    },
    room: {
      combat: step('Saldırı!', 'Birini seçtiğinde ona hindistan cevizi at ya da aparkat vur.'),
      mochila: step('Sırt çantan', 'İksirlerini, malzemelerini ve adanın dekorasyonunu burada saklarsın.'),
      shop: step('Hızlı mağaza', 'Alandan çıkmadan satın al.'),
      missions: step('Görevler', 'Alandan çıkmadan görevlerini takip et.'),
    },
    minigame: {
      ring: step(game('ring'), 'Yumruk ücretsizdir ve tek vuruşta eler. Ayakta kalan son kişi kazanır.'),
      jumper: step(game('jumper'), 'Olabildiğince yükseğe çık: ekranının altına düşersen elenirsin.'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), 'Yalnızca ninjalara dokun: ilk dokunan puanı alır.'),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Güvenli bölgeleri ezberle ve söndüklerinde, süre bitmeden birine koş.',
      ),
    },
    island: {
      tile: step('Adam', 'İstediğin gibi süsle ve arkadaşlarına göster.'),
      decorate: step('Adan', 'Bu senin adan. Nesne yerleştirmek için DEKORE ET düğmesine bas.'),
      shop: step('Mağaza', "Mağaza'dan nesne satın al. Çantana gelirler."),
      place: step(
        'Nesne yerleştirme',
        'Bir nesneyi adaya sürükle. Gezinmek için parmaklarını kıstır ya da tek parmakla sürükle.',
      ),
      save: step('Adanı kaydet', 'Arkadaşlarının görmesi için Kaydet düğmesine bas.'),
      visitor: step('Arkadaşının adası', 'Bir arkadaşının adasındasın. Onu yalnızca sahibi süsleyebilir.'),
    },
  },
};

/**
 * Pairs a chapter's name with its introductory line. Both are strings, so swapping the arguments
 * would still compile.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * The order is title, hint, lesson, and since all three are strings the compiler cannot notice a
 * mix-up. For the map task that is "Haritayı aç", then "Plajda benimle konuş", then the full
 * instruction about the map button.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Takes an id and resolves the name itself, so passing a displayed name would look up the wrong
 * thing. The word içinde after the name avoids a suffix that would have to change with each game.
 */
const playLesson = (id: string) => `${game(id)} içinde HEMEN OYNA düğmesine dokun.`;

/**
 * Chapters and tasks are parallel records with the same seven keys, so a new chapter needs an
 * entry in both. Task keys under minigames are not always ids: cocos looks up "dazor-ovudo" and
 * ninja looks up "ruzuze-veduv", while jumper and ring match theirs. Copying a key into game or
 * playLesson is therefore not enough.
 */
export const diary: TextCatalog['diary'] = {
  title: `${guide} Günlüğü`,
  // With 4 of 27 done this reads "4/27 öğrenildi"; a total of 0 is harmless because nothing is
  // divided.
  learned: (done, total) => `${done}/${total} öğrenildi`,
  // The parameter hides the chapter helper inside this one function, where it is just the value to
  // print. The calls under chapters further down still reach the helper.
  chapterEyebrow: (chapter) => `Bölüm ${chapter}`,
  chapterTabs: 'Günlüğün bölümleri',
  done: 'Tamam',
  guide: 'YOL GÖSTER',
  go: 'GİT',
  chip: {
    // Here done and total come in the same order as in learned, so 4 and 27 give "Sıradaki ·
    // 4/27".
    eyebrow: (done, total) => `Sıradaki · ${done}/${total}`,
    // Starts with the guide's name so the label makes sense when read aloud on its own, without
    // the eyebrow text. The next entry is inserted after the comma as received.
    aria: (next) => `${guide} Günlüğü: sıradaki, ${next}`,
  },
  settings: { open: 'Günlük' },
  lessonGuide: {
    toRoom: 'Bu açık dünyada yapılır. Buradan gir!',
    toLobby: 'Bu lobide yapılır. Menüden geri dön.',
    pickEmote: 'Selam vermek için bir hareket seç.',
    pickEmoji: 'Bir emoji seç ve gönder.',
    writeChat: 'Bir selam yaz ve gönder.',
    pickDestination: 'Haritadan bir yer seç ve yolculuk et.',
    toCemetery: 'Haritayı aç ve mezarlığa git.',
    pickCemetery: 'Mezarlığa dokun ve yolculuk et.',
    toCrypt: 'Haritayı aç ve mezarlığın kriptasına in.',
    pickCrypt: 'Kriptaya dokun ve yolculuk et.',
  },
  chapters: {
    arrival: chapter(
      'Adaya varış',
      'Yürümeyi, selam vermeyi ve oynamayı öğrendin! Şimdi gerisini göstereyim.',
    ),
    island: chapter('Ada', 'Ada kocaman. Her odanın kendi köylüleri ve sırları var.'),
    minigames: chapter('Mini oyunlar', 'Mini oyunlar adanın en iyi yanı! Hepsini dene.'),
    rewards: chapter('Ödüller', 'Her gün alınacak bir şey var. Kaçırma.'),
    style: chapter('Tarz', 'Bu adada herkes istediği gibi giyinir.'),
    alchemy: chapter('Simya', 'Duvi Vudivuzov otları iksire çevirmeyi bilir.'),
    friends: chapter('Arkadaşlar', 'Buraya arkadaş edinmeye gelinir. Biraz da yaramazlık yapmaya!'),
  },
  tasks: {
    arrival: {
      greet: task('Bir köylüyü selamla', 'Bir hareketle karşılık ver', "Emote'a dokun ve bir hareket seç."),
      chat: task('Alanda sohbet et', 'Sohbete yaz', 'Sohbeti aç ve bir şey yaz.'),
      coconut: task(
        'Hindistan cevizi at',
        'Birine dokun ve fırlat',
        'Birine dokun ve ona hindistan cevizi at.',
      ),
      map: task('Haritayı aç', 'Plajda benimle konuş', 'Harita düğmesine ya da plajda bana dokun.'),
      practice: task(
        'Antrenman yap',
        `${game('jumper')}, baskısız`,
        `${game('jumper')} içinde ANTRENMAN düğmesine dokun.`,
      ),
      look: task('Tarzını değiştir', 'Renkler veya aksesuarlar', "Renkler'i aç ve birini seç."),
    },
    island: {
      'rooms-3': task(
        '3 oda gez',
        'Lobiden ya da oklarla',
        'Oda değiştirmek için haritayı ya da yerdeki okları kullan.',
      ),
      'map-travel': task('Haritayla yolculuk et', 'Harita seni uzağa götürür', 'Haritayı aç ve bir yer seç.'),
      arrow: task(
        'Bir oktan geç',
        'Yerdeki oklar odaları birbirine bağlar',
        'Kolla yerdeki bir oka kadar yürü.',
      ),
      duvi: task(
        "Duvi Vudivuzov'u ziyaret et",
        'Mezarlığın kriptasında',
        "Onunla konuşmak için Duvi Vudivuzov'a dokun.",
      ),
    },
    minigames: {
      jumper: task(`${game('jumper')} oyna`, 'Gerçek bir maç', playLesson('jumper')),
      ring: task(`${game('ring')} oyna`, 'Bir yumruk ve dışarı', playLesson('ring')),
      cocos: task(game('dazor-ovudo'), 'Maymunların hindistan cevizlerinden kaç', playLesson('dazor-ovudo')),
      ninja: task(`${game('ruzuze-veduv')} oyna`, 'Yalnızca ninjalara dokun', playLesson('ruzuze-veduv')),
    },
    rewards: {
      chest: task('Ücretsiz sandığı aç', 'Her 6 saatte bir kendiliğinden dolar', 'Sandığa dokun ve aç.'),
      mission: task('Bir görev al', 'Günlük ve haftalık', "Görevler'i aç ve tamamlanmış birini al."),
      pass: task('Geçişe bak', 'Seviye atladıkça ödüller', 'Ödüllerini görmek için geçişe dokun.'),
      mail: task('Postanı oku', 'Hediyeler oraya gelir', 'Postayı aç.'),
    },
    style: {
      'shop-buy': task(
        'Mağazadan bir şey al',
        'Oynayarak kazandığın altınla',
        "Mağaza'yı aç ve bir şey seç.",
      ),
      colors: task('Renklerini değiştir', 'Saç, ten ve kıyafet', "Renkler'i aç."),
      accessory: task(
        'Bir aksesuar tak',
        'Şapkalar, evcil hayvanlar ve daha fazlası',
        "Envanter'i aç ve bir şey kuşan.",
      ),
      emoji: task('Emoji gönder', 'Alandan', 'Hareketleri aç ve bir emoji gönder.'),
    },
    alchemy: {
      ingredient: task('Bir malzeme topla', 'Mezarlıkta parlarlar', 'Yerde parlayan şeyi bul ve topla.'),
      brew: task('Bir iksir hazırla', "Duvi Vudivuzov'un yanında", "Kriptada Duvi Vudivuzov'la konuş."),
      potion: task('Bir iksir kullan', 'Çantadan', 'Çantayı aç ve bir iksir kullan.'),
    },
    friends: {
      interaction: task(
        'İçecek ısmarla',
        'Birine dokun ve seç',
        'Birine dokun ve bir içecek ya da çiçek seç.',
      ),
      uppercut: task('Kroşe at', 'Sevgiyle tabii', 'Birine dokun ve ona kroşe at.'),
      friend: task('Arkadaş ekle', 'Bir kişiye dokun', 'Bir kişiye dokun ve arkadaş olarak ekle.'),
      party: task('Grup kur', 'Lobiden davet et', 'Karakterinin yanındaki DAVET ET düğmesine dokun.'),
    },
  },
};
