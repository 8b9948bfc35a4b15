/*
 * Supplies the Russian lobby text for choosing and queueing for minigames, picking and recolouring
 * a character, and wearing accessories. Most entries are plain strings; functions insert names and
 * numbers, and where a Russian noun must agree with a count they hand ready-made forms to
 * pickPlural. Character and body part names are not written here but built from LOCALE when the
 * module loads. The accessory section draws on one table of kind labels both for its headings and
 * for its group descriptions, so the two cannot drift apart.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num, pickPlural, RING } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * The keys of this constant also define which kinds gridGroupOf accepts, so a new kind must be
 * added here before a group text can be built for it. It has to stay above accessories, which
 * reads it while the module loads.
 */
const kindLabels = {
  hat: 'ШАПКИ',
  aura: 'АУРЫ',
  pet: 'ПИТОМЦЫ',
  cape: 'ПЛАЩИ',
  halo: 'НИМБЫ',
  mouth: 'РОТ',
  bubble: 'ОБЛАЧКА',
} as const;

/**
 * The headings are stored in capitals, so they are lowered before going into a sentence: hat turns
 * 'ШАПКИ' into 'Аксессуары типа шапки'. LOCALE is passed so that the result does not depend on the
 * language of the device.
 */
const gridGroupOf = (kind: keyof typeof kindLabels) =>
  `Аксессуары типа ${kindLabels[kind].toLocaleLowerCase(LOCALE)}`;

export const minigames: Lobby['minigames'] = {
  mode: { play: 'ИГРАТЬ', practice: 'ТРЕНИРОВКА' },
  practice: {
    eyebrow: 'Тренировка',
    cta: 'Тренироваться одному',
    soon: 'Тренировка скоро появится',
    desc: 'Играй в своём темпе, без соперников, и побей свой рекорд.',
    soonDesc: 'Режим тренировки для этой мини-игры скоро появится.',
    record: 'Твой рекорд',
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Играй сразу или выбери игру по умолчанию для кнопки «ИГРАТЬ»',
  playNow: 'Играть сейчас',
  playRefusalSubject: (name) => `Играть в ${name}`,
  defaultAction: (name) => `Сделать ${name} основной`,
  default: 'ОСНОВНАЯ',
  plain: 'МИНИ-ИГРА',
  record: 'Рекорд',
  playingNow: 'Играют',
  // The abbreviation 'очк.' stays the same for every number, so no plural choice is needed for 1,
  // 3 or 5 points.
  recordPoints: (points) => `${points} очк.`,
  ring: {
    searching: 'Поиск…',
    ready: 'ГОТОВ',
    notReady: 'НЕ ГОТОВ',
    playAria: 'Найти матч',
    choose: 'Выбрать',
    chooseAria: (name) => `Выбрать ${name} для группы`,
    cancelAria: 'Отменить поиск',
    readyAria: 'Отметиться готовым',
    notReadyAria: 'Отменить готовность',
    // Elapsed time arrives as display text and is not formatted here. The second half names what
    // pressing the button does during a search.
    captionSearching: (elapsed) => `${elapsed} · Отмена`,
    captionReady: 'Готов · ждём группу',
    captionNotReady: 'Нажми, когда будешь готов',
    refusals: {
      NOT_PLAYABLE: 'Эта мини-игра пока недоступна.',
      IN_MATCH: 'Ты уже в матче.',
      IN_PARTY: 'Ты в группе: нажми ГОТОВ, чтобы играть.',
      ALREADY_QUEUED: 'Ты уже ищешь матч.',
      INVALID_PAYLOAD: 'Не удалось выполнить действие. Попробуй ещё раз.',
      UNAVAILABLE: 'Нет связи с сервером. Попробуй ещё раз.',
      NOT_FRIEND: 'Приглашать можно только друзей.',
      OFFLINE: 'Твой друг не в сети.',
      PARTY_FULL: 'Группа заполнена.',
      NOT_IN_PARTY: 'Ты больше не в этой группе.',
      INVITE_EXPIRED: 'Срок приглашения истёк.',
      NOT_LEADER: 'Это может сделать только лидер группы.',
    },
    unsupportedBuild: 'Кому-то из твоей группы нужно обновить приложение, чтобы играть.',
    infoButton: 'Как играть в Ринг',
    info: {
      title: RING,
      close: 'Закрыть',
      rulesTitle: 'Правила',
      rulePlayers: (players) => `Бой ${players} игроков.`,
      // Uses the unit abbreviation 'с', which does not decline, so any number of seconds fits.
      ruleCountdown: (seconds) =>
        `Отсчёт ${seconds} с: до начала боя никто не может двигаться или сражаться.`,
      ruleDuration: (minutes) => `Бой длится не больше ${minutes} мин; если никто не победит, будет ничья.`,
      ruleCombat: (coconuts) =>
        `Апперкот бесплатный и выбывает соперник с одного удара. Ещё у тебя есть ${coconuts} бесплатных кокоса, чтобы оглушать.`,
      ruleLastStanding: 'Побеждает последний оставшийся на ногах.',
      ruleTeams: 'Каждый сам за себя: команд нет.',
      rewardsTitle: 'Награды',
      rewardWin: (points, gold) => `Каждая победа: +${points} очко Ринга и +${gold} золота.`,
      glovesTitle: 'Перчатки',
      glovesIntro: 'Зарабатывай очки Ринга, чтобы открывать цветные перчатки.',
      yourPoints: (points) => `Твои очки Ринга: ${num(points)}`,
      // The glove name comes first and the points still missing second. With 12 missing the
      // sentence ends in 'осталось очков: 12.'
      nextGlove: (glove, missing) => `Следующая перчатка: ${glove}, осталось очков: ${num(missing)}.`,
      allGlovesUnlocked: 'У тебя все перчатки!',
      // A threshold of exactly 0 means the glove is owned from the start, so words replace the
      // number; 50 gives '50 очков'.
      required: (points) => (points === 0 ? 'С самого начала' : `${num(points)} очков`),
      unlocked: 'Открыто',
      locked: 'Закрыто',
      loading: 'Загрузка…',
      error: 'Не удалось загрузить твои перчатки.',
      retry: 'Повторить',
    },
  },
};

export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Назад в лобби',
  // Adjective and noun both change with the count, so three whole phrases are passed in the order
  // one, few, many: 1 доступный персонаж, 3 доступных персонажа, 5 доступных персонажей. Keep that
  // order when editing, as pickPlural gets the phrases by position.
  countAvailable: (count) =>
    pickPlural(
      count,
      `${count} доступный персонаж`,
      `${count} доступных персонажа`,
      `${count} доступных персонажей`,
    ),
  previewAlt: (name) => `Предпросмотр: ${name}`,
  select: 'Выбрать',
  alreadySelected: (name) => `${name} уже твой персонаж`,
  selectAction: (name) => `Выбрать: ${name}`,
  worn: (name) => `${name}, выбран`,
};

