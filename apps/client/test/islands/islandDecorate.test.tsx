/*
 * Renders the decorating layer against a local host and checks what reaches the scene and the
 * page. A layout goes into the store, the component reads the catalogue through the host, and the
 * resulting units arrive at a stub scene that remembers them. The second half shows an owner's own
 * island and opens the panel where its region colours are chosen. The host and the page tools are
 * shared by all the tests, so they must be ready before any render.
 */
import { IslandLayout, islandGrids, type RoomDefinition } from '@zerbalo/shared';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { DecoUnitView } from '../../src/islands/decoUnitViews';
import type { IslandDecorateProps } from '../../src/islands/IslandDecorate';
import { IslandLayoutStore } from '../../src/islands/IslandLayoutStore';
import type { IslandScene } from '../../src/islands/islandScenePort';
import { hostWithPage } from '../support/hostPage';

// A friend's island drawn for a visitor, with its catalogue from a real local host.
let host: LocalHost;
/**
 * Only the type is named here. The module itself is loaded in beforeAll, after hostWithPage has
 * resolved, so that its top-level code runs with that setup in place.
 */
let IslandDecorate: typeof import('../../src/islands/IslandDecorate').IslandDecorate;
let dom: typeof import('@testing-library/react');
beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  ({ IslandDecorate } = await import('../../src/islands/IslandDecorate'));
});
// Unmounts what each test rendered, so one island's component does not keep running into the next
// test. The host stays up until the end.
afterEach(() => dom.cleanup());
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const bench = 2;

/**
 * A single placement owned by another player. The owner id differs from the visitor's, and the row
 * and column reappear in the unit the scene is given.
 */
const friendsIsland = IslandLayout.parse({
  zoneId: 7,
  model: 'isla-grande',
  version: 3,
  placements: [{ instanceId: 11, objectId: bench, row: 20, col: 20, flipped: false, colors: [] }],
  zoneColors: { cielo: 0, mar: 0, montanas: 0, jungla: 0, cesped: 0 },
  rules: { uppercut: true, coconut: true, potions: true },
  ownerId: 'friend-1',
});

/** A scene that keeps the units it was last given. */
function sceneOf() {
  // Null means setUnits has not been called yet, which is different from a call with an empty
  // list; the visitor test waits on exactly that difference.
  const drawn: { units: readonly DecoUnitView[] | null } = { units: null };
  const none = () => undefined;
  const scene = {
    islandControls: {
      setUnits: (units: readonly DecoUnitView[]) => {
        drawn.units = units;
      },
      setProgressListener: none,
      setBackdrop: none,
      // The stub has nothing on screen, so its box and pick lookups answer null.
      boxOf: () => null,
      frame: none,
      setFreeArea: none,
      release: none,
      pinch: none,
      pan: none,
      edgePan: none,
      toggleZoom: none,
      // Subscribing hands back a function, so the component has something to call when it
      // unsubscribes.
      onView: () => none,
      onStoryTap: () => none,
      unitBox: () => null,
      setStoryGlow: none,
      pickAt: () => null,
    },
    worldPointAt: () => ({ x: 0, y: 0 }),
    clientPointOfTile: () => ({ x: 0, y: 0 }),
  } satisfies IslandScene;
  return { scene, drawn };
}

/** The island as a player on it sees it: whose it is, and where the decorating layer goes. */
function showIsland(
  layouts: IslandLayoutStore,
  scene: IslandScene,
  player: { user: { id: string }; accessToken: string },
  on: Pick<IslandDecorateProps, 'ownerId' | 'ownerName' | 'decorateAsked' | 'decorateHost'>,
) {
  // The values in on are spread last. They supply the owner and decorating props that differ
  // between tests, while everything above stays the same neutral set.
  dom.render(
    <IslandDecorate
      session={{ islandLayout: layouts, socket: null, ownActor: () => undefined }}
      room={
        { projection: { originX: 0, originY: 0, tileHalfWidth: 40, tileHalfHeight: 20 } } as RoomDefinition
      }
      scene={() => scene}
      sceneRun={0}
      userId={player.user.id}
      onDecorateTaken={() => {}}
      accessToken={player.accessToken}
      gold={0}
      onGold={() => {}}
      onSessionRejected={() => {}}
      onDecoratingChange={() => {}}
      onToasts={() => {}}
      {...on}
    />,
  );
}

