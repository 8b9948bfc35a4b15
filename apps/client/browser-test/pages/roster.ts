/*
 * Renders a grid of cards whose pictures all come from one useRosterStage call, and lets a test
 * drive it from outside React through window.rosterHarness. Each Grid render hands its state
 * setters and the stage's lookup to module variables, which the harness reads when called. Until
 * Grid has rendered, setIds and setPaused do nothing and hasStill answers false.
 */
import './spanish';
import { createElement, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { type AvatarAppearance, configureAvatarPorts } from '../../src/avatar/ports';
import { RosterCardArt } from '../../src/avatar/RosterCardArt';
import { useRosterStage } from '../../src/avatar/roster/useRosterStage';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

// Mounts a horizontal grid of character cards behind one roster stage, for the browser tests.

const logs: string[] = [];
configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: (_level, action) => logs.push(action) },
});

let setIds: (ids: string[]) => void = () => undefined;
let setPaused: (paused: boolean) => void = () => undefined;
let stillOf: (id: string) => unknown = () => null;

interface GridProps {
  profile: AvatarAppearance;
  initial: string[];
  startPaused: boolean;
}

function Grid({ profile, initial, startPaused }: GridProps) {
  const [ids, set] = useState(initial);
  setIds = set;
  const [paused, pause] = useState(startPaused);
  setPaused = pause;
  const gridRef = useRef<HTMLDivElement | null>(null);
  const stage = useRosterStage({ profile, gridRef, surface: 'passPrize', reducedMotion: true, paused });
  // Reassigned on every render, so hasStill asks the latest stage result and not one from an
  // earlier render.
  stillOf = stage.stillOf;
  const cards = ids.map((id) =>
    createElement(
      'div',
      {
        key: id,
        'data-avatar-id': id,
        'data-card': id,
        style: { position: 'relative', flex: '0 0 120px', height: '160px' },
      },
      createElement(RosterCardArt, {
        avatarId: id,
        ready: stage.readyIds.has(id),
        still: stage.stillOf(id),
        failed: stage.failedOf(id),
      }),
    ),
  );
  // Cards start every 130px (120 wide plus a 10 gap), so in 400px three fit whole and the fourth,
  // starting at 390, shows only 10px until the grid is scrolled.
  return createElement(
    'div',
    {
      ref: gridRef,
      'data-live': String(stage.liveCount),
      style: { position: 'relative', display: 'flex', gap: '10px', overflowX: 'auto', width: '400px' },
    },
    createElement('div', {
      ref: stage.hostRef,
      style: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
    }),
    ...cards,
  );
}

function mount(profile: AvatarAppearance, ids: string[], startPaused = false): void {
  createRoot(document.getElementById('root')!).render(
    createElement(Grid, { profile, initial: ids, startPaused }),
  );
}

function loseContext(): boolean {
  const canvas = document.querySelector('canvas');
  // A canvas returns its existing context only for the type it was created with and null for the
  // other, so both types are tried.
  const gl = canvas?.getContext('webgl2') ?? canvas?.getContext('webgl');
  const extension = gl?.getExtension('WEBGL_lose_context');
  extension?.loseContext();
  return extension !== undefined && extension !== null;
}

const rosterHarness = {
  mount,
  loseContext,
  // The arrow reads the module variable at call time; storing setIds directly would keep the
  // initial no-op.
  setIds: (ids: string[]) => setIds(ids),
  setPaused: (paused: boolean) => setPaused(paused),
  hasStill: (id: string) => stillOf(id) !== null,
  canvases: () => document.querySelectorAll('canvas').length,
  logs: () => [...logs],
};

declare global {
  interface Window {
    rosterHarness: typeof rosterHarness;
  }
}

window.rosterHarness = rosterHarness;
document.body.dataset.ready = 'true';
