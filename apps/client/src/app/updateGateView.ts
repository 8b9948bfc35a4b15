/*
 * Translates the gate's state into what the blocking screen draws: a loading state plus the update
 * texts, or null when nothing blocks play.
 */
import { type LoadingState, makeLoadingState } from '../design/loadingState';
import type { TextCatalog } from '../i18n';
import type { UpdateGateState } from './updateGate';

export interface UpdateBlock {
  caption?: string;
  failure?: { title: string; detail: string };
  actionLabel?: string;
}

export function updateGateView(
  catalog: TextCatalog,
  state: UpdateGateState,
): { loading: LoadingState; update: UpdateBlock } | null {
  switch (state.kind) {
    case 'allowed':
      return null;
    case 'checking':
      return {
        loading: makeLoadingState(catalog, 'app-update', { tone: 'initial' }),
        update: { caption: catalog.update.checking },
      };
    case 'failed':
      return {
        loading: makeLoadingState(catalog, 'error', { tone: 'initial', status: 'error', retryable: true }),
        update: { failure: catalog.update.failure.check },
      };
    // Shares the error look of a failed check; the text and the store label tell them apart.
    // `retryable` stays true because the button's action re-checks the policy before it opens the
    // store.
    case 'store-required':
      return {
        loading: makeLoadingState(catalog, 'error', { tone: 'initial', status: 'error', retryable: true }),
        update: { failure: catalog.update.failure.store, actionLabel: catalog.update.openStore },
      };
  }
}
