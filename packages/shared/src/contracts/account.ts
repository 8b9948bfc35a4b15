/*
 * Defines runtime rules and matching types for account, sign-in, web form and captcha messages.
 * Small field rules are combined into the bodies, so a change to one, such as Password or
 * codeShape, reaches each body built on it. Parsing also normalises, for example by trimming names
 * and lower-casing e-mail addresses, so callers should go on with the parsed value, not the raw
 * input. Plain z.object drops unknown keys, while the strict records refuse them. The schemas
 * check form only; whether a code, ticket or password is right has to be decided elsewhere.
 */
import { z } from 'zod';
import { IsoTimestamp, LocaleCode } from './common';

// ---------------------------------------------------------------------------
// Field rules
// ---------------------------------------------------------------------------

export const Username = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9_]{3,24}$/);
/**
 * Trimming comes before the pattern, so ' Ana_1 ' passes as 'Ana_1'; case is kept.
 */
export type Username = z.infer<typeof Username>;

/** Any characters, never trimmed. */
export const Password = z.string().min(10).max(128);
export type Password = z.infer<typeof Password>;

/** Trimmed and lower-cased, so addresses are stored and compared in one form. */
export const EmailAddress = z.string().trim().max(254).toLowerCase().pipe(z.email());
/**
 * The steps run in order: the length limit counts the trimmed text, and z.email() sees it already
 * lower-cased.
 */
export type EmailAddress = z.infer<typeof EmailAddress>;

export const ChallengeId = z.string().trim().min(1).max(64);
export type ChallengeId = z.infer<typeof ChallengeId>;

/**
 * A string, not a number, so leading zeros survive: '004217' is valid and the number 4217 is not.
 * Spaces around the digits fail.
 */
export const EmailCode = z.string().regex(/^[0-9]{6}$/);
export type EmailCode = z.infer<typeof EmailCode>;

/** A guest secret the client makes: URL-safe characters only. */
export const GuestSecret = z.string().regex(/^[A-Za-z0-9_-]{32,128}$/);
export type GuestSecret = z.infer<typeof GuestSecret>;

/** A guest secret read back from storage, which older builds wrote in any characters. */
export const StoredGuestSecret = z.string().min(32).max(128);
export type StoredGuestSecret = z.infer<typeof StoredGuestSecret>;

export const LocaleTag = z.string().trim().min(2).max(16);
export type LocaleTag = z.infer<typeof LocaleTag>;

export const RefreshToken = z.string().min(32).max(512);
export type RefreshToken = z.infer<typeof RefreshToken>;

// The flows pass the proof through; the captcha check examines it.
const captcha = z.unknown().optional();

// ---------------------------------------------------------------------------
// Request bodies (all tolerant)
// ---------------------------------------------------------------------------

export const AccountCredentials = z.object({ username: Username, password: Password });
export type AccountCredentials = z.infer<typeof AccountCredentials>;

export const EmailPasswordCredentials = z.object({ email: EmailAddress, password: Password });
export type EmailPasswordCredentials = z.infer<typeof EmailPasswordCredentials>;

export const UsernameChange = z.object({ username: Username });
export type UsernameChange = z.infer<typeof UsernameChange>;

/**
 * Takes a name or an e-mail address in one field. No text fits both, as Username allows no @, so
 * the order of the union does not matter. An address comes out lower-cased, a name keeps its case.
 */
export const LoginRequest = z.object({
  username: z.union([Username, EmailAddress]),
  password: Password,
  captcha,
  locale: LocaleTag.optional(),
});
export type LoginRequest = z.infer<typeof LoginRequest>;

export const RegisterRequest = z.object({
  username: Username,
  password: Password,
  locale: LocaleTag.optional(),
  captcha,
});
export type RegisterRequest = z.infer<typeof RegisterRequest>;

export const RefreshRequest = z.object({ refreshToken: RefreshToken });
export type RefreshRequest = z.infer<typeof RefreshRequest>;

/**
 * Uses the looser stored rule so that secrets with other characters still parse. A 40-character
 * secret with a '+' passes here but fails in UnlinkRequest, which takes the URL-safe form.
 */
export const GuestSessionRequest = z.object({ guestSecret: StoredGuestSecret });
export type GuestSessionRequest = z.infer<typeof GuestSessionRequest>;

export const EmailCodeRequest = z.object({ email: EmailAddress, locale: LocaleTag, captcha });
export type EmailCodeRequest = z.infer<typeof EmailCodeRequest>;

/**
 * Raw fields, not a schema, so that they can be spread beside others. Both are required wherever
 * this is used; AccountDeleteRequest writes out its own optional pair instead.
 */
const codeShape = { challengeId: ChallengeId, code: EmailCode };

export const EmailCodeVerify = z.object({ ...codeShape, remember: z.boolean().optional() });
export type EmailCodeVerify = z.infer<typeof EmailCodeVerify>;

