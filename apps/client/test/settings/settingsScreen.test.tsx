// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { diaryTaskIds } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { HubPanel } from '../../src/lobby/hub/HubPanel';
import type { VoiceStatus } from '../../src/services/api/voice';
import { SettingsScreen, type SettingsScreenProps } from '../../src/settings/SettingsScreen';
import { absentTutorial, TutorialContext } from '../../src/tutorial/tutorialContext';
import { VoiceProvider } from '../../src/voice/VoiceProvider';
import { createVoicePrefsStore, voicePreferencesStore } from '../../src/voice/voicePreferences';
import { memorySlot } from '../support/memorySlot';

afterEach(cleanup);

/**
 * Renders the screen for the name Ana without an access token. Both `props` and the tutorial can
 * be replaced by a case.
 */
function renderSettings(props: Partial<SettingsScreenProps>, tutorial = absentTutorial) {
  const onClose = vi.fn();
  const wrap = (children: ReactNode) => (
    <TutorialContext.Provider value={tutorial}>{children}</TutorialContext.Provider>
  );
  // The props are spread last, so an `onClose` among them would replace the spy that is returned.
  const view = render(wrap(<SettingsScreen name="Ana" accessToken={null} onClose={onClose} {...props} />));
  // Looks the tile up at each call, so it reflects the current page and gives null for a tile that
  // is not offered.
  const tile = (id: string) => view.container.querySelector<HTMLElement>(`[data-tile="${id}"]`);
  return { ...view, onClose, tile };
}

describe('settings screen', () => {
  it('heads its panel with its own back, and the language screen takes the whole panel with one back of its own', () => {
    const onClose = vi.fn();
    const view = render(
      <TutorialContext.Provider value={absentTutorial}>
        <HubPanel destination="settings" onClose={onClose}>
          <SettingsScreen name="Ana" accessToken={null} onClose={onClose} />
        </HubPanel>
      </TutorialContext.Provider>,
    );
    // Queried anew each time, because the back button of one screen is replaced by that of the
    // next.
    const backs = () => view.getAllByRole('button', { name: esCatalog.common.back });
    expect(backs()).toHaveLength(1);
    expect(view.getByRole('heading', { level: 2 }).textContent).toBe(
      esCatalog.lobby.hub.destinationLabels.settings,
    );
    fireEvent.click(view.container.querySelector('[data-tile="language"]') as HTMLElement);
    expect(view.container.querySelector('[data-settings-part="language"]')).not.toBeNull();
    // The hub's own heading must be gone too, or the language screen would be sharing the panel
    // rather than filling it.
    expect(view.queryByRole('heading', { name: esCatalog.lobby.hub.destinationLabels.settings })).toBeNull();
    expect(backs()).toHaveLength(1);
    fireEvent.click(backs()[0] as HTMLElement);
    expect(view.container.querySelector('[data-settings-part="language"]')).toBeNull();
    // The first back only leaves the language screen. The second, pressed on the settings
    // themselves, reaches `onClose`.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(backs()[0] as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('replays the tutorial from its tile and leaves the settings, restarting before closing', () => {
    // Both callbacks push into one list, since two separate call counts would not show which came
    // first.
    const order: string[] = [];
    const tutorial = { ...absentTutorial, restart: () => order.push('restart') };
    const { tile, onClose } = renderSettings({}, tutorial);
    onClose.mockImplementation(() => order.push('close'));
    const replay = tile('tutorial-replay');
    expect(replay?.textContent).toContain('Repetir tutorial');
    fireEvent.click(replay!);
    expect(order).toEqual(['restart', 'close']);
  });

  // A null value means that no tile is expected. In the last row three ids are done but one is not
  // a diary task, so the count reads 2, not 3.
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
    // The opener is left out of the props altogether in the first case, as its presence decides
    // whether the tile is shown.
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
    // Takes the first screen down so that the second is rendered on an empty page.
    cleanup();
    const plain = renderSettings({});
    expect(plain.container.querySelector('[data-settings-tab="general"]')).not.toBeNull();
  });

  // Each row lists the tiles that must be there, then those that must not: a guest can delete but
  // not sign out, a linked account the reverse. Without an e-mail the status line falls back to
  // the player's name.
  it.each([
    ['a guest', { isGuest: true, email: null }, ['delete'], ['sign-out'], 'Cuenta de invitado'],
    [
      'a linked account',
      { isGuest: false, email: 'ana@example.com' },
      ['sign-out'],
      ['delete'],
      'Cuenta vinculada · ana@example.com',
    ],
    [
      'a linked account without an e-mail',
      { isGuest: false, email: null },
      ['sign-out'],
      ['delete'],
      'Cuenta vinculada · Ana',
    ],
  ])('offers %s its own account tiles and status line', (_case, account, shown, absent, status) => {
    const { tile, container } = renderSettings({ account });
    for (const id of shown) expect(tile(id)).not.toBeNull();
    for (const id of absent) expect(tile(id)).toBeNull();
    const line = container.querySelector('[data-settings-part="account-status"]')?.textContent ?? '';
    // Only the end of the line is compared, so text may come before the status. The second half
    // catches a missing value printed as a word.
    expect(line.endsWith(status) && !line.includes('undefined')).toBe(true);
  });

  it('signs a linked account out from its tile', () => {
    const onSignOut = vi.fn();
    const { tile } = renderSettings({ account: { isGuest: false, email: null }, onSignOut });
    fireEvent.click(tile('sign-out')!);
    expect(onSignOut).toHaveBeenCalledOnce();
  });

  it('opens the rename dialog from the name tile with the current name and sends the new one', async () => {
    // The constant type keeps `ok` as the literal true rather than a plain boolean.
    const onRename = vi.fn(async () => ({ ok: true }) as const);
    const onOpenAccount = vi.fn();
    const { tile, container } = renderSettings({ onRename, onOpenAccount });
    fireEvent.click(tile('rename')!);
    const field = container.querySelector<HTMLInputElement>('[data-dialog="rename"] [data-field="username"]');
    expect(field?.value).toBe('Ana');
    fireEvent.change(field!, { target: { value: 'Anita' } });
    // The async `act` lets the rename promise settle and its state updates apply before the checks
    // below.
    await act(async () => fireEvent.click(container.querySelector('[data-action="rename-save"]')!));
    expect(onRename).toHaveBeenCalledWith('Anita');
    // An account opener is supplied as well, to prove that the name tile does not use it.
    expect(onOpenAccount).not.toHaveBeenCalled();
    // The dialog closes by itself after the successful answer; the test presses nothing more.
    await waitFor(() => expect(container.querySelector('[data-dialog="rename"]')).toBeNull());
  });

  it("opens the delete-account dialog from a guest's tile, with the account's name to type", () => {
    const { tile, getByRole } = renderSettings({ account: { isGuest: true, email: null } });
    fireEvent.click(tile('delete')!);
    const dialog = getByRole('alertdialog');
    expect(dialog.textContent).toContain('Ana');
    // Falls back to the button named Cancelar when no element carries the close sound; that lookup
    // throws if it finds none either.
    fireEvent.click(
      dialog.querySelector('[data-sound="ui.close"]') ?? getByRole('button', { name: 'Cancelar' }),
    );
  });

  it('opens the support dialog from the help section and sends through its caller', async () => {
    const onSendSupport = vi.fn(async () => ({ ok: true }) as const);
    const { tile, getByRole } = renderSettings({ onSendSupport });
    fireEvent.click(tile('support')!);
    const dialog = getByRole('dialog');
    fireEvent.change(dialog.querySelector('textarea')!, { target: { value: 'No me carga la tienda' } });
    // The send button is picked by its visible text among all the buttons of the dialog.
    const send = [...dialog.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('Enviar'),
    );
    await act(async () => fireEvent.click(send!));
    // The test fills in only the message, so `bug` is the kind sent when the player picks none.
    expect(onSendSupport).toHaveBeenCalledWith({ kind: 'bug', message: 'No me carga la tienda' });
  });

  it('shows 0.1.0 as the version when the app reports no version name', () => {
    const { container } = renderSettings({});
    // No version is passed in or mocked, so this is the fallback text with its "v" in front.
    expect(container.querySelector('[data-settings-part="version"]')?.textContent).toBe('v0.1.0');
  });
});

