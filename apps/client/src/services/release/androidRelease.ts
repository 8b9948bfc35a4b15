/*
 * Keeps the installed build's code and version name in two module variables, passes them on to API
 * calls, and turns the server's view of that build into a verdict or a typed error. The build has
 * to be read first: until then the header and auth helpers return empty objects. After that, an
 * update demand can come up in two ways: a 426 answer to a request raises an event and an error,
 * while the release policy request compares the build code with the policy's minimum.
 */
import {
  androidBuildCode,
  androidBuildCodeHeader,
  androidChannelHeader,
  androidReleasePath,
  playChannel,
  StoreReleasePolicy,
  UpdateRequired,
  updateRequiredStatus,
} from '@zerbalo/shared';
import { readJsonBody } from '../api/jsonBody';
import { API_BASE_URL } from '../api/settings';
import { type AppInfo, readAppInfo } from '../platform/appPlugin';

export type AndroidRelease = UpdateRequired['androidRelease'];

/**
 * Dispatched on the global object by checkUpdateRequired, with the AndroidRelease as the event's
 * detail.
 */
export const ANDROID_UPDATE_REQUIRED_EVENT = 'zerbalo:android-update-required';

export const RECONNECT_OPTIONS = {
  reconnectionDelay: 1000,
  reconnectionDelayMax: 30_000,
  randomizationFactor: 0.8,
} as const;

export const RECONNECT_OPTIONS_BOUNDED = { ...RECONNECT_OPTIONS, reconnectionAttempts: 10 } as const;

/**
 * With unreachable false, an answer did arrive but was refused or unusable, or the build's own
 * info was invalid.
 */
export class AndroidReleasePolicyError extends Error {
  override readonly name = 'AndroidReleasePolicyError';
  /** No verdict reached the build: the network failed, the check timed out or the server erred. */
  readonly unreachable: boolean;
  constructor(message: string, options: { cause?: unknown; unreachable?: boolean } = {}) {
    // A cause key holding undefined would still give the error its own cause property, so the
    // options are left out instead.
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.unreachable = options.unreachable ?? false;
  }
}

/** Answers that say "try later" rather than anything about this build. */
function isServerTrouble(status: number): boolean {
  // 503, 408 and 429 count as trouble; a 404 does not, so its error keeps unreachable false.
  return status >= 500 || status === 408 || status === 429;
}

export class AndroidUpdateRequiredError extends Error {
  override readonly name = 'AndroidUpdateRequiredError';
  readonly release: AndroidRelease;
  constructor(release: AndroidRelease) {
    super('This Android build must be updated.');
    this.release = release;
  }
}

export interface AndroidReleaseCheck {
  status: 'update-required' | 'allowed';
  currentBuildCode: number;
  release: StoreReleasePolicy;
}

/**
 * Both values stay null until readAndroidBuild succeeds, and it sets them together.
 */
let buildCode: number | null = null;
let versionName: string | null = null;

export function getAndroidBuildCode(): number | null {
  return buildCode;
}

export function getAndroidVersionName(): string | null {
  return versionName;
}

/**
 * Checks both values before storing either, so a rejected read leaves the earlier pair in place.
 */
export async function readAndroidBuild(getInfo: () => Promise<AppInfo> = readAppInfo): Promise<number> {
  const info = await getInfo();
  if (typeof info.version !== 'string' || info.version.trim() === '') {
    throw new AndroidReleasePolicyError('The Android version name is invalid.');
  }
  const code = androidBuildCode.safeParse(info.build);
  if (!code.success) throw new AndroidReleasePolicyError('The Android build code is invalid.');
  buildCode = code.data;
  versionName = info.version;
  return code.data;
}

export interface PrimeOptions {
  isAndroid: boolean;
  getInfo?: () => Promise<AppInfo>;
  timeoutMs?: number;
}

/**
 * Waits for the build to be read, but no longer than timeoutMs, and does not reject when the read
 * fails. A read that finishes after the timeout still fills the module variables, so later
 * requests carry the build code.
 */
