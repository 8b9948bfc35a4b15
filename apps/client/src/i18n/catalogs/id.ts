// The Indonesian catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './id/index';
import { assembleCatalog } from './tree';

export const idCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default idCatalog;
