// The pictures of the connection surfaces. They are drawn in the page rather than fetched: they show
// exactly when the game's host, which serves the other art, cannot be reached.

/** A cloud with two turning arrows: the pill over a scene while the connection comes back. */
export function ReconnectingArt() {
  return (
    <svg viewBox="0 0 48 48" width="28" height="28" aria-hidden="true" focusable="false">
      <path d="M14 36h21a8 8 0 0 0 1.2-15.9A11 11 0 0 0 15 18.5 8.8 8.8 0 0 0 14 36Z" fill="#8f7bff" />
      <g fill="none" stroke="#f4f1ff" strokeWidth="2.6" strokeLinecap="round">
        <path d="M19.5 27.5a5.5 5.5 0 0 1 9.4-3.9" />
        <path d="M30.5 26.5a5.5 5.5 0 0 1-9.4 3.9" />
      </g>
      <path d="m29.8 20.6.3 4.1-4.1.2Z" fill="#f4f1ff" />
      <path d="m20.2 33.4-.3-4.1 4.1-.2Z" fill="#f4f1ff" />
    </svg>
  );
}

/** A sleeping server with its plug pulled: the full screen shown while the game's host is down. */
export function ServerDownArt() {
  return (
    <svg viewBox="0 0 160 160" width="160" height="160" aria-hidden="true" focusable="false">
      <ellipse cx="80" cy="140" rx="46" ry="7" fill="#000" opacity="0.35" />
      <rect x="44" y="24" width="72" height="112" rx="12" fill="#2a2560" stroke="#8f7bff" strokeWidth="3" />
      {[40, 66, 92].map((y) => (
        <g key={y}>
          <rect x="54" y={y} width="52" height="18" rx="5" fill="#1d1848" />
          <circle cx="95" cy={y + 9} r="3.2" fill={y === 40 ? '#ff6b8b' : '#4a4390'} />
          <rect x="60" y={y + 7} width="20" height="4" rx="2" fill="#4a4390" />
        </g>
      ))}
      <g fill="none" stroke="#d9d1ff" strokeWidth="2.5" strokeLinecap="round">
        <path d="M64 120q4 4 8 0" />
        <path d="M88 120q4 4 8 0" />
      </g>
      <path d="M104 12h10l-10 10h10" fill="none" stroke="#d9d1ff" strokeWidth="2.5" strokeLinecap="round" />
      <path
        d="M116 128c14 0 14 14 26 14"
        fill="none"
        stroke="#8f7bff"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <rect x="140" y="136" width="12" height="12" rx="3" fill="#8f7bff" />
      <path d="M152 139h5M152 145h5" stroke="#8f7bff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** A signal fan crossed out: the dialog that asks for a retry once the connection is lost. */
export function ConnectionLostArt() {
  return (
    <svg viewBox="0 0 96 96" width="88" height="88" aria-hidden="true" focusable="false">
      <circle cx="48" cy="48" r="44" fill="#1d1848" />
      <g fill="none" stroke="#8f7bff" strokeWidth="6" strokeLinecap="round">
        <path d="M22 42a37 37 0 0 1 52 0" opacity="0.45" />
        <path d="M31 52a24 24 0 0 1 34 0" opacity="0.7" />
      </g>
      <circle cx="48" cy="64" r="5" fill="#8f7bff" />
      <path d="m64 62 14 14m0-14L64 76" stroke="#ff6b8b" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
