/*
 * Checks how missing avatar assets become download requests and how thumbnails and atlases are
 * decoded ahead of use. A look is turned into asset paths, the paths not on the device into bundle
 * ids, and those wait in a queue that reaches the sink one turn later, so tests await turn()
 * before they read the recorded calls. Ports, sink and the three recording variables are shared
 * and set again before each test. What the warm-ups have decoded is remembered across tests, so
 * each warm-up test uses a character of its own.
 */
import { accessoryCatalogue, bundleRouter } from '@zerbalo/shared';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  equipmentManifestPaths,
  missingLookPaths,
  prioritizeAccessories,
  prioritizeAssetDownloads,
  prioritizeAssetPaths,
  setAssetPrioritySink,
} from '../../src/avatar/accessoryDownloads';
import { accessoryThumbPath } from '../../src/avatar/accessoryThumbPath';
import {
  characterBundleIds,
  characterFirstBundleIds,
  lobbyMusicBundleId,
  warmAccessoryAtlases,
  warmAccessoryThumbs,
} from '../../src/avatar/characterAssets';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';

/**
 * Holds path fragments, not full paths: '/hat/' makes every path that contains it count as
 * missing, and an empty list means everything is installed.
 */
let missing: string[] = [];
const asked: string[][] = [];
const calls: string[] = [];
/**
 * Awaiting a resolved promise yields for one microtask hop, which lets the microtasks queued
 * before it run first.
 */
const turn = () => Promise.resolve();
const sink = {
  prioritize: (bundles: readonly string[]) => {
    // The list is copied, so a later change to the queue's own array cannot alter what was
    // recorded.
    asked.push([...bundles]);
    calls.push(`prioritize ${bundles.join(',')}`);
  },
  startBackgroundFill: async () => {
    calls.push('fill');
  },
};

beforeEach(() => {
  missing = [];
  // Emptied in place because the sink holds on to these same arrays.
  asked.length = 0;
  calls.length = 0;
  configureAvatarPorts({
    catalog,
    log: { log: () => undefined },
    assets: {
      resolveAssetUrl: (path) => path,
      isAssetAvailable: (path) => !missing.some((fragment) => path.includes(fragment)),
    },
  });
  setAssetPrioritySink(sink);
});

const look = {
  avatarId: 'zerber',
  renderer: 'layered' as const,
  palette: {},
  equipment: { hat: 'zerber:hat:BlueTeam', pet: 'zerber:pet:pet01', aura: '*:aura:aura_azul' },
};

describe('missing look paths', () => {
  it('lists the manifests of the worn items it knows', () => {
    // The unknown hat and the empty pet slot are both skipped without an error, which leaves the
    // aura.
    const worn = { ...look, equipment: { ...look.equipment, hat: 'zerber:hat:NoSuchHat', pet: null } };
    const paths = equipmentManifestPaths(worn);
    expect(paths).toHaveLength(1);
    expect(paths[0]).toContain('aura');
  });

  // The fourth column gives a fragment for each expected path, in order. A missing body counts
  // when it was replaced by another one; when it was drawn anyway, its absence is not reported.
  it.each([
    ['nothing missing', [], false, []],
    ['a missing hat', ['/hat/'], false, ['hat']],
    ['a missing body that was replaced', ['/avatars/zerber/'], true, ['avatars/zerber']],
    ['a missing body that was drawn anyway', ['/avatars/zerber/'], false, []],
    ['a missing hat and aura', ['/hat/', '/aura/'], false, ['hat', 'aura']],
  ] as const)('%s', (_name, fragments, bodySubstituted, expected) => {
    missing = [...fragments];
    const paths = missingLookPaths(look, bodySubstituted);
    // Compares position by position. A surplus path is tested against '\0', which no path
    // contains, so two paths for one expected fragment give [true, false] and not [true].
    expect(paths.map((path, k) => path.includes(expected[k] ?? '\0'))).toEqual(expected.map(() => true));
  });

  it('asks once for the distinct bundles of the missing paths, and not at all when all are installed', async () => {
    missing = ['/hat/', '/avatars/zerber/'];
    const paths = missingLookPaths(look, true);
    // The list is passed twice on purpose, so each bundle is named at least twice in one request.
    prioritizeAssetPaths([...paths, ...paths]);
    await turn();
    expect(asked).toHaveLength(1);
    // A Set keeps first-seen order, so the expected list checks the order of the bundles as well
    // as the removal of repeats.
    expect(asked[0]).toEqual([...new Set(paths.map((p) => catalog.bundleIdOf(p)))]);
    missing = [];
    // The same paths are now all on the device, so the count of requests must stay at 1.
    prioritizeAssetPaths(paths);
    await turn();
    expect(asked).toHaveLength(1);
  });
});

