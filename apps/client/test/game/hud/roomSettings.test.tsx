// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { mapArt } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiArt } from '../../../src/design/artPaths';
import { currencyIcon } from '../../../src/design/currencyArt';
import { iconText } from '../../../src/design/iconGlyphs';
import { SettingsPopup } from '../../../src/game/hud/settings/SettingsPopup';
import { useRoomSettings } from '../../../src/game/hud/settings/useRoomSettings';
import { MenuGrid } from '../../../src/game/hud/topChrome/MenuGrid';
import { buildMenuGridEntries } from '../../../src/game/hud/topChrome/menuGridEntries';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import type { SecureStorageSlot } from '../../../src/services/assets/secureStorage';
import { installClickSounds } from '../../../src/services/audio/soundServices';
import { reminderSetting } from '../../../src/services/reminders/reminderRuntime';
import { stepDef } from '../../../src/tutorial/introMachine';
import { TopChrome, type TopChromeProps } from '../../../src/ui-art/TopChrome';

// Unmounts what a test rendered, but leaves module state alone: the last known settings record and
// the reminder setting outlive it.
afterEach(cleanup);

/** The popup with both room switches on and nothing listening. */
const openPopup = () =>
  render(
    <SettingsPopup
      settings={{ showChat: true, receiveInteractions: true }}
      showGrid={false}
      onToggleGrid={() => {}}
      onChange={() => {}}
      onClose={() => {}}
    />,
  );

