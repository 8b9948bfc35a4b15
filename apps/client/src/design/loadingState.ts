import type { LoadingPhase, TextCatalog } from '../i18n';
import { clampLoadingProgress } from '../services/api/request';

export type { LoadingPhase };

/** How prominently a state is drawn: full screen, over the screen, a chip, or a pill over a scene. */
export type LoadingTone = 'initial' | 'overlay' | 'inline' | 'banner';
export type LoadingStatus = 'active' | 'error';
export type LoadingRefusal = 'room-closed' | 'match-closed' | 'not-in-match' | 'island-private';

export interface LoadingProgressRecord {
  completed: number;
  total: number;
  /** The unit: "MB" for downloads, the catalogue's entries label, or empty. */
  label: string;
}

export interface LoadingBundle {
  id: string;
  writtenBytes: number;
  totalBytes: number;
  resident: boolean;
}

export interface LoadingDetailValues {
  requiredMb: number;
  freeMb: number;
}

/** One wait or blocking failure shown to the player; a value, rebuilt whenever the step moves on. */
export interface LoadingState {
  readonly phase: LoadingPhase;
  readonly tone: LoadingTone;
  readonly status: LoadingStatus;
  readonly title: string;
  readonly detail: string;
  readonly startedAt: number;
  readonly attempt: number;
  readonly retryable: boolean;
  readonly canGoBack: boolean;
  readonly progress?: LoadingProgressRecord;
  readonly bundles?: readonly LoadingBundle[];
  readonly detailValues?: LoadingDetailValues;
  readonly refusal?: LoadingRefusal;
}

export interface LoadingOptions {
  tone?: LoadingTone;
  status?: LoadingStatus;
  detail?: string;
  attempt?: number;
  retryable?: boolean;
  canGoBack?: boolean;
  progress?: LoadingProgressRecord;
  bundles?: readonly LoadingBundle[];
  detailValues?: LoadingDetailValues;
  refusal?: LoadingRefusal;
}

export function makeLoadingState(
  catalog: TextCatalog,
  phase: LoadingPhase,
  options: LoadingOptions = {},
): LoadingState {
  const texts = catalog.loading.phases[phase];
  const progress = clampLoadingProgress(options.progress);
  return Object.freeze({
    phase,
    tone: options.tone ?? 'overlay',
    status: options.status ?? 'active',
    title: texts.title,
    detail: options.detail ?? texts.detail,
    startedAt: performance.now(),
    attempt: options.attempt ?? 1,
    retryable: options.retryable ?? false,
    canGoBack: options.canGoBack ?? false,
    ...(progress ? { progress } : {}),
    ...(options.bundles ? { bundles: options.bundles } : {}),
    ...(options.detailValues ? { detailValues: options.detailValues } : {}),
    ...(options.refusal ? { refusal: options.refusal } : {}),
  });
}
