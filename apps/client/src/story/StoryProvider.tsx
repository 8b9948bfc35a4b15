import type { ReactNode } from 'react';
import { StoryContext } from './storyContext';
import { useStoryClient } from './useStoryClient';

/** The page's one story client, fed with the session's token and player (none while signed out). */
export function StoryProvider({
  accessToken,
  userId,
  children,
}: {
  accessToken: string | null;
  userId: string | null;
  children: ReactNode;
}) {
  return (
    <StoryContext.Provider value={useStoryClient({ accessToken, userId })}>{children}</StoryContext.Provider>
  );
}
