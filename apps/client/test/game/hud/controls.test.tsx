// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type EmoteType, type NinjaBeltProgress, ninjaBeltLadder } from '@zerbalo/shared';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEmoteQuickRing } from '../../../src/game/hud/emotes/EmoteQuickRing';
import { polarOffset } from '../../../src/game/hud/fanAngles';
import { InteractionToasts } from '../../../src/game/hud/interactions/InteractionToasts';
import { InteractPanel } from '../../../src/game/hud/interactions/InteractPanel';
import type { PendingInteraction } from '../../../src/game/hud/interactions/interactionRequests';
import { BeltPanel } from '../../../src/game/hud/loadout/BeltPanel';
import { LoadoutPanel } from '../../../src/game/hud/loadout/LoadoutPanel';
import { ConfirmDialog } from '../../../src/ui-art/ConfirmDialog';

const sounds = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../../../src/services/audio/soundServices', async (original) => ({
  ...(await original<typeof import('../../../src/services/audio/soundServices')>()),
  playSound: (id: string) => sounds.played.push(id),
  playOpenSound: (key: string) => sounds.played.push(`open:${key}`),
}));

afterEach(cleanup);

function RingTile(props: { onTap: () => void; onPick?: (type: EmoteType) => void; enabled?: boolean }) {
  const quick = useEmoteQuickRing({
    enabled: props.enabled ?? true,
    onTap: props.onTap,
    onPick: props.onPick,
  });
  return (
    <div>
      <button type="button" data-testid="tile" {...quick.buttonProps}>
        emotes
      </button>
      {quick.ring}
    </div>
  );
}

