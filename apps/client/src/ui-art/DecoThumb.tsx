import type { DecoObject } from '@zerbalo/shared';
import { decoThumbUrl } from './decoThumb';
import { PanelArt } from './PanelArt';

/** A decoration's thumbnail; an object whose art makes no path shows its first colour instead. */
export function DecoThumb(props: { object: DecoObject; className?: string; part: string }) {
  let src: string | null;
  try {
    src = decoThumbUrl(props.object);
  } catch {
    src = null;
  }
  if (src === null) {
    return (
      <span
        className={props.className}
        data-hud-part={props.part}
        style={{ background: `#${props.object.dc[0] ?? '9ca3af'}` }}
      />
    );
  }
  return <PanelArt className={props.className} part={props.part} src={src} />;
}
