// The Hebrew catalogue, loaded on demand as a chunk of its own.
import { withPlainArguments } from '../bidi';
import type { TextCatalog } from '../catalogType';
import * as sections from './he/index';
import { assembleCatalog } from './tree';

// Names and typed texts arrive from other players: none may reorder the sentence around it.
const heCatalog = withPlainArguments(assembleCatalog(sections)) satisfies TextCatalog;

export default heCatalog;
