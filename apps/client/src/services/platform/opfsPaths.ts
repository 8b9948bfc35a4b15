// Paths of the origin private file system, walked the same way on the page and in the unzip worker.

type Directory = FileSystemDirectoryHandle;

export function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export async function opfsDirectory(
  root: Directory,
  segments: readonly string[],
  create: boolean,
): Promise<Directory> {
  let dir = root;
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/** A file path's folder segments and its name. */
export function fileSegmentsOf(path: string): { folder: string[]; name: string } {
  const folder = segmentsOf(path);
  const name = folder.pop();
  if (name === undefined) throw new Error('adapters-web: empty file path');
  return { folder, name };
}

export async function opfsFile(
  root: Directory,
  path: string,
  create: boolean,
): Promise<FileSystemFileHandle> {
  const { folder, name } = fileSegmentsOf(path);
  return (await opfsDirectory(root, folder, create)).getFileHandle(name, { create });
}
