/** How long the guard waits for the click of the press that closed a popover. */
export const INVITE_CLICK_SWALLOW_MS = 600;

/**
 * Stops the click that follows a press which closed a popover, so that press does not also activate
 * what lies under it. The next press, or a short wait, ends the guard without stopping anything.
 */
export function swallowNextClick(target: Document = document): void {
  const end = () => {
    clearTimeout(timer);
    target.removeEventListener('click', onClick, true);
    target.removeEventListener('pointerdown', end, true);
  };
  const onClick = (event: Event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
    end();
  };
  const timer = setTimeout(end, INVITE_CLICK_SWALLOW_MS);
  target.addEventListener('click', onClick, true);
  // Added while the closing press is dispatched, so that press itself does not end the guard.
  target.addEventListener('pointerdown', end, true);
}
