// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconText } from '../../../src/design/iconGlyphs';
import { OtherStatsConnected } from '../../../src/game/hud/stats/PlayerStatsPopup';
import { VoiceMuteChip } from '../../../src/game/hud/stats/VoiceMuteChip';
import { voiceMutedIdentities } from '../../../src/voice/voiceMutes';

afterEach(cleanup);

/** The chip as the room wires it: this device's mute set, read afresh on every change. */
function WiredChip({ id }: { id: string }) {
  // Membership is looked up during render and nothing subscribes to the set here, so a test has to
  // rerender after a click to see the new state.
  return <VoiceMuteChip name="Leo" muted={voiceMutedIdentities.has(id)} onToggle={() => toggle(id)} />;
}
/**
 * Writes the opposite of the current membership. WiredChip may refer to it ahead of this line
 * because it is called only on a click, when the module has long been evaluated.
 */
const toggle = (id: string) => voiceMutedIdentities.set(id, !voiceMutedIdentities.has(id));

describe('voice mute chip', () => {
  it('flips the player in the mute set, with the name and state of each way', () => {
    const view = render(<WiredChip id="leo" />);
    // Looks the button up anew on each call, so the readings after a rerender do not depend on the
    // old element.
    const chip = () =>
      view.container.querySelector<HTMLButtonElement>('[data-hud-control="ficha-voice-mute"]')!;
    // The glyph is part of the button's textContent, and it is the same one in both states. Only
    // the words behind it change.
    const muted = iconText('volume_off');
    // Gathers label, pressed state, data attribute, text and set membership in one array, so a
    // single comparison shows that they all flip together.
    const seen = () => [
      chip().getAttribute('aria-label'),
      chip().getAttribute('aria-pressed'),
      chip().dataset.muted ?? null,
      chip().textContent,
      voiceMutedIdentities.has('leo'),
    ];
    expect(seen()).toEqual(['Silenciar la voz de Leo', 'false', null, `${muted}Silenciar voz`, false]);
    fireEvent.click(chip());
    view.rerender(<WiredChip id="leo" />);
    expect(seen()).toEqual(['Activar la voz de Leo', 'true', 'true', `${muted}Silenciada`, true]);
    // The second click takes the player out again, which also leaves the shared mute set without
    // 'leo' for later tests.
    fireEvent.click(chip());
    view.rerender(<WiredChip id="leo" />);
    expect(seen()[4]).toBe(false);
  });
});

describe("another player's card", () => {
  // The chip depends on the other player being in voice, not on the mute: the second row is muted
  // but out of voice and shows none.
  it.each([
    [undefined, false],
    [{ inVoice: false, muted: true, onToggle: () => undefined }, false],
    [{ inVoice: true, muted: false, onToggle: () => undefined }, true],
  ])('with voice %o shows the mute chip: %s', (voice, shown) => {
    // The voice prop is spread in only when the row has one, so the first row renders the card
    // with the prop absent, not set to undefined.
    const { container } = render(
      <OtherStatsConnected
        accessToken=""
        viewerId="ana"
        userId="leo"
        name="Leo"
        avatarId={null}
        onSessionRejected={() => undefined}
        {...(voice ? { voice } : {})}
        onClose={() => undefined}
      />,
    );
    const head = container.querySelector('[data-hud-part="ficha-panel"] .hud-npc-head');
    expect(head?.querySelector('[data-hud-control="ficha-voice-mute"]') != null).toBe(shown);
  });
});