export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Zero is caught before pickPlural, so a character without editable parts gets a proper sentence
  // and not a phrase starting with 0. From 1 upwards the three forms are again ordered one, few,
  // many.
  partsCount: (count) =>
    count === 0
      ? 'Нет настраиваемых частей'
      : pickPlural(
          count,
          `${count} настраиваемая часть`,
          `${count} настраиваемых части`,
          `${count} настраиваемых частей`,
        ),
  undo: 'Отменить изменения',
  save: 'Сохранить',
  // The hash sign is added here and again in usePreset, so pass the bare digits: 'FF8800' becomes
  // '#FF8800', while a value that already had the sign would show it twice.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Этого персонажа нельзя перекрасить.',
  emptyParts: 'Здесь нет частей для покраски.',
  colorOf: (part) => `Цвет: ${part}`,
  partColumn: 'ЧАСТЬ',
  presetsTitle: 'ГОТОВЫЕ ЦВЕТА',
  presetsGroup: 'Готовые цвета',
  usePreset: (hex) => `Использовать #${hex}`,
  freePalette: 'Свободная палитра',
  saturationBrightness: 'Насыщенность и яркость',
  hue: 'Оттенок',
  colorCodeTitle: 'Код цвета',
  colorCodeAria: 'Шестнадцатеричный код цвета',
  myColors: 'Мои цвета',
  savedCount: (saved, max) => `Сохранено ${saved} / ${max}`,
};

/**
 * slotWords covers hat, aura and pet only, whereas kindLabels and gridGroup cover all seven kinds,
 * so code must not look up slotWords for a cape, halo, mouth or bubble. The worn and empty phrases
 * are stored whole because the participle follows the gender of the noun: 'шапка надета' but
 * 'питомец надет'.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels,
  slotWords: {
    hat: { noun: 'шапка', worn: 'шапка надета', empty: 'Шапка не надета' },
    aura: { noun: 'аура', worn: 'аура надета', empty: 'Аура не надета' },
    pet: { noun: 'питомец', worn: 'питомец надет', empty: 'Питомец не надет' },
  },
  kindGroup: 'Типы аксессуаров',
  remove: (name) => `Снять «${name}»`,
  emptyForKind: 'У вас пока нет аксессуаров этого типа.',
  gridGroup: {
    hat: gridGroupOf('hat'),
    aura: gridGroupOf('aura'),
    pet: gridGroupOf('pet'),
    cape: gridGroupOf('cape'),
    halo: gridGroupOf('halo'),
    mouth: gridGroupOf('mouth'),
    bubble: gridGroupOf('bubble'),
  },
  // An equipped item is taken off by pressing it again, so the label states both the condition and
  // the effect of the press. The neuter 'надето' avoids agreeing with the gender of an item name
  // that is not known here.
  equippedAria: (name) => `«${name}», надето. Нажми, чтобы снять`,
  equipAria: (name) => `Надеть «${name}»`,
  equipAction: 'Надеть',
  unequipAction: 'Снять',
  wornState: 'НАДЕТО',
  namesTab: 'ИМЕНА',
  nameStylesGroup: 'Стили имени',
  classicName: 'Классический',
  nameStyleError: 'Не удалось сменить стиль имени. Попробуй снова.',
  nameStyleEquippedState: 'АКТИВЕН',
  nameStyleEquippedAria: (name) => `${name}, активен`,
  cosmetics: {
    tabs: { trails: 'СЛЕДЫ', emojis: 'ЭМОДЗИ', graffiti: 'ГРАФФИТИ' },
    groups: { trails: 'Твои следы', emojis: 'Твои эмодзи', graffiti: 'Твои граффити' },
    noTrail: 'Без следа',
    trailSlot: (name) => `След: ${name}`,
    removeTrail: (name) => `Снять след «${name}»`,
    moreTrails: 'Больше следов в магазине',
    trailError: 'Не удалось сменить след. Попробуй снова.',
    initial: 'Стартовый',
    inShop: 'В магазине',
    notes: {
      initial: 'Есть у тебя с самого начала.',
      owned: 'Твой навсегда.',
      temporary:
        'Ты используешь его по сертификату. Активируй ещё один в «Предметах», чтобы добавить время, или купи его навсегда.',
      shop: 'У тебя его пока нет. Получи его в магазине.',
    },
    // The count follows a multiplication sign, so 'сертификат' stays singular: 3 gives
    // 'Активировать сертификат ×3'.
    activateCertificates: (count) => `Активировать сертификат ×${num(count)}`,
    buyForever: 'Купить навсегда',
  },
};
