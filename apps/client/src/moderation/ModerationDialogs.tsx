/*
 * Draws the moderation dialogs (serious warning, sanction statement, appeal and rules) on one
 * shared modal shell and button. The store's stack of requests decides what is seen:
 * ModerationDialogHost takes the top request, moderationDialogFor picks the component for its
 * kind, and taps go back to the store. The shell handles the focus on opening and the Escape key,
 * with a module-wide list of open shells so that only the topmost answers. ladderRows and the rule
 * tables supply content for the warning, statement and rules dialogs.
 */
import { type SanctionReasonCategory, type SanctionStep, sanctionLadder } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { IconName } from '../design/iconGlyphs';
import { pressHandlers } from '../design/pressHandlers';
import { formatDuration, formatNumber, useCatalog, useLocale } from '../i18n';
import { appealMessageLimit } from '../services/api/moderation';
import { formatCountdown, sanctionMinutes } from './countdown';
import { openLegalDocument } from './legalLinks';
import { ModerationGlyph } from './ModerationGlyph';
import type { AppealOutcome, ModerationDialogRequest } from './moderationStore';
import { useCountdown } from './useCountdown';
import { useModeration } from './useModeration';
import '../design/icons.css';
import './moderation.css';

export interface ModerationButtonProps {
  kind: 'ghost' | 'cta' | 'danger';
  onTap: () => void;
  children: ReactNode;
  /**
   * Marks the button that ModerationDialog focuses on opening; the first marked element in the
   * dialog wins.
   */
  primary?: boolean;
  disabled?: boolean;
  control?: string;
  label?: string;
}

/**
 * The disabled flag goes to the native attribute and to pressHandlers alike, so the press handling
 * knows of it too. A label becomes the aria-label and is read in place of the visible children.
 */
export function ModerationButton(props: ModerationButtonProps) {
  return (
    <button
      type="button"
      className={`mod-btn mod-btn--${props.kind}`}
      aria-label={props.label}
      data-mod-control={props.control}
      data-mod-primary={props.primary ? '' : undefined}
      disabled={props.disabled}
      {...pressHandlers(props.onTap, 'tap', { disabled: props.disabled })}
    >
      {props.children}
    </button>
  );
}

export type ModerationTone = 'warn' | 'danger' | 'neutral' | 'ok';

export interface ModerationDialogProps {
  role?: 'dialog' | 'alertdialog';
  tone: ModerationTone;
  glyph: IconName;
  title: string;
  subtitle?: string;
  titleId?: string;
  descriptionId?: string;
  /**
   * Left out where the player must answer with a button. Escape then does nothing, and since the
   * shell is still the topmost, no dialog below it closes either.
   */
  onEscape?: () => void;
  actions?: ReactNode;
  lead?: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
  /**
   * Names the dialog in its class, its data attribute and the default ids, so two dialogs open
   * together need different modifiers or ids of their own.
   */
  modifier: string;
}

/**
 * The shells open now, oldest first. A statement opened from the history stands over it: Escape closes the
 * one on top, and the one under it stays.
 */
const openShells: symbol[] = [];

