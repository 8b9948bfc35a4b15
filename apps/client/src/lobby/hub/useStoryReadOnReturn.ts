import { useEffect, useRef } from 'react';
import type { StoryClient } from '../../story/storyContext';

/**
 * The story may have moved on in a room or a match: it is read again each time the player comes back to
 * the hub (the read at sign-in is the story's own, however soon it answered). A story whose last read
 * failed is read again too, so a lost answer does not keep it away for the rest of the session.
 */
export function useStoryReadOnReturn(story: Pick<StoryClient, 'refresh'>, comeBack: boolean): void {
  const onMount = useRef({ story, comeBack });
  useEffect(() => {
    const { story: held, comeBack: back } = onMount.current;
    if (back) void held.refresh();
  }, []);
}
