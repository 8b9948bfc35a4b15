import type { ReactNode } from 'react';
import { LaterPart, retriedModule } from '../design/LazyModule';
import { ModerationProvider } from '../moderation/ModerationProvider';
import type { Session } from '../navigation/screenProps';
import { AlbumProvider } from '../story/album/album-provider';
import { StoryRewardsProvider } from '../story/rewards/StoryRewardsProvider';
import { useStoryRewards } from '../story/rewards/storyRewardsContext';
import { StoryProvider } from '../story/StoryProvider';
import { TutorialProvider } from '../tutorial/TutorialProvider';
import { VoiceProvider } from '../voice/VoiceProvider';

// The loot popup and chapter card show after a story step now and then: they load when the first is due.
const loadStoryRewardsHost = retriedModule(() =>
  import('../story/rewards/StoryRewardsHost').then((module) => module.StoryRewardsHost),
);

function DueStoryRewards({ onOpenChronicle }: { onOpenChronicle: () => void }) {
  const due = useStoryRewards().state.queue.length > 0;
  return due ? (
    <LaterPart load={loadStoryRewardsHost}>{(Host) => <Host onOpenChronicle={onOpenChronicle} />}</LaterPart>
  ) : null;
}

export interface SessionProvidersProps {
  session: Session | null;
  /** The chapter card's way to the chronicle. */
  onOpenChronicle: () => void;
  /** The voice chat's way to the account linking view. */
  onLinkAccount: () => void;
  /** The screens, the loading overlay and the tutorial overlay. */
  children: ReactNode;
}

/**
 * The signed-in player's guide, story, album, story rewards, moderation and voice around the screens.
 * The story rewards host stands inside the album provider, so a won surprise's loot can offer its odds.
 */
export function SessionProviders({
  session,
  onOpenChronicle,
  onLinkAccount,
  children,
}: SessionProvidersProps) {
  const accessToken = session?.accessToken ?? null;
  const userId = session?.user.id ?? null;
  return (
    <TutorialProvider accessToken={accessToken} userId={userId}>
      <StoryProvider accessToken={accessToken} userId={userId}>
        <AlbumProvider accessToken={accessToken}>
          <StoryRewardsProvider userId={userId}>
            <ModerationProvider accessToken={accessToken} userId={userId}>
              <VoiceProvider
                accessToken={accessToken}
                userId={userId}
                isGuest={session?.user.isGuest ?? true}
                onLinkAccount={onLinkAccount}
              >
                {children}
              </VoiceProvider>
            </ModerationProvider>
            <DueStoryRewards onOpenChronicle={onOpenChronicle} />
          </StoryRewardsProvider>
        </AlbumProvider>
      </StoryProvider>
    </TutorialProvider>
  );
}
