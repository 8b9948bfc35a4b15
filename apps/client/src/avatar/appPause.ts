import { addAppStateListener, type ListenerHandle } from '../services/platform/appPlugin';
import { isNativePlatform } from '../services/platform/bridge';
import { avatarLog, errorText } from './ports';

// The avatar stages stop drawing while the app is away: the page hidden, or on the device the app itself
// sent to the background.

export interface AppPauseOptions {
  native?: boolean;
  addNativeListener?: (callback: (isActive: boolean) => void) => Promise<ListenerHandle>;
}

/** Pause and resume from page visibility and, on the device, from the app's own active state. */
export function watchAppPause(
  handlers: { onPause: () => void; onResume: () => void },
  options: AppPauseOptions = {},
): () => void {
  const listener = () => (document.hidden ? handlers.onPause() : handlers.onResume());
  document.addEventListener('visibilitychange', listener);
  let removed = false;
  let nativeHandle: ListenerHandle | undefined;
  if (options.native ?? isNativePlatform()) {
    const addListener = options.addNativeListener ?? addAppStateListener;
    addListener((isActive) => {
      if (removed) return;
      if (isActive) handlers.onResume();
      else handlers.onPause();
    })
      .then((handle) => {
        // Removed before the registration came back: drop it now.
        if (removed) void handle.remove();
        else nativeHandle = handle;
      })
      .catch((error: unknown) =>
        avatarLog('warn', 'hero.app_state_listener_failed', 'failure', { error: errorText(error) }),
      );
  }
  return () => {
    removed = true;
    document.removeEventListener('visibilitychange', listener);
    void nativeHandle?.remove();
  };
}
