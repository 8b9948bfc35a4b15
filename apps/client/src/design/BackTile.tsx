import { useCatalog } from '../i18n';
import { DesignIcon, DesignTile } from './primitives';

/** The square back tile of a screen that draws its own header. */
export function BackTile({
  className,
  label,
  onPress,
}: {
  className: string;
  /** Where the tile leads, when the screen names it; the plain back text otherwise. */
  label?: string;
  onPress: () => void;
}) {
  const catalog = useCatalog();
  return (
    <DesignTile
      size="square"
      className={className}
      label={label ?? catalog.common.back}
      onPress={onPress}
      data={{ 'data-sound': 'ui.close', 'data-affordance': 'real' }}
    >
      <DesignIcon name="arrow_back" />
    </DesignTile>
  );
}
