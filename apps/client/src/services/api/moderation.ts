import { ModerationStatus } from '@zerbalo/shared';
import { apiRequestWithDeadline, requestFamily, withSignal } from './request';

const moderationFamily = requestFamily('moderation.status', 'The chat standing could not be read.');

/** GET /moderation/status: the player's mute, rules acceptance and sanctions. */
export async function fetchModerationStatus(accessToken: string, signal?: AbortSignal) {
  const body = await apiRequestWithDeadline(
    moderationFamily,
    accessToken,
    '/moderation/status',
    withSignal({}, signal),
  );
  return ModerationStatus.parse(body);
}
