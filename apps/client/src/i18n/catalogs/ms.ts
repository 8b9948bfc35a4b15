// The Malay catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './ms/index';
import { assembleCatalog } from './tree';

export const msCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default msCatalog;
