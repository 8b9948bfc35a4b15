/*
 * Shows the reward on one lane of a pass level in a dialog and offers its claim. The pure
 * rewardPreviewView turns node, lane and player into texts, icon and state, which the component
 * maps onto the popup without state of its own. Closing and claiming go back to the owner through
 * callbacks.
 */
import { createPortal } from 'react-dom';
import { useCatalog, useLocale } from '../i18n';
import { ItemPreviewObject } from '../item-preview/ItemPreviewArt';
import { type ItemPreviewAction, ItemPreviewPopup } from '../item-preview/ItemPreviewPopup';
import type { MissionVariant } from '../progress/progressRows';
import { type PassLane, type PassLanePlayer, type PassLevelNode, rewardPreviewView } from './passPreview';
import { previewReopenGuard } from './previewReopenGuard';

export interface RewardPreviewPopupProps {
  node: PassLevelNode;
  track: PassLane;
  player: PassLanePlayer;
  busy: boolean;
  variant: MissionVariant;
  onClaim?: (level: number, track: PassLane) => void;
  onClose: () => void;
}

/** One lane's reward looked at, with its claim when it can be claimed. */
export function RewardPreviewPopup({
  node,
  track,
  player,
  busy,
  variant,
  onClaim,
  onClose,
}: RewardPreviewPopupProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const view = rewardPreviewView(catalog, locale, node, track, player);
  // A lane without a reward renders nothing; the hooks stay above this return so their order never
  // changes between renders.
  if (!view) return null;
  // An unclaimed level 5 reward is locked for a level 4 player and gets no button, whereas busy
  // keeps the button but disables it.
  const actions: ItemPreviewAction[] =
    view.claim && onClaim
      ? [
          {
            id: 'claim',
            label: catalog.lobby.missions.claim,
            tone: 'primary',
            ariaLabel: view.claim.ariaLabel,
            disabled: busy,
            rewardOrigin: true,
            onPress: () => {
              // The press that closes the preview must not land on the tile beneath it.
              previewReopenGuard.arm();
              onClose();
              onClaim(node.level, track);
            },
          },
        ]
      : [];
  // Mounting under the body keeps ancestors' overflow from clipping the dialog, though React
  // events still bubble to this component's parents.
  return createPortal(
    <ItemPreviewPopup
      variant={variant}
      title={view.title}
      description={view.description}
      status={view.status}
      kindIcon={view.kindIcon}
      kindLabel={view.kindLabel}
      art={<ItemPreviewObject reward={view.reward} {...(view.caption ? { caption: view.caption } : {})} />}
      actions={actions}
      onClose={onClose}
      dialogData={{ 'data-part': 'reward-preview', 'data-state': view.state, 'data-lane': track }}
    />,
    document.body,
  );
}
