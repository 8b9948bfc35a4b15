/*
 * Supplies the Russian text for progress and trouble while the game starts, downloads its content
 * and enters a room. The main table maps a phase identifier to a title and a longer detail line,
 * so code that knows the current phase can look up both with one key. Around it stand notices for
 * lost or slow connections and small functions that build attempt and progress counters. A second
 * constant holds messages about entering a room and about failed profile requests. All of it is
 * static data without state.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * The phase identifiers are lookup keys: renaming one here without changing TextCatalog and the
 * code that reads it breaks the lookup. Keys with a hyphen need quotes, single words such as
 * offline do not. Titles may repeat between phases: 'native-bootstrap' and 'bootstrap-config'
 * share one, as do 'avatar-assets' and 'own-avatar', and there the detail line is what tells the
 * stages apart. The wording of 'asset-storage' and of offlineNotice also appears in the entry
 * catalog as failure.storage and boot.offline, so change both places together if they are to stay
 * identical.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Запуск Zerbalo', detail: 'Подготовка нативной оболочки игры.' },
    'bootstrap-config': { title: 'Запуск Zerbalo', detail: 'Чтение нативных и сетевых настроек.' },
    'bootstrap-restore': {
      title: 'Восстановление сессии',
      detail: 'Поиск безопасно сохранённой сессии.',
    },
    'auth-submit': { title: 'Вход в аккаунт', detail: 'Ждём ответа сервера авторизации.' },
    'server-check': { title: 'Проверка сервера', detail: 'Проверяем, доступен ли игровой сервер.' },
    'server-unreachable': {
      title: 'Сервер недоступен',
      detail: 'Игровой сервер недоступен. Убедись, что он работает, и попробуй снова.',
    },
    'avatar-profile': {
      title: 'Загрузка твоего профиля',
      detail: 'Получение сохранённой экипировки твоего аватара.',
    },
    'avatar-catalog': {
      title: 'Подготовка каталога аватаров',
      detail: 'Проверка доступных персонажей и экипировки.',
    },
    'avatar-assets': { title: 'Загрузка твоего аватара', detail: 'Декодирование выбранных изображений.' },
    'profile-save': {
      title: 'Сохранение твоего аватара',
      detail: 'Ждём, пока сервер подтвердит твою экипировку.',
    },
    'room-module': { title: 'Подготовка Rezivar', detail: 'Загрузка модуля отображения комнат.' },
    'socket-connecting': {
      title: 'Подключение к Rezivar',
      detail: 'Открытие защищённого соединения в реальном времени.',
    },
    'socket-authenticating': { title: 'Проверка соединения', detail: 'Проверка твоей текущей сессии.' },
    'room-joining': { title: 'Вход в Rezivar', detail: 'Ждём допуска в комнату.' },
    'first-snapshot': {
      title: 'Синхронизация комнаты',
      detail: 'Ждём первого официального состояния комнаты.',
    },
    'room-manifest': { title: 'Чтение плана комнаты', detail: 'Проверка слоёв и данных о передвижении.' },
    'room-background': {
      title: 'Загрузка Rezivar',
      detail: 'Декодирование ключевых фоновых изображений.',
    },
    'room-foreground': {
      title: 'Расстановка слоёв',
      detail: 'Выравнивание ключевых изображений переднего плана.',
    },
    'own-avatar': {
      title: 'Загрузка твоего аватара',
      detail: 'Подготовка ключевых изображений твоего персонажа.',
    },
    'other-avatars': { title: 'Прибытие игроков', detail: 'Постепенная загрузка других аватаров.' },
    reconnecting: { title: 'Переподключение…', detail: 'Игра продолжится, как только вернётся связь.' },
    resyncing: {
      title: 'Повторная синхронизация…',
      detail: 'Запрос последнего официального состояния комнаты.',
    },
    offline: { title: 'Ты офлайн', detail: 'Подключись снова, чтобы продолжить. Твоя сцена сохранена.' },
    'slow-network': {
      title: 'Соединение медленное',
      detail: 'Этот этап занимает больше времени, чем обычно.',
    },
    'retry-backoff': {
      title: 'Скоро новая попытка',
      detail: 'Ожидание перед следующей ограниченной попыткой.',
    },
    timeout: { title: 'Превышено время ожидания', detail: 'Текущий этап достиг предела времени.' },
    error: { title: 'Невозможно продолжить', detail: 'Этот этап не удалось завершить.' },
    'asset-manifest': { title: 'Поиск содержимого игры', detail: 'Чтение списка содержимого.' },
    'app-update': { title: 'Проверка версии', detail: 'Поиск более новой версии Zerbalo.' },
    'asset-download': {
      title: 'Загрузка содержимого игры',
      detail:
        'Это происходит только один раз. Продолжается в фоне, если ты переключишь приложение -- открой Zerbalo снова, чтобы завершить.',
    },
    'asset-space': { title: 'Недостаточно места', detail: 'Освободи место в хранилище и попробуй снова.' },
    'asset-storage': {
      title: 'Хранилище недоступно',
      detail: 'Содержимому игры нужно общее хранилище устройства.',
    },
  },
  offlineNotice: 'Ты офлайн. Подключись снова, чтобы продолжить.',
  slowNotice: 'Соединение медленнее обычного. Это может занять больше времени.',
  unableToContinue: 'Невозможно продолжить',
  connectionLostTitle: 'Соединение потеряно',
  serverDownTitle: 'Остров отдыхает',
  serverDownBody: 'Мы не можем связаться с сервером. Попробуй снова через минуту.',
  serverDownChecking: 'Проверка соединения…',
  retryNow: 'Повторить сейчас',
  avatarUnavailable: 'Не удалось загрузить твоего персонажа',
  minigameEyebrow: 'МИНИ-ИГРА',
  retry: 'Повторить',
  back: 'Назад',
  // The number is shown exactly as passed and nothing is added to it, so the caller decides
  // whether counting starts at 0 or 1.
  retryAttempt: (attempt) => `Попытка ${attempt}`,
  // The label follows the total, so it must be a lower-case fragment that reads on from the
  // number. With 40, 120 and 'записей каталога' the result is '40 из 120 записей каталога'.
  progressOf: (done, total, label) => `${done} из ${total} ${label}`,
  criticalLayersLabel: 'ключевые слои',
};

/**
 * The roomEntry messages separate three situations before a room opens: the character has not been
 * loaded, it has not been saved, or it is still being prepared. The two profile messages each name
 * both a failure and a timeout, so one text serves either cause. catalogEntriesLabel is a fragment
 * in the genitive plural, meant to stand after a number and not to be shown alone.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Перед входом нужно загрузить персонажа',
    saveCharacter: 'Сохрани персонажа перед входом',
    preparingCharacter: 'Подготовка твоего персонажа…',
  },
  avatarProfileFailed: 'Запрос профиля аватара не удался или истёк.',
  profileSaveFailed: 'Не удалось сохранить профиль, или время операции истекло.',
  reconnectBeforeSignIn: 'Подключись к сети, прежде чем входить в аккаунт.',
  catalogEntriesLabel: 'записей каталога',
};
