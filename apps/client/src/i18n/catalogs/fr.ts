// The French catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './fr/index';
import { assembleCatalog } from './tree';

const frCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default frCatalog;
