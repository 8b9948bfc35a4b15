/*
 * Gathers the Malay wording for talking to island characters, travelling, the backpack, potion
 * brewing, fishing and potion effects. Fixed labels are plain strings, while lines with a changing
 * part are small functions that the caller feeds with values. A few names come from shared lookups
 * called with LOCALE while the module loads, so they are fixed from then on. Some quantities pass
 * through num and others are inserted as they arrive. Each export is typed by its own slice of the
 * room section of TextCatalog.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

type Room = TextCatalog['room'];

/**
 * Characters are found by id under byId, and each entry carries a name, a role and a greeting.
 * Only the first name is looked up; the other two are written out here, so a renaming in the
 * shared lookup would not reach them.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Pemandu pulau',
      greeting:
        'Selamat datang ke Zerbalo! Dari udara saya melihat setiap sudut pulau ini. Pilih destinasi dan saya bawa anda ke sana.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Penggali kubur · pemandu perkuburan',
      greeting:
        'Saya kenal setiap kubur di tanah perkuburan ini. Ke mana saya bawa anda dengan tanglung saya?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Ahli herba Kubur Bawah Tanah',
      greeting: 'Anda bawa bahan dari perkuburan? Dengan resipi yang betul, saya sediakan ramuan untuk anda.',
    },
  },
  // The role is written with a capital for display on its own, so it is lowercased to follow the
  // comma: "Zorirero, penggali kubur · pemandu perkuburan". LOCALE must be a valid language tag,
  // since toLocaleLowerCase throws a RangeError on a malformed one.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Paparan peta',
  tabMap: 'PETA',
  tabDestinations: 'DESTINASI',
  mapAlt: 'Peta pulau Zerbalo',
  regions: {
    cementerio: {
      name: localizedPlaceName('cementerio', LOCALE),
      place: 'Pintu masuk, makam dan kubur bawah tanah',
      mapAlt: 'Peta Tanah Perkuburan',
    },
    paraje: {
      name: 'Kawasan Kristal',
      place: 'Kawasan, menara dan jantung kristal',
      mapAlt: 'Peta Kawasan Kristal',
    },
  },
  exitBeach: 'Kembali ke Pantai',
  youAreHere: 'Anda di sini',
  travel: 'Bertolak',
  travelTo: (place) => `Bertolak ke ${place}`,
  // One form serves every count, because "pemain" does not change between one player and several.
  players: (count) => `${count} pemain`,
};

/**
 * The backpack has separate empty texts: emptyTitle and emptyText for the whole bag, and one line
 * each for potions, ingredients and decorations. Choosing between them is left to the caller.
 */
export const mochila: Room['mochila'] = {
  open: 'Buka beg galas',
  tabsLabel: 'Bahagian beg galas',
  tabPotions: 'RAMUAN',
  tabIngredients: 'BAHAN',
  listLabel: 'Isi beg galas',
  loading: 'Membuka beg galas…',
  loadFailed: 'Beg galas tidak dapat dibuka.',
  emptyTitle: 'Beg galas anda kosong',
  emptyText: 'Kumpul bahan di bilik-bilik dan sediakan ramuan di Kubur Bawah Tanah.',
  emptyPotions: 'Anda belum ada ramuan.',
  emptyIngredients: 'Anda belum ada bahan.',
  owned: (quantity) => `Anda ada ${num(quantity)}`,
  instant: 'Serta-merta',
  // No unit conversion happens here or in durationMinutes. A caller holding 90 seconds must decide
  // which of the two to use and pass a number already in that unit.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Minum sendiri atau baling kepada pemain lain.',
  drink: 'Minum',
  throwIt: 'Baling',
  throwHint: 'Kemudian ketik pemain yang anda mahu.',
  active: 'Aktif',
  // The parameter hides the exported npc object inside this function; here it is just the name to
  // insert.
  ingredientTip: (npc) =>
    `Bawa kepada ${npc} di Kripta Tenggelam: dengan resipi yang betul, anda dapat ramuan.`,
  tabDecoration: 'HIASAN',
  // The two numbers are formatted separately and not compared, so the caller is responsible for
  // them agreeing.
  decoOwned: (count, placed) => `Anda ada ${num(count)} · ${num(placed)} di pulau anda`,
  decoRecolour: 'Tukar warna',
  decoCta: 'Hias pulau saya',
  decoCtaHint: 'Letakkan hiasan anda di pulau anda.',
  decoEmptyTitle: 'Anda belum ada hiasan',
  decoEmptyText: 'Dapatkannya di Kedai objek.',
  decoEmptyCta: 'Ke Kedai',
  decoPlaced: 'Di pulau anda',
};

/**
 * Errors are keyed by cause so that the advice fits: invalid and unavailable invite another try,
 * rateLimited asks for a minute's wait, and the remaining ones name a condition that repeating the
 * request would not change.
 */
