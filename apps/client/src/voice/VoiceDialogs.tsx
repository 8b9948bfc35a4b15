/*
 * Holds the dialogs a player may meet on the way to using voice, and a host that picks one from
 * the request's type. The dialogs report through callbacks and never close themselves, so each
 * stays up until its owner changes the request. Escape and the dismissing button share one
 * callback in each dialog. Only the age dialog keeps state: it collects a birth month, waits for
 * the outcome and shows an error in place, so the player can try again.
 */
import { useState } from 'react';
import { BirthMonthSelects } from '../design/BirthMonthSelects';
import { useCatalog } from '../i18n';
import { ModerationButton, ModerationDialog } from '../moderation/ModerationDialogs';
import { ModerationGlyph } from '../moderation/ModerationGlyph';
import { logger } from '../services/logger/logger';
import type { VoiceMicProblem } from './voiceEngineState';
import type { VoiceKind, VoiceScope } from './voicePreferences';
import type { BirthMonthOutcome, VoiceDialogRequest } from './voiceProviderRules';
import './voiceDialogs.css';

/**
 * Dismissing and linking are separate callbacks; linking does not call `onClose`, so the link
 * handler must also see to the dialog going away.
 */
export function VoiceGuestDialog(props: { onLink: () => void; onClose: () => void }) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.live.guest;
  return (
    <ModerationDialog
      role="alertdialog"
      tone="warn"
      glyph="shield_person"
      modifier="voice-guest"
      title={t.title}
      subtitle={t.body}
      onEscape={props.onClose}
      actions={
        <>
          <ModerationButton kind="ghost" control="voice-later" onTap={props.onClose}>
            {t.later}
          </ModerationButton>
          <ModerationButton kind="cta" primary control="voice-link" onTap={props.onLink}>
            {catalog.lobby.settings.linkAccountAction}
          </ModerationButton>
        </>
      }
    />
  );
}

/**
 * Purely a notice: the button and Escape both lead to `onClose`, and there is no way onward from
 * here.
 */
export function VoiceYoungDialog(props: { onClose: () => void }) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.live.young;
  return (
    <ModerationDialog
      role="alertdialog"
      tone="neutral"
      glyph="headset_off"
      modifier="voice-young"
      title={t.title}
      subtitle={t.body}
      onEscape={props.onClose}
      actions={
        <ModerationButton kind="cta" primary control="voice-young-ok" onTap={props.onClose}>
          {catalog.moderation.understood}
        </ModerationButton>
      }
    />
  );
}

/**
 * Asks for a birth month and year and hands them to `onSubmit` as numbers. An 'ok' outcome shows
 * nothing and closes nothing, so the owner has to move on from there.
 */
export function VoiceAgeDialog(props: {
  onSubmit: (birth: { year: number; month: number }) => Promise<BirthMonthOutcome>;
  onClose: () => void;
  /**
   * Passed to the selects only when given, so that otherwise the prop is absent rather than
   * undefined.
   */
  now?: Date;
}) {
  const t = useCatalog().voiceChat.live.age;
  // Month and year are kept as the selects' strings, where an empty one means nothing is picked
  // yet; they become numbers only on submit.
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<'invalid' | 'failed' | null>(null);
  // Needs both picks and no save under way, which also keeps a second tap from sending the same
  // month twice.
  const ready = month !== '' && year !== '' && !busy;
  const submit = () => {
    // Repeats the button's disabled condition, so the rule holds however `submit` is called.
    if (!ready) return;
    setBusy(true);
    // An earlier error is taken away at once, so it does not stand beside a save still in
    // progress.
    setError(null);
    // A submit that could not run at all (its rules failed to load) is a failed save the player can retry.
    void props
      .onSubmit({ year: Number(year), month: Number(month) })
      .catch((error: unknown): BirthMonthOutcome => {
        logger.warn(
          'voice.birth_month',
          { reason: error instanceof Error ? error.message : String(error) },
          'failure',
        );
        // Turning the rejection into an ordinary outcome lets the next step run in this case too;
        // otherwise `busy` would stay true and the button would stay disabled.
        return 'failed';
      })
      .then((outcome) => {
        // Unlocks the button for every outcome, so after 'invalid' or 'failed' the picks are still
        // there to correct or send again.
        setBusy(false);
        if (outcome !== 'ok') setError(outcome);
      });
  };
  return (
    <ModerationDialog
      tone="warn"
      glyph="cake"
      modifier="voice-age"
      title={t.title}
      subtitle={t.body}
      onEscape={props.onClose}
      actions={
        <>
          <ModerationButton kind="ghost" control="voice-age-cancel" onTap={props.onClose}>
            {t.cancel}
          </ModerationButton>
          <ModerationButton kind="cta" primary control="voice-age-next" disabled={!ready} onTap={submit}>
            {t.next}
          </ModerationButton>
        </>
      }
    >
      <div className="voice-age__selects">
        <BirthMonthSelects
          month={month}
          year={year}
          onMonth={setMonth}
          onYear={setYear}
          labels={{ month: t.month, year: t.year }}
          field="data-voice-field"
          {...(props.now ? { now: props.now } : {})}
          classes={{ label: 'voice-sel', caption: 'mod-label', select: 'voice-sel__field' }}
        />
      </div>
      {error ? (
        <p className="mod-error" role="alert">
          {error === 'invalid' ? t.invalid : t.failed}
        </p>
      ) : null}
    </ModerationDialog>
  );
}

