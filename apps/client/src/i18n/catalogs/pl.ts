// The Polish catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './pl/index';
import { assembleCatalog } from './tree';

export const plCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default plCatalog;
