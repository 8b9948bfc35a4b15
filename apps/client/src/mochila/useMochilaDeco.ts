import { decoCatalogueCacheFor, fetchDecoInventory } from '../services/api/decoApi';
import type { MochilaDecoProps } from './MochilaPopup';
import { useDecoInventory } from './useDecoInventory';

export interface MochilaDecoInputs {
  userId: string;
  accessToken: () => string;
  onSessionRejected: (error: unknown) => void;
  /** The player stands on their own island, where the editor opens in place. */
  onOwnIsland: boolean;
  closePanel: () => void;
  openEditor: () => void;
  /** Leaves for the player's island, asking for the editor there when decorate is set. */
  travelToIsland: (decorate: boolean) => void;
}

/** The backpack's decoration tab for the room screen: the player's decorations and the ways to the island. */
export function useMochilaDeco(inputs: MochilaDecoInputs): MochilaDecoProps {
  const { accessToken } = inputs;
  const deco = useDecoInventory({
    // Each read takes the token current at its time.
    readInventory: (signal) => fetchDecoInventory(accessToken(), { signal }),
    catalogue: decoCatalogueCacheFor(inputs.userId, accessToken),
    onSessionRejected: inputs.onSessionRejected,
  });
  return {
    status: deco.status,
    groups: deco.groups,
    total: deco.total,
    onLoad: deco.load,
    onDecorate: () => {
      inputs.closePanel();
      if (inputs.onOwnIsland) inputs.openEditor();
      else inputs.travelToIsland(true);
    },
    onGoToIsland: () => {
      inputs.closePanel();
      if (!inputs.onOwnIsland) inputs.travelToIsland(false);
    },
  };
}
