/*
 * Supplies the Thai title and explanation for each step between launching the game and standing in
 * a room, along with the notices for a slow, lost or refused connection. The texts are looked up
 * by phase key, so this module decides nothing about the order of the steps or about when one has
 * failed. The room name is resolved once at module load and reused by the phases that mention it.
 * A second export covers the short messages around entering a room and loading or saving the
 * profile.
 */
import type { TextCatalog } from '../../catalogType';
import { place } from './base';

/**
 * Fetched through the Thai name lookup rather than typed out, so the four phase titles that use it
 * (module, connecting, joining and background) stay identical. It is read while the table below is
 * being built, so it has to be declared before it.
 */
const SQUARE = place('rezivar');

/**
 * Phase keys are identifiers matched by the catalogue type and must not be translated; those with
 * a hyphen need quotes to be valid property names. Each phase carries a title and a detail, so a
 * reader of the table can show both without checking for a missing one. Several phases share a
 * title, for example 'native-bootstrap' and 'bootstrap-config', and then the detail alone tells
 * the two steps apart.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'กำลังเริ่ม Zerbalo', detail: 'กำลังเตรียมส่วนเนทีฟของเกม' },
    'bootstrap-config': { title: 'กำลังเริ่ม Zerbalo', detail: 'กำลังอ่านการตั้งค่าเนทีฟและเครือข่าย' },
    'bootstrap-restore': { title: 'กำลังกู้คืนเซสชันของคุณ', detail: 'กำลังหาเซสชันที่บันทึกไว้อย่างปลอดภัย' },
    'auth-submit': { title: 'กำลังเข้าสู่ระบบ', detail: 'กำลังรอเซิร์ฟเวอร์ยืนยันตัวตน' },
    'server-check': { title: 'กำลังตรวจสอบเซิร์ฟเวอร์', detail: 'กำลังตรวจว่าเชื่อมต่อเซิร์ฟเวอร์เกมได้' },
    'server-unreachable': {
      title: 'เซิร์ฟเวอร์ไม่พร้อมใช้งาน',
      detail: 'เซิร์ฟเวอร์เกมไม่พร้อมใช้งาน ตรวจว่าเซิร์ฟเวอร์ทำงานอยู่แล้วลองอีกครั้ง',
    },
    'avatar-profile': { title: 'กำลังโหลดโปรไฟล์ของคุณ', detail: 'กำลังดึงชุดที่บันทึกไว้ของอวตารคุณ' },
    'avatar-catalog': { title: 'กำลังเตรียมแคตตาล็อกอวตาร', detail: 'กำลังตรวจตัวละครและชุดที่มีให้เลือก' },
    'avatar-assets': { title: 'กำลังโหลดอวตารของคุณ', detail: 'กำลังถอดรหัสภาพที่เลือก' },
    'profile-save': { title: 'กำลังบันทึกอวตารของคุณ', detail: 'กำลังรอเซิร์ฟเวอร์ยืนยันชุดของคุณ' },
    'room-module': { title: `กำลังเตรียม ${SQUARE}`, detail: 'กำลังโหลดโมดูลแสดงผลห้อง' },
    'socket-connecting': { title: `กำลังเชื่อมต่อ ${SQUARE}`, detail: 'กำลังเปิดการเชื่อมต่อแบบเรียลไทม์ที่ปลอดภัย' },
    'socket-authenticating': { title: 'กำลังยืนยันการเชื่อมต่อ', detail: 'กำลังตรวจเซสชันปัจจุบันของคุณ' },
    'room-joining': { title: `กำลังเข้า ${SQUARE}`, detail: 'กำลังรอการอนุญาตให้เข้าห้อง' },
    'first-snapshot': { title: 'กำลังซิงก์ห้อง', detail: 'กำลังรอสถานะทางการแรกของห้อง' },
    'room-manifest': { title: 'กำลังอ่านแผนผังห้อง', detail: 'กำลังตรวจเลเยอร์และข้อมูลการเคลื่อนที่' },
    'room-background': { title: `กำลังโหลด ${SQUARE}`, detail: 'กำลังถอดรหัสภาพพื้นหลังที่จำเป็น' },
    'room-foreground': { title: 'กำลังวางเลเยอร์', detail: 'กำลังจัดภาพด้านหน้าที่จำเป็น' },
    'own-avatar': { title: 'กำลังโหลดอวตารของคุณ', detail: 'กำลังเตรียมภาพที่จำเป็นของตัวละครคุณ' },
    'other-avatars': { title: 'ผู้เล่นกำลังมาถึง', detail: 'กำลังโหลดอวตารคนอื่นทีละน้อย' },
    reconnecting: { title: 'กำลังเชื่อมต่อใหม่…', detail: 'เกมจะเล่นต่อเมื่อการเชื่อมต่อกลับมา' },
    resyncing: { title: 'กำลังซิงก์ใหม่…', detail: 'กำลังขอสถานะทางการล่าสุดของห้อง' },
    offline: { title: 'คุณออฟไลน์อยู่', detail: 'เชื่อมต่ออีกครั้งเพื่อดำเนินการต่อ ฉากของคุณยังอยู่' },
    'slow-network': { title: 'การเชื่อมต่อช้า', detail: 'ขั้นตอนนี้ใช้เวลานานกว่าปกติ' },
    'retry-backoff': { title: 'จะลองใหม่ในอีกสักครู่', detail: 'กำลังรอก่อนลองครั้งถัดไป' },
    timeout: { title: 'ใช้เวลานานเกินไป', detail: 'ขั้นตอนนี้ถึงขีดจำกัดเวลาแล้ว' },
    error: { title: 'ไม่สามารถดำเนินการต่อได้', detail: 'ขั้นตอนนี้ทำไม่สำเร็จ' },
    'asset-manifest': { title: 'กำลังหาเนื้อหาเกม', detail: 'กำลังอ่านรายการเนื้อหา' },
    'app-update': { title: 'กำลังตรวจสอบเวอร์ชัน', detail: 'กำลังหา Zerbalo เวอร์ชันใหม่กว่า' },
    'asset-download': {
      title: 'กำลังดาวน์โหลดเนื้อหาเกม',
      detail: 'เกิดขึ้นเพียงครั้งเดียว ดาวน์โหลดต่อในเบื้องหลังหากคุณสลับแอป -- เปิด Zerbalo อีกครั้งเพื่อให้เสร็จ',
    },
    'asset-space': { title: 'พื้นที่ไม่พอ', detail: 'เพิ่มพื้นที่จัดเก็บแล้วลองอีกครั้ง' },
    'asset-storage': { title: 'ใช้พื้นที่จัดเก็บไม่ได้', detail: 'เนื้อหาเกมต้องใช้พื้นที่จัดเก็บที่ใช้ร่วมกันของอุปกรณ์' },
  },
  offlineNotice: 'คุณออฟไลน์อยู่ เชื่อมต่ออีกครั้งเพื่อดำเนินการต่อ',
  slowNotice: 'การเชื่อมต่อช้ากว่าปกติ อาจใช้เวลานานขึ้น',
  unableToContinue: 'ไม่สามารถดำเนินการต่อได้',
  connectionLostTitle: 'การเชื่อมต่อขาดหาย',
  serverDownTitle: 'เกาะกำลังพักผ่อน',
  serverDownBody: 'เราติดต่อเซิร์ฟเวอร์ไม่ได้ ลองอีกครั้งในอีกสักครู่',
  serverDownChecking: 'กำลังตรวจสอบการเชื่อมต่อ…',
  retryNow: 'ลองอีกครั้งตอนนี้',
  avatarUnavailable: 'โหลดตัวละครของคุณไม่ได้',
  minigameEyebrow: 'มินิเกม',
  retry: 'ลองอีกครั้ง',
  back: 'กลับ',
  // The number is printed as passed, so the caller must count from one: 0 would read as attempt
  // zero.
  retryAttempt: (attempt) => `ครั้งที่ ${attempt}`,
  // Thai keeps the argument order, done before total, with the label last: (3, 10, 'เลเยอร์สำคัญ')
  // gives '3 จาก 10 เลเยอร์สำคัญ'. Other catalogues may reorder the parts, which is why this is
  // one function and not separate fragments.
  progressOf: (done, total, label) => `${done} จาก ${total} ${label}`,
  criticalLayersLabel: 'เลเยอร์สำคัญ',
};

/**
 * The two profile failure texts each name both a failed request and a timeout, so one message fits
 * either outcome and the caller need not tell them apart.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'ต้องโหลดตัวละครก่อนเข้า',
    saveCharacter: 'บันทึกตัวละครก่อนเข้า',
    preparingCharacter: 'กำลังเตรียมตัวละครของคุณ…',
  },
  avatarProfileFailed: 'คำขอโปรไฟล์อวตารล้มเหลวหรือหมดเวลา',
  profileSaveFailed: 'บันทึกโปรไฟล์ไม่ได้หรือหมดเวลา',
  reconnectBeforeSignIn: 'เชื่อมต่ออีกครั้งก่อนเข้าสู่ระบบบัญชีของคุณ',
  catalogEntriesLabel: 'รายการแคตตาล็อก',
};
