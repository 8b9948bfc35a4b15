// Work the player does not see yet waits for the page's idle time.

/**
 * Resolves in the platform's next idle time, or after `timeoutMs` however busy the page is (a 16 ms timer
 * where there is no idle callback).
 */
export function idleWait(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 16);
  });
}
