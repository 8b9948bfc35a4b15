import { describe, expect, it } from 'vitest';
import type { SessionAccountPort } from '../../src/app/accountPort';
import type { RefusalRoad } from '../../src/app/refusalRoad';
import { createSignInActions } from '../../src/app/signInActions';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { AuthRejectedError } from '../../src/services/api/errors';
import type { LogLine } from './appRoads';

describe('password sign-in', () => {
  it('a refused sign-in logs how long it took and why', async () => {
    const lines: LogLine[] = [];
    const record =
      (level: string) =>
      (action: string, context: Record<string, unknown> = {}, outcome = 'info') => {
        lines.push({ level, action, context, outcome });
        return '';
      };
    const account = {
      signInWithPassword: async () => Promise.reject(new AuthRejectedError('INVALID_CREDENTIALS', 'no')),
    } as unknown as SessionAccountPort;
    const actions = createSignInActions({
      account,
      dispatch: () => undefined,
      nextRoad: () => 1,
      isMounted: () => true,
      catalog: () => esCatalog,
      refusal: () => ({}) as RefusalRoad,
      setServerStatus: () => undefined,
      offline: () => false,
      log: { info: record('info'), warn: record('warn'), newTraceId: () => 'trace-1' },
      linked: () => undefined,
    });
    await actions.login({ username: 'ana', password: 'secret-password', remember: true });
    const [line] = lines.filter((entry) => entry.action === 'loading.auth');
    expect(line).toMatchObject({ level: 'warn', outcome: 'failure' });
    expect(Object.keys(line?.context ?? {}).sort()).toEqual(['durationMs', 'reason']);
    expect(line?.context.durationMs).toBeGreaterThanOrEqual(0);
  });
});
