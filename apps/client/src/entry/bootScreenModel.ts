/*
 * Turns loading data into what a boot screen shows, as pure functions without state. Bundles are
 * sorted into four groups by id, and each group's bundles are reduced to one step state that
 * selects an icon. Separate helpers turn the phase and progress of a LoadingState into captions,
 * failure texts and a percent, giving null where there is nothing to show.
 */
import type { IconName } from '../design/iconGlyphs';
import type { LoadingBundle, LoadingPhase, LoadingState } from '../design/loadingState';
import type { TextCatalog } from '../i18n';

export type BootStepId = 'escenarios' | 'minijuegos' | 'personajes' | 'accesorios';
export type BootStepState = 'done' | 'active' | 'pending';

/**
 * The order here is the order of the steps, and bootStepStates walks this list to fill its record,
 * so each id must appear.
 */
export const bootDownloadSteps: readonly { id: BootStepId; icons: Record<BootStepState, IconName> }[] = (
  ['escenarios', 'minijuegos', 'personajes', 'accesorios'] as const
).map((id) => ({ id, icons: { done: 'check_circle', active: 'downloading', pending: 'schedule' } }));

/** Every group in: the start-up content gate has let the road through. */
export const allBootStepsDone: Readonly<Record<BootStepId, BootStepState>> = Object.freeze({
  escenarios: 'done',
  minijuegos: 'done',
  personajes: 'done',
  accesorios: 'done',
});

/**
 * The groups a boot overlay of the start-up road shows when it carries no bundle list of its own: the
 * session's steps come only after the content gate, whose content is in by then.
 */
export function bootStepsOfRoad(
  phase: LoadingPhase,
): Readonly<Record<BootStepId, BootStepState>> | undefined {
  // Undefined means that the phase says nothing about the groups, which differs from all of them
  // pending.
  return phase === 'bootstrap-restore' || phase === 'auth-submit' ? allBootStepsDone : undefined;
}

/**
 * A bundle that gets null counts towards no step, so a new kind of bundle needs a rule here to be
 * seen.
 */
export function bootStepOfBundle(id: string): BootStepId | null {
  if (id === 'rooms') return 'escenarios';
  if (id === 'scene') return 'minijuegos';
  if (id.startsWith('avatar-')) return 'personajes';
  if (id.startsWith('acc-')) return 'accesorios';
  return null;
}

export function isBundleStepDone(bundle: LoadingBundle): boolean {
  // A total of 0 does not count as complete, since 0 of 0 would otherwise pass; such a bundle is
  // done only when resident.
  return bundle.resident || (bundle.totalBytes > 0 && bundle.writtenBytes >= bundle.totalBytes);
}

export function bootStepStates(bundles: readonly LoadingBundle[] = []): Record<BootStepId, BootStepState> {
  const states = {} as Record<BootStepId, BootStepState>;
  for (const { id } of bootDownloadSteps) {
    // The length check below matters because every is true for an empty list: a group without
    // bundles stays pending. With one avatar bundle at 10 of 10 bytes and another at 0 of 20,
    // personajes is active; it turns done when the second is complete.
    const mine = bundles.filter((bundle) => bootStepOfBundle(bundle.id) === id);
    states[id] =
      mine.length > 0 && mine.every(isBundleStepDone)
        ? 'done'
        : mine.some((bundle) => bundle.writtenBytes > 0)
          ? 'active'
          : 'pending';
  }
  return states;
}

export function bootPhaseText(catalog: TextCatalog, phase: LoadingPhase): string {
  const boot = catalog.entry.boot;
  if (phase === 'asset-download') return boot.downloading;
  if (phase === 'asset-manifest' || phase === 'app-update') return boot.checking;
  if (phase === 'avatar-profile' || phase === 'avatar-assets') return boot.preparingLobby;
  return boot.preparing;
}

export function assetFailureText(
  catalog: TextCatalog,
  phase: LoadingPhase,
): { title: string; detail: string } {
  const failure = catalog.entry.failure;
  // Only the space and storage phases have texts of their own outside the download; other phases
  // share the general one.
  if (phase === 'asset-space') return failure.space;
  if (phase === 'asset-storage') return failure.storage;
  if (phase === 'asset-download' || phase === 'asset-manifest') return failure.download;
  return failure.error;
}

export function bootDetailText(catalog: TextCatalog, state: LoadingState): string {
  const values = state.detailValues;
  // Both figures must be finite numbers before the message can quote them; otherwise the phase's
  // general detail is used.
  if (values && Number.isFinite(values.requiredMb) && Number.isFinite(values.freeMb))
    return catalog.entry.spaceRefusal(String(values.requiredMb), String(values.freeMb));
  return assetFailureText(catalog, state.phase).detail;
}

export function bootProgressText(catalog: TextCatalog, state: LoadingState): string | null {
  const { progress } = state;
  // The text counts in megabytes, and avatar-assets is left out of it although bootPercent still
  // gives that phase a percent.
  if (!progress || progress.total <= 0 || state.phase === 'avatar-assets') return null;
  return catalog.entry.boot.megabytesProgress(String(progress.completed), String(progress.total));
}

/** The share done and the ceiling of the step under way, both in whole percent. */
export function bootPercent(state: LoadingState): { percent: number; ceiling: number } | null {
  const { progress } = state;
  // A total of 0 or less would make the division meaningless. With 1 of 4 done the percent is 25
  // and the ceiling 50, one more unit; at 4 of 4 both are held to 100.
  if (!progress || progress.total <= 0) return null;
  return {
    percent: Math.min(100, Math.round((progress.completed / progress.total) * 100)),
    ceiling: Math.min(100, ((progress.completed + 1) / progress.total) * 100),
  };
}
