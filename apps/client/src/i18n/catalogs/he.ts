// The Hebrew catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './he/index';
import { assembleCatalog } from './tree';

const heCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default heCatalog;
