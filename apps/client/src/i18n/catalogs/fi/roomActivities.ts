/*
 * Supplies the Finnish texts for what players do inside rooms: talking to guides and travelling,
 * using the backpack, brewing and throwing potions, and fishing. Place names and the guide's name
 * come from the shared base tables, so maps, dialogs and tips name them alike. Functions receive
 * names, lists and remaining times as finished text and add the words around them. The backpack
 * formats its amounts with num, while the fishing texts insert theirs directly.
 */
import type { TextCatalog } from '../../catalogType';
import { byOne } from '../../plural';
import { GUIDE, LOCALE, num, place } from './base';

/**
 * Lets each table below take its type from one branch of the room texts, so a key that is missing
 * or unknown there is reported where the table is declared.
 */
type Room = TextCatalog['room'];

export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: 'Saaren opas',
      greeting:
        'Tervetuloa Zerbaloon! Näin ilmasta tämän saaren joka kolkan. Valitse määränpää, niin vien sinut sinne.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Haudankaivaja · hautausmaan opas',
      greeting: 'Tunnen jokaisen haudan tällä hautausmaalla. Minne vien sinut lyhtyni kanssa?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Kryptan yrttitietäjä',
      greeting: 'Toitko aineksia hautausmaalta? Oikealla reseptillä keitän sinulle juoman.',
    },
  },
  // The role follows a comma, so its capital is lowered by Finnish rules: "Haudankaivaja ·
  // hautausmaan opas" becomes "Zorirero, haudankaivaja · hautausmaan opas". The whole role is
  // lowered, not just its first letter, so a proper name inside a role would lose its capital too.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Kartan näkymät',
  tabMap: 'KARTTA',
  tabDestinations: 'KOHTEET',
  mapAlt: 'Zerbalon saaren kartta',
  regions: {
    cementerio: {
      name: place('cementerio'),
      place: 'Sisäänkäynti, mausoleumit ja krypta',
      mapAlt: `Kartta: ${place('cementerio')}`,
    },
    paraje: {
      name: 'Kristallierämaa',
      place: 'Erämaa, torni ja sydän',
      mapAlt: 'Kartta: Kristallierämaa',
    },
  },
  exitBeach: 'Takaisin rannalle',
  youAreHere: 'Olet tässä',
  travel: 'Matkusta',
  // The colon keeps the destination in its basic form; without it Finnish would need an ending
  // that depends on the place.
  travelTo: (destination) => `Matkusta: ${destination}`,
  // The basic form goes with 1 and the partitive with other amounts, as in "1 pelaaja" and "6
  // pelaajaa".
  players: (count) => byOne(count, '1 pelaaja', `${count} pelaajaa`),
};

/**
 * The backpack has separate empty texts for the whole bag, for potions, for ingredients and for
 * decorations, since each state gives different advice or none.
 */
export const mochila: Room['mochila'] = {
  open: 'Avaa reppu',
  tabsLabel: 'Repun osiot',
  tabPotions: 'JUOMAT',
  tabIngredients: 'AINEKSET',
  listLabel: 'Repun sisältö',
  loading: 'Avataan reppua…',
  loadFailed: 'Reppua ei voitu avata.',
  emptyTitle: 'Reppusi on tyhjä',
  emptyText: 'Kerää aineksia huoneista ja keitä juomia.',
  emptyPotions: 'Ei vielä juomia.',
  emptyIngredients: 'Ei vielä aineksia.',
  owned: (quantity) => `Sinulla on ${num(quantity)}`,
  instant: 'Välitön',
  // Seconds and minutes are separate texts, and neither converts: 90 passed here reads "90 s", not
  // a minute and a half. The caller picks the unit.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Juo se itse tai heitä se toiselle pelaajalle.',
  drink: 'Juo',
  throwIt: 'Heitä',
  throwHint: 'Napauta sitten haluamaasi pelaajaa.',
  active: 'Aktiivinen',
  // The place name is looked up on each call, unlike the cemetery name in the regions table, which
  // is fixed at load. The npc name follows a colon so that it needs no ending.
  ingredientTip: (npc) =>
    `Vie se hänelle: ${npc} (${place('cementerio-cripta')}). Oikealla reseptillä hän antaa sinulle juoman.`,
  tabDecoration: 'SISUSTUS',
  // The first number is what the player owns and the second what stands on the island: 5 and 2
  // give "Sinulla on 5 · 2 saarellasi".
  decoOwned: (count, placed) => `Sinulla on ${num(count)} · ${num(placed)} saarellasi`,
  decoRecolour: 'Vaihda väriä',
  decoCta: 'Sisusta saareni',
  decoCtaHint: 'Aseta koristeesi saarellesi.',
  decoEmptyTitle: 'Ei vielä koristeita',
  decoEmptyText: 'Hanki niitä sisustuskaupasta.',
  decoEmptyCta: 'Kauppaan',
  decoPlaced: 'Saarellasi',
};

