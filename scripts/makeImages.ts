// Draws the app's own pictures into app/image/ (flat artwork in the theme colours).
// Run once: `npx tsx scripts/makeImages.ts`; the PNGs are checked in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  arc,
  circle,
  ellipse,
  intersect,
  path,
  polygon,
  rect,
  ring,
  roundRect,
  segment,
  subtract,
  union,
  type Figure,
} from './raster';

/**
 * Paints each picture on a canvas of its own and writes it as a PNG into the image folder,
 * replacing a file of the same name. The helpers near the top only build figures; `picture`, and
 * the tile, square and guide wrappers over it, make the canvas, run the drawing callback and save
 * the result. Sizes are mostly in units of a hundredth of the shorter side, which the `u` given to
 * the callback turns into pixels. Fills land in call order, so later ones cover earlier ones and
 * their order matters.
 */
const out = fileURLToPath(new URL('../app/image/', import.meta.url));

const theme = '#FF6666';
const white = '#FFFFFF';
const grey = '#999999';

/**
 * `u` turns design units into pixels; a callback that leaves it out works in raw pixels.
 */
type Draw = (c: Canvas, u: (n: number) => number) => void;

/** A picture drawn in a 100-unit design square (or box) scaled to `w` × `h` pixels. */
function picture(file: string, w: number, h: number, draw: Draw): void {
  const c = new Canvas(w, h);
  // The shorter side is 100 units, so a wide picture has more than 100 across: 640 × 400 gives k =
  // 4 and a width of 160 units.
  const k = Math.min(w, h) / 100;
  draw(c, (n) => n * k);
  // `out` ends in a slash, so the bare file name can be appended. Nothing is written if the
  // drawing throws.
  writeFileSync(out + file, c.png());
}

/**
 * Ten corners, 36° apart, alternate between the outer radius and 0.45 of it. The first is at −90°,
 * which is straight up because y grows downwards: (cx, cy − r).
 */
const star = (cx: number, cy: number, r: number): Figure =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as [number, number];
    }),
  );

/**
 * A rectangle centred on (cx, cy) and turned about that centre by `angle` radians, clockwise on
 * screen as y grows downwards. The corners are set around the origin first, since turning them
 * after the move would swing the whole shape around the canvas corner.
 */
const rotated = (cx: number, cy: number, w: number, h: number, angle: number): Figure => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners: [number, number][] = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ];
  return polygon(corners.map(([x, y]) => [cx + x * cos - y * sin, cy + x * sin + y * cos]));
};

/** The brand letter K inside the square (x, y, s). */
const letterK = (x: number, y: number, s: number): Figure =>
  union(
    segment(x + 0.32 * s, y + 0.22 * s, x + 0.32 * s, y + 0.78 * s, 0.13 * s),
    segment(x + 0.36 * s, y + 0.55 * s, x + 0.7 * s, y + 0.22 * s, 0.13 * s),
    segment(x + 0.47 * s, y + 0.45 * s, x + 0.72 * s, y + 0.78 * s, 0.13 * s),
  );

/**
 * The shoulders are an ellipse cut flat at cy + 0.3s, where the rectangle ends (−s + 1.3s). Their
 * top is at cy + 0.02s and the head ends at cy − 0.03s, which leaves a gap of 0.05s as the neck.
 */
const person = (cx: number, cy: number, s: number): Figure =>
  union(
    circle(cx, cy - 0.2 * s, 0.17 * s),
    intersect(ellipse(cx, cy + 0.38 * s, 0.34 * s, 0.36 * s), rect(cx - s, cy - s, 2 * s, 1.3 * s)),
  );

/**
 * The hole is cut from the handle before the body is joined on. It reaches down to cy − 0.09s,
 * past the body's top edge at cy − 0.2s, so cutting it from the joined shape would notch the body.
 */
const briefcase = (cx: number, cy: number, s: number): Figure =>
  union(
    roundRect(cx - 0.4 * s, cy - 0.2 * s, 0.8 * s, 0.55 * s, 0.08 * s),
    subtract(
      roundRect(cx - 0.17 * s, cy - 0.36 * s, 0.34 * s, 0.22 * s, 0.06 * s),
      roundRect(cx - 0.1 * s, cy - 0.29 * s, 0.2 * s, 0.2 * s, 0.03 * s),
    ),
  );

/**
 * An open stroke through the points in the order given; points and width are already in pixels.
 */
