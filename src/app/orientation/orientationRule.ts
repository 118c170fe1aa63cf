/** Phones' long side is below this many CSS pixels; larger devices may stay in landscape. */
export const PHONE_LONG_SIDE_LIMIT = 915;

export interface OrientationInputs {
  readonly width: number;
  readonly height: number;
  /** The screen's orientation type ("portrait-primary", "landscape-secondary", ...), if reported. */
  readonly orientationType?: string | null;
  readonly deviceType: string;
}

export function orientationOf({ width, height, orientationType }: OrientationInputs): string {
  if (orientationType) return orientationType;
  return width > height ? 'landscape' : 'portrait';
}

export function countsAsPhone(inputs: OrientationInputs): boolean {
  if (inputs.deviceType === 'desktop' || inputs.deviceType === 'tablet') return false;
  const orientation = orientationOf(inputs);
  if (orientation.startsWith('landscape')) return inputs.width < PHONE_LONG_SIDE_LIMIT;
  if (orientation.startsWith('portrait')) return inputs.height < PHONE_LONG_SIDE_LIMIT;
  return false;
}

/** The turn-the-screen notice: a phone held any way but upright. */
export function showsOrientationNotice(inputs: OrientationInputs): boolean {
  return countsAsPhone(inputs) && !orientationOf(inputs).startsWith('portrait');
}
