import { useEffect } from 'react';

// After a preview's claim closes it, the press under the finger must not open the preview beneath.

const windowMs = 400;
let until = 0;
let users = 0;

export const previewReopenGuard = {
  arm(now = Date.now()) {
    until = now + windowMs;
  },
  held(now = Date.now()) {
    return now < until;
  },
  /** Returns the release; the window closes once the last user is gone. */
  register(): () => void {
    users += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      users -= 1;
      if (users === 0) until = 0;
    };
  },
};

export function usePreviewReopenGuard() {
  useEffect(() => previewReopenGuard.register(), []);
}
