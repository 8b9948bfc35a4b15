import { clientLogsPath } from '@zerbalo/shared';
import { API_BASE_URL } from '../api/settings';
import { ClientLogger } from './ClientLogger';

const quietConsole = { debug() {}, info() {}, warn() {}, error() {} };

/** The app's one logger; entries are recorded at once and shipped once a session is bound. */
export const logger = new ClientLogger({
  endpoint: `${API_BASE_URL}${clientLogsPath}`,
  level: 'info',
  sampleRate: 0.1,
  batchSize: 20,
  flushMs: 5000,
  bufferSize: 200,
  // The console echo is for the web view's console; under the unit-test runner it would print every
  // entry of every refusal table the tests walk through.
  ...(import.meta.env?.MODE === 'test' ? { console: quietConsole } : {}),
});

function describeReason(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);
}

const resizeLoopNote = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/** Window errors and unhandled rejections become error entries; returns the removal of both hooks. */
export function installGlobalErrorHooks(target: Window = window, into: ClientLogger = logger): () => void {
  const onError = (event: ErrorEvent) => {
    // The browser's note that some size changes wait for the next frame: nothing failed, nothing was lost.
    if (event.error == null && resizeLoopNote.test(event.message)) {
      into.warn('client.resize_observer_loop', { message: event.message });
      return;
    }
    into.error('client.global_error', {
      message: event.message,
      filename: event.filename,
      line: event.lineno,
      column: event.colno,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    into.error('client.unhandled_rejection', { reason: describeReason(event.reason) });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
