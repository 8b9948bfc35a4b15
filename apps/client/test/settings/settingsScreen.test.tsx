// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { diaryTaskIds } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsScreen, type SettingsScreenProps } from '../../src/settings/SettingsScreen';
import { absentTutorial, TutorialContext } from '../../src/tutorial/tutorialContext';

afterEach(cleanup);

function renderSettings(props: Partial<SettingsScreenProps>, tutorial = absentTutorial) {
  const onClose = vi.fn();
  const wrap = (children: ReactNode) => (
    <TutorialContext.Provider value={tutorial}>{children}</TutorialContext.Provider>
  );
  const view = render(wrap(<SettingsScreen name="Ana" accessToken={null} onClose={onClose} {...props} />));
  const tile = (id: string) => view.container.querySelector<HTMLElement>(`[data-tile="${id}"]`);
  return { ...view, onClose, tile };
}

describe('settings screen', () => {
  it('replays the tutorial from its tile and leaves the settings, restarting before closing', () => {
    const order: string[] = [];
    const tutorial = { ...absentTutorial, restart: () => order.push('restart') };
    const { tile, onClose } = renderSettings({}, tutorial);
    onClose.mockImplementation(() => order.push('close'));
    const replay = tile('tutorial-replay');
    expect(replay?.textContent).toContain('Repetir tutorial');
    fireEvent.click(replay!);
    expect(order).toEqual(['restart', 'close']);
  });

  it.each([
    ['without an opener', false, [], null],
    ['with none learned', true, [], `0 / ${diaryTaskIds.length} aprendidas`],
    [
      'with two learned and an unknown id ignored',
      true,
      [diaryTaskIds[0], diaryTaskIds[1], 'no-such-task'],
      `2 / ${diaryTaskIds.length} aprendidas`,
    ],
  ])('shows the diary tile %s', (_case, withOpener, done, value) => {
    const onOpenDiary = vi.fn();
    const { tile } = renderSettings(withOpener ? { onOpenDiary } : {}, {
      ...absentTutorial,
      diaryDone: done as string[],
    });
    const diary = tile('diary');
    if (value === null) {
      expect(diary).toBeNull();
      return;
    }
    expect(diary?.textContent).toContain(value);
    fireEvent.click(diary!);
    expect(onOpenDiary).toHaveBeenCalledOnce();
  });

  it('opens on the voice tab when asked, else on the general one', () => {
    const asked = renderSettings({ voice: { initialTab: 'voice' } });
    expect(asked.container.querySelector('[data-settings-tab="voice"]')).not.toBeNull();
    cleanup();
    const plain = renderSettings({});
    expect(plain.container.querySelector('[data-settings-tab="general"]')).not.toBeNull();
  });
});
