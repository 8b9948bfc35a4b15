/*
 * Supplies the Russian text for play inside a room: action buttons, emotes, target selection, the
 * two match modes with their results, and messages about the scene and its avatars. Labels for
 * coconut effects, gloves and coconut states are taken from tables in the base module, so pickers
 * and buttons show the same words. Functions receive raw identifiers, names or numbers from the
 * caller and turn them into a sentence. Where an identifier has no entry in its table, the
 * identifier itself is shown, so a label is never left undefined.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, pickPlural, RING, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Показать сетку' };

export const combat: Room['combat'] = {
  viewStats: 'Открыть карточку',
  accept: 'Принять',
  reject: 'Отклонить',
};

export const actions: Room['actions'] = {
  coconut: 'Кокос',
  uppercut: 'Удар',
  interact: 'Взаимодействие',
  // The cast only satisfies the compiler and checks nothing at run time. An effect without an
  // entry in the table makes the lookup undefined, and the fallback then prints the identifier as
  // received.
  changeCoconutEffect: (effect) =>
    `Изменить эффект кокоса (сейчас: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Works like the coconut label above, with the glove colour looked up in colorNames.
  changeGlove: (preset) => `Изменить перчатку (сейчас: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Эмоция',
  labels: {
    laugh1: 'Смех',
    laugh2: 'Смех 2',
    cry: 'Плакать',
    provoke: 'Дразнить',
    fart: 'Пукать',
    spit: 'Плевать',
    fly: 'Летать',
  },
};

export const interact: Room['interact'] = {
  drink: 'Напиток',
  kiss: 'Поцелуй',
  rose: 'Роза',
  cancel: { drink: 'Отменить напиток', kiss: 'Отменить поцелуй', rose: 'Отменить розу' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Джойстик движения' };

export const target: Room['target'] = {
  nearbyTargets: 'Цели рядом',
  nearbyRail: 'РЯДОМ',
  defaultTitle: 'Новичок',
  // Combines three facts in one label: name, distance in tiles and coconut state. The tile noun
  // takes the one, few or many form, so 1 gives 'клетка', 3 'клетки' and 5 'клеток'. An unlisted
  // coconut state is shown as its raw identifier.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${pickPlural(distance, `${distance} клетка`, `${distance} клетки`, `${distance} клеток`)}, кокос ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Выбранная цель: ${name}`,
    level: (level) => `Уровень ${level}`,
    unfix: 'Сбросить цель',
    addFriend: 'Добавить в друзья',
    requestSent: 'ЗАЯВКА ОТПРАВЛЕНА',
    whisper: 'Лично',
    confirmAdd: {
      title: 'Добавить в друзья',
      message: (name) => `Отправить заявку в друзья игроку ${name}?`,
      cancel: 'Отмена',
      confirm: 'Добавить',
    },
  },
};

/**
 * Both tables are passed on by reference, not copied. They are the same objects that
 * changeCoconutEffect and changeGlove read, so an edit in the base module reaches the picker and
 * the button together.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Эффект кокоса',
  glovePickerLabel: 'Цвет перчатки',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Бой на Ринге',
  // Clock values in this section are display strings prepared by the caller; no time arithmetic
  // happens here.
  countdown: (clock) => `Ринг начнётся через ${clock}`,
  clockLabel: (clock) => `Осталось времени: ${clock}`,
  alive: (count) => `Осталось: ${count}`,
  teamMode: (size) => `Команды по ${size}`,
  teamColorLabel: 'Твоя команда',
  spectating: 'Ты выбыл — ты наблюдаешь',
  returning: (clock) => `Возврат в лобби через ${clock}`,
  coconutsLeft: (count) => `Осталось кокосов: ${count}`,
  result: {
    dialogLabel: 'Итоги Ринга',
    wonTitle: `Ты выиграл ${RING}!`,
    rewardPoints: (points) => `Очки Ринга: +${points}`,
    rewardGold: (gold) => `+${gold} золота`,
    totalPoints: (total) => `Твои очки Ринга: ${total}`,
    rewardXp: (xp) => `+${num(xp)} XP`,
    tagGold: 'золото x2',
    tagXp: 'XP x2',
    // Tests for both boosts first, since testing gold alone first would hide that experience was
    // boosted too. The last branch is reached whenever gold is false, even if xp is false as well,
    // so call this only when at least one certificate was used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'сертификаты на золото и опыт использованы'
        : gold
          ? 'сертификат на золото использован'
          : 'сертификат на опыт использован',
    // winners is one string that may hold several names, so the count is passed separately to
    // choose the verb: 1 gives 'выигрывает', 2 or more 'выигрывают'.
    lostTitle: (winners, count) =>
      count === 1 ? `${RING} выигрывает: ${winners}!` : `${RING} выигрывают: ${winners}!`,
    drawTitle: 'Время вышло',
    drawLine: 'Время вышло, а явного победителя нет',
    abortedTitle: 'Матч отменён',
    abortedLine: 'Недостаточно игроков, чтобы начать матч',
    // Declared as a function although the text is fixed, so callers must call it, unlike the plain
    // string lostLine in roomCocos. The plural 'победителей' suits a win by a team.
    lostLine: () => 'Поздравляем победителей Ринга!',
  },
  gloveLock: {
    hint: (wins) => `Откроется после побед в Ринге: ${num(wins)}`,
    // The number follows a colon, so 'побед' fits any count: 3 wins give 'нужно побед: 3'.
    lockedAria: (glove, wins) => `${glove}, закрыто: нужно побед: ${num(wins)}`,
  },
};

/**
 * The kicker holds one word for each of the four outcomes; drawn and aborted matches are kept
 * apart from a defeat, so neither is reported as a loss.
 */
