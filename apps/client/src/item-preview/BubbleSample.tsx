import './chatSkins.css';
import './samples.css';

/** A word in a chat bubble of the given skin, as the room's chat would draw it. */
export function BubbleSample({
  skinKey,
  word,
  className,
}: {
  skinKey: string;
  word: string;
  className?: string;
}) {
  // Only a plain key becomes a class name.
  const skin = /^[a-z0-9_-]{1,40}$/i.test(skinKey) ? skinKey : null;
  const classes = ['zl-bubble-sample', skin ? `hud-chat-skin--${skin}` : null, className ?? null].filter(
    Boolean,
  );
  return (
    <span className={classes.join(' ')} data-chat-skin={skin ?? undefined} aria-hidden="true">
      {word}
    </span>
  );
}