const check = (points: [number, number][], w: number) => path(points, w);

/**
 * The arms and the stem share the point (cx, cy − 0.02s), so the strokes join. The two bars are
 * 0.16s apart and 0.08s thick, leaving 0.08s between them: about 6 pixels in money1.png, where s
 * is 76.8.
 */
const yen = (cx: number, cy: number, s: number): Figure =>
  union(
    segment(cx - 0.25 * s, cy - 0.35 * s, cx, cy - 0.02 * s, 0.1 * s),
    segment(cx + 0.25 * s, cy - 0.35 * s, cx, cy - 0.02 * s, 0.1 * s),
    segment(cx, cy - 0.02 * s, cx, cy + 0.38 * s, 0.1 * s),
    segment(cx - 0.2 * s, cy + 0.06 * s, cx + 0.2 * s, cy + 0.06 * s, 0.08 * s),
    segment(cx - 0.2 * s, cy + 0.22 * s, cx + 0.2 * s, cy + 0.22 * s, 0.08 * s),
  );

/**
 * Each tooth is 0.16s long and centred 0.33s out, so it runs from 0.25s to 0.41s and overlaps the
 * disc of radius 0.3s. Moving the teeth out by more than 0.05s would detach them. The hole is cut
 * last, from the whole.
 */
const gear = (cx: number, cy: number, s: number): Figure =>
  subtract(
    union(
      circle(cx, cy, 0.3 * s),
      ...Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        // The tooth is turned by the same angle it is placed at, so its length points away from
        // the centre.
        return rotated(cx + 0.33 * s * Math.cos(a), cy + 0.33 * s * Math.sin(a), 0.16 * s, 0.14 * s, a);
      }),
    ),
    circle(cx, cy, 0.13 * s),
  );

/**
 * The triangle's base, 0.25s to each side at height cy, fits just inside the circle, which is
 * about 0.26s wide to each side there. A wider base would show as corners on the round head.
 */
const pin = (cx: number, cy: number, s: number): Figure =>
  subtract(
    union(
      circle(cx, cy - 0.1 * s, 0.28 * s),
      polygon([
        [cx - 0.25 * s, cy - 0.0 * s],
        [cx + 0.25 * s, cy - 0.0 * s],
        [cx, cy + 0.42 * s],
      ]),
    ),
    circle(cx, cy - 0.1 * s, 0.11 * s),
  );

/**
 * The outline is a lens with a smaller lens taken out. The inner one is about 0.133s high on each
 * side of the centre, so the pupil of radius 0.13s just fits; a larger pupil would run into the
 * lids.
 */
const eye = (cx: number, cy: number, s: number): Figure => {
  // Two equal circles, one shifted down and one up, overlap in an almond shape; `k` scales radius
  // and shift together, so the proportions stay the same.
  const lens = (k: number) =>
    intersect(circle(cx, cy + 0.45 * s * k, 0.62 * s * k), circle(cx, cy - 0.45 * s * k, 0.62 * s * k));
  return union(subtract(lens(1), lens(0.78)), circle(cx, cy, 0.13 * s));
};

/** A round tile in `color` with a white glyph. */
const tile = (file: string, size: number, color: string, glyph: (u: (n: number) => number) => Figure) =>
  picture(file, size, size, (c, u) => {
    c.fill(circle(u(50), u(50), u(50)), color);
    // Painted over the disc, so holes cut in a glyph show the tile's colour.
    c.fill(glyph(u), white);
  });

/** A rounded-square tile in `color` with a white glyph. */
const square = (file: string, size: number, color: string, glyph: (u: (n: number) => number) => Figure) =>
  picture(file, size, size, (c, u) => {
    c.fill(roundRect(0, 0, u(100), u(100), u(24)), color);
    c.fill(glyph(u), white);
  });

// Has to run before the first picture, as writing a file does not create its folder; an existing
// folder is no error.
mkdirSync(out, { recursive: true });

