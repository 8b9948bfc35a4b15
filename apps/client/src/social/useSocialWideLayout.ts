/*
 * Decides between one and two columns, first from an estimate and then from the content element's
 * real width, measured again on every resize.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import { defaultSocialPanelWidth, isWideSocialPanel, minTwoColumnWidth } from './socialPanelLayout';

/** Whether the chats tab shows the list beside the open conversation, from the content's measured width. */
export function useSocialWideLayout(
  content: RefObject<HTMLElement | null>,
  customWidth: number | null,
): boolean {
  // The estimate starts from the whole panel, so the rail is subtracted. At a height of 426 the
  // rail takes 68 and two columns need 500, so a panel of 568 is just wide enough.
  const fallback = () => {
    const width = customWidth ?? defaultSocialPanelWidth(globalThis.innerWidth, globalThis.innerHeight);
    return isWideSocialPanel(width, globalThis.innerHeight);
  };
  const [wide, setWide] = useState(fallback);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the fallback reads the width given
  useLayoutEffect(() => {
    const update = () => {
      // A missing or unlaid element measures 0, which counts as unknown rather than narrow.
      const measured = content.current?.clientWidth ?? 0;
      setWide(measured > 0 ? measured >= minTwoColumnWidth(globalThis.innerHeight) : fallback());
    };
    update();
    const element = content.current;
    const observer = element && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(update) : null;
    if (element) observer?.observe(element);
    globalThis.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      globalThis.removeEventListener('resize', update);
    };
  }, [content, customWidth]);
  return wide;
}
