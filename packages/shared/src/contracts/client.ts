import { z } from 'zod';
import { CaptchaProof, EmailAddress } from './account';

// ---------------------------------------------------------------------------
// Headers
// ---------------------------------------------------------------------------

/** Trace id of one request; the server echoes it on its answer. */
export const correlationIdHeader = 'x-correlation-id';
/** Sent with authentication, account and support calls. */
export const clientVersionHeader = 'x-zerbalo-client-version';
/** Sent only when the build code is known (Android builds). */
export const androidBuildCodeHeader = 'x-zerbalo-android-build-code';
/** Sent with the build code, and on the release policy request. */
export const androidChannelHeader = 'x-zerbalo-android-channel';

export const clientVersion = '0.1.0';

export const ReleaseChannel = z.enum(['play', 'legacy-direct']);
export type ReleaseChannel = z.infer<typeof ReleaseChannel>;

/** The channel this client build reports. */
export const playChannel = 'play';

/** Decimal digits without a leading zero, validated to the number they spell. */
export const androidBuildCode = z
  .string()
  .refine((text) => /^[1-9][0-9]*$/.test(text) && Number.isSafeInteger(Number(text)), {
    message: 'Android build code must be a safe positive integer',
  })
  .transform(Number);
export type AndroidBuildCode = z.output<typeof androidBuildCode>;

export const VersionName = z
  .string()
  .max(80)
  .regex(/^[0-9]+(?:\.[0-9]+){1,3}(?:-[A-Za-z0-9.-]+)?$/);
export type VersionName = z.infer<typeof VersionName>;

// ---------------------------------------------------------------------------
// Release policies
// ---------------------------------------------------------------------------

/** Where the application is published; values are deployment settings. */
export interface ReleaseSettings {
  /** The https origin of the web site that serves direct downloads. */
  readonly approvedDownloadOrigin: string;
  /** The application's store identifier. */
  readonly storeAppId: string;
}

export const defaultReleaseSettings: ReleaseSettings = Object.freeze({
  approvedDownloadOrigin: 'https://zerbalo.app',
  storeAppId: 'app.zerbalo.client',
});

/** The store listing page in a browser. */
export function storeListingUrl(settings: ReleaseSettings = defaultReleaseSettings): string {
  return `https://play.google.com/store/apps/details?id=${settings.storeAppId}`;
}

/** The store application's own link to the listing. */
export function storeAppLink(settings: ReleaseSettings = defaultReleaseSettings): string {
  return `market://details?id=${settings.storeAppId}`;
}

const buildNumber = z.int().min(1);
// A fresh object each time: the schema library takes over the options it is given.
const minimumAboveLatest = () => ({
  message: 'Minimum supported build cannot exceed latest build',
  path: ['minimumSupportedVersionCode'],
});
const buildRange = {
  minimumSupportedVersionCode: buildNumber,
  latestVersionCode: buildNumber,
  latestVersionName: VersionName,
};
const apkPathPattern = /^\/zerbalo-[A-Za-z0-9.-]+-[0-9a-f]{8,64}\.apk$/;

