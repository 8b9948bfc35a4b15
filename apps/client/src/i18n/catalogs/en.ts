// The English catalogue, loaded on demand.
import type { TextCatalog } from '../catalogType';
import { common, entry, language, update } from './en/entry';

export const enCatalog: TextCatalog = {
  common,
  language,
  entry,
  update,
};

export default enCatalog;
