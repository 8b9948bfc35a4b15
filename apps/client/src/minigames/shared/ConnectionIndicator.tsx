import { memo } from 'react';
import { useConnectionIndicator } from '../../services/network/connectionIndicator';
import { ConnectionChip, type ConnectionChipProps } from './ConnectionChip';
import { type PingSocket, useNetworkQuality } from './useNetworkQuality';

export interface ConnectionIndicatorProps {
  socket: PingSocket | null;
  screen: string;
  align?: ConnectionChipProps['align'];
  hidden?: boolean;
}

/**
 * Measures the game socket always, and shows its chip when the player asked for it or while the connection
 * is unstable. Kept apart from its screen's renders: a room re-renders as its actors walk, and the chip
 * changes only with its own measurements.
 */
export const ConnectionIndicator = memo(function ConnectionIndicator({
  socket,
  screen,
  align,
  hidden = false,
}: ConnectionIndicatorProps) {
  const [shown] = useConnectionIndicator();
  const quality = useNetworkQuality(socket, { visible: shown, screen });
  if (hidden || (!shown && !quality.unstable)) return null;
  return <ConnectionChip quality={quality} {...(align ? { align } : {})} />;
});
