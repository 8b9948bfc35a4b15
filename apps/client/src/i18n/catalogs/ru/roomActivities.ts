/*
 * Supplies the Russian text for what a player does in a room besides fighting: talking to guides
 * and travelling, opening the backpack, brewing, fishing and using potions. Lookups by identifier
 * serve characters, regions, potions and refusal reasons, while functions build the lines that
 * carry names, amounts or times. Place names and the guide's name come from the base module, so
 * they match wherever they are used. Some text is computed once when the module loads and the rest
 * each time a function is called.
 */
import type { TextCatalog } from '../../catalogType';
import { GUIDE, LOCALE, num, pickPlural, place } from './base';

type Room = TextCatalog['room'];

/**
 * Looked up once at load and used for both the region name and its map description, so the two
 * always show the same name.
 */
const CEMETERY = place('cementerio');

export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: GUIDE,
      role: 'Проводник по острову',
      greeting:
        'Добро пожаловать в Zerbalo! С высоты я видел каждый уголок этого острова. Выбери, куда хочешь отправиться, и я тебя отведу.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Могильщик · проводник по кладбищу',
      greeting: 'Я знаю каждую могилу на этом кладбище. Куда тебя проводить с моим фонарём?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Травница склепа',
      greeting: 'Принёс ингредиенты с кладбища? По верному рецепту я сварю тебе зелье.',
    },
  },
  // Roles are stored with a capital because they also stand alone; after a comma they are lowered,
  // giving 'Duvi Vudivuzov, травница склепа'. The whole role is lowered, so a proper name inside
  // one would lose its capital too.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Виды карты',
  tabMap: 'КАРТА',
  tabDestinations: 'НАПРАВЛЕНИЯ',
  mapAlt: 'Карта острова Zerbalo',
  regions: {
    cementerio: {
      name: CEMETERY,
      place: 'Вход, мавзолеи и склеп',
      mapAlt: `Карта: ${CEMETERY}`,
    },
    paraje: {
      name: 'Хрустальный край',
      place: 'Земли, шпиль и сердце',
      mapAlt: 'Карта: Хрустальный край',
    },
  },
  exitBeach: 'Пляж',
  youAreHere: 'Ты здесь',
  travel: 'Отправиться',
  // The destination follows a colon and can therefore stay in its dictionary form; after a
  // preposition it would need another case.
  travelTo: (destination) => `Отправиться: ${destination}`,
  // The forms are ordered one, few, many: 1 игрок, 3 игрока, 5 игроков.
  players: (count) => pickPlural(count, `${count} игрок`, `${count} игрока`, `${count} игроков`),
};

/**
 * Loading, failed and empty are separate texts, and the empty state is split further: emptyTitle
 * and emptyText speak of the whole backpack, while emptyPotions and emptyIngredients speak of one
 * tab.
 */
export const mochila: Room['mochila'] = {
  open: 'Рюкзак',
  tabsLabel: 'Разделы рюкзака',
  tabPotions: 'Зелья',
  tabIngredients: 'Ингредиенты',
  listLabel: 'Содержимое рюкзака',
  loading: 'Открываем рюкзак…',
  loadFailed: 'Не удалось открыть рюкзак.',
  emptyTitle: 'Твой рюкзак пуст',
  emptyText: 'Собирай ингредиенты в зонах и вари зелья.',
  emptyPotions: 'Зелий пока нет.',
  emptyIngredients: 'Ингредиентов пока нет.',
  owned: (quantity) => `В наличии: ${num(quantity)}`,
  instant: 'Мгновенно',
  // Seconds and minutes have separate functions and neither converts, so the caller picks the unit
  // and passes a value already in it: 90 here gives '90 с', not a minute and a half.
  durationSeconds: (seconds) => `${num(seconds)} с`,
  durationMinutes: (minutes) => `${num(minutes)} мин`,
  targetHint: 'Выпей его сам или брось в другого игрока.',
  drink: 'Выпить',
  throwIt: 'Бросить',
  throwHint: 'Потом коснись нужного игрока.',
  active: 'Активно',
  // The pronoun 'она' is fixed, so this sentence fits only a female character such as the
  // herbalist; using it for another one means changing the grammar, not just the name passed in.
  // The place is looked up on each call.
  ingredientTip: (npc) =>
    `Отнеси его к ${npc} в ${place('cementerio-cripta')}: по верному рецепту она даст тебе зелье.`,
  tabDecoration: 'Декор',
  // The total owned comes first and the number standing on the island second. Both are plain
  // counts, so swapping them would go unnoticed by the compiler.
  decoOwned: (count, placed) => `В наличии: ${num(count)} · на острове: ${num(placed)}`,
  decoRecolour: 'Сменить цвет',
  decoCta: 'Украсить мой остров',
  decoCtaHint: 'Расставь украшения на своём острове.',
  decoEmptyTitle: 'Украшений пока нет',
  decoEmptyText: 'Получи их в магазине украшений.',
  decoEmptyCta: 'В магазин',
  decoPlaced: 'На твоём острове',
};

