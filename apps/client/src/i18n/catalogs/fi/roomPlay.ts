/*
 * Supplies the Finnish wording for play inside a room: action and emote buttons, the card of a
 * chosen player, match banners and results, and messages about the room canvas. Each export is
 * checked against one key of the catalogue's room type. Fixed texts are plain strings, while texts
 * that need a value are functions called with it when the text is shown. Match names and the
 * tables of throwable, colour and tile state names come from the base module, so a renamed entry
 * there changes these texts too. No state is kept.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { byOne } from '../../plural';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames } from './base';

/**
 * Short form for the room part of the catalogue type. Annotating every export through it makes a
 * forgotten key or a parameter of the wrong type fail at compile time, next to the text concerned.
 */
type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Näytä ruudukko' };

export const combat: Room['combat'] = { viewStats: 'Näytä kortti', accept: 'Hyväksy', reject: 'Hylkää' };

export const actions: Room['actions'] = {
  coconut: 'Kookospähkinä',
  uppercut: 'Yläkoukku',
  interact: 'Vuorovaikuta',
  // The cast only satisfies the index type and checks nothing at run time. An id the table lacks
  // yields undefined, and ?? then shows the raw id, so an unknown effect 'foo' reads "(nyt foo)"
  // instead of "(nyt undefined)".
  changeCoconutEffect: (effect) =>
    `Vaihda kookoksen tehoste (nyt ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same fallback as for the coconut effect: a preset missing from the colour table is shown by
  // its id.
  changeGlove: (preset) => `Vaihda hanska (nyt ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Eleet',
  labels: {
    laugh1: 'Naura',
    laugh2: 'Naura 2',
    cry: 'Itke',
    provoke: 'Härnää',
    fart: 'Pieraise',
    spit: 'Sylje',
    fly: 'Lennä',
  },
};

export const interact: Room['interact'] = {
  drink: 'Juoma',
  kiss: 'Suukko',
  rose: 'Ruusu',
  cancel: { drink: 'Peruuta juoma', kiss: 'Peruuta suukko', rose: 'Peruuta ruusu' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Liikeohjain' };

export const target: Room['target'] = {
  nearbyTargets: 'Lähellä olevat kohteet',
  nearbyRail: 'LÄHELLÄ',
  defaultTitle: 'Tulokas',
  // Finnish uses the nominative after 1 and the partitive after other numbers, so 1 gives "1
  // ruutu" while 0 and 3 give "0 ruutua" and "3 ruutua". A tile state without a translation is
  // read out as its raw id.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} ${distance === 1 ? 'ruutu' : 'ruutua'}, kookos ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Kohde valittu: ${name}`,
    level: (level) => `Taso ${level}`,
    unfix: 'Vapauta kohde',
    addFriend: 'Lisää ystäväksi',
    requestSent: 'PYYNTÖ LÄHETETTY',
    whisper: 'Yksityinen',
    confirmAdd: {
      title: 'Lisää ystäväksi',
      // The word "pelaajan" carries the case ending, which lets a player name of any shape stand
      // here uninflected.
      message: (name) => `Haluatko lisätä pelaajan ${name} ystäväksi?`,
      cancel: 'Peruuta',
      confirm: 'Lisää',
    },
  },
};

/**
 * Hands out the same two tables that the change buttons in actions look up, so the picker and
 * those buttons name an effect or colour alike.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Kookoksen tehoste',
  glovePickerLabel: 'Hanskan väri',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `${RING}-ottelu`,
  countdown: (clock) => `${RING} alkaa: ${clock}`,
  clockLabel: (clock) => `Aikaa jäljellä: ${clock}`,
  // Putting the number after a colon avoids a noun that would have to agree with it, so one text
  // serves 0, 1 and larger counts.
  alive: (count) => `Jäljellä: ${count}`,
  teamMode: (size) => `Joukkueet: ${size}`,
  teamColorLabel: 'Joukkueesi',
  spectating: 'Putosit — katsot ottelua',
  returning: (clock) => `Takaisin aulaan: ${clock}`,
  coconutsLeft: (count) => `Kookoksia jäljellä: ${count}`,
  result: {
    dialogLabel: `${RING}-ottelun tulos`,
    wonTitle: `Voitit ${RING}-ottelun!`,
    // Both finished forms are built first and byOne picks between them by the count: "piste" is
    // the singular, "pistettä" the partitive used with other numbers.
    rewardPoints: (points) => byOne(points, `+${points} ${RING}-piste`, `+${points} ${RING}-pistettä`),
    rewardGold: (gold) => `+${gold} kultaa`,
    totalPoints: (total) => `${RING}-pisteesi: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 kulta',
    tagXp: 'x2 XP',
    // The last branch is reached whenever gold is falsy, without testing xp again. With both flags
    // false it would still claim that an XP certificate was used, so call this only when at least
    // one boost was spent.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'kulta- ja XP-todistus käytetty'
        : gold
          ? 'kultatodistus käytetty'
          : 'XP-todistus käytetty',
    lostTitle: (winners) => `${RING}-ottelun voitto: ${winners}!`,
    drawTitle: 'Aika loppui',
    drawLine: 'Aika loppui ilman selvää voittajaa',
    abortedTitle: 'Ottelu peruttu',
    abortedLine: 'Pelaajia ei ollut tarpeeksi ottelun aloittamiseen',
    // A function although the text needs no value: callers have to invoke it, and may pass
    // arguments that are ignored here.
    lostLine: () => `Onnittelut ${RING}-ottelun voitosta!`,
  },
  gloveLock: {
    hint: (wins) => `Avautuu ${RING}-voitoilla: ${num(wins)}`,
    // The raw number chooses the form, and num only shapes the digits that are displayed.
    lockedAria: (glove, wins) =>
      byOne(wins, `${glove}, lukittu: ${num(wins)} voitto`, `${glove}, lukittu: ${num(wins)} voittoa`),
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Voitto!', lost: 'Tappio', draw: 'Tasapeli', aborted: 'Peruttu' },
  returning: 'Palataan aulaan',
  backToLobby: 'Takaisin aulaan',
  firstPlace: '1.',
};

/**
 * Fills the cocos key of the room type, although the export itself is called roomCocos.
 */
export const roomCocos: Room['cocos'] = {
  chipLabel: `${DAZOR}-vaihe`,
  // Only the zone count decides the form, since "Kierros" is followed by a plain round number:
  // round 4 with 1 zone gives "Kierros 4 · 1 alue", with 3 zones "Kierros 4 · 3 aluetta".
  roundLine: (round, zones) =>
    byOne(zones, `Kierros ${round} · ${zones} alue`, `Kierros ${round} · ${zones} aluetta`),
  resolveLine: (round, safe, out) => `Kierros ${round} · ${safe} turvassa · ${out} ulkona`,
  countdown: 'Valmistaudu!',
  round: (round) => `Kierros ${round}`,
  memorize: 'Paina mieleen!',
  position: 'Alueellesi!',
  monkeys: 'Apinoiden kookokset!',
  allSafe: 'Kaikki ovat turvassa!',
  replay: 'Kukaan ei selvinnyt! Kierros uusitaan',
  watching: 'Katsot ottelua',
  result: {
    dialogLabel: `${DAZOR}-ottelun tulos`,
    wonTitle: `Voitit ${DAZOR}-ottelun!`,
    lostTitle: (winner) => `${DAZOR}-ottelun voitto: ${winner}!`,
    lostAnon: `Toinen pelaaja voitti ${DAZOR}-ottelun!`,
    lostLine: 'Onnittelut voittajalle!',
    drawTitle: 'Aika loppui',
    drawLine: 'Kukaan ei voittanut tätä ottelua',
    rewardPoints: (points) => byOne(points, `+${points} ${DAZOR}-piste`, `+${points} ${DAZOR}-pistettä`),
    totalPoints: (total) => `Pisteesi: ${num(total)}`,
    // The count selects singular or plural but is not printed. The names themselves go into
    // unlockedAria, which expects them already joined into one string.
    unlockedTitle: (count) => byOne(count, 'Uusi kookos avattu', 'Uusia kookoksia avattu'),
    unlockedAria: (names) => `Kookos avattu: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Pelihuone: ${room}`,
  assetsLoadFailed: 'Huoneen grafiikoita ei voitu ladata.',
  playerAvatarsLabel: 'pelaajien hahmot',
  avatarUpdateFailedKept: 'Uutta ulkoasua ei voitu ladata; edellinen säilyy.',
  // The name is the subject and stays in its basic form, so no ending has to be attached to it.
  keptPreviousAvatar: (name) => `${name} säilytti edellisen hahmon.`,
  errorPlaceholderInUse: (name) => `${name} näytetään varakuvalla.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Harjoitusnukke',
  title: 'Harjoitus',
  ownCharacter: 'Hahmosi',
  dummy: 'Nukke',
  dummyOut: 'Ei nukkea',
};
