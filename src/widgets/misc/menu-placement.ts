export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** How far a menu keeps from the window's edges. */
export const MENU_MARGIN = 8;

/**
 * Where a menu of the given size opens for its anchor: under it, lined up with the anchor's start
 * or end, and moved back inside the window where it would stand past an edge.
 */
export function menuPlacement(
  anchor: Rect,
  menu: Size,
  window: Size,
  align: 'start' | 'end',
): { top: number; left: number } {
  const wanted = align === 'end' ? anchor.x + anchor.width - menu.width : anchor.x;
  const below = anchor.y + anchor.height;
  return {
    left: clamp(wanted, MENU_MARGIN, window.width - MENU_MARGIN - menu.width),
    top: clamp(below, MENU_MARGIN, window.height - MENU_MARGIN - menu.height),
  };
}

/** The value kept within low and high; low wins when the range is empty (a menu wider than the window). */
function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}
