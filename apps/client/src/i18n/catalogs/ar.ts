// The Arabic catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './ar/index';
import { assembleCatalog } from './tree';

const arCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default arCatalog;
