/*
 * Supplies the Russian texts for the connection indicator, the reminder notifications and the card
 * background lent in return for watching an ad. Figures go through the catalogue's number writer,
 * and their units are abbreviations that do not decline, so no plural chooser is needed. Some
 * functions return fragments that others embed: a formatted ping goes into the chip label, and a
 * remaining time into the lease texts.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Соединение',
  tileTitle: 'Показывать соединение',
  tileSubtitle: 'Пинг и сигнал',
  roomSwitch: 'Показывать соединение (пинг)',
  unstable: 'Соединение нестабильно',
  levels: {
    measuring: 'Измерение',
    good: 'Хорошее',
    fair: 'Среднее',
    poor: 'Плохое',
    offline: 'Нет соединения',
  },
  detailLabel: 'Подробности соединения',
  detail: { ping: 'Задержка', jitter: 'Джиттер', loss: 'Потери', network: 'Сеть' },
  network: { wifi: 'Wi-Fi', cellular: 'Мобильная сеть', unknown: 'Неизвестно' },
  msUnknown: '— мс',
  ms: (ms) => `${num(ms)} мс`,
  // Takes a value already in percent: 2 is shown as "2 %", and nothing multiplies a fraction by
  // 100.
  percent: (percent) => `${num(percent)} %`,
  // Both arguments are finished texts, one from levels and one from ms or msUnknown: "Соединение:
  // Хорошее, 85 мс".
  chipAria: (level, ping) => `Соединение: ${level}, ${ping}`,
};

/**
 * The pass and eventEnd titles say "завтра", so they are true only when delivered the day before
 * the end.
 */
export const notifications: TextCatalog['notifications'] = {
  channelName: 'Напоминания',
  channelDescription: 'Оповещения о бесплатном сундуке, Zerb Pass и событиях острова.',
  tileTitle: 'Уведомления',
  tileSubtitle: 'Напоминания',
  roomSwitch: 'Уведомления',
  chest: { title: 'Твой бесплатный сундук готов!', body: 'Заходи открыть его, когда захочешь.' },
  pass: { title: 'Zerb Pass заканчивается завтра', body: 'Забери награды, пока он не закончился.' },
  eventStart: { title: 'На острове началось событие!', body: 'Заходи посмотреть, что нового.' },
  eventEnd: { title: 'Событие заканчивается завтра', body: 'Ещё есть время поучаствовать.' },
};

/**
 * The 24-hour term is written into offerLabel, subtitle, tag and rewardTitle, so a different lease
 * length means editing all four.
 */
export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Фон бесплатно',
    offerLabel: 'Фон бесплатно: посмотри рекламу и получи фон карточки на 24 часа',
    leased: 'Фон включён',
    // timeLeft is the output of hours or minutes below: 5 hours gives "осталось 5 ч" at the end of
    // the label.
    leasedLabel: (background, timeLeft) => `Фон «${background}» включён, ${timeLeft}`,
    // The caller picks the unit, as neither function converts.
    hours: (hours) => `осталось ${num(hours)} ч`,
    minutes: (minutes) => `осталось ${num(minutes)} мин`,
  },
  popup: {
    kickerWeek: 'Фон недели',
    kickerAge: 'Перед рекламой',
    kickerReward: 'Он твой!',
    subtitle: 'Фон карточки · твой на 24 ч',
    tag: '24 ч',
    chipsLabel: 'Что входит',
    chipAd: '1 реклама',
    chipFree: 'Бесплатно',
    watch: 'СМОТРЕТЬ РЕКЛАМУ',
    equip: 'НАДЕТЬ',
    worn: 'НАДЕТ',
    unavailable: 'СЕЙЧАС НЕТ РЕКЛАМЫ',
    working: 'МИНУТКУ…',
    noAd: 'Сейчас нет рекламы. Попробуй позже: фон тебя подождёт.',
    failed: 'Нет соединения. Попробуй снова.',
    pending: 'Награда немного задерживается. Она появится в лобби через минуту.',
    equipFailed: 'Не удалось надеть фон. Попробуй снова.',
    fineOffer: 'Один фон в день, только за рекламу: в магазине он не продаётся.',
    fineAge:
      'Спрашиваем один раз, это же действует для голоса. Без возраста рекламы нет; игра остаётся той же.',
    fineReward: 'Когда он закончится, можно попросить снова.',
    ageTitle: 'Когда ты родился?',
    ageBody: 'Месяц и год, чтобы показывать рекламу по твоему возрасту.',
    ageContinue: 'ПРОДОЛЖИТЬ',
    ageDecline: 'Предпочитаю не говорить',
    rewardTitle: 'Твой на 24 ч',
    rewardSubtitle: (background) => `${background} · фон карточки`,
    cardLabel: (background) => `Фон карточки «${background}»`,
  },
  // Embeds the same ready-made remaining time as the pill label.
  leasedNote: (timeLeft) => `Выдан на время · ${timeLeft}`,
  privacyOptions: 'Настройки конфиденциальности рекламы',
};
