/*
 * A ring in the top bar reports the download, and gives its place to the children when there is
 * nothing to report. Each render works out the next banner state from the last committed one, the
 * progress and the clock, then stores it after the commit. Some changes come from time alone, so a
 * timer redraws the banner at the moment the state is due to change. The ring derives its texts,
 * tone and arc from the progress and keeps only its popover's open state.
 */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useCatalog } from '../../i18n';
import { playSound } from '../../services/audio/soundServices';
import {
  currentDownloadProgress,
  type DownloadProgress,
  downloadPercentOf,
  downloadPhaseText,
  subscribeDownloadProgress,
} from '../../services/delivery/downloadProgress';
import {
  type BannerState,
  downloadTone,
  IDLE_CHILDREN_MS,
  nextBannerState,
  shortfallMegabytes,
} from '../rules/downloadBanner';
import { useDismiss } from './useDismiss';

const POPOVER_MS = 4000;
const RADIUS = 15;
/**
 * The dash of the arc is a share of this length, about 94.2: at 25 percent it is 23.6 long, and
 * the gap after it hides the rest of the circle.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function useDownloadProgress(): DownloadProgress {
  // React compares snapshots by identity, so `currentDownloadProgress` has to return the same
  // object until the progress changes, or the component would render without end.
  return useSyncExternalStore(subscribeDownloadProgress, currentDownloadProgress, currentDownloadProgress);
}

/** The top bar's download ring while content downloads, and 4 s after; else the given children. */
export function DownloadProgressBanner({ children }: { children?: ReactNode }) {
  const progress = useDownloadProgress();
  // The state moves on only once a render is committed: a render that is thrown away or repeated
  // (as in development's strict mode) would otherwise swallow the step to lingering and its sound.
  const state = useRef<BannerState>({ kind: 'unknown' });
  // The count is never read; raising it forces a render when only the clock has moved.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const previous = state.current;
  const now = Date.now();
  const current = nextBannerState(previous, progress, now);
  // Without a dependency list this runs after every commit, so the next render starts from the
  // state that was really shown.
  useLayoutEffect(() => {
    state.current = current;
  });
  // True just for the step from active to lingering: at the next render the stored state is
  // already lingering, so the sound plays once per finish.
  const finishedNow = previous.kind === 'active' && current.kind === 'lingering';
  useEffect(() => {
    if (finishedNow) playSound('ui.download-done');
  }, [finishedNow]);
  // The time at which the picture changes with no new progress: the end of lingering, or the end
  // of the idle wait when there are children to give way to. Null sets no timer.
  const wakeAt =
    current.kind === 'lingering'
      ? current.until
      : children !== undefined && current.kind === 'active' && current.idleSince !== undefined
        ? current.idleSince + IDLE_CHILDREN_MS
        : null;
  useEffect(() => {
    if (wakeAt === null) return;
    // A deadline that has already passed fires at once; one that stays the same between renders
    // keeps its timer.
    const timer = setTimeout(redraw, Math.max(0, wakeAt - Date.now()));
    return () => clearTimeout(timer);
  }, [wakeAt]);
  const idleLong =
    current.kind === 'active' &&
    current.idleSince !== undefined &&
    now - current.idleSince >= IDLE_CHILDREN_MS;
  // An idle download hides its ring only in favour of children; without them the ring stays.
  const showRing =
    current.kind === 'lingering' || (current.kind === 'active' && !(children !== undefined && idleLong));
  return showRing ? <DownloadRing progress={progress} /> : (children ?? null);
}

export function DownloadRing({ progress }: { progress: DownloadProgress }) {
  const texts = useCatalog().lobby.hub;
  const [open, setOpen] = useState(false);
  const id = useId();
  const root = useRef<HTMLDivElement>(null);
  const phase = downloadPhaseText(texts, progress);
  const percent = downloadPercentOf(progress);
  const tone = downloadTone(progress);
  const noSpace = progress.phase === 'no-space';
  // A missing shortfall counts as zero bytes. The hint takes the place of the percentage in the
  // label, and of the size and counts in the popover.
  const hint = noSpace ? texts.downloadNoSpaceHint(shortfallMegabytes(progress.shortfallBytes ?? 0)) : null;
  const label = hint ? `${phase}. ${hint}` : `${phase}, ${texts.downloadPercent(percent)}`;
  const close = useCallback(() => setOpen(false), []);
  useDismiss(open, root, close);
  // The four seconds run from the opening; progress arriving meanwhile does not restart them,
  // because `close` is stable.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(close, POPOVER_MS);
    return () => clearTimeout(timer);
  }, [open, close]);
  // A stopped or finished download shows a mark in the middle in place of the percentage, and the
  // bare track around it.
  const arc = tone !== 'stopped' && tone !== 'done' && percent > 0;
  return (
    <div className="zl-hub__dl" ref={root}>
      <span className="visually-hidden" role="status">
        {phase}
      </span>
      <button
        type="button"
        className="zl-hit zl-hub__dl-ring"
        data-tone={tone}
        aria-label={label}
        aria-expanded={open}
        {...(open ? { 'aria-controls': id } : {})}
        onClick={() => setOpen((held) => !held)}
      >
        <svg viewBox="0 0 36 36" aria-hidden="true">
          <circle className="zl-hub__dl-track" cx="18" cy="18" r={RADIUS} />
          {arc ? (
            <circle
              className="zl-hub__dl-arc"
              cx="18"
              cy="18"
              r={RADIUS}
              strokeDasharray={`${(percent / 100) * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              transform="rotate(-90 18 18)"
            />
          ) : null}
        </svg>
        <span className="zl-hub__dl-mid" aria-hidden="true">
          {tone === 'done' ? '✓' : tone === 'stopped' ? '!' : texts.downloadPercent(percent)}
        </span>
        {noSpace ? <span className="zl-hub__dl-dot" aria-hidden="true" /> : null}
      </button>
      {open ? (
        // biome-ignore lint/a11y/useSemanticElements: a labelled group of status lines, not a form field set
        <div className="zl-hub__dl-pop" id={id} role="group" aria-label={phase}>
          <p>
            {phase} · {texts.downloadPercent(percent)}
          </p>
          <span className="zl-hub__dl-bar" aria-hidden="true">
            <span style={{ width: `${percent}%` }} />
          </span>
          {hint ? (
            <p>{hint}</p>
          ) : (
            <>
              <p>{texts.downloadSize(progress.bytes.done, progress.bytes.total)}</p>
              <p>
                {texts.downloadCounts(
                  progress.bundles.done,
                  progress.bundles.total,
                  progress.bundles.pending,
                )}
              </p>
            </>
          )}
        </div>
      ) : null}
    </div>
  );
}
