/*
 * Supplies the Russian wording for the shared buttons, the language picker, the start-up and login
 * screens and the update check. Each exported constant is typed as one slice of TextCatalog, so
 * the compiler compares its keys and function signatures with the shared shape while only the
 * values are in Russian. Fixed wording is a plain string; wording that depends on data is a
 * function that receives the values and returns the finished sentence. Nothing here keeps state,
 * so the functions may be called at any time and in any order.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num } from './base';

/**
 * These strings are not tied to one screen, so a change of wording shows wherever the key is read.
 */
export const common: TextCatalog['common'] = {
  back: 'Назад',
  close: 'Закрыть',
  retry: 'Повторить',
  soon: 'Скоро',
  // The subject opens the sentence and gets its full stop here, so pass it capitalised and without
  // end punctuation: 'Магазин' gives 'Магазин. Скоро'.
  upcomingRefusal: (subject) => `${subject}. Скоро`,
  saving: 'СОХРАНЕНИЕ…',
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The count goes through num and stands apart from the noun, so 'побед' keeps one form for 1,
    // 3 or 5 wins.
    reducedHint: (wins) =>
      `Золото уменьшено: побед с полным золотом сегодня уже ${num(wins)}. Завтра оно снова будет полным.`,
    // Placing the number after a colon avoids having to decline 'победы' to match it.
    fullDaily: (wins) => `Полное золото за первые победы каждого дня: ${num(wins)}.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Язык',
  choose: 'Выбери свой язык',
  rowLabel: (language) => `Язык: ${language}`,
  // The current language is marked in words, so the label alone tells which tile is selected; for
  // the other tiles the bare language name is returned.
  tileLabel: (language, current) => (current ? `${language}, текущий язык` : language),
};

/**
 * Some keys repeat the same wording, for example failure.download and failure.error, or
 * authError.invalidRefreshToken and authError.unauthorized. They are separate entries, so
 * rewording one leaves its twin unchanged. The identifiers under modules are keys and stay as they
 * are; only their values are shown in Russian.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Подготовка Zerbalo',
    preparingLobby: 'Подготовка лобби',
    downloading: 'Загрузка персонажей и аксессуаров',
    checking: 'Проверка содержимого игры',
    tipLabel: 'ЗНАЕШЬ ЛИ ТЫ',
    tip: 'Коснись другого игрока в комнате, чтобы увидеть его карточку и поздороваться.',
    offline: 'Ты офлайн. Подключись снова, чтобы продолжить.',
    slow: 'Соединение медленное. Загрузка всё равно продолжается.',
    modules: {
      escenarios: 'Локации',
      minijuegos: 'Мини-игры',
      personajes: 'Персонажи',
      accesorios: 'Аксессуары',
    },
    // Both values are inserted as given, with no rounding or unit conversion, so they must already
    // be in megabytes: 12 and 80 give '12 МБ / 80 МБ'.
    megabytesProgress: (done, total) => `${done} МБ / ${total} МБ`,
    // The leading 'v' is added here, so the version should be passed without one.
    versionTag: (version, build) => `v${version} · сборка ${build}`,
  },
  failure: {
    space: { title: 'Недостаточно места', detail: 'Освободи место на устройстве и попробуй снова.' },
    storage: {
      title: 'Хранилище недоступно',
      detail: 'Содержимому игры нужно общее хранилище устройства.',
    },
    download: {
      title: 'Невозможно продолжить',
      detail: 'Не удалось загрузить содержимое игры. Повтори попытку, чтобы продолжить.',
    },
    error: {
      title: 'Невозможно продолжить',
      detail: 'Не удалось загрузить содержимое игры. Повтори попытку, чтобы продолжить.',
    },
  },
  scene: {
    eyebrow: 'Вход',
    kind: 'ПУБЛИЧНАЯ КОМНАТА',
    ringKind: 'Бой на Ринге',
    cocosKind: `Матч ${DAZOR}`,
    caption: 'Подготовка сцены…',
    tip: 'Порталы переносят тебя из одной комнаты в другую.',
    cancel: 'Отмена',
  },
  sceneFailure: {
    title: 'Не удалось войти в комнату',
    detail: 'Не удалось войти в комнату. Повтори попытку, чтобы продолжить.',
    closed: 'Эта комната сейчас закрыта.',
    matchClosed: 'Этот матч уже закончился.',
    notInMatch: 'Ты не участвуешь в этом матче.',
  },
  login: {
    title: 'Вход в Zerbalo',
    tagline: 'Играй, общайся и исследуй вместе с друзьями.',
    free: 'Бесплатно',
    nameLabel: 'ИМЯ ПОЛЬЗОВАТЕЛЯ ИЛИ ПОЧТА',
    passwordLabel: 'ПАРОЛЬ',
    remember: 'Запомнить меня',
    forgot: 'Забыл пароль?',
    submit: 'ИГРАТЬ',
    divider: 'или',
    guest: 'Играть как гость',
    backToLobby: 'Вернуться в лобби',
    showPassword: 'Показать пароль',
    hidePassword: 'Скрыть пароль',
    serverUnreachable: 'Сервер не отвечает.',
  },
  link: {
    title: 'Привязка аккаунта',
    pitchTitle: 'Защити свой прогресс',
    pitchBody: 'Привяжи email и пароль, чтобы никогда не потерять своего персонажа, золото и предметы.',
    emailLabel: 'ПОЧТА',
    passwordLabel: 'ПАРОЛЬ',
    repeatLabel: 'ПОВТОРИ ПАРОЛЬ',
    mismatch: 'Пароли не совпадают.',
    back: 'Назад',
    submit: 'ПРИВЯЗАТЬ АККАУНТ',
    signInInstead: 'У меня уже есть аккаунт: войти',
  },
  authError: {
    invalidCredentials: 'Неверное имя пользователя или пароль.',
    usernameTaken: 'Это имя пользователя уже занято.',
    usernameNotAllowed: 'Это имя недопустимо. Выбери другое.',
    tooManyAttempts: 'Слишком много попыток. Подожди минуту и попробуй снова.',
    sessionReplaced: 'В этот аккаунт вошли с другого устройства. Войди заново, чтобы продолжить.',
    sessionVersionRejected: 'Для этой версии игры нужно войти заново.',
    invalidRefreshToken: 'Твоя сессия больше не действительна. Войди заново.',
    unauthorized: 'Твоя сессия больше не действительна. Войди заново.',
    guestCredentialLost: 'Не удалось восстановить гостевой аккаунт. Войдите, чтобы продолжить.',
    emailTaken: 'Эта почта уже используется.',
    invalidPayload: 'Отправленные данные недействительны.',
    accountBanned:
      'Этот аккаунт заблокирован за нарушение правил сообщества. Если ты считаешь, что это ошибка, напиши нам через сайт поддержки.',
  },
  passwordStrength: {
    low: 'Слабая защита',
    medium: 'Средняя защита',
    high: 'Высокая защита',
    addLetter: 'добавь букву',
    addUppercase: 'добавь заглавную букву',
    addDigit: 'добавь цифру',
    addSymbol: 'добавь символ',
    // The noun is fixed in the genitive plural, which suits minimum lengths such as 8, 10 or 12.
    useAtLeast: (length) => `используй минимум ${length} символов`,
    longer: 'сделай его длиннее',
    strong: 'надёжный пароль',
  },
  // The order of arguments matters: the space needed comes first, the space available second. With
  // 500 and 120 the text asks for 500 МБ and reports 120 МБ free; swapped, it would read as if
  // there were enough room.
  spaceRefusal: (required, free) =>
    `Нужно ${required} МБ свободного места, а на устройстве доступно ${free} МБ.`,
};

/**
 * The two failures call for different actions: check suggests trying again once the connection is
 * back, while store says the installed version is no longer supported and sends the player to
 * Google Play.
 */
export const update: TextCatalog['update'] = {
  checking: 'Проверка версии…',
  openStore: 'Открыть Google Play',
  failure: {
    check: { title: 'Не удалось проверить версию', detail: 'Проверь соединение и попробуй снова.' },
    store: {
      title: 'Требуется обновление',
      detail: 'Эта версия Zerbalo больше не поддерживается. Обнови её в Google Play, чтобы продолжить игру.',
    },
  },
};