export async function primeAndroidBuild({
  isAndroid,
  getInfo,
  timeoutMs = 1500,
}: PrimeOptions): Promise<void> {
  if (!isAndroid) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Both outcomes become undefined; without the second handler a failed read would reject the race
  // and the caller with it.
  const read = readAndroidBuild(getInfo).then(
    () => undefined,
    () => undefined,
  );
  const expiry = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  await Promise.race([read, expiry]);
  clearTimeout(timer);
}

/**
 * Read afresh on each call, so a build code that arrives late shows up in the next headers made.
 */
export function androidBuildHeaders(): Record<string, string> {
  return buildCode === null
    ? {}
    : { [androidBuildCodeHeader]: String(buildCode), [androidChannelHeader]: playChannel };
}

export function androidAuthFields(): { androidBuildCode?: string; androidChannel?: string } {
  return buildCode === null ? {} : { androidBuildCode: String(buildCode), androidChannel: playChannel };
}

/** Raises the update event and error for a 426 that names a release; any other answer passes. */
export async function checkUpdateRequired(response: Response): Promise<void> {
  if (response.status !== updateRequiredStatus) return;
  let copy: Response = response;
  try {
    // The body is read from a copy, so a caller whose answer passes can still read the original.
    copy = response.clone();
  } catch {
    // A used body cannot be copied: read the original instead.
  }
  const body = await readJsonBody(copy);
  const checked = UpdateRequired.safeParse(body);
  // A 426 without a valid release is left to the caller like any other failed answer.
  if (!checked.success) return;
  const release = checked.data.androidRelease;
  // Dispatch is synchronous: listeners have run before the caller sees the error thrown below.
  globalThis.dispatchEvent?.(new CustomEvent(ANDROID_UPDATE_REQUIRED_EVENT, { detail: release }));
  throw new AndroidUpdateRequiredError(release);
}

export interface FetchReleaseOptions {
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export async function fetchAndroidRelease({
  timeoutMs = 8000,
  fetchImpl = globalThis.fetch.bind(globalThis),
}: FetchReleaseOptions = {}): Promise<StoreReleasePolicy> {
  const controller = new AbortController();
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as the request.
  const timer = setTimeout(
    () =>
      controller.abort(
        new AndroidReleasePolicyError('The Android release policy check timed out.', { unreachable: true }),
      ),
    timeoutMs,
  );
  try {
    const response = await fetchImpl(`${API_BASE_URL}${androidReleasePath}`, {
      cache: 'no-store',
      signal: controller.signal,
      headers: { [androidChannelHeader]: playChannel },
    });
    if (!response.ok) {
      throw new AndroidReleasePolicyError(`Android release policy request failed (${response.status}).`, {
        unreachable: isServerTrouble(response.status),
      });
    }
    const release = StoreReleasePolicy.safeParse(await readJsonBody(response));
    if (!release.success)
      throw new AndroidReleasePolicyError('The Android release policy response is invalid.');
    return release.data;
  } catch (error) {
    // Status, validation and timeout errors already carry the right unreachable flag; wrapping
    // them again would mark them all as unreachable.
    if (error instanceof AndroidReleasePolicyError) throw error;
    // Covers a failure that surfaces as some other error after the abort: the timeout error set as
    // the reason is still what the caller gets.
    if (controller.signal.aborted) throw controller.signal.reason;
    throw new AndroidReleasePolicyError('The Android release policy could not be verified.', {
      cause: error,
      unreachable: true,
    });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The minimum itself is still supported: with a minimum of 120, build 119 gives 'update-required'
 * and build 120 gives 'allowed'. A failed policy request rejects rather than returning a verdict.
 */
export async function checkAndroidRelease(
  currentBuildCode: number,
  options: FetchReleaseOptions = {},
): Promise<AndroidReleaseCheck> {
  const release = await fetchAndroidRelease(options);
  return {
    status: currentBuildCode < release.minimumSupportedVersionCode ? 'update-required' : 'allowed',
    currentBuildCode,
    release,
  };
}
