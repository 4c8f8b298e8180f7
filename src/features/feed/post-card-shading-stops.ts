/**
 * The shading over a card's picture, top to bottom: clear from the top, a faint veil by four
 * fifths of the way down, then the edge colour at the lower edge.
 */
export const pictureShadingStops = [
  { offset: 0, opacity: 1 },
  { offset: 0, opacity: 0 },
  { offset: 0.8, opacity: 0.12 },
  { offset: 1, opacity: 1 },
] as const;

/**
 * The same shading as a CSS gradient of `colour` (#rrggbb). With one colour throughout, the
 * browser's blending of the stops gives what the drawing's does.
 */
export function shadingGradient(colour: string): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(colour.substring(at, at + 2), 16));
  const stops = pictureShadingStops.map(
    ({ offset, opacity }) => `rgba(${red}, ${green}, ${blue}, ${opacity}) ${offset * 100}%`,
  );
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}
