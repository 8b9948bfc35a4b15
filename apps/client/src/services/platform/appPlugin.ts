import { App } from '@capacitor/app';

export interface AppInfo {
  version: unknown;
  build: unknown;
}

export interface ListenerHandle {
  remove: () => Promise<void> | void;
}

/** The App plugin's info read; on the web the plugin's browser implementation answers (or fails). */
export function readAppInfo(): Promise<AppInfo> {
  return App.getInfo();
}

export function addAppStateListener(listener: (isActive: boolean) => void): Promise<ListenerHandle> {
  return App.addListener('appStateChange', (state) => listener(state.isActive));
}

/** Calls the listener whenever the app becomes active; the returned stop also works before registration ends. */
export function onAppActive(listener: () => void): () => void {
  let stopped = false;
  let handle: ListenerHandle | null = null;
  void addAppStateListener((active) => {
    if (active) listener();
  }).then(
    (registered) => {
      if (stopped) void registered.remove();
      else handle = registered;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

/** The Android back button; the web build's plugin has no such event and its registration may fail. */
export function addBackButtonListener(listener: () => void): Promise<ListenerHandle> {
  return App.addListener('backButton', () => listener());
}
