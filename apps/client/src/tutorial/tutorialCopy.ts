/*
 * Turns the ids of steps, hints, diary tasks, chapters and lessons into display text from the
 * language catalogue. The exported lookups first find an entry, by a dotted path or key by key,
 * then pass its fields through copyText, which settles each on a string. Nothing is cached: the
 * caller hands in the catalogue on each call.
 */
import type { TextCatalog } from '../i18n';
import { stepTextKey } from './introMachine';
import { hintTextKey } from './tutorialMachine';

// Tutorial and diary texts looked up by the ids the tutorial's tables use. A missing entry is empty text,
// never an error: a step the catalogue lacks still shows its bubble and its target.

export interface TextCopy {
  title: string;
  body: string;
}

/**
 * Own keys only: an id such as "constructor" finds nothing instead of something inherited from
 * Object.prototype.
 */
const own = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && Object.hasOwn(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;

export function lookupPath(value: unknown, dottedPath: string): unknown {
  let current = value;
  for (const key of dottedPath.split('.')) {
    current = own(current, key);
    if (current === undefined) return undefined;
  }
  return current;
}

export function copyText(value: unknown, argument: string): string {
  // An entry may be a function that builds its text from one argument; a result that is not a
  // string counts as empty too.
  if (typeof value === 'function') {
    const text: unknown = value(argument);
    return typeof text === 'string' ? text : '';
  }
  return typeof value === 'string' ? value : '';
}

function textCopy(entry: unknown, argument: string): TextCopy {
  return {
    title: copyText(own(entry, 'title'), argument),
    body: copyText(own(entry, 'body'), argument),
  };
}

export function stepCopy(
  catalogue: TextCatalog,
  stepId: string,
  { recovery = false }: { recovery?: boolean } = {},
): TextCopy {
  const entry = lookupPath(catalogue, stepTextKey(stepId));
  const recoveryEntry = recovery ? own(entry, 'recovery') : undefined;
  const argument = stepId === 'open-world' ? catalogue.lobby.hub.openWorldTitle : '';
  // The recovery entry replaces the whole entry, not field by field: with a recovery title but no
  // recovery body, the body is empty.
  return textCopy(recoveryEntry ?? entry, argument);
}

export function welcomePanels(catalogue: TextCatalog): TextCopy[] {
  const panels = lookupPath(catalogue, 'tutorial.steps.welcome.panels');
  return ['one', 'two', 'three'].map((panel) => textCopy(own(panels, panel), ''));
}

export function hintCopy(catalogue: TextCatalog, hintKey: string): TextCopy {
  // Dots inside the hint key are path steps too: "hub.chest" is read at tutorial, hints, hub,
  // chest.
  return textCopy(lookupPath(catalogue, hintTextKey(hintKey)), '');
}

/** A diary task id is its section and task joined by the first dot ("island.rooms-3"). */
export function diaryTaskCopy(
  catalogue: TextCatalog,
  taskId: string,
): { title: string; hint: string; lesson: string } {
  const dot = taskId.indexOf('.');
  // Later dots stay in the task: "a.b.c" is task "b.c" of section "a". An id without a dot yields
  // three empty texts.
  const entry =
    dot < 0 ? undefined : own(own(catalogue.diary.tasks, taskId.slice(0, dot)), taskId.slice(dot + 1));
  return {
    title: copyText(own(entry, 'title'), ''),
    hint: copyText(own(entry, 'hint'), ''),
    lesson: copyText(own(entry, 'lesson'), ''),
  };
}

export function diaryChapterCopy(catalogue: TextCatalog, chapterId: string): { name: string; blurb: string } {
  const entry = own(catalogue.diary.chapters, chapterId);
  return { name: copyText(own(entry, 'name'), ''), blurb: copyText(own(entry, 'blurb'), '') };
}

export function lessonGuideCopy(catalogue: TextCatalog, key: string): string {
  return copyText(own(catalogue.diary.lessonGuide, key), '');
}
