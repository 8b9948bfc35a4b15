// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModerationToast } from '../../../src/game/hud/chat/ModerationToast';
import { roomToast } from '../../../src/game/roomToast';
import type { RoomStory } from '../../../src/game/story/useRoomStory';
import { IslandNotice } from '../../../src/islands/IslandChrome';

// Unmounting between cases keeps a toast from an earlier row out of the document.
afterEach(cleanup);

const voiceLock = <ModerationToast part="voice-lock-toast" icon="mic_off" text="mic locked" />;
const moderation = <ModerationToast part="moderation-toast" icon="warning" text="warned" />;
const fishing = <p data-hud-part="fishing-toast">fish</p>;

/**
 * Runs the chain with just the given candidates and returns the `data-hud-part` of what got drawn,
 * or null if nothing did. The name is read from the rendered DOM, so parts passed in as ready
 * nodes and the pickup, which the chain draws itself, are compared in the same way.
 */
function shown(parts: {
  fishing?: ReactNode;
  voiceLock?: ReactNode;
  controls?: ReactNode;
  pickup?: boolean;
}) {
  // Sources these tests do not cover are held at null or false, so they cannot win over the ones
  // being compared.
  const node = roomToast({
    overlay: null,
    offline: false,
    avatarsBanner: null,
    island: null,
    fishing: parts.fishing ?? null,
    season: null,
    pickup: parts.pickup ? { key: 1, value: 'hongo-azul' } : null,
    voiceLock: parts.voiceLock ?? null,
    controls: parts.controls ?? null,
    story: { notice: null } as RoomStory,
  });
  const { container } = render(<div>{node}</div>);
  return container.querySelector('[data-hud-part]')?.getAttribute('data-hud-part') ?? null;
}

describe('the room toast chain', () => {
  // Each row pits neighbours in the order against each other, giving fishing, voice lock,
  // moderation, pickup. In the second row, for example, three candidates compete and the voice
  // lock must win.
  it.each<[string, Parameters<typeof shown>[0], string | null]>([
    ['fishing above the locked microphone', { fishing, voiceLock, controls: moderation }, 'fishing-toast'],
    [
      'the locked microphone above moderation',
      { voiceLock, controls: moderation, pickup: true },
      'voice-lock-toast',
    ],
    ['moderation above a pickup', { controls: moderation, pickup: true }, 'moderation-toast'],
    ['a pickup alone', { pickup: true }, 'pickup-toast'],
    ['nothing', {}, null],
  ])('%s', (_name, parts, part) => {
    expect(shown(parts)).toBe(part);
  });

  it.each([
    ['voice-lock-toast', voiceLock, 'mic_off'],
    ['moderation-toast', moderation, 'warning'],
  ] as const)('draws the %s with its glyph, hidden from assistive technology', (part, node, glyph) => {
    const { container } = render(node);
    const toast = container.querySelector(`[data-hud-part="${part}"]`);
    // One substring holds both classes, so they must also stand side by side in this order.
    expect(toast?.className).toContain('hud-pickup-toast hud-moderation-toast');
    expect(toast?.getAttribute('role')).toBe('status');
    const icon = toast?.querySelector('.material-symbols-outlined.hud-moderation-toast-icon');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    // The icon's text is a single private-use character, not the icon's name: U+E02B for `mic_off`
    // and U+E002 for `warning`. Assistive technology could make nothing of it, hence the
    // `aria-hidden` above.
    expect(icon?.textContent).toBe(String.fromCodePoint(glyph === 'mic_off' ? 0xe02b : 0xe002));
  });

  // This notice comes from a different component than the toasts above, so its shared class and
  // its status role are checked separately.
  it("draws decorating's notice with the pickup toast's look", () => {
    const { container } = render(<IslandNotice notice="saved" />);
    const toast = container.querySelector('[data-hud-part="deco-toast"]');
    expect(toast?.classList.contains('hud-pickup-toast')).toBe(true);
    expect(toast?.getAttribute('role')).toBe('status');
  });
});
