import type { TextCatalog } from '../../src/i18n/catalogType';
import type { TranslationFixture } from './translations/fixture';

// Every translated catalogue module of the catalogue folder, each beside its own test data
// (test/i18n/translations/<module>.ts).

const modules = import.meta.glob<{ default: TextCatalog }>(
  ['../../src/i18n/catalogs/*.ts', '!**/es.ts', '!**/en.ts', '!**/tree.ts'],
  { eager: true },
);
const fixtures = import.meta.glob<{ fixture: TranslationFixture }>(
  ['./translations/*.ts', '!./translations/fixture.ts'],
  { eager: true },
);

const moduleName = (path: string) => path.replace(/^.*\/(.+)\.ts$/, '$1');

/** The names of the modules that have test data. */
export const fixtureNames = Object.keys(fixtures).map(moduleName);

export const translations = Object.entries(modules).map(([path, module]) => {
  const name = moduleName(path);
  const data = Object.entries(fixtures).find(([fixturePath]) => moduleName(fixturePath) === name)?.[1];
  return { name, catalog: module.default, fixture: data?.fixture };
});
