// The Finnish catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './fi/index';
import { assembleCatalog } from './tree';

const fiCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default fiCatalog;