export const exchange: Room['exchange'] = {
  hint: 'Выбери рецепт и свари зелье из своих ингредиентов.',
  listLabel: 'Рецепты',
  loading: 'Загрузка рецептов…',
  loadFailed: 'Не удалось загрузить рецепты.',
  noRecipes: 'Сейчас нет доступных рецептов.',
  ready: 'Можно сварить',
  missingBadge: 'Не хватает ингредиентов',
  need: 'Нужно',
  brew: 'Сварить зелье',
  brewing: 'Варим…',
  // Expects one string with the missing items already joined; no separators are added here.
  missing: (list) => `Не хватает: ${list}`,
  // The amount is fixed at +1, so this line fits a brew that yields a single potion.
  done: (potion) => `Готово! +1 ${potion} в твоём рюкзаке`,
  doneGreeting: 'Держи! Используй с умом.',
  errors: {
    insufficient: 'Для этого зелья не хватает ингредиентов.',
    stackFull: 'У тебя уже максимум этого зелья.',
    gone: 'Этот рецепт больше недоступен.',
    invalid: 'Не удалось сварить зелье. Попробуй снова.',
    rateLimited: 'Слишком много попыток. Подожди минуту.',
    unavailable: 'Нет связи. Попробуй снова.',
  },
};

/**
 * The keys under notices are upper-case reason codes used for lookup, so they must keep their
 * exact spelling. Several reasons lead to similar advice but stay separate: NOT_ON_PIER tells the
 * player to walk to the pier, TOO_FAR says the chosen spot is out of reach from it.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Фишки: ${tokens}, уровень рыбалки ${level}`,
  actions: { cast: 'ЛОВИТЬ', reel: 'СМОТАТЬ', hook: 'ТЯНИ!', giveUp: 'Отпустить' },
  bite: 'Клюёт!',
  holdHint: 'Удерживай, чтобы тянуть леску',
  barLabel: 'Натяжение лески',
  offPier: 'Подойди к пирсу, чтобы ловить',
  coconutBlocked: 'В зонах рыбалки кокосы не бросают',
  escaped: 'Сорвалась!',
  notices: {
    LEVEL_TOO_LOW: 'У тебя пока нет нужного уровня для этой зоны',
    SPOT_TAKEN: 'Там уже кто-то ловит',
    NOT_ON_PIER: 'Подойди к пирсу, чтобы ловить',
    TOO_FAR: 'Это место слишком далеко от пирса',
    FISH_GONE: 'Рыба уплыла',
    RATE_LIMITED: 'Не спеши: подожди немного, прежде чем снова ловить',
    FIGHT_TIMEOUT: 'Время вышло, и рыба сорвалась',
    SERVER_BUSY: 'Сервер занят, попробуй ещё раз',
  },
  card: {
    newSpecies: 'Новый вид!',
    perfect: '×2 ИДЕАЛЬНО',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `Фишки: +${tokens}`,
    // Takes the level, the progress within it and the size of that level, in this order: 4, 30 and
    // 100 give 'Уровень 4 · 30 / 100 XP'.
    level: (level, into, span) => `Уровень ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Новый уровень: ${level}!`,
    // The ending '-го' turns any level number into a genitive ordinal: rod 3 with multiplier 2
    // gives 'Удочка 3-го уровня! ×2 XP'.
    rodUp: (rod, multiplier) => `Удочка ${rod}-го уровня! ×${multiplier} XP`,
    keepFishing: 'Ловить дальше',
    artMissing: 'Нет изображения',
    speciesLine: (caught, total) => `Книга рыб: ${caught} из ${total} видов`,
  },
};

/**
 * Each potion has a short name for tight spaces and a separate effect phrase. The refusals give
 * the reason a potion was not used, so cooldown, rateLimited and noPotion each keep their own
 * wording.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Великан', effect: 'Вырастаешь почти вдвое' },
    diminuta: { short: 'Кроха', effect: 'Уменьшаешься вдвое' },
    invisible: { short: 'Невидимка', effect: 'Тебя никто не видит' },
    sapo: { short: 'Лягушка', effect: 'Превращает в лягушку' },
    murcielago: { short: 'Летучая мышь', effect: 'Вокруг тебя порхают летучие мыши' },
    acida: { short: 'Кислота', effect: 'Ненадолго растапливает тебя' },
    apestosa: { short: 'Вонючка', effect: 'Облако ужасного запаха' },
    muda: { short: 'Немота', effect: 'В чате нельзя говорить' },
    galimatias: { short: 'Тарабарщина', effect: 'Говоришь тарабарщиной' },
    inversa: { short: 'Перевёртыш', effect: 'Пишешь задом наперёд' },
    teletransporte: { short: 'Телепорт', effect: 'В другое место зоны' },
  },
  // The returned text contains bold markup around the potion name, so it has to be rendered as
  // HTML; shown as plain text, the tags themselves would be visible.
  aimBanner: (potion) => `Коснись игрока, чтобы бросить: <b>${potion}</b>`,
  aimCancel: 'Отмена',
  // The remaining time is inserted as it comes, so it must already be formatted for display.
  chipLabel: (effect, left) => `Активный эффект: ${effect}, осталось ${left}`,
  mutedNote: 'Действует зелье немоты: ты не можешь говорить.',
  mutedPlaceholder: 'Немота: ты не можешь говорить',
  refusals: {
    invalid: 'Не удалось использовать зелье. Попробуй снова.',
    notInRoom: 'Ты не в зоне, где можно использовать зелья.',
    forbidden: 'Здесь нельзя использовать зелья.',
    unavailable: 'Зелья сейчас недоступны. Попробуй снова.',
    rateLimited: 'Слишком быстро. Подожди немного.',
    notAPotion: 'Этот предмет не зелье.',
    targetGone: 'Этот игрок покинул зону.',
    teleportFailed: 'Нет свободного места для телепортации.',
    cooldown: 'Подожди немного перед следующим зельем.',
    noPotion: 'У тебя больше нет зелий этого типа.',
  },
};
