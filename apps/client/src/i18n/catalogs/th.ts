// The Thai catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './th/index';
import { assembleCatalog } from './tree';

const thCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default thCatalog;
