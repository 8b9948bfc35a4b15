import { type CaptchaChallenge, encodeCaptchaPow, solveCaptchaChallenge } from '@zerbalo/shared';

/** The `pow` text a client sends for a challenge, found with the shared search; used by bots and tests. */
export async function solveProof(challenge: CaptchaChallenge): Promise<string> {
  const number = await solveCaptchaChallenge(challenge);
  if (number === null) throw new Error('challenge has no solution');
  return encodeCaptchaPow(challenge, number);
}
