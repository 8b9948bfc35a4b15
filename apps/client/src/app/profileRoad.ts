import type { AvatarProfile } from '@zerbalo/shared';
import { makeLoadingState } from '../design/loadingState';
import type { TextCatalog } from '../i18n';
import { SessionRejectedError } from '../services/api/errors';
import { withRetry } from '../services/api/retry';
import type { ClientLogger } from '../services/logger/ClientLogger';
import type { AppAction } from './appState';
import type { ProfileAction, ProfileState } from './profileState';

export const PROFILE_REQUEST_POLICY = { timeoutMs: 12_000, attempts: 2, backoffMs: 500 } as const;

export interface ProfileApi {
  fetch: (accessToken: string, signal: AbortSignal) => Promise<AvatarProfile>;
  save: (accessToken: string, profile: AvatarProfile, signal: AbortSignal) => Promise<AvatarProfile>;
}

export interface ProfileRoadDeps {
  api: ProfileApi;
  /** The profile's own state. */
  profile: (action: ProfileAction) => void;
  profileState: () => ProfileState;
  /** The App's overlay and lobby error text. */
  app: (action: AppAction) => void;
  /** The road that owns the overlay now: a load or save draws only while its road still owns it. */
  currentRoad: () => number;
  lobbyError: () => string | null;
  session: () => { userId: string; accessToken: string } | null;
  /** True when the session ended or another road took over; false for a stale refusal. */
  handleSessionRefusal: (error: SessionRejectedError) => Promise<boolean>;
  /** Clears the stored session and shows the sign-in screen with the refusal. */
  endSession: (error: SessionRejectedError) => Promise<void>;
  catalog: () => TextCatalog;
  /** How many catalogue rows the profile is read against, for the loading surface. */
  catalogEntries: () => Promise<number>;
  log: Pick<ClientLogger, 'info' | 'warn' | 'newTraceId'>;
  onSaved: () => void;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
// A refused session is settled by the refusal road, never by repeating the request.
const retryUnlessRefused = (error: unknown) => !(error instanceof SessionRejectedError);

/** The profile's load and save, each abortable, with the overlays the boot screen and the lobby draw. */
export function createProfileRoad(deps: ProfileRoadDeps) {
  let profileError: string | null = null;
  let runningSave: AbortController | null = null;

  const overlay = (
    road: number,
    phase: 'avatar-profile' | 'avatar-catalog' | 'profile-save',
    options: Parameters<typeof makeLoadingState>[2],
  ) =>
    deps.app({
      type: 'road-overlay',
      road,
      overlay: makeLoadingState(deps.catalog(), phase, options),
      // The boot screen's retry of a slow or failed profile load loads it again.
      ...(phase === 'avatar-profile' ? { retryPoint: 'profile' } : {}),
    });
  const noOverlay = (road: number) => deps.app({ type: 'road-overlay', road, overlay: null });

  const setLobbyError = (text: string | null) => deps.app({ type: 'lobby-error', text });

  /** Loads the signed-in player's profile; an aborted load changes nothing. */
  async function load(signal: AbortSignal): Promise<void> {
    const session = deps.session();
    if (!session || signal.aborted) return;
    const road = deps.currentRoad();
    const tone = deps.profileState().profile ? 'overlay' : 'initial';
    const failed = () =>
      overlay(road, 'avatar-profile', {
        tone,
        status: 'error',
        retryable: true,
        detail: deps.catalog().app.avatarProfileFailed,
      });
    overlay(road, 'avatar-profile', { tone, retryable: true });
    const traceId = deps.log.newTraceId();
    const startedAt = performance.now();
    const elapsed = () => Math.round(performance.now() - startedAt);
    deps.log.info('loading.phase', { phase: 'avatar-profile' }, 'started', traceId);
    let answer: AvatarProfile;
    let total: number;
    try {
      // The catalogue's count loads beside the request, not after its answer.
      [answer, total] = await Promise.all([
        withRetry((attempt) => deps.api.fetch(session.accessToken, attempt), {
          ...PROFILE_REQUEST_POLICY,
          signal,
          shouldRetry: retryUnlessRefused,
        }),
        deps.catalogEntries(),
      ]);
    } catch (error) {
      if (signal.aborted) return;
      if (error instanceof SessionRejectedError) {
        const ended = await deps.handleSessionRefusal(error);
        if (ended || signal.aborted) return;
        if (deps.profileState().autoRetries < 1) deps.profile({ type: 'reload', auto: true });
        else failed();
        return;
      }
      profileError = reasonOf(error);
      setLobbyError(profileError);
      failed();
      deps.log.warn('loading.profile', { durationMs: elapsed(), reason: profileError }, 'failure', traceId);
      return;
    }
    if (signal.aborted) return;
    if (profileError !== null && deps.lobbyError() === profileError) setLobbyError(null);
    profileError = null;
    deps.profile({ type: 'loaded', profile: answer });
    overlay(road, 'avatar-catalog', {
      tone: 'overlay',
      progress: { completed: total, total, label: deps.catalog().app.catalogEntriesLabel },
    });
    queueMicrotask(() => {
      if (!signal.aborted) noOverlay(road);
    });
    deps.log.info('loading.phase', { phase: 'avatar-profile', durationMs: elapsed() }, 'success', traceId);
    deps.log.info('loading.profile', { durationMs: elapsed(), catalogEntries: total }, 'success', traceId);
  }

  /** Saves the edited profile; answers whether the server now holds the player's latest edit. */
  async function save(retrying = false): Promise<boolean> {
    const session = deps.session();
    const edited = deps.profileState().profile;
    if (!session || !edited) return false;
    runningSave?.abort(new Error('Profile save replaced'));
    const controller = new AbortController();
    runningSave = controller;
    const { signal } = controller;
    const changeCount = deps.profileState().localChangeCount;
    const road = deps.currentRoad();
    deps.profile({ type: 'save-started' });
    setLobbyError(null);
    overlay(road, 'profile-save', { tone: 'inline' });
    try {
      const answer = await withRetry((attempt) => deps.api.save(session.accessToken, edited, attempt), {
        ...PROFILE_REQUEST_POLICY,
        signal,
        shouldRetry: retryUnlessRefused,
      });
      if (signal.aborted) return false;
      deps.profile({ type: 'saved', profile: answer, changeCount });
      noOverlay(road);
      if (deps.profileState().localChangeCount === changeCount) {
        deps.onSaved();
        return true;
      }
      // The player edited while this save ran: the newer edit is sent once more.
      if (retrying) return false;
      runningSave = null;
      return await save(true);
    } catch (error) {
      if (signal.aborted) return false;
      if (error instanceof SessionRejectedError) {
        await deps.endSession(error);
        return false;
      }
      setLobbyError(reasonOf(error));
      overlay(road, 'profile-save', {
        tone: 'overlay',
        status: 'error',
        retryable: true,
        canGoBack: true,
        detail: deps.catalog().app.profileSaveFailed,
      });
      return false;
    } finally {
      if (runningSave === controller) {
        runningSave = null;
        deps.profile({ type: 'save-ended' });
      }
    }
  }

  /** Fetches the profile again for its ownership only; the edit in progress stays. */
  async function refreshOwnership(signal: AbortSignal): Promise<void> {
    const session = deps.session();
    if (!session) return;
    try {
      const fresher = await withRetry((attempt) => deps.api.fetch(session.accessToken, attempt), {
        ...PROFILE_REQUEST_POLICY,
        signal,
        shouldRetry: retryUnlessRefused,
      });
      if (!signal.aborted) deps.profile({ type: 'ownership', fresher });
    } catch (error) {
      if (!signal.aborted)
        deps.log.warn('ruzuze-veduv.ownership_refresh', { error: reasonOf(error) }, 'failure');
    }
  }

  return {
    load,
    save: () => save(false),
    refreshOwnership,
    /** The boot screen's retry of a failed load. */
    retryLoad() {
      if (profileError !== null && deps.lobbyError() === profileError) setLobbyError(null);
      profileError = null;
      deps.profile({ type: 'reload', auto: false });
    },
    abortSave() {
      runningSave?.abort(new Error('Profile save unmounted'));
      runningSave = null;
    },
  };
}

export type ProfileRoad = ReturnType<typeof createProfileRoad>;
