import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudIcon } from '../../../ui-art/HudIcon';
import './voiceMuteChip.css';

/** Mutes another player's voice on this device only; it says which way a tap will turn it. */
export function VoiceMuteChip(props: { name: string; muted: boolean; onToggle: () => void }) {
  const texts = useCatalog().voiceChat.live.card;
  return (
    <button
      type="button"
      className="hud-voice-mute"
      data-hud-control="ficha-voice-mute"
      data-muted={props.muted ? 'true' : undefined}
      aria-pressed={props.muted}
      aria-label={props.muted ? texts.unmuteLabel(props.name) : texts.muteLabel(props.name)}
      {...pressHandlers(props.onToggle, 'tap')}
    >
      <HudIcon name="volume_off" size={16} />
      <span aria-hidden="true">{props.muted ? texts.muted : texts.muteVoice}</span>
    </button>
  );
}
