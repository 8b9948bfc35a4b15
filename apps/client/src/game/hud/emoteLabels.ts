// The label of an emote type. The server names the flying emote "zod"; its label lives under "fly".
import type { TextCatalog } from '../../i18n';

type EmoteLabels = TextCatalog['room']['emotes']['labels'];

const LABEL_KEYS: Readonly<Record<string, keyof EmoteLabels>> = { zod: 'fly' };

export function emoteLabel(catalog: TextCatalog, type: string | undefined): string | null {
  if (type === undefined) return null;
  const labels: Readonly<Record<string, string>> = catalog.room.emotes.labels;
  const key = LABEL_KEYS[type] ?? type;
  return Object.hasOwn(labels, key) ? (labels[key] ?? null) : null;
}
