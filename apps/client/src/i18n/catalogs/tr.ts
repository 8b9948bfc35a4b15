// The Turkish catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './tr/index';
import { assembleCatalog } from './tree';

export const trCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default trCatalog;
