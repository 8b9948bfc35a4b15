// The Russian catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './ru/index';
import { assembleCatalog } from './tree';

const ruCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default ruCatalog;
