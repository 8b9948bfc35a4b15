import type { ReactNode } from 'react';
import { StoryContext } from './storyContext';
import { useStoryClient } from './useStoryClient';

/** The page's one story client, fed with the session's token (none while signed out). */
export function StoryProvider({
  accessToken,
  children,
}: {
  accessToken: string | null;
  children: ReactNode;
}) {
  return <StoryContext.Provider value={useStoryClient({ accessToken })}>{children}</StoryContext.Provider>;
}
