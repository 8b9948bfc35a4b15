import { z } from 'zod';

/** GET path of the content manifest on the API host. */
export const contentManifestPath = '/assets/manifest';

// A bundle id names files of the bundle store, so it is held to the bundle router's characters.
export const BundleId = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);

// The archive's path under the asset host: plain segments only, so it can name neither a parent
// folder nor another host, and its last segment is a safe staging file name.
const objectSegment = /^(?!\.{1,2}$)[A-Za-z0-9._-]{1,128}$/;
export const BundleObject = z
  .string()
  .max(512)
  .refine((value) => value.split('/').every((segment) => objectSegment.test(segment)), {
    message: 'object must be plain path segments',
  });

export const Sha256Hex = z.string().regex(/^[0-9a-f]{64}$/);

const byteCount = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);

export const BundleEntry = z.object({
  id: BundleId,
  object: BundleObject,
  sha256: Sha256Hex,
  archiveBytes: byteCount,
  installedBytes: byteCount,
  essential: z.boolean().optional(),
  tier: z.string().optional(),
  /** A hint for the background fill: lower comes first. */
  priority: z.number().int().min(0).max(1_000_000).optional(),
});
export type BundleEntry = z.infer<typeof BundleEntry>;

export const ContentManifest = z
  .object({ bundles: z.array(BundleEntry).max(10_000) })
  .refine(
    (manifest) => new Set(manifest.bundles.map((bundle) => bundle.id)).size === manifest.bundles.length,
    {
      message: 'bundle ids must be unique',
    },
  )
  .refine(
    (manifest) => {
      const names = manifest.bundles.map((bundle) => bundle.object.slice(bundle.object.lastIndexOf('/') + 1));
      return new Set(names).size === names.length;
    },
    { message: 'staging file names must be unique' },
  );
export type ContentManifest = z.infer<typeof ContentManifest>;
