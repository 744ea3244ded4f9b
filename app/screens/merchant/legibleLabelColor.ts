import { contrastRatio, MIN_TEXT_CONTRAST } from '../../components/charts/readableTextColor';

const HEX = /^#([0-9a-f]{6})$/i;

/**
 * The colour itself when it reads on the background; otherwise the nearest lighter tint that does.
 * The selected period's orange gives only 3.7:1 on the app's purple, too faint for its small type.
 */
export function legibleLabelColor(colour: string, background: string): string {
  const hex = HEX.exec(colour)?.[1];
  if (!hex) return colour;
  const base = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  for (let toWhite = 0; toWhite <= 1; toWhite += 0.02) {
    const tint =
      '#' +
      base
        .map((channel) =>
          Math.round(channel + (255 - channel) * toWhite)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
    if ((contrastRatio(tint, background) ?? 0) >= MIN_TEXT_CONTRAST) return toWhite === 0 ? colour : tint;
  }
  return colour;
}
