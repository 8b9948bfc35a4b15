/*
 * Supplies the Russian text for sample lobby content: a minigame description, chat lines,
 * friendship dates and achievements, together with the names of the name styles. Entries are found
 * by identifier, so the short message and profile keys must match the data that refers to them.
 * DAZOR and RUZUZE are inserted from the base module, which keeps those names the same here as in
 * the other catalogs that import them.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Яркая радуга',
  mint: 'Мята',
  bubblegum: 'Жвачка',
  embers: 'Угли',
  frost: 'Иней',
  bolts: 'Боковые молнии',
  'liquid-gold': 'Жидкое золото',
  'star-label': 'Звёздная метка',
  mariquita: 'Божья коровка',
  orquidea: 'Орхидея',
  perla: 'Жемчуг',
  esmeralda: 'Изумруд',
  bioluminiscente: 'Биолюминесцентный',
  'rubi-real': 'Королевский рубин',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Восемь бойцов, один ринг. Один апперкот выбивает из игры: побеждает последний на ногах.',
    },
  },
  chat: {
    // Two names are joined, so the verb is always plural and needs no choice by gender or number.
    groupJoined: (first, second) => `${first} и ${second} вступили в твою группу`,
    messages: {
      g1: 'Надеваю шапку 😄',
      g2: `Сыграем в ${DAZOR}?`,
      g3: 'Идём за рейтингом!',
      g4: 'Уже иду!',
      n1: `Сыграешь в ${DAZOR}?`,
      // The only chat message here that takes a value; the others are plain strings. The
      // abbreviation 'мин' does not decline, so 1, 2 and 5 minutes all read correctly.
      n2: (minutes) => `Иду, дай мне ${minutes} мин`,
      n3: 'Я уже в пути!',
      v1: 'gg 🎉',
      p1: 'продолжим завтра',
      m1: 'Ещё разок?',
      m2: 'конечно',
    },
    time: { yesterday: 'вчера', monday: 'понедельник' },
  },
  profiles: {
    since: {
      nala: 'друзья с марта',
      verde: 'друзья с января',
      pomelo: 'друзья с февраля',
      kappa: 'друзья с апреля',
      mimi: 'друзья с мая',
    },
    achievements: {
      firstWin: {
        name: 'Первая победа',
        description: 'Выиграй свой первый матч в любой миниигре.',
      },
      cocosMaster: {
        name: `Мастер ${DAZOR}`,
        description: `Войди в топ-10 ${DAZOR} за месяц.`,
      },
      socialButterfly: {
        name: 'Душа компании',
        description: 'Отправь другим игрокам 100 социальных взаимодействий.',
      },
      veteran: { name: 'Ветеран', description: 'Достигни 20-го уровня.' },
      collector: { name: 'Коллекционер', description: 'Получи 10 разных аксессуаров.' },
      ninja: { name: 'Быстрый ниндзя', description: `Пройди ${RUZUZE} меньше чем за 45 секунд.` },
    },
  },
};
