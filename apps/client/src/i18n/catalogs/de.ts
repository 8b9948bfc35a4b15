// The German catalogue, loaded on demand as a chunk of its own.
import type { TextCatalog } from '../catalogType';
import * as sections from './de/index';
import { assembleCatalog } from './tree';

const deCatalog = assembleCatalog(sections) satisfies TextCatalog;

export default deCatalog;
