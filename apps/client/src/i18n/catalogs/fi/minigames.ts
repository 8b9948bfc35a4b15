/*
 * Supplies the Finnish texts for the lobby's minigame picker and for dressing up a character:
 * choosing it, painting its parts and wearing accessories. Character and part names are not listed
 * here but built once, at load, from the shared name maps for this locale. Everything else is
 * fixed wording or a function that places a name, colour code or amount into a sentence. Names
 * mostly follow a colon or keep their basic form, since Finnish would otherwise require an ending
 * on them.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { byOne } from '../../plural';
import { LOCALE, num, RING } from './base';

/**
 * Shortens the lookups below: each export then picks its own branch of the lobby type and is
 * checked against just that branch.
 */
type Lobby = TextCatalog['lobby'];

/**
 * The keys under refusals are upper-case reason codes, so a refusal becomes text by direct lookup
 * and the codes must stay untranslated. A reason that tells the player what to do, such as
 * IN_PARTY, names the button exactly as the ready label writes it, VALMIS; change both together.
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Pelaa', practice: 'Harjoittele' },
  practice: {
    eyebrow: 'Harjoitus',
    cta: 'Harjoittele yksin',
    soon: 'Harjoitus tulossa pian',
    desc: 'Pelaa omaan tahtiisi ilman vastustajia ja päihitä ennätyksesi.',
    soonDesc: 'Tämän minipelin harjoitustila on tulossa pian.',
    record: 'Ennätyksesi',
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Pelaa muiden kanssa ja voita kultaa.',
  playNow: 'Pelaa nyt',
  // A fragment without a full stop, made to be the subject of another sentence: handed to
  // upcomingRefusal of the common texts it gives "Pelaa: X. Tulossa pian".
  playRefusalSubject: (name) => `Pelaa: ${name}`,
  defaultAction: (name) => `Aseta oletukseksi: ${name}`,
  default: 'Oletus',
  plain: 'Tavallinen ottelu',
  record: 'Ennätys',
  playingNow: 'Pelaamassa nyt',
  // The points are inserted directly, without num, so they get no digit grouping from here.
  recordPoints: (points) => `${points} p`,
  ring: {
    searching: 'Etsitään…',
    ready: 'VALMIS',
    notReady: 'EI VALMIS',
    playAria: 'Etsi ottelu',
    choose: 'Valitse',
    chooseAria: (name) => `Valitse ryhmälle: ${name}`,
    cancelAria: 'Peruuta haku',
    readyAria: 'Merkitse valmiiksi',
    notReadyAria: 'Peru valmius',
    // Joins the waiting time with what a press does: "0:12 · Peruuta". The time must already be
    // formatted as text.
    captionSearching: (elapsed) => `${elapsed} · Peruuta`,
    captionReady: 'Valmis · odotetaan ryhmää',
    captionNotReady: 'Paina, kun olet valmis',
    refusals: {
      NOT_PLAYABLE: 'Tämä minipeli ei ole vielä saatavilla.',
      IN_MATCH: 'Olet jo ottelussa.',
      IN_PARTY: 'Olet ryhmässä: paina VALMIS pelataksesi.',
      ALREADY_QUEUED: 'Etsit jo ottelua.',
      INVALID_PAYLOAD: 'Toimintoa ei voitu suorittaa. Yritä uudelleen.',
      UNAVAILABLE: 'Ei yhteyttä palvelimeen. Yritä uudelleen.',
      NOT_FRIEND: 'Voit kutsua vain ystäviäsi.',
      OFFLINE: 'Ystäväsi ei ole paikalla.',
      PARTY_FULL: 'Ryhmä on täynnä.',
      NOT_IN_PARTY: 'Et ole enää siinä ryhmässä.',
      INVITE_EXPIRED: 'Kutsu on vanhentunut.',
      NOT_LEADER: 'Vain ryhmän johtaja voi tehdä sen.',
    },
    infoButton: `Säännöt: ${RING}`,
    info: {
      title: RING,
      close: 'Sulje',
      rulesTitle: 'Säännöt',
      rulePlayers: (players) => `Ottelu, jossa on ${players} pelaajaa.`,
      // The abbreviated unit avoids an inflected word for seconds: 3 starts the rule with "3 s
      // lähtölaskenta".
      ruleCountdown: (seconds) =>
        `${seconds} s lähtölaskenta: kukaan ei voi liikkua tai taistella ennen kuin ottelu alkaa.`,
      // The limit is given in minutes, so a duration held in seconds has to be converted before
      // the call; 5 reads "enintään 5 min".
      ruleDuration: (minutes) =>
        `Ottelu kestää enintään ${minutes} min; jos kukaan ei voita, tulos on tasapeli.`,
      ruleCombat: (coconuts) =>
        `Yläkoukku on ilmainen ja tyrmää pelaajan yhdellä iskulla. Saat myös ${coconuts} ilmaista kookospähkinää tainnuttamiseen.`,
      ruleLastStanding: 'Viimeisenä pystyssä oleva voittaa.',
      ruleTeams: 'Kaikki kaikkia vastaan: joukkueita ei ole.',
      rewardsTitle: 'Palkinnot',
      // Only one word depends on the number, so it is chosen inside the sentence instead of
      // writing the sentence twice for byOne. With 1 and 20 the reward is "+1", the game name with
      // "-piste", and "+20 kultaa"; with 3 points the noun turns into "-pistettä". The gold needs
      // no choice, as "kultaa" fits any amount.
      rewardWin: (points, gold) =>
        `Jokaisesta voitosta: +${points} ${RING}-${points === 1 ? 'piste' : 'pistettä'} ja +${gold} kultaa.`,
      glovesTitle: 'Hanskat',
      glovesIntro: `Ansaitse ${RING}-pisteitä avataksesi värikkäitä hanskoja.`,
      yourPoints: (points) => `${RING}-pisteesi: ${num(points)}`,
      // The second value is the number of points still lacking, not the glove's full price: if a
      // glove needs 30 and the player has 18, pass 12 to get "puuttuu 12."
      nextGlove: (glove, missing) => `Seuraava hanska: ${glove}, puuttuu ${num(missing)}.`,
      allGlovesUnlocked: 'Sinulla on kaikki hanskat!',
      // "1 pistettä" would read wrong: one point takes the nominative.
      required: (points) =>
        points === 0 ? 'Alusta asti' : byOne(points, `${num(points)} piste`, `${num(points)} pistettä`),
      unlocked: 'Avattu',
      locked: 'Lukittu',
      loading: 'Ladataan…',
      error: 'Hanskojasi ei voitu ladata.',
      retry: 'Yritä uudelleen',
    },
  },
};

/**
 * The names table is built when the module loads and is not rebuilt afterwards. Texts that take a
 * name expect it in display form, since they insert it unchanged.
 */
