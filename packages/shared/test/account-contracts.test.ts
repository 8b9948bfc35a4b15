import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  AccountCredentials,
  CaptchaPurpose,
  EmailAddress,
  EmailChangeResult,
  EmailCode,
  GuestSecret,
  LoginRequest,
  SliderAnswer,
  SliderChallenge,
  StoredGuestSecret,
  sliderAnswerTrace,
  WebCodeConfirm,
} from '../src/contracts/account';
import { captchaDigest, encodeCaptchaPow, solveCaptchaChallenge } from '../src/contracts/captcha-pow';

type Case = readonly [label: string, schema: z.ZodType, value: unknown, valid: boolean];

const sliderChallenge = {
  id: 'sl-1',
  background: 'UklGRg==',
  piece: 'UklGRg==',
  pieceY: 40,
  width: 318,
  height: 150,
  expiresAt: '2025-03-01T12:00:00.000Z',
};
const trace = (points: number) => Array.from({ length: points }, (_, t) => ({ t, x: t / 2 }));

const cases: Case[] = [
  [
    'user name of 24 after trimming',
    AccountCredentials,
    { username: ` ${'a'.repeat(24)} `, password: 'p'.repeat(10) },
    true,
  ],
  ['user name with a hyphen', AccountCredentials, { username: 'ab-cd', password: 'p'.repeat(10) }, false],
  ['password of 9', AccountCredentials, { username: 'abc', password: 'p'.repeat(9) }, false],
  ['password of 128 spaces', AccountCredentials, { username: 'abc', password: ' '.repeat(128) }, true],
  ['e-mail of 255 after trimming', EmailAddress, ` ${'a'.repeat(243)}@example.com `, false],
  ['code 12345', EmailCode, '12345', false],
  ['code 1234567', EmailCode, '1234567', false],
  ['code with a space', EmailCode, '123 45', false],
  ['guest secret of 31', GuestSecret, 'a'.repeat(31), false],
  ['guest secret of 32 with a dot', GuestSecret, `${'a'.repeat(31)}.`, false],
  ['stored guest secret of 32 with dots', StoredGuestSecret, '.'.repeat(32), true],
  ['slider 320 wide', SliderChallenge, { ...sliderChallenge, width: 320 }, false],
  ['slider challenge', SliderChallenge, sliderChallenge, true],
  ['slider trace of 200', SliderAnswer, { id: 'sl-1', x: 10, trace: trace(200) }, true],
  ['slider trace of 201', SliderAnswer, { id: 'sl-1', x: 10, trace: trace(201) }, false],
  ['purpose of one letter', CaptchaPurpose, 'a', false],
  ['purpose starting with a digit', CaptchaPurpose, '1ab', false],
  ['purpose starting with an underscore', CaptchaPurpose, '_ab', false],
  ['purpose login_code', CaptchaPurpose, 'login_code', true],
  ['confirm "yes"', WebCodeConfirm, { challengeId: 'c', code: '123456', confirm: 'yes' }, false],
  ['confirm false', WebCodeConfirm, { challengeId: 'c', code: '123456', confirm: false }, false],
];

describe('session answers', () => {
  it('an e-mail change keeps the whole user of its new session for the accounts layer', () => {
    const user = { id: 'u1', username: 'Chispa', isGuest: false, gold: 120, diamonds: 3 };
    const parsed = EmailChangeResult.parse({ kind: 'changed', accessToken: 'a', refreshToken: 'r', user });
    expect(parsed.kind === 'changed' && parsed.user).toEqual(user);
  });
});

describe('account field rules', () => {
  it.each(cases)('%s', (_label, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('validates to the trimmed and lower-cased forms', () => {
    expect(EmailAddress.parse('  Ana.Ruiz@Example.COM ')).toBe('ana.ruiz@example.com');
    expect(AccountCredentials.parse({ username: '  ab_c ', password: ' secret pw ', x: 1 })).toEqual({
      username: 'ab_c',
      password: ' secret pw ',
    });
    expect(WebCodeConfirm.parse({ challengeId: ' c ', code: '123456', confirm: 'on' })).toEqual({
      challengeId: 'c',
      code: '123456',
      confirm: true,
    });
  });

  it('refuses a user name that is too short once trimmed', () => {
    expect(AccountCredentials.safeParse({ username: '  ab', password: 'p'.repeat(10) }).success).toBe(false);
  });

  it('signs in with a user name or an e-mail address', () => {
    expect(LoginRequest.parse({ username: 'Ana@Mail.com', password: 'p'.repeat(10) }).username).toBe(
      'ana@mail.com',
    );
    expect(LoginRequest.parse({ username: 'ana_99', password: 'p'.repeat(10) }).username).toBe('ana_99');
  });

  it('keeps the last 200 points of a long drag', () => {
    const kept = sliderAnswerTrace(trace(250));
    expect(kept).toHaveLength(200);
    expect(kept[0]?.t).toBe(50);
  });
});

describe('captcha proof of work', () => {
  const challengeFor = async (number: number, maxnumber: number) => {
    const challenge = await captchaDigest('s4lt', number);
    return { algorithm: 'SHA-256' as const, challenge, salt: 's4lt', maxnumber, signature: 'f'.repeat(64) };
  };

  it('matches a known SHA-256 digest', async () => {
    // SHA-256("abc1"): the salt "abc" followed by the number 1.
    expect(await captchaDigest('abc', 1)).toBe(
      'dbfcfd0d87220f629339bd3adcf452d083fde3246625fb3a93e314f833e20d37',
    );
  });

  it.each([
    [0, 10],
    [700, 1000], // past the first batch
    [1000, 1000], // the bound itself is searched
  ])('finds %i below %i', async (number, maxnumber) => {
    expect(await solveCaptchaChallenge(await challengeFor(number, maxnumber))).toBe(number);
  });

  it('gives null when the number lies past maxnumber', async () => {
    expect(await solveCaptchaChallenge(await challengeFor(20, 19))).toBeNull();
  });

  it('stops when aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(solveCaptchaChallenge(await challengeFor(5, 10), controller.signal)).rejects.toThrow();
  });

  it('encodes the proof as Base64 JSON of the challenge and the number', async () => {
    const challenge = await challengeFor(3, 10);
    expect(JSON.parse(atob(encodeCaptchaPow(challenge, 3)))).toEqual({
      algorithm: 'SHA-256',
      challenge: challenge.challenge,
      number: 3,
      salt: 's4lt',
      signature: challenge.signature,
    });
  });
});
