// Personal-information detectors. Each is a global pattern: use it with matchAll or reset lastIndex.
// A word character is a Unicode letter or number.

export const commonTopLevels = Object.freeze([
  'com',
  'net',
  'org',
  'info',
  'xyz',
  'biz',
  'club',
  'online',
  'site',
  'shop',
  'store',
  'link',
  'click',
  'top',
] as const);

export const shortTopLevels = Object.freeze([
  'es',
  'io',
  'gg',
  'me',
  'tv',
  'co',
  'ly',
  'app',
  'dev',
  'cc',
  'gl',
  'fm',
  'ws',
] as const);

export const shortTopLevelSet: ReadonlySet<string> = new Set(shortTopLevels);

export const socialPlatformWords = Object.freeze([
  'instagram',
  'insta',
  'ig',
  'whatsapp',
  'wasap',
  'wsp',
  'discord',
  'dc',
  'snapchat',
  'snap',
  'telegram',
  'tg',
  'tiktok',
  'kik',
  'facebook',
  'fb',
  'twitter',
  'x',
] as const);

/** Telegram, WhatsApp, Instagram, Facebook, Discord invites, YouTube short links, three shorteners. */
export const shortLinkHosts = Object.freeze([
  't.me',
  'wa.me',
  'instagr.am',
  'fb.me',
  'discord.gg',
  'youtu.be',
  'bit.ly',
  'tinyurl.com',
  'goo.gl',
] as const);

const w = '\\p{L}\\p{N}';
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const oneOf = (words: readonly string[]) => words.map(escapeRegExp).join('|');
/** A spelled-out marker that is neither glued to a word character before nor after it. */
const marker = (words: string) => `(?<![${w}])(?:${words})(?![${w}])`;

export const emailPattern = new RegExp(`[${w}._%+-]+@[${w}-]+(?:\\.[${w}-]+)+`, 'gu');

export const spelledEmailPattern = new RegExp(
  `(?<![${w}])[${w}._-]+\\s*${marker('\\(at\\)|\\[at\\]|at|arroba')}\\s*[${w}-]+\\s*` +
    `${marker('\\(dot\\)|\\[dot\\]|dot|punto')}\\s*(?:com|net|org|es)(?![${w}])`,
  'giu',
);

export const wwwLinkPattern = new RegExp(`(?<![${w}.@_-])www\\.\\S+`, 'giu');

export const domainLinkPattern = new RegExp(
  `(?<![${w}@._/-])((?:[${w}][${w}-]*\\.)+)(${oneOf([...commonTopLevels, ...shortTopLevels])})(?![${w}])([/:]\\S*)?`,
  'giu',
);

export const shortLinkPattern = new RegExp(`(?<![${w}])(?:${oneOf(shortLinkHosts)})(?:/\\S*)?`, 'giu');

export const socialHandlePattern = new RegExp(
  `(?<![${w}_@])(${oneOf(socialPlatformWords)})(?![${w}_])\\s*(?::|=|(?:es|is)(?![${w}]))?\\s*(@?[${w}_.]+)`,
  'giu',
);
