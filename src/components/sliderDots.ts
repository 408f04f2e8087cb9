/** Linear interpolation of `value` over three reference points, clamped at both ends. */
function interpolate3(
  value: number,
  inputs: [number, number, number],
  outputs: [number, number, number],
): number {
  const [a, b, c] = inputs;
  if (value <= a) return outputs[0];
  if (value >= c) return outputs[2];
  if (value <= b) return outputs[0] + ((value - a) / (b - a)) * (outputs[1] - outputs[0]);
  return outputs[1] + ((value - b) / (c - b)) * (outputs[2] - outputs[1]);
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A dot's look at a scroll offset: wide, bright and opaque when its page is in view. */
export function dotStyle(
  index: number,
  offset: number,
  step: number,
  widths: [number, number],
  colorsFromTo: [string, string],
) {
  const inputs: [number, number, number] = [(index - 1) * step, index * step, (index + 1) * step];
  const [narrow, wide] = widths;
  const from = hexToRgb(colorsFromTo[0]);
  const to = hexToRgb(colorsFromTo[1]);
  const mix = interpolate3(offset, inputs, [0, 1, 0]);
  const channel = (i: number) => Math.round(from[i] + (to[i] - from[i]) * mix);
  return {
    width: interpolate3(offset, inputs, [narrow, wide, narrow]),
    opacity: interpolate3(offset, inputs, [0.7, 1, 0.7]),
    backgroundColor: `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`,
  };
}
