import { useEffect, useState } from 'react';

const read = () => ({ width: window.innerWidth, height: window.innerHeight });

/** The window's inner size, followed on resize and turns; a new record only when a side changed. */
export function useViewportSize(): { width: number; height: number } {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () =>
      setSize((held) => {
        const next = read();
        return next.width === held.width && next.height === held.height ? held : next;
      });
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return size;
}
