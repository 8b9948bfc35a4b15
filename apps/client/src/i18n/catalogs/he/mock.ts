/*
 * Holds the Hebrew wording for two lobby blocks, the name styles and the sample chats and
 * profiles. The objects are built once when the module loads, and the game titles from the base
 * module are inserted at that moment, so a title changed there reaches the sentences that embed
 * it. Two chat entries are functions, because their text waits for names or a number from the
 * caller.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * The keys are identifiers and stay as they are, whatever language they resemble; only the values
 * are translated.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'קשת חיה',
  mint: 'מנטה',
  bubblegum: 'מסטיק',
  embers: 'גחלים',
  frost: 'כפור',
  bolts: 'ברקים צדדיים',
  'liquid-gold': 'זהב נוזלי',
  'star-label': 'תווית כוכב',
  mariquita: 'פרת משה רבנו',
  orquidea: 'סחלב',
  perla: 'פנינה',
  esmeralda: 'אזמרגד',
  bioluminiscente: 'ביולומינסנטי',
  'rubi-real': 'אודם מלכותי',
};

/**
 * Achievement thresholds such as 10, 100, 20 and 45 seconds are typed into the sentences, so a
 * changed goal has to be edited here by hand.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'שמונה לוחמים, זירה אחת. מכה אחת מפילה אותך: האחרון שנשאר עומד מנצח.',
    },
  },
  chat: {
    // The verb is plural and agrees with exactly two people. The hyphen after the Hebrew "and"
    // lets a name in another script follow the one-letter prefix.
    groupJoined: (first, second) => `${first} ו-${second} הצטרפו לקבוצה שלך`,
    messages: {
      g1: 'אני שם את הכובע 😄',
      g2: `נשחק ${DAZOR}?`,
      g3: 'קדימה לדירוג!',
      g4: 'אני בדרך!',
      n1: `בא לך ${DAZOR}?`,
      // The abbreviated unit reads the same for 1 or 5 minutes, so no plural form has to be
      // picked.
      n2: (minutes) => `בא, תן לי ${minutes} דק׳`,
      n3: 'אני בדרך!',
      v1: 'gg 🎉',
      p1: 'נמשיך מחר',
      m1: 'עוד סיבוב?',
      m2: 'בטח',
    },
    time: { yesterday: 'אתמול', monday: 'יום שני' },
  },
  profiles: {
    since: {
      nala: 'חברים מאז מרץ',
      verde: 'חברים מאז ינואר',
      pomelo: 'חברים מאז פברואר',
      kappa: 'חברים מאז אפריל',
      mimi: 'חברים מאז מאי',
    },
    achievements: {
      firstWin: { name: 'ניצחון ראשון', description: 'נצח במשחק הראשון שלך בכל מיני-משחק.' },
      cocosMaster: { name: `אלוף ${DAZOR}`, description: `סיים חודש בין 10 הטובים ב${DAZOR}.` },
      socialButterfly: { name: 'פרפר חברתי', description: 'שלח 100 אינטראקציות חברתיות לשחקנים אחרים.' },
      veteran: { name: 'ותיק', description: 'הגע לרמה 20.' },
      collector: { name: 'אספן', description: 'אסוף 10 אביזרים שונים.' },
      ninja: { name: "נינג'ה מהיר", description: `סיים את ${RUZUZE} בפחות מ-45 שניות.` },
    },
  },
};
