/** Placeholder shell until the screen state machine lands. */
export function App() {
  return (
    <main data-app="zerbalo">
      <h1>Zerbalo</h1>
    </main>
  );
}
