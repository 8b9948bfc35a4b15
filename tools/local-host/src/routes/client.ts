/*
 * Tells Android clients which release to run, refuses builds below the configured minimum, and
 * takes in client logs and support requests. One record built from the config feeds both the
 * release route and the 426 refusal, so the two cannot disagree. Log batches collect in the array
 * the caller may pass in, while a support request leaves only its new id and its kind in the
 * host's log.
 */
import { randomUUID } from 'node:crypto';
import {
  androidBuildCode,
  LogBatch,
  type StoreReleasePolicy,
  SupportRequest,
  storeListingUrl,
} from '@zerbalo/shared';
import type { HostConfig } from '../config';
import { HttpError, headerText, type RequestContext, type Router } from '../http/router';
import { parseWith } from '../http/validate';
import type { Logger } from '../log';

export function releasePolicy(config: HostConfig): StoreReleasePolicy {
  return {
    channel: 'play',
    minimumSupportedVersionCode: config.minimumAndroidBuild,
    latestVersionCode: config.latestAndroidBuild,
    latestVersionName: config.latestAndroidVersionName,
    storeUrl: storeListingUrl(),
  };
}

/** True when a reported Android build is older than the oldest one this host serves. */
export function isOutdatedBuild(config: HostConfig, reported: unknown): boolean {
  // A request that reports no build passes the gate; only a reported one is judged.
  if (reported === undefined) return false;
  const code = androidBuildCode.safeParse(reported);
  // A value the schema rejects counts as outdated. With a minimum of 40, build 39 is refused and
  // 40 passes.
  return !code.success || code.data < config.minimumAndroidBuild;
}

/** Run before every route: an outdated Android build gets 426 with the release record. */
export function updateGate(config: HostConfig) {
  return (ctx: RequestContext) => {
    if (isOutdatedBuild(config, headerText(ctx.headers['x-zerbalo-android-build-code']))) {
      throw new HttpError(426, 'UPDATE_REQUIRED', { androidRelease: releasePolicy(config) });
    }
  };
}

const keptLogBatches = 500;

export function registerClientRoutes(
  router: Router,
  config: HostConfig,
  log: Logger,
  received: LogBatch[] = [],
): void {
  router
    .on('GET', '/client/android-release', () => ({
      status: 200,
      body: releasePolicy(config),
      headers: { 'cache-control': 'no-store' },
    }))
    .on('POST', '/observability/client-logs', (ctx) => {
      const batch = parseWith(LogBatch, ctx.body, log, 'client-logs');
      received.push(batch);
      // Each request adds one batch, so dropping one is enough: the 501st pushes out the oldest.
      // The array is changed in place, so a caller holding it sees the same batches.
      if (received.length > keptLogBatches) received.shift();
      for (const entry of batch.entries) {
        log.debug('client.log', {
          level: entry.level,
          action: entry.action,
          outcome: entry.outcome,
          traceId: entry.traceId,
        });
      }
      return { status: 202, body: { accepted: batch.entries.length } };
    })
    .on('POST', '/support/requests', (ctx) => {
      const request = parseWith(SupportRequest, ctx.body, log, 'support.request');
      const id = randomUUID();
      log.info('support.request', { id, kind: request.kind });
      return { status: 200, body: { id } };
    });
}
