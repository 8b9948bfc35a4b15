/*
 * Supplies the Polish wording shown while a player is in a room, from the joystick and target card
 * to match banners and results. Each export is typed as one slice of the room section of
 * TextCatalog, so the compiler reports a missing key or a function that doesn't fit. Fixed texts
 * are plain strings, while texts that depend on play are functions that build their sentence at
 * the moment of the call. Names of throwables, colours and tile states come from the tables in
 * ./base, so action labels and pickers show the same words. Nothing here keeps state.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, num, pickPlural, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Pokaż siatkę' };

export const combat: Room['combat'] = { viewStats: 'Zobacz kartę', accept: 'Akceptuj', reject: 'Odrzuć' };

export const actions: Room['actions'] = {
  coconut: 'Kokos',
  uppercut: 'Cios',
  interact: 'Interakcja',
  // The cast only satisfies the table's key type and checks nothing at run time. An id missing
  // from the table falls through ?? and is shown as it is, so the label never reads "undefined".
  changeCoconutEffect: (effect) =>
    `Zmień efekt kokosa (obecnie: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Same fallback as for the coconut effect: a preset with no entry in colorNames appears under
  // its raw id.
  changeGlove: (preset) => `Zmień rękawicę (obecnie: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Emotka',
  labels: {
    laugh1: 'Śmiech',
    laugh2: 'Śmiech 2',
    cry: 'Płacz',
    provoke: 'Prowokacja',
    fart: 'Bąk',
    spit: 'Plucie',
    fly: 'Lot',
  },
};

export const interact: Room['interact'] = {
  drink: 'Napój',
  kiss: 'Pocałunek',
  rose: 'Róża',
  cancel: { drink: 'Anuluj napój', kiss: 'Anuluj pocałunek', rose: 'Anuluj różę' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Drążek ruchu' };

export const target: Room['target'] = {
  nearbyTargets: 'Pobliskie cele',
  nearbyRail: 'W POBLIŻU',
  defaultTitle: 'Nowicjusz',
  candidateLabel: (name, distance, coconut) => {
    // Turns the state id into a Polish word, or keeps the id when the table has no entry for it.
    const state = tileStateNames[coconut as TileState] ?? coconut;
    // Polish counts take three noun forms, as in 1 pole, 3 pola and 5 pól. The finished texts must
    // stay in that order, because they are told apart by position alone.
    const tiles = pickPlural(distance, `${distance} pole`, `${distance} pola`, `${distance} pól`);
    return `${name}, ${tiles}, kokos ${state}`;
  },
  card: {
    ariaLabel: (name) => `Cel zablokowany: ${name}`,
    level: (level) => `Poziom ${level}`,
    unfix: 'Zwolnij cel',
    addFriend: 'Dodaj znajomego',
    requestSent: 'WYSŁANO ZAPROSZENIE',
    whisper: 'Prywatnie',
    confirmAdd: {
      title: 'Dodaj znajomego',
      // The noun "gracza" carries the case ending, so the player's name can go in unchanged.
      message: (name) => `Chcesz dodać gracza ${name} do znajomych?`,
      cancel: 'Anuluj',
      confirm: 'Dodaj',
    },
  },
};

export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Efekt kokosa',
  glovePickerLabel: 'Kolor rękawicy',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Stan Ringu',
  countdown: (clock) => `Ring zaczyna się za ${clock}`,
  clockLabel: (clock) => `Pozostały czas: ${clock}`,
  // Putting the count after a colon avoids a noun that would have to change its form with the
  // number.
  alive: (count) => `Zostało: ${count}`,
  teamMode: (size) => `Drużyny po ${size}`,
  teamColorLabel: 'Twoja drużyna',
  spectating: 'Wyeliminowano — oglądasz',
  returning: (clock) => `Powrót do lobby za ${clock}`,
  coconutsLeft: (count) => `Pozostałe kokosy: ${count}`,
  result: {
    dialogLabel: 'Wynik Ringu',
    wonTitle: 'Wygrywasz Ring!',
    rewardPoints: (points) => `Punkty Ring: +${points}`,
    rewardGold: (gold) => `Złoto: +${gold}`,
    totalPoints: (total) => `Twoje punkty Ring: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'x2 złoto',
    tagXp: 'x2 PD',
    // Both flags set names both certificates, gold alone names the gold one, and everything else
    // falls to the XP text. That last branch is also reached when neither flag is set, so call
    // this only after at least one boost was spent.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'certyfikaty złota i PD zużyte'
        : gold
          ? 'certyfikat złota zużyty'
          : 'certyfikat PD zużyty',
    // The colon lets the same sentence serve one winner or several without changing the verb.
    lostTitle: (winners) => `Ring wygrywa: ${winners}!`,
    drawTitle: 'Koniec czasu',
    drawLine: 'Czas minął bez wyraźnego zwycięzcy',
    abortedTitle: 'Mecz anulowany',
    abortedLine: 'Za mało graczy, aby zacząć mecz',
    // A function without parameters still fits a type that passes some, and this sentence doesn't
    // vary.
    lostLine: () => 'Gratulacje dla zwycięzców Ringu!',
  },
  gloveLock: {
    // The number stands after the colon, so "wygranych" is right for 1, 2 or 5 wins.
    hint: (wins) => `Odblokuje się po wygranych w Ringu: ${num(wins)}`,
    lockedAria: (glove, wins) => `${glove}, zablokowane: wymagane wygrane: ${num(wins)}`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Wygrana!', lost: 'Przegrana', draw: 'Remis', aborted: 'Anulowano' },
  returning: 'Powrót do lobby',
  backToLobby: 'Wróć do lobby',
  firstPlace: '1.',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: 'Etap Dazor Ovudo',
  roundLine: (round, zones) => `Runda ${round} · Strefy: ${zones}`,
  resolveLine: (round, safe, out) => `Runda ${round} · Bezpieczni: ${safe} · Poza grą: ${out}`,
  countdown: 'Przygotuj się!',
  round: (round) => `Runda ${round}`,
  memorize: 'Zapamiętaj!',
  position: 'Do swojej strefy!',
  monkeys: 'Kokosy od małp!',
  allSafe: 'Wszyscy bezpieczni!',
  replay: 'Nikt nie zdążył! Powtórka rundy',
  watching: 'Oglądasz',
  result: {
    dialogLabel: 'Wynik Dazor Ovudo',
    wonTitle: 'Wygrywasz Dazor Ovudo!',
    lostTitle: (winner) => `${winner} wygrywa Dazor Ovudo!`,
    lostAnon: 'Inny gracz wygrywa Dazor Ovudo!',
    lostLine: 'Gratulacje dla zwycięzcy!',
    drawTitle: 'Koniec czasu',
    drawLine: 'Nikt nie wygrał tego meczu',
    rewardPoints: (points) => `Punkty Dazor Ovudo: +${points}`,
    totalPoints: (total) => `Twoje punkty: ${num(total)}`,
    // Only exactly 1 gives the singular. Two forms are enough here, unlike in candidateLabel,
    // because the number itself isn't written next to the noun.
    unlockedTitle: (count) => (count === 1 ? 'Odblokowano nowy kokos' : 'Odblokowano nowe kokosy'),
    unlockedAria: (names) => `Odblokowany kokos: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Pokój gry: ${room}`,
  assetsLoadFailed: 'Nie udało się wczytać grafiki pokoju.',
  playerAvatarsLabel: 'awatary graczy',
  avatarUpdateFailedKept: 'Nie udało się wczytać nowego wyglądu; pozostaje poprzedni.',
  // The name follows a colon and so needs no Polish case ending.
  keptPreviousAvatar: (name) => `Poprzedni awatar zachowany: ${name}`,
  errorPlaceholderInUse: (name) => `${name} używa zastępczej grafiki błędu.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Manekin treningowy',
  title: 'Trening',
  ownCharacter: 'Twoja postać',
  dummy: 'Manekin',
  dummyOut: 'Bez manekina',
};
