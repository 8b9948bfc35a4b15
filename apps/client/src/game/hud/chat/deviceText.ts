// Small texts the chat keeps in the page's storage; a full or blocked storage only forgets them.

export function readDeviceText(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores the text, or removes the key for null. */
export function writeDeviceText(key: string, text: string | null): void {
  try {
    if (text === null) globalThis.localStorage?.removeItem(key);
    else globalThis.localStorage?.setItem(key, text);
  } catch {
    // Forgetting the choice is all that happens.
  }
}
