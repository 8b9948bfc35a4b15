// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ClientLogger } from '../../src/services/logger/ClientLogger';
import { installGlobalErrorHooks } from '../../src/services/logger/logger';
import { testLoggerConfig } from './support/loggerConfig';

describe('global hooks', () => {
  // Sends three events through the installed hooks and reads the log entries back in the same
  // order.
  it('captures window errors and unhandled rejections; a resize loop note is only a warning', () => {
    const logger = new ClientLogger(testLoggerConfig('http://127.0.0.1:9/unused'));
    const remove = installGlobalErrorHooks(window, logger);
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'boom', filename: 'app.js', lineno: 3, colno: 7 }),
    );
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
    );
    // A plain Event with a reason added plays the part of a PromiseRejectionEvent.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    // The reason is logged as error name plus message, with the value after token= masked, so the
    // secret never reaches the entry.
    rejection.reason = new RangeError('token=abc');
    window.dispatchEvent(rejection);
    // Takes the listeners off the window, which outlives this test; the entries already logged
    // stay readable.
    remove();
    expect(logger.getRecentEntries().map((entry) => [entry.action, entry.level, entry.context])).toEqual([
      ['client.global_error', 'error', { message: 'boom', filename: 'app.js', line: 3, column: 7 }],
      [
        'client.resize_observer_loop',
        'warn',
        { message: 'ResizeObserver loop completed with undelivered notifications.' },
      ],
      ['client.unhandled_rejection', 'error', { reason: 'RangeError: token=[REDACTED]' }],
    ]);
  });
});