/** The modal shell of every moderation, block and history dialog. */
export function ModerationDialog(props: ModerationDialogProps) {
  const section = useRef<HTMLElement>(null);
  // The key listener is added once per mount; through this ref it calls the handler of the latest
  // render.
  const onEscape = useRef(props.onEscape);
  onEscape.current = props.onEscape;
  const titleId = props.titleId ?? `mod-${props.modifier}-title`;
  // Undefined without a subtitle, so that aria-describedby does not name an element that is not
  // drawn.
  const descriptionId = props.subtitle
    ? (props.descriptionId ?? `mod-${props.modifier}-subtitle`)
    : undefined;
  useEffect(() => {
    section.current?.querySelector<HTMLElement>('[data-mod-primary]')?.focus();
    const shell = Symbol('moderation dialog');
    openShells.push(shell);
    const onKey = (event: KeyboardEvent) => {
      // Listeners on window run in the order they were added, so a lower shell still finds the
      // upper one on the list and holds back before the upper one closes.
      if (event.key === 'Escape' && openShells.at(-1) === shell) onEscape.current?.();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      // Taken out by identity, not popped, because a shell below may unmount while a later one is
      // still open.
      openShells.splice(openShells.indexOf(shell), 1);
    };
  }, []);
  // On the page's top layer: hosts such as the room's target card or a settings panel clip, transform or
  // cover what they hold.
  return createPortal(
    <div className="mod-scrim" data-mod-part="scrim">
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is always dialog or alertdialog */}
      <section
        ref={section}
        className={`mod-dlg mod-dlg--${props.modifier}`}
        role={props.role ?? 'dialog'}
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        data-mod-dialog={props.modifier}
      >
        <header className="mod-dlg__head">
          {props.lead ?? (
            <span className={`mod-well mod-well--${props.tone}`}>
              <ModerationGlyph name={props.glyph} />
            </span>
          )}
          <div className="mod-dlg__titles">
            <h2 id={titleId}>{props.title}</h2>
            {props.subtitle ? <p id={descriptionId}>{props.subtitle}</p> : null}
          </div>
          {props.trailing}
        </header>
        {props.children ? <div className="mod-dlg__body">{props.children}</div> : null}
        {props.actions ? <footer className="mod-dlg__actions">{props.actions}</footer> : null}
      </section>
    </div>,
    document.body,
  );
}

export interface LadderRow {
  id: string;
  /**
   * The kind muteTop is the last row, which stands for the top mute and for the mutes left out
   * before it.
   */
  kind: 'warning' | 'serious_warning' | 'mute' | 'muteTop';
  level: number;
  minutes?: number;
  current: boolean;
}

const ladderMuteRows = 2;

/** The serious warning's ladder: every warning step, the first two mutes, then "up to" the top mute. */
export function ladderRows(level: number, ladder: readonly SanctionStep[] = sanctionLadder): LadderRow[] {
  // The top step is kept aside for the last row; an empty ladder gives no rows.
  const top = ladder.at(-1);
  if (!top) return [];
  let mutes = 0;
  // Only mutes reach the counter, because the || stops at the first true. Given a warning, a
  // serious warning and mutes of 10, 30, 60 and 120 minutes, the slice drops the 120 and the
  // filter drops the 60.
  const shown = ladder.slice(0, -1).filter((step) => step.kind !== 'mute' || ++mutes <= ladderMuteRows);
  // The first level the shown steps no longer cover. If they end at level 4 it is 5, so a player
  // at level 5 gets the last row marked even when the top mute starts at 6. This relies on levels
  // rising along the ladder.
  const threshold = shown.length > 0 ? (shown.at(-1)?.level ?? 0) + 1 : top.level;
  // A null means that the last row is the current one. Otherwise the highest shown step at or
  // below the level is taken, or the first step for a level below them all: with steps at levels 1
  // to 4, level 3 marks the third row and level 0 the first.
  const current =
    level >= threshold
      ? null
      : ([...shown].reverse().find((step) => step.level <= level) ?? shown[0] ?? null);
  const rowId = (step: SanctionStep) =>
    step.kind === 'mute'
      ? `mute${step.minutes ?? ''}`
      : step.kind === 'serious_warning'
        ? 'serious'
        : 'warning';
  return [
    ...shown.map((step) => ({
      id: rowId(step),
      kind: step.kind,
      level: step.level,
      ...(step.minutes !== undefined ? { minutes: step.minutes } : {}),
      current: step === current,
    })),
    {
      id: 'muteTop',
      kind: 'muteTop' as const,
      level: top.level,
      ...(top.minutes !== undefined ? { minutes: top.minutes } : {}),
      current: current === null,
    },
  ];
}

/**
 * One-based numbers into ruleKeys: 3 leads to r3, which hate and sexual share. The Record type
 * demands an entry for each category.
 */
const ruleNumberOfCategory: Readonly<Record<SanctionReasonCategory, number>> = {
  insult: 2,
  conduct: 1,
  hate: 3,
  sexual: 3,
};

/**
 * Matched to ruleKeys by position, so a rule added or moved there needs the same change here.
 */