describe('download priority queue', () => {
  it('joins the requests of one turn that share a start flag, keeping their order', async () => {
    prioritizeAssetDownloads(['a', 'b']);
    prioritizeAssetDownloads(['b', 'c']);
    // The start flag keeps this request apart from the joined a, b, c and is what causes 'fill';
    // the empty request after it leaves no call.
    prioritizeAssetDownloads(['d'], { start: true });
    prioritizeAssetDownloads([]);
    // Nothing is handed over synchronously, which is what gives requests of the same turn the
    // chance to join.
    expect(calls).toEqual([]);
    await turn();
    expect(calls).toEqual(['prioritize a,b,c', 'prioritize d', 'fill']);
  });

  it('keeps what is asked before the delivery exists, and drops it when the sink is removed', async () => {
    // With no sink the request stays queued over a whole turn and is delivered once a sink is set.
    setAssetPrioritySink(null);
    prioritizeAssetDownloads(['early']);
    await turn();
    setAssetPrioritySink(sink);
    await turn();
    expect(calls).toEqual(['prioritize early']);
    setAssetPrioritySink(null);
    prioritizeAssetDownloads(['lost'], { start: true });
    // Setting null again empties the queue: 'lost' was queued while there was no sink, and the
    // sink set next must not receive it, nor start a fill for it.
    setAssetPrioritySink(null);
    setAssetPrioritySink(sink);
    await turn();
    expect(calls).toEqual(['prioritize early']);
  });

  it('hands over nothing for paths already on the device, and an accessory by its manifest', async () => {
    prioritizeAssetPaths(['/assets/game/avatars/zerber/x.json']);
    await turn();
    expect(calls).toEqual([]);
    missing = ['/hat/'];
    // The id without a catalogue row is dropped and does not block the known hat. The request also
    // asks for the background fill, hence the second entry.
    prioritizeAccessories(['zerber:hat:BlueTeam', 'zerber:hat:nothing']);
    await turn();
    expect(calls).toEqual([
      `prioritize ${catalog.bundleIdOf(catalog.accessoryRow('zerber:hat:BlueTeam')?.manifestPath ?? '')}`,
      'fill',
    ]);
  });

  it('logs a background fill that fails instead of throwing', async () => {
    const logged: string[] = [];
    configureAvatarPorts({
      catalog,
      log: { log: (_level, action) => logged.push(action) },
      assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
    });
    setAssetPrioritySink({
      prioritize: () => undefined,
      // The rejection has to be caught by the queue, since the caller gets no promise to handle.
      startBackgroundFill: () => Promise.reject(new Error('disk')),
    });
    prioritizeAssetDownloads(['x'], { start: true });
    // One turn hands the request to the sink, the second lets the rejection reach its handler and
    // be logged.
    await turn();
    await turn();
    expect(logged).toEqual(['asset.background_fill_error']);
  });
});

describe('character bundles', () => {
  it('starts with the body, then the lobby music, then hats, pets and every aura, each once', () => {
    const ids = characterBundleIds('zerber');
    expect(ids[0]).toBe('avatar-zerber');
    expect(new Set(ids).size).toBe(ids.length);
    const hat = accessoryCatalogue.find((row) => row.kind === 'hat' && row.character === 'zerber');
    const pet = accessoryCatalogue.find((row) => row.kind === 'pet' && row.character === 'zerber');
    const aura = accessoryCatalogue.find((row) => row.kind === 'aura');
    // A path without a bundle looks up '?', which is not in the list and gives -1, so the
    // comparisons below fail instead of passing by accident.
    const at = (path = '') => ids.indexOf(bundleRouter(path)?.id ?? '?');
    // Index 0 belongs to the body, so a hat must come later than that.
    expect(at(hat?.manifestPath)).toBeGreaterThan(0);
    expect(at(pet?.manifestPath)).toBeGreaterThan(at(hat?.manifestPath));
    expect(at(aura?.manifestPath)).toBeGreaterThan(at(pet?.manifestPath));
    const gataHat = accessoryCatalogue.find((row) => row.kind === 'hat' && row.character === 'gata');
    // A hat bound to another character must not be downloaded for this one.
    expect(at(gataHat?.manifestPath)).toBe(-1);
    // The second list is the first with the lobby music put in after the body: [body, hat, pet]
    // becomes [body, music, hat, pet].
    expect(characterFirstBundleIds('zerber')).toEqual([ids[0], lobbyMusicBundleId, ...ids.slice(1)]);
  });
});