export const exchange: Room['exchange'] = {
  hint: 'Pilih resipi dan sediakan ramuan dengan bahan anda.',
  listLabel: 'Resipi',
  loading: 'Memuatkan resipi…',
  loadFailed: 'Resipi tidak dapat dimuatkan.',
  noRecipes: 'Tiada resipi tersedia buat masa ini.',
  ready: 'Sedia untuk disediakan',
  missingBadge: 'Bahan tidak cukup',
  need: 'Anda perlukan',
  brew: 'Sediakan ramuan',
  brewing: 'Menyediakan…',
  // The list is inserted as given, so its order and the wording of its items are settled before
  // the call.
  missing: (list) => `Anda kurang: ${list}`,
  // The +1 is literal text, so the sentence fits a brew that yields exactly one potion.
  done: (potion) => `Siap! +1 ${potion} dalam beg galas anda`,
  doneGreeting: 'Nah! Gunakan dengan bijak.',
  errors: {
    insufficient: 'Bahan anda tidak cukup untuk ramuan ini.',
    stackFull: 'Ramuan ini dalam beg galas anda sudah maksimum.',
    gone: 'Resipi ini tidak lagi tersedia.',
    invalid: 'Ramuan tidak dapat disediakan. Cuba lagi.',
    rateLimited: 'Terlalu banyak cubaan. Tunggu seminit.',
    unavailable: 'Tiada sambungan. Cuba lagi.',
  },
};

/**
 * The uppercase notice keys are codes to be matched exactly, not wording. NOT_ON_PIER and offPier
 * carry the same sentence, so a change to one normally belongs in the other too.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Token ${tokens}, tahap memancing ${level}`,
  actions: { cast: 'PANCING', reel: 'GULUNG', hook: 'TARIK!', giveUp: 'Lepas' },
  bite: 'Umpan dimakan!',
  holdHint: 'Tahan untuk menarik tali',
  barLabel: 'Ketegangan tali',
  offPier: 'Pergi ke jeti untuk memancing',
  coconutBlocked: 'Kelapa tidak boleh dibaling di bilik memancing',
  escaped: 'Terlepas!',
  notices: {
    LEVEL_TOO_LOW: 'Tahap memancing anda belum cukup untuk zon ini',
    SPOT_TAKEN: 'Sudah ada orang memancing di situ',
    NOT_ON_PIER: 'Pergi ke jeti untuk memancing',
    TOO_FAR: 'Tempat itu terlalu jauh dari jeti',
    FISH_GONE: 'Ikan sudah pergi dari situ',
    RATE_LIMITED: 'Perlahan sedikit: tunggu sekejap sebelum memancing lagi',
    FIGHT_TIMEOUT: 'Masa tamat dan ikan terlepas',
    SERVER_BUSY: 'Pelayan sibuk, cuba lagi',
  },
  card: {
    newSpecies: 'SPESIES BAHARU!',
    perfect: '×2 SEMPURNA',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} token`,
    // Progress is worded as the amount gained within the level over the size of that level: 4, 30
    // and 100 give "Tahap 4 · 30 / 100 XP".
    level: (level, into, span) => `Tahap ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Anda naik ke tahap ${level}!`,
    // The multiplier is inserted without locale formatting, so 1.5 prints as "×1.5 XP".
    rodUp: (rod, multiplier) => `Joran tahap ${rod}! ×${multiplier} XP`,
    keepFishing: 'Terus memancing',
    artMissing: 'Tiada gambar',
    speciesLine: (caught, total) => `Buku ikan: ${caught} daripada ${total} spesies`,
  },
};

/**
 * Each potion id maps to a short name and a description of what it does to the player. Refusals
 * are keyed by reason, apart from the names, because they do not depend on which potion was used.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Gergasi', effect: 'Membesar hampir dua kali ganda' },
    diminuta: { short: 'Kecil', effect: 'Mengecil separuh' },
    invisible: { short: 'Halimunan', effect: 'Tiada siapa nampak anda' },
    sapo: { short: 'Katak', effect: 'Anda bertukar menjadi katak' },
    murcielago: { short: 'Kelawar', effect: 'Kelawar di sekeliling' },
    acida: { short: 'Asid', effect: 'Anda cair seketika' },
    apestosa: { short: 'Busuk', effect: 'Awan bau busuk' },
    muda: { short: 'Bisu', effect: 'Tidak boleh bercakap' },
    galimatias: { short: 'Meracau', effect: 'Bercakap merapu' },
    inversa: { short: 'Songsang', effect: 'Menulis terbalik' },
    teletransporte: { short: 'Teleportasi', effect: 'Ke tempat lain di bilik' },
  },
  // The result contains a bold element around the potion name, so it has to be rendered as markup;
  // set as plain text, the tags would be visible. The name is inserted unchanged.
  aimBanner: (potion) => `Ketik pemain untuk membaling <b>${potion}</b>`,
  aimCancel: 'Batal',
  // The remaining time is inserted as it comes, so any clock or unit formatting must happen before
  // the call.
  chipLabel: (effect, left) => `Kesan aktif: ${effect}, tinggal ${left}`,
  mutedNote: 'Ramuan bisu aktif: anda tidak boleh bercakap.',
  mutedPlaceholder: 'Bisu: anda tidak boleh bercakap',
  refusals: {
    invalid: 'Ramuan tidak dapat digunakan. Cuba lagi.',
    notInRoom: 'Anda tidak berada di bilik yang membenarkan ramuan.',
    forbidden: 'Ramuan tidak boleh digunakan di sini.',
    unavailable: 'Ramuan tidak tersedia buat masa ini. Cuba lagi.',
    rateLimited: 'Terlalu pantas. Tunggu sekejap.',
    notAPotion: 'Item itu bukan ramuan.',
    targetGone: 'Pemain itu tiada lagi di bilik.',
    teleportFailed: 'Tiada tempat kosong untuk teleportasi.',
    cooldown: 'Tunggu sekejap sebelum menggunakan ramuan lain.',
    noPotion: 'Ramuan jenis itu sudah habis.',
  },
};