// Empty state: an open grey box with a few theme-coloured sparks.
picture('noData.png', 300, 300, (c, u) => {
  c.fill(circle(u(50), u(56), u(40)), '#EEEEEE');
  c.fill(roundRect(u(27), u(50), u(46), u(30), u(3)), '#D6D6D6');
  // The two flaps mirror each other about x = 50: the outer corners at 19 and 81 are both 31 units
  // away.
  c.fill(
    polygon([
      [u(27), u(50)],
      [u(50), u(50)],
      [u(42), u(38)],
      [u(19), u(40)],
    ]),
    '#E4E4E4',
  );
  c.fill(
    polygon([
      [u(50), u(50)],
      [u(73), u(50)],
      [u(81), u(40)],
      [u(58), u(38)],
    ]),
    '#E4E4E4',
  );
  // The darker strip goes on after the flaps, to cover the box's top edge where they meet it.
  c.fill(rect(u(27), u(50), u(46), u(4)), '#C8C8C8');
  c.fill(circle(u(38), u(26), u(2.5)), theme, 0.6);
  c.fill(circle(u(52), u(20), u(3.5)), theme, 0.8);
  c.fill(circle(u(64), u(28), u(2)), theme, 0.5);
});

// Employer classes: VIP gem, certified company shield, certified person, ordinary employer.
picture('improve1.png', 30, 30, (c, u) =>
  c.fill(
    polygon([
      [u(20), u(18)],
      [u(80), u(18)],
      [u(96), u(40)],
      [u(50), u(92)],
      [u(4), u(40)],
    ]),
    '#A263F9',
  ),
);
picture('improve2.png', 30, 30, (c, u) => {
  c.fill(
    polygon([
      [u(50), u(4)],
      [u(92), u(18)],
      [u(86), u(62)],
      [u(50), u(96)],
      [u(14), u(62)],
      [u(8), u(18)],
    ]),
    '#33CFC9',
  );
  // The tick must follow the shield, or the shield would cover it.
  c.fill(
    check(
      [
        [u(30), u(50)],
        [u(45), u(65)],
        [u(72), u(36)],
      ],
      u(12),
    ),
    white,
  );
});
picture('improve3.png', 30, 30, (c, u) => c.fill(person(u(50), u(50), u(100)), '#0099FF'));
picture('improve4.png', 30, 30, (c, u) => {
  // The white dot is paint on the disc, not a hole through it.
  c.fill(circle(u(50), u(50), u(46)), '#999999');
  c.fill(circle(u(50), u(50), u(16)), white);
});

// Expired stamp laid over a row.
picture('outdate.png', 200, 200, (c, u) => {
  c.fill(ring(u(50), u(50), u(46), u(6)), '#AAAAAA', 0.85);
  c.fill(ring(u(50), u(50), u(37), u(2)), '#AAAAAA', 0.85);
  // The hourglass is joined into one figure, so touching parts are painted in a single pass and
  // the 0.85 applies to them once.
  c.fill(
    union(
      polygon([
        [u(34), u(28)],
        [u(66), u(28)],
        [u(50), u(50)],
      ]),
      polygon([
        [u(34), u(72)],
        [u(66), u(72)],
        [u(50), u(50)],
      ]),
      segment(u(30), u(26), u(70), u(26), u(4)),
      segment(u(30), u(74), u(70), u(74), u(4)),
    ),
    '#AAAAAA',
    0.85,
  );
});

// Logos.
picture('middleLogoT.png', 360, 360, (c, u) => {
  c.fill(circle(u(50), u(50), u(50)), theme);
  // Equal margins centre the letter's square: 12 + 76 + 12 = 100. The next two logos keep the same
  // rule with 10 + 80 + 10 and 16 + 68 + 16, so change offset and size together.
  c.fill(letterK(u(12), u(12), u(76)), white);
});
picture('smallLogoT.png', 240, 240, (c, u) => {
  c.fill(roundRect(0, 0, u(100), u(100), u(22)), theme);
  c.fill(letterK(u(10), u(10), u(80)), white);
});
// No background is filled here, so the white mark needs a darker surface behind it.
picture('bigLogoW.png', 200, 200, (c, u) => {
  c.fill(ring(u(50), u(50), u(44), u(5)), white);
  c.fill(letterK(u(16), u(16), u(68)), white);
});

