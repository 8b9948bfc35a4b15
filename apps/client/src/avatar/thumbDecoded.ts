// The thumbnail addresses already decoded in this page's life, so a thumbnail shows without its placeholder.

const decoded = new Set<string>();

export function isThumbDecoded(address: string): boolean {
  return decoded.has(address);
}

export function markThumbDecoded(address: string): void {
  decoded.add(address);
}
