/**
 * Lanes take items from one cursor. After a failure no lane starts another item, and the failure is
 * raised only once every lane has stopped, so nothing keeps writing behind a reported failure.
 */
export async function runWithConcurrency<T>(
  items: readonly T[],
  lanes: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let cursor = 0;
  let failure: { error: unknown } | null = null;
  const lane = async () => {
    while (failure === null && cursor < items.length) {
      const item = items[cursor] as T;
      cursor += 1;
      try {
        await task(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  const count = Math.max(1, Math.min(lanes, items.length));
  await Promise.all(Array.from({ length: count }, lane));
  if (failure !== null) throw (failure as { error: unknown }).error;
}