// Home entries: odd jobs, part-time, tasks, nearby.
square('one.png', 126, '#FB9363', (u) =>
  union(segment(u(28), u(76), u(58), u(46), u(11)), rotated(u(60), u(42), u(46), u(18), Math.PI / 4)),
);
square('two.png', 126, '#2EC1C2', (u) => briefcase(u(50), u(52), u(100)));
// The sheet is hollowed out before the clip and the tick are joined on; the tick lies inside the
// hollow and would vanish if it were part of what is cut.
square('three.png', 126, '#BD8DEE', (u) =>
  union(
    subtract(roundRect(u(26), u(20), u(48), u(62), u(6)), roundRect(u(32), u(26), u(36), u(50), u(3))),
    roundRect(u(38), u(15), u(24), u(11), u(4)),
    check(
      [
        [u(38), u(50)],
        [u(47), u(59)],
        [u(63), u(41)],
      ],
      u(7),
    ),
  ),
);
square('four.png', 126, theme, (u) => pin(u(50), u(50), u(100)));

// Share targets: chat friends and moments.
picture('wechat.png', 120, 120, (c, u) => {
  c.fill(circle(u(50), u(50), u(50)), '#2DC100');
  c.fill(
    union(
      ellipse(u(42), u(44), u(24), u(19)),
      polygon([
        [u(28), u(56)],
        [u(26), u(68)],
        [u(38), u(60)],
      ]),
    ),
    white,
  );
  // A green ellipse slightly larger than the second bubble is painted over the first one, leaving
  // a green rim between the two white shapes. It has to come between the two white fills.
  c.fill(ellipse(u(62), u(60), u(20), u(16)), '#2DC100');
  c.fill(
    union(
      ellipse(u(62), u(60), u(17), u(13.5)),
      polygon([
        [u(70), u(70)],
        [u(74), u(79)],
        [u(64), u(72)],
      ]),
    ),
    white,
  );
});
picture('friend.png', 120, 120, (c, u) => {
  c.fill(circle(u(50), u(50), u(50)), white);
  const colors = ['#FF6666', '#FB9363', '#F7C948', '#4BC3C4', '#0099FF', '#A263F9'];
  colors.forEach((color, i) => {
    const from = (i * Math.PI) / 3;
    // Each sector runs 0.02 radians into the next, so no thin seam shows between neighbours; the
    // second goes from 60° to about 121°.
    c.fill(arc(u(50), u(50), u(20), u(24), from, from + Math.PI / 3 + 0.02), color);
  });
  // Laid last, to cover whatever the sectors paint within 12 units of the centre.
  c.fill(circle(u(50), u(50), u(12)), white);
});

// Job kinds.
tile('partTimgJob.png', 120, '#2EC1C2', (u) => person(u(50), u(54), u(62)));
// The lid ends at 42 and the box starts at 44, so a line of 2 units in the tile's colour parts
// them.
tile('oddJob.png', 120, '#BD8DEE', (u) =>
  subtract(
    union(rect(u(28), u(32), u(44), u(10)), roundRect(u(31), u(44), u(38), u(28), u(3))),
    roundRect(u(42), u(50), u(16), u(5), u(2)),
  ),
);
tile('task.png', 120, '#FB9363', (u) =>
  subtract(
    roundRect(u(30), u(24), u(40), u(52), u(4)),
    ...[36, 46, 56, 66].map((y) => rect(u(37), u(y), u(26), u(3.5))),
  ),
);

// Notice avatars: white marks drawn on a coloured disc by the message rows.
picture('shake.png', 160, 160, (c, u) => {
  // The flap's fold is cut out rather than painted, so the disc behind shows through it whatever
  // its colour.
  c.fill(
    subtract(
      roundRect(u(14), u(26), u(72), u(50), u(6)),
      path(
        [
          [u(18), u(32)],
          [u(50), u(56)],
          [u(82), u(32)],
        ],
        u(5),
      ),
    ),
    white,
  );
});
picture('money1.png', 160, 160, (c, u) => {
  // Radii 38 and 32 leave a rim of 6 units around the sign.
  c.fill(subtract(circle(u(50), u(50), u(38)), circle(u(50), u(50), u(32))), white);
  c.fill(yen(u(50), u(50), u(48)), white);
});
// The centre is at 53 because a five-pointed star reaches less far down than up: with radius 40 it
// spans 13 to about 85, whose middle is close to 49.
picture('settle.png', 160, 160, (c, u) => c.fill(star(u(50), u(53), u(40)), white));

// Resume header background.
picture('bjt.png', 750, 320, (c) => {
  // This picture is laid out in raw pixels and takes no `u`. The circles run over the edges on
  // purpose of the layout: the first reaches x = 790 on a canvas 750 wide.
  const all = rect(0, 0, 750, 320);
  c.gradient(all, '#FF8C8C', theme);
  c.fill(circle(640, 40, 150), white, 0.08);
  c.fill(circle(90, 300, 120), white, 0.08);
  c.fill(circle(420, 330, 60), white, 0.06);
});

