/*
 * Shows the loading or failed state of a room or match from props alone. The stage in state gives
 * a floor and a ceiling, and useEasedLoadProgress moves the bar between them; a running download
 * takes over with its own percent, caption and size. An error state swaps the progress section for
 * a failure panel, where the refusal decides both the text and whether a retry is offered. The
 * heading and the cancel button are common to both states.
 */
import type { LoadingState } from '../design/loadingState';
import { DesignBar, DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import {
  type DownloadProgress,
  downloadPercentOf,
  downloadPhaseText,
} from '../services/delivery/downloadProgress';
import { stageCeilingPercent, stageFloorPercent } from './sceneLoadProgress';
import { useEasedLoadProgress } from './useEasedLoadProgress';
import './sceneLoadScreen.css';

export interface SceneLoadScreenProps {
  /**
   * Its status selects the failure panel, its phase and progress place the bar, and its refusal
   * explains a failure.
   */
  state: LoadingState;
  room: { name: string; artworkUrl: string };
  /**
   * Used only to choose the kind line, where cocosMatch wins if both flags are set.
   */
  ringMatch: boolean;
  cocosMatch: boolean;
  /**
   * Replaces the kind line that the two match flags would otherwise choose.
   */
  kindLabel?: string;
  /** The room's own content coming first: its download progress replaces the stages. */
  download?: DownloadProgress;
  offline?: boolean;
  slow?: boolean;
  /**
   * Offered only after a failure without a recognised refusal.
   */
  onRetry?: () => void;
  /**
   * Without it there is no cancel button; with it the button shows while loading and after a
   * failure.
   */
  onCancel?: () => void;
}

/** The full screen shown while a room or a match loads: where to, how far, a tip, and a way out. */
export function SceneLoadScreen(props: SceneLoadScreenProps) {
  const catalog = useCatalog();
  const { state } = props;
  const texts = catalog.entry;
  // The hook below must run on every render, so a failure is passed to it as null bounds, which
  // also makes it forget the percent reached. For room-joining, the fourth of ten stages, the
  // bounds are 30 and 40; with half its work done the floor is 35. A phase outside the stage list
  // gives null too, and then no bar is drawn.
  const failed = state.status === 'error';
  // A failed load shows no progress.
  const eased = useEasedLoadProgress(
    failed ? null : stageFloorPercent(state.phase, state.progress),
    failed ? null : stageCeilingPercent(state.phase),
  );
  // Refusals that have a text of their own. Adding a key here also removes the retry button for
  // that refusal.
  const refusalTexts: Readonly<Record<string, string>> = {
    'room-closed': texts.sceneFailure.closed,
    'match-closed': texts.sceneFailure.matchClosed,
    'not-in-match': texts.sceneFailure.notInMatch,
    'island-private': catalog.room.island.notAllowed,
  };
  // Undefined both for no refusal and for one not in the table; the panel then falls back to the
  // general detail and keeps the retry.
  const refusal = state.refusal ? refusalTexts[state.refusal] : undefined;
  const kind =
    props.kindLabel ??
    (props.cocosMatch ? texts.scene.cocosKind : props.ringMatch ? texts.scene.ringKind : texts.scene.kind);
  const { download } = props;
  const hub = catalog.lobby.hub;
  // Being offline outranks a download, and a download outranks slowness, so a stalled download
  // still tells the player that the connection is gone.
  const caption = props.offline
    ? texts.boot.offline
    : download
      ? downloadPhaseText(hub, download)
      : props.slow
        ? texts.boot.slow
        : texts.scene.caption;
  // Null rather than 0 when there is no download, so that the fallback below takes the eased
  // value; a real 0 percent is kept.
  const downloadPercent = download && !failed ? downloadPercentOf(download) : null;
  const percent = downloadPercent ?? (eased === null ? null : Math.round(eased));
  // The bar takes the unrounded value while the text takes the rounded one: an eased 33.4 reads
  // 33% and fills 0.334 of the bar, so small steps still move it.
  const fill = downloadPercent ?? eased;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: aria-modal is set only with the alertdialog role
    <main
      className="zb-entry"
      data-screen="scene-load"
      role={failed ? 'alertdialog' : 'status'}
      aria-modal={failed || undefined}
      aria-busy={!failed}
      aria-live="polite"
      aria-labelledby={failed ? 'zb-scene-failure' : undefined}
    >
      <div className="zb-canvas zb-canvas--scene" aria-hidden="true">
        <img className="zb-scene__backdrop" src={props.room.artworkUrl} alt="" />
        <div className="zb-scene__vignette" />
      </div>
      <header className="zb-scene__heading">
        <p className="zb-scene__eyebrow">{texts.scene.eyebrow}</p>
        <div className="zb-scene__destination">
          <img className="zb-scene__thumb" src={props.room.artworkUrl} alt="" />
          <h1 className="zb-scene__name">{props.room.name}</h1>
          <p className="zb-scene__kind">{kind}</p>
        </div>
      </header>
      {failed ? (
        <section className="zb-scene__failure" aria-labelledby="zb-scene-failure">
          <h2 id="zb-scene-failure" className="zb-title">
            {texts.sceneFailure.title}
          </h2>
          <p className="zb-body">{refusal ?? texts.sceneFailure.detail}</p>
          {props.onRetry && refusal === undefined ? (
            <button type="button" className="zb-cta" onClick={props.onRetry}>
              {catalog.common.retry}
            </button>
          ) : null}
        </section>
      ) : (
        <>
          <section className="zb-scene__status">
            <div className="zb-scene__readout">
              <span className="zb-progress__caption">
                <DesignIcon name="progress_activity" size="sm" className="zb-spin" />
                {caption}
              </span>
              {percent !== null ? (
                <span className="zb-progress__value">
                  {download ? hub.downloadPercent(percent) : `${percent}%`}
                </span>
              ) : null}
            </div>
            {fill !== null ? (
              <DesignBar
                fill={fill / 100}
                label={caption}
                className="zb-progress zb-progress--scene"
                shine="zb-progress__shine"
              />
            ) : null}
            {download && download.bytes.total > 0 ? (
              <p className="zb-scene__download" data-download="room-content">
                {hub.downloadSize(download.bytes.done, download.bytes.total)}
              </p>
            ) : null}
          </section>
          <p className="zb-tip zb-tip--advice">
            <DesignIcon name="lightbulb" size="sm" className="zb-tip__bulb" />
            <span className="zb-tip__text">{texts.scene.tip}</span>
          </p>
        </>
      )}
      {props.onCancel ? (
        <button
          type="button"
          className="zb-corner zb-corner--bottom-left zb-scene__cancel"
          onClick={props.onCancel}
        >
          <DesignIcon name="close" size="sm" />
          {texts.scene.cancel}
        </button>
      ) : null}
    </main>
  );
}
