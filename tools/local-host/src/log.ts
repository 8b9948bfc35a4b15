/**
 * Turns a level into four log functions, each either a no-op or a writer of one JSON line: silent
 * drops everything, errors included, and debug entries appear only at debug.
 */
export type LogLevel = 'silent' | 'info' | 'debug';

export interface Logger {
  debug(event: string, context?: Record<string, unknown>): void;
  info(event: string, context?: Record<string, unknown>): void;
  warn(event: string, context?: Record<string, unknown>): void;
  error(event: string, context?: Record<string, unknown>): void;
}

/** One JSON line per entry on stderr; never given secrets by its callers. */
export function createLogger(level: LogLevel): Logger {
  const write = (lvl: string, event: string, context: Record<string, unknown> = {}) => {
    // Context is spread last, so a key named at, level or event replaces the entry's own.
    process.stderr.write(
      `${JSON.stringify({ at: new Date().toISOString(), level: lvl, event, ...context })}\n`,
    );
  };
  const quiet = () => {};
  return {
    debug: level === 'debug' ? (e, c) => write('debug', e, c) : quiet,
    info: level === 'silent' ? quiet : (e, c) => write('info', e, c),
    warn: level === 'silent' ? quiet : (e, c) => write('warn', e, c),
    error: level === 'silent' ? quiet : (e, c) => write('error', e, c),
  };
}
