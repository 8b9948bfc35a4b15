// The Portuguese catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './pt/index';
import { assembleCatalog } from './tree';

export const ptCatalog: TextCatalog = assembleCatalog(sections);

export default ptCatalog;
