// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAssetPrioritySink } from '../../src/avatar/accessoryDownloads';
import { type AvatarAppearance, type AvatarCatalogPort, configureAvatarPorts } from '../../src/avatar/ports';
import { SnapshotFace } from '../../src/avatar/SnapshotFace';
import type { SnapshotResult } from '../../src/avatar/snapshotLooks';
import { snapshotProfileKey } from '../../src/avatar/snapshotLooks';
import { createSnapshotManager, type SnapshotView } from '../../src/avatar/snapshotManager';
import { snapshotStripStyle } from '../../src/avatar/snapshotStripStyle';
import { useAccessorySnapshots, useWarmAccessorySnapshots } from '../../src/avatar/useAccessorySnapshots';

afterEach(cleanup);

/**
 * Twelve frames fill the 4 × 3 grid exactly; tests derive a still from it by setting frames, cols
 * and rows to 1.
 */
const strip: SnapshotView = {
  kind: 'ready',
  url: 'data:image/png;strip',
  frames: 12,
  loopMs: 500,
  cols: 4,
  rows: 3,
};

describe('SnapshotFace', () => {
  // Both still and strip have kind 'ready'; the frame count decides between a plain img and the
  // clipped, animated strip.
  it.each([
    ['pending', { kind: 'pending' } as SnapshotView, '[data-snapshot="pending"].zl-snapshot-skeleton'],
    ['fallback', { kind: 'fallback' } as SnapshotView, '.card-art'],
    ['still', { ...strip, frames: 1, cols: 1, rows: 1 }, 'img.item-pic'],
    [
      'strip',
      strip,
      '[data-snapshot="strip"].zl-snapshot.item-pic .zl-snapshot__clip img.zl-snapshot__strip',
    ],
  ])('%s view', (_name, view, selector) => {
    const { container } = render(
      <SnapshotFace view={view} imageClassName="item-pic" fallback={<i className="card-art" />} />,
    );
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it('a ready picture that fails to load shows the fallback; a new picture is tried again', () => {
    const still = { ...strip, frames: 1, cols: 1, rows: 1 };
    const fallback = <i className="card-art" />;
    const { container, rerender } = render(
      <SnapshotFace view={still} imageClassName="item-pic" fallback={fallback} />,
    );
    // The view still says 'ready' here, so the fallback comes from a failure that SnapshotFace
    // itself remembers.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('.card-art')).not.toBeNull();
    // The same mounted face gets another url; if the failure were kept per component instead of
    // per picture, the card art would stay.
    rerender(
      <SnapshotFace
        view={{ ...still, url: 'data:image/png;other' }}
        imageClassName="item-pic"
        fallback={fallback}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/png;other');
  });
});

const profile: AvatarAppearance = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};

/**
 * Calls the hook once for the whole list and lets each row look up its own view by id. The manager
 * is passed in so the test can control drawing and inspect the result after unmounting.
 */
function Cards({ ids, manager }: { ids: string[]; manager: ReturnType<typeof createSnapshotManager> }) {
  const viewOf = useAccessorySnapshots(profile, 'hat', ids, true, manager);
  return (
    <ul>
      {ids.map((id) => (
        <li key={id} data-testid={id}>
          <SnapshotFace view={viewOf(id)} imageClassName="pic" fallback="none" />
        </li>
      ))}
    </ul>
  );
}

/**
 * Filled by the sink below and not cleared between tests, so an assertion on its full content
 * depends on what ran before it.
 */
const asked: string[][] = [];
// Ports and sink are module-wide settings of the avatar code, so they must be in place before the
// first component using the hooks renders.
beforeAll(() => {
  const row = (id: string) => ({
    id,
    kind: 'hat',
    key: id,
    character: null,
    manifestPath: `/assets/game/accessories/${id}.json`,
    atlasPath: `/assets/game/accessories/${id}.webp`,
  });
  const catalog = {
    characters: [],
    // Ids that start with 'h' have a catalogue row; the aura ids 'a1' and 'a2' have none, so they
    // have no manifest path to request.
    accessoryRow: (id: string) => (id.startsWith('h') ? row(id) : undefined),
    // Paths of hat files contain '/h', as in '/assets/game/accessories/h2.json', and so map to the
    // bundle 'hats'.
    bundleIdOf: (path: string) => (path.includes('/h') ? 'hats' : undefined),
  } as unknown as AvatarCatalogPort;
  // Availability is true just for paths ending in 'h1.json', which makes h1 installed and h2
  // missing.
  configureAvatarPorts({
    catalog,
    assets: { resolveAssetUrl: (p) => p, isAssetAvailable: (p) => p.endsWith('h1.json') },
    log: { log: () => undefined },
  });
  setAssetPrioritySink({
    prioritize: (bundles) => asked.push([...bundles]),
    startBackgroundFill: async () => undefined,
  });
});

describe('useAccessorySnapshots', () => {
  it('shows the skeleton, then the snapshot; unmounting gives up what is still queued', async () => {
    // Holds the resolve functions of started draws, so the test decides when each one finishes and
    // with what result.
    const settles: ((r: SnapshotResult) => void)[] = [];
    const rendered: string[] = [];
    const manager = createSnapshotManager({
      renderer: {
        render: (_look, _slot, id) =>
          new Promise((resolve) => {
            rendered.push(id);
            settles.push(resolve);
          }),
        release: () => undefined,
      },
      isAvailable: () => true,
      subscribeAssets: () => () => undefined,
      log: () => undefined,
      // This promise never settles, so work that waits for idle time stays parked for the whole
      // test.
      idle: () => new Promise(() => undefined),
    });
    const view = render(<Cards ids={['h1', 'h2']} manager={manager} />);
    expect(screen.getByTestId('h1').querySelector('[data-snapshot="pending"]')).not.toBeNull();
    // The async act lets the promise callbacks of the manager and the React update they cause
    // finish before the assertions.
    await act(async () => {
      settles.shift()?.({
        status: 'ready',
        url: 'data:image/png;h1',
        frames: 1,
        loopMs: 0,
        cols: 1,
        rows: 1,
      });
    });
    expect(screen.getByTestId('h1').querySelector('img')?.getAttribute('src')).toBe('data:image/png;h1');
    view.unmount();
    // The draw of h2 had already started, so its answer arrives when no card is left to show it.
    await act(async () => {
      settles.shift()?.({ status: 'unavailable' });
    });
    // Two entries mean that h2 was drawn once and not tried again after its 'unavailable' answer.
    expect(rendered).toEqual(['h1', 'h2']);
    // h1 is installed; only the bundle of h2 was asked for.
    expect(asked).toEqual([['hats']]);
    // After the unmount the late failure is not turned into a fallback; h2 reads as pending, so a
    // later card can ask again.
    expect(manager.view(profile, 'hat', 'h2')).toEqual({ kind: 'pending' });
  });
});

/**
 * Renders nothing, so whatever happens in the test comes from the hook alone.
 */
function Warm(props: { look: AvatarAppearance; manager: ReturnType<typeof createSnapshotManager> }) {
  useWarmAccessorySnapshots(props.look, 'aura', ['a1', 'a2'], props.manager);
  return null;
}

/** A card whose list has no look to draw on. */
function Card() {
  // No manager is passed, so the hook uses its own default; with a null look the view must still
  // lead SnapshotFace to its fallback.
  const viewOf = useAccessorySnapshots(null, 'aura', ['a1'], true);
  return <SnapshotFace view={viewOf('a1')} imageClassName="pic" fallback={<i className="card-art" />} />;
}

describe('useWarmAccessorySnapshots', () => {
  it("fills a look's snapshots from the store without drawing, and again for each new look", async () => {
    const rendered: string[] = [];
    const reads: string[] = [];
    const manager = createSnapshotManager({
      renderer: {
        // Drawing would answer 'unavailable', so the snapshots found below can only come from the
        // store.
        render: async (_look, _slot, id) => {
          rendered.push(id);
          return { status: 'unavailable' };
        },
        release: () => undefined,
      },
      isAvailable: () => true,
      subscribeAssets: () => () => undefined,
      log: () => undefined,
      idle: () => new Promise(() => undefined),
      store: {
        get: async (_slot, key, id) => {
          reads.push(`${key} ${id}`);
          // The url carries the profile key, which lets the test tell for which look a picture was
          // stored.
          return { url: `data:image/png;${key}:${id}`, frames: 1, loopMs: 0 };
        },
        put: async () => undefined,
      },
    });
    // Differs from profile in the palette alone, which is enough to give another profile key and
    // therefore new reads.
    const painted = { ...profile, palette: { skin: '#aa8866' } };
    const view = render(<Warm look={profile} manager={manager} />);
    // a2 is the last id of the list, so both reads of the first look are done before the look
    // changes.
    await vi.waitFor(() => expect(manager.get(profile, 'aura', 'a2')).toBeDefined());
    view.rerender(<Warm look={painted} manager={manager} />);
    await vi.waitFor(() =>
      expect(manager.get(painted, 'aura', 'a2')?.url).toContain(snapshotProfileKey(painted)),
    );
    expect(rendered).toEqual([]);
    // Four reads in a fixed order: a1 and a2 under the first key, then a1 and a2 under the second.
    expect(reads).toEqual(
      [profile, painted].flatMap((look) => ['a1', 'a2'].map((id) => `${snapshotProfileKey(look)} ${id}`)),
    );
  });

  it('draws nothing and keeps the card art without a look', () => {
    const { container } = render(<Card />);
    expect(container.querySelector('.card-art')).not.toBeNull();
  });
});

describe('snapshotStripStyle', () => {
  it('names the animation after the grid and steps row by row through its cells', () => {
    const style = snapshotStripStyle({ url: 'data:image/png;s', frames: 12, loopMs: 500, cols: 4, rows: 3 });
    // The name holds columns, rows and frame count, so strips with the same grid can share one set
    // of keyframes; the duration is left to a variable.
    expect(style.name).toBe('zl-snap-4x3n12');
    expect(style.variables).toMatchObject({
      '--zl-snap-cols': '4',
      '--zl-snap-rows': '3',
      '--zl-snap-loop': '500ms',
    });
    // Frame 5, counted from 0, starts at 5 / 12 = 41.6667% of the loop. In a grid of 4 columns it
    // sits in column 1 of row 1, so the strip moves by 1/4 of its width and 1/3 of its height.
    expect(style.keyframes).toContain('41.6667%{transform:translate(-25%,-33.3333%)}');
    // One transform for each of the 12 frames, with no extra closing step.
    expect(style.keyframes.match(/transform/g)).toHaveLength(12);
  });
});