describe('the quick ring gesture', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The tile's centre reads as (0, 0) here, so pointer positions are offsets from it.
  const press = (x = 0, y = 0, button = 0) =>
    fireEvent.pointerDown(screen.getByTestId('tile'), { pointerId: 1, button, clientX: x, clientY: y });
  const move = (x: number, y: number) =>
    fireEvent.pointerMove(screen.getByTestId('tile'), { pointerId: 1, clientX: x, clientY: y });
  const release = (x: number, y: number) =>
    fireEvent.pointerUp(screen.getByTestId('tile'), { pointerId: 1, clientX: x, clientY: y });
  const ring = () => document.querySelector('[data-hud-part="emote-ring"]');
  const at = (angle: number) => polarOffset(angle, 80);

  it('opens the tray on a short tap and never shows the ring', () => {
    const onTap = vi.fn();
    const onPick = vi.fn();
    render(<RingTile onTap={onTap} onPick={onPick} />);
    press();
    act(() => vi.advanceTimersByTime(200));
    release(3, 2);
    act(() => vi.advanceTimersByTime(200));
    expect(ring()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows the ring after a hold, and a release in the dead zone plays nothing', () => {
    const onTap = vi.fn();
    const onPick = vi.fn();
    render(<RingTile onTap={onTap} onPick={onPick} />);
    press();
    act(() => vi.advanceTimersByTime(260));
    expect(ring()).not.toBeNull();
    release(5, -5);
    expect(ring()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });

  it.each([
    [170, 'laugh1'],
    [165, 'laugh2'],
    [0, null],
    [-90, null],
  ])('a drag towards %s° picks %s', (angle, picked) => {
    const onPick = vi.fn();
    render(<RingTile onTap={vi.fn()} onPick={onPick} />);
    press();
    const { x, y } = at(angle);
    move(x, y);
    const active = document.querySelector('[data-active="true"]')?.getAttribute('data-emote') ?? null;
    expect(active).toBe(picked);
    release(x, y);
    expect(onPick.mock.calls).toEqual(picked ? [[picked]] : []);
  });

  it('without a pick never opens, and a drag ends without a tap; a secondary button does nothing', () => {
    const onTap = vi.fn();
    render(<RingTile onTap={onTap} />);
    press();
    act(() => vi.advanceTimersByTime(400));
    move(-30, -30);
    expect(ring()).toBeNull();
    release(-30, -30);
    press(0, 0, 2);
    release(0, 0);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the loadout wheel', () => {
  const locks = new Map([['pink', 10]]);
  const wheel = () => {
    const handlers = { onEquip: vi.fn(), onLockedTap: vi.fn(), onClose: vi.fn() };
    render(
      <div>
        <button type="button" data-hud-control="glove-picker">
          +
        </button>
        <LoadoutPanel kind="glove" current="red" locks={locks} {...handlers} />
      </div>,
    );
    return handlers;
  };
  const tapOption = (option: string) => {
    const disc = document.querySelector(`[data-option="${option}"][data-hud-control="loadout-option"]`)!;
    fireEvent.pointerDown(disc, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(disc, { pointerId: 1, button: 0 });
  };

  it('keeps a locked glove in the hub with a hint in points, and equips an open one', () => {
    const h = wheel();
    tapOption('pink');
    expect(h.onLockedTap).toHaveBeenCalledWith('pink', 10);
    expect(h.onClose).not.toHaveBeenCalled();
    expect(document.querySelector('[data-hud-part="loadout-hub"]')?.getAttribute('data-locked')).toBe('true');
    expect(document.querySelector('[data-hud-part="loadout-hint"]')?.textContent).toContain(
      'Se desbloquea con 10 victorias en el Ring',
    );
    tapOption('blue');
    expect(h.onEquip).toHaveBeenCalledWith('blue');
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without saving on the glove in use, on a tap outside and on Escape, but not on the chip', () => {
    const h = wheel();
    tapOption('red');
    expect(h.onEquip).not.toHaveBeenCalled();
    expect(h.onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(document.querySelector('[data-hud-control="glove-picker"]')!);
    expect(h.onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(document.body);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(h.onClose).toHaveBeenCalledTimes(3);
  });

  const artOf = (element: Element | null) => element?.querySelector('img')?.getAttribute('src');
  it.each([
    ['glove', 'red', 'pink', '/assets/hud/uppercuts/'],
    ['coconut', 'coco', 'piano', '/assets/hud/coconuts/large/'],
  ] as const)('draws every %s disc and the hub with its own picture', (kind, current, locked, folder) => {
    render(
      <LoadoutPanel
        kind={kind}
        current={current}
        locks={new Map([[locked, 300]])}
        onEquip={() => {}}
        onClose={() => {}}
      />,
    );
    const hub = () => document.querySelector('[data-hud-part="loadout-hub"]');
    const discs = [...document.querySelectorAll('[data-hud-control="loadout-option"]')];
    expect(discs.map(artOf)).toEqual(discs.map((d) => `${folder}${d.getAttribute('data-option')}.webp`));
    expect(artOf(hub())).toBe(`${folder}${current}.webp`);
    const disc = document.querySelector(`[data-option="${locked}"]`)!;
    fireEvent.pointerDown(disc, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(disc, { pointerId: 1, button: 0 });
    expect(artOf(hub())).toBe(`${folder}${locked}.webp`);
  });
});

describe('the confirm dialog', () => {
  it('takes the focus on cancel, confirms once, and cancels on Escape anywhere', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    sounds.played.length = 0;
    render(
      <ConfirmDialog
        title="Añadir amigo"
        message="¿Seguro?"
        cancelLabel="Cancelar"
        confirmLabel="Añadir"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(document.activeElement?.textContent).toBe('Cancelar');
    // Shown, it sounds as a panel opening does, once under its own key.
    expect(sounds.played).toEqual(['open:dialog:room-confirm']);
    expect(screen.getByRole('alertdialog', { name: 'Añadir amigo' })).toBeTruthy();
    const accept = screen.getByText('Añadir');
    fireEvent.click(accept, { detail: 0 });
    fireEvent.click(accept, { detail: 0 });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    document.body.focus();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the interact panel', () => {
  const pictureOf = (element: Element | null) =>
    element?.querySelector('img.hud-art')?.getAttribute('src') ?? null;
  const panel = (pendingRequest: { requestId: string; type: 'kiss' } | null) =>
    render(
      <InteractPanel
        targetName="Leo"
        targetAvatarId="ninja"
        availability="available"
        pendingRequest={pendingRequest}
        disabled={false}
        onSend={() => {}}
        onClose={() => {}}
      />,
    );

  it("heads with the target's face and draws each interaction by its own picture", () => {
    panel(null);
    expect(document.querySelector('.interact-head img.hud-face')?.getAttribute('src')).toBe(
      '/assets/hud/faces/ninja/cara_peque.svg',
    );
    const cards = [...document.querySelectorAll('[data-hud-control^="interact-"][data-type]')];
    expect(cards.map((card) => [card.getAttribute('data-type'), pictureOf(card)])).toEqual(
      ['rose', 'kiss', 'drink'].map((type) => [type, `/assets/hud/interactions/${type}.webp`]),
    );
  });

  it('shows the picture of the request waiting on the target', () => {
    panel({ requestId: 'r1', type: 'kiss' });
    expect(pictureOf(document.querySelector('[data-hud-part="interact-pending-card"]'))).toBe(
      '/assets/hud/interactions/kiss.webp',
    );
  });
});

describe('the interaction toasts', () => {
  let n = 0;
  const request = (senderId: string, targetId: string, receivedAt: number): PendingInteraction => ({
    kind: 'interaction-requested',
    commandId: '00000000-0000-4000-8000-000000000001',
    sequence: 1,
    requestId: `00000000-0000-4000-8000-00000000010${n++}`,
    senderId,
    targetId,
    type: 'rose',
    receivedAt,
  });
  const names: Record<string, string> = { me: 'Ana', leo: 'Leo', eva: 'Eva' };
  const toasts = (
    requests: PendingInteraction[],
    extra: { autoReject?: boolean; disabled?: boolean } = {},
  ) => {
    const handlers = { onAccept: vi.fn(), onReject: vi.fn(), onCancel: vi.fn() };
    const view = (list: PendingInteraction[], more: typeof extra) => (
      <InteractionToasts requests={list} ownActorId="me" nameOf={(id) => names[id]} {...more} {...handlers} />
    );
    const { rerender } = render(view(requests, extra));
    return { handlers, rerender: (list: PendingInteraction[], more = extra) => rerender(view(list, more)) };
  };

  it('leads with the incoming request and lists the sent ones behind "+2"', () => {
    toasts([request('me', 'leo', 1), request('eva', 'me', 2), request('me', 'eva', 3)]);
    const first = document.querySelector('[data-first="true"]');
    expect(first?.getAttribute('data-direction')).toBe('incoming');
    const more = document.querySelector('[data-hud-control="toast-more"]')!;
    expect(more.textContent).toContain('+2');
    fireEvent.click(more, { detail: 0 });
    const list = document.querySelector('[data-hud-part="toast-list"]');
    expect([...(list?.querySelectorAll('h3') ?? [])].map((h) => h.textContent)).toEqual(['ENVIADAS']);
    expect(
      [...document.querySelectorAll('[data-hud-part="toast"]')].map((toast) =>
        toast.querySelector('img.hud-art')?.getAttribute('src'),
      ),
    ).toEqual(Array(3).fill('/assets/hud/interactions/rose.webp'));
  });

  it('rejects each incoming request once by itself when asked to, and none while locked', () => {
    const incoming = request('leo', 'me', 1);
    const { handlers, rerender } = toasts([incoming], { autoReject: true, disabled: true });
    expect(handlers.onReject).not.toHaveBeenCalled();
    expect(document.querySelector('[data-direction="incoming"]')).toBeNull();
    rerender([incoming], { autoReject: true, disabled: false });
    rerender([incoming, request('me', 'eva', 2)], { autoReject: true, disabled: false });
    expect(handlers.onReject.mock.calls).toEqual([[incoming.requestId]]);
  });
});

describe('the belt panel', () => {
  const data = (points: number, next: NinjaBeltProgress['nextBelt']): NinjaBeltProgress => ({
    points,
    nextBelt: next,
    belts: ninjaBeltLadder.map((rung) => ({ ...rung, unlocked: points >= rung.requiredPoints })),
    ninjaOwned: true,
    equippedBelt: 'red',
  });
  const panel = (progress: NinjaBeltProgress, onEquip = vi.fn(async () => 'ok' as const)) => {
    render(
      <BeltPanel
        progress={{ status: 'ready', data: progress, reload: () => {} }}
        wornFallback={null}
        onEquip={onEquip}
        onClose={() => {}}
      />,
    );
    return onEquip;
  };
  const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');

  it('shows each belt by its own picture, and the one in use at the head', () => {
    panel({ ...data(230, { preset: 'blue', requiredPoints: 250 }), equippedBelt: 'green' });
    const cells = [...document.querySelectorAll('[data-hud-control="belt-option"]')];
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(
      ninjaBeltLadder.map((rung) => `/assets/hud/belts/${rung.preset}.webp`),
    );
    expect(document.querySelector('.belt-head img')?.getAttribute('src')).toBe(
      '/assets/hud/belts/green.webp',
    );
  });

  it('fills the bar towards the next belt, and full with every belt', () => {
    panel(data(230, { preset: 'blue', requiredPoints: 250 }));
    expect(bar()).toBe('20');
    expect(document.querySelector('.belt-next')?.textContent).toBe('Azul');
    cleanup();
    panel(data(900, null));
    expect(bar()).toBe('100');
    expect(screen.getByText('Tienes todos los cinturones')).toBeTruthy();
  });

  it('equips one belt at a time, and says what a locked one needs', async () => {
    let finish: (outcome: 'ok') => void = () => {};
    const onEquip = vi.fn(() => new Promise<'ok'>((resolve) => (finish = resolve)));
    panel(data(230, { preset: 'blue', requiredPoints: 250 }), onEquip);
    const cell = (belt: string) =>
      document.querySelector(`[data-belt="${belt}"][data-hud-control="belt-option"]`)!;
    fireEvent.click(cell('green'), { detail: 0 });
    fireEvent.click(cell('pink'), { detail: 0 });
    expect(onEquip.mock.calls).toEqual([['green']]);
    await act(async () => finish('ok'));
    fireEvent.click(cell('gold'), { detail: 0 });
    expect(screen.getByRole('status').textContent).toContain('500 puntos');
    expect(onEquip).toHaveBeenCalledTimes(1);
  });
});
