/*
 * Awaits a party action's answer, keeps its refusal as catalog text for display and hands the
 * success flag back to the caller.
 */
import { useCallback, useState } from 'react';
import { useCatalog } from '../../i18n';
import { playRefusalText } from '../../lobby-link/playButton';

/** The refusal of the last party action, until the next one succeeds. */
export function usePartyNotice() {
  const catalog = useCatalog();
  const [notice, setNotice] = useState<string | null>(null);
  const run = useCallback(
    async (answer: Promise<{ ok: true } | { ok: false; reason: string }>) => {
      // A rejected promise passes on to the caller and leaves the notice as it was.
      const result = await answer;
      setNotice(result.ok ? null : playRefusalText(catalog, result.reason));
      return result.ok;
    },
    [catalog],
  );
  return { notice, run, clear: () => setNotice(null) };
}
