// Cleaning of chat text, run alike by the client while typing and by the server before delivery.

const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const lineBreaks = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes.
const controls = /[\u0000-\u001f\u007f-\u009f]/g;
const invisibles = /[\u061c\u00ad\u180e\ufff9-\ufffb\u115f\u1160\u3164\uffa0\u2800]|\u034f/g;
// A subdivision flag (black flag, 2 to 8 tag digits or small letters, cancel tag) survives whole;
// any other format character goes, except the two joiners judged next.
const flagOrFormat =
  /(\u{1F3F4}[\u{E0030}-\u{E0039}\u{E0061}-\u{E007A}]{2,8}\u{E007F})|(?![\u200c\u200d])\p{Cf}/gu;
// One pass, so each joiner is judged by the text as it was before any of them went.
const strayJoiner =
  /(?<!\p{L})\u200c|\u200c(?!\p{L})|(?<!\p{Extended_Pictographic}|\ufe0f|\p{Emoji_Modifier})\u200d|\u200d(?!\p{Extended_Pictographic})/gu;
const whiteRun = /[ \t\n\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;
const edgeWhite = /^ | $/g;
const markRun = /\p{M}{4,}/gu;

const maxStackedMarks = 3;

export function sanitizeChatText(text: string): string {
  return text
    .replace(loneSurrogate, '\ufffd')
    .replace(lineBreaks, ' ')
    .replace(controls, '')
    .replace(invisibles, '')
    .replace(flagOrFormat, (_, flag: string | undefined) => flag ?? '')
    .replace(strayJoiner, '')
    .replace(whiteRun, ' ')
    .replace(edgeWhite, '')
    .normalize('NFD')
    .replace(markRun, (run) => [...run].slice(0, maxStackedMarks).join(''))
    .normalize('NFC');
}

/** Whether a cleaned text may be sent: 1 to 120 UTF-16 code units. */
export function isSendableChatText(cleaned: string): boolean {
  return cleaned.length >= 1 && cleaned.length <= 120;
}
