import { DecoGlyph } from '../../design/DecoGlyph';
import { DecoButton } from './DecoButton';

/** The close glyph at the end of a decorating panel's head, named for what it closes. */
export function DecoCloseButton(props: { control: string; label: string; onPress: () => void }) {
  return (
    <DecoButton look="icon" control={props.control} label={props.label} onPress={props.onPress}>
      <DecoGlyph name="close" size={18} />
    </DecoButton>
  );
}