/**
 * Each entry is a glyph, a class and a text key. `as const` keeps the keys as literals, so a key
 * the catalogue's texts lack fails to compile.
 */
const micPoints = [
  ['hearing', 'voice-point--ear', 'heard'],
  ['no_sound', 'voice-point--ok', 'nothing'],
  ['block', 'voice-point--pink', 'control'],
  ['info', 'voice-point--soft', 'android'],
] as const;

/**
 * Explains the microphone before it is activated; `onActivate` runs only from the main button,
 * never on dismissal.
 */
export function VoiceMicDialog(props: { onActivate: () => void; onClose: () => void }) {
  const t = useCatalog().voiceChat.live.mic;
  return (
    <ModerationDialog
      tone="ok"
      glyph="mic"
      modifier="voice-mic"
      title={t.title}
      onEscape={props.onClose}
      actions={
        <>
          <ModerationButton kind="ghost" control="voice-mic-later" onTap={props.onClose}>
            {t.later}
          </ModerationButton>
          <ModerationButton kind="cta" primary control="voice-mic-activate" onTap={props.onActivate}>
            {t.activate}
          </ModerationButton>
        </>
      }
    >
      <ul className="voice-points">
        {micPoints.map(([icon, className, key]) => (
          <li key={key} className={`voice-point ${className}`}>
            <ModerationGlyph name={icon} />
            <span>{t[key]}</span>
          </li>
        ))}
      </ul>
    </ModerationDialog>
  );
}

export function VoiceMicProblemDialog(props: { problem: VoiceMicProblem; onClose: () => void }) {
  const catalog = useCatalog();
  const t = catalog.voiceChat.live.micProblem;
  // Only 'denied' has texts of its own; every other problem shares the general failure title and
  // body.
  const denied = props.problem === 'denied';
  return (
    <ModerationDialog
      role="alertdialog"
      tone="danger"
      glyph="mic_off"
      modifier="voice-problem"
      title={denied ? t.deniedTitle : t.failedTitle}
      subtitle={denied ? t.deniedBody : t.failedBody}
      onEscape={props.onClose}
      actions={
        <ModerationButton kind="cta" primary control="voice-problem-ok" onTap={props.onClose}>
          {catalog.moderation.understood}
        </ModerationButton>
      }
    />
  );
}

export interface VoiceDialogHandlers {
  close: () => void;
  link: () => void;
  /**
   * Carries the kind and scope of the request along with the birth month, so the handler knows
   * which choice the age was asked for.
   */
  submitBirth: (
    kind: VoiceKind,
    scope: VoiceScope,
    birth: { year: number; month: number },
  ) => Promise<BirthMonthOutcome>;
  /**
   * Takes no kind, since the dialog that calls it is only about the microphone.
   */
  activateMic: (scope: VoiceScope) => void;
}

/** The one voice dialog of the provider's current request. */
export function VoiceDialogHost({
  request,
  handlers,
}: {
  request: VoiceDialogRequest;
  handlers: VoiceDialogHandlers;
}) {
  // Switching on the type narrows the request, so `kind`, `scope` and `problem` are read only in
  // the cases that carry them.
  switch (request.type) {
    case 'guest':
      return <VoiceGuestDialog onClose={handlers.close} onLink={handlers.link} />;
    case 'young':
      return <VoiceYoungDialog onClose={handlers.close} />;
    case 'age':
      return (
        <VoiceAgeDialog
          onClose={handlers.close}
          onSubmit={(birth) => handlers.submitBirth(request.kind, request.scope, birth)}
        />
      );
    case 'mic':
      return (
        <VoiceMicDialog onClose={handlers.close} onActivate={() => handlers.activateMic(request.scope)} />
      );
    case 'problem':
      return <VoiceMicProblemDialog problem={request.problem} onClose={handlers.close} />;
  }
}