export const LinkRequest = z.object({ email: EmailAddress, locale: LocaleTag });
export type LinkRequest = z.infer<typeof LinkRequest>;

export const LinkVerify = z.object({ ...codeShape, password: Password.optional() });
export type LinkVerify = z.infer<typeof LinkVerify>;

export const SecurityAction = z.enum(['password', 'email', 'unlink', 'delete']);
export type SecurityAction = z.infer<typeof SecurityAction>;

export const SecurityCodeRequest = z.object({ action: SecurityAction, locale: LocaleTag });
export type SecurityCodeRequest = z.infer<typeof SecurityCodeRequest>;

/** A null password removes the password. */
export const PasswordChange = z.object({ ...codeShape, newPassword: Password.nullable() });
/**
 * newPassword may be null but not absent, so a forgotten field fails instead of counting as a
 * removal.
 */
export type PasswordChange = z.infer<typeof PasswordChange>;

export const NewEmailRequest = z
  .object({
    newEmail: EmailAddress,
    locale: LocaleTag,
    proof: z.object(codeShape).optional(),
    lostAccess: z.literal(true).optional(),
    password: Password.optional(),
    captcha,
  })
  .superRefine((body, ctx) => {
    // Equal results mean both are missing or both are present, and either way the request fails.
    // With only proof given the comparison is false === true, so no issue is added.
    if ((body.proof === undefined) === (body.lostAccess === undefined)) {
      ctx.addIssue({ code: 'custom', message: 'exactly one of proof and lostAccess', path: ['proof'] });
    }
    // Independent of the test above, so one body can collect both issues: a password with neither
    // proof nor lostAccess is reported under proof and under password.
    if (body.password !== undefined && body.lostAccess !== true) {
      ctx.addIssue({
        code: 'custom',
        message: 'a password belongs to the lost-access path',
        path: ['password'],
      });
    }
  });
export type NewEmailRequest = z.infer<typeof NewEmailRequest>;

export const EmailChangeVerify = z.object(codeShape);
export type EmailChangeVerify = z.infer<typeof EmailChangeVerify>;

export const EmailHoldCancel = z.object({ code: EmailCode.optional() });
export type EmailHoldCancel = z.infer<typeof EmailHoldCancel>;

export const UnlinkRequest = z.object({ ...codeShape, guestSecret: GuestSecret });
export type UnlinkRequest = z.infer<typeof UnlinkRequest>;

/**
 * Leaving out both challengeId and code passes; one without the other fails, with the issue placed
 * on code. confirmUsername gets only trimming and a length check, so comparing it with the
 * account's name is left to the caller.
 */
export const AccountDeleteRequest = z
  .object({
    confirmUsername: z.string().trim().min(1).max(32),
    challengeId: ChallengeId.optional(),
    code: EmailCode.optional(),
  })
  .refine((body) => (body.challengeId === undefined) === (body.code === undefined), {
    message: 'challengeId and code come together',
    path: ['code'],
  });
export type AccountDeleteRequest = z.infer<typeof AccountDeleteRequest>;

// ---------------------------------------------------------------------------
// Answers
// ---------------------------------------------------------------------------

const sessionShape = {
  accessToken: z.string().min(1),
  refreshToken: z.string().min(1),
  // The rest of the user (name, wallet, e-mail) passes through for the accounts layer to read: stripped,
  // a session adopted from an e-mail change showed a nameless player with an empty wallet.
  user: z.looseObject({ id: z.string().min(1) }),
};

/** The least of a session answer this package relies on; the accounts layer reads the rest. */
export const Session = z.object(sessionShape);
export type Session = z.infer<typeof Session>;

export const EmailChallenge = z.object({
  challengeId: z.string().min(1),
  resendAfterSeconds: z.int().min(0),
  expiresInSeconds: z.int().min(1),
});
export type EmailChallenge = z.infer<typeof EmailChallenge>;

/**
 * The masked address is a plain string because a masked form need not be a valid e-mail address.
 */
export const EmailHold = z.object({ newMaskedEmail: z.string(), appliesAt: IsoTimestamp });
export type EmailHold = z.infer<typeof EmailHold>;

/**
 * kind picks the branch: 'changed' brings a whole session, 'hold' brings no tokens, so callers
 * must test kind before reading them.
 */
export const EmailChangeResult = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('changed'), ...sessionShape }),
  z.object({ kind: z.literal('hold'), hold: EmailHold }),
]);
export type EmailChangeResult = z.infer<typeof EmailChangeResult>;

/**
 * email and hold are nullable but required: null is a valid answer, a missing key fails.
 */
export const AccountSecurity = z.object({
  email: z.string().nullable(),
  emailVerified: z.boolean(),
  hasPassword: z.boolean(),
  hold: EmailHold.nullable(),
});
export type AccountSecurity = z.infer<typeof AccountSecurity>;

export const accountBannedCode = 'ACCOUNT_BANNED';
export const AccountBannedBody = z.strictObject({ error: z.literal(accountBannedCode) });
export type AccountBannedBody = z.infer<typeof AccountBannedBody>;

