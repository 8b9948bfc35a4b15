// The Norwegian Bokmål catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './nb/index';
import { assembleCatalog } from './tree';

export const nbCatalog: TextCatalog = assembleCatalog(sections);

export default nbCatalog;
