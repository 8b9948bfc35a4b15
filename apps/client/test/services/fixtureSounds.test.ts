/*
 * Collects the asset paths named by the sound catalogue and the music playlists and checks that
 * each exists in the fixture folder.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from 'vitest';
import { musicPlaylists } from '../../src/services/audio/musicPlayer';
import { soundCatalogue } from '../../src/services/audio/soundCatalogue';

const sounds = resolve(import.meta.dirname, '../../../../tools/fixture-content/sounds');

test('every sound and music track of the catalogue has a fixture file, so a start loads no missing sound', () => {
  const files = new Set<string>();
  // Entries without a file are skipped, as they load nothing.
  for (const entry of Object.values(soundCatalogue)) if (entry.file) files.add(entry.file);
  for (const playlist of Object.values(musicPlaylists)) for (const file of playlist) files.add(file);
  // Cuts the first eight characters without checking them, so catalogue paths must start with
  // /assets/: /assets/a/b.mp3 is looked up as a/b.mp3.
  const missing = [...files].filter((file) => !existsSync(join(sounds, file.slice('/assets/'.length))));
  // Make the missing ones with: python3 tools/fixture-content/make-sounds.py <paths>
  expect(missing).toEqual([]);
});
