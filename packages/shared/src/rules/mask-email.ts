/** The one masked form of an address: first character, "***", then the last at sign and the domain. */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return '***';
  return `${address[0]}***${address.slice(at)}`;
}