describe('thumbnail warm-up', () => {
  // Rows with character null fit everyone and so count for zerber too; auras are left out of the
  // warm-up.
  const fitting = accessoryCatalogue.filter(
    (row) =>
      (row.kind === 'hat' || row.kind === 'pet') && (row.character === 'zerber' || row.character === null),
  );
  const thumbs = fitting.map((row) => accessoryThumbPath(row.kind, row.atlasPath));
  // The address gets a host in front, so the test can tell that the resolved address is decoded
  // and not the bare path.
  const assets = (onDevice: (path: string) => boolean) => ({
    resolveAssetUrl: (path: string) => `https://cdn.test${path}`,
    isAssetAvailable: onDevice,
  });

  it('decodes the thumbnails on the device, hats then pets, one per turn and each once per page', async () => {
    const decoded: string[] = [];
    let turns = 0;
    // Called twice in this test; the second call meets what the first one remembered.
    const run = () =>
      warmAccessoryThumbs({
        avatarId: 'zerber',
        assets: assets((path) => path.includes('/hat/') || thumbs.indexOf(path) % 2 === 0),
        decode: async (address) => {
          // The first thumbnail fails on every try and is not recorded, which is why the expected
          // list drops its first entry.
          if (address.endsWith(thumbs[0] ?? '')) throw new Error('broken');
          decoded.push(address);
        },
        yieldTurn: async () => {
          turns += 1;
        },
      });
    await run();
    // Mirrors the availability rule above: all hats, and of the rest those at an even index in
    // thumbs.
    const expected = thumbs.filter((path, k) => path.includes('/hat/') || k % 2 === 0).slice(1);
    expect(decoded).toEqual(expected.map((path) => `https://cdn.test${path}`));
    // The failed image takes a turn as well, hence one more than the number decoded.
    expect(turns).toBe(expected.length + 1);
    const firstPet = decoded.findIndex((address) => address.includes('/pet/'));
    expect(decoded.slice(firstPet).every((address) => address.includes('/pet/'))).toBe(true);
    decoded.length = 0;
    // The failed thumbnail throws again, so the list staying empty shows that the successful ones
    // were skipped.
    await run();
    // Only the one that failed is tried again.
    expect(decoded).toEqual([]);
  });

  it('decodes nothing more once cancelled between two images', async () => {
    const decoded: string[] = [];
    let stop = false;
    await warmAccessoryThumbs({
      avatarId: 'gata',
      assets: assets(() => true),
      decode: async (address) => {
        decoded.push(address);
        stop = true;
      },
      yieldTurn: turn,
      // stop is set during the first decode, so the check has to come before the second image and
      // not just at the start.
      cancelled: () => stop,
    });
    expect(decoded).toHaveLength(1);
  });
});

describe('atlas warm-up', () => {
  const atlasesOf = (character: string) =>
    accessoryCatalogue
      .filter(
        (row) =>
          (row.kind === 'hat' || row.kind === 'pet') &&
          (row.character === character || row.character === null),
      )
      .map((row) => row.atlasPath);
  // Gives each atlas two pages, so failing or cancelling in the middle of an atlas can be told
  // from doing so between atlases.
  const pagesOf = async (atlasPath: string) => [`${atlasPath}#1`, `${atlasPath}#2`];

  it("decodes the pages of the character's hat and pet atlases on the device, each atlas once a page life", async () => {
    const atlases = atlasesOf('brujita');
    // The first three atlases each go wrong differently: one has a second page that fails, one
    // cannot be read for its pages, and one is not on the device.
    const [broken, unread, away] = atlases;
    const decoded: string[] = [];
    let turns = 0;
    const run = () =>
      warmAccessoryAtlases({
        avatarId: 'brujita',
        assets: { resolveAssetUrl: (path) => path, isAssetAvailable: (path) => path !== away },
        atlasPages: async (path) => {
          if (path === unread) throw new Error('not an atlas');
          return pagesOf(path);
        },
        decode: async (address) => {
          if (address === `${broken}#2`) throw new Error('broken');
          decoded.push(address);
        },
        yieldTurn: async () => {
          turns += 1;
        },
      });
    await run();
    const whole = atlases.filter((path) => path !== broken && path !== unread && path !== away);
    // The failure of page 2 does not undo page 1 of the same atlas, nor does it stop the atlases
    // after it.
    expect(decoded).toEqual([`${broken}#1`, ...whole.flatMap((path) => [`${path}#1`, `${path}#2`])]);
    // The broken atlas takes two turns, the failed page included, while the unread and absent ones
    // take none: with two whole atlases this is 2 + 2 × 2 = 6.
    expect(turns).toBe(2 + whole.length * 2);
    // Hats come before pets.
    const pets = atlases.filter((path) => path.includes('.pet.'));
    // Each pet atlas adds two addresses, so if the first pet sits exactly that far from the end,
    // no hat follows it.
    expect(decoded.findIndex((address) => address.includes('.pet.'))).toBe(decoded.length - pets.length * 2);
    decoded.length = 0;
    await run();
    // The decoded atlases are not decoded again; the one a page of which failed is.
    expect(decoded).toEqual([`${broken}#1`]);
  });

  it('decodes nothing more once cancelled between two pages', async () => {
    const decoded: string[] = [];
    let stop = false;
    await warmAccessoryAtlases({
      avatarId: 'cholo',
      assets: { resolveAssetUrl: (path) => path, isAssetAvailable: () => true },
      atlasPages: pagesOf,
      decode: async (address) => {
        decoded.push(address);
        stop = true;
      },
      yieldTurn: turn,
      cancelled: () => stop,
    });
    // Cancelling takes effect inside an atlas: its second page is not decoded either.
    expect(decoded).toEqual([`${atlasesOf('cholo')[0]}#1`]);
  });
});
