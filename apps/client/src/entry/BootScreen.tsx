/*
 * Draws the waiting screen and its failure variant from a loading state, network flags and an
 * optional update block. Texts are picked by precedence, with the update block ahead of the
 * network and phase texts, and the percentage passes from bootPercent through easing and rounding
 * to the bar. One shared body is built first and then wrapped in a status region or an alert
 * dialog, depending on whether the state is an error.
 */
import { useId } from 'react';
import { bootFigures } from '../design/entryArt';
import type { LoadingState } from '../design/loadingState';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import type { NetworkFlags } from '../navigation/screenProps';
import { CLIENT_VERSION } from '../services/api/settings';
import { getAndroidBuildCode, getAndroidVersionName } from '../services/release/androidRelease';
import { BrandLogo } from './BrandLogo';
import {
  assetFailureText,
  type BootStepId,
  type BootStepState,
  bootDetailText,
  bootDownloadSteps,
  bootPercent,
  bootPhaseText,
  bootProgressText,
  bootStepStates,
} from './bootScreenModel';
import { useEasedLoadProgress } from './useEasedLoadProgress';
import { useEntryArtReady } from './useEntryArtReady';

export interface BootUpdateBlock {
  /**
   * Shown just when the loading state's status is 'error'; the block does not switch the screen to
   * its failure variant by itself.
   */
  failure?: { title: string; detail: string };
  /**
   * Replaces the waiting caption, even the offline and slow network ones.
   */
  caption?: string;
  /**
   * Renames the retry button, which is rendered only when onRetry is given.
   */
  actionLabel?: string;
}

interface BootScreenProps {
  state: LoadingState;
  network: NetworkFlags;
  /**
   * When given, these states replace the ones derived from state.bundles.
   */
  modules?: Readonly<Record<BootStepId, BootStepState>> | undefined;
  versionTag?: string;
  /**
   * Its mere presence hides the list of download steps, even if all its fields are left out.
   */
  update?: BootUpdateBlock;
  onRetry?: () => void;
  onBack?: () => void;
}

/** The full-screen view of every wait and blocking failure before the lobby. */
export function BootScreen({
  state,
  network,
  modules,
  versionTag,
  update,
  onRetry,
  onBack,
}: BootScreenProps) {
  const catalog = useCatalog();
  // Names the region in both variants: it sits on the failure title or on the waiting caption, and
  // just one of them is rendered at a time, so the id stays unique.
  const headingId = useId();
  // The wordmark decoded here is also the sign-in screen's, which then does not pop in late.
  const artReady = useEntryArtReady();
  const error = state.status === 'error';
  // Forgotten while there is no figure to show (an error, a phase without progress), so that a retried
  // download starts again from its own share.
  const figures = error ? null : bootPercent(state);
  // Nulls go in when there are no figures, because a hook must run on each render and cannot be
  // skipped for the error case.
  const eased = useEasedLoadProgress(figures?.percent ?? null, figures?.ceiling ?? null);
  // Offline is tested before slow, so with both flags set the offline text wins.
  const caption =
    update?.caption ??
    (network.offline
      ? catalog.entry.boot.offline
      : network.slow
        ? catalog.entry.boot.slow
        : bootPhaseText(catalog, state.phase));
  const failure = update?.failure ?? assetFailureText(catalog, state.phase);
  // Null leaves the list out. Steps appear only while waiting without an update block.
  const steps = !error && !update ? (modules ?? bootStepStates(state.bundles)) : null;
  const versionName = getAndroidVersionName();
  const buildCode = getAndroidBuildCode();
  // The full tag needs both a version name and a build code; the explicit null test lets a build
  // code of 0 count. With the name 1.2.0 and no code the corner reads v1.2.0, and with no name it
  // falls back to the client version.
  const corner =
    versionTag ??
    (versionName && buildCode !== null
      ? catalog.entry.boot.versionTag(versionName, String(buildCode))
      : `v${versionName ?? CLIENT_VERSION}`);
  const progressText = bootProgressText(catalog, state);
  // One rounded value feeds the text, the aria value and the bar so that they agree: 42.6 becomes
  // 43%, and the fill is scaled to 0.43. Null hides the percentage and the bar, while 0 still
  // shows them.
  const rounded = eased === null ? null : Math.round(eased);

  const content = (
    <>
      <div className="zb-boot__sky" aria-hidden="true">
        <span className="zb-boot__cloud" />
        <span className="zb-boot__cloud" />
        <span className="zb-boot__cloud" />
      </div>
      {bootFigures.map((src, index) => (
        <img
          key={src}
          className={`zb-boot__figure zb-boot__figure--${index === 0 ? 'large' : 'small'}`}
          src={src}
          alt=""
          aria-hidden="true"
          draggable={false}
          decoding="async"
        />
      ))}
      <span className="zb-boot__version">{corner}</span>
      <BrandLogo />
      {error ? (
        <section className="zb-boot__failure" aria-labelledby={headingId}>
          <h1 id={headingId}>{failure.title}</h1>
          <p>{update?.failure?.detail ?? bootDetailText(catalog, state)}</p>
          <div className="zb-boot__actions">
            {onRetry ? (
              <button type="button" className="zb-conn__button zb-conn__button--primary" onClick={onRetry}>
                {update?.actionLabel ?? catalog.common.retry}
              </button>
            ) : null}
            {onBack ? (
              <button type="button" className="zb-conn__button zb-conn__button--secondary" onClick={onBack}>
                {catalog.common.back}
              </button>
            ) : null}
          </div>
        </section>
      ) : (
        <section className="zb-boot__status">
          <p className="zb-boot__caption" id={headingId}>
            <DesignIcon size="sm" name="progress_activity" />
            {caption}
          </p>
          {rounded !== null ? (
            <>
              <span className="zb-boot__percent">{rounded}%</span>
              <div
                className="zb-boot__bar"
                role="progressbar"
                aria-labelledby={headingId}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={rounded}
              >
                <div className="zb-boot__fill" style={{ transform: `scaleX(${rounded / 100})` }} />
              </div>
            </>
          ) : null}
          {steps ? (
            <ul className="zb-boot__modules">
              {bootDownloadSteps.map(({ id, icons }) => (
                <li key={id} data-module={id} data-state={steps[id]}>
                  <DesignIcon size="sm" name={icons[steps[id]]} />
                  {catalog.entry.boot.modules[id]}
                </li>
              ))}
            </ul>
          ) : null}
          <footer className="zb-boot__foot">
            <p>
              <DesignIcon size="sm" name="lightbulb" />
              <strong>{catalog.entry.boot.tipLabel}</strong> {catalog.entry.boot.tip}
            </p>
            {progressText ? (
              <p>
                <DesignIcon size="sm" name="wifi" />
                {progressText}
              </p>
            ) : null}
          </footer>
        </section>
      )}
    </>
  );
  // The settling attribute is left out entirely once the art is ready, instead of being set to
  // 'false', so a selector testing for its presence stops matching.
  const shared = {
    className: 'zb-boot',
    'data-phase': state.phase,
    'data-status': state.status,
    ...(artReady ? {} : { 'data-settling': 'true' }),
  } as const;
  // Both branches return a div in the same place, so React keeps the element and the shared
  // artwork mounted when the state turns to or from an error, and just the attributes and the
  // inner section change.
  return error ? (
    <div {...shared} role="alertdialog" aria-modal="true" aria-live="polite" aria-labelledby={headingId}>
      {content}
    </div>
  ) : (
    <div {...shared} role="status" aria-busy="true" aria-live="polite" aria-labelledby={headingId}>
      {content}
    </div>
  );
}
