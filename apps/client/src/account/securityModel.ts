// What the account center shows, derived from its security load and the address the session knows.
import type { AccountSecurity, EmailHold } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

export type SecurityLoad =
  { status: 'loading' } | { status: 'ready'; view: AccountSecurity } | { status: 'error' };
export type SecurityTileState = 'disabled' | 'verify' | 'blocked' | 'open';

export interface SecurityModel {
  email: string | null;
  chip: 'verified' | 'unverified' | null;
  hold: EmailHold | null;
  /**
   * Shown only for an unverified address without a hold; with a hold the banner stays away.
   */
  verifyBanner: boolean;
  /**
   * Null while the security data is not loaded, so that it is not mistaken for an account without
   * a password.
   */
  hasPassword: boolean | null;
  tiles: Record<'email' | 'password' | 'revoke' | 'unlink', SecurityTileState>;
}

export function deriveSecurityModel(load: SecurityLoad, knownEmail: string | null): SecurityModel {
  // Loading and error give the same model: the address known to the session, and every tile
  // disabled.
  if (load.status !== 'ready') {
    const disabled = 'disabled' as const;
    return {
      email: knownEmail,
      chip: null,
      hold: null,
      verifyBanner: false,
      hasPassword: null,
      tiles: { email: disabled, password: disabled, revoke: disabled, unlink: disabled },
    };
  }
  const { view } = load;
  const email = view.email ?? knownEmail;
  const unverified = email !== null && !view.emailVerified;
  // A missing verification outranks a hold. An unverified address with a hold gives 'verify' for
  // email, password and unlink, while revoke stays open. Without any address nothing counts as
  // unverified, so only a hold can block.
  const blockedByHold: SecurityTileState = unverified ? 'verify' : view.hold ? 'blocked' : 'open';
  const free: SecurityTileState = unverified ? 'verify' : 'open';
  return {
    email,
    chip: email === null ? null : view.emailVerified ? 'verified' : 'unverified',
    hold: view.hold,
    verifyBanner: unverified && view.hold === null,
    hasPassword: view.hasPassword,
    tiles: { email: blockedByHold, password: free, revoke: 'open', unlink: blockedByHold },
  };
}

export interface PasswordStrength {
  score: 1 | 2 | 3;
  label: string;
  advice: string;
}

type StrengthTexts = TextCatalog['entry']['passwordStrength'];

/**
 * The order sets the advice, since the first unmet rule is the one named. The last rule takes
 * anything outside ASCII letters and digits, so 'é' counts as a symbol. The 4 in passwordStrength
 * must match the length of this list.
 */
export const passwordRules: readonly { test: RegExp; advice: keyof StrengthTexts }[] = [
  { test: /[a-z]/, advice: 'addLetter' },
  { test: /[A-Z]/, advice: 'addUppercase' },
  { test: /[0-9]/, advice: 'addDigit' },
  { test: /[^A-Za-z0-9]/, advice: 'addSymbol' },
];

export function passwordStrength(t: TextCatalog, password: string): PasswordStrength | null {
  if (password === '') return null;
  const texts = t.entry.passwordStrength;
  const missing = passwordRules.filter((rule) => !rule.test.test(password));
  const classes = 4 - missing.length;
  const long = password.length >= 10;
  const firstAdvice = missing[0] ? (texts[missing[0].advice] as string) : null;
  // A catalogue text, not a hook, whatever its name.
  const lengthAdvice = texts.useAtLeast;
  // Length comes first: 'Abc1' meets three rules but scores 1 with the length advice. 'abcdefghij'
  // is long enough but meets one rule, so it scores 1 with the advice to add an uppercase letter.
  if (!long || classes <= 1) {
    return { score: 1, label: texts.low, advice: long && firstAdvice ? firstAdvice : lengthAdvice(10) };
  }
  if (password.length >= 12 && classes >= 3) return { score: 3, label: texts.high, advice: texts.strong };
  // Ten characters that meet all four rules land here, with no unmet rule to name, so the advice
  // is a longer password.
  return { score: 2, label: texts.medium, advice: firstAdvice ?? texts.longer };
}
