/*
 * Draws the room's settings popup and the rows it is built from. Switch values come from three
 * places: the room record and grid flag passed in by the host, and the connection and reminder
 * switches read through their own hooks. The rows hold no state; a tap sends the opposite of the
 * value shown, and the row changes when the new value comes back. The volume rows are separate so
 * that a lobby screen can show the same sliders under its own labels.
 */
import type { ReactNode } from 'react';
import './settings.css';
import { uiArt } from '../../../design/artPaths';
import type { IconName } from '../../../design/iconGlyphs';
import { VolumeSlider } from '../../../design/VolumeSlider';
import { useCatalog } from '../../../i18n';
import { ConnectionGlyph } from '../../../net/ConnectionGlyph';
import { useAmbienceVolume, useEffectsVolume, useMusicVolume } from '../../../services/audio/audioSettings';
import { playVolumePreview } from '../../../services/audio/soundServices';
import { useConnectionIndicator } from '../../../services/network/connectionIndicator';
import { reminderScheduler, useRemindersSwitch } from '../../../services/reminders/reminderRuntime';
import { HudArt } from '../../../ui-art/HudArt';
import { HudButton, HudCloseButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import type { RoomSettings } from '../../support/roomSettings';
import { HudModal } from '../HudModal';

export interface SettingsPopupProps {
  settings: RoomSettings;
  /**
   * The grid flag is not part of RoomSettings, so it has its own toggle and is not included in the
   * record that gets stored.
   */
  showGrid: boolean;
  onToggleGrid: () => void;
  /**
   * Receives just the flipped field, such as { showChat: false }, so the host must merge it into
   * the current record rather than replace that record.
   */
  onChange: (change: Partial<RoomSettings>) => void;
  onClose: () => void;
}

/** What heads a settings row: a ready node, an interface picture, or an icon of the icon font. */
export type SettingsGlyphSource = { node: ReactNode } | { art: string } | { icon: IconName; color?: string };

/** The glyph at the head of a settings row, in HUD units like the rest of the popup. */
export function SettingsGlyph({ glyph }: { glyph: SettingsGlyphSource }) {
  // The key present in the object picks the branch and narrows the type, so a new kind of glyph
  // needs its own test before the final return, which assumes a node.
  if ('art' in glyph) return <HudArt src={glyph.art} size={22} />;
  if ('icon' in glyph)
    return <HudIcon name={glyph.icon} size={19} {...(glyph.color ? { color: glyph.color } : {})} />;
  return (
    <span className="hud-settings-glyph" aria-hidden="true">
      {glyph.node}
    </span>
  );
}

/**
 * A picture of the state, hidden from assistive technology: the row that holds it announces the
 * state through aria-checked, and reading both would say it twice.
 */
export function SettingsSwitch({ on }: { on: boolean }) {
  return (
    <span
      className="hud-settings-switch"
      data-hud-part="settings-switch"
      data-on={String(on)}
      aria-hidden="true"
    >
      <span />
    </span>
  );
}

/**
 * The whole row is the button, so the label and glyph can be tapped as well as the switch. onTap
 * carries no value; the caller works out the next state.
 */
function SwitchRow(props: {
  control: string;
  glyph: SettingsGlyphSource;
  label: string;
  on: boolean;
  onTap: () => void;
}) {
  return (
    <HudButton
      role="switch"
      aria-checked={props.on}
      className="hud-settings-row hud-settings-toggle"
      data-hud-part="settings-row"
      control={props.control}
      data-sound="ui.toggle"
      onTap={props.onTap}
    >
      <SettingsGlyph glyph={props.glyph} />
      <span className="hud-settings-label">{props.label}</span>
      <SettingsSwitch on={props.on} />
    </HudButton>
  );
}

/** The three sound volumes with their mute buttons, under the labels of the screen that shows them. */
export function SoundVolumeRows({
  labels,
  variant,
}: {
  labels: { effects: string; ambience: string; music: string };
  variant: 'lobby' | 'popup';
}) {
  const s = useCatalog().lobby.settings;
  // The volume hooks run while this array is built, so its entries must stay unconditional and in
  // a fixed order, as React requires of hooks. The const assertion keeps the icon names literal,
  // so they can be checked against the slider's props.
  const volumes = [
    {
      control: 'settings-effects',
      label: labels.effects,
      volume: useEffectsVolume(),
      muteLabel: s.muteEffects,
      unmuteLabel: s.unmuteEffects,
      icon: 'volume_up',
      mutedIcon: 'volume_off',
      preview: playVolumePreview,
    },
    {
      control: 'settings-ambience',
      label: labels.ambience,
      volume: useAmbienceVolume(),
      muteLabel: s.muteAmbience,
      unmuteLabel: s.unmuteAmbience,
      icon: 'graphic_eq',
      mutedIcon: 'volume_off',
      preview: null,
    },
    {
      control: 'settings-music',
      label: labels.music,
      volume: useMusicVolume(),
      muteLabel: s.muteMusic,
      unmuteLabel: s.unmuteMusic,
      icon: 'music_note',
      mutedIcon: 'music_off',
      preview: null,
    },
  ] as const;
  // The control id, volume tuple and preview are taken out of each entry, and what is left is
  // spread onto the slider as its props. Adding a field to an entry therefore hands it to the
  // slider unless it is taken out here too. The HUD row attributes are added for the popup variant
  // alone, while the mute and fill ids are set in both.
  return (
    <>
      {/* The effects level is heard while it is dragged (the engine spaces the plays out) and where it is let go. */}
      {volumes.map(({ control, volume: [value, set, toggle], preview, ...row }) => (
        <VolumeSlider
          key={control}
          variant={variant}
          {...row}
          value={value}
          onChange={(next) => {
            // The new level is set before the preview is asked for, so the sound follows the
            // change. Ambience and music have a null preview, which makes the next call do
            // nothing.
            set(next);
            preview?.();
          }}
          {...(preview ? { onRelease: preview } : {})}
          onToggleMute={toggle}
          {...(variant === 'popup'
            ? { rowProps: { 'data-hud-part': 'settings-row', 'data-hud-control': control } }
            : {})}
          muteProps={{ 'data-hud-control': `${control}-mute` }}
          fillProps={{ 'data-hud-control': `${control}-fill` }}
        />
      ))}
    </>
  );
}

/** The room's settings: sound volumes, the chat and interaction switches, and the room's helpers. */
export function SettingsPopup(props: SettingsPopupProps) {
  const catalog = useCatalog();
  const t = catalog.room.hud.settings;
  // These two switches do not pass through the host's onChange: each is read from and written to
  // its own service, so the RoomSettings record knows nothing of them.
  const [connectionShown, setConnectionShown] = useConnectionIndicator();
  const remindersOn = useRemindersSwitch();
  return (
    <HudModal label={t.label} part="settings-popup" onClose={props.onClose}>
      <div className="hud-settings-head">
        <SettingsGlyph glyph={{ icon: 'settings' }} />
        <h2>{t.title}</h2>
        <HudCloseButton label={t.close} control="settings-close" onTap={props.onClose} />
      </div>
      <SoundVolumeRows labels={t} variant="popup" />
      <SwitchRow
        control="settings-chat"
        glyph={{ art: uiArt.chat }}
        label={t.showChat}
        on={props.settings.showChat}
        onTap={() => props.onChange({ showChat: !props.settings.showChat })}
      />
      <SwitchRow
        control="settings-interactions"
        glyph={{ art: uiArt.interactions }}
        label={t.receiveInteractions}
        on={props.settings.receiveInteractions}
        onTap={() => props.onChange({ receiveInteractions: !props.settings.receiveInteractions })}
      />
      <SwitchRow
        control="settings-grid"
        glyph={{ icon: 'grid_view', color: '#9C8FB4' }}
        label={catalog.room.debug.showGrid}
        on={props.showGrid}
        onTap={props.onToggleGrid}
      />
      <SwitchRow
        control="settings-connection"
        glyph={{ node: <ConnectionGlyph level="good" networkType="cellular" /> }}
        label={catalog.connection.roomSwitch}
        on={connectionShown}
        onTap={() => setConnectionShown(!connectionShown)}
      />
      <SwitchRow
        control="settings-notifications"
        glyph={{ icon: 'campaign', color: '#9C8FB4' }}
        label={catalog.notifications.roomSwitch}
        on={remindersOn}
        onTap={() => void reminderScheduler().setEnabled(!remindersOn)}
      />
    </HudModal>
  );
}
