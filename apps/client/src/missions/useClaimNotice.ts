import { useCallback, useEffect, useState } from 'react';

export const claimNoticeMs = 5000;

/** The latest paid claim's text, shown for 5 s; a new claim replaces it and starts over. */
export function useClaimNotice(): [
  notice: { text: string; at: number } | null,
  show: (text: string) => void,
] {
  const [notice, setNotice] = useState<{ text: string; at: number } | null>(null);
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), claimNoticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  const show = useCallback((text: string) => setNotice({ text, at: Date.now() }), []);
  return [notice, show];
}