describe('room settings', () => {
  it('keeps a switch flipped before the first read ends, takes the other field from it and writes the merge', async () => {
    // Replaced by the promise's resolver as soon as the hook calls `get`, which lets the test
    // decide when the read ends.
    let finishRead: (text: string) => void = () => {};
    const written: string[] = [];
    const slot: SecureStorageSlot = {
      get: () => new Promise((resolve) => (finishRead = resolve)),
      set: async (text) => {
        written.push(text);
      },
    };
    const { result } = renderHook(() => useRoomSettings(slot));
    act(() => result.current[1]({ showChat: false }));
    // Nothing may be written yet: `receiveInteractions` is still unread, and saving now would put
    // a default over the stored value.
    expect(written).toEqual([]);
    // A screen opened before the read ends starts from the change already made.
    const meanwhile = renderHook(() =>
      useRoomSettings({ get: () => new Promise(() => {}), set: async () => {} }),
    );
    // This second hook's read never ends, so `false` can only have come from state that the hook's
    // instances share, not from its slot.
    expect(meanwhile.result.current[0].showChat).toBe(false);
    // The stored text disagrees with the flip on `showChat`. The flipped field wins and stays
    // false, while the untouched `receiveInteractions` is taken from storage, also false. The
    // async `act` lets the promise continuation and the write after it finish before the checks.
    await act(async () => finishRead('{"showChat":true,"receiveInteractions":false}'));
    expect(result.current[0]).toEqual({ showChat: false, receiveInteractions: false });
    // Exactly one write, compared as text, so the order of the keys in the saved record counts
    // too.
    expect(written).toEqual(['{"showChat":false,"receiveInteractions":false}']);
    // A later screen starts from the last known record.
    const next = renderHook(() => useRoomSettings({ get: () => new Promise(() => {}), set: async () => {} }));
    // Again a read that never ends: both fields come from the shared record left by the merge.
    expect(next.result.current[0]).toEqual({ showChat: false, receiveInteractions: false });
  });

  it('flips its switches through the popup and closes from the backdrop', () => {
    const onChange = vi.fn();
    const onClose = vi.fn();
    const { container } = render(
      <SettingsPopup
        settings={{ showChat: true, receiveInteractions: false }}
        showGrid={false}
        onToggleGrid={() => {}}
        onChange={onChange}
        onClose={onClose}
      />,
    );
    // Finds any control of the popup by its name, the backdrop included. The `!` hides a missing
    // one until it is used.
    const row = (name: string) => container.querySelector(`[data-hud-control="${name}"]`)!;
    expect(row('settings-chat').getAttribute('aria-checked')).toBe('true');
    // A switch shows its state twice, as `aria-checked` on the row and as `data-on` on an element
    // inside it. The two checks here read one of each, on different rows.
    expect(row('settings-interactions').querySelector('[data-on]')?.getAttribute('data-on')).toBe('false');
    fireEvent.click(row('settings-chat'));
    fireEvent.click(row('settings-interactions'));
    // Each call carries only the field that was flipped, the same partial shape the setter of
    // `useRoomSettings` takes. The spy feeds nothing back, so both clicks work from the settings
    // passed in: chat goes from true to false, interactions from false to true.
    expect(onChange.mock.calls).toEqual([[{ showChat: false }], [{ receiveInteractions: true }]]);
    fireEvent.click(row('settings-backdrop'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('marks its three volume and five switch rows as settings rows, each named by its control', () => {
    const { container } = openPopup();
    const rows = [...container.querySelectorAll('[data-hud-part="settings-row"]')];
    // Comparing the whole list fixes the order as well as the names, so a new, moved or renamed
    // row has to be entered here.
    expect(rows.map((row) => row.getAttribute('data-hud-control'))).toEqual([
      'settings-effects',
      'settings-ambience',
      'settings-music',
      'settings-chat',
      'settings-interactions',
      'settings-grid',
      'settings-connection',
      'settings-notifications',
    ]);
  });

  // Each switch row is headed by HUD art or a HUD icon, not by a text character, and its switch holds a knob.
  it.each([
    ['settings-chat', { art: uiArt.chat }],
    ['settings-interactions', { art: uiArt.interactions }],
    ['settings-grid', { icon: 'grid_view', color: '#9C8FB4' }],
    ['settings-notifications', { icon: 'campaign', color: '#9C8FB4' }],
    ['settings-connection', { node: '.conn-glyph' }],
  ] as const)('heads the %s row with its glyph', (control, glyph) => {
    const { container } = openPopup();
    const row = container.querySelector(`[data-hud-control="${control}"]`)!;
    // The glyph must be the row's first element; one drawn after the label would not pass.
    const head = row.firstElementChild as HTMLElement;
    // The table's entries have different shapes, and the `in` checks narrow them: `art` is
    // compared by image source, `icon` by glyph text and colour, and what remains by a node inside
    // the glyph's box.
    if ('art' in glyph) {
      expect(head.matches('img.hud-art')).toBe(true);
      expect(head.getAttribute('src')).toBe(glyph.art);
    } else if ('icon' in glyph) {
      expect(head.classList.contains('hud-icon')).toBe(true);
      expect(head.textContent).toBe(iconText(glyph.icon));
      // An inline colour may be read back as it was written or as `rgb()`, so both spellings pass:
      // 9C, 8F and B4 are 156, 143 and 180.
      expect(head.style.color.toLowerCase()).toMatch(/#9c8fb4|rgb\(156, 143, 180\)/);
    } else expect(head.matches('.hud-settings-glyph') && head.querySelector(glyph.node)).toBeTruthy();
    // The knob is the one direct `span` child of the switch; a second one fails as well.
    expect(row.querySelectorAll('[data-hud-part="settings-switch"] > span')).toHaveLength(1);
  });

  it('switches the reminders off and on again through their row, and keeps the choice', async () => {
    const { container } = openPopup();
    const row = container.querySelector('[data-hud-control="settings-notifications"]')!;
    expect(row.textContent).toContain(esCatalog.notifications.roomSwitch);
    // Reads both marks afresh on each call, so the row and its inner switch are checked to move
    // together.
    const shown = () => [
      row.getAttribute('aria-checked'),
      row.querySelector('[data-on]')?.getAttribute('data-on'),
    ];
    expect(shown()).toEqual(['true', 'true']);
    // The async `act` lets promise work started by the click settle before the row is read again.
    await act(async () => fireEvent.click(row));
    expect(shown()).toEqual(['false', 'false']);
    // Looks past the display at the setting behind the row, which is what shows that the choice
    // was kept.
    expect(reminderSetting().get().enabled).toBe(false);
    // Turning it on again also hands the shared setting back enabled to whatever runs next in this
    // file.
    await act(async () => fireEvent.click(row));
    expect(shown()).toEqual(['true', 'true']);
  });
});

describe('the top chrome', () => {
  // Renders the chrome with a full set of spies. The given props are spread last, so they override
  // the defaults, and the merged set is returned so a test can reach the spies. `controls` is read
  // once, in document order, and does not follow later changes.
  const chrome = (props: Partial<TopChromeProps>) => {
    const all: TopChromeProps = {
      credits: 1_234_567,
      onAddCredits: vi.fn(),
      onOpenMenu: vi.fn(),
      onOpenSettings: vi.fn(),
      onExit: vi.fn(),
      ...props,
    };
    const { container } = render(<TopChrome {...all} />);
    const controls = [...container.querySelectorAll('[data-hud-control]')].map((c) =>
      c.getAttribute('data-hud-control'),
    );
    return { container, controls, props: all };
  };

  it('shows in a match room gold without adding, diamonds, settings and exit, and nothing else', () => {
    // The lead and the map button are passed on purpose: with `ring` set they must still be left
    // out, along with the gold's add button and the menu.
    const { container, controls } = chrome({
      ring: true,
      diamonds: 42,
      lead: <span data-hud-control="lead-chip" />,
      mapButton: { mode: 'map', onPress: () => {} },
    });
    expect(controls).toEqual(['settings', 'exit']);
    expect(container.querySelector('[data-hud-part="diamond-pill"]')?.getAttribute('aria-label')).toBe(
      esCatalog.common.joinDot(esCatalog.lobby.shop.diamonds, '42'),
    );
  });

  it('shows elsewhere the compact gold with its full label, the map and the menu, and no lead while the menu is open', () => {
    const onPress = vi.fn();
    const { container, controls, props } = chrome({
      diamonds: 42,
      openPanel: 'menu',
      lead: <span data-hud-control="lead-chip" />,
      mapButton: { mode: 'beach', onPress },
    });
    // The lead is passed but missing, because the menu panel is open. The map button keeps the
    // control name `npc-map` in its `beach` mode too.
    expect(controls).toEqual(['gold-add', 'npc-map', 'menu']);
    // Diamonds are passed here as well, yet without `ring` they get no pill.
    expect(container.querySelector('[data-hud-part="diamond-pill"]')).toBeNull();
    const pill = container.querySelector('[data-hud-part="gold-pill"]')!;
    // The label carries the full amount while the visible text is shortened, so the grouped figure
    // must not appear in the pill's text.
    expect(pill.getAttribute('aria-label')).toBe(esCatalog.room.topBar.creditsLabel(1_234_567));
    expect(pill.textContent).not.toContain('1.234.567');
    const menu = container.querySelector('[data-hud-control="menu"]')!;
    expect([menu.getAttribute('aria-expanded'), menu.getAttribute('data-open')]).toEqual(['true', 'true']);
    fireEvent.click(container.querySelector('[data-hud-control="npc-map"]')!);
    fireEvent.click(container.querySelector('[data-hud-control="gold-add"]')!);
    // `props` is typed as the component's props, so the spy has to be cast back before its calls
    // can be read.
    expect([
      onPress.mock.calls.length,
      (props.onAddCredits as ReturnType<typeof vi.fn>).mock.calls.length,
    ]).toEqual([1, 1]);
  });

  it('draws the coins, the map pin and the button glyphs as pictures, and shows the lead while the menu is closed', () => {
    // Answers undefined when the control or its icon is missing, so a lost glyph fails the
    // comparison instead of throwing here.
    const glyphs = (container: HTMLElement, control: string) =>
      container.querySelector(`[data-hud-control="${control}"] .hud-icon`)?.textContent;
    const room = chrome({
      lead: <span data-hud-control="lead-chip" />,
      mapButton: { mode: 'map', onPress: () => {} },
    });
    expect(room.controls).toEqual(['lead-chip', 'gold-add', 'npc-map', 'menu']);
    const coin = room.container.querySelector<HTMLImageElement>('[data-hud-part="gold-pill"] img.hud-coin')!;
    // The empty `alt` marks the coin as decoration; the amount is named by the pill's own label.
    expect([coin.getAttribute('src'), coin.getAttribute('alt'), coin.getAttribute('draggable')]).toEqual([
      currencyIcon('gold'),
      '',
      'false',
    ]);
    expect(room.container.querySelector('[data-hud-control="npc-map"] img')?.getAttribute('src')).toBe(
      mapArt.pinHere,
    );
    expect(glyphs(room.container, 'menu')).toBe(iconText('grid_view'));
    cleanup();
    const open = chrome({ openPanel: 'menu' });
    expect(glyphs(open.container, 'menu')).toBe(iconText('close'));
    cleanup();
    const match = chrome({ ring: true, diamonds: 3 });
    expect(
      match.container.querySelector('[data-hud-part="diamond-pill"] img.hud-coin')?.getAttribute('src'),
    ).toBe(currencyIcon('diamonds'));
    expect([glyphs(match.container, 'settings'), glyphs(match.container, 'exit')]).toEqual([
      iconText('settings'),
      iconText('logout'),
    ]);
  });

  it('does not fire a button on a drag that ends 10 px away', () => {
    const { container, props } = chrome({});
    const menu = container.querySelector('[data-hud-control="menu"]')!;
    // Both events share the element, the button and the pointer id, so the 10 px between them is
    // the only thing that can keep the button from firing.
    fireEvent.pointerDown(menu, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
    fireEvent.pointerUp(menu, { button: 0, pointerId: 1, clientX: 10, clientY: 0 });
    expect(props.onOpenMenu).not.toHaveBeenCalled();
  });
});

describe('controls whose screen is still to come', () => {
  /** Clicks each control and answers the sounds it played. */
  function press(container: HTMLElement, controls: string[]): string[] {
    const played: string[] = [];
    // `defer` runs its callback at once, so a sound is already in `played` when the click returns.
    const stop = installClickSounds(container, {
      play: (id) => played.push(id),
      defer: (run) => run(),
      preload: () => {},
    });
    for (const control of controls)
      fireEvent.click(container.querySelector(`[data-hud-control="${control}"]`)!);
    // Removes the listener before answering; otherwise a second `press` on the same container
    // would be heard by both.
    stop();
    return played;
  }

  it('the gold add button without a shop is an inert upcoming stand-in', () => {
    const onOpenMenu = vi.fn();
    const { container } = render(
      <TopChrome credits={5} onOpenMenu={onOpenMenu} onOpenSettings={vi.fn()} onExit={vi.fn()} />,
    );
    const add = container.querySelector<HTMLButtonElement>('[data-hud-control="gold-add"]')!;
    expect([add.disabled, add.dataset.affordance, add.getAttribute('aria-label')]).toEqual([
      true,
      'upcoming',
      esCatalog.common.upcomingRefusal(esCatalog.room.hud.chrome.addCredits),
    ]);
    // A disabled button stays silent too: no tap sound, and the press does not fall through to the
    // menu.
    expect(press(container, ['gold-add'])).toEqual([]);
    expect(onOpenMenu).not.toHaveBeenCalled();
  });

  it('the room menu opens every panel it lists, the friends among them, with nothing left upcoming', () => {
    const onOpenSettings = vi.fn();
    const onExit = vi.fn();
    const opened: string[] = [];
    // `friends` and `profile` are null, so the tiles have to be complete before either has been
    // loaded.
    const { container } = render(
      <MenuGrid
        tiles={buildMenuGridEntries(esCatalog, 'es', { friends: null, profile: null })}
        avatarId={null}
        onSelect={(panel) => opened.push(panel)}
        onClose={() => {}}
        onOpenSettings={onOpenSettings}
        onExit={onExit}
      />,
    );
    expect(container.querySelectorAll('[data-affordance="upcoming"]')).toHaveLength(0);
    expect(press(container, ['settings'])).toEqual(['ui.tap']);
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    // The sounds are ignored here; the presses only fill `opened`, in the order listed.
    press(container, [
      'menu-shop',
      'menu-missions',
      'menu-pass',
      'menu-club',
      'menu-profile',
      'menu-ranking',
      'menu-friends',
    ]);
    // Most panels share their control's name without the prefix, but `menu-profile` opens
    // `mystats`. Settings is missing because it goes through its own callback, not `onSelect`.
    expect(opened).toEqual(['shop', 'missions', 'pass', 'club', 'mystats', 'ranking', 'friends']);
    // The intro's last room step points at the way back inside the menu: it is there and leads out.
    const exitTarget = stepDef('exit').panelTarget?.selector ?? '';
    // The selector is the tutorial step's own, so renaming the control in the menu without the
    // step fails here.
    fireEvent.click(container.querySelector(exitTarget)!);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
