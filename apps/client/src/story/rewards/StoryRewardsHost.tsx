import type { StoryState } from '@zerbalo/shared';
import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { lazyInOwnTask } from '../../design/LazyModule';
import { useRewardFlight } from '../../rewards/RewardFlight';
import { rewardFlightHitDelay } from '../../rewards/rewardFlightPlan';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import { useSurpriseOddsReader } from '../album/album-provider';
import { useStory } from '../storyContext';
import { logInfoOncePerSecond } from '../storyLog';
import { currentStoryStep } from '../storyProgress';
import { ChapterCardScreen } from './ChapterCardScreen';
import { LootPopup } from './LootPopup';
import { useStoryRewards } from './storyRewardsContext';
import { progressEventKey, type StoryRewardsEntry } from './storyRewardsState';
import { chapterCardView, lootPopupView } from './storyRewardViews';
import './storyRewards.css';

/** What the loot hands to the reward flight once the player continues. */
export interface StoryFlightBatch {
  target: 'gold' | 'xp';
  amount: number;
}

/**
 * The reward flight as the loot sees it: `fly` animates the batches, `goldLandsInMs` says when the gold
 * reaches the wallet. Without one the gold is held for the flight's usual time and nothing flies.
 */
export interface StoryRewardFlight {
  fly: (batches: readonly StoryFlightBatch[]) => void;
  goldLandsInMs: (batches: readonly StoryFlightBatch[]) => number;
}

const flightDelayMs = 60;
const noFlight: StoryRewardFlight = { fly: () => undefined, goldLandsInMs: () => 650 };

export interface StoryRewardsHostProps {
  onOpenChronicle: () => void;
  flight?: StoryRewardFlight;
  /** The surprise odds sheet for a table, drawn over the loot; no odds link without it. */
  oddsSheet?: (surpriseId: string, onClose: () => void) => ReactNode;
}

// The odds sheet is opened from a loot popup now and then: it loads when first asked for.
const SurpriseOddsSheet = lazyInOwnTask(() =>
  import('./SurpriseOddsSheet').then((module) => module.SurpriseOddsSheet),
);

const oddsSheetOf = (surpriseId: string, onClose: () => void) => (
  <Suspense fallback={null}>
    <SurpriseOddsSheet tableId={surpriseId} onClose={onClose} />
  </Suspense>
);

export function StoryRewardsHost(props: StoryRewardsHostProps) {
  const { state, dismiss, landGold } = useStoryRewards();
  const { zod } = useRewardFlight();
  // No reader of the odds, no link to them.
  const odds = useSurpriseOddsReader();
  const flight = useMemo<StoryRewardFlight>(
    () => ({
      fly: (batches) => zod(batches),
      // Read at the moment of the claim: with reduced motion the flight lands at once.
      goldLandsInMs: (batches) =>
        rewardFlightHitDelay(batches, 'gold', { reducedMotion: prefersReducedMotion() }) ??
        noFlight.goldLandsInMs(batches),
    }),
    [zod],
  );
  return (
    <StoryRewardsView
      head={state.queue[0] ?? null}
      story={useStory().state}
      onDismiss={dismiss}
      landGold={landGold}
      flight={flight}
      {...(odds ? { oddsSheet: oddsSheetOf } : {})}
      {...props}
    />
  );
}

export function StoryRewardsView({
  head,
  story,
  onDismiss,
  onOpenChronicle,
  landGold,
  flight = noFlight,
  oddsSheet,
}: StoryRewardsHostProps & {
  head: StoryRewardsEntry | null;
  story: StoryState | null;
  onDismiss: () => void;
  landGold: (amount: number, ms: number) => void;
}) {
  const loot = head?.stage === 'loot' ? lootPopupView(head.event, story) : null;
  const card = head?.stage === 'card' ? chapterCardView(head.event, story) : null;
  const [oddsOpen, setOddsOpen] = useState<StoryRewardsEntry | null>(null);
  const droppable = head !== null && story !== null && !loot && !card;
  useEffect(() => {
    if (droppable) onDismiss();
  }, [droppable, onDismiss]);
  useEffect(() => {
    if (loot)
      logInfoOncePerSecond('story.loot_open', loot.missionId, {
        missionId: loot.missionId,
        chapterNumber: loot.chapterNumber,
        surprise: loot.ids.surprise !== undefined,
      });
  }, [loot]);
  if (!head || !story) return null;
  if (loot) {
    const current = currentStoryStep(story);
    const nextTitle = current && current.mission.id !== loot.missionId ? current.mission.title : null;
    const surprise = loot.ids.surprise;
    const onContinue = () => {
      onDismiss();
      const rewards = head.event.rewards;
      const batches: StoryFlightBatch[] = [
        { target: 'gold' as const, amount: rewards?.gold ?? 0 },
        { target: 'xp' as const, amount: rewards?.xp ?? 0 },
      ].filter((batch) => batch.amount > 0);
      if (batches.length > 0) setTimeout(() => flight.fly(batches), flightDelayMs);
      const gold = rewards?.gold ?? 0;
      if (gold > 0) landGold(gold, flightDelayMs + flight.goldLandsInMs(batches));
    };
    return (
      <>
        <LootPopup
          // Each loot reveals its tiles from the first again.
          key={progressEventKey(head.event)}
          loot={loot}
          nextTitle={nextTitle}
          onContinue={onContinue}
          {...(oddsSheet && surprise ? { onOpenOdds: () => setOddsOpen(head) } : {})}
        />
        {oddsSheet && surprise && oddsOpen === head ? oddsSheet(surprise, () => setOddsOpen(null)) : null}
      </>
    );
  }
  if (card)
    return (
      <ChapterCardScreen
        card={card}
        onLater={onDismiss}
        onNext={() => {
          onDismiss();
          onOpenChronicle();
        }}
      />
    );
  return null;
}