const ruleIcons = [
  { glyph: 'mood', colour: '#5ce1b0' },
  { glyph: 'favorite', colour: '#ff8fb8' },
  { glyph: 'block', colour: '#ff7d74' },
  { glyph: 'shield_lock', colour: '#8ab4ff' },
] as const;

const ruleKeys = ['r1', 'r2', 'r3', 'r4'] as const;

/**
 * No onEscape is passed, so Escape does not dismiss the warning. The methods store.openRules and
 * store.dismiss are handed over as bare functions and must work without a this from the caller.
 */
export function SeriousWarningDialog({ level }: { level: number }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { store } = useModeration();
  const t = catalog.moderation.serious;
  const labels = {
    warning: t.stepWarning,
    serious_warning: t.stepSerious,
    mute: t.stepMute,
    muteTop: t.stepUpTo,
  };
  return (
    <ModerationDialog
      role="alertdialog"
      tone="warn"
      glyph="report"
      modifier="serious"
      title={t.title}
      subtitle={t.body}
      actions={
        <>
          <ModerationButton kind="ghost" control="serious-rules" onTap={store.openRules}>
            {t.viewRules}
          </ModerationButton>
          <ModerationButton kind="cta" control="serious-ack" primary onTap={store.dismiss}>
            {catalog.moderation.understood}
          </ModerationButton>
        </>
      }
    >
      <ol className="mod-steps" aria-label={t.ladderLabel}>
        {ladderRows(level).map((row) => (
          <li
            key={row.id}
            className={`mod-step${row.current ? ' mod-step--now' : ''}`}
            aria-current={row.current ? 'step' : undefined}
            data-step={row.id}
          >
            <span>{labels[row.kind]}</span>
            <span>
              {row.minutes === undefined
                ? formatNumber(row.level, locale)
                : formatDuration(row.minutes, locale, 'short')}
            </span>
          </li>
        ))}
      </ol>
      <p className="mod-fine">{t.auto}</p>
    </ModerationDialog>
  );
}

/**
 * Shows one sanction, looked up by id in the history. If no entry is found the dialog still opens
 * with the how line, but without the facts that need the entry and without the appeal button.
 */
export function StatementDialog({ sanctionId }: { sanctionId: string }) {
  const catalog = useCatalog();
  const { state, store, mutedUntil } = useModeration();
  const t = catalog.moderation.statement;
  const entry = state.history.find((sanction) => sanction.id === sanctionId);
  // The store's mute belongs to one sanction; the statement of another one must not show that
  // mute's time left.
  const ownMute = state.sanctionId === sanctionId;
  const left = useCountdown(ownMute ? mutedUntil : null);
  const live = ownMute && mutedUntil !== null;
  const category = entry?.reasonCategory ?? null;
  const byModerator = entry?.decidedBy === 'moderator';
  // Any appeal status hides the button, whatever its result, as do a revoked sanction and one that
  // was not enforced. An empty span then takes the button's place in the footer.
  const canAppeal = entry !== undefined && entry.appealStatus === null && !entry.revoked && entry.enforced;
  // A mute that is running puts its time left in the title. Otherwise the two warnings have names
  // of their own, and the rest get the general title.
  const title = live
    ? catalog.moderation.muted.room(formatCountdown(left))
    : entry?.kind === 'warning'
      ? catalog.moderation.serious.stepWarning
      : entry?.kind === 'serious_warning'
        ? catalog.moderation.serious.title
        : t.title;
  const appealLines = {
    open: t.appealOpen,
    upheld: t.appealUpheld,
    reduced: t.appealReduced,
    revoked: t.appealRevoked,
  };
  // The number is shown as it is, while ruleKeys counts from zero: insult gives 2, so its text is
  // found at index 1, which is r2.
  const rule = category === null ? null : ruleNumberOfCategory[category];
  return (
    <ModerationDialog
      tone="danger"
      glyph="lock_clock"
      modifier="statement"
      title={title}
      subtitle={t.subtitle}
      onEscape={store.dismiss}
      actions={
        <>
          {canAppeal ? (
            <ModerationButton
              kind="ghost"
              control="statement-appeal"
              onTap={() => store.openAppeal(sanctionId)}
            >
              <ModerationGlyph name="balance" />
              {t.appeal}
            </ModerationButton>
          ) : (
            <span />
          )}
          <ModerationButton kind="cta" control="statement-ack" primary onTap={store.dismiss}>
            {catalog.moderation.understood}
          </ModerationButton>
        </>
      }
    >
      <dl className="mod-facts">
        {entry?.endsAt ? (
          <div data-mod-fact="what">
            <dt>{t.labelWhat}</dt>
            <dd>
              {t.what(
                new Date(entry.endsAt),
                sanctionMinutes(Date.parse(entry.startsAt), Date.parse(entry.endsAt)),
              )}
            </dd>
          </div>
        ) : null}
        {entry && category !== null ? (
          <div data-mod-fact="why">
            <dt>{t.labelWhy}</dt>
            <dd>
              {byModerator
                ? t.whyModerator(new Date(entry.startsAt), catalog.moderation.categories[category])
                : t.why(
                    new Date(entry.startsAt),
                    catalog.moderation.categories[category],
                    state.activePoints,
                  )}
            </dd>
          </div>
        ) : null}
        {rule !== null ? (
          <div data-mod-fact="rule">
            <dt>{t.labelRule}</dt>
            <dd>{`${rule} · ${catalog.moderation.rules[ruleKeys[rule - 1] ?? 'r1']}`}</dd>
          </div>
        ) : null}
        <div data-mod-fact="how">
          <dt>{t.labelHow}</dt>
          <dd>{byModerator ? t.howModerator : t.how}</dd>
        </div>
      </dl>
      <p className="mod-appeal-line" data-mod-part="appeal-line">
        {entry?.appealStatus ? appealLines[entry.appealStatus] : t.appealLine}
      </p>
    </ModerationDialog>
  );
}

