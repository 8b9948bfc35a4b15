/*
 * Drives the password sign-in action with an account port that rejects, then checks what it logs
 * and what error it dispatches. The helper builds the actions from stubs, performs one login and
 * returns the two arrays that the stubs filled. Each call has its own arrays, so cases share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { SessionAccountPort } from '../../src/app/accountPort';
import type { AppAction } from '../../src/app/appState';
import type { RefusalRoad } from '../../src/app/refusalRoad';
import { createSignInActions } from '../../src/app/signInActions';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { AuthRejectedError } from '../../src/services/api/errors';
import { type LogLine, recordingLog } from './appRoads';

/** A password sign-in refused with `failure`, with what it dispatched and logged. */
async function refusedSignIn(failure: Error, { offline = false } = {}) {
  const lines: LogLine[] = [];
  const actions: AppAction[] = [];
  const account = {
    // The rejection passes through the port, so login itself has to settle normally for the helper
    // to reach its return.
    signInWithPassword: async () => Promise.reject(failure),
  } as unknown as SessionAccountPort;
  const signIn = createSignInActions({
    account,
    dispatch: (action) => actions.push(action),
    // The road number is fixed at 1, and the dispatched auth-error must carry that same number.
    nextRoad: () => 1,
    isMounted: () => true,
    catalog: () => esCatalog,
    refusal: () => ({}) as RefusalRoad,
    setServerStatus: () => undefined,
    offline: () => offline,
    log: { ...recordingLog(lines), newTraceId: () => 'trace-1' },
    linked: () => undefined,
  });
  await signIn.login({ username: 'ana', password: 'secret-password', remember: true });
  return { lines, actions };
}

describe('password sign-in', () => {
  it('a refused sign-in logs how long it took and why', async () => {
    const { lines } = await refusedSignIn(new AuthRejectedError('INVALID_CREDENTIALS', 'no'));
    const [line] = lines.filter((entry) => entry.action === 'loading.auth');
    expect(line).toMatchObject({ level: 'warn', outcome: 'failure' });
    // Sorting makes the check independent of key order, while the exact list fails if another
    // field, such as the username, enters the log context.
    expect(Object.keys(line?.context ?? {}).sort()).toEqual(['durationMs', 'reason']);
    expect(line?.context.durationMs).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [false, 'boom'],
    [true, esCatalog.app.reconnectBeforeSignIn],
  ])(
    'an unexpected failure (offline: %s) shows its own message, or the reconnect text offline',
    async (offline, shown) => {
      const { actions } = await refusedSignIn(new TypeError('boom'), { offline });
      // The last action is the one compared, so earlier dispatches during the attempt do not
      // matter.
      expect(actions.at(-1)).toEqual({
        type: 'auth-error',
        road: 1,
        error: { code: 'OTHER', message: shown },
      });
    },
  );
});
