import '../settings/settings.css';
import './roomShop.css';
import type { AvatarProfile } from '@zerbalo/shared';
import { useState } from 'react';
import type { AvatarAppearance } from '../../../avatar/ports';
import { uiArt } from '../../../design/artPaths';
import { useCatalog } from '../../../i18n';
import { loadShopCatalog } from '../../../inventory/shopCatalog';
import type { Balances, Purchase } from '../../../navigation/screenProps';
import type { SessionRejectedError } from '../../../services/api/errors';
import { ShopScreen } from '../../../shop/ShopScreen';
import { HudArt } from '../../../ui-art/HudArt';
import { HudCloseButton } from '../../../ui-art/HudButton';
import { HudModal } from '../HudModal';
import { HudWallet } from '../HudWallet';
import { RoomShopConfirm, type ShopNotice } from './RoomShopConfirm';

export interface RoomShopPopupProps {
  accessToken: string;
  userId: string;
  gold: number;
  diamonds: number;
  playerName: string;
  /** The style the player's name is drawn in, which a title's preview shows it in. */
  nameStyle?: string | null;
  /** The player's look in the room, which the aura cards are drawn on. */
  look?: AvatarAppearance;
  onBalancesRefreshed: (balances: Balances) => void;
  onPurchased: (purchase: Purchase) => void;
  onOwnershipRefreshed: (fresher: AvatarProfile) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  onClose: () => void;
  /** The tab shown first; the characters without one. */
  initialTab?: 'emojis' | 'graffiti';
}

/**
 * The shop without leaving the room: the lobby shop's catalogue and purchases over the HUD, so what is
 * bought here shows at once in the hub and the wardrobe. Its chests stay in the lobby.
 */
export function RoomShopPopup(props: RoomShopPopupProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.shop;
  const [notice, setNotice] = useState<ShopNotice | null>(null);
  const access = {
    accessToken: props.accessToken,
    userId: props.userId,
    onSessionRejected: props.onSessionRejected,
    onBalances: props.onBalancesRefreshed,
    onPurchased: props.onPurchased,
    onOwnershipRefreshed: props.onOwnershipRefreshed,
    playerName: props.playerName,
    ...(props.look ? { look: props.look } : {}),
  };
  return (
    <HudModal label={texts.title} part="shop-popup" className="hud-shop-popup" onClose={props.onClose}>
      <div className="hud-shop-popup__top">
        <div className="hud-settings-head">
          <HudArt src={uiArt.shop} size={24} />
          <h2>{texts.title}</h2>
          <span data-shop-gold={props.gold}>
            <HudWallet gold={props.gold} diamonds={props.diamonds} />
          </span>
          <HudCloseButton label={catalog.room.hud.panels.close} control="shop-close" onTap={props.onClose} />
        </div>
        {notice ? (
          <p
            className="hud-shop-notice"
            role={notice.tone === 'error' ? 'alert' : 'status'}
            data-shop-notice={notice.tone}
          >
            {notice.text}
          </p>
        ) : null}
      </div>
      <ShopScreen
        {...access}
        initialTab={props.initialTab ?? 'characters'}
        chests={null}
        sectionsOnly
        itemView={(open) => (
          <RoomShopConfirm
            key={open.item.id}
            open={open}
            access={access}
            nameStyle={props.nameStyle ?? null}
            onNotice={setNotice}
            onReload={() => void loadShopCatalog(props.accessToken, true).catch(() => undefined)}
          />
        )}
      />
    </HudModal>
  );
}
