import type { MinigameScreenProps } from '../../navigation/screenProps';

function MinigamePlaceholder({ game, practice, onExit }: MinigameScreenProps & { game: string }) {
  return (
    <section className="zb-placeholder" data-screen={game} data-practice={practice}>
      <h1>{game}</h1>
      <button type="button" onClick={() => onExit()}>
        ←
      </button>
    </section>
  );
}

/** Stand in for the Ruzuze Veduv screen until its layer lands. */
export function CaminoNinjaScreen(props: MinigameScreenProps) {
  return <MinigamePlaceholder {...props} game="ruzuze-veduv" />;
}
