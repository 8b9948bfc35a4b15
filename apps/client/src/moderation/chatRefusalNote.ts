export type ChatRefusalNote =
  { kind: 'note'; note: 'blocked' | 'personal' } | { kind: 'muted' } | { kind: 'rules' };

/** What a chat input does with a moderation refusal; null for a code that is not moderation's. */
export function chatRefusalNote(code: string): ChatRefusalNote | null {
  switch (code) {
    case 'MESSAGE_BLOCKED':
      return { kind: 'note', note: 'blocked' };
    case 'PERSONAL_INFO':
      return { kind: 'note', note: 'personal' };
    case 'CHAT_MUTED':
      return { kind: 'muted' };
    case 'RULES_REQUIRED':
      return { kind: 'rules' };
    default:
      return null;
  }
}
