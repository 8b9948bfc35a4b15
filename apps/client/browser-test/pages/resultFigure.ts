import '../../src/minigames/camino/caminoHud.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { type AvatarAppearance, configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { sharedPortraitService } from '../../src/avatar/sharedPortraits';
import { HudFigure } from '../../src/player-name/HudFigure';

// Mounts a player's figure in the Ruzuze Veduv result card's figure box, for the browser tests. The
// whole-body portrait can be held back, so the figure shows what it shows before that portrait comes.

configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: () => undefined },
});

function holdFullPortraits(): void {
  const service = sharedPortraitService();
  const { get, request } = service;
  service.get = (look, kind) => (kind === 'face' ? get(look, kind) : null);
  service.request = (look, kind, priority) => {
    if (kind === 'face') request(look, kind, priority);
  };
}

function mount(profile: AvatarAppearance, { holdFull }: { holdFull: boolean }): void {
  if (holdFull) holdFullPortraits();
  createRoot(document.getElementById('root')!).render(
    createElement(
      'figure',
      { className: 'cnh-result__figure', style: { width: '160px' } },
      createElement(HudFigure, { profile, avatarId: profile.avatarId }),
    ),
  );
}

const resultFigureHarness = { mount };

declare global {
  interface Window {
    resultFigureHarness: typeof resultFigureHarness;
  }
}

window.resultFigureHarness = resultFigureHarness;
document.body.dataset.ready = 'true';
