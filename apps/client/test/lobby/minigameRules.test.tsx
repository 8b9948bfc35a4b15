// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { MinigameId, RingProgress } from '@zerbalo/shared';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { TextCatalog } from '../../src/i18n/catalogType';
import { MinigameRules } from '../../src/lobby/hub/MinigameRules';
import type { MinigameProgress } from '../../src/minigames/shared/minigameProgress';
import { translations } from '../i18n/translatedCatalogs';

afterEach(cleanup);

/**
 * No game has data or a status here; tests spread this and fill in the one they are about.
 */
const unknown: MinigameProgress = {
  ring: { data: null },
  'dazor-ovudo': { data: null },
  jumper: { data: null },
  'ruzuze-veduv': { data: null },
};

/**
 * Holds the open state as a real caller would: closing unmounts the dialog, and the button gives
 * focus somewhere to return to.
 */
function Opener({ game, progress = unknown }: { game: MinigameId; progress?: MinigameProgress }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        abrir
      </button>
      {open ? <MinigameRules game={game} progress={progress} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const games: MinigameId[] = ['ring', 'dazor-ovudo', 'jumper', 'ruzuze-veduv'];

describe('the rules dialogs', () => {
  it.each(games)('%s: focus moves in and back, a press inside stays, Escape and the scrim close', (game) => {
    render(<Opener game={game} />);
    const opener = screen.getByRole('button', { name: 'abrir' });
    // Both ways of closing run against the same render, so the second pass also shows that the
    // dialog opens properly again after being closed.
    for (const close of [
      () => fireEvent.keyDown(document.body, { key: 'Escape' }),
      () => fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement),
    ]) {
      // fireEvent.click does not move focus as a real press does, so the opener is focused by
      // hand; otherwise the dialog would have no opener to give focus back to.
      opener.focus();
      fireEvent.click(opener);
      const dialog = screen.getByRole('dialog');
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cerrar' }));
      expect(dialog.querySelector('[data-part="daily-gold"]')?.textContent).toContain('5');
      // The click bubbles to the scrim, which must ignore presses that began inside the dialog.
      fireEvent.click(dialog);
      fireEvent.keyDown(document.body, { key: 'Enter' });
      expect(screen.queryByRole('dialog')).not.toBeNull();
      close();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
    }
  });

  // Fields passed in replace the empty defaults: ring({ points: 30000 }) still has no next glove
  // and an empty glove list.
  const ring = (data: Partial<RingProgress>): MinigameProgress => ({
    ...unknown,
    ring: {
      status: 'ready',
      data: { points: 0, nextGlove: null, gloves: [], ...data },
    },
  });

  it.each([
    [
      'the next glove with the points missing',
      ring({
        nextGlove: { preset: 'pink', requiredPoints: 10 },
        gloves: [
          { preset: 'red', requiredPoints: 0, unlocked: true },
          { preset: 'pink', requiredPoints: 10, unlocked: false },
        ],
      }),
      'Siguiente guante: Rosa, te faltan 10 puntos.',
      ['unlocked', 'locked', 'unknown'],
    ],
    [
      'every glove unlocked',
      ring({ points: 30000 }),
      '¡Tienes todos los guantes!',
      ['unknown', 'unknown', 'unknown'],
    ],
  ])('the Ring ladder shows %s', (_name, progress, line, states) => {
    const { container } = render(<MinigameRules game="ring" progress={progress} onClose={() => {}} />);
    // With 0 points and a glove at 10, the line says 10 are missing. With no next glove, it says
    // that all are owned.
    expect(container.querySelector('[data-part="next-glove"]')?.textContent).toBe(line);
    const rows = [...container.querySelectorAll('[data-glove]')];
    // Ten rows are drawn although the data lists two gloves or none, so the ladder's length does
    // not depend on the progress.
    expect(rows.map((row) => row.getAttribute('data-glove'))).toHaveLength(10);
    // A glove missing from the data is unknown, not locked. This holds even at 30000 points: the
    // state is not worked out from the total.
    expect(rows.slice(0, 3).map((row) => row.getAttribute('data-state'))).toEqual(states);
    expect(rows[0]?.textContent).toContain('Desde el inicio');
    // The three states plus seven unknowns make the ten rows. Only a locked one may have the
    // class, so in the first case that is the second row and in the other case none.
    expect(rows.map((row) => row.classList.contains('zl-ring-info__glove--locked'))).toEqual(
      states.concat(Array(7).fill('unknown')).map((state) => state === 'locked'),
    );
  });

  it.each(['ring', 'dazor-ovudo'] as const)('%s in error without data retries once per press', (game) => {
    const reload = vi.fn();
    // The computed key puts the failed entry under the game being tested, and the cast is needed
    // because its type is too wide for that.
    const progress = { ...unknown, [game]: { status: 'error', data: null, reload } } as MinigameProgress;
    render(<MinigameRules game={game} progress={progress} onClose={() => {}} />);
    expect(screen.getByRole('alert')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Uses one render for both steps, so the loading text has to go away when data arrives.
  it('shows loading only while there is no data, and data whatever the status', () => {
    const { container, rerender } = render(
      <MinigameRules
        game="dazor-ovudo"
        progress={{ ...unknown, 'dazor-ovudo': { status: 'loading', data: null } }}
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole('status').textContent).toBe('Cargando…');
    rerender(
      <MinigameRules
        game="dazor-ovudo"
        progress={{
          ...unknown,
          'dazor-ovudo': {
            status: 'error',
            data: {
              points: 9,
              wins: 3,
              unlocked: ['coco', 'snowball', 'shoe'],
              next: { effect: 'pie', points: 18 },
            },
          },
        }}
        onClose={() => {}}
      />,
    );
    // The status is still an error here, yet having data is enough to hide both the loading line
    // and the alert.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    const states = [...container.querySelectorAll('[data-effect]')].map((row) =>
      row.getAttribute('data-state'),
    );
    // Three unlocked, then pie as the next one, then six locked: ten rows in all.
    expect(states).toEqual(['unlocked', 'unlocked', 'unlocked', 'next', ...Array(6).fill('locked')]);
    // An unlocked coconut's tag is the catalogue's own text, its check mark included.
    expect(container.querySelector('[data-state="unlocked"]')?.textContent).toContain('✓ Tuyo');
    expect(container.querySelector('[data-state="unlocked"]')?.textContent).not.toContain('✓ ✓');
  });

  const catalogues: [string, TextCatalog][] = [
    ['es', esCatalog],
    ['en', enCatalog],
    ...translations.map(({ name, catalog }): [string, TextCatalog] => [name, catalog]),
  ];
  it.each(catalogues)('the owned coconut tag in %s carries one check mark', (_name, catalog) => {
    // Checks the text itself in each catalogue, since the dialog shows it without adding a mark. A
    // text with no mark makes match return null, which fails here too.
    expect(catalog.cocos.info.owned.match(/✓/g)).toHaveLength(1);
  });

  it('Ruzuze Veduv: the villager costs points in the penalty style, and belts follow the data', () => {
    const { container, rerender } = render(
      <MinigameRules game="ruzuze-veduv" progress={unknown} onClose={() => {}} />,
    );
    const rules = [...container.querySelectorAll('[data-rule]')];
    expect(rules.map((row) => row.getAttribute('data-rule'))).toEqual([
      'black',
      'red',
      'gold',
      'villager',
      'goal',
    ]);
    // Exactly one rule may use the penalty style, so the points of the other four cannot be taken
    // for a loss.
    const villager = container.querySelector('[data-rule="villager"] .zl-cn-info__points--penalty');
    expect(villager?.textContent).toMatch(/20/);
    expect(container.querySelectorAll('.zl-cn-info__points--penalty')).toHaveLength(1);
    // Queries again on each call, so the checks after the rerender see the current rows.
    const belts = () => [...container.querySelectorAll('[data-belt]')];
    expect(belts()).toHaveLength(10);
    // Without data no belt is called locked, and the label gets null in place of true or false.
    expect(belts().some((row) => row.hasAttribute('data-locked'))).toBe(false);
    expect(belts()[0]?.getAttribute('aria-label')).toBe(
      esCatalog.caminoNinja.info.beltAria('Rojo', '200 puntos', null),
    );
    rerender(
      <MinigameRules
        game="ruzuze-veduv"
        progress={{
          ...unknown,
          'ruzuze-veduv': {
            data: {
              points: 205,
              nextBelt: { preset: 'orange', requiredPoints: 210 },
              belts: [
                { preset: 'red', requiredPoints: 200, unlocked: true },
                { preset: 'pink', requiredPoints: 205, unlocked: true },
                { preset: 'orange', requiredPoints: 210, unlocked: false },
              ],
              ninjaOwned: true,
              equippedBelt: 'red',
            },
          },
        }}
        onClose={() => {}}
      />,
    );
    // At 205 points, red (200) and pink (205) are unlocked and orange (210) is locked. The fourth
    // belt is missing from the data, so it is not marked locked.
    expect(
      belts()
        .map((row) => row.hasAttribute('data-locked'))
        .slice(0, 4),
    ).toEqual([false, false, true, false]);
    const { beltAria } = esCatalog.caminoNinja.info;
    // The labels are built with the catalogue's own function, so a change of wording there does
    // not break this check; the names, points and lock state still have to match.
    expect(
      belts()
        .map((row) => row.getAttribute('aria-label'))
        .slice(0, 3),
    ).toEqual([
      beltAria('Rojo', '200 puntos', true),
      beltAria('Rosa', '205 puntos', true),
      beltAria('Naranja', '210 puntos', false),
    ]);
  });
});