export const usernameTakenCode = 'USERNAME_TAKEN';

/** How long a pending unlink is kept after the server stopped taking its guest secret. */
export const pendingUnlinkGraceMs = 720_000;

// ---------------------------------------------------------------------------
// Web site forms
// ---------------------------------------------------------------------------

/** A field that people never fill; a filled one marks a robot. */
export const honeypotField = 'zb_contact_trap';

/**
 * consent and age must be exactly 'yes'. A filled trap field still parses and stays in the result,
 * so the handler has to look at it.
 */
export const WebSignupForm = z.object({
  email: EmailAddress,
  locale: LocaleCode,
  consent: z.literal('yes'),
  age: z.literal('yes'),
  [honeypotField]: z.string().optional(),
});
export type WebSignupForm = z.infer<typeof WebSignupForm>;

export const WebCodeRequest = z.object({ email: EmailAddress, locale: LocaleTag, captcha });
export type WebCodeRequest = z.infer<typeof WebCodeRequest>;

/** `confirm` takes what a checked box posts ("on", "true") and validates to true. */
export const WebCodeConfirm = z.object({
  ...codeShape,
  confirm: z.union([z.literal(true), z.literal('true'), z.literal('on')]).transform(() => true as const),
});
/**
 * The parsed type is the literal true. False, 'off' or a missing box fails, so a parsed form
 * already carries the confirmation.
 */
export type WebCodeConfirm = z.infer<typeof WebCodeConfirm>;

// ---------------------------------------------------------------------------
// Captcha records (all strict)
// ---------------------------------------------------------------------------

const hex64 = z.string().regex(/^[0-9a-f]{64}$/);
/**
 * One rule for slider tickets and the slider token, so a token that passes in SliderToken also
 * fits CaptchaProof.slider.
 */
const ticket = z.string().min(1).max(128);

export const CaptchaChallenge = z.strictObject({
  algorithm: z.literal('SHA-256'),
  challenge: hex64,
  salt: z.string().min(1).max(128),
  maxnumber: z.int().min(1),
  signature: hex64,
});
export type CaptchaChallenge = z.infer<typeof CaptchaChallenge>;

/**
 * The request bodies above accept captcha as unknown, so this schema has to be applied separately
 * before pow or slider is read.
 */
export const CaptchaProof = z.strictObject({ pow: z.string().min(1).max(2048), slider: ticket.optional() });
export type CaptchaProof = z.infer<typeof CaptchaProof>;

export const CaptchaRequiredBody = z.strictObject({
  error: z.literal('CAPTCHA_REQUIRED'),
  slider: z.literal(true),
  sliderTicket: ticket,
});
export type CaptchaRequiredBody = z.infer<typeof CaptchaRequiredBody>;

/** Names the guarded action. */
export const CaptchaPurpose = z.string().regex(/^[a-z][a-z0-9_]{1,31}$/);
/**
 * Two to 32 characters, starting with a lower-case letter; 'a' alone is too short.
 */
export type CaptchaPurpose = z.infer<typeof CaptchaPurpose>;

export const SliderRequest = z.strictObject({ purpose: CaptchaPurpose, sliderTicket: ticket.optional() });
export type SliderRequest = z.infer<typeof SliderRequest>;

/** `background` and `piece` are Base64 WebP pictures. */
export const SliderChallenge = z.strictObject({
  id: z.string().min(1).max(256),
  background: z.string().min(1),
  piece: z.string().min(1),
  pieceY: z.number().min(0),
  width: z.literal(318),
  height: z.literal(150),
  expiresAt: IsoTimestamp,
});
export type SliderChallenge = z.infer<typeof SliderChallenge>;

/**
 * Read by both SliderAnswer and sliderAnswerTrace, so the length the function keeps fits what the
 * schema accepts.
 */
export const sliderTraceLimit = 200;

export const SliderTracePoint = z.strictObject({ t: z.number().min(0), x: z.number() });
export type SliderTracePoint = z.infer<typeof SliderTracePoint>;

/**
 * More than 200 points fail the parse rather than being cut, so a long trace has to go through
 * sliderAnswerTrace first. An empty trace passes.
 */
export const SliderAnswer = z.strictObject({
  id: z.string().min(1).max(256),
  x: z.number(),
  trace: z.array(SliderTracePoint).max(sliderTraceLimit),
});
export type SliderAnswer = z.infer<typeof SliderAnswer>;

/** The drag trace the server takes: its last points. */
export function sliderAnswerTrace(trace: readonly SliderTracePoint[]): SliderTracePoint[] {
  // A negative start counts from the end: 250 points give indexes 50 to 249, and 120 points come
  // back whole. The result is a new array, so the input stays as it was.
  return trace.slice(-sliderTraceLimit);
}

export const SliderToken = z.strictObject({ token: ticket });
export type SliderToken = z.infer<typeof SliderToken>;