/**
 * The errors separate what the player can mend from what they can't: insufficient and stackFull
 * concern the backpack, gone means the recipe itself has disappeared, and the remaining ones ask
 * for another try or a wait.
 */
export const exchange: Room['exchange'] = {
  hint: 'Valitse resepti ja keitä juoma aineksistasi.',
  listLabel: 'Reseptit',
  loading: 'Ladataan reseptejä…',
  loadFailed: 'Reseptejä ei voitu ladata.',
  noRecipes: 'Reseptejä ei ole nyt saatavilla.',
  ready: 'Valmis keitettäväksi',
  missingBadge: 'Aineksia puuttuu',
  need: 'Tarvitset',
  brew: 'Keitä',
  brewing: 'Keitetään…',
  // The list arrives as one string, already joined and with any amounts included; nothing is
  // separated or counted here.
  missing: (list) => `Puuttuu: ${list}`,
  // The +1 is part of the wording, so the sentence announces a single potion. Several at once
  // would need another text.
  done: (potion) => `Valmis! +1 ${potion} repussasi`,
  doneGreeting: 'Ole hyvä! Käytä sitä viisaasti.',
  errors: {
    insufficient: 'Sinulta puuttuu aineksia tähän juomaan.',
    stackFull: 'Sinulla on jo tämän juoman enimmäismäärä.',
    gone: 'Tämä resepti ei ole enää saatavilla.',
    invalid: 'Juomaa ei voitu keittää. Yritä uudelleen.',
    rateLimited: 'Liian monta yritystä. Odota minuutti.',
    unavailable: 'Ei yhteyttä. Yritä uudelleen.',
  },
};

