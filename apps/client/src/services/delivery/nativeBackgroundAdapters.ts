/*
 * Turns the loosely typed answers of two native plugins into the shapes the delivery's adapters
 * declare. Requests go out as plain objects, and answers are read through `field` and, for lists,
 * `rowsOf`, so an absent or mistyped answer becomes an empty list, a zero or a refusal instead of
 * an exception. No state is kept between calls, and a rejected plugin promise reaches the caller
 * unchanged.
 */
import { z } from 'zod';
import type {
  BackgroundTransferPlugin,
  DeviceStorageDownloadsPlugin,
} from '../platform/backgroundDownloadPlugins';
import type {
  BackgroundTransferAdapter,
  BackgroundTransferState,
  DownloadManagerAdapter,
  IncomingDownload,
} from './adapters';

// The two background downloaders over their plugins; a malformed row of an answer is dropped, not trusted.

const rowsOf = <T>(schema: z.ZodType<T>, value: unknown): T[] =>
  Array.isArray(value)
    ? value.flatMap((row) => {
        const checked = schema.safeParse(row);
        return checked.success ? [checked.data] : [];
      })
    : [];

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/**
 * A bad `id` or `status` drops the row, while a bad `bytes` only falls back: `{ id: 7, status: 2,
 * bytes: 'x' }` is kept with 0 bytes.
 */
const QueriedDownload = z.object({
  id: z.number().int(),
  status: z.number().int(),
  bytes: z.number().catch(0),
});
const IncomingRow = z.object({
  id: z.number().int(),
  status: z.number().int(),
  destination: z.string(),
  exists: z.boolean().catch(false),
});
const TransferItemRow = z.object({ bundleId: z.string(), status: z.string(), destination: z.string() });

/**
 * Only a literal `true` sets a flag, so 1 or 'true' reads as false; a null value gives both flags
 * false and no items.
 */
export function parseBackgroundTransferState(value: unknown): BackgroundTransferState {
  return {
    supported: field(value, 'supported') === true,
    scheduled: field(value, 'scheduled') === true,
    items: rowsOf(TransferItemRow, field(value, 'items')),
  };
}

export function nativeDownloadManagerAdapter(plugin: DeviceStorageDownloadsPlugin): DownloadManagerAdapter {
  return {
    async enqueue(items) {
      if (items.length === 0) return [];
      const answer = await plugin.enqueueDownloads({
        items: items.map(({ url, destination }) => ({ url, destination })),
      });
      // Ids are matched to items by position, so the result is as long as `items`: an answer of
      // [12, null] for three items gives [12, -1, -1].
      const ids = field(answer, 'ids');
      // A missing id counts as refused.
      return items.map((_, at) => {
        const id = Array.isArray(ids) ? ids[at] : undefined;
        return typeof id === 'number' && Number.isInteger(id) ? id : -1;
      });
    },
    async query(ids) {
      if (ids.length === 0) return new Map();
      const answer = await plugin.queryDownloads({ ids: [...ids] });
      // An id without a valid row is absent from the map, so callers must expect `get` to find
      // nothing; of two rows with one id, the later wins.
      return new Map(
        rowsOf(QueriedDownload, field(answer, 'downloads')).map((row) => [
          row.id,
          { status: row.status, bytes: row.bytes },
        ]),
      );
    },
    async remove(ids) {
      if (ids.length > 0) await plugin.removeDownloads({ ids: [...ids] });
    },
    async listIncoming(): Promise<IncomingDownload[]> {
      return rowsOf(IncomingRow, field(await plugin.listIncomingDownloads(), 'downloads'));
    },
  };
}

const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function nativeBackgroundTransferAdapter(plugin: BackgroundTransferPlugin): BackgroundTransferAdapter {
  return {
    async start(items, notification) {
      const answer = await plugin.startBackgroundTransfer({ items: [...items], notification });
      if (field(answer, 'started') === true)
        return {
          started: true,
          count: finiteOr0(field(answer, 'count')),
          bytes: finiteOr0(field(answer, 'bytes')),
        };
      const reason = field(answer, 'reason');
      // A refusal carries a reason even when the plugin gave none or one that is not a string.
      return { started: false, reason: typeof reason === 'string' && reason !== '' ? reason : 'refused' };
    },
    state: async () => parseBackgroundTransferState(await plugin.backgroundTransferState()),
    async acknowledge(bundleIds) {
      if (bundleIds.length > 0) await plugin.acknowledgeBackgroundTransfer({ bundleIds: [...bundleIds] });
    },
    async setPlaying(playing) {
      await plugin.setBackgroundTransferPlaying({ playing });
    },
  };
}
