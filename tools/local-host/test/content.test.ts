/*
 * Starts real local hosts on temporary content folders and checks what they answer over HTTP: the
 * bundle manifest, the archives it points to, single files and compressed JSON. The main host
 * serves a small tree written before it starts, and the tampering tests start a second host on
 * that same folder. The compression tests have a folder and host of their own, because they need a
 * much longer manifest. Settings are checked without a host, by handing environment values
 * straight to the config reader.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { ContentManifest } from '@zerbalo/shared';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostConfigError, readConfig } from '../src/config';
import type { BundleEntry as HostBundle } from '../src/content';

/**
 * The first test casts the raw JSON to the host's own type while the tampering tests parse it with
 * the shared schema, so the helpers accept either shape.
 */
type BundleEntry = HostBundle | ContentManifest['bundles'][number];

import type { LocalHost } from '../src/server';
import { startTestHost } from './support';
import { tempFolderForTests } from './tempFolder';

/**
 * Keys are paths below the content root and values are the file texts. The contents are dummies,
 * since these tests look at paths, digests and status codes and decode no image.
 */
const files: Record<string, string> = {
  'assets/game/avatars/rasta/layers/rasta.layers.manifest.json': '{"layers":[]}',
  'assets/game/avatars/rasta/layers/body.png': 'png-bytes',
  'assets/game/accessories/hat/rasta/pandaHat/pandaHat.hat.atlas.json': '{}',
  'assets/game/accessories/pet/rasta/pet08/pet08.pet.atlas.json': '{}',
  'assets/game/accessories/aura/aura_azul/aura_azul.aura.atlas.json': '{}',
  'assets/ui/logo.svg': '<svg/>',
  'assets/game/accessories/hat/rasta/pandaHat/pandaHat.thumb.webp': 'webp-bytes',
  'deco/thumb/palmera.1.webp': 'webp-bytes',
  'secret.txt': 'outside the assets tree',
  'deco/banco.1.json': '{}',
  'deco/banco.1.webp': 'png-bytes',
  'deco/thumb/banco.1.webp': 'png-bytes',
  'deco/notes.txt': 'not art',
};

let host: LocalHost;
const root = tempFolderForTests('zerbalo-content-');
beforeAll(async () => {
  // The whole tree is on disk before the host starts, so no manifest can be built from a
  // half-written folder.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  host = await startTestHost({ contentDir: root });
});
afterAll(() => host.close());

