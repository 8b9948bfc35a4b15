/** The browser refused the private file system or the content worker: the origin serves instead. */
export class ContentStoreRefusedError extends Error {
  override readonly name = 'ContentStoreRefusedError';
}

const refusalNames = new Set(['SecurityError', 'NotAllowedError', 'NotSupportedError', 'InvalidStateError']);

/** Whether a failure of the store or of the worker's registration is the browser saying no. */
export function isStoreRefusal(error: unknown): boolean {
  return typeof DOMException !== 'undefined' && error instanceof DOMException && refusalNames.has(error.name);
}
