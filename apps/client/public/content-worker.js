// Answers "/assets/…" requests of this origin from the verified content store (the origin private
// file system), where only files of archives whose SHA-256 matched their manifest are written.
// Anything the store does not hold goes to the network as usual.

const types = {
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  json: 'application/json',
  ogg: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function fromStore(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..' || segment.includes('\\'))) return null;
  const name = segments.pop();
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    const file = await (await dir.getFileHandle(name)).getFile();
    const type = types[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
    return new Response(file, { headers: { 'content-type': type, 'x-zerbalo-source': 'store' } });
  } catch {
    return null;
  }
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (!url.pathname.startsWith('/assets/') || url.pathname === '/assets/manifest') return;
  event.respondWith(fromStore(url.pathname).then((response) => response ?? fetch(event.request)));
});