export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Победа!', lost: 'Поражение', draw: 'Ничья', aborted: 'Отменено' },
  returning: 'Возврат в лобби',
  backToLobby: 'Назад в лобби',
  firstPlace: '1-е',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `Фаза ${DAZOR}`,
  roundLine: (round, zones) => `Раунд ${round} · Зоны: ${zones}`,
  // Takes the round, then those safe, then those out. The round number and both tallies are
  // inserted as given: 2, 5 and 1 give 'Раунд 2 · в безопасности: 5 · выбыли: 1'.
  resolveLine: (round, safe, out) => `Раунд ${round} · в безопасности: ${safe} · выбыли: ${out}`,
  countdown: 'Приготовься!',
  round: (round) => `Раунд ${round}`,
  memorize: 'Запоминай!',
  position: 'В свою зону!',
  monkeys: 'Обезьяны бросают кокосы!',
  allSafe: 'Все в безопасности!',
  replay: 'Никто не справился! Раунд начинается заново',
  watching: 'Ты наблюдаешь',
  result: {
    dialogLabel: `Итоги ${DAZOR}`,
    wonTitle: `Ты выиграл ${DAZOR}!`,
    // Built for a single winner, so the verb is fixed in the singular. When no name is available,
    // lostAnon is the version that needs none.
    lostTitle: (winner) => `${DAZOR} выигрывает: ${winner}!`,
    lostAnon: `${DAZOR} выиграл другой игрок!`,
    lostLine: 'Поздравляем победителя!',
    drawTitle: 'Время вышло',
    drawLine: 'В этом матче никто не победил',
    rewardPoints: (points) => `Очки ${DAZOR}: +${points}`,
    totalPoints: (total) => `Твои очки: ${num(total)}`,
    // Exactly 1 selects the singular and every other count the plural, so 2 and 5 share one title.
    // The number itself is not shown, which is why two forms are enough here.
    unlockedTitle: (count) => (count === 1 ? 'Открыт новый кокос' : 'Открыты новые кокосы'),
    unlockedAria: (names) => `Открытые кокосы: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Игровая зона ${room}`,
  assetsLoadFailed: 'Не удалось загрузить графику зоны.',
  playerAvatarsLabel: 'аватары игроков',
  avatarUpdateFailedKept: 'Не удалось загрузить новый облик; оставлен прежний.',
  // The name opens the sentence as its subject and is not declined; the present tense verb also
  // avoids agreeing with the player's gender.
  keptPreviousAvatar: (name) => `${name} остаётся с прежним аватаром.`,
  errorPlaceholderInUse: (name) => `Вместо аватара игрока ${name} показано временное изображение.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Тестовый манекен',
  title: 'Тестовый манекен',
  ownCharacter: 'Твой персонаж',
  dummy: 'Манекен',
  dummyOut: 'Без манекена',
};
