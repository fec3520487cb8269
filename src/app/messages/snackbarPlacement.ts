export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SnackbarPlacement {
  left: number;
  width: number;
  /** Distance from the bottom edge; absent when the message sits at the top. */
  bottom?: number;
  top?: number;
}

export const SNACKBAR_MARGIN = 16;
/** Narrower than this a message wraps into a tall block; it goes to the other edge instead. */
export const MIN_SNACKBAR_WIDTH = 240;

interface Band {
  top: number;
  bottom: number;
}

/**
 * Where the snackbar goes so that it covers none of the action areas on screen: along the
 * bottom edge in the widest stretch they leave free, else along the top edge, else (nothing
 * is free) across the bottom as before.
 */
export function placeSnackbar(
  screen: { width: number; height: number },
  avoid: readonly ScreenRect[],
  barHeight: number,
): SnackbarPlacement {
  const bottom = widestGap(screen.width, avoid, {
    top: screen.height - SNACKBAR_MARGIN - barHeight,
    bottom: screen.height - SNACKBAR_MARGIN,
  });
  if (bottom) return { ...bottom, bottom: SNACKBAR_MARGIN };
  const top = widestGap(screen.width, avoid, {
    top: SNACKBAR_MARGIN,
    bottom: SNACKBAR_MARGIN + barHeight,
  });
  if (top) return { ...top, top: SNACKBAR_MARGIN };
  return {
    left: SNACKBAR_MARGIN,
    width: screen.width - 2 * SNACKBAR_MARGIN,
    bottom: SNACKBAR_MARGIN,
  };
}

function widestGap(
  screenWidth: number,
  avoid: readonly ScreenRect[],
  band: Band,
): { left: number; width: number } | undefined {
  // Hidden sections measure as empty boxes and block nothing.
  const blocked = avoid
    .filter((r) => r.width > 0 && r.height > 0 && r.y < band.bottom && r.y + r.height > band.top)
    .map((r) => [r.x, r.x + r.width] as const)
    .sort((a, b) => a[0] - b[0]);
  let best: { left: number; width: number } | undefined;
  let free = 0;
  for (const [start, end] of [...blocked, [screenWidth, screenWidth] as const]) {
    const left = free + SNACKBAR_MARGIN;
    const width = start - SNACKBAR_MARGIN - left;
    if (width >= MIN_SNACKBAR_WIDTH && width > (best?.width ?? 0)) best = { left, width };
    free = Math.max(free, end);
  }
  return best;
}
