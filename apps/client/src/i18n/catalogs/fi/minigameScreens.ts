/*
 * Supplies the Finnish texts for practice runs and chapter challenges and for the lobby, rules,
 * play and result screens of two minigames. Game names come from the base tables and are built
 * into the fixed strings when the module loads, whereas scores, times and player names are filled
 * in on each call. Where a number governs the wording, byOne picks between two complete texts.
 * Some functions expect text that another function of the same table has already formatted, such
 * as an ordinal or a height.
 */
import type { TextCatalog } from '../../catalogType';
import { byOne } from '../../plural';
import { DAZOR, JUMPER, num } from './base';

// The sentence reads the same for any amount, so the count passed second is not needed.
const missingFor = (medal: string) => (missing: string) => `${medal}: puuttumaan jäi ${missing}.`;

/**
 * The three missingFor entries are made at load: the outer call fixes the medal name, and the
 * function it returns waits for the missing amount. The silver one, given "3 pistettä", returns
 * "Hopea: puuttumaan jäi 3 pistettä." The amount must bring its own unit, since the sentence adds
 * none.
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: 'Harjoituksen tulos',
    eyebrow: 'Harjoitus',
    eyebrowRecord: 'Harjoitus · Uusi ennätys!',
    // Record and previous are inserted as they come, without num, so any unit or grouping has to
    // be in the value already.
    record: (record) => `Ennätys ${record}`,
    previous: (previous) => `Ennen ${previous}`,
    noRewards: 'Harjoituksesta ei saa palkintoja: se on harjoittelua varten.',
    again: 'Uudelleen',
    exit: 'Poistu',
  },
  startFailed: 'Harjoitus ei ole nyt saatavilla. Yritä hetken päästä uudelleen.',
  outcome: { won: 'Voitit!', lost: 'Hävisit', draw: 'Tasapeli' },
  run: { cocos: 'Kierrokset', ninja: 'Pisteet' },
  best: { cocos: 'Ennätyskierrokset', ninja: 'Ennätyspisteet', ring: 'Voitot' },
  challenge: {
    dialogLabel: 'Haasteen tulos',
    eyebrow: (chapter) => `Kronikan haaste · ${chapter}`,
    medal: { bronze: 'Pronssi', silver: 'Hopea', gold: 'Kulta' },
    noMedal: 'Ei mitalia tällä kertaa',
    stepDone: 'Vaihe suoritettu!',
    missingFor: {
      bronze: missingFor('Pronssi'),
      silver: missingFor('Hopea'),
      gold: missingFor('Kulta'),
    },
    goldReached: 'Kultamitali ansaittu!',
    noRanking: 'Haasteet eivät vaikuta tulostauluun.',
    continue: 'Jatka',
  },
};

/**
 * The rules under info contain bold tags as part of the strings, so they belong where markup is
 * rendered, and a changed translation must keep each tag paired. The line breaks in the two hold
 * hints are deliberate too: they split the instruction from its direction.
 */
