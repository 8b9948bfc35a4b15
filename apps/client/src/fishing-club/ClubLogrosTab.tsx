import { AchievementFailure, AchievementList } from '../achievements/AchievementsPanel';
import type { AchievementsCalls } from '../achievements/achievementsStore';
import { useAchievementFilter, useAchievements } from '../achievements/useAchievements';
import type { Balances } from '../progress/progressStoreCore';
import type { SessionRejectedError } from '../services/api/errors';

// The club's fishing achievements, claimed through the same store as the lobby's: a claim whose answer
// is lost reads the list and the wallet again, and the host pays an achievement once.

export function ClubLogrosTab(props: {
  accessToken: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onBalancesRefreshed?: (balances: Balances) => void;
  /** The achievement calls; the REST ones unless given. */
  calls?: AchievementsCalls;
}) {
  const achievements = useAchievements(
    {
      accessToken: props.accessToken,
      ...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {}),
      ...(props.onBalancesRefreshed ? { onBalancesRefreshed: props.onBalancesRefreshed } : {}),
    },
    props.calls,
  );
  const view = useAchievementFilter(achievements, 'fishing');
  return (
    <div className="fc-logros" data-part="logros">
      <AchievementFailure achievements={achievements} />
      <AchievementList achievements={achievements} view={view} variant="lobby" />
    </div>
  );
}
