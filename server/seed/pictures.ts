import { Canvas, circle, path, polygon, rect, roundRect, segment } from '../../scripts/raster';

// The sample chat's picture: a photo of a sheet of exercises on a desk, drawn as a raster picture
// (a chat carries photos as Base64 data, and only raster data shows there), once per run.

function drawWorksheet(): Buffer {
  const c = new Canvas(240, 180);
  const ink = '#3A4656';
  const lines = '#B7C0CC';
  c.fill(rect(0, 0, 240, 180), '#C9D6E3');
  c.fill(roundRect(19, 13, 206, 160, 6), '#8C9BAD', 0.45);
  c.fill(roundRect(16, 10, 206, 160, 6), '#FFFFFF');
  c.fill(roundRect(16, 10, 206, 26, 6), '#5A8CE6');
  c.fill(rect(16, 28, 206, 8), '#5A8CE6');
  c.fill(roundRect(28, 18, 84, 9, 4), '#FFFFFF', 0.9);
  c.fill(roundRect(172, 18, 38, 9, 4), '#FFFFFF', 0.6);
  // Three numbered exercises, each a question and a ruled line for the answer.
  [52, 92, 132].forEach((y, i) => {
    c.fill(circle(32, y, 6), ['#FF6666', '#FB9363', '#01B38B'][i]);
    c.fill(roundRect(44, y - 4, 100 - i * 12, 6, 3), lines);
    c.fill(roundRect(44, y + 8, 70 + i * 8, 6, 3), lines);
    c.fill(segment(44, y + 26, 146, y + 26, 1), '#DCE1E8');
  });
  // The figure of the second exercise: a right triangle with its right-angle mark.
  c.fill(
    path(
      [
        [160, 124],
        [208, 124],
        [160, 78],
        [160, 124],
      ],
      2,
    ),
    ink,
  );
  c.fill(
    path(
      [
        [160, 116],
        [168, 116],
        [168, 124],
      ],
      1.2,
    ),
    ink,
  );
  c.fill(
    polygon([
      [161, 123],
      [206, 123],
      [161, 80],
    ]),
    '#5A8CE6',
    0.12,
  );
  // A marked answer: the red tick of the first exercise.
  c.fill(
    path(
      [
        [176, 50],
        [184, 58],
        [200, 40],
      ],
      3,
    ),
    '#FF6666',
  );
  return c.png();
}

let worksheet: string | undefined;

/** The picture as a chat message carries it. */
export function worksheetMessage(): string {
  worksheet ??= `data:image/jpeg;base64,${drawWorksheet().toString('base64')}`;
  return worksheet;
}
