/*
 * Lists one card per item id, each showing the view the snapshot hook gives for that id, with a
 * plain element as its fallback. The avatar ports are configured while the module loads, before a
 * test can call mount, and the actions logged through them can be read back from the harness.
 */
import './spanish';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { type AvatarAppearance, configureAvatarPorts } from '../../src/avatar/ports';
import { SnapshotFace } from '../../src/avatar/SnapshotFace';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import type { SnapshotSlot } from '../../src/avatar/snapshotLooks';
import { useAccessorySnapshots } from '../../src/avatar/useAccessorySnapshots';

// Mounts item cards with snapshots from the app's snapshot manager, for the browser tests.

const logs: string[] = [];
configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: (_level, action) => logs.push(action) },
});

function Cards({ profile, slot, ids }: { profile: AvatarAppearance; slot: SnapshotSlot; ids: string[] }) {
  // One hook call serves the whole list and returns a lookup by id; calling a hook per card inside
  // the map would tie the number of hooks to the length of ids.
  const viewOf = useAccessorySnapshots(profile, slot, ids, true);
  return createElement(
    'ul',
    null,
    ...ids.map((id) =>
      createElement(
        'li',
        { key: id, 'data-item': id },
        createElement(SnapshotFace, {
          view: viewOf(id),
          imageClassName: 'item-pic',
          fallback: createElement('i', { className: 'item-art' }),
        }),
      ),
    ),
  );
}

function mount(profile: AvatarAppearance, slot: SnapshotSlot, ids: string[]): void {
  createRoot(document.getElementById('root')!).render(createElement(Cards, { profile, slot, ids }));
}

const snapshotHarness = { mount, logs: () => [...logs] };

declare global {
  interface Window {
    snapshotHarness: typeof snapshotHarness;
  }
}

window.snapshotHarness = snapshotHarness;
// Set last, so a test that waits for this flag finds the harness already on window.
document.body.dataset.ready = 'true';