// Personal centre entries.
square('Group 17 Copy.png', 96, '#FF9F5A', (u) => briefcase(u(50), u(52), u(90)));
// The portrait and the line below it are holes in the sheet, so they take the colour of the tile.
square('information.png', 96, '#4BA3FF', (u) =>
  subtract(
    roundRect(u(22), u(18), u(56), u(64), u(6)),
    person(u(50), u(48), u(44)),
    rect(u(33), u(68), u(34), u(4)),
  ),
);
square('cards.png', 96, '#B07CFF', (u) =>
  subtract(
    roundRect(u(14), u(28), u(72), u(46), u(6)),
    circle(u(34), u(46), u(8)),
    rect(u(50), u(40), u(26), u(4)),
    rect(u(50), u(50), u(20), u(4)),
    rect(u(24), u(60), u(52), u(4)),
  ),
);
square('card.png', 96, '#4BC3C4', (u) =>
  union(
    subtract(
      roundRect(u(12), u(26), u(62), u(44), u(6)),
      person(u(32), u(48), u(30)),
      rect(u(46), u(40), u(20), u(4)),
      rect(u(46), u(50), u(14), u(4)),
    ),
    subtract(
      polygon([
        [u(74), u(48)],
        [u(90), u(54)],
        [u(88), u(72)],
        [u(74), u(84)],
        [u(60), u(72)],
        [u(58), u(54)],
      ]),
      check(
        [
          [u(66), u(66)],
          [u(72), u(72)],
          [u(82), u(60)],
        ],
        u(4),
      ),
    ),
  ),
);
square('setting.png', 96, theme, (u) => gear(u(50), u(50), u(100)));
picture('money.png', 60, 60, (c, u) => {
  c.fill(roundRect(u(10), u(24), u(80), u(60), u(10)), theme);
  c.fill(roundRect(u(20), u(14), u(56), u(18), u(6)), '#FF9999');
  // The clasp ends at 58 + 32 = 90, flush with the purse's right edge at 10 + 80; move them
  // together.
  c.fill(roundRect(u(58), u(44), u(32), u(20), u(6)), '#FF9999');
  c.fill(circle(u(68), u(54), u(4)), white);
});
// The arc runs from 45° to 315° and leaves a quarter open on the right, where the arrow passes
// through.
picture('arrive.png', 60, 60, (c, u) => {
  c.fill(circle(u(50), u(50), u(46)), theme);
  c.fill(
    union(
      arc(u(46), u(50), u(22), u(8), Math.PI / 4, (7 * Math.PI) / 4),
      segment(u(50), u(50), u(80), u(50), u(8)),
      path(
        [
          [u(70), u(40)],
          [u(80), u(50)],
          [u(70), u(60)],
        ],
        u(8),
      ),
    ),
    white,
  );
});

// Sound switch.
picture('SwitchOn.png', 104, 64, (c) => {
  // Raw pixels again. The knob's centre is at 72 here and at 32 in the off picture, mirrored
  // across the width of 104, and its radius of 26 leaves 4 pixels to the track's edge in both.
  c.fill(roundRect(2, 2, 100, 60, 30), theme);
  c.fill(circle(72, 32, 26), white);
});
picture('SwitchOff.png', 104, 64, (c) => {
  c.fill(roundRect(2, 2, 100, 60, 30), '#E5E5E5');
  // The border is made by a second fill inset 1.5 pixels on each side: 100 − 3 = 97, 60 − 3 = 57,
  // and the corner radius drops from 30 to 28.5. The knob's rim works the same way.
  c.fill(roundRect(3.5, 3.5, 97, 57, 28.5), '#F2F2F2');
  c.fill(circle(32, 32, 26), '#D0D0D0');
  c.fill(circle(32, 32, 24.5), white);
});

