import { useSyncExternalStore } from 'react';

// The App hands the hub the device's background transfer here once its content delivery can start one.

/** The texts the device shows in its own download notification. */
export interface BackgroundTransferCopy {
  title: string;
  text: string;
  doneTitle: string;
  channelName: string;
}

export type BackgroundTransferStart =
  { started: true; count: number; bytes: number } | { started: false; reason: string };

export type BackgroundTransferStarter = (copy: BackgroundTransferCopy) => Promise<BackgroundTransferStart>;

let starter: BackgroundTransferStarter | null = null;
const subscribers = new Set<() => void>();

export function setBackgroundTransferStarter(next: BackgroundTransferStarter | null | undefined): void {
  starter = next ?? null;
  for (const subscriber of [...subscribers]) subscriber();
}

export function backgroundTransferStarter(): BackgroundTransferStarter | null {
  return starter;
}

const subscribe = (subscriber: () => void) => {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
};

export function useBackgroundTransferStarter(): BackgroundTransferStarter | null {
  return useSyncExternalStore(subscribe, backgroundTransferStarter, backgroundTransferStarter);
}
