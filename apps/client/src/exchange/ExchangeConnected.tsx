/*
 * Joins the recipe cache, the backpack read and the brew request, and hands ExchangePanel plain
 * props to draw. A brew runs from onBrew through brewPotion: success updates the backpack and
 * emits an event, while failure is sorted by brewFailureKind into a kind to show and a verdict for
 * the kept request id. The brew state goes from idle to brewing, then to done or failed, and done
 * falls back to idle by itself. Refs carry what the promise callbacks need after the render that
 * started them.
 */
import type { NpcPlacement } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { emitGameEvent } from '../events/gameEvents';
import { getLocale } from '../i18n';
import { applyBrewResult, reloadBackpack, useBackpackRead } from '../mochila/backpackInventory';
import { brewPotion } from '../services/api/economy';
import { SessionRejectedError } from '../services/api/errors';
import { createKeptRequests } from '../services/api/keptRequests';
import { playSound } from '../services/audio/soundServices';
import { logger } from '../services/logger/logger';
import { brewDoneMs, brewFailureKind, brewReloadKinds, buildRecipeViews, inventoryItemOf } from './brewRules';
import { type BrewState, ExchangePanel } from './ExchangePanel';
import { useRecipeCache } from './useRecipeCache';

export interface ExchangeConnectedProps {
  npc: NpcPlacement;
  accessToken: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onClose: () => void;
}

/** The herbalist's panel with its recipes, the backpack's counts and the brews sent from it. */
export function ExchangeConnected(props: ExchangeConnectedProps) {
  const recipes = useRecipeCache(props.accessToken, props.onSessionRejected);
  const backpack = useBackpackRead(props.accessToken);
  const { inventory } = backpack;
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [brew, setBrew] = useState<BrewState>({ phase: 'idle' });
  // A recipe's unsettled brew: a retry after no answer sends the same request id.
  const [keeper] = useState(() => createKeptRequests());
  // A ref rather than the brew state because it changes at once: a second tap before the next
  // render would still see the old phase and send another brew.
  const busy = useRef(false);
  const open = useRef(true);
  const latest = useRef(props);
  // Refreshed on each render, so a brew that settles later calls the current onSessionRejected and
  // not the one from the render that started it.
  latest.current = props;
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref; without this line it would stay false and no brew result would show.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  useEffect(() => {
    if (brew.phase !== 'done') return;
    const timer = setTimeout(() => setBrew({ phase: 'idle' }), brewDoneMs);
    // A change of state within the 4 seconds cancels the timer, so an old success cannot reset a
    // newer brew to idle.
    return () => clearTimeout(timer);
  }, [brew]);

  const views = recipes.recipes ? buildRecipeViews(recipes.recipes, inventory, getLocale()) : [];
  // A failed read with a copy held shows that copy; with none, the failure and its retry.
  const status =
    recipes.status === 'error' || (!inventory && backpack.failed)
      ? 'error'
      : recipes.status === 'ready' && inventory
        ? 'ready'
        : 'loading';
  // Guards the local state alone: a brew answered after the panel closed still updates the
  // backpack and emits its event.
  const setIfOpen = (state: BrewState) => {
    if (open.current) setBrew(state);
  };

  const onBrew = (recipeId: string) => {
    if (busy.current) return;
    busy.current = true;
    setBrew({ phase: 'brewing', recipeId });
    // Read once, so the brew and the backpack calls that follow it use the same token even if the
    // prop changes meanwhile.
    const token = latest.current.accessToken;
    const requestId = keeper.idFor(recipeId);
    const book = recipes.recipes;
    brewPotion(token, recipeId, { requestId })
      .then(
        (answer) => {
          keeper.settle(recipeId, 'definitive');
          const info = book?.items[answer.potion.itemId];
          applyBrewResult(
            token,
            answer,
            info ? inventoryItemOf(answer.potion.itemId, info, answer.potion.quantity) : undefined,
          );
          logger.info('potions.brewed', { recipeId }, 'success');
          emitGameEvent({ type: 'alchemy.brewed' });
          playSound('ui.claim');
          setIfOpen({ phase: 'done', recipeId });
        },
        (error: unknown) => {
          const { kind, settled } = brewFailureKind(error);
          keeper.settle(recipeId, settled);
          if (error instanceof SessionRejectedError) latest.current.onSessionRejected?.(error);
          else logger.warn('potions.brew_failed', { recipeId, kind }, 'failure');
          if (brewReloadKinds.has(kind)) {
            void reloadBackpack(token);
            recipes.reload();
          }
          setIfOpen({ phase: 'failed', recipeId, kind });
        },
      )
      .finally(() => {
        // Runs after success and failure alike; left true, it would block further brews until the
        // panel is mounted again.
        busy.current = false;
      });
  };

  return (
    <ExchangePanel
      npc={props.npc}
      status={status}
      recipes={views}
      selectedId={selectedId}
      brew={brew}
      onSelect={(recipeId) => {
        setSelectedId(recipeId);
        // Selecting a recipe clears a shown result or error, but a running brew keeps its phase,
        // which is what keeps the brew button disabled for the other recipes too.
        setBrew((state) => (state.phase === 'brewing' ? state : { phase: 'idle' }));
      }}
      onBrew={onBrew}
      onRetry={() => {
        // The error status can come from either read, so both are started again.
        recipes.reload();
        backpack.retry();
      }}
      onClose={props.onClose}
    />
  );
}
