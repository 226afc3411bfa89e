// The app's colour set, read by role. Colours are ARGB numbers (#AARRGGBB).

export interface AppColors {
  surfaceColor: number;
  tileColor: number;
  backgroundColor: number;
  accentColor: number;
  onAccentColor: number;
  buttonLabelColor: number;
}

export const lightColors: Readonly<AppColors> = Object.freeze({
  surfaceColor: 0xffffffff,
  tileColor: 0xffe8e8e8,
  backgroundColor: 0xffecf0f1,
  accentColor: 0xff2b283c,
  onAccentColor: 0xffe5c389,
  buttonLabelColor: 0xffe5c389,
});

export const darkColors: Readonly<AppColors> = Object.freeze({
  surfaceColor: 0xff32293f,
  tileColor: 0xff2b283c,
  backgroundColor: 0xff1c1723,
  accentColor: 0xffe5c389,
  onAccentColor: 0xff1c1723,
  buttonLabelColor: 0xff1c1723,
});

const roles = Object.keys(lightColors) as (keyof AppColors)[];

function channels(argb: number): number[] {
  return [24, 16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255);
}

function fromChannels(values: number[]): number {
  return values.reduce((acc, v) => acc * 256 + Math.round(Math.min(1, Math.max(0, v)) * 255), 0) >>> 0;
}

/** Blends two sets channel by channel at fraction t; without another set, this one unchanged. */
export function lerpColors(from: AppColors, other: AppColors | undefined, t: number): AppColors {
  if (!other) return from;
  const result = {} as AppColors;
  for (const role of roles) {
    const a = channels(from[role]);
    const b = channels(other[role]);
    result[role] = fromChannels(a.map((x, i) => x * (1 - t) + b[i]! * t));
  }
  return result;
}

/** CSS form of an ARGB colour. */
export function cssColor(argb: number): string {
  const [a, r, g, b] = channels(argb).map((v) => Math.round(v * 255));
  return `rgba(${r}, ${g}, ${b}, ${Number(((a ?? 255) / 255).toFixed(3))})`;
}
