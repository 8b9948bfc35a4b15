import { unzipSync } from 'fflate';

// Unzips one archive off the page's thread and hands the entries back without copying them.

self.onmessage = (event: MessageEvent<ArrayBuffer>) => {
  try {
    const entries = unzipSync(new Uint8Array(event.data));
    const names = Object.keys(entries);
    const buffers = names.map((name) => (entries[name] as Uint8Array).slice().buffer);
    (self as unknown as Worker).postMessage({ names, buffers }, buffers);
  } catch (error) {
    (self as unknown as Worker).postMessage({ error: String(error) });
  }
};
