import type { TextCatalog } from '../../i18n';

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
  return failures[code] ?? catalog.lobby.chat.sendFailures.UNAVAILABLE;
}
