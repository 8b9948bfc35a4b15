import { useEffect, useState } from 'react';

/**
 * The destination another screen sent the hub to, for as long as the player stays on it: a screen opened
 * that way opens on what it was sent for (the colour editor on a belt just unlocked), while the same
 * screen opened from the hub starts as usual.
 */
export function useSentDestination(sent: string | null, destination: string | null): string | null {
  const [held, setHeld] = useState(sent);
  useEffect(() => {
    if (sent !== null) setHeld(sent);
  }, [sent]);
  // Leaving it spends it: coming back from the hub is an ordinary visit.
  useEffect(() => {
    setHeld((kept) => (kept === destination ? kept : null));
  }, [destination]);
  return held === destination ? held : null;
}
