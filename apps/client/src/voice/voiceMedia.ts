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

/** A track asked for, by participant and track sid: the media client's wrappers are new on every read. */
const askedKey = (identity: string, pub: VoicePublication) => JSON.stringify([identity, pub.sid]);

/**
 * Takes the microphone tracks of the players who may be heard and drops the others'; `asked` keys the
 * tracks asked for, so that a pending request is neither repeated nor left standing once the player is no
 * longer heard. Taken tracks play at `volume`.
 */
export function syncSubscriptions(
  participants: readonly VoiceParticipant[],
  heard: (identity: string) => boolean,
  asked: Set<string>,
  volume: number,
): void {
  for (const participant of participants) {
    const pubs = participant.publications.filter(
      (pub) => pub.kind === 'audio' && pub.source === 'microphone',
    );
    if (pubs.length === 0) continue;
    const keyOf = (pub: VoicePublication) => askedKey(participant.identity, pub);
    const wanted = heard(participant.identity);
    const subscribed = pubs.some((pub) => pub.subscribed || asked.has(keyOf(pub)));
    if (wanted && !subscribed)
      for (const pub of pubs) {
        pub.setSubscribed(true);
        asked.add(keyOf(pub));
      }
    else if (!wanted && subscribed)
      for (const pub of pubs) {
        pub.setSubscribed(false);
        asked.delete(keyOf(pub));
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
