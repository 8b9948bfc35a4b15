// The Spanish catalogue: built into the main program and the shape of every other.
import * as sections from './es/index';
import { assembleCatalog } from './tree';

export const esCatalog = assembleCatalog(sections);

export default esCatalog;