/**
 * The store's outcomes serve as phases, so the result of store.appeal goes straight into setPhase.
 */
type AppealPhase = 'form' | 'sending' | AppealOutcome;

export function AppealDialog({ sanctionId }: { sanctionId: string }) {
  const catalog = useCatalog();
  const { store } = useModeration();
  const t = catalog.moderation.appeal;
  const [message, setMessage] = useState('');
  const [phase, setPhase] = useState<AppealPhase>('form');
  const sending = phase === 'sending';
  const send = () => {
    if (sending) return;
    setPhase('sending');
    void store.appeal(sanctionId, message).then(setPhase);
  };
  // These outcomes end the appeal and replace the form. A failed one is not among them: it falls
  // through to the form below, where the message is still in state and can be sent again.
  if (phase === 'sent' || phase === 'already' || phase === 'revoked') {
    const titles = { sent: t.sentTitle, already: t.already, revoked: t.revoked };
    return (
      <ModerationDialog
        tone={phase === 'revoked' ? 'neutral' : 'ok'}
        glyph="task_alt"
        modifier="appeal-sent"
        title={titles[phase]}
        {...(phase === 'sent' ? { subtitle: t.sentBody } : {})}
        onEscape={store.dismiss}
        actions={
          <ModerationButton kind="cta" control="appeal-done" primary onTap={store.dismiss}>
            {catalog.moderation.understood}
          </ModerationButton>
        }
      />
    );
  }
  // The counter's message.length and the textarea's maxLength both count UTF-16 units, so they
  // reach the limit together.
  return (
    <ModerationDialog
      tone="neutral"
      glyph="balance"
      modifier="appeal"
      title={t.title}
      subtitle={t.subtitle}
      onEscape={store.dismiss}
      actions={
        <>
          <ModerationButton kind="ghost" control="appeal-cancel" disabled={sending} onTap={store.dismiss}>
            {catalog.moderation.cancel}
          </ModerationButton>
          <ModerationButton kind="cta" control="appeal-send" disabled={sending} onTap={send}>
            {t.send}
          </ModerationButton>
        </>
      }
    >
      <label className="mod-label">
        {t.label}
        <textarea
          className="mod-textarea"
          maxLength={appealMessageLimit}
          placeholder={t.placeholder}
          value={message}
          disabled={sending}
          onChange={(event) => setMessage(event.target.value)}
        />
      </label>
      <p className="mod-meta">
        <span>{t.once}</span>
        <span data-mod-part="appeal-count">{`${message.length}/${appealMessageLimit}`}</span>
      </p>
      {phase === 'failed' ? (
        <p className="mod-error" role="alert">
          {t.failed}
        </p>
      ) : null}
    </ModerationDialog>
  );
}

