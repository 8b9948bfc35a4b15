/** The sound of entering the game from the sign-in screen; the audio services load with it, unawaited. */
export function playWelcome(): void {
  void import('../services/audio/soundServices').then(
    ({ playSound }) => playSound('ui.welcome'),
    () => undefined,
  );
}
