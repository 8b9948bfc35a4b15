// How much a chunk weighs against the build's budgets: its gzip size, read without the texts of the build
// settings (the hosts' addresses, the ad units). A setting goes into the bundle as the deployer gives it:
// its length is configuration, not code, and never decides a build.
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';

/** The texts of the build settings a production build of the client at `root` is made with, longest first. */
export function buildSettingTexts(root) {
  return Object.values(loadEnv('production', root, 'VITE_'))
    .filter((text) => text.length > 0)
    .sort((a, b) => b.length - a.length);
}

/** The gzip size (level 9) of `code` with every text of `settings` left out. */
export function budgetBytes(code, settings) {
  const counted = settings.reduce((text, setting) => text.split(setting).join(''), code);
  return gzipSync(counted, { level: 9 }).length;
}
