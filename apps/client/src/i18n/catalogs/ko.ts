// The Korean catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './ko/index';
import { assembleCatalog } from './tree';

const koCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default koCatalog;
