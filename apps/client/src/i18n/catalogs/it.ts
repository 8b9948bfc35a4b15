// The Italian catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './it/index';
import { assembleCatalog } from './tree';

export const itCatalog: TextCatalog = assembleCatalog(sections);

export default itCatalog;
