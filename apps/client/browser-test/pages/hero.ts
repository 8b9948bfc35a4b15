import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { type HeroStageStatus, useHeroStage } from '../../src/avatar/heroStage';
import { avatarRenderKey, readHeroStill, stillCacheKey } from '../../src/avatar/heroStills';
import { type AvatarAppearance, configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';

// Mounts one hero stage and reports what it does, for the browser tests.

const logs: string[] = [];
configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: (_level, action) => logs.push(action) },
});

const statuses: HeroStageStatus[] = [];

function Hero({ profile }: { profile: AvatarAppearance }) {
  const [onStatus] = useState(() => (status: HeroStageStatus) => statuses.push(status));
  const stage = useHeroStage({ profile, onStatus, canvasSize: 320 });
  return createElement('div', {
    ref: stage.hostRef,
    'data-status': stage.status,
    'data-drawn': String(stage.drawn),
    style: { width: '320px', height: '320px' },
  });
}

function mount(profile: AvatarAppearance): string {
  createRoot(document.getElementById('root')!).render(createElement(Hero, { profile }));
  return stillCacheKey(avatarRenderKey(profile), profile.palette, 320);
}

function loseContext(): boolean {
  const canvas = document.querySelector('canvas');
  const gl = canvas?.getContext('webgl2') ?? canvas?.getContext('webgl');
  const extension = gl?.getExtension('WEBGL_lose_context');
  extension?.loseContext();
  return extension !== undefined && extension !== null;
}

const heroHarness = {
  mount,
  loseContext,
  still: (key: string) => readHeroStill(key),
  canvases: () => document.querySelectorAll('canvas').length,
  statuses: () => [...statuses],
  logs: () => [...logs],
};

declare global {
  interface Window {
    heroHarness: typeof heroHarness;
  }
}

window.heroHarness = heroHarness;
document.body.dataset.ready = 'true';
