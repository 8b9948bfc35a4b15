/*
 * Sends the player's moderation calls (status, rules acceptance, acknowledgement, appeal) through
 * one deadline-bound request and one refusal policy. A refused call rejects with the error that
 * the policy or the shared session check picks. Successful answers are treated differently: the
 * status is rebuilt field by field, an appeal must match its schema, and the other two answers are
 * ignored. No state is kept between calls.
 */
import { Appeal, type ModerationStatus, Sanction } from '@zerbalo/shared';
import { ModerationRejectedError } from './errors';
import { apiRequestWithDeadline, jsonPost, type RequestPolicy, withSignal } from './request';

export const appealMessageLimit = 500;
export const historyKept = 20;

/**
 * Taken from the schema itself, so a field added to Sanction is also copied by
 * parseModerationStatus without a second list to update.
 */
const sanctionFields = Object.keys(Sanction.shape) as readonly (keyof Sanction)[];

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The status answer read leniently in its history (a bad entry is dropped, extra fields ignored) and
 * strictly in its standing; null when the standing cannot be read.
 */
export function parseModerationStatus(answer: unknown): ModerationStatus | null {
  if (!isPlainObject(answer) || !Array.isArray(answer.history)) return null;
  const history: Sanction[] = [];
  for (const entry of answer.history) {
    // A bad entry costs only itself, while a bad standing field below makes the whole status null.
    if (!isPlainObject(entry)) continue;
    // Copying just the schema's fields keeps an unknown extra one from deciding whether the entry
    // parses.
    const known = Object.fromEntries(
      sanctionFields.filter((field) => entry[field] !== undefined).map((field) => [field, entry[field]]),
    );
    const parsed = Sanction.safeParse(known);
    if (parsed.success) history.push(parsed.data);
  }
  const { mutedUntil, sanctionId, activePoints, rulesAccepted } = answer;
  const nullOrText = (value: unknown) => value === null || typeof value === 'string';
  // A missing field is undefined, neither null nor text, so it also makes the status unreadable.
  if (!nullOrText(mutedUntil) || !nullOrText(sanctionId)) return null;
  if (typeof activePoints !== 'number' || !Number.isInteger(activePoints) || activePoints < 0) return null;
  if (typeof rulesAccepted !== 'boolean') return null;
  // The cut comes after the filtering, so bad entries take up no place: 22 entries with one bad
  // leave 21, of which the first 20 stay.
  return {
    mutedUntil: mutedUntil as string | null,
    sanctionId: sanctionId as string | null,
    activePoints,
    rulesAccepted,
    history: history.slice(0, historyKept),
  };
}

export const moderationRequestPolicy: RequestPolicy = {
  logKey: 'moderation.request',
  outageMessage: 'Moderation request failed.',
  // 400, 404 and 429 are judged by status alone, but a 409 needs one of the two known codes. Null
  // hands the answer back to apiRequest, which reports an outage, or a session refusal for a 403.
  refusalOf: (status, code) => {
    if (status === 400) return new ModerationRejectedError('INVALID_REQUEST');
    if (status === 404) return new ModerationRejectedError('SANCTION_NOT_FOUND');
    if (status === 409 && (code === 'SANCTION_REVOKED' || code === 'ALREADY_APPEALED'))
      return new ModerationRejectedError(code);
    if (status === 429) return new ModerationRejectedError('TOO_MANY_ATTEMPTS');
    return null;
  },
};

/** GET /moderation/status: the player's mute, rules acceptance, warning points and last sanctions. */
export async function fetchModerationStatus(accessToken: string, signal?: AbortSignal) {
  const body = await apiRequestWithDeadline(
    moderationRequestPolicy,
    accessToken,
    '/moderation/status',
    withSignal({}, signal),
  );
  const status = parseModerationStatus(body);
  // A 204 ends here too, since its body arrives as undefined.
  if (!status) throw new TypeError('Unreadable moderation status');
  return status;
}

export async function acceptModerationRules(accessToken: string, signal?: AbortSignal): Promise<void> {
  await apiRequestWithDeadline(
    moderationRequestPolicy,
    accessToken,
    '/moderation/rules/accept',
    jsonPost({}, signal),
  );
}

export async function acknowledgeSanction(
  accessToken: string,
  sanctionId: string,
  signal?: AbortSignal,
): Promise<void> {
  await apiRequestWithDeadline(
    moderationRequestPolicy,
    accessToken,
    `/moderation/sanctions/${encodeURIComponent(sanctionId)}/ack`,
    jsonPost({}, signal),
  );
}

/**
 * The appeal's text as sent: trimmed and cut to the limit between whole characters, so an emoji at the
 * edge is left out rather than split into half a pair.
 */
export function appealMessage(message: string | undefined): string {
  let kept = '';
  // Iterating a string yields whole code points, while length counts UTF-16 units: at 499 units a
  // two-unit emoji would make 501, so the text ends at 499.
  for (const char of (message ?? '').trim()) {
    if (kept.length + char.length > appealMessageLimit) break;
    kept += char;
  }
  return kept;
}

export async function appealSanction(
  accessToken: string,
  sanctionId: string,
  message?: string,
  signal?: AbortSignal,
): Promise<Appeal> {
  // A blank or missing message becomes '' and is then left out of the body.
  const text = appealMessage(message);
  const body = await apiRequestWithDeadline(
    moderationRequestPolicy,
    accessToken,
    `/moderation/sanctions/${encodeURIComponent(sanctionId)}/appeal`,
    jsonPost(text === '' ? {} : { message: text }, signal),
  );
  return Appeal.parse(body);
}
