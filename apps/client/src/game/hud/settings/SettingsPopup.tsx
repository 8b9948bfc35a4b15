import type { ReactNode } from 'react';
import './settings.css';
import { useCatalog } from '../../../i18n';
import { ConnectionGlyph } from '../../../net/ConnectionGlyph';
import { useAmbienceVolume, useEffectsVolume, useMusicVolume } from '../../../services/audio/audioSettings';
import { playVolumePreview } from '../../../services/audio/soundServices';
import { useConnectionIndicator } from '../../../services/network/connectionIndicator';
import { reminderScheduler, useRemindersSwitch } from '../../../services/reminders/reminderRuntime';
import type { RoomSettings } from '../../support/roomSettings';
import { HudButton, HudCloseButton } from '../HudButton';
import { HudModal } from '../HudModal';

export interface SettingsPopupProps {
  settings: RoomSettings;
  showGrid: boolean;
  onToggleGrid: () => void;
  onChange: (change: Partial<RoomSettings>) => void;
  onClose: () => void;
}

/** The glyph at the head of a settings row. */
export function SettingsGlyph({ children, colour }: { children: ReactNode; colour?: string }) {
  return (
    <span className="hud-settings-glyph" style={colour ? { color: colour } : undefined} aria-hidden="true">
      {children}
    </span>
  );
}

export function SettingsSwitch({ on }: { on: boolean }) {
  return (
    <span
      className="hud-settings-switch"
      data-hud-part="settings-switch"
      data-on={String(on)}
      aria-hidden="true"
    />
  );
}

type VolumeHook = readonly [number, (value: number) => void, () => void];

export function VolumeRow(props: {
  control: string;
  label: string;
  volume: VolumeHook;
  mute: string;
  unmute: string;
  icon: string;
  onRelease?: () => void;
}) {
  const [value, set, toggle] = props.volume;
  const muted = value === 0;
  return (
    <div className="hud-settings-row" data-hud-part="settings-row">
      <HudButton
        className="hud-settings-mute"
        control={`${props.control}-mute`}
        aria-label={muted ? props.unmute : props.mute}
        aria-pressed={muted}
        onTap={toggle}
      >
        <span aria-hidden="true">{muted ? '🔇' : props.icon}</span>
      </HudButton>
      <label className="hud-settings-volume">
        <span>{props.label}</span>
        <input
          type="range"
          min={0}
          max={100}
          value={value}
          data-hud-control={props.control}
          onChange={(event) => set(Number(event.target.value))}
          onPointerUp={props.onRelease}
          onKeyUp={props.onRelease}
        />
      </label>
    </div>
  );
}

function SwitchRow(props: {
  control: string;
  glyph: ReactNode;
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
      {props.glyph}
      <span className="hud-settings-label">{props.label}</span>
      <SettingsSwitch on={props.on} />
    </HudButton>
  );
}

/** The three sound volumes with their mute buttons, under the labels of the screen that shows them. */
export function SoundVolumeRows({
  labels,
}: {
  labels: { effects: string; ambience: string; music: string };
}) {
  const s = useCatalog().lobby.settings;
  const volumes = [
    {
      control: 'settings-effects',
      label: labels.effects,
      volume: useEffectsVolume(),
      mute: s.muteEffects,
      unmute: s.unmuteEffects,
      icon: '🔊',
      onRelease: playVolumePreview,
    },
    {
      control: 'settings-ambience',
      label: labels.ambience,
      volume: useAmbienceVolume(),
      mute: s.muteAmbience,
      unmute: s.unmuteAmbience,
      icon: '🌊',
    },
    {
      control: 'settings-music',
      label: labels.music,
      volume: useMusicVolume(),
      mute: s.muteMusic,
      unmute: s.unmuteMusic,
      icon: '🎵',
    },
  ];
  return (
    <>
      {volumes.map((row) => (
        <VolumeRow key={row.control} {...row} />
      ))}
    </>
  );
}

/** The room's settings: sound volumes, the chat and interaction switches, and the room's helpers. */
export function SettingsPopup(props: SettingsPopupProps) {
  const catalog = useCatalog();
  const t = catalog.room.hud.settings;
  const [connectionShown, setConnectionShown] = useConnectionIndicator();
  const remindersOn = useRemindersSwitch();
  return (
    <HudModal label={t.label} part="settings-popup" onClose={props.onClose}>
      <div className="hud-settings-head">
        <SettingsGlyph>⚙</SettingsGlyph>
        <h2>{t.title}</h2>
        <HudCloseButton label={t.close} control="settings-close" onTap={props.onClose} />
      </div>
      <SoundVolumeRows labels={t} />
      <SwitchRow
        control="settings-chat"
        glyph={<SettingsGlyph>💬</SettingsGlyph>}
        label={t.showChat}
        on={props.settings.showChat}
        onTap={() => props.onChange({ showChat: !props.settings.showChat })}
      />
      <SwitchRow
        control="settings-interactions"
        glyph={<SettingsGlyph>🌹</SettingsGlyph>}
        label={t.receiveInteractions}
        on={props.settings.receiveInteractions}
        onTap={() => props.onChange({ receiveInteractions: !props.settings.receiveInteractions })}
      />
      <SwitchRow
        control="settings-grid"
        glyph={<SettingsGlyph colour="#9C8FB4">▦</SettingsGlyph>}
        label={catalog.room.debug.showGrid}
        on={props.showGrid}
        onTap={props.onToggleGrid}
      />
      <SwitchRow
        control="settings-connection"
        glyph={
          <SettingsGlyph>
            <ConnectionGlyph level="good" networkType="cellular" />
          </SettingsGlyph>
        }
        label={catalog.connection.roomSwitch}
        on={connectionShown}
        onTap={() => setConnectionShown(!connectionShown)}
      />
      <SwitchRow
        control="settings-notifications"
        glyph={<SettingsGlyph colour="#9C8FB4">📣</SettingsGlyph>}
        label={catalog.notifications.roomSwitch}
        on={remindersOn}
        onTap={() => void reminderScheduler().setEnabled(!remindersOn)}
      />
    </HudModal>
  );
}
