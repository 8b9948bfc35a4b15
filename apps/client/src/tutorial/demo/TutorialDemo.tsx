import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { subscribeGameEvents } from '../../events/gameEvents';
import { tutorialMarkerSelector } from '../lessonGuides';
import { TutorialOverlay } from '../TutorialOverlay';
import { type TutorialStage, TutorialStageContext, type TutorialStep } from '../tutorialStage';
import { useGameSurface } from '../useGameSurface';

// One step of the overlay over the hub, for trying the overlay before the tutorial itself exists: it points
// at the mini-games launcher and ends when that destination opens or the player skips.

const demoStep: TutorialStep = {
  id: 'minigames',
  candidates: [tutorialMarkerSelector('minigames')],
  mode: 'focus',
  gesture: 'tap',
  pose: 'point-down',
  progress: { step: 1, total: 1 },
};

/** Whether a modal dialog is on the page: the demo waits under it, as the hub's popups come first. */
function useModalDialogOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const check = () => setOpen(document.querySelector('[aria-modal="true"]') !== null);
    check();
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['aria-modal'] });
    return () => observer.disconnect();
  }, []);
  return open;
}

function TutorialDemo() {
  const surface = useGameSurface();
  const modal = useModalDialogOpen();
  const [done, setDone] = useState(false);
  useEffect(
    () =>
      subscribeGameEvents((event) => {
        if (event.type === 'hub.destination-opened' && event.destination === 'minigames') setDone(true);
      }),
    [],
  );
  const stage = useMemo<TutorialStage>(
    () => ({ step: done ? null : demoStep, skip: () => setDone(true) }),
    [done],
  );
  const onHub = surface.surface === 'lobby' && surface.ready;
  return (
    <TutorialStageContext.Provider value={stage}>
      <TutorialOverlay suspended={!onHub || modal} onRewardBalances={() => undefined} />
    </TutorialStageContext.Provider>
  );
}

export function mountTutorialDemo(): void {
  const host = document.createElement('div');
  host.dataset.tutorialDemo = '';
  document.body.append(host);
  createRoot(host).render(
    <StrictMode>
      <TutorialDemo />
    </StrictMode>,
  );
}
