/*
 * Reads the potion recipes and keeps the last answer in a module variable that later mounts start
 * from. Mounting, a new token or reload starts a read, and recipes already held stay on show
 * meanwhile. A failed read turns into an error only when that shared copy is empty.
 */
import type { PotionRecipeBook } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { fetchPotionRecipes } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { logger } from '../services/logger/logger';

/** The last recipes read, for the page's life: a panel opened again shows them at once. */
let recipeCache: PotionRecipeBook | null = null;

export type RecipeStatus = 'loading' | 'ready' | 'error';

export function useRecipeCache(
  accessToken: string,
  onSessionRejected?: (error: SessionRejectedError) => void,
) {
  const [recipes, setRecipes] = useState(recipeCache);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  const rejected = useRef(onSessionRejected);
  // Held in a ref so that a new callback function on each render does not have to be an effect
  // dependency and start another read.
  rejected.current = onSessionRejected;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each reload reads the recipes again.
  useEffect(() => {
    const abort = new AbortController();
    fetchPotionRecipes(accessToken, abort.signal).then(
      (answer) => {
        // An unmount, a new token or a reload aborts the earlier read, and its late answer is
        // dropped here so it cannot overwrite a newer one.
        if (abort.signal.aborted) return;
        recipeCache = answer;
        setRecipes(answer);
        setFailed(false);
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        if (error instanceof SessionRejectedError) rejected.current?.(error);
        else if (recipeCache)
          logger.warn('potions.recipes_refresh_failed', { error: String(error) }, 'failure');
        else setFailed(true);
      },
    );
    return () => abort.abort();
  }, [accessToken, round]);
  // Recipes win over a failure. With none held, a reload after a failure stays on error until an
  // answer arrives, since only success clears the flag.
  const status: RecipeStatus = recipes ? 'ready' : failed ? 'error' : 'loading';
  return { status, recipes, reload: () => setRound((n) => n + 1) };
}
