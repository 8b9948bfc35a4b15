import type { TextCatalog } from '../i18n';
import { chatRefusalNote } from '../moderation/chatRefusalNote';

/**
 * The text of a refused chat message. A player who has not accepted the rules is told to accept them,
 * not that the server is unreachable.
 */
export function chatSendFailureText(catalog: TextCatalog, code: string): string {
  const notes = catalog.moderation.notes;
  if (code === 'MESSAGE_BLOCKED') return notes.blocked;
  if (code === 'PERSONAL_INFO') return notes.personal;
  if (code === 'CHAT_MUTED') return notes.mutedRefused;
  if (code === 'RULES_REQUIRED') return catalog.moderation.rules.intro;
  const failures: Readonly<Record<string, string>> = catalog.lobby.chat.sendFailures;
  return (
    (Object.hasOwn(failures, code) ? failures[code] : undefined) ??
    catalog.lobby.chat.sendFailures.UNAVAILABLE
  );
}

/** What the composer shows after one send: nothing, a failure line, a moderation note, or the rules. */
export type ChatSendOutcome =
  | { kind: 'sent' }
  | { kind: 'failure'; text: string }
  | { kind: 'rules' }
  | { kind: 'muted'; text: string }
  | { kind: 'note'; note: 'blocked' | 'personal'; text: string };

/** A send with no answer (no connection, nothing sent) reads as the connection failure. */
export function chatSendOutcome(
  catalog: TextCatalog,
  answer: { ok: true } | { ok: false; reason: string } | null | undefined,
): ChatSendOutcome {
  if (!answer) return { kind: 'failure', text: chatSendFailureText(catalog, 'UNAVAILABLE') };
  if (answer.ok) return { kind: 'sent' };
  const text = chatSendFailureText(catalog, answer.reason);
  const note = chatRefusalNote(answer.reason);
  if (note?.kind === 'rules') return { kind: 'rules' };
  if (note?.kind === 'muted') return { kind: 'muted', text };
  if (note?.kind === 'note') return { kind: 'note', note: note.note, text };
  return { kind: 'failure', text };
}
