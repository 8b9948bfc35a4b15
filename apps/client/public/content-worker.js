// Answers "/assets/…" requests of this origin from the verified content store (the origin private
// file system), where only files of archives whose SHA-256 matched their manifest are written. Each
// installed version lives in a folder of its own, and only the folders the bundle index names are
// served: a version still being written, or one left half-written by a closed page, never is.
// Anything the index does not name goes to the network as usual.

const types = {
  png: 'image/png',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  json: 'application/json',
  ogg: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

const INDEX_FILE = 'bundle-index.json';
// The page writes the index through this sibling; it stands in while the index itself cannot be read.
const INDEX_FILES = [INDEX_FILE, `${INDEX_FILE}.writing`];

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

const unsafeSegment = (segment) => segment === '.' || segment === '..' || segment.includes('\\');

// The last index read, by the file it was read from: a page asks for dozens of assets at once, and the
// index of a full store is long.
let lastRead = null;

/**
 * Each served folder of the index to the version folder that holds it. Read afresh whenever the file
 * changed (another tab may switch it); the same file is parsed once.
 */
async function servedFolders(root) {
  for (const name of INDEX_FILES) {
    let file;
    try {
      file = await (await root.getFileHandle(name)).getFile();
    } catch {
      continue;
    }
    if (lastRead?.name === name && lastRead.lastModified === file.lastModified && lastRead.size === file.size)
      return lastRead.folders;
    let rows;
    try {
      rows = JSON.parse(await file.text());
    } catch {
      continue;
    }
    const folders = new Map();
    if (!Array.isArray(rows)) return folders;
    for (const row of rows) {
      if (typeof row?.folder !== 'string' || !Array.isArray(row.dirs)) continue;
      for (const dir of row.dirs) if (typeof dir === 'string') folders.set(dir, row.folder);
    }
    lastRead = { name, lastModified: file.lastModified, size: file.size, folders };
    return folders;
  }
  return new Map();
}

async function fromStore(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some(unsafeSegment)) return null;
  const name = segments.pop();
  try {
    const root = await navigator.storage.getDirectory();
    const folder = (await servedFolders(root)).get(segments.join('/'));
    if (folder === undefined) return null;
    const inFolder = folder.split('/').filter((segment) => segment !== '');
    if (inFolder.some(unsafeSegment)) return null;
    let dir = root;
    for (const segment of [...inFolder, ...segments]) dir = await dir.getDirectoryHandle(segment);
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
