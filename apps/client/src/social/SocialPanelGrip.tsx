import { PanelGrip } from '../design/PanelGrip';
import type { PanelWidth } from '../design/usePanelWidth';

/** The social panel's resize grip; each gesture on it tells the screen to ignore scrim clicks a moment. */
export function SocialPanelGrip({ panel, onGesture }: { panel: PanelWidth; onGesture: () => void }) {
  return (
    <PanelGrip
      panel={panel}
      onGesture={onGesture}
      className="zl-social__grip"
      pillClassName="zl-social__grip-pill"
    />
  );
}
