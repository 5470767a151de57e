export const EXIT_WINDOW_MS = 2000;
export const EXIT_MESSAGE = 'Press back again to exit';

export interface BackPressRuleDeps {
  now: () => number;
  exit: () => void;
  showMessage: (message: string) => void;
}

/**
 * The home screen's back rule: a press never closes it by itself; a second press within
 * two seconds of a remembered one closes the app.
 */
export function createHomeBackPressRule({ now, exit, showMessage }: BackPressRuleDeps): () => boolean {
  let lastPress: number | null = null;
  return () => {
    const pressedAt = now();
    if (lastPress !== null && pressedAt - lastPress <= EXIT_WINDOW_MS) {
      exit();
      return true;
    }
    lastPress = pressedAt;
    showMessage(EXIT_MESSAGE);
    return true;
  };
}
