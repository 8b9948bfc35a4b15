/*
 * Draws a microphone button and a listening button side by side, with at most one scope popover
 * open beneath them. The scopes, tier, lock and talking flag come in as props, and the one piece
 * of state held here is which popover is open. Looks, row states and the privacy note's key come
 * from the pure functions in voiceRowRules, while labels come from the catalog. A choice goes out
 * through onChoose and is not stored, so the buttons change once the parent passes new scopes.
 */
import { useEffect, useRef, useState } from 'react';
import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudIcon } from '../../../ui-art/HudIcon';
import type { VoicePhase } from '../../../voice/voiceEngineState';
import type { VoiceKind, VoiceScope, VoiceTier } from '../../../voice/voicePreferences';
import { voiceButtonLook, voicePrivacyKey, voiceScopeOptions } from './voiceRowRules';
import './voiceRow.css';

export interface VoiceRowProps {
  mic: VoiceScope;
  listen: VoiceScope;
  tier: VoiceTier;
  /**
   * Applies to the microphone button alone and wins over its scope: a tap then reports onLockedTap
   * instead of opening the popover.
   */
  micLocked: boolean;
  talking: boolean;
  onChoose: (kind: VoiceKind, scope: VoiceScope) => void;
  onLockedTap: () => void;
  /**
   * Without it the popover has no settings row.
   */
  onOpenSettings?: () => void;
  /** The media room connection, shown as a marker only. */
  phase?: VoicePhase;
}

/** The room HUD's microphone and listening buttons, each with its scope popover. */
export function VoiceRow(props: VoiceRowProps) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.voice;
  const hud = catalog.voiceChat.live.hud;
  // One value for both kinds, so opening one popover replaces the other.
  const [open, setOpen] = useState<VoiceKind | null>(null);
  // Wraps the buttons as well as the popover, so a press on either button does not count as
  // outside. Otherwise a press on the open button would close the popover and its own toggle would
  // then open it again.
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The window listeners exist only while a popover is open; switching from one kind to the
    // other removes and adds them again.
    if (!open) return;
    const onPress = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !root.current?.contains(event.target)) setOpen(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(null);
    };
    // Captured at the window, so the press is seen even if an element further down stops its
    // propagation. The removal has to pass the same capture flag, or the listener would stay
    // behind.
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('keydown', onKey);
    };
  }, [open]);

  // "off" is worded differently for speaking and listening; the other scopes share one label.
  const scopeLabel = (kind: VoiceKind, scope: VoiceScope) =>
    scope === 'off' ? (kind === 'mic' ? t.offMic : t.offListen) : t[scope];

  const button = (kind: VoiceKind) => {
    const scope = kind === 'mic' ? props.mic : props.listen;
    const locked = kind === 'mic' && props.micLocked;
    // Talking is masked for the listening button, so the player's own voice lights up the
    // microphone only.
    const look = voiceButtonLook(kind, scope, locked, kind === 'mic' && props.talking);
    // The spoken name keeps the chosen scope even under a lock, which the locked glyph and badge
    // do not show.
    const name = `${t[kind]}: ${scopeLabel(kind, scope)}${locked ? `, ${hud.locked}` : ''}`;
    return (
      <button
        type="button"
        className={`voice-row__btn voice-row__btn--${look.tone}`}
        data-hud-control={`voice-${kind}`}
        data-voice-tone={look.tone}
        data-open={open === kind ? '' : undefined}
        aria-haspopup="dialog"
        aria-expanded={open === kind}
        aria-label={name}
        {...pressHandlers(() => {
          if (look.tone === 'locked') {
            // The listening popover may be open when the locked microphone is tapped, so it is
            // closed before the parent is told.
            setOpen(null);
            props.onLockedTap();
            return;
          }
          // With "mic" open, a tap on listening gives "listen", and a second tap there gives null.
          setOpen((shown) => (shown === kind ? null : kind));
        }, 'tap')}
      >
        <HudIcon name={look.glyph} size={20} />
        {look.badge ? (
          <span className="voice-row__badge" data-badge-tone={look.badge.tone}>
            <HudIcon name={look.badge.glyph} size={10} />
          </span>
        ) : null}
      </button>
    );
  };

  const popover = (kind: VoiceKind) => {
    const shown = kind === 'mic' ? props.mic : props.listen;
    const talking = kind === 'mic' && props.talking;
    const privacy = (kind === 'mic' ? hud.privacyMic : hud.privacyListen)[voicePrivacyKey(shown, props.tier)];
    return (
      <div
        className="voice-pop"
        role="dialog"
        aria-label={t[kind]}
        data-hud-control="voice-popover"
        data-voice-popover={kind}
      >
        <div className="voice-pop__head">
          <HudIcon
            name={kind === 'mic' ? 'mic' : 'headphones'}
            size={18}
            color={talking ? '#5CE1B0' : '#C9BBE0'}
          />
          <span>{t[kind]}</span>
          {talking ? <span className="voice-pop__talking">{hud.talking}</span> : null}
        </div>
        <div role="radiogroup" aria-label={t[kind]} className="voice-pop__rows">
          {voiceScopeOptions(kind, shown, props.tier).map((row) => (
            // biome-ignore lint/a11y/useSemanticElements: a styled row of the radio group, as the design draws it
            <button
              key={row.scope}
              type="button"
              role="radio"
              aria-checked={row.selected}
              aria-disabled={row.locked || undefined}
              className="voice-pop__row"
              data-voice-scope={row.scope}
              data-hud-control={`voice-${kind}-${row.scope}`}
              {...pressHandlers(() => {
                // The row is marked with aria-disabled, not disabled, so it still receives taps
                // and has to refuse them here; the popover stays open.
                if (row.locked) return;
                setOpen(null);
                props.onChoose(kind, row.scope);
              }, 'tap')}
            >
              <HudIcon name={row.glyph} size={16} />
              <span>{scopeLabel(kind, row.scope)}</span>
              {row.locked ? <span className="voice-pop__note">{t.roomAdultsOnly}</span> : null}
            </button>
          ))}
        </div>
        <p className="voice-pop__privacy">{privacy}</p>
        {props.onOpenSettings ? (
          <button
            type="button"
            className="voice-pop__settings"
            data-hud-control="voice-settings"
            {...pressHandlers(() => {
              setOpen(null);
              props.onOpenSettings?.();
            }, 'tap')}
          >
            <HudIcon name="tune" size={16} />
            <span>{hud.settingsRow}</span>
            <HudIcon name="chevron_right" size={16} />
          </button>
        ) : null}
      </div>
    );
  };

  return (
    <div ref={root} className="voice-row" data-hud-part="voice-row" data-voice-phase={props.phase}>
      <div className="voice-row__buttons">
        {button('mic')}
        {button('listen')}
      </div>
      {open ? popover(open) : null}
    </div>
  );
}
