// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconText } from '../../src/design/iconGlyphs';
import { VolumeSlider } from '../../src/design/VolumeSlider';
import { SoundVolumeRows } from '../../src/game/hud/settings/SettingsPopup';
import { toggleMute } from '../../src/services/audio/audioSettings';
import { audioEngine } from '../../src/services/audio/soundServices';

// Also clears the page between cases that look up sliders by name across the whole body.
afterEach(cleanup);

/** The slider held by a caller that applies the mute toggle rule, as every screen using it does. */
function Held({ start, onRelease }: { start: number; onRelease?: () => void }) {
  const [value, setValue] = useState(start);
  // Null means that no volume has been remembered yet, which differs from a remembered 0.
  const [remembered, setRemembered] = useState<number | null>(null);
  return (
    <VolumeSlider
      label="Voz"
      muteLabel="Silenciar"
      unmuteLabel="Activar"
      icon="record_voice_over"
      mutedIcon="voice_over_off"
      value={value}
      onChange={setValue}
      onToggleMute={() => {
        // The rule returns both the volume to show and the one to remember, and both must be
        // stored, or the next click could not bring the old volume back. The 100 is used when
        // nothing is remembered.
        const next = toggleMute(value, remembered, 100);
        setRemembered(next.remember);
        setValue(next.value);
      }}
      {...(onRelease ? { onRelease } : {})}
      fillProps={{ 'data-testid': 'fill' }}
    />
  );
}

/**
 * The mute button's text content is compared with these glyph texts, since the icon is drawn as
 * text.
 */
const [voiceOn, voiceOff] = [iconText('record_voice_over'), iconText('voice_over_off')];

/**
 * Gathers in one object what a user or a screen reader gets from the slider, so that a case can
 * compare the whole look at once and a mismatch shows each differing part.
 */
function look(container: HTMLElement) {
  const mute = container.querySelector('button')!;
  return {
    pressed: mute.getAttribute('aria-pressed'),
    name: mute.getAttribute('aria-label'),
    icon: mute.textContent,
    fill: (container.querySelector('[data-testid="fill"]') as HTMLElement).style.width,
    thumb: container.querySelector('.zl-volume__value')?.textContent,
  };
}

describe('volume slider', () => {
  // Muted is not a separate flag but simply the value 0: the lowest step, 5, already shows the
  // unmuted icon and offers muting.
  it.each([
    [0, { pressed: 'true', name: 'Activar', icon: voiceOff, fill: '0%', thumb: '0' }],
    [5, { pressed: 'false', name: 'Silenciar', icon: voiceOn, fill: '5%', thumb: '5' }],
    [100, { pressed: 'false', name: 'Silenciar', icon: voiceOn, fill: '100%', thumb: '100' }],
  ])('at %d shows its mute state, fill and value', (value, shown) => {
    const { container } = render(<Held start={value} />);
    expect(look(container)).toEqual(shown);
  });

  it('is a range of 0 to 100 in steps of 5 named by its label; dragging off 0 unmutes the look', () => {
    const release = vi.fn();
    const { container, getByRole } = render(<Held start={0} onRelease={release} />);
    const range = getByRole('slider', { name: 'Voz' }) as HTMLInputElement;
    expect([range.min, range.max, range.step]).toEqual(['0', '100', '5']);
    fireEvent.change(range, { target: { value: '5' } });
    // Letting go of the pointer and letting go of a key each report a release, while the change
    // itself doesn't, hence two calls.
    fireEvent.pointerUp(range);
    fireEvent.keyUp(range, { key: 'ArrowRight' });
    expect(look(container).icon).toBe(voiceOn);
    expect(release).toHaveBeenCalledTimes(2);
  });

  it('muting keeps the old volume and unmuting brings it back; unmuting with none remembered gives 100', () => {
    const { container } = render(<Held start={70} />);
    const mute = container.querySelector('button')!;
    // The first click remembers 70 and sets 0, and the second gives 70 back.
    fireEvent.click(mute);
    expect(look(container).thumb).toBe('0');
    fireEvent.click(mute);
    expect(look(container).thumb).toBe('70');
    // The first slider is removed, and the new one begins at 0 with nothing remembered, so its
    // unmute has only the fallback of 100.
    cleanup();
    const fresh = render(<Held start={0} />);
    fireEvent.click(fresh.container.querySelector('button')!);
    expect(look(fresh.container).thumb).toBe('100');
  });

  it('binds the three sound volumes to the audio settings, each with its own mute', () => {
    const { container, getByRole } = render(
      <SoundVolumeRows
        labels={{ effects: 'Efectos', ambience: 'Ambiente', music: 'Música' }}
        variant="popup"
      />,
    );
    const music = getByRole('slider', { name: 'Música' }) as HTMLInputElement;
    // The starting volume comes from the audio settings and not from this case, so it is read here
    // rather than assumed.
    const before = music.value;
    fireEvent.click(container.querySelector('[data-hud-control="settings-music-mute"]')!);
    expect(music.value).toBe('0');
    // The effects volume staying above 0 shows that the music button mutes its own row only.
    expect((getByRole('slider', { name: 'Efectos' }) as HTMLInputElement).value).not.toBe('0');
    // Besides checking the way back, the second click leaves the music volume as it was found.
    fireEvent.click(container.querySelector('[data-hud-control="settings-music-mute"]')!);
    expect(music.value).toBe(before);
    expect(container.querySelectorAll('.zl-volume--popup')).toHaveLength(3);
  });

  it('sounds the effects level while its slider is dragged, before it is let go; the other two stay quiet', () => {
    // The engine is shared and may already hold entries, so the cases compare counts before and
    // after instead of expecting a fixed number.
    const previews = () => audioEngine.recent().filter((entry) => entry.id === 'ui.volume-preview').length;
    const { getByRole } = render(
      <SoundVolumeRows
        labels={{ effects: 'Efectos', ambience: 'Ambiente', music: 'Música' }}
        variant="lobby"
      />,
    );
    // The values are distances below the starting volume, which is read once: from 70, '5' and
    // '10' would give 65 and then 60. No pointer or key release is sent, so a sound can only come
    // from the change itself.
    const drag = (name: string, values: readonly string[]) => {
      const range = getByRole('slider', { name }) as HTMLInputElement;
      const start = Number(range.value);
      for (const value of values)
        fireEvent.change(range, { target: { value: String(start - Number(value)) } });
    };
    const before = previews();
    // The two quiet sliders move first, while the count must still equal the one taken before.
    drag('Ambiente', ['5', '10']);
    drag('Música', ['5', '10']);
    expect(previews()).toBe(before);
    drag('Efectos', ['5', '10']);
    // At least one preview is required, but not one for each change.
    expect(previews()).toBeGreaterThan(before);
  });
});
