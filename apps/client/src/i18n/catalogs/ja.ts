// The Japanese catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './ja/index';
import { assembleCatalog } from './tree';

const jaCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default jaCatalog;
