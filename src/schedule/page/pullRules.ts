// Pull-to-refresh arithmetic, free of dates: the shell holds it around the sign-in screen too.

/** Where the pull icon rests, above the top of the screen. */
export function pullRestOffset(windowHeight: number, size?: number): number {
  return -(windowHeight / 100) * ((size ?? 3.5) + 2.5);
}

/** Percent of pull: 150 or more reloads. */
export function pullProgress(travel: number, windowHeight: number, size?: number): number {
  return ((travel + pullRestOffset(windowHeight, size)) / (windowHeight / 4)) * 100;
}

export const RELOAD_PROGRESS = 150;
