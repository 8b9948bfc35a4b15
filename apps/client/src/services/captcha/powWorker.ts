// One challenge per worker: the page terminates the worker to stop the search.
import { type PowWorkerMessage, type PowWorkerRequest, searchProofOfWork } from './powSearch';

const post = (message: PowWorkerMessage) => self.postMessage(message);

self.onmessage = async (event: MessageEvent<PowWorkerRequest>) => {
  if (!globalThis.crypto?.subtle) {
    post({ type: 'done', number: null, failed: true });
    return;
  }
  try {
    const number = await searchProofOfWork(event.data.challenge, {
      onProgress: (fraction) => post({ type: 'progress', fraction }),
    });
    post({ type: 'done', number });
  } catch {
    post({ type: 'done', number: null, failed: true });
  }
};
