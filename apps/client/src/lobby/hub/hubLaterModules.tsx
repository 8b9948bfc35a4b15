import { useEffect, useState } from 'react';
import { retriedModule } from '../../design/LazyModule';
import { idleWait } from '../../services/platform/idleWait';

// What the hub draws over its first view only later (pop-ups that wait for a calm hub anyway, pickers and
// summaries opened by the player) loads when it is first wanted, not with the hub.

export const loadEventPopups = retriedModule(() =>
  import('../../season-events/EventPopups').then((module) => module.EventPopups),
);
export const loadPassResultsHost = retriedModule(() =>
  import('../../battle-pass/PassDialogs').then((module) => module.PassResultsHost),
);
export const loadAdPopup = retriedModule(() => import('./HubAdPopup').then((module) => module.HubAdPopup));
export const loadFriendPicker = retriedModule(() =>
  import('../../social/FriendPicker').then((module) => module.FriendPicker),
);
export const loadSessionSummary = retriedModule(() =>
  import('../../story/rewards/SessionSummary').then((module) => module.SessionSummary),
);

/** The hub's first view is up and the page has been idle once since: its later parts may load. */
export function useHubSettled(firstViewUp: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!firstViewUp || settled) return;
    let live = true;
    void idleWait(2000).then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [firstViewUp, settled]);
  return settled;
}
