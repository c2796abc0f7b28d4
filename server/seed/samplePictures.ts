// The stand-in's sample pictures, drawn as SVG so they read like real content: people get their
// initials, banners their title, guide slides a small scene, ID cards a blank card. Each drawing
// depends only on its inputs, so a path always gives the same picture.

const palette = ['#FF6666', '#2EC1C2', '#BD8DEE', '#FB9363', '#01B38B', '#F5B82E', '#5A8CE6', '#F078AA'];
/**
 * The family names use single quotes because text() puts this list, unescaped, inside a
 * double-quoted attribute.
 */
const FONT = "'WenQuanYi Zen Hei','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so the remainder taken
 * from it is never a negative index. An empty text hashes to 0.
 */
function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * "ab" hashes to 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks '#2EC1C2'. Reordering or resizing the
 * palette recolours existing pictures.
 */
export const colourOf = (seed: string): string => palette[hashOf(seed) % palette.length];

/**
 * One pass over the text, so the & of an inserted entity is not escaped again. The pattern and the
 * object must list the same characters, or the lookup would yield undefined.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/**
 * The viewBox matches the pixel size, so bodies are drawn in pixel coordinates. The body goes in
 * as it is; callers must have escaped any outside text in it.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * x and y mark the middle of the text, not its left end or baseline. Only value is escaped, so
 * fill and weight must be plain constants.
 */
const text = (x: number, y: number, size: number, fill: string, value: string, weight = 'normal') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
  `text-anchor="middle" dominant-baseline="central">${escapeXml(value)}</text>`;

/** What a name shows on an avatar: a Chinese name's last character (or two), a Latin one's initials. */
export function initialsOf(name: string): string {
  const clean = name.trim();
  if (!clean) return '?';
  // The first character alone picks the branch: a name that starts with a Latin letter is split
  // into words even if Han characters follow.
  if (/^[\p{Script=Han}]/u.test(clean)) {
    // Drops spaces, digits and Latin letters, then splits by code point so that rare characters
    // outside the basic plane stay whole. 欧阳娜娜 has four characters and gives 娜娜; 小林 has two and
    // gives 林.
    const chars = [...clean.replace(/[^\p{Script=Han}]/gu, '')];
    return chars.length >= 3 ? chars.slice(-2).join('') : chars.slice(-1).join('') || clean[0];
  }
  const words = clean.split(/\s+/).filter(Boolean);
  // "Li Lei" gives "LL", and a single word gives one letter.
  return words
    .slice(0, 2)
    .map((w) => [...w][0].toUpperCase())
    .join('');
}

/** A person's avatar: initials on a colour of their own. */
export function personAvatar(name: string, size = 160): string {
  const initials = initialsOf(name);
  const bg = colourOf(name);
  // Two initials need smaller type to fit: at size 160 they get 58 pixels, a single one 74.
  const fontSize = Math.round(size * (initials.length > 1 ? 0.36 : 0.46));
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${bg}"/>` +
      `<circle cx="${size * 0.8}" cy="${size * 0.15}" r="${size * 0.35}" fill="#fff" fill-opacity="0.12"/>` +
      text(size / 2, size / 2, fontSize, '#fff', initials, 'bold'),
  );
}

/** An employer's logo: a building glyph over the company's first characters. */
export function employerLogo(name: string, size = 160): string {
  // Taken from the full name, so two companies with the same shortened label can still differ in
  // colour.
  const bg = colourOf(name);
  // 悦来餐饮管理有限公司 loses its suffix and is cut to 悦来餐饮. A name that is nothing but a suffix, or empty,
  // falls back to 企业.
  const label = [...name.replace(/(有限公司|有限责任公司|公司)$/, '')].slice(0, 4).join('') || '企业';
  // The logo is laid out on a 160-pixel grid, and s scales each coordinate to the requested size.
  const s = size / 160;
  // The windows, three rows of two, are filled with the background colour so that they look cut
  // out of the white block.
  const building =
    `<rect x="${58 * s}" y="${28 * s}" width="${44 * s}" height="${62 * s}" rx="${3 * s}" fill="#fff" fill-opacity="0.9"/>` +
    [0, 1, 2]
      .flatMap((row) =>
        [0, 1].map(
          (col) =>
            `<rect x="${(66 + col * 16) * s}" y="${(36 + row * 16) * s}" width="${10 * s}" height="${9 * s}" fill="${bg}"/>`,
        ),
      )
      .join('');
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${16 * s}" fill="${bg}"/>` +
      building +
      text(size / 2, 120 * s, Math.round((label.length > 3 ? 22 : 26) * s), '#fff', label, 'bold'),
  );
}