function parsedUrl(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

function apkUrlProblems(raw: string, origin: string): string[] {
  // Not a URL at all is reported by the URL format check itself.
  const url = parsedUrl(raw);
  if (url === null) return [];
  const problems: string[] = [];
  if (url.origin !== origin) problems.push(`APK URL must use ${origin}`);
  if (url.protocol !== 'https:') problems.push('APK URL must use HTTPS');
  if (url.username !== '' || url.password !== '') problems.push('APK URL must not contain credentials');
  // An empty "?" or "#" leaves search and hash empty, so look at the raw text too.
  if (!apkPathPattern.test(url.pathname) || /[?#]/.test(raw)) {
    problems.push('APK URL must be a root-level immutable digest-named APK without query or fragment');
  }
  return problems;
}

/** The digest part of a package name, or the empty text when the URL does not follow the name pattern. */
function apkDigestPart(apkUrl: string, origin: string, versionName: string): string {
  const prefix = `${origin}/zerbalo-${versionName}-`;
  if (!apkUrl.startsWith(prefix) || !apkUrl.endsWith('.apk') || apkUrl.length < prefix.length + 4) return '';
  return apkUrl.slice(prefix.length, -'.apk'.length);
}

/** Builds the release policy contracts for one deployment's settings. */
export function releasePolicySchemas(settings: ReleaseSettings) {
  const origin = settings.approvedDownloadOrigin;
  const store = z
    .strictObject({
      channel: z.literal('play'),
      ...buildRange,
      storeUrl: z.literal(storeListingUrl(settings)),
    })
    .refine((policy) => policy.minimumSupportedVersionCode <= policy.latestVersionCode, minimumAboveLatest());

  const apkUrl = z.url().superRefine((raw, ctx) => {
    for (const message of apkUrlProblems(raw, origin)) ctx.addIssue({ code: 'custom', message });
  });
  const direct = z
    .strictObject({
      ...buildRange,
      apkUrl,
      sha256: z.string().regex(/^[0-9a-f]{64}$/),
      sizeBytes: buildNumber,
    })
    // The URL's own problems do not stop these checks: a foreign URL is reported both ways.
    .superRefine((policy, ctx) => {
      if (policy.minimumSupportedVersionCode > policy.latestVersionCode)
        ctx.addIssue({ code: 'custom', ...minimumAboveLatest() });
      const digest = apkDigestPart(policy.apkUrl, origin, policy.latestVersionName);
      if (digest.length < 8 || !policy.sha256.startsWith(digest)) {
        ctx.addIssue({
          code: 'custom',
          message: 'APK URL must exactly match the approved origin, version name, and a SHA-256 prefix',
          path: ['apkUrl'],
        });
      }
    });

  const updateRequired = z.union([
    z.strictObject({ error: z.literal('UPDATE_REQUIRED'), androidRelease: store }),
    z.strictObject({ error: z.literal('UPDATE_REQUIRED'), androidRelease: direct }),
  ]);
  return { StoreReleasePolicy: store, DirectReleasePolicy: direct, UpdateRequired: updateRequired };
}

const defaultPolicies = releasePolicySchemas(defaultReleaseSettings);

export const StoreReleasePolicy = defaultPolicies.StoreReleasePolicy;
export type StoreReleasePolicy = z.infer<typeof StoreReleasePolicy>;

export const DirectReleasePolicy = defaultPolicies.DirectReleasePolicy;
export type DirectReleasePolicy = z.infer<typeof DirectReleasePolicy>;

/** Body of an HTTP 426 answer. */
export const UpdateRequired = defaultPolicies.UpdateRequired;
export type UpdateRequired = z.infer<typeof UpdateRequired>;

export const updateRequiredStatus = 426;
export const androidReleasePath = '/client/android-release';

// ---------------------------------------------------------------------------
// Support requests
// ---------------------------------------------------------------------------

export const SupportKind = z.enum([
  'support',
  'bug',
  'account',
  'account_deletion',
  'privacy',
  'parents',
  'account_recovery',
]);
export type SupportKind = z.infer<typeof SupportKind>;

export const SupportSource = z.enum(['app', 'web']);
export type SupportSource = z.infer<typeof SupportSource>;

const trimmed = (max: number) => z.string().trim().min(1).max(max);

export const SupportProofs = z.strictObject({
  playerName: trimmed(32).optional(),
  approxStartMonth: z
    .string()
    .trim()
    .regex(/^[0-9]{4}-(?:0[1-9]|1[0-2])$/)
    .optional(),
  deviceModel: trimmed(80).optional(),
});
export type SupportProofs = z.infer<typeof SupportProofs>;

export const supportMessageMax = 2000;
export const supportRequestsPath = '/support/requests';

export const SupportRequest = z
  .object({
    kind: SupportKind,
    message: trimmed(supportMessageMax),
    contactEmail: EmailAddress.optional(),
    username: trimmed(32).optional(),
    locale: trimmed(16).optional(),
    appBuild: trimmed(32).optional(),
    source: SupportSource.optional(),
    website: z.string().max(200).optional(),
    // Never filled by people; a filled one marks a robot.
    zb_contact_trap: z.string().max(200).optional(),
    proofs: SupportProofs.optional(),
    captcha: CaptchaProof.optional(),
  })
  .superRefine((request, ctx) => {
    if (request.kind === 'account_recovery' && request.contactEmail === undefined) {
      ctx.addIssue({
        code: 'custom',
        message: 'a recovery request needs a contact email to be answered at',
        path: ['contactEmail'],
      });
    }
    if (request.kind !== 'account_recovery' && request.proofs !== undefined) {
      ctx.addIssue({
        code: 'custom',
        message: 'proofs belong to an account recovery request',
        path: ['proofs'],
      });
    }
  });
export type SupportRequest = z.infer<typeof SupportRequest>;

export const SupportReceipt = z.object({ id: z.string().min(1) });
export type SupportReceipt = z.infer<typeof SupportReceipt>;
