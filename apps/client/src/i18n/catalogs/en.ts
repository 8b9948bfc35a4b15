// The English catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './en/index';
import { assembleCatalog } from './tree';

export const enCatalog: TextCatalog = assembleCatalog(sections);

export default enCatalog;
