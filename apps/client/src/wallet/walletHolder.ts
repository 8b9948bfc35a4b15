import { useSyncExternalStore } from 'react';
import { type HeldWallet, nextWallet, type Wallet, type WalletWrite } from './walletRule';

// The one wallet of the signed-in player: every answer that carries a wallet writes here, every coin and
// diamond chip reads here. Module-level so the hub, the shop and the room share it; `seed` with another
// player starts over.

let owner: string | null = null;
let held: HeldWallet | null = null;
const listeners = new Set<() => void>();

function set(next: HeldWallet | null): void {
  if (next === held) return;
  held = next;
  for (const listener of listeners) listener();
}

export const walletHolder = {
  /** The session's player and its sign-in wallet; kept as it is while the player stays the same. */
  seed(userId: string | null, wallet: Wallet): void {
    if (userId === owner) return;
    owner = userId;
    set(userId === null ? null : { ...wallet, version: null });
  },
  write(write: WalletWrite, options: { fresh?: boolean } = {}): void {
    if (held !== null) set(nextWallet(held, write, options.fresh));
  },
  snapshot(): HeldWallet | null {
    return held;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The held wallet, or `fallback` before the session seeded one. */
export function useWallet(fallback: Wallet): Wallet {
  return (
    useSyncExternalStore(walletHolder.subscribe, walletHolder.snapshot, walletHolder.snapshot) ?? fallback
  );
}