describe('content host', () => {
  it('lists one bundle per route, default look first, each archive matching its digest', async () => {
    const manifest = (await (await fetch(`${host.url}/assets/manifest`)).json()) as {
      bundles: BundleEntry[];
    };
    // Order matters here as well as membership. The names come from the folders: the hat under
    // hat/rasta/pandaHat becomes acc-hat-rasta-pandaHat, while the aura, which has no avatar
    // folder, gets "shared" in that place.
    expect(manifest.bundles.map((b) => b.id)).toEqual([
      'avatar-rasta',
      'acc-hat-rasta-pandaHat',
      'acc-pet-rasta-pet08',
      'acc-aura-shared-aura_azul',
    ]);
    expect(manifest.bundles[0]?.tier).toBe('core');
    // A first start waits for the default look only; the aura comes by the background fill.
    expect(manifest.bundles.filter((b) => b.essential === true).map((b) => b.id)).toEqual([
      'avatar-rasta',
      'acc-hat-rasta-pandaHat',
      'acc-pet-rasta-pet08',
    ]);
    for (const bundle of manifest.bundles) {
      // The object field is a path on the same host. Digest and length are taken over the
      // compressed archive, not over the files inside it.
      const archive = new Uint8Array(await (await fetch(`${host.url}/${bundle.object}`)).arrayBuffer());
      expect(createHash('sha256').update(archive).digest('hex')).toBe(bundle.sha256);
      expect(archive.length).toBe(bundle.archiveBytes);
      const entries = Object.keys(unzipSync(archive));
      // Entry names keep their assets/ prefix, and an archive carries no separate folder entries,
      // which would end in a slash.
      expect(entries.every((name) => name.startsWith('assets/') && !name.endsWith('/'))).toBe(true);
    }
  });

  // A 404 does not always mean that the file is absent: deco/notes.txt exists on disk and is still
  // refused, while deco/roca.1.webp was never written. The decoy row shares its first letters with
  // /deco but names another folder, so a bare prefix match would not do.
  it.each([
    ['/assets/ui/logo.svg', 200],
    ['/assets/../secret.txt', 404],
    ['/assets/%2e%2e/secret.txt', 404],
    ['/assets/ui/missing.png', 404],
    ['/deco/banco.1.json', 200],
    ['/deco/banco.1.webp', 200],
    ['/deco/thumb/banco.1.webp', 200],
    ['/deco/notes.txt', 404],
    ['/deco/../secret.txt', 404],
    ['/deco/thumb/..%2f..%2fsecret.txt', 404],
    ['/deco/roca.1.webp', 404],
    ['/assets/game/accessories/hat/rasta/pandaHat/pandaHat.thumb.webp', 200],
    ['/deco/thumb/palmera.1.webp', 200],
    ['/deco/../secret.txt', 404],
    ['/deco/%2e%2e/secret.txt', 404],
    ['/deco', 404],
    ['/decoy/secret.txt', 404],
  ])('serves %s with %i', async (path, status) => {
    // A raw request so the client library does not tidy the dots away.
    const code = await new Promise<number>((resolve, reject) => {
      request(`${host.url}${path}`, (res) => {
        // Only the status is wanted, so the body is drained unread to let the connection finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    expect(code).toBe(status);
  });
});

describe('tampered content for client tests', () => {
  it.each([
    [
      'sha256',
      (bundle: BundleEntry, archive: Uint8Array, entries: string[]) => {
        // In this mode the archive still unzips and its entries look normal; the digest alone
        // gives it away.
        expect(createHash('sha256').update(archive).digest('hex')).not.toBe(bundle.sha256);
        expect(entries.every((name) => name.startsWith('assets/'))).toBe(true);
      },
    ],
    [
      'parent-entry',
      (bundle: BundleEntry, archive: Uint8Array, entries: string[]) => {
        // Here the digest agrees with the manifest, so a client that checks only the digest would
        // accept the archive. The spoiled part is an entry name that climbs out of the target
        // folder.
        expect(createHash('sha256').update(archive).digest('hex')).toBe(bundle.sha256);
        expect(entries).toContain('../bundle-index.json');
      },
    ],
  ] as const)('mode %s spoils only the first start-up bundle', async (mode, check) => {
    // The second host reads the main host's folder, so the mode is the one deliberate difference
    // between them.
    const tampered = await startTestHost({ contentDir: host.config.contentDir, tamperBundle: mode });
    try {
      // The manifest has to pass the shared schema in both modes: the spoiling sits in the archive
      // and not in the list.
      const { bundles } = ContentManifest.parse(
        await (await fetch(`${tampered.url}/assets/manifest`)).json(),
      );
      const [first, ...rest] = bundles;
      if (!first) throw new Error('no bundles');
      const archiveOf = async (bundle: BundleEntry) =>
        new Uint8Array(await (await fetch(`${tampered.url}/${bundle.object}`)).arrayBuffer());
      const archive = await archiveOf(first);
      check(first, archive, Object.keys(unzipSync(archive)));
      // Every bundle after the first must still match its digest, so a client test can blame a
      // failure on the first one.
      for (const bundle of rest)
        expect(
          createHash('sha256')
            .update(await archiveOf(bundle))
            .digest('hex'),
        ).toBe(bundle.sha256);
    } finally {
      // Closed in finally, so a failed expectation does not leave the extra host listening.
      await tampered.close();
    }
  });
});

describe('settings that would break a contract', () => {
  it.each([
    [{ LOCAL_HOST_MIN_ANDROID_BUILD: '5' }, /LOCAL_HOST_MIN_ANDROID_BUILD=5.*breaks its contract/],
    [{ LOCAL_HOST_TAMPER_BUNDLE: 'everything' }, /LOCAL_HOST_TAMPER_BUNDLE must be one of/],
    [{ LOCAL_HOST_CLIENT_URL: 'javascript:alert(1)' }, /LOCAL_HOST_CLIENT_URL must be an http or https/],
    [{ LOCAL_HOST_PLAYER_TRAIL: '../sand-puff' }, /LOCAL_HOST_PLAYER_TRAIL must name a catalogued trail/],
  ])('%o refuses to start with one line saying which', (env, message) => {
    // The reader is called twice because one toThrow checks the error's class and the other its
    // text. The dot in a pattern does not match a line break, so the first row also needs the
    // setting and its reason on one line.
    expect(() => readConfig(env)).toThrow(HostConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });

  it('a minimum raised together with the latest build starts', () => {
    // The same minimum of 5 is refused in the table above when it is raised alone, so the two
    // builds have to be raised together.
    expect(
      readConfig({ LOCAL_HOST_MIN_ANDROID_BUILD: '5', LOCAL_HOST_LATEST_ANDROID_BUILD: '5' })
        .minimumAndroidBuild,
    ).toBe(5);
  });
});

describe('answers over the wire', () => {
  // A manifest of twenty bundles: an answer large enough to be worth compressing.
  let large: LocalHost;
  const root = tempFolderForTests('zerbalo-content-');
  beforeAll(async () => {
    // Each group folder holds one track and becomes a bundle, and the list of them makes the JSON
    // long.
    for (let group = 0; group < 20; group += 1) {
      mkdirSync(join(root, `assets/music/group${group}`), { recursive: true });
      writeFileSync(join(root, `assets/music/group${group}/track.ogg`), `ogg-${group}`);
    }
    large = await startTestHost({ contentDir: root });
  });
  afterAll(() => large.close());

  /** The manifest's answer as the wire carries it, for the given Accept-Encoding. */
  function manifestAnswer(acceptEncoding?: string) {
    // Uses the plain Node request because fetch would send its own Accept-Encoding and unpack the
    // body; here the header and bytes arrive as sent.
    return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      const asked = request(`${large.url}/assets/manifest`, {
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      });
      asked.on('response', (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ encoding: answer.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      });
      asked.on('error', reject);
      asked.end();
    });
  }

  it.each([
    ['a client that takes gzip', 'gzip, deflate, br', 'gzip'],
    ['a client that names no encoding', undefined, undefined],
    ['a client that refuses gzip', 'gzip;q=0, deflate', undefined],
  ])('a large JSON answer to %s', async (_, acceptEncoding, expected) => {
    const plain = await manifestAnswer();
    // Guards the cases below: if the manifest shrank under 1024 bytes, they would no longer be
    // testing a large answer.
    expect(plain.body.length).toBeGreaterThanOrEqual(1024);
    const answer = await manifestAnswer(acceptEncoding);
    // A weight of q=0 means that the client does not accept that encoding, so the third row must
    // come back plain although the header contains the word gzip.
    expect(answer.encoding).toBe(expected);
    const body = expected === 'gzip' ? gunzipSync(answer.body) : answer.body;
    // Compares parsed values, so both forms must carry the same manifest.
    expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });
});