export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Takaisin aulaan',
  countAvailable: (count) => byOne(count, '1 hahmo saatavilla', `${count} hahmoa saatavilla`),
  previewAlt: (name) => `Esikatselu: ${name}`,
  select: 'Valitse',
  alreadySelected: (name) => `${name} on jo hahmosi`,
  selectAction: (name) => `Valitse ${name}`,
  worn: (name) => `${name}, käytössä`,
};

/**
 * The part names come from the shared map in the same way as the character names, so a new part is
 * named there and not in this table.
 */
export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // The adjective inflects together with the noun, so whole phrases are passed: 1 gives "1
  // muokattava osa" and 4 gives "4 muokattavaa osaa". The fourth text is for a character with no
  // parts to edit, where a number would read oddly.
  partsCount: (count) =>
    byOne(count, `${count} muokattava osa`, `${count} muokattavaa osaa`, 'Ei muokattavia osia'),
  undo: 'Kumoa',
  save: 'Tallenna',
  // The number sign is added here, so hex must come as bare digits: "ff8800" reads "#ff8800". The
  // same holds for usePreset.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Tätä hahmoa ei voi maalata.',
  emptyParts: 'Maalattavia osia ei ole.',
  colorOf: (part) => `Väri: ${part}`,
  partColumn: 'Osat',
  presetsTitle: 'Ehdotetut värit',
  presetsGroup: 'Ehdotetut värit',
  usePreset: (hex) => `Käytä väriä #${hex}`,
  freePalette: 'Vapaa paletti',
  saturationBrightness: 'Kylläisyys ja kirkkaus',
  hue: 'Sävy',
  colorCodeTitle: 'Värikoodi',
  colorCodeAria: 'Heksadesimaalinen värikoodi',
  myColors: 'Omat värit',
  // Used slots come first and the limit second: 3 and 12 give "3 / 12 tallennettu".
  savedCount: (saved, max) => `${saved} / ${max} tallennettu`,
};