/** An advert banner: its title over a gradient, with a few soft shapes. */
export function bannerPicture(title: string, width = 640, height = 320): string {
  const a = colourOf(title);
  // Three steps along a palette of eight never lands on the same entry, so the gradient has two
  // different colours.
  const b = palette[(hashOf(title) + 3) % palette.length];
  // Type shrinks with the title's length but is capped by the height. At 640 by 320, a title of 4
  // characters is capped at 70, while one of 12 gets 640 / 14, about 46.
  const size = Math.min(Math.round(width / Math.max(6, [...title].length + 2)), Math.round(height * 0.22));
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/>` +
      `<stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.88}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" fill-opacity="0.12"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#fff" fill-opacity="0.1"/>` +
      text(width / 2, height * 0.45, size, '#fff', title, 'bold') +
      text(width / 2, height * 0.7, Math.round(size * 0.45), '#fff', 'Karvo · 短期工作平台'),
  );
}

/**
 * Array order is the slide order. Scenes keep to roughly the upper 62% of the height, because
 * guidePicture writes the title and line below that.
 */
const guideSlides: { title: string; line: string; scene: (w: number, h: number) => string }[] = [
  {
    title: '海量职位',
    line: '兼职、零工、任务，身边就有',
    // A street of shops with a location pin.
    scene: (w, h) =>
      [0, 1, 2, 3]
        .map((i) => {
          const x = w * (0.18 + i * 0.17);
          // The factor (i * 7) % 3 runs 0, 1, 2, 0, giving heights of 0.22, 0.28, 0.34 and 0.22 of
          // h. Subtracting bh from the street line at 0.62 stands each shop on it.
          const bh = h * (0.22 + ((i * 7) % 3) * 0.06);
          return `<rect x="${x}" y="${h * 0.62 - bh}" width="${w * 0.13}" height="${bh}" rx="4" fill="#fff" fill-opacity="0.85"/>`;
        })
        .join('') +
      `<rect x="${w * 0.12}" y="${h * 0.62}" width="${w * 0.76}" height="4" fill="#fff"/>` +
      `<path d="M${w * 0.5} ${h * 0.36} c-18 -22 -18 -44 0 -44 c18 0 18 22 0 44z" fill="#FF6666"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.36 - 30}" r="6" fill="#fff"/>`,
  },
  {
    title: '时间自由',
    line: '选好日期报名，按天安排工作',
    // A calendar page with ticked days.
    scene: (w, h) => {
      const x0 = w * 0.32;
      const y0 = h * 0.16;
      const cw = w * 0.36;
      const ch = h * 0.46;
      let cells = '';
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 4; c++) {
          // Ticks cells 1, 4, 7 and 10 of the twelve, counted row by row.
          const on = (r * 4 + c) % 3 === 1;
          // Cells start 40 pixels down to clear the 30-pixel page header, and each is 6 pixels
          // smaller than its grid step, which leaves the gaps.
          cells += `<rect x="${x0 + 10 + c * ((cw - 20) / 4)}" y="${y0 + 40 + r * ((ch - 50) / 3)}" width="${(cw - 20) / 4 - 6}" height="${(ch - 50) / 3 - 6}" rx="3" fill="${on ? '#01B38B' : '#EEF3F8'}"/>`;
        }
      return (
        `<rect x="${x0}" y="${y0}" width="${cw}" height="${ch}" rx="8" fill="#fff"/>` +
        `<rect x="${x0}" y="${y0}" width="${cw}" height="30" rx="8" fill="#FB9363"/>` +
        cells
      );
    },
  },
  {
    title: '结算及时',
    line: '工作完成，酬金进钱包',
    // A wallet with coins.
    scene: (w, h) =>
      `<rect x="${w * 0.3}" y="${h * 0.24}" width="${w * 0.4}" height="${h * 0.34}" rx="10" fill="#fff"/>` +
      `<rect x="${w * 0.52}" y="${h * 0.34}" width="${w * 0.18}" height="${h * 0.12}" rx="6" fill="#F5B82E"/>` +
      `<circle cx="${w * 0.58}" cy="${h * 0.4}" r="6" fill="#fff"/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<ellipse cx="${w * 0.24}" cy="${h * (0.56 - i * 0.05)}" rx="${w * 0.06}" ry="${h * 0.025}" fill="#F5B82E" stroke="#E09A10"/>`,
        )
        .join(''),
  },
];

