/*
 * Defines the zod contract for client log batches: each entry ties an action to a trace id and a
 * session id, with an optional outcome and a flat context.
 */
import { z } from 'zod';
import { IsoTimestamp, TraceId } from './common';

export const LogLevel = z.enum(['debug', 'info', 'warn', 'error']);
export type LogLevel = z.infer<typeof LogLevel>;

export const LogOutcome = z.enum(['started', 'success', 'failure', 'info']);
export type LogOutcome = z.infer<typeof LogOutcome>;

/**
 * Scalars only, so a nested object or array fails the entry. A string over 500 characters is
 * refused, not cut.
 */
export const LogContextValue = z.union([z.string().max(500), z.number(), z.boolean(), z.null()]);
export type LogContextValue = z.infer<typeof LogContextValue>;

export const logContextKeyLimit = 24;

/**
 * The record type cannot limit its number of keys, hence the refine: 24 fields pass, 25 fail.
 */
export const LogEntry = z.object({
  timestamp: IsoTimestamp,
  level: LogLevel,
  /** Dotted area and event, such as room.join. */
  action: z.string().regex(/^[a-z0-9._-]{1,80}$/),
  outcome: LogOutcome.optional(),
  traceId: TraceId,
  /** One logging session per page life. */
  sessionId: TraceId,
  context: z
    .record(z.string().max(64), LogContextValue)
    .refine((context) => Object.keys(context).length <= logContextKeyLimit, {
      message: 'Too many context fields',
    })
    .default({}),
});
export type LogEntry = z.infer<typeof LogEntry>;

export const clientLogsPath = '/observability/client-logs';

/**
 * One invalid entry fails the whole batch.
 */
export const LogBatch = z.object({ entries: z.array(LogEntry).min(1).max(25) });
export type LogBatch = z.infer<typeof LogBatch>;
