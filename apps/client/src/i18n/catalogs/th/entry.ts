/*
 * Supplies the Thai wording for the shared buttons, the language picker, the start-up and login
 * flow and the update gate. Each export is annotated with its own section of TextCatalog, so a
 * missing key or a function of the wrong shape fails at compile time instead of showing a blank on
 * screen. Fixed wording is a plain string, while wording that needs a runtime value is a function
 * the caller invokes with that value. The game names RING and DAZOR are spliced in once, when the
 * module loads, so they cannot change afterwards.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num, RING } from './base';

export const common: TextCatalog['common'] = {
  back: 'กลับ',
  close: 'ปิด',
  retry: 'ลองอีกครั้ง',
  soon: 'เร็ว ๆ นี้',
  // The subject leads and one space parts it from the notice. The notice repeats the wording of
  // `soon` as a literal, so a change to one has to be made in the other as well.
  upcomingRefusal: (subject) => `${subject} เร็ว ๆ นี้`,
  saving: 'กำลังบันทึก…',
  // Both parts are printed unconditionally: ('A', 'B') gives 'A · B', and an empty second part
  // would leave the dot dangling at the end.
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The count goes through num to get Thai grouping. No plural lookup is needed, because the
    // counting word after the number is the same for 1 win and for 10.
    reducedHint: (wins) => `ทองลดลง: วันนี้คุณชนะรับทองเต็มจำนวนครบ ${num(wins)} ครั้งแล้ว พรุ่งนี้จะกลับมาเต็มอีกครั้ง`,
    fullDaily: (wins) => `ได้ทองเต็มจำนวนใน ${num(wins)} ชัยชนะแรกของทุกวัน`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'ภาษา',
  choose: 'เลือกภาษาของเกม',
  // The parameter hides the exported `language` table inside this function, so the name here is
  // the string passed in.
  rowLabel: (language) => `ภาษา: ${language}`,
  // Only the selected language gets the suffix that marks it as current, set off by a space; the
  // others return their bare name unchanged.
  tileLabel: (language, current) => (current ? `${language} ภาษาปัจจุบัน` : language),
};

/**
 * Keys such as escenarios and minijuegos are identifiers fixed by the catalogue type, so only the
 * values on their right are translated.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'กำลังเตรียม Zerbalo',
    preparingLobby: 'กำลังเตรียมล็อบบี้',
    downloading: 'กำลังโหลดตัวละครและเครื่องประดับ',
    checking: 'กำลังตรวจสอบเนื้อหาเกม',
    tipLabel: 'รู้หรือไม่',
    tip: 'แตะผู้เล่นคนอื่นในห้องเพื่อดูการ์ดและทักทายเขา',
    offline: 'คุณออฟไลน์อยู่ เชื่อมต่ออีกครั้งเพื่อดำเนินการต่อ',
    slow: 'การเชื่อมต่อช้า แต่การดาวน์โหลดยังดำเนินต่อไป',
    modules: {
      escenarios: 'ห้อง',
      minijuegos: 'มินิเกม',
      personajes: 'ตัวละคร',
      accesorios: 'เครื่องประดับ',
    },
    // Both sizes are inserted exactly as passed, without num, so any rounding has to happen before
    // the call: 12.345 would print as '12.345 MB'.
    megabytesProgress: (done, total) => `${done} MB / ${total} MB`,
    // The leading v is added here, so the version must come without one: ('1.2', 7) gives 'v1.2 ·
    // บิลด์ 7'.
    versionTag: (version, build) => `v${version} · บิลด์ ${build}`,
  },
  failure: {
    space: { title: 'พื้นที่ไม่พอ', detail: 'เพิ่มพื้นที่ว่างในอุปกรณ์แล้วลองอีกครั้ง' },
    storage: { title: 'ใช้พื้นที่จัดเก็บไม่ได้', detail: 'เนื้อหาเกมต้องใช้พื้นที่จัดเก็บที่ใช้ร่วมกันของอุปกรณ์' },
    download: { title: 'ไม่สามารถดำเนินการต่อได้', detail: 'ดาวน์โหลดเนื้อหาเกมไม่สำเร็จ ลองใหม่เพื่อดำเนินการต่อ' },
    error: { title: 'ไม่สามารถดำเนินการต่อได้', detail: 'โหลดเนื้อหาเกมไม่สำเร็จ ลองใหม่เพื่อดำเนินการต่อ' },
  },
  scene: {
    eyebrow: 'กำลังเข้า',
    kind: 'ห้องสาธารณะ',
    ringKind: `${RING} · แมตช์`,
    cocosKind: `แมตช์ ${DAZOR}`,
    caption: 'กำลังเตรียมห้อง…',
    tip: 'ประตูมิติจะพาคุณจากห้องหนึ่งไปอีกห้องหนึ่ง',
    cancel: 'ยกเลิก',
  },
  sceneFailure: {
    title: 'เข้าห้องไม่ได้',
    detail: 'เข้าห้องไม่ได้ ลองใหม่เพื่อดำเนินการต่อ',
    closed: 'ห้องนี้ปิดอยู่ในตอนนี้',
    matchClosed: 'แมตช์นี้จบไปแล้ว',
    notInMatch: 'คุณไม่ได้อยู่ในแมตช์นี้',
  },
  login: {
    title: 'เข้าสู่ระบบ Zerbalo',
    tagline: 'เล่น แชท และสำรวจไปกับเพื่อน ๆ',
    free: 'ฟรี',
    nameLabel: 'ชื่อผู้ใช้หรืออีเมล',
    passwordLabel: 'รหัสผ่าน',
    remember: 'จดจำฉัน',
    forgot: 'ลืมรหัสผ่านใช่ไหม',
    submit: 'เล่น',
    divider: 'หรือ',
    guest: 'เล่นในฐานะผู้เยี่ยมชม',
    backToLobby: 'กลับไปที่ล็อบบี้',
    showPassword: 'แสดงรหัสผ่าน',
    hidePassword: 'ซ่อนรหัสผ่าน',
    serverUnreachable: 'เซิร์ฟเวอร์ไม่ตอบสนอง',
  },
  link: {
    title: 'เชื่อมบัญชี',
    pitchTitle: 'ปกป้องความคืบหน้าของคุณ',
    pitchBody: 'เชื่อมอีเมลและรหัสผ่านเพื่อไม่ให้ตัวละคร ทอง และไอเทมของคุณหายไป',
    emailLabel: 'อีเมล',
    passwordLabel: 'รหัสผ่าน',
    repeatLabel: 'ใส่รหัสผ่านอีกครั้ง',
    mismatch: 'รหัสผ่านไม่ตรงกัน',
    back: 'กลับ',
    submit: 'เชื่อมโยงบัญชี',
    signInInstead: 'เข้าสู่ระบบด้วยบัญชีนั้น',
  },
  authError: {
    invalidCredentials: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
    usernameTaken: 'ชื่อผู้ใช้นี้ถูกใช้แล้ว',
    usernameNotAllowed: 'ใช้ชื่อนี้ไม่ได้ เลือกชื่ออื่น',
    tooManyAttempts: 'ลองหลายครั้งเกินไป โปรดรอหนึ่งนาทีแล้วลองอีกครั้ง',
    sessionReplaced: 'บัญชีนี้เข้าสู่ระบบจากอุปกรณ์อื่น เข้าสู่ระบบอีกครั้งเพื่อดำเนินการต่อ',
    sessionVersionRejected: 'เกมเวอร์ชันนี้ต้องให้คุณเข้าสู่ระบบอีกครั้ง',
    invalidRefreshToken: 'เซสชันของคุณไม่ถูกต้องแล้ว เข้าสู่ระบบใหม่อีกครั้ง',
    unauthorized: 'เซสชันของคุณไม่ถูกต้องแล้ว เข้าสู่ระบบใหม่อีกครั้ง',
    guestCredentialLost: 'เราไม่สามารถกู้คืนบัญชีผู้เยี่ยมชมของคุณได้ กรุณาเข้าสู่ระบบเพื่อดำเนินการต่อ',
    emailTaken: 'อีเมลนี้ถูกใช้แล้ว',
    invalidPayload: 'ข้อมูลที่ส่งไม่ถูกต้อง',
    accountBanned: 'บัญชีนี้ถูกระงับเพราะละเมิดกฎของชุมชน หากคุณคิดว่าเป็นความผิดพลาด โปรดเขียนถึงเราผ่านเว็บไซต์ฝ่ายช่วยเหลือ',
  },
  passwordStrength: {
    low: 'ความปลอดภัยต่ำ',
    medium: 'ความปลอดภัยปานกลาง',
    high: 'ความปลอดภัยสูง',
    addLetter: 'เพิ่มตัวอักษร',
    addUppercase: 'เพิ่มตัวพิมพ์ใหญ่',
    addDigit: 'เพิ่มตัวเลข',
    addSymbol: 'เพิ่มสัญลักษณ์',
    // The minimum length comes from the caller, which keeps this text in step with whatever limit
    // the password check applies.
    useAtLeast: (length) => `ใช้อย่างน้อย ${length} ตัวอักษร`,
    longer: 'ทำให้ยาวขึ้น',
    strong: 'รหัสผ่านแข็งแรง',
  },
  // Argument order matters, required before free: (500, 120) says that 500 MB is needed and the
  // device has 120 MB.
  spaceRefusal: (required, free) => `ต้องการพื้นที่ว่าง ${required} MB แต่อุปกรณ์มีพื้นที่ว่าง ${free} MB`,
};

/**
 * The two failures ask for different things: `check` tells the player to look at the connection
 * and retry, while `store` says that this version is no longer supported and sends the player to
 * Google Play.
 */
export const update: TextCatalog['update'] = {
  checking: 'กำลังตรวจสอบเวอร์ชัน…',
  openStore: 'เปิด Google Play',
  failure: {
    check: { title: 'ตรวจสอบเวอร์ชันไม่ได้', detail: 'ตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง' },
    store: {
      title: 'ต้องอัปเดต',
      detail: 'Zerbalo เวอร์ชันนี้ไม่รองรับแล้ว อัปเดตใน Google Play เพื่อเล่นต่อ',
    },
  },
};
