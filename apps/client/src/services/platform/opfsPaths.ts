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

export async function opfsFile(
  root: Directory,
  path: string,
  create: boolean,
): Promise<FileSystemFileHandle> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) throw new Error('adapters-web: empty file path');
  return (await opfsDirectory(root, segments, create)).getFileHandle(name, { create });
}
