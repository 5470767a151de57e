/** What every card shimmer draws, on every platform: a pale glow sweeping over a dark base. */
export const SWEEP_MS = 1500;
export const BASE_COLOR = '#3a3a3a';
export const GLOW_COLORS = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.18)',
  'rgba(255,255,255,0)',
] as const;
export const GLOW_START = { x: 0, y: 0.5 };
export const GLOW_END = { x: 1, y: 0.5 };
