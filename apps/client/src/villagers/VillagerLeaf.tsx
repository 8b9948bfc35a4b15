export interface VillagerLeafProps {
  className?: string;
}

const leafFill = { fill: 'var(--zb-villager, #9be36b)' };

/** The leaf that marks a villager before its name; decoration only, the name says the rest. */
export function VillagerLeaf({ className }: VillagerLeafProps) {
  return (
    <svg
      className={className ? `villager-leaf ${className}` : 'villager-leaf'}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden="true"
      focusable="false"
      stroke="#120c1c"
      strokeWidth="1.6"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path style={leafFill} d="M4.5 19.5C3 11 8.5 4.5 20 4c.5 11.5-6 17-15.5 15.5Z" />
      <path fill="none" d="M4.5 19.5 14 10" />
    </svg>
  );
}