describe('settings voice tab under the voice provider', () => {
  // This store is shared at module level, so a choice made in one test would otherwise carry over
  // into the next.
  afterEach(() => voicePreferencesStore.set({ mic: 'off', listen: 'off' }));

  // Mounts the voice tab inside a provider whose server answers are fixed by `status`. Returns the
  // provider's own preference store and a lookup for a scope button by kind and value.
  function renderUnderProvider(status: VoiceStatus) {
    // Starts with nothing stored and drops what is written, so each render begins from the default
    // preferences.
    const prefs = createVoicePrefsStore(
      { get: async () => null, set: async () => undefined },
      { warn: () => undefined },
    );
    const view = render(
      <TutorialContext.Provider value={absentTutorial}>
        <VoiceProvider
          accessToken={null}
          userId="user-1"
          isGuest={false}
          onLinkAccount={() => undefined}
          api={{
            // Declaring a birth month returns the same status, so the tier stays the same
            // throughout a test. A token request would reject.
            fetchStatus: async () => status,
            declareBirthMonth: async () => status,
            fetchToken: () => Promise.reject(new Error('unused')),
          }}
          prefs={prefs}
          micSlot={memorySlot(null)}
          lifecycle={() => () => undefined}
        >
          <SettingsScreen name="Ana" accessToken={null} voice={{ initialTab: 'voice' }} onClose={() => {}} />
        </VoiceProvider>
      </TutorialContext.Provider>,
    );
    const scope = (kind: string, value: string) =>
      view.container.querySelector<HTMLElement>(`[data-voice-kind="${kind}"][data-voice-scope="${value}"]`);
    return { prefs, scope };
  }

  it("asks the provider, so an adult's first microphone choice explains the microphone before it applies", async () => {
    const { prefs, scope } = renderUnderProvider({ available: true, tier: 'adult', birthDeclared: true });
    // The tab follows the provider's tier once the status has loaded.
    await waitFor(() => expect(document.body.textContent).toContain('Sin grabaciones'));
    // The choice is made only after the adult text is on the page; earlier, the tab would not yet
    // know the tier.
    fireEvent.click(scope('mic', 'friends')!);
    await waitFor(() =>
      expect(document.querySelector('[data-mod-control="voice-mic-activate"]')).not.toBeNull(),
    );
    // While the explanation is open, neither the shared store nor the provider's own has taken the
    // choice.
    expect(voicePreferencesStore.get().mic).toBe('off');
    expect(prefs.get().mic).toBe('off');
    fireEvent.click(document.querySelector<HTMLElement>('[data-mod-control="voice-mic-activate"]')!);
    // Only the press on the activate button lets the pending choice through.
    await waitFor(() => expect(prefs.get().mic).toBe('friends'));
  });

  it('shows the age dialog for a player whose age is not known yet', async () => {
    const { scope } = renderUnderProvider({ available: true, tier: 'unknown', birthDeclared: false });
    // Gives the status promise time to settle, so the press below meets the unknown tier and not
    // the state before loading.
    await act(async () => {});
    fireEvent.click(scope('listen', 'friends')!);
    await waitFor(() => expect(document.querySelector('[data-mod-control="voice-age-next"]')).not.toBeNull());
  });
});
