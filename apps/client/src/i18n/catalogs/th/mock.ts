/*
 * Supplies Thai wording for the lobby's name styles and for its sample chat, friend profiles and
 * achievements. Both exports are typed as parts of the lobby section, so they are pieces to be
 * placed inside it rather than whole sections. Game names come from the shared constants.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RUZUZE } from './base';

/**
 * Shortens the two annotations below; it exists only at compile time.
 */
type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'สายรุ้งสดใส',
  mint: 'มินต์',
  bubblegum: 'หมากฝรั่ง',
  embers: 'ถ่านไฟ',
  frost: 'น้ำค้างแข็ง',
  bolts: 'สายฟ้าข้าง',
  'liquid-gold': 'ทองเหลว',
  'star-label': 'ป้ายดวงดาว',
  mariquita: 'เต่าทอง',
  orquidea: 'กล้วยไม้',
  perla: 'ไข่มุก',
  esmeralda: 'มรกต',
  bioluminiscente: 'เรืองแสง',
  'rubi-real': 'ทับทิมหลวง',
};

/**
 * Message keys such as g1 or n2 are fixed identifiers, so a translation may change the text but
 * not the key.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'นักสู้แปดคน หนึ่งริง อัปเปอร์คัตหมัดเดียวก็น็อก: คนสุดท้ายที่ยืนอยู่ชนะ',
    },
  },
  chat: {
    // Takes exactly two names, joined by the Thai word for "and".
    groupJoined: (first, second) => `${first} และ ${second} เข้าร่วมกลุ่มของคุณ`,
    messages: {
      g1: 'ใส่หมวกก่อน 😄',
      g2: `เล่น ${DAZOR} กันไหม?`,
      g3: 'ไปไต่อันดับกัน!',
      g4: 'กำลังไป!',
      n1: `เล่น ${DAZOR} ไหม?`,
      // This one message is a function because its minutes vary: 5 gives 'กำลังไป ขอเวลา 5 นาที'.
      n2: (minutes) => `กำลังไป ขอเวลา ${minutes} นาที`,
      n3: 'กำลังเดินทาง!',
      v1: 'gg 🎉',
      p1: 'พรุ่งนี้เล่นต่อ',
      m1: 'อีกตาไหม?',
      m2: 'แน่นอน',
    },
    time: { yesterday: 'เมื่อวาน', monday: 'วันจันทร์' },
  },
  profiles: {
    since: {
      nala: 'เป็นเพื่อนกันตั้งแต่มีนาคม',
      verde: 'เป็นเพื่อนกันตั้งแต่มกราคม',
      pomelo: 'เป็นเพื่อนกันตั้งแต่กุมภาพันธ์',
      kappa: 'เป็นเพื่อนกันตั้งแต่เมษายน',
      mimi: 'เป็นเพื่อนกันตั้งแต่พฤษภาคม',
    },
    achievements: {
      firstWin: { name: 'ชัยชนะครั้งแรก', description: 'ชนะแมตช์แรกในมินิเกมใดก็ได้' },
      cocosMaster: { name: `เซียน ${DAZOR}`, description: `ติดท็อป 10 ของ ${DAZOR} ในหนึ่งเดือน` },
      socialButterfly: { name: 'ขวัญใจปาร์ตี้', description: 'ส่งการโต้ตอบทางสังคม 100 ครั้งถึงผู้เล่นคนอื่น' },
      veteran: { name: 'ทหารผ่านศึก', description: 'ถึงเลเวล 20' },
      collector: { name: 'นักสะสม', description: 'รับเครื่องประดับต่างกัน 10 ชิ้น' },
      ninja: { name: 'นินจาสายฟ้า', description: `ผ่าน ${RUZUZE} ในเวลาไม่ถึง 45 วินาที` },
    },
  },
};
