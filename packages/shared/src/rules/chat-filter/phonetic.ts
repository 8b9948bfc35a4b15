/*
 * Makes alternative spellings of a word by applying each sound-alike rule on its own to the folded
 * text, so no result combines two rules: "llave" gives "yave" and "llabe", but not "yabe".
 */
import { foldChatText } from './fold';

export interface PhoneticRule {
  readonly pattern: RegExp;
  readonly replacement: string;
}

/** Spanish spellings that sound alike; each is applied alone to the whole folded text. */
export const phoneticRules: readonly PhoneticRule[] = Object.freeze([
  { pattern: /ll/g, replacement: 'y' },
  { pattern: /v/g, replacement: 'b' },
  { pattern: /b/g, replacement: 'v' },
  { pattern: /qu/g, replacement: 'k' },
  { pattern: /c(?=[aou])/g, replacement: 'k' },
  { pattern: /(?<!c)h/g, replacement: '' },
]);

export const phoneticMinLength = 5;
export const phoneticMaxVariants = 6;

export function phoneticVariants(text: string): string[] {
  const folded = foldChatText(text);
  // The length is that of the folded text, in which ß counts as two letters.
  if (folded.length < phoneticMinLength) return [];
  const kept: string[] = [];
  for (const rule of phoneticRules) {
    const variant = folded.replace(rule.pattern, rule.replacement);
    if (variant !== folded && variant.length > 1 && !kept.includes(variant)) kept.push(variant);
    if (kept.length === phoneticMaxVariants) break;
  }
  return kept;
}