/**
 * The upper-case keys under notices are reason codes for direct lookup. NOT_ON_PIER repeats the
 * offPier sentence, so the player reads the same advice either way; keep the two alike.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Merkit ${tokens}, kalastustaso ${level}`,
  actions: { cast: 'KALASTA', reel: 'KELAA', hook: 'VEDÄ!', giveUp: 'Päästä irti' },
  bite: 'Tärppi!',
  holdHint: 'Pidä painettuna vetääksesi siimaa',
  barLabel: 'Siiman kireys',
  offPier: 'Mene laiturille kalastamaan',
  coconutBlocked: 'Kalastushuoneissa ei heitetä kookoksia',
  escaped: 'Se pääsi karkuun!',
  notices: {
    LEVEL_TOO_LOW: 'Tasosi ei vielä riitä tälle alueelle',
    SPOT_TAKEN: 'Siellä kalastaa jo joku',
    NOT_ON_PIER: 'Mene laiturille kalastamaan',
    TOO_FAR: 'Paikka on liian kaukana laiturista',
    FISH_GONE: 'Kala on poissa',
    RATE_LIMITED: 'Hiljempaa: odota hetki ennen kuin kalastat taas',
    FIGHT_TIMEOUT: 'Aika loppui ja kala pääsi karkuun',
    SERVER_BUSY: 'Palvelin on kiireinen, yritä uudelleen',
  },
  card: {
    newSpecies: 'UUSI LAJI!',
    perfect: 'x2 TÄYDELLINEN',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} merkkiä`,
    // Into is the progress within the current level and span the amount that level takes, so 3, 40
    // and 100 read "Taso 3 · 40 / 100 XP". Passing lifetime XP as into would make the pair
    // meaningless.
    level: (level, into, span) => `Taso ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Taso nousi: ${level}!`,
    // The multiplier gets its x here and must come as a bare value: rod 2 with 3 gives "Vavan taso
    // 2! x3 XP".
    rodUp: (rod, multiplier) => `Vavan taso ${rod}! x${multiplier} XP`,
    keepFishing: 'Jatka kalastusta',
    artMissing: 'Ei kuvaa',
    // Caught comes before total, and "lajia" is partitive because it follows a number: "7/30
    // lajia".
    speciesLine: (caught, total) => `Kalakirja: ${caught}/${total} lajia`,
  },
};

/**
 * Each potion has a short name for labels and a separate effect phrase. The effect is not a full
 * sentence, so it has no final full stop, unlike the refusals further down, which are shown as
 * sentences.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Jätti', effect: 'Kasvaa lähes kaksinkertaiseksi' },
    diminuta: { short: 'Pikkuinen', effect: 'Kutistuu puoleen kokoon' },
    invisible: { short: 'Näkymätön', effect: 'Kukaan ei näe sinua' },
    sapo: { short: 'Sammakko', effect: 'Muuttaa sinut sammakoksi' },
    murcielago: { short: 'Lepakko', effect: 'Lepakot lepattavat ympärilläsi' },
    acida: { short: 'Happo', effect: 'Sulattaa sinut hetkeksi' },
    apestosa: { short: 'Löyhkä', effect: 'Pahanhajuinen pilvi' },
    muda: { short: 'Mykkä', effect: 'Ei voi puhua keskustelussa' },
    galimatias: { short: 'Siansaksa', effect: 'Puhuu siansaksaa' },
    inversa: { short: 'Takaperin', effect: 'Kirjoittaa takaperin' },
    teletransporte: { short: 'Kaukosiirto', effect: 'Toiseen paikkaan huoneessa' },
  },
  // The bold tags around the potion name are part of the string, so this text has to be shown
  // where markup is rendered; as plain text the tags themselves would appear.
  aimBanner: (potion) => `Napauta pelaajaa heittääksesi juoman <b>${potion}</b>`,
  aimCancel: 'Peruuta',
  // The word "jäljellä" is added here, so left must be a bare time such as "12 s". That is the
  // opposite of the timeLeft in the ad texts, which brings the word along.
  chipLabel: (effect, left) => `Aktiivinen tehoste: ${effect}, ${left} jäljellä`,
  mutedNote: 'Mykkäjuoma vaikuttaa: et voi puhua.',
  mutedPlaceholder: 'Mykistetty: et voi puhua',
  refusals: {
    invalid: 'Juomaa ei voitu käyttää. Yritä uudelleen.',
    notInRoom: 'Et ole huoneessa, jossa juomia voi käyttää.',
    forbidden: 'Juomia ei voi käyttää täällä.',
    unavailable: 'Juomat eivät ole nyt käytettävissä. Yritä uudelleen.',
    rateLimited: 'Liian nopeasti. Odota hetki.',
    notAPotion: 'Esine ei ole juoma.',
    targetGone: 'Pelaaja on lähtenyt huoneesta.',
    teleportFailed: 'Vapaata paikkaa kaukosiirrolle ei ole.',
    cooldown: 'Odota hetki ennen seuraavan juoman käyttöä.',
    noPotion: 'Sinulla ei ole enää sen tyypin juomia.',
  },
};
