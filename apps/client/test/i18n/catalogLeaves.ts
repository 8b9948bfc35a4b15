// Walks a catalogue into its leaves, each with its slash-separated path.

export type LeafKind = 'text' | 'list' | 'function';
export type Leaf = { path: string; kind: LeafKind; value: unknown };

export function leaves(node: unknown, path = ''): Leaf[] {
  if (typeof node === 'string') return [{ path, kind: 'text', value: node }];
  if (typeof node === 'function') return [{ path, kind: 'function', value: node }];
  if (Array.isArray(node)) return [{ path, kind: 'list', value: node }];
  if (node && typeof node === 'object') {
    return Object.entries(node).flatMap(([key, child]) => leaves(child, path ? `${path}/${key}` : key));
  }
  throw new Error(`${path}: unexpected leaf ${String(node)}`);
}

/** The leaf at a dotted or slashed path, or undefined. */
export function leafAt(catalog: unknown, path: string): unknown {
  return path
    .split(/[./]/)
    .reduce<unknown>(
      (node, key) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined),
      catalog,
    );
}
