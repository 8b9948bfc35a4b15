/** A leaf with its stem; struck through while villagers' lines are hidden. */
export function VillagersLeafGlyph({ struck }: { struck: boolean }) {
  return (
    <svg
      className="hud-chat-leaf"
      viewBox="0 0 24 24"
      width="16"
      height="16"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M5 19c0-8 5-14 15-15-1 10-7 15-15 15Z" />
      <path d="M5 19 13 11" />
      {struck ? <path d="M3 3 21 21" /> : null}
    </svg>
  );
}