export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Kiipesit ${height}` },
    hud: { badge: 'HARJOITUS' },
  },
  name: JUMPER,
  lobby: {
    description: 'Hyppää tasolta toiselle ja kiipeä korkeammalle kuin kukaan muu.',
    record: 'Ennätyksesi',
    bestHeight: 'Paras korkeus',
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `Pelaa: ${JUMPER}`,
    infoButton: `Säännöt: ${JUMPER}`,
    unsupportedBuild: `Jonkun ryhmässäsi on päivitettävä sovellus, jotta voitte pelata: ${JUMPER}.`,
  },
  info: {
    title: JUMPER,
    close: 'Sulje',
    raceTitle: 'Kisa',
    raceFall: 'Jos putoat näytön alareunan alle, putoat pelistä.',
    raceWin: 'Pisimpään ylhäällä pysyvä voittaa.',
    racePush: 'Näyttö nousee yhä nopeammin: älä jää jälkeen.',
    raceMist: 'Varo sumua: se peittää alemmat tasot.',
    // One point for a win is fixed wording; only the gold varies. The line ends in a bare amount
    // without a word for gold, so 50 gives "+50" at the end.
    prize: (gold) => `Palkinto: +1 ${JUMPER}-piste ja +${num(gold)}`,
    platformsTitle: 'Tasot',
    pumpkin: '<b>Kurpitsa</b> · pomputtaa sinua ja hajoaa kaikilta; kasvaa takaisin 6 s kuluttua.',
    feather: '<b>Höyhen</b> · korkea hyppy ja hidas putoaminen.',
    wings: '<b>Siivet</b> · lennä ylöspäin 3 sekuntia.',
    traps: 'Jotkin tasot liikkuvat tai katoavat, kun laskeudut niille.',
    controls:
      'Liiku pitämällä painettuna näytön <b>vasenta puolta</b> tai <b>oikeaa puolta</b>, myös ilmassa.',
  },
  hud: {
    exitAria: 'Poistu Jumperista',
    exitConfirm: 'Poistutaanko? Putoat pelistä',
    exitStay: 'Jää',
    exitLeave: 'Poistu',
    clockAria: (time) => `Aikaa jäljellä: ${time}`,
    // A noun after 1 stays in its basic form, while other numbers take the partitive: "1 pelaaja
    // jäljellä" but "4 pelaajaa jäljellä". The first text can hold a literal 1 because it is meant
    // for that count alone.
    alive: (count) => byOne(count, '1 pelaaja jäljellä', `${count} pelaajaa jäljellä`),
    you: 'Sinä',
    youTag: (name) => `${name} (sinä)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `TASO ${level}`,
    levelUp: (level) => `TASO ${level}!`,
    // In Finnish a full stop after the digits marks an ordinal, so 3 becomes "3." and means third;
    // it is not the end of a sentence.
    ordinal: (place) => `${place}.`,
    hintLeft: 'Pidä painettuna:\nliiku vasemmalle',
    hintRight: 'Pidä painettuna:\nliiku oikealle',
    countdownAria: (seconds) => `Alkaa ${seconds} s päästä`,
    go: 'NYT!',
    // Place and height are finished texts: with ordinal(3) and metres(42) the line reads "Putosit!
    // · 3. · 42 m". A bare 3 would lose its ordinal mark.
    fallen: (place, height) => `Putosit! · ${place} · ${height}`,
    watching: (name) => `Katsot: ${name}`,
    spectatePrev: 'Katso edellistä pelaajaa',
    spectateNext: 'Katso seuraavaa pelaajaa',
    connectionLost: 'Yhteys katkesi. Yhdistetään uudelleen…',
    loadingTitle: 'Ottelua valmistellaan',
    loadingDetail: 'Etsitään paikkaasi lähdössä…',
  },
  result: {
    dialogLabel: `${JUMPER}-ottelun tulos`,
    youWon: `Voitit ${JUMPER}-ottelun!`,
    sharedWin: 'Jaettu voitto!',
    // The count is never printed; it only chooses the verb, "voitti" for one winner and
    // "voittivat" for several. It must match the number of people in names, which arrives as one
    // joined string.
    otherWon: (names, count) =>
      byOne(count, `${names} voitti ${JUMPER}-ottelun!`, `${names} voittivat ${JUMPER}-ottelun!`),
    botsWon: 'Botit voittivat tällä kertaa.',
    reasonElimination: 'Viimeisenä pystyssä',
    reasonTimeout: 'Suurin korkeus ajan loppuessa',
    reasonEmpty: 'Ottelu päättyi ilman pelaajia',
    standing: 'Vielä pystyssä',
    fell: (time) => `Putosi ${time}`,
    left: (time) => `Lähti ${time}`,
    // The hyphen ties the game name to the noun, which alone changes: 1 ends in "-piste", 3 in
    // "-pistettä".
    rewardPoints: (points) => byOne(points, `+${points} ${JUMPER}-piste`, `+${points} ${JUMPER}-pistettä`),
    rewardGoldAria: (gold) => `+${gold} kultaa`,
    returning: (seconds) => `Takaisin aulaan ${seconds} s päästä`,
  },
};

/**
 * The exported name cocos is the key in the catalogue, while players see the name held in DAZOR.
 * Keep to the constant in new texts, so that the lobby, rules and unlock hints agree.
 */
export const cocos: TextCatalog['cocos'] = {
  name: DAZOR,
  lobby: {
    description: 'Paina turva-alueet mieleen ja juokse ennen kuin kookoksia alkaa sataa.',
    playAria: `Pelaa: ${DAZOR}`,
    infoButton: `Säännöt: ${DAZOR}`,
    unsupportedBuild: `Jonkun ryhmässäsi on päivitettävä sovellus, jotta voitte pelata: ${DAZOR}.`,
  },
  info: {
    title: DAZOR,
    close: 'Sulje',
    matchTitle: 'Ottelu',
    memorize:
      'Kahdeksan pelaajaa. Turva-alueet hohtavat lattialla muutaman sekunnin: <b>paina ne mieleen</b>.',
    run: 'Kun ne himmenevät, juokse turva-alueelle ennen kuin kookokset putoavat.',
    rounds: 'Jokaisella kierroksella alueita on vähemmän. Viimeinen jäljellä oleva voittaa.',
    coconuts: (coconuts) =>
      `Saat <b>${num(coconuts)} kookosta</b> ottelua kohden: heitä niitä hidastaaksesi kilpailijoita.`,
    // Points come first and gold second. For 3 and 50 the line reads "Palkinto: +3 pistettä ja
    // +50", with no word for the gold; goldAria below spells it out as "+50 kultaa".
    prize: (points, gold) => `Palkinto: +${num(points)} pistettä ja +${num(gold)}`,
    goldAria: (gold) => `+${num(gold)} kultaa`,
    ladderTitle: 'Avattavat kookokset',
    yourPoints: (points) => `Pisteesi: ${num(points)}`,
    owned: '✓ Sinun',
    // The short form p stays the same for any amount, which is why this text and the three aria
    // labels below need no plural choice.
    pointsShort: (points) => `${num(points)} p`,
    ownedAria: (name) => `${name}, avattu`,
    // The points follow the state after a colon: a name with 20 gives "X, seuraava: 20 p".
    // lockedAria has the same layout, so only the state word separates the two when heard.
    nextAria: (name, points) => `${name}, seuraava: ${num(points)} p`,
    lockedAria: (name, points) => `${name}, lukittu: ${num(points)} p`,
    controls: 'Liiku <b>ohjaimella</b>. Heittäminen: napauta kilpailijaa ja sitten <b>kookos</b>-painiketta.',
  },
  unlock: {
    hint: (points) => `Voita ${DAZOR}-otteluita: ${num(points)} p`,
    // Differs from the lockedAria of the rules screen by naming the game in brackets, which tells
    // the reader where the points are earned.
    lockedAria: (name, points) => `${name}, lukittu: ${num(points)} p (${DAZOR})`,
  },
};