/**
 * The tables differ in how far they reach: kindLabels and gridGroup cover seven kinds, slotWords
 * just hat, aura and pet. A kind therefore can't be assumed to have slot words. These are spelt
 * out in full for each state because Finnish wears a hat "päässä" but has a pet "mukana", which no
 * single template could express.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'HATUT',
    aura: 'AURAT',
    pet: 'LEMMIKIT',
    cape: 'VIITAT',
    halo: 'SÄDEKEHÄT',
    mouth: 'SUU',
    bubble: 'PUHEKUPLAT',
  },
  slotWords: {
    hat: { noun: 'hattu', worn: 'hattu päässä', empty: 'Ei hattua' },
    aura: { noun: 'aura', worn: 'aura käytössä', empty: 'Ei auraa' },
    pet: { noun: 'lemmikki', worn: 'lemmikki mukana', empty: 'Ei lemmikkiä' },
  },
  kindGroup: 'Asustetyypit',
  remove: (name) => `Riisu ${name}`,
  emptyForKind: 'Sinulla ei ole vielä tämän tyypin asusteita.',
  gridGroup: {
    hat: 'Hatut',
    aura: 'Aurat',
    pet: 'Lemmikit',
    cape: 'Viitat',
    halo: 'Sädekehät',
    mouth: 'Suun asusteet',
    bubble: 'Puhekuplat',
  },
  equipAction: 'Ota käyttöön',
  unequipAction: 'Riisu',
  wornState: 'Käytössä',
  namesTab: 'NIMET',
  nameStylesGroup: 'Nimityylit',
  classicName: 'Klassinen',
  nameStyleError: 'Nimityyliä ei voitu vaihtaa. Yritä uudelleen.',
  nameStyleEquippedState: 'Käytössä',
  nameStyleEquippedAria: (name) => `${name}, käytössä`,
  cosmetics: {
    tabs: { trails: 'JÄLJET', emojis: 'EMOJIT', graffiti: 'GRAFFITIT' },
    groups: { trails: 'Omat jäljet', emojis: 'Omat emojit', graffiti: 'Omat graffitit' },
    noTrail: 'Ei jälkeä',
    trailSlot: (name) => `Jälki: ${name}`,
    removeTrail: (name) => `Poista jälki ${name}`,
    moreTrails: 'Lisää jälkiä kaupassa',
    trailError: 'Jälkeä ei voitu vaihtaa. Yritä uudelleen.',
    initial: 'Aloitus',
    inShop: 'Kaupassa',
    notes: {
      initial: 'Kuuluu tiliisi alusta asti.',
      owned: 'Sinun ikuisesti.',
      temporary:
        'Käytät sitä todistuksen ansiosta. Aktivoi toinen Esineet-kohdassa lisätäksesi aikaa, tai osta se pitääksesi sen ikuisesti.',
      shop: 'Sinulla ei ole sitä vielä. Hanki se kaupasta.',
    },
    // The multiplier follows the noun, so the noun stays singular for any count: 3 gives "Aktivoi
    // todistus ×3".
    activateCertificates: (count) => `Aktivoi todistus ×${num(count)}`,
    buyForever: 'Osta ikuisesti',
  },
};
