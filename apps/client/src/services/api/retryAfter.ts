/**
 * The delay a Retry-After header asks for, in seconds: a positive whole number of seconds, else null (an
 * absent, zero, fractional or malformed header asks for no particular wait).
 */
export function retryAfterSeconds(header: string | null | undefined): number | null {
  const text = header?.trim() ?? '';
  if (!/^[0-9]+$/.test(text)) return null;
  const seconds = Number(text);
  return seconds > 0 ? seconds : null;
}
