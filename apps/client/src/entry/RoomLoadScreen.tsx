import { useEffect } from 'react';
import { useContentWait } from '../services/delivery/useContentWait';
import { SceneLoadScreen, type SceneLoadScreenProps } from './SceneLoadScreen';

interface RoomLoadScreenProps extends Omit<SceneLoadScreenProps, 'download'> {
  /** The room's own bundles: while one is not in, its download's progress replaces the stages. */
  bundleIds: readonly string[];
  /** Told whether the room's own content is still coming, at first and at every change. */
  onContentHeld?: (held: boolean) => void;
}

/** The load screen of a room, which waits for the room's own content as well as for the room. */
export function RoomLoadScreen({ bundleIds, onContentHeld, ...props }: RoomLoadScreenProps) {
  // Only this screen follows the download's progress, so the room beneath it does not draw again for it.
  const download = useContentWait(bundleIds);
  const held = download !== null;
  useEffect(() => {
    onContentHeld?.(held);
  }, [onContentHeld, held]);
  return <SceneLoadScreen {...props} {...(download ? { download } : {})} />;
}