// Withdrawal targets: an e-wallet mark and a bank card.
square('zhifubao.png', 96, '#1677FF', (u) =>
  union(
    ring(u(50), u(50), u(30), u(7)),
    path(
      [
        [u(34), u(56)],
        [u(46), u(44)],
        [u(56), u(56)],
        [u(68), u(42)],
      ],
      u(7),
    ),
  ),
);
picture('bank.png', 96, 96, (c, u) => {
  c.fill(roundRect(u(4), u(18), u(92), u(64), u(10)), '#E21836');
  // Each band is cut with the card's own outline, so the rounded corners on the right survive. The
  // bands overlap and the later one wins: red shows from 4 to 36, blue to 66 and teal to 96.
  c.fill(intersect(roundRect(u(4), u(18), u(92), u(64), u(10)), rect(u(36), u(18), u(60), u(64))), '#00447C');
  c.fill(intersect(roundRect(u(4), u(18), u(92), u(64), u(10)), rect(u(66), u(18), u(30), u(64))), '#007B84');
  c.fill(rect(u(4), u(32), u(92), u(9)), '#222222', 0.5);
  c.fill(roundRect(u(14), u(52), u(18), u(14), u(3)), '#F7C948');
});

// Password visibility.
picture('eye.png', 60, 60, (c, u) => c.fill(eye(u(50), u(50), u(90)), grey));
picture('eye_off.png', 60, 60, (c, u) => {
  // A swath 14 units wide is cut along the diagonal, then a 6-unit line is drawn in its middle,
  // which leaves 4 units clear on each side to set the stroke apart from the eye.
  c.fill(subtract(eye(u(50), u(50), u(90)), segment(u(16), u(16), u(84), u(84), u(14))), grey);
  c.fill(segment(u(18), u(18), u(82), u(82), u(6)), grey);
});

// Guide slides (1.6 : 1).
const guide = (file: string, draw: Draw) =>
  picture(file, 640, 400, (c, u) => {
    // The card is in raw pixels, the rest in units: 400 pixels high makes 4 per unit, so the slide
    // is 160 units wide and its middle is u(80).
    c.fill(roundRect(0, 0, 640, 400, 24), '#FFF5F5');
    c.fill(circle(u(80), u(50), u(42)), '#FFE3E3');
    draw(c, u);
  });
guide('guide1.png', (c, u) => {
  c.fill(person(u(66), u(54), u(60)), theme);
  // The strokes are 12 units apart and each leans 12 units to the right, so one ends above the
  // point where the next begins.
  [0, 1, 2].forEach((i) => c.fill(segment(u(96 + i * 12), u(76), u(108 + i * 12), u(30), u(5)), '#FF9999'));
  c.fill(ring(u(38), u(30), u(12), u(3)), '#4BC3C4');
  c.fill(
    path(
      [
        [u(38), u(22)],
        [u(38), u(30)],
        [u(44), u(34)],
      ],
      u(3),
    ),
    '#4BC3C4',
  );
});
guide('guide2.png', (c, u) => {
  c.fill(roundRect(u(46), u(24), u(56), u(56), u(6)), white);
  c.fill(roundRect(u(46), u(24), u(56), u(14), u(6)), theme);
  for (let r = 0; r < 3; r++) {
    // Four cells of 8 units at a step of 12 run from 52 to 96, leaving 6 units to the card's edges
    // at 46 and 102.
    for (let k = 0; k < 4; k++)
      c.fill(roundRect(u(52 + k * 12), u(44 + r * 11), u(8), u(7), u(2)), '#FFD0D0');
  }
  // Repaints the cell in the second row and second column: 52 + 12 = 64 and 44 + 11 = 55. It must
  // follow the loop and move with the grid.
  c.fill(roundRect(u(64), u(55), u(8), u(7), u(2)), theme);
  c.fill(circle(u(116), u(66), u(16)), '#F7C948');
  c.fill(yen(u(116), u(66), u(22)), white);
});
guide('guide3.png', (c, u) => {
  c.fill(roundRect(u(40), u(30), u(80), u(46), u(8)), white);
  c.fill(circle(u(56), u(46), u(8)), '#4BC3C4');
  c.fill(rect(u(70), u(40), u(36), u(4)), '#E5E5E5');
  c.fill(rect(u(70), u(49), u(26), u(4)), '#E5E5E5');
  // Five stars from 54 to 106 are centred on the slide's middle at 80; the first four are gold and
  // the last is grey.
  [0, 1, 2, 3, 4].forEach((i) => c.fill(star(u(54 + i * 13), u(64), u(5.5)), i < 4 ? '#F7C948' : '#E5E5E5'));
});

// Reached once every picture is written; an error earlier on stops the run and leaves the files
// already saved.
console.log('pictures written to app/image/');