describe("a friend's island", () => {
  it('draws its decorations for a visitor once a lost catalogue answer is read again', async () => {
    const visitor = await createGuest(host);
    const layouts = new IslandLayoutStore();
    layouts.set(friendsIsland);
    const { scene, drawn } = sceneOf();
    // Must be armed before the island is shown, because rendering starts the catalogue read whose
    // answer is to be lost.
    host.router.dropNextAnswer('GET', '/deco/catalogue');
    showIsland(layouts, scene, visitor, {
      ownerId: 'friend-1',
      ownerName: 'Ana',
      decorateAsked: false,
      decorateHost: null,
    });
    // The first read is lost on the way back; the island tries again two seconds later.
    await vi.waitFor(() => expect(drawn.units).not.toBeNull());
    // Only the fields that tie the unit to its placement are compared, so further art details from
    // the catalogue may change freely. The placement has no colours, and its tone is null.
    expect(drawn.units).toEqual([
      expect.objectContaining({
        instanceId: 11,
        tone: null,
        art: expect.objectContaining({ row: 20, col: 20 }),
      }),
    ]);
  });
});

describe("the owner's island panel", () => {
  // Sends a press and a release of the same pointer at the same spot, with no click event, so the
  // controls must respond to the pointer events themselves.
  const tap = (element: Element) => {
    dom.fireEvent.pointerDown(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
    dom.fireEvent.pointerUp(element, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
  };

  it.each([
    ['isla-grande', ['Cielo', 'Montañas', 'Mar', 'Laguna', 'Arena', 'Césped', 'Selva']],
    ['privado02', ['Cielo', 'Montañas', 'Mar', 'Césped', 'Selva']],
  ] as const)(
    'offers the regions and the colours of a %s island, the chosen one pressed',
    async (model, named) => {
      const owner = await createGuest(host);
      const layouts = new IslandLayoutStore();
      // The owner id is the guest's own, which makes this the player's island. Sky colour 2 is
      // chosen because a value other than 0 tells a real selection apart from a default.
      layouts.set({
        ...friendsIsland,
        model,
        placements: [],
        zoneColors: { ...friendsIsland.zoneColors, cielo: 2 },
        ownerId: owner.user.id,
      });
      // Stands in for the place where the decorating panel is mounted. It lies outside the
      // rendered tree, so the queries search it directly and the test removes it itself.
      const slot = document.createElement('div');
      document.body.append(slot);
      const { scene } = sceneOf();
      showIsland(layouts, scene, owner, {
        ownerId: owner.user.id,
        ownerName: null,
        decorateAsked: true,
        decorateHost: slot,
      });
      tap(await dom.waitFor(() => dom.getByText(slot, 'Isla')));
      const rows = [...slot.querySelectorAll('[data-hud-part="deco-island-colors"] li')];
      // Compares the whole list, so a missing, extra or reordered region fails for either model.
      expect(rows.map((row) => row.querySelector('span')?.textContent)).toEqual(named);
      const sky = [...(rows[0]?.querySelectorAll('[data-hud-control="deco-preset"]') ?? [])];
      // The expected labels come from the same shared grid data, so a changed preset colour needs
      // no edit here.
      expect(sky.map((swatch) => swatch.getAttribute('aria-label'))).toEqual(
        islandGrids[model].regions.cielo.map((preset) => `Cielo #${preset.rgb}`),
      );
      // Presets count from zero, so a stored value of 2 presses the third swatch. The list also
      // fixes the number of sky presets at six for both models.
      expect(sky.map((swatch) => swatch.getAttribute('aria-pressed'))).toEqual([
        'false',
        'false',
        'true',
        'false',
        'false',
        'false',
      ]);
      slot.remove();
    },
  );
});