/** One of the three guide slides: a small scene, a title and a line. */
export function guidePicture(slide: number, width = 600, height = 375): string {
  // Slides count from 1 and wrap around: 4 shows the first again, and 0 the last.
  const g = guideSlides[(slide - 1 + guideSlides.length) % guideSlides.length];
  const bg = ['#2EC1C2', '#5A8CE6', '#BD8DEE'][(slide - 1 + 3) % 3];
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${bg}"/>` +
      g.scene(width, height) +
      text(width / 2, height * 0.74, Math.round(height * 0.09), '#fff', g.title, 'bold') +
      text(width / 2, height * 0.86, Math.round(height * 0.05), '#fff', g.line),
  );
}

/** A blank ID card of either side, as a sample user's uploaded photo: no real name or number on it. */
export function idCardPicture(side: 'front' | 'back', width = 640, height = 400): string {
  const card =
    `<rect width="${width}" height="${height}" fill="#DDE3EA"/>` +
    `<rect x="${width * 0.06}" y="${height * 0.08}" width="${width * 0.88}" height="${height * 0.84}" rx="18" fill="#F7F3E8" stroke="#C9C0A8"/>`;
  // y and w are fractions of the card's height and width; each bar stands for a line of print and
  // starts at 0.12 of the width.
  const line = (y: number, w: number) =>
    `<rect x="${width * 0.12}" y="${height * y}" width="${width * w}" height="${height * 0.035}" rx="4" fill="#B9B2A0"/>`;
  // On the front, the upper bars end by 0.54 of the width, left of the portrait box at 0.64. The
  // longer bar at 0.76 runs beneath that box, which ends at 0.64 of the height.
  const body =
    side === 'front'
      ? line(0.22, 0.3) +
        line(0.34, 0.38) +
        line(0.46, 0.42) +
        line(0.58, 0.34) +
        line(0.76, 0.56) +
        `<rect x="${width * 0.64}" y="${height * 0.2}" width="${width * 0.22}" height="${height * 0.44}" rx="6" fill="#C9D4E0"/>` +
        `<circle cx="${width * 0.75}" cy="${height * 0.34}" r="${height * 0.08}" fill="#9FB0C2"/>` +
        `<path d="M${width * 0.66} ${height * 0.62} q${width * 0.09} -${height * 0.2} ${width * 0.18} 0z" fill="#9FB0C2"/>` +
        text(width * 0.5, height * 0.9, Math.round(height * 0.045), '#8A8270', '样例照片')
      : `<circle cx="${width * 0.2}" cy="${height * 0.3}" r="${height * 0.1}" fill="none" stroke="#D9534F" stroke-width="4"/>` +
        text(width * 0.58, height * 0.28, Math.round(height * 0.07), '#6D6554', '居民身份证', 'bold') +
        line(0.6, 0.56) +
        line(0.72, 0.48) +
        text(width * 0.5, height * 0.88, Math.round(height * 0.045), '#8A8270', '样例照片');
  return svg(width, height, card + body);
}

/** A photo of a workplace, for complaint pictures and other uploads the stand-in starts with. */
export function scenePicture(seed: string, width = 320, height = 240): string {
  // Only the sky depends on the seed. Both buildings end at 0.62 of the height, where the ground
  // begins.
  const sky = colourOf(seed);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${sky}" fill-opacity="0.35"/>` +
      `<rect y="${height * 0.62}" width="${width}" height="${height * 0.38}" fill="#8C9BA8"/>` +
      `<rect x="${width * 0.18}" y="${height * 0.28}" width="${width * 0.3}" height="${height * 0.34}" fill="#fff"/>` +
      `<rect x="${width * 0.56}" y="${height * 0.36}" width="${width * 0.26}" height="${height * 0.26}" fill="#fff" fill-opacity="0.8"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.16}" r="${height * 0.08}" fill="#FFD36B"/>`,
  );
}
