/** Whether the user has the app in front of them, or has left it (another app, the home screen, a closed tab). */
export type AppPhase = 'foreground' | 'background';

export type AppPhaseListener = (phase: AppPhase) => void;
