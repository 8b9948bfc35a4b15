/*
 * Checks the functions that turn loading states and bundle sizes into what the boot screen
 * displays: chip states, a detail text, a percentage with its ceiling and a progress text.
 * Expected texts come from the Spanish catalog, so rewording an entry there doesn't break these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { makeLoadingState } from '../../src/design/loadingState';
import {
  bootDetailText,
  bootPercent,
  bootProgressText,
  bootStepStates,
} from '../../src/entry/bootScreenModel';
import { esCatalog } from '../../src/i18n/catalogs/es';

const bundle = (id: string, writtenBytes: number, totalBytes: number, resident = false) => ({
  id,
  writtenBytes,
  totalBytes,
  resident,
});

describe('boot screen texts and figures', () => {
  it('groups bundles into the four content chips', () => {
    // A resident bundle counts as done even with 0 bytes written. The avatar group is active
    // because one of its two bundles has begun, and a group with no bundle in the list stays
    // pending.
    expect(
      bootStepStates([
        bundle('rooms', 0, 5, true),
        bundle('avatar-a', 2, 5),
        bundle('avatar-b', 0, 5),
        bundle('acc-hat-a-x', 0, 5),
      ]),
    ).toEqual({ escenarios: 'done', minijuegos: 'pending', personajes: 'active', accesorios: 'pending' });
  });

  it('a space refusal shows the refusal figures; without them the failure text, never the English detail', () => {
    const space = makeLoadingState(esCatalog, 'asset-space', {
      status: 'error',
      detail: 'Needs 200 MB free; 12 MB available.',
      detailValues: { requiredMb: 200, freeMb: 12 },
    });
    // The figures arrive as numbers in detailValues and reach the catalog as strings.
    expect(bootDetailText(esCatalog, space)).toBe(esCatalog.entry.spaceRefusal('200', '12'));
    const manifest = makeLoadingState(esCatalog, 'asset-manifest', {
      status: 'error',
      detail: 'No network connection.',
    });
    expect(bootDetailText(esCatalog, manifest)).toBe(esCatalog.entry.failure.download.detail);
  });

  it('12 of 37 MB is 32 % with the end of the 13th as its ceiling', () => {
    const state = makeLoadingState(esCatalog, 'asset-download', {
      progress: { completed: 12, total: 37, label: 'MB' },
    });
    const figures = bootPercent(state);
    expect(figures?.percent).toBe(32);
    // The ceiling isn't rounded like the percentage: 13/37 gives about 35.135.
    expect(figures?.ceiling).toBeCloseTo(((12 + 1) / 37) * 100, 5);
    expect(bootProgressText(esCatalog, state)).toBe(esCatalog.entry.boot.megabytesProgress('12', '37'));
    const gate = makeLoadingState(esCatalog, 'avatar-assets', {
      progress: { completed: 3, total: 8, label: '' },
    });
    // Progress alone isn't enough for a text; with an empty label instead of 'MB' there is none.
    expect(bootProgressText(esCatalog, gate)).toBeNull();
  });
});
