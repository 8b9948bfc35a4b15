// The Vietnamese catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import { assembleCatalog } from './tree';
import * as sections from './vi/index';

export const viCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default viCatalog;
