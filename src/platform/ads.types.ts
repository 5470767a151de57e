/** The two banner formats the app shows, with the size each asks the SDK for. */
export const BANNER_SIZES = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
} as const;

export type BannerKind = keyof typeof BANNER_SIZES;

export interface BannerAdViewProps {
  readonly kind: BannerKind;
  readonly unitId: string;
  readonly onFailedToLoad: () => void;
  readonly onImpression: () => void;
}

export interface InterstitialCallbacks {
  readonly onShown: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: unknown) => void;
}

/** A loaded full-screen ad; it shows once at most. */
export interface Interstitial {
  /** Outcomes arrive through the callbacks; a second call does nothing. */
  show(callbacks: InterstitialCallbacks): void;
  release(): void;
}
