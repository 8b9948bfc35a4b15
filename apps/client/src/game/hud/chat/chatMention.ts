// Whether a room line names the own player: whole words, folded for case and accents.
import type { ActorId, ChatMessage } from '@zerbalo/shared';
import type { ChatRoster } from './chatFeed';

const SHORT_NAME = /^[\p{Script=Latin}\p{Nd} ]+$/u;
const LETTER_OR_DIGIT = /[\p{L}\p{Nd}]/u;

/** Canonical decomposition without combining marks, lower case, white space folded and trimmed. */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/gu, ' ').trim();
}

/**
 * Steps back two units when the unit before is the low half of a surrogate pair, so a letter
 * outside the basic plane is tested whole.
 */
const codePointBefore = (text: string, index: number): string | undefined => {
  if (index === 0) return undefined;
  const low = text.charCodeAt(index - 1);
  const start = low >= 0xdc00 && low <= 0xdfff && index >= 2 ? index - 2 : index - 1;
  return String.fromCodePoint(text.codePointAt(start) ?? 0);
};

const codePointAfter = (text: string, index: number): string | undefined => {
  const point = text.codePointAt(index);
  return point === undefined ? undefined : String.fromCodePoint(point);
};

export function mentionsName(text: string, name: string): boolean {
  const foldedName = fold(name);
  if (foldedName === '') return false;
  const foldedText = fold(text);
  const short = [...foldedName].length < 3 && SHORT_NAME.test(foldedName);
  // Advancing by one tries overlapping hits too. For "ana" in "banana ana", the hits at 1 and 3
  // fail on the letter before them, and the one at 7 counts.
  for (let at = foldedText.indexOf(foldedName); at !== -1; at = foldedText.indexOf(foldedName, at + 1)) {
    const before = codePointBefore(foldedText, at);
    const after = codePointAfter(foldedText, at + foldedName.length);
    const bounded = !(before && LETTER_OR_DIGIT.test(before)) && !(after && LETTER_OR_DIGIT.test(after));
    if (bounded && (!short || before === '@')) return true;
  }
  return false;
}

/**
 * Own lines and bots' lines never count, nor does any line while the own id or its roster entry is
 * unknown.
 */
export function isMention(message: ChatMessage, ownId: ActorId | null, roster: ChatRoster): boolean {
  if (ownId === null || message.senderId === ownId || roster.get(message.senderId)?.isBot) return false;
  const ownName = roster.get(ownId)?.name;
  return ownName !== undefined && mentionsName(message.text, ownName);
}
