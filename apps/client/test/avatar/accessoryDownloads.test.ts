import { beforeEach, describe, expect, it } from 'vitest';
import {
  missingLookPaths,
  prioritizeAssetPathDownloads,
  setAssetDownloadPrioritizer,
} from '../../src/avatar/accessoryDownloads';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog as catalog } from '../../src/avatar/sharedCatalog';

let missing: string[] = [];
const asked: string[][] = [];

beforeEach(() => {
  missing = [];
  asked.length = 0;
  configureAvatarPorts({
    catalog,
    log: { log: () => undefined },
    assets: {
      resolveAssetUrl: (path) => path,
      isAssetAvailable: (path) => !missing.some((fragment) => path.includes(fragment)),
    },
  });
  setAssetDownloadPrioritizer((bundles, options) => {
    if (options.start) asked.push([...bundles]);
  });
});

const look = {
  avatarId: 'zerber',
  renderer: 'layered' as const,
  palette: {},
  equipment: { hat: 'zerber:hat:BlueTeam', pet: 'zerber:pet:pet01', aura: '*:aura:aura_azul' },
};

describe('missing look paths', () => {
  it.each([
    ['nothing missing', [], false, []],
    ['a missing hat', ['/hat/'], false, ['hat']],
    ['a missing body that was replaced', ['/avatars/zerber/'], true, ['avatars/zerber']],
    ['a missing body that was drawn anyway', ['/avatars/zerber/'], false, []],
    ['a missing hat and aura', ['/hat/', '/aura/'], false, ['hat', 'aura']],
  ] as const)('%s', (_name, fragments, bodySubstituted, expected) => {
    missing = [...fragments];
    const paths = missingLookPaths(look, bodySubstituted);
    expect(paths.map((path, k) => path.includes(expected[k] ?? '\0'))).toEqual(expected.map(() => true));
  });

  it('asks once for the distinct bundles of the missing paths, and not at all when all are installed', () => {
    missing = ['/hat/', '/avatars/zerber/'];
    const paths = missingLookPaths(look, true);
    prioritizeAssetPathDownloads([...paths, ...paths]);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toEqual([...new Set(paths.map((p) => catalog.bundleIdOf(p)))]);
    missing = [];
    prioritizeAssetPathDownloads(paths);
    expect(asked).toHaveLength(1);
  });
});
