// The Spanish catalogue: built into the main program and the shape of every other.
import { common, entry, language, update } from './es/entry';

export const esCatalog = {
  common,
  language,
  entry,
  update,
};

export default esCatalog;
