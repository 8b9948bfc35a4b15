// The Dutch catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './nl/index';
import { assembleCatalog } from './tree';

export const nlCatalog: TextCatalog = assembleCatalog(sections);

export default nlCatalog;
