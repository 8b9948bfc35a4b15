/*
 * Builds one DecorateController on the first render and wires it to the deco API, the wallet,
 * notices, logging and game events. Its callbacks read the inputs through a ref that each render
 * refreshes, so a controller that outlives many renders still uses the current token, locale and
 * socket. The controller's state comes back through its subscription, while its notices pass
 * through a timed notice kept beside it.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTimedNotice } from '../../design/useTimedNotice';
import { emitGameEvent } from '../../events/gameEvents';
import {
  decoCatalogueCacheFor,
  decoInventoryRetry,
  decoPurchaseRetry,
  fetchDecoInventory,
  purchaseDecoObject,
} from '../../services/api/decoApi';
import { DecoPurchaseRejectedError, SessionRejectedError } from '../../services/api/errors';
import { withRetry } from '../../services/api/retry';
import { logger } from '../../services/logger/logger';
import { rereadWallet } from '../../wallet/rereadWallet';
import type { WalletWrite } from '../../wallet/walletRule';
import type { IslandLayoutStore } from '../IslandLayoutStore';
import { DecorateController } from './decorateController';
import type { DecorateNotice, DecorateState } from './decorateState';
import type { AckSocket } from './islandSave';

const noticeMs = 3_500;

export interface IslandDecorateInputs {
  userId: string;
  accessToken: string;
  locale: string;
  layouts: IslandLayoutStore;
  socket: () => AckSocket | null;
  onGold: (wallet: WalletWrite) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
}

/** The room screen's decorate session on its own island: one controller for the screen's life. */
export function useIslandDecorate(inputs: IslandDecorateInputs): {
  controller: DecorateController;
  state: DecorateState;
  notice: DecorateNotice | null;
  noticeKey: number;
} {
  const latest = useRef(inputs);
  latest.current = inputs;
  const notices = useTimedNotice<DecorateNotice>(noticeMs);
  const show = useRef(notices.show);
  show.current = notices.show;
  // State keeps the controller built for the first render, so userId and layouts stay as first
  // passed; a later change to either does not reach it.
  const [controller] = useState(
    () =>
      new DecorateController({
        userId: inputs.userId,
        socket: () => latest.current.socket(),
        layouts: inputs.layouts,
        catalogue: decoCatalogueCacheFor(inputs.userId, () => latest.current.accessToken),
        locale: () => latest.current.locale,
        // The token is read inside the retried call, so an attempt made after a token change sends
        // the new one.
        loadInventory: async () =>
          (
            await withRetry(
              (signal) => fetchDecoInventory(latest.current.accessToken, { signal }),
              decoInventoryRetry,
            )
          ).items,
        // Each attempt at one purchase repeats the same requestId but reads the token afresh.
        purchase: (objectId, requestId) =>
          withRetry(
            (signal) => purchaseDecoObject(latest.current.accessToken, objectId, { requestId, signal }),
            decoPurchaseRetry,
          ),
        // Answers true only when the error was a rejected session and has been passed on; false
        // leaves the error to the caller.
        rejectSession: (error) => {
          if (!(error instanceof SessionRejectedError)) return false;
          latest.current.onSessionRejected(error);
          return true;
        },
        refusalCode: (error) => (error instanceof DecoPurchaseRejectedError ? error.code : null),
        after: (ms, run) => {
          setTimeout(run, ms);
        },
        onGold: (wallet) => latest.current.onGold(wallet),
        onPurchaseUnknown: () => void rereadWallet(latest.current.accessToken),
        onNotice: (notice) => show.current(notice),
        uuid: () => crypto.randomUUID(),
        log: (level, action, context) => logger[level](action, context, 'failure'),
        emit: (type) => emitGameEvent({ type }),
      }),
  );
  // Whatever attach returns becomes the effect's cleanup, run on unmount.
  useEffect(() => controller.attach(), [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // With no notice showing, the value is null and the key 0.
  return { controller, state, notice: notices.notice?.value ?? null, noticeKey: notices.notice?.key ?? 0 };
}
