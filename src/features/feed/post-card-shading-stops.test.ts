/*
 * Pins the browser shading's CSS text, character for character.
 */
import { shadingGradient } from './post-card-shading-stops';

test("the browser's shading has the drawing's stops, in the edge colour at their opacities", () => {
  // The hex pairs 05, 0b, 18 parse to 5, 11, 24.
  expect(shadingGradient('#050b18')).toBe(
    'linear-gradient(to bottom, rgba(5, 11, 24, 1) 0%, rgba(5, 11, 24, 0) 0%, ' +
      'rgba(5, 11, 24, 0.12) 80%, rgba(5, 11, 24, 1) 100%)',
  );
});
