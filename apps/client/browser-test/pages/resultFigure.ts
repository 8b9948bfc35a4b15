import '../../src/minigames/camino/caminoHud.css';
import '../../src/profile-sheet/profileSheet.css';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { type AvatarAppearance, configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { sharedPortraitService } from '../../src/avatar/sharedPortraits';
import { HudFigure } from '../../src/player-name/HudFigure';

// Mounts a player's figure in the Ruzuze Veduv result card's figure box, or in the profile sheet's, for the
// browser tests. The whole-body portrait can be held back, so the figure shows what it shows before that
// portrait comes; the sheet's figure plays the aura's loop as the sheet does.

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

function mount(
  profile: AvatarAppearance,
  { holdFull, box = 'result' }: { holdFull: boolean; box?: 'result' | 'sheet' },
): void {
  if (holdFull) holdFullPortraits();
  const figure = createElement(HudFigure, { profile, avatarId: profile.avatarId, animated: box === 'sheet' });
  createRoot(document.getElementById('root')!).render(
    box === 'sheet'
      ? createElement('div', { className: 'hud-sheet-face', style: { marginTop: '120px' } }, figure)
      : createElement('figure', { className: 'cnh-result__figure', style: { width: '160px' } }, figure),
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