export function RulesDialog({ mode }: { mode: 'accept' | 'view' }) {
  const catalog = useCatalog();
  const locale = useLocale();
  const { state, store } = useModeration();
  const t = catalog.moderation.rules;
  // Accepting cannot be escaped: no onEscape is passed, and cancel appears only after an error. In
  // view mode Escape and the closing button both dismiss.
  const accepting = mode === 'accept';
  return (
    <ModerationDialog
      tone="neutral"
      glyph="gavel"
      modifier="rules"
      title={t.title}
      subtitle={accepting ? t.intro : t.introView}
      {...(accepting ? {} : { onEscape: store.dismiss })}
      actions={
        <>
          <button
            type="button"
            className="mod-textlink"
            data-mod-control="rules-terms"
            {...pressHandlers(() => void openLegalDocument('terms', locale), 'tap')}
          >
            {catalog.lobby.settings.terms}
          </button>
          {/* After a failed acceptance the player may leave, dropping the held message, rather than be trapped. */}
          {accepting && state.rulesError ? (
            <ModerationButton kind="ghost" control="rules-later" onTap={store.dismiss}>
              {catalog.moderation.cancel}
            </ModerationButton>
          ) : null}
          {accepting ? (
            <ModerationButton
              kind="cta"
              control="rules-accept"
              primary
              disabled={state.rulesBusy}
              onTap={() => void store.acceptRules()}
            >
              {t.accept}
            </ModerationButton>
          ) : (
            <ModerationButton kind="cta" control="rules-close" primary onTap={store.dismiss}>
              {catalog.moderation.understood}
            </ModerationButton>
          )}
        </>
      }
    >
      <ol className="mod-rules">
        {ruleKeys.map((key, index) => (
          <li key={key}>
            <span className="mod-rules__icon" style={{ color: ruleIcons[index]?.colour }}>
              <ModerationGlyph name={ruleIcons[index]?.glyph ?? 'mood'} />
            </span>
            {`${formatNumber(index + 1, locale)} · ${t[key]}`}
          </li>
        ))}
      </ol>
      <p className="mod-fine">{t.footer}</p>
      {accepting && state.rulesError ? (
        <p className="mod-error" role="alert">
          {t.acceptFailed}
        </p>
      ) : null}
    </ModerationDialog>
  );
}

/**
 * The key holds the sanction's id or the mode, so a request of the same kind for another sanction
 * mounts a fresh dialog. Without it React would reuse the component, and an appeal's text and
 * phase would carry over to the next sanction.
 */
export function moderationDialogFor(request: ModerationDialogRequest): ReactNode {
  switch (request.kind) {
    case 'serious':
      return (
        <SeriousWarningDialog key={`serious-${request.notice.sanctionId}`} level={request.notice.level} />
      );
    case 'statement':
      return <StatementDialog key={`statement-${request.sanctionId}`} sanctionId={request.sanctionId} />;
    case 'appeal':
      return <AppealDialog key={`appeal-${request.sanctionId}`} sanctionId={request.sanctionId} />;
    case 'rules':
      return <RulesDialog key={`rules-${request.mode}`} mode={request.mode} />;
    default: {
      // This assignment type-checks only while every kind has a case above, so a new kind of
      // request fails to compile here.
      const never: never = request;
      return never;
    }
  }
}

/** The dialog of the request on top of the stack; the others wait below it. */
export function ModerationDialogHost() {
  // Only the top request is mounted. One that gets covered unmounts and loses its local state,
  // such as an appeal's typed text; an empty stack draws nothing.
  const top = useModeration().state.dialogs.at(-1);
  return top ? moderationDialogFor(top) : null;
}
