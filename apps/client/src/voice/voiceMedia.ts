// What the voice engine asks of the media room: whose microphones to take, who is heard speaking, and
// what a failed capture means.
import type { VoiceParticipant, VoicePublication } from './voiceRoomClient';

const deniedNames: ReadonlySet<string> = new Set([
  'NotAllowedError',
  'PermissionDeniedError',
  'SecurityError',
]);

/** What a failure says, for the log. */
export const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Whether a capture failed because the player or the system refused the microphone. */
export const micRefused = (error: unknown): boolean => error instanceof Error && deniedNames.has(error.name);

/**
 * Takes the microphone tracks of the players who may be heard and drops the others'; `asked` holds the
 * tracks asked for and not yet delivered, so that a request is never repeated. Taken tracks play at `volume`.
 */
export function syncSubscriptions(
  participants: readonly VoiceParticipant[],
  heard: (identity: string) => boolean,
  asked: Set<VoicePublication>,
  volume: number,
): void {
  for (const participant of participants) {
    const pubs = participant.publications.filter(
      (pub) => pub.kind === 'audio' && pub.source === 'microphone',
    );
    if (pubs.length === 0) continue;
    const wanted = heard(participant.identity);
    const subscribed = pubs.some((pub) => pub.subscribed || asked.has(pub));
    if (wanted && !subscribed)
      for (const pub of pubs) {
        pub.setSubscribed(true);
        asked.add(pub);
      }
    else if (!wanted && subscribed)
      for (const pub of pubs) {
        pub.setSubscribed(false);
        asked.delete(pub);
      }
    for (const pub of pubs) if (pub.subscribed) pub.track?.setVolume(volume);
  }
}

/** The other players heard speaking now. */
export const speakersHeard = (
  active: readonly string[],
  own: string | undefined,
  heard: (identity: string) => boolean,
): Set<string> => new Set(active.filter((id) => id !== own && heard(id)));
