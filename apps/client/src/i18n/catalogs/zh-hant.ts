// The Traditional Chinese catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import { assembleCatalog } from './tree';
import * as sections from './zh-hant/index';

const zhHantCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default zhHantCatalog;
