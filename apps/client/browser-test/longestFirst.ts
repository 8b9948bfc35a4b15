import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Starts the browser files longest first, by the times kept in `file-seconds.json`, so that a long file
 * never starts last and keeps one worker busy after the others are done. A clean clone has no Vitest
 * cache, which would order them so. A file not in the table starts first: it may be long, and its time
 * shows at the end of the run (`npm run browser:keep-times -w @zerbalo/client` keeps the last run's times).
 */
export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const seconds = keptSeconds();
    const weight = (file: TestSpecification) => seconds.get(basename(file.moduleId)) ?? unknownFirst;
    return [...files].sort((a, b) => weight(b) - weight(a));
  }
}

const unknownFirst = 1e9;

export const keptSecondsFile = new URL('./file-seconds.json', import.meta.url);

export function keptSeconds(): Map<string, number> {
  try {
    const table: unknown = JSON.parse(readFileSync(keptSecondsFile, 'utf8'));
    if (typeof table !== 'object' || table === null) return new Map();
    return new Map(
      Object.entries(table).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
    );
  } catch {
    return new Map();
  }
}
