// What the host answers the delete and support dialogs, and the rules they share with the settings screen.
import { supportMessageMax } from '@zerbalo/shared';
import type { IconName } from '../design/iconGlyphs';
import type { TextCatalog } from '../i18n';
import type { CodeOutcome } from './codeEntry';

export type DeleteOutcome =
  | { ok: true }
  | { ok: false; code: 'CODE_REQUIRED' | 'CONFIRMATION_MISMATCH' | 'SERVER_UNAVAILABLE' | 'OTHER' }
  | { ok: false; code: 'CODE_REFUSED'; verdict: CodeOutcome };

export type SupportOutcome =
  { ok: true } | { ok: false; code: 'RATE_LIMITED' | 'SERVER_UNAVAILABLE' | 'OTHER' };

export type SupportTopic = 'bug' | 'account' | 'privacy' | 'support';

type SettingsTexts = TextCatalog['lobby']['settings'];

export const supportTopics: readonly { kind: SupportTopic; icon: IconName; label: keyof SettingsTexts }[] = [
  { kind: 'bug', icon: 'bug_report', label: 'supportKindBug' },
  { kind: 'account', icon: 'person', label: 'supportKindAccount' },
  { kind: 'privacy', icon: 'lock', label: 'supportKindPrivacy' },
  { kind: 'support', icon: 'help', label: 'supportKindSupport' },
];

export const supportTopicLabels = (m: TextCatalog, kind: SupportTopic): string =>
  m.lobby.settings[
    supportTopics.find((topic) => topic.kind === kind)?.label ?? 'supportKindSupport'
  ] as string;

export const supportMessageMaxLength = supportMessageMax;

/** The typed name confirms the deletion: trimmed on both sides, letter case ignored, never an empty name. */
export function accountNameMatches(typed: string, accountName: string): boolean {
  const name = accountName.trim();
  return name !== '' && typed.trim().toLowerCase() === name.toLowerCase();
}

/** The text of a refused deletion in the name step. */
export function deleteRefusalText(m: TextCatalog, code: string): string {
  if (code === 'CONFIRMATION_MISMATCH') return m.lobby.settings.deleteMismatch;
  if (code === 'SERVER_UNAVAILABLE') return m.entry.login.serverUnreachable;
  return m.lobby.settings.deleteFailed;
}

export function supportRefusalText(m: TextCatalog, code: string): string {
  if (code === 'RATE_LIMITED') return m.lobby.settings.supportRateLimited;
  if (code === 'SERVER_UNAVAILABLE') return m.entry.login.serverUnreachable;
  return m.lobby.settings.supportFailed;
}
