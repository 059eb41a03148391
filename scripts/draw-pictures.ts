// Draws the app's own pictures (intro pages, banners, promotion posters, pop-ups) and the
// stand-in server's venue photos from vector art, rendered by Chromium.
// Run: npx tsx scripts/draw-pictures.ts [name-filter ...]
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, deflateSync, inflateSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';

/**
 * The script sits one level below the project root, so the root is taken from its own path and not
 * from the working directory. The four output folders hang off it, and main cuts this prefix from
 * the paths it logs, which is why it must stay without a trailing slash.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(root, 'app/assets/img');
const UPLOADS = join(root, 'server/public/uploads');
const STATIC_IMAGES = join(root, 'server/public/static/images');
const STATIC_IMG = join(root, 'server/public/static/img');

/**
 * Colours that reach mixAt or shade have to be written with six hex digits, because both read the
 * text after the # as one 24-bit number. A short #fff would be taken as 0x000fff, a strong blue.
 * Short forms are fine where the string goes straight into an SVG attribute.
 */
const PURPLE = '#886ff7';
const PURPLE_DARK = '#7254f8';
const NAVY = '#171F33';
const ORANGE = '#ff8a3c';
/**
 * The family name is in single quotes because text() puts the whole value inside a double-quoted
 * attribute. The labels are largely Chinese, so a CJK face comes first; on a machine without it
 * the glyph widths may change, and the fixed positions in the drawings do not adapt.
 */
const FONT = `'Noto Sans CJK SC', sans-serif`;

/**
 * One output file with the art to draw into it. main opens a viewport of w by h at scale 1, so
 * these are also the pixel dimensions of the result. They repeat the size written inside the SVG:
 * change both together, or the screenshot cuts the art off or leaves a bare margin.
 */
type Picture = {
  dir: string;
  /**
   * The extension selects the encoder in main: .jpg and .jpeg are shot as JPEG, .webp goes through
   * toWebp, and other names are repacked as PNG. The command-line filters are matched against this
   * name too.
   */
  file: string;
  w: number;
  h: number;
  /** PNG keeps transparency where the art leaves the page clear. */
  transparent?: boolean;
  /** Flat art: packed as a palette of at most 256 colours. */
  palette?: boolean;
  /** JPEG quality, 80 unless told; WebP quality, 82 unless told. */
  quality?: number;
  /**
   * A complete SVG document as text, drawn when the list is built and not when the file is
   * rendered.
   */
  svg: string;
};

// ---------------------------------------------------------------- primitives

function svgDoc(w: number, h: number, body: string, defs = ''): string {
  // The viewBox equals the width and height, so one drawing unit is one pixel. The documents are
  // loaded into the page one at a time, so gradient and filter ids need to be unique within one
  // picture but may be reused in the next.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Options for text(). Left out, they give navy, weight 400, centred on x, no extra letter spacing
 * and full opacity.
 */
type TextOpts = {
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
  /**
   * Raw attribute text, pasted into the tag unchanged; hotBadge uses it for italics.
   */
  extra?: string;
};

/**
 * y is the baseline, not the middle, so callers that want a label centred in a shape add roughly a
 * third of the font size. The string goes in as markup without escaping: couponPopup relies on
 * that to pass a tspan for its smaller currency sign, and a literal & or < would have to arrive
 * already escaped.
 */
function text(x: number, y: number, s: string, size: number, o: TextOpts = {}): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${o.weight ?? 400}" fill="${o.fill ?? NAVY}" text-anchor="${o.anchor ?? 'middle'}" letter-spacing="${o.spacing ?? 0}" opacity="${o.opacity ?? 1}" ${o.extra ?? ''}>${s}</text>`;
}

/**
 * The end points are fractions of the painted shape's box. The default runs top to bottom, 0, 0,
 * 1, 0 runs left to right, and 0, 0, 1, 1 runs corner to corner. The optional third item of a stop
 * is its opacity, 1 when missing. The result belongs in the defs argument of svgDoc.
 */
const lin = (id: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</linearGradient>`;

/**
 * Centre and radius are fractions of the shape's box as well; with the defaults the last stop is
 * reached where the circle touches the box edges, and the corners keep that last colour.
 */
const rad = (id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</radialGradient>`;

/**
 * The filter area is widened to half the shape's size on each side. The SVG default leaves a
 * margin of a tenth, which would cut a soft glow off along a straight edge.
 */
const blur = (id: string, sd: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/**
 * Coordinates are rounded to one decimal to keep the markup short. The attributes are pasted in as
 * given; windowQuad passes none when the polygon serves as a clip shape.
 */
const poly = (pts: [number, number][], attrs: string) =>
  `<polygon points="${pts.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}" ${attrs}/>`;

/**
 * An offset from 0 to 1 and a six-digit hex colour. Lists need at least two stops in rising order,
 * since mixAt walks them forward and reads a pair.
 */
type Stop = [number, string];

/** The colour at t of a list of stops. */
function mixAt(stops: Stop[], t: number): string {
  // Finds the pair of stops around t. The walk ends at the last pair, so i + 1 stays inside the
  // list even for t past the final offset. With offsets 0, 0.62 and 1 and t = 0.8, i moves to 1
  // and the blend is (0.8 - 0.62) / 0.38, about 0.47 of the way to the last colour.
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
  const [o1, c1] = stops[i];
  const [o2, c2] = stops[i + 1];
  // Clamping holds the end colours for t outside the stops. The fallback to 1 prevents a division
  // by zero when two neighbouring stops share an offset.
  const k = Math.min(1, Math.max(0, (t - o1) / (o2 - o1 || 1)));
  const a = parseInt(c1.slice(1), 16);
  const b = parseInt(c2.slice(1), 16);
  // The three channels are unpacked by shifts of 16, 8 and 0 bits and blended one by one, because
  // blending the packed numbers would carry from one channel into the next. Halfway between
  // #000000 and #ffffff gives 127.5, rounded to 128, so #808080.
  const ch = [16, 8, 0].map((sh) => Math.round(((a >> sh) & 255) * (1 - k) + ((b >> sh) & 255) * k));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * A gradient fill drawn as thin flat bands. Chromium dithers real gradients, and the noise
 * makes PNGs several times larger; bands a few pixels wide look the same and compress well.
 */
function bands(w: number, h: number, stops: Stop[], horizontal = false, step = 3): string {
  const len = horizontal ? w : h;
  // Crisp edges switch off the smoothing between bands, which would otherwise add in-between
  // colours and work against the small file that the bands are for.
  let out = '<g shape-rendering="crispEdges">';
  for (let p = 0; p < len; p += step) {
    // The colour is sampled at the middle of the band. For an intro page 2340 high with step 3
    // there are 780 bands; the first is sampled at 1.5 / 2340 and the last at 2338.5 / 2340, so
    // both ends sit equally close to their end colours.
    const c = mixAt(stops, (p + step / 2) / len);
    // A band is one unit thicker than the step, and the next band paints over the surplus, so no
    // gap can show between them. The last one may run past the requested size: callers let the
    // picture edge or a clip path cut it, or draw something over it.
    out += horizontal ? `<rect x="${p}" y="0" width="${step + 1}" height="${h}" fill="${c}"/>` : `<rect x="0" y="${p}" width="${w}" height="${step + 1}" fill="${c}"/>`;
  }
  return out + '</g>';
}

/** Seeded generator, so every run draws the same photos. */
function rng(seed: number) {
  // The state lives in this closure, so two generators do not disturb each other. Within one
  // generator the order of draws is part of the picture: adding, removing or moving a call shifts
  // the values that later calls receive, and with them the rest of the scene for that seed.
  let a = seed * 2654435761;
  const next = () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift turns the signed 32-bit result into 0 to 4294967295, and dividing by 2 to
    // the 32nd gives a value from 0 up to but not including 1. pick depends on 1 being out of
    // reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Includes lo and stops short of hi, without rounding.
    range: (lo: number, hi: number) => lo + (hi - lo) * next(),
    // The index stays below the length because next() is below 1. An empty list would give
    // undefined in spite of the return type.
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
    // Uses up one draw whatever p is; 0 is false each time and 1 is true each time.
    chance: (p: number) => next() < p,
  };
}

// ---------------------------------------------------------------- brand pieces

const markDefs = lin('vkMark', [[0, '#9b86ff'], [1, PURPLE_DARK]], 0, 0, 1, 1);

/** The Vekora mark: a rounded purple tile with a white V and a warm dot, centred at cx, cy. */
function mark(cx: number, cy: number, s: number, tile = 'url(#vkMark)'): string {
  // The tile's top left corner, from which p maps fractions of the side to coordinates. For a mark
  // at 112, 112 with side 64 the corner is 80, 80, and the foot of the V at 0.5, 0.72 lands on
  // 112.0, 126.1.
  const x = cx - s / 2;
  const y = cy - s / 2;
  const p = (u: number, v: number) => `${(x + u * s).toFixed(1)},${(y + v * s).toFixed(1)}`;
  // The default tile paint refers to the gradient in markDefs, so a picture using it has to pass
  // markDefs to svgDoc; a plain colour needs nothing. Keep stroke directly before stroke-width on
  // the V: aboutUsBack and shareThumb recolour it by replacing exactly that text.
  return `<g><rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.26}" fill="${tile}"/>
  <polyline points="${p(0.27, 0.32)} ${p(0.5, 0.72)} ${p(0.73, 0.32)}" fill="none" stroke="#fff" stroke-width="${s * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="${x + 0.5 * s}" cy="${y + 0.27 * s}" r="${s * 0.075}" fill="${ORANGE}"/></g>`;
}

/** Mark and name side by side, centred on cx. */
function brandRow(cx: number, cy: number, s: number, color = NAVY): string {
  // There is no way to measure text here, so the width of the name is an estimate for this font
  // size, weight and word. With s = 92 it is 188.6, the row is 306.4 wide, and on an intro page it
  // starts at x = 386.8. A different name or font needs a new factor to stay centred.
  const nameW = s * 2.05;
  const total = s + s * 0.28 + nameW;
  const x0 = cx - total / 2;
  return mark(x0 + s / 2, cy, s) + text(x0 + s * 1.28, cy + s * 0.3, 'Vekora', s * 0.82, { fill: color, weight: 700, anchor: 'start' });
}

function clock(cx: number, cy: number, r: number, hour = 10, minute = 10): string {
  // Twelve marks 30 degrees apart. Sine for x and minus cosine for y put angle 0 at twelve o'clock
  // and turn clockwise, as y grows downward. The quarter marks start further in, at 0.72 of the
  // radius against 0.78, and are thicker and darker.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r1 = r * (i % 3 === 0 ? 0.72 : 0.78);
    const r2 = r * 0.84;
    return `<line x1="${cx + Math.sin(a) * r1}" y1="${cy - Math.cos(a) * r1}" x2="${cx + Math.sin(a) * r2}" y2="${cy - Math.cos(a) * r2}" stroke="${i % 3 === 0 ? PURPLE_DARK : '#c9bffc'}" stroke-width="${r * (i % 3 === 0 ? 0.05 : 0.03)}" stroke-linecap="round"/>`;
  }).join('');
  // The hour hand moves on with the minutes: at 10:10 it stands at 10.17 times 30, or 305 degrees,
  // while the minute hand is at 60.
  const ha = ((hour % 12) + minute / 60) * (Math.PI / 6);
  const ma = minute * (Math.PI / 30);
  // The pale wedge runs from twelve to the minute hand and uses the short-arc flag, so it suits
  // minutes from 0 to 30; the calls here pass 0 or 10. At minute 0 start and end coincide and the
  // wedge has no area. The hands follow the wedge so that they lie on top of it.
  return `<g><circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="${NAVY}" opacity="0.08"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${PURPLE}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="#fff"/>${ticks}
  <path d="M${cx} ${cy} L${cx} ${cy - r * 0.6} A${r * 0.6} ${r * 0.6} 0 0 1 ${cx + Math.sin(ma) * r * 0.6} ${cy - Math.cos(ma) * r * 0.6} Z" fill="${PURPLE}" opacity="0.16"/>
  <line x1="${cx}" y1="${cy}" x2="${cx + Math.sin(ha) * r * 0.42}" y2="${cy - Math.cos(ha) * r * 0.42}" stroke="${NAVY}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
  <line x1="${cx}" y1="${cy}" x2="${cx + Math.sin(ma) * r * 0.62}" y2="${cy - Math.cos(ma) * r * 0.62}" stroke="${PURPLE_DARK}" stroke-width="${r * 0.05}" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.07}" fill="${ORANGE}"/></g>`;
}

/** A flat bed seen from the front-side, its foot at (x, y), w wide. */
function bed(x: number, y: number, w: number, cover = PURPLE): string {
  // The parts are measured upward from the foot line y, in fractions of this height, so the bed
  // scales as a whole. For w = 550 the height is 231 and the headboard rises 1.55 times that, 358
  // units. Later shapes cover earlier ones: mattress, pillow, cover, then the frame over their
  // lower edges.
  const h = w * 0.42;
  return `<g>
  <ellipse cx="${x + w / 2}" cy="${y + w * 0.02}" rx="${w * 0.55}" ry="${w * 0.05}" fill="${NAVY}" opacity="0.1"/>
  <rect x="${x - w * 0.02}" y="${y - h * 1.55}" width="${w * 0.2}" height="${h * 1.55}" rx="${w * 0.04}" fill="${PURPLE_DARK}"/>
  <rect x="${x + w * 0.92}" y="${y - h * 0.95}" width="${w * 0.1}" height="${h * 0.95}" rx="${w * 0.03}" fill="${PURPLE_DARK}"/>
  <rect x="${x + w * 0.04}" y="${y - h * 0.95}" width="${w * 0.92}" height="${h * 0.55}" rx="${w * 0.05}" fill="#fff"/>
  <rect x="${x + w * 0.06}" y="${y - h * 1.22}" width="${w * 0.26}" height="${h * 0.36}" rx="${h * 0.16}" fill="#f1edff" stroke="#ddd5ff" stroke-width="${w * 0.008}"/>
  <path d="M${x + w * 0.3} ${y - h * 0.98} Q${x + w * 0.62} ${y - h * 1.12} ${x + w * 0.96} ${y - h * 0.9} L${x + w * 0.96} ${y - h * 0.35} L${x + w * 0.3} ${y - h * 0.35} Z" fill="${cover}"/>
  <path d="M${x + w * 0.3} ${y - h * 0.7} Q${x + w * 0.62} ${y - h * 0.84} ${x + w * 0.96} ${y - h * 0.64}" stroke="#fff" stroke-width="${w * 0.012}" fill="none" opacity="0.45"/>
  <rect x="${x + w * 0.02}" y="${y - h * 0.42}" width="${w * 0.96}" height="${h * 0.28}" rx="${w * 0.03}" fill="${NAVY}"/>
  <rect x="${x + w * 0.06}" y="${y - h * 0.16}" width="${w * 0.05}" height="${h * 0.16}" fill="${NAVY}"/>
  <rect x="${x + w * 0.89}" y="${y - h * 0.16}" width="${w * 0.05}" height="${h * 0.16}" fill="${NAVY}"/></g>`;
}

function building(x: number, y: number, w: number, h: number, body = '#fff', win = '#d9d1ff'): string {
  const cols = 4;
  // The number of floors follows from the proportions, with three as the minimum. A tower 230 wide
  // and 660 high gives 660 / 59.8, so 11 rows.
  const rows = Math.max(3, Math.floor(h / (w * 0.26)));
  const gx = w * 0.12;
  const cw = (w - gx * 2) / cols;
  // Of the height, 0.55 of the width is kept free: 0.22 above the first row for the roof, and 0.33
  // at the foot for the door with its canopy. The rows share the rest, 48.5 units apiece in the
  // 230 by 660 case.
  const rh = (h - w * 0.55) / rows;
  let wins = '';
  // Lit windows follow a fixed pattern and no random draw: the cell is orange when (r * 3 + c) % 5
  // is 1. That is column 1 in the first row, column 3 in the second, column 0 in the third, column
  // 2 in the fourth, and none in the fifth.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      wins += `<rect x="${x + gx + c * cw + cw * 0.15}" y="${y + w * 0.22 + r * rh}" width="${cw * 0.7}" height="${rh * 0.6}" rx="${cw * 0.08}" fill="${(r * 3 + c) % 5 === 1 ? ORANGE : win}" opacity="${(r * 3 + c) % 5 === 1 ? 0.85 : 1}"/>`;
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.05}" fill="${body}"/>
  <rect x="${x - w * 0.04}" y="${y - w * 0.06}" width="${w * 1.08}" height="${w * 0.1}" rx="${w * 0.04}" fill="${PURPLE_DARK}"/>
  ${wins}
  <rect x="${x + w * 0.33}" y="${y + h - w * 0.28}" width="${w * 0.34}" height="${w * 0.28}" rx="${w * 0.04}" fill="${PURPLE}"/>
  <rect x="${x + w * 0.25}" y="${y + h - w * 0.33}" width="${w * 0.5}" height="${w * 0.06}" rx="${w * 0.03}" fill="${NAVY}"/></g>`;
}

/**
 * The default font size is half the height, and the baseline sits 0.36 of the size below the
 * centre to look centred. A pill 76 high at y = 1560 gets size 38 and baseline 1573.7. The width
 * is not derived from the label, so long labels need a wider pill or a smaller size from the
 * caller.
 */
function pill(cx: number, cy: number, w: number, h: number, label: string, bg: string, fg = '#fff', size = h * 0.5): string {
  return `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${bg}"/>` + text(cx, cy + size * 0.36, label, size, { fill: fg, weight: 700 });
}

/**
 * Four tips at distance r joined by curves whose control points lie close to the centre, at 0.18
 * of r; that pulls the sides inward and makes the star thin.
 */
function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * The opacity is set on the group and not on the three shapes, so the places where they overlap do
 * not come out denser than the rest.
 */
function cloud(cx: number, cy: number, s: number, fill = '#fff', opacity = 1): string {
  return `<g fill="${fill}" opacity="${opacity}"><ellipse cx="${cx}" cy="${cy}" rx="${s}" ry="${s * 0.38}"/><circle cx="${cx - s * 0.3}" cy="${cy - s * 0.22}" r="${s * 0.34}"/><circle cx="${cx + s * 0.22}" cy="${cy - s * 0.32}" r="${s * 0.42}"/></g>`;
}

function giftBox(cx: number, by: number, w: number, box = PURPLE, ribbon = ORANGE, lid = PURPLE_DARK): string {
  // The box stands on by, its base line, centred on cx. Body, lid and bow stack upward from there:
  // with w = 380 on base 1190 the lid's top is at 802, and the bow rises above it. The ribbon is
  // drawn after the lid so that it crosses both.
  const h = w * 0.78;
  const x = cx - w / 2;
  return `<g><ellipse cx="${cx}" cy="${by}" rx="${w * 0.62}" ry="${w * 0.06}" fill="${NAVY}" opacity="0.1"/>
  <rect x="${x}" y="${by - h}" width="${w}" height="${h}" rx="${w * 0.04}" fill="${box}"/>
  <rect x="${x}" y="${by - h}" width="${w * 0.5}" height="${h}" rx="${w * 0.04}" fill="#fff" opacity="0.08"/>
  <rect x="${x - w * 0.06}" y="${by - h - w * 0.24}" width="${w * 1.12}" height="${w * 0.26}" rx="${w * 0.04}" fill="${lid}"/>
  <rect x="${cx - w * 0.08}" y="${by - h - w * 0.24}" width="${w * 0.16}" height="${h + w * 0.24}" fill="${ribbon}"/>
  <path d="M${cx} ${by - h - w * 0.24} C${cx - w * 0.42} ${by - h - w * 0.62} ${cx - w * 0.46} ${by - h - w * 0.18} ${cx} ${by - h - w * 0.24} Z" fill="${ribbon}"/>
  <path d="M${cx} ${by - h - w * 0.24} C${cx + w * 0.42} ${by - h - w * 0.62} ${cx + w * 0.46} ${by - h - w * 0.18} ${cx} ${by - h - w * 0.24} Z" fill="${ribbon}"/>
  <circle cx="${cx}" cy="${by - h - w * 0.25}" r="${w * 0.06}" fill="#ffb37a"/></g>`;
}

/**
 * A darker disc shifted down by 0.12 of the radius makes the rim. The label is sized for a single
 * character.
 */
function coin(cx: number, cy: number, r: number, label = '币'): string {
  return `<g><circle cx="${cx}" cy="${cy + r * 0.12}" r="${r}" fill="#e8701f"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffb547"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="#fff3d6" stroke-width="${r * 0.08}"/>` +
    text(cx, cy + r * 0.34, label, r * 0.95, { fill: '#b95410', weight: 700 }) + '</g>';
}

function mic(cx: number, cy: number, s: number, body = NAVY, head = '#c9bffc'): string {
  // The tilt turns about cx, cy, the point where head and handle meet, so that point stays put and
  // the handle swings below it.
  return `<g transform="rotate(-24 ${cx} ${cy})">
  <rect x="${cx - s * 0.13}" y="${cy}" width="${s * 0.26}" height="${s * 1.15}" rx="${s * 0.12}" fill="${body}"/>
  <rect x="${cx - s * 0.16}" y="${cy - s * 0.04}" width="${s * 0.32}" height="${s * 0.14}" rx="${s * 0.05}" fill="${ORANGE}"/>
  <circle cx="${cx}" cy="${cy - s * 0.26}" r="${s * 0.3}" fill="${head}"/>
  <path d="M${cx - s * 0.28} ${cy - s * 0.34} L${cx + s * 0.28} ${cy - s * 0.34} M${cx - s * 0.3} ${cy - s * 0.2} L${cx + s * 0.3} ${cy - s * 0.2} M${cx} ${cy - s * 0.55} L${cx} ${cy + 0.02}" stroke="${body}" stroke-width="${s * 0.025}" opacity="0.35"/></g>`;
}

function note(x: number, y: number, s: number, fill: string): string {
  return `<g fill="${fill}"><ellipse cx="${x}" cy="${y}" rx="${s * 0.3}" ry="${s * 0.22}" transform="rotate(-20 ${x} ${y})"/><rect x="${x + s * 0.22}" y="${y - s * 1.05}" width="${s * 0.09}" height="${s * 1.05}"/><path d="M${x + s * 0.26} ${y - s * 1.05} q${s * 0.42} ${s * 0.12} ${s * 0.46} ${s * 0.5} q-${s * 0.18} -${s * 0.22} -${s * 0.46} -${s * 0.2}Z"/></g>`;
}

/** The new-user coupon ticket: a rounded ticket with notches and a dashed tear line. */
function ticket(x: number, y: number, w: number, h: number, amount: string, caption: string, color = ORANGE): string {
  // The notch radius and the tear position shape the outline: at the tear the top and bottom edges
  // are interrupted by half circles that bend into the ticket. For a ticket 440 by 220 at x = 640
  // the notches have radius 30.8 around x = 930.4. The dashed line starts and ends 1.4 notch radii
  // from the edges to stay clear of them.
  const n = h * 0.14;
  const tear = x + w * 0.66;
  return `<g><rect x="${x + w * 0.02}" y="${y + h * 0.06}" width="${w}" height="${h}" rx="${h * 0.12}" fill="${NAVY}" opacity="0.12"/>
  <path d="M${x + h * 0.12} ${y} H${tear - n} A${n} ${n} 0 0 0 ${tear + n} ${y} H${x + w - h * 0.12} A${h * 0.12} ${h * 0.12} 0 0 1 ${x + w} ${y + h * 0.12} V${y + h - h * 0.12} A${h * 0.12} ${h * 0.12} 0 0 1 ${x + w - h * 0.12} ${y + h} H${tear + n} A${n} ${n} 0 0 0 ${tear - n} ${y + h} H${x + h * 0.12} A${h * 0.12} ${h * 0.12} 0 0 1 ${x} ${y + h - h * 0.12} V${y + h * 0.12} A${h * 0.12} ${h * 0.12} 0 0 1 ${x + h * 0.12} ${y} Z" fill="${color}"/>
  <line x1="${tear}" y1="${y + n * 1.4}" x2="${tear}" y2="${y + h - n * 1.4}" stroke="#fff" stroke-width="${h * 0.025}" stroke-dasharray="${h * 0.06} ${h * 0.05}" opacity="0.8"/>` +
    text(x + w * 0.34, y + h * 0.62, amount, h * 0.46, { fill: '#fff', weight: 700 }) +
    text(x + w * 0.83, y + h * 0.44, caption.slice(0, 2), h * 0.17, { fill: '#fff', weight: 700 }) +
    text(x + w * 0.83, y + h * 0.68, caption.slice(2), h * 0.17, { fill: '#fff', weight: 700 }) +
    '</g>';
}

// ---------------------------------------------------------------- intro pages (1080 × 2340)

const SW = 1080;
/**
 * The splash and guide entries in pictures() use the same two constants, so the intro pages can be
 * resized in one place, though the art's own coordinates are absolute.
 */
const SH = 2340;

/**
 * Shared page for the three intro pictures. The accent bar and the subline hang 46 and 150 units
 * below headY, so moving the headline moves them along; splash1 with 1830 puts its subline at
 * 1980. The art is painted after the background and before the headline, and its gradients come in
 * through extraDefs.
 */
function introFrame(bgTop: string, bgBottom: string, art: string, headline: string, subline: string, headY: number, extraDefs = ''): string {
  const defs = markDefs + extraDefs;
  const body = `${bands(SW, SH, [[0, bgTop], [0.62, bgBottom], [1, '#ffffff']])}
  <circle cx="980" cy="180" r="260" fill="${PURPLE}" opacity="0.07"/><circle cx="90" cy="1250" r="200" fill="${PURPLE}" opacity="0.06"/>
  ${brandRow(SW / 2, 250, 92)}
  ${art}
  ${text(SW / 2, headY, headline, 112, { weight: 700, spacing: 8 })}
  <rect x="${SW / 2 - 48}" y="${headY + 46}" width="96" height="12" rx="6" fill="${ORANGE}"/>
  ${text(SW / 2, headY + 150, subline, 48, { fill: '#5d6378', spacing: 2 })}`;
  return svgDoc(SW, SH, body, defs);
}

function splash1(): string {
  const art = `
  <circle cx="540" cy="1050" r="430" fill="${PURPLE}" opacity="0.13"/>
  <circle cx="540" cy="1050" r="330" fill="#fff" opacity="0.6"/>
  ${cloud(210, 610, 110, '#fff', 0.95)}${cloud(900, 1330, 90, '#fff', 0.9)}
  ${building(110, 800, 230, 660, '#fff', '#e4ddff')}
  ${clock(730, 760, 190, 3, 0)}
  ${bed(370, 1460, 550)}
  <rect x="90" y="1460" width="900" height="10" rx="5" fill="${NAVY}" opacity="0.12"/>
  ${pill(200, 1560, 200, 76, '1小时', PURPLE_DARK)}${pill(450, 1560, 200, 76, '3小时', '#fff', PURPLE_DARK)}${pill(700, 1560, 200, 76, '6小时', '#fff', PURPLE_DARK)}
  ${sparkle(930, 520, 34, ORANGE)}${sparkle(120, 980, 24, PURPLE)}${sparkle(980, 980, 20, PURPLE, 0.6)}`;
  return introFrame('#efeaff', '#f8f6ff', art, '分时入住', '按小时订房 · 随住随走', 1830);
}

function splash2(): string {
  // These ids are used by the screen art below and travel to the document as extraDefs; without
  // that last argument the screen and its glow would lose their paint.
  const neon = lin('scr', [[0, '#2b2160'], [1, NAVY]]) + lin('bar', [[0, '#ff6fd8'], [1, PURPLE]], 0, 0, 1, 0) + blur('soft', 18);
  let slots = '';
  const chips: [number, string, string][] = [
    [280, '09:00-13:00', '#fff'],
    [520, '13:00-18:00', '#fff'],
    [800, '20:00-次日10:00', ORANGE],
  ];
  // A label with more than 11 characters gets the wider pill. 09:00-13:00 has exactly 11 and fits
  // 220; the overnight one has 13 and takes 280. The white pills get dark lettering, the orange
  // one white.
  for (const [x, label, bg] of chips) slots += pill(x, 1470, label.length > 11 ? 280 : 220, 70, label, bg, bg === '#fff' ? PURPLE_DARK : '#fff', 28);
  const art = `
  <circle cx="540" cy="1000" r="440" fill="${PURPLE}" opacity="0.12"/>
  <path d="M170 840 A370 370 0 0 1 910 840" fill="none" stroke="${PURPLE}" stroke-width="10" stroke-dasharray="4 26" stroke-linecap="round" opacity="0.7"/>
  <circle cx="200" cy="780" r="74" fill="${ORANGE}"/><circle cx="200" cy="780" r="108" fill="${ORANGE}" opacity="0.18"/>
  <path d="M900 700 a80 80 0 1 0 60 120 a64 64 0 1 1 -60 -120Z" fill="${PURPLE_DARK}"/>
  ${sparkle(830, 640, 20, PURPLE)}${sparkle(1000, 890, 14, PURPLE)}
  <rect x="230" y="880" width="620" height="400" rx="36" fill="${NAVY}"/>
  <rect x="258" y="906" width="564" height="330" rx="22" fill="url(#scr)"/>
  <circle cx="420" cy="1020" r="70" fill="#ff6fd8" opacity="0.35" filter="url(#soft)"/>
  <circle cx="680" cy="1110" r="80" fill="${PURPLE}" opacity="0.5" filter="url(#soft)"/>
  <rect x="320" y="1090" width="300" height="22" rx="11" fill="url(#bar)"/>
  <rect x="320" y="1140" width="420" height="22" rx="11" fill="#fff" opacity="0.35"/>
  ${note(400, 1010, 70, '#ffd0f3')}${note(600, 990, 54, '#c9bffc')}${note(720, 1040, 40, ORANGE)}
  <rect x="500" y="1280" width="80" height="60" fill="${NAVY}"/><rect x="420" y="1334" width="240" height="22" rx="11" fill="${NAVY}"/>
  ${mic(870, 1230, 190)}
  ${slots}`;
  return introFrame('#f1ecff', '#faf8ff', art, '时段房 · KTV', '午休夜宿按时段订 · 包厢欢唱尽兴玩', 1720, neon);
}

function guide3(): string {
  const art = `
  <circle cx="540" cy="930" r="420" fill="${PURPLE}" opacity="0.13"/>
  <circle cx="540" cy="930" r="300" fill="#fff" opacity="0.55"/>
  ${giftBox(540, 1190, 380)}
  ${coin(230, 760, 76)}${coin(860, 690, 60)}${coin(880, 1080, 46)}
  <g transform="rotate(-14 250 1080)"><rect x="150" y="1010" width="220" height="140" rx="22" fill="${NAVY}"/><rect x="150" y="1050" width="220" height="26" fill="${ORANGE}"/><circle cx="320" cy="1118" r="16" fill="#fff" opacity="0.8"/></g>
  ${sparkle(380, 600, 30, ORANGE)}${sparkle(720, 560, 22, PURPLE)}${sparkle(990, 900, 18, PURPLE, 0.7)}${sparkle(120, 900, 16, ORANGE, 0.8)}
  <rect x="400" y="620" width="22" height="22" rx="4" fill="${PURPLE}" transform="rotate(20 411 631)"/>
  <rect x="660" y="700" width="18" height="18" rx="4" fill="${ORANGE}" transform="rotate(-25 669 709)"/>
  <circle cx="300" cy="640" r="9" fill="${PURPLE_DARK}"/><circle cx="780" cy="820" r="8" fill="${ORANGE}"/>`;
  // The button of the last page sits over the lower part: nothing is drawn there.
  return introFrame('#efeaff', '#f7f5ff', art, '免费住 · 好礼送', '分享好友得分时币 · 福利天天有', 1480);
}

// ---------------------------------------------------------------- home banners (1125 × 730)

const BW = 1125;
const BH = 730;

/**
 * bg is finished markup, not a colour, so callers can hand in horizontal bands. The left column of
 * text starts near x = 80 and the art is painted beneath it, which is why the banners place their
 * drawings on the right part of the 1125 units.
 */
function bannerFrame(bg: string, art: string, title: string, sub: string, cta: string, titleColor = '#fff', subColor = '#efeaff', defs = ''): string {
  const body = `${bg}
  <circle cx="1020" cy="80" r="240" fill="#fff" opacity="0.08"/><circle cx="120" cy="700" r="180" fill="#fff" opacity="0.06"/>
  ${art}
  ${mark(112, 112, 64)}${text(160, 131, 'Vekora', 50, { fill: titleColor, weight: 700, anchor: 'start' })}
  ${text(80, 330, title, 100, { fill: titleColor, weight: 700, anchor: 'start', spacing: 4 })}
  ${text(82, 420, sub, 44, { fill: subColor, anchor: 'start', spacing: 2 })}
  ${pill(210, 530, 260, 84, cta, ORANGE, '#fff', 38)}`;
  return svgDoc(BW, BH, body, markDefs + defs);
}

function hometop1(): string {
  const defs = '';
  const art = `<circle cx="860" cy="380" r="280" fill="#fff" opacity="0.1"/>
  ${clock(940, 230, 110, 2, 0)}${bed(700, 610, 360, ORANGE)}
  ${sparkle(640, 160, 22, '#fff', 0.9)}${sparkle(1060, 470, 16, '#fff', 0.7)}`;
  return bannerFrame(bands(BW, BH, [[0, PURPLE_DARK], [1, '#a28fff']], true), art, '分时房', '按小时入住 · 住多久付多久', '立即预订', '#fff', '#efeaff', defs);
}

function hometop2(): string {
  const defs = '';
  const art = `<circle cx="860" cy="360" r="290" fill="#fff" opacity="0.12"/>
  <g transform="rotate(-8 860 360)">${ticket(640, 250, 440, 220, '¥50', '新人专享')}</g>
  ${coin(650, 560, 48, '¥')}${coin(1060, 180, 36, '¥')}
  ${sparkle(700, 170, 24, '#fff')}${sparkle(1040, 600, 18, '#fff', 0.8)}`;
  return bannerFrame(bands(BW, BH, [[0, '#6a4cf6'], [1, '#b49dff']], true), art, '新人礼遇', '注册即领 ¥50 订房优惠券', '马上领取', '#fff', '#f3efff', defs);
}

function hometop3(): string {
  const defs = '';
  const art = `<circle cx="860" cy="380" r="280" fill="${PURPLE}" opacity="0.25"/>
  ${giftBox(860, 610, 250)}${coin(640, 300, 56)}${coin(1050, 250, 44)}${coin(1020, 520, 34)}
  ${sparkle(700, 150, 24, ORANGE)}${sparkle(1080, 400, 16, '#fff', 0.8)}`;
  return bannerFrame(bands(BW, BH, [[0, NAVY], [1, '#3a2f86']], true), art, '赏金猎人', '一次分享 · 终身享受', '去分享', '#fff', '#c9bffc', defs);
}

// ---------------------------------------------------------------- promotion posters (780 wide)

const PW = 780;

/**
 * Heading and defs are returned apart because the posters have different bodies: the caller puts
 * the heading first, adds its own parts and builds the document, and has to pass these defs on or
 * the mark loses its gradient.
 */
function posterTop(h: number, bg: string, title: string, sub: string, defs = ''): { defs: string; head: string } {
  return {
    defs: markDefs + defs,
    head: `${bg}
    <circle cx="700" cy="90" r="200" fill="#fff" opacity="0.08"/><circle cx="60" cy="520" r="150" fill="#fff" opacity="0.06"/>
    ${mark(70, 70, 52)}${text(108, 86, 'Vekora', 40, { fill: '#fff', weight: 700, anchor: 'start' })}
    ${text(PW / 2, 210, title, 96, { fill: '#fff', weight: 700, spacing: 6 })}
    ${text(PW / 2, 280, sub, 36, { fill: '#efeaff', spacing: 2 })}`,
  };
}

function stepRow(y: number, steps: string[], color = PURPLE_DARK, x0 = 50, x1 = PW - 50): string {
  // The steps share the width in equal columns and are centred in them. Four steps over 680 units
  // give columns of 170 and centres at 135, 305, 475 and 645.
  const gap = (x1 - x0) / steps.length;
  return steps
    .map((s, i) => {
      const cx = x0 + gap * i + gap / 2;
      // The arrow sits at the right edge of its column, between two steps, so the last step has
      // none.
      const arrow = i < steps.length - 1 ? `<path d="M${cx + gap / 2 - 14} ${y - 8} l14 8 -14 8" fill="none" stroke="#c9bffc" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : '';
      // y is close to the label line: the numbered disc is centred 60 above it and the label's
      // baseline is 24 below. The caller's card therefore has to reach further up than down from
      // y.
      return `<circle cx="${cx}" cy="${y - 60}" r="40" fill="${color}"/>` + text(cx, y - 46, String(i + 1), 40, { fill: '#fff', weight: 700 }) + text(cx, y + 24, s, 30, { weight: 700 }) + arrow;
    })
    .join('');
}

function card(x: number, y: number, w: number, h: number, fill = '#fff'): string {
  return `<rect x="${x}" y="${y + 6}" width="${w}" height="${h}" rx="28" fill="${NAVY}" opacity="0.08"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="28" fill="${fill}"/>`;
}

function imagedetail1(): string {
  const H = 1200;
  const t = posterTop(H, bands(PW, H, [[0, PURPLE_DARK], [0.55, '#a28fff'], [1, '#f3efff']]), '分时房', '按小时入住 · 住多久付多久');
  const feats: [string, string][] = [
    ['按小时计费', '短住不浪费'],
    ['随时可入住', '全天都能订'],
    ['在线选房', '房型一目了然'],
    ['到店即住', '省去排队等候'],
  ];
  const featCards = feats
    .map(([a, b], i) => {
      // A grid of two columns and two rows: x is 50 or 400, y is 700 or 850. Cards of 330 leave a
      // gap of 20, and the second row ends at 978, just above the steps card that starts at 1000.
      const x = 50 + (i % 2) * 350;
      const y = 700 + Math.floor(i / 2) * 150;
      return card(x, y, 330, 128) + `<circle cx="${x + 60}" cy="${y + 64}" r="34" fill="${i % 2 ? ORANGE : PURPLE}" opacity="0.9"/>` + text(x + 60, y + 77, '✓', 36, { fill: '#fff', weight: 700 }) + text(x + 112, y + 58, a, 32, { weight: 700, anchor: 'start' }) + text(x + 112, y + 100, b, 24, { fill: '#7a7f92', anchor: 'start' });
    })
    .join('');
  const body = `${t.head}
  <circle cx="390" cy="490" r="190" fill="#fff" opacity="0.15"/>
  ${clock(250, 470, 120, 9, 0)}${bed(330, 640, 330)}
  ${featCards}
  ${card(50, 1000, 680, 176)}
  ${stepRow(1126, ['选时间', '挑房间', '在线付', '去入住'])}`;
  return svgDoc(PW, H, body, t.defs);
}

function imagedetail2(): string {
  const H = 1200;
  const t = posterTop(H, bands(PW, H, [[0, '#6a4cf6'], [0.5, '#a894ff'], [1, '#fff3ea']]), '新人礼遇', '注册 Vekora 即领订房优惠券');
  const body = `${t.head}
  <circle cx="390" cy="560" r="230" fill="#fff" opacity="0.14"/>
  <g transform="rotate(-6 390 540)">${ticket(130, 420, 520, 250, '¥50', '新人专享')}</g>
  ${coin(140, 360, 46, '¥')}${coin(660, 720, 40, '¥')}${sparkle(650, 380, 26, '#fff')}${sparkle(120, 700, 18, '#fff', 0.8)}
  ${card(50, 780, 680, 190)}
  ${text(PW / 2, 846, '无门槛 · 订房立减', 40, { weight: 700, fill: PURPLE_DARK })}
  ${text(PW / 2, 900, '分时房、时段房、KTV 包厢均可使用', 28, { fill: '#5d6378' })}
  ${text(PW / 2, 942, '每位新用户限领一张', 24, { fill: '#9a9fb0' })}
  ${card(50, 1000, 680, 176)}
  ${stepRow(1126, ['注册账号', '领优惠券', '下单立减'])}`;
  return svgDoc(PW, H, body, t.defs);
}

function imagedetail3(): string {
  const H = 1200;
  const t = posterTop(H, bands(PW, H, [[0, NAVY], [0.6, '#3a2f86'], [1, PURPLE]]), '赏金猎人', '一次分享 · 终身享受');
  const body = `${t.head}
  <circle cx="390" cy="560" r="230" fill="${PURPLE}" opacity="0.3"/>
  ${giftBox(390, 700, 270)}${coin(160, 420, 60)}${coin(630, 400, 48)}${coin(640, 640, 36)}
  ${sparkle(220, 640, 22, ORANGE)}${sparkle(560, 320, 18, '#fff', 0.8)}
  ${card(50, 780, 680, 370)}
  ${text(PW / 2, 860, '分享好友 获得5元分时币', 42, { weight: 700, fill: PURPLE_DARK })}
  ${text(PW / 2, 910, '好友通过你的链接注册，奖励立即到账', 28, { fill: '#5d6378' })}
  ${stepRow(1070, ['分享链接', '好友注册', '奖励到账'])}`;
  return svgDoc(PW, H, body, t.defs);
}

function imagedetail4(): string {
  const H = 800;
  const rules = [
    '好友经你的分享链接注册，即为推荐好友；',
    '每成功推荐一位好友，获得5元分时币；',
    '分享200个好友，可获得更多专属福利；',
    '分时币可在订房时抵扣房费，不可提现；',
    '如发现刷单等违规行为，奖励将被收回。',
  ];
  // Rows are 90 apart, so five rules have their numbers at 250 to 610. That fits between the title
  // tab, whose curve ends near 160, and the rule line at 700; a sixth would be centred on 700 and
  // run into it.
  const lines = rules
    .map((r, i) => `<circle cx="110" cy="${250 + i * 90}" r="22" fill="${PURPLE}"/>` + text(110, 260 + i * 90, String(i + 1), 26, { fill: '#fff', weight: 700 }) + text(150, 260 + i * 90, r, 28, { anchor: 'start', fill: '#3b4157' }))
    .join('');
  const body = `${bands(PW, H, [[0, PURPLE], [1, '#c9bffc']])}
  ${card(50, 60, 680, 690)}
  <rect x="250" y="60" width="280" height="84" rx="0" fill="${PURPLE_DARK}"/><path d="M250 60 h280 v84 q-140 30 -280 0Z" fill="${PURPLE_DARK}"/>
  ${text(PW / 2, 120, '活动规则', 42, { fill: '#fff', weight: 700, spacing: 6 })}
  ${lines}
  <line x1="90" y1="700" x2="690" y2="700" stroke="#eee" stroke-width="2"/>
  ${text(PW / 2, 735, '本活动最终解释权归 Vekora 所有', 24, { fill: '#9a9fb0' })}`;
  return svgDoc(PW, H, body);
}

// ---------------------------------------------------------------- pop-ups and small pictures

function iNewYearsDay(): string {
  const S = 150;
  const body = `<circle cx="75" cy="75" r="74" fill="url(#ny)"/><circle cx="75" cy="75" r="66" fill="none" stroke="#ffd88a" stroke-width="4"/>
  ${giftBox(75, 78, 50, '#fff3d6', '#e0301e', '#ffd88a')}
  ${text(75, 122, '元旦', 34, { fill: '#fff', weight: 700, spacing: 2 })}`;
  return svgDoc(S, S, body, rad('ny', [[0, '#ff7a45'], [1, '#e0301e']], 0.4, 0.35, 0.75));
}

function newYearsDayHome(): string {
  const W = 700;
  const H = 1000;
  // Hangs from the top edge on a cord that ends where the cap begins, 0.6 of s above the middle.
  // Body, caps and tassel are fractions of s, so the two lanterns differ in size and keep their
  // shape.
  const lantern = (x: number, y: number, s: number) => `<line x1="${x}" y1="0" x2="${x}" y2="${y - s * 0.6}" stroke="#ffd88a" stroke-width="3"/>
  <rect x="${x - s * 0.3}" y="${y - s * 0.62}" width="${s * 0.6}" height="${s * 0.14}" rx="4" fill="#ffd88a"/>
  <ellipse cx="${x}" cy="${y}" rx="${s * 0.62}" ry="${s * 0.5}" fill="#e0301e"/><ellipse cx="${x}" cy="${y}" rx="${s * 0.3}" ry="${s * 0.5}" fill="none" stroke="#ff7a45" stroke-width="4"/>
  <rect x="${x - s * 0.3}" y="${y + s * 0.46}" width="${s * 0.6}" height="${s * 0.14}" rx="4" fill="#ffd88a"/><line x1="${x}" y1="${y + s * 0.6}" x2="${x}" y2="${y + s * 0.95}" stroke="#ffd88a" stroke-width="5"/>`;
  // The bands are plain rectangles, so the rounded corners come from the clip path. The list marks
  // this picture as transparent, which leaves the cut corners clear and not white.
  const body = `<clipPath id="nyc"><rect width="${W}" height="${H}" rx="36"/></clipPath><g clip-path="url(#nyc)">${bands(W, H, [[0, '#ff5a3c'], [1, '#c0281a']])}</g>
  <circle cx="350" cy="560" r="300" fill="#fff" opacity="0.08"/>
  ${lantern(110, 150, 90)}${lantern(590, 120, 76)}
  ${mark(350, 110, 72)}
  ${text(350, 300, '元旦快乐', 110, { fill: '#fff', weight: 700, spacing: 10 })}
  ${text(350, 370, '2020 新年好礼 免费领', 40, { fill: '#ffe7b8', spacing: 4 })}
  ${giftBox(350, 720, 250, '#fff3d6', '#e0301e', '#ffd88a')}
  ${coin(150, 640, 48, '礼')}${coin(560, 600, 40, '¥')}${sparkle(560, 430, 26, '#ffd88a')}${sparkle(140, 470, 18, '#fff', 0.8)}
  <rect x="80" y="770" width="540" height="92" rx="20" fill="#fff" opacity="0.16"/>
  ${text(350, 830, '美食礼盒 / 红包 二选一', 38, { fill: '#fff', weight: 700 })}
  ${pill(350, 930, 360, 88, '立即参与', '#ffd88a', '#c0281a', 40)}`;
  return svgDoc(W, H, body, markDefs);
}

function newYearsDayTop(): string {
  // Shown across the window, 200 pt high.
  const W = 780;
  const H = 400;
  const lantern = (x: number, y: number, s: number) => `<line x1="${x}" y1="0" x2="${x}" y2="${y - s * 0.6}" stroke="#ffd88a" stroke-width="3"/>
  <rect x="${x - s * 0.3}" y="${y - s * 0.62}" width="${s * 0.6}" height="${s * 0.14}" rx="4" fill="#ffd88a"/>
  <ellipse cx="${x}" cy="${y}" rx="${s * 0.62}" ry="${s * 0.5}" fill="#e0301e"/><ellipse cx="${x}" cy="${y}" rx="${s * 0.3}" ry="${s * 0.5}" fill="none" stroke="#ff7a45" stroke-width="4"/>
  <rect x="${x - s * 0.3}" y="${y + s * 0.46}" width="${s * 0.6}" height="${s * 0.14}" rx="4" fill="#ffd88a"/><line x1="${x}" y1="${y + s * 0.6}" x2="${x}" y2="${y + s * 0.95}" stroke="#ffd88a" stroke-width="5"/>`;
  const body = `${bands(W, H, [[0, '#ff5a3c'], [1, '#c0281a']])}
  <circle cx="640" cy="330" r="210" fill="#fff" opacity="0.07"/><circle cx="90" cy="380" r="140" fill="#fff" opacity="0.06"/>
  ${lantern(70, 110, 70)}${lantern(710, 90, 58)}
  ${text(390, 170, '元旦快乐', 92, { fill: '#fff', weight: 700, spacing: 10 })}
  ${text(390, 235, '新年好礼 · 每个账号限领一份', 32, { fill: '#ffe7b8', spacing: 3 })}
  ${giftBox(300, 372, 96, '#fff3d6', '#e0301e', '#ffd88a')}${coin(470, 330, 36, '¥')}
  ${sparkle(560, 300, 18, '#ffd88a')}${sparkle(220, 290, 14, '#fff', 0.8)}`;
  return svgDoc(W, H, body);
}

function newYearsDayBack(): string {
  // Lies behind the claim form: a warm paper with a faint pattern, quiet enough for text.
  const W = 750;
  const H = 1400;
  // A fixed seed keeps the scatter the same from run to run. The arguments are evaluated left to
  // right, so a sparkle takes its x, its y and then its radius from the sequence.
  const r = rng(2020);
  let dots = '';
  for (let i = 0; i < 60; i++) dots += sparkle(r.range(0, W), r.range(0, H), r.range(4, 12), '#f4c98a', 0.35);
  const body = `${bands(W, H, [[0, '#fff4e4'], [1, '#ffe3d2']])}${dots}
  <rect x="24" y="24" width="${W - 48}" height="${H - 48}" rx="28" fill="none" stroke="#f0b48a" stroke-width="3" stroke-dasharray="2 10" opacity="0.7"/>`;
  return svgDoc(W, H, body);
}

function couponPopup(): string {
  // Shown 460 pt high; the app puts its "立即领取" button over the lowest ~70 pt.
  const W = 700;
  const H = 920;
  const bg: Stop[] = [[0, PURPLE_DARK], [1, '#a894ff']];
  // The notches are discs painted over the white card in the colour the background has at their
  // height, so they look like holes. At 560 / 920 the blend is #937bfc. Taking it from the same
  // stops as the bands keeps the two matched; if the notches move from y = 560, this fraction has
  // to move too.
  const notch = mixAt(bg, 560 / H);
  const body = `<clipPath id="cpc"><rect width="${W}" height="${H}" rx="20"/></clipPath><g clip-path="url(#cpc)">${bands(W, H, bg)}</g>
  <circle cx="620" cy="90" r="170" fill="#fff" opacity="0.1"/><circle cx="60" cy="640" r="130" fill="#fff" opacity="0.07"/>
  ${mark(350, 100, 70)}
  ${text(350, 250, '新人专享', 84, { fill: '#fff', weight: 700, spacing: 8 })}
  ${text(350, 310, '欢迎来到 Vekora，送你一份见面礼', 32, { fill: '#efeaff' })}
  <rect x="70" y="360" width="560" height="300" rx="28" fill="#fff"/>
  <circle cx="70" cy="560" r="26" fill="${notch}"/><circle cx="630" cy="560" r="26" fill="${notch}"/>
  <line x1="110" y1="560" x2="590" y2="560" stroke="#e3dcff" stroke-width="4" stroke-dasharray="14 10"/>
  ${text(330, 515, '<tspan font-size="70">¥</tspan>50', 150, { fill: ORANGE, weight: 700 })}
  ${text(350, 620, '无门槛订房优惠券', 34, { fill: '#5d6378', weight: 700 })}
  ${sparkle(600, 250, 20, '#fff', 0.9)}${sparkle(100, 220, 14, ORANGE)}
  ${text(350, 730, '限新用户领取 · 订房时直接抵扣', 28, { fill: '#efeaff' })}`;
  return svgDoc(W, H, body, markDefs);
}

function hotelIcon(): string {
  const S = 96;
  const body = `<rect x="18" y="22" width="60" height="66" rx="6" fill="${PURPLE}"/>
  <rect x="12" y="14" width="72" height="12" rx="6" fill="${PURPLE_DARK}"/>
  ${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${27 + c * 16}" y="${34 + r * 14}" width="10" height="8" rx="2" fill="#fff"/>`).join('')).join('')}
  <rect x="40" y="72" width="16" height="16" rx="3" fill="${ORANGE}"/>
  <rect x="8" y="86" width="80" height="4" rx="2" fill="${NAVY}" opacity="0.5"/>`;
  return svgDoc(S, S, body);
}

/**
 * Both outcomes share one layout and differ in badge, colours and wording, so the two files line
 * up when one takes the place of the other. The badge's pale ring is centred on the same point in
 * both.
 */
function resultPicture(ok: boolean): string {
  const W = 1170;
  const H = 600;
  const badge = ok
    ? `<circle cx="585" cy="230" r="130" fill="#fff"/><circle cx="585" cy="230" r="160" fill="#fff" opacity="0.2"/>
       <polyline points="525,232 570,278 650,190" fill="none" stroke="${PURPLE_DARK}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="585" cy="230" r="130" fill="#fff"/><circle cx="585" cy="230" r="160" fill="#fff" opacity="0.2"/>
       <rect x="570" y="150" width="30" height="110" rx="15" fill="${ORANGE}"/><circle cx="585" cy="302" r="18" fill="${ORANGE}"/>`;
  const bg: Stop[] = ok ? [[0, PURPLE_DARK], [1, '#a894ff']] : [[0, '#5d6378'], [1, '#9a9fb0']];
  const body = `${bands(W, H, bg, true)}
  <circle cx="1060" cy="80" r="240" fill="#fff" opacity="0.08"/><circle cx="100" cy="560" r="200" fill="#fff" opacity="0.07"/>
  ${sparkle(360, 150, 26, '#fff', 0.8)}${sparkle(820, 320, 20, '#fff', 0.7)}${sparkle(300, 330, 14, ORANGE)}
  ${badge}
  ${text(585, 475, ok ? '支付成功' : '支付未完成', 72, { fill: '#fff', weight: 700, spacing: 6 })}
  ${text(585, 545, ok ? '感谢预订，祝你入住愉快' : '订单已为你保留，可在订单中继续支付', 36, { fill: ok ? '#efeaff' : '#fff3ea' })}`;
  return svgDoc(W, H, body);
}

// ---------------------------------------------------------------- about-us background (750 × 1624)

const AW = 750;
const AH = 1624;

/**
 * The about page's background: a purple band at the top under the white back arrow, the brand on it,
 * a calm white middle where the page's purple links sit, a soft skyline at the foot.
 * Flat fills only, so the PNG stays small.
 */
function aboutUsBack(): string {
  const waveTop = 600;
  // The purple bands stop at 720 and the white shape with the wavy top edge covers what lies below
  // the wave. The curve's control points go no lower than waveTop + 110, or 710, so the purple
  // reaches under the whole edge; a deeper wave would need taller bands.
  const hero = `${bands(AW, 720, [[0, '#6a4cf6'], [1, '#9b86ff']], false, 4)}
  <circle cx="660" cy="110" r="210" fill="#fff" opacity="0.08"/><circle cx="60" cy="520" r="150" fill="#fff" opacity="0.06"/>
  <path d="M0 ${waveTop} C 180 ${waveTop + 70} 330 ${waveTop + 110} 470 ${waveTop + 80} S 690 ${waveTop + 20} ${AW} ${waveTop + 40} V ${AH} H 0 Z" fill="#fff"/>`;
  // The mark on a white tile, its V in purple so it stays visible.
  const tile = mark(AW / 2, 300, 168, '#fff').replace('stroke="#fff" stroke-width', `stroke="${PURPLE_DARK}" stroke-width`);
  const brand = `${tile}
  ${text(AW / 2, 470, 'Vekora', 72, { fill: '#fff', weight: 700, spacing: 2 })}
  <rect x="${AW / 2 - 32}" y="496" width="64" height="8" rx="4" fill="${ORANGE}"/>
  ${text(AW / 2, 560, '分时入住 · 随心而行', 32, { fill: '#efeaff', spacing: 4 })}
  ${sparkle(150, 210, 22, '#fff', 0.85)}${sparkle(610, 400, 16, '#fff', 0.7)}${sparkle(560, 170, 12, ORANGE)}`;
  // Skyline: a far row and a near row of towers, a pagoda, then the river.
  const far: [number, number, number][] = [[20, 90, 190], [100, 70, 250], [160, 110, 170], [280, 80, 300], [350, 60, 220], [420, 120, 260], [540, 70, 200], [600, 100, 320], [690, 70, 230]];
  // Entries are x, width and height, with the tower standing on the ground line. The gap between
  // the third tower, which ends at 300, and the fourth, which starts at 470, is where the pagoda
  // at 375 stands.
  const near: [number, number, number][] = [[0, 120, 150], [110, 80, 210], [200, 100, 120], [470, 90, 180], [560, 70, 250], [640, 110, 140]];
  const ground = 1480;
  let city = '';
  // The far row goes in first and is paler, so the near row overlaps it and reads as closer.
  for (const [x, w, h] of far) city += `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" rx="6" fill="#ece8fd"/>`;
  for (const [x, w, h] of near) {
    city += `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" rx="6" fill="#ddd5fc"/>`;
    // Windows start 24 below the roof and stop short of the ground. A tower 120 wide and 150 high
    // gets rows at 1354, 1394 and 1434 and columns at 16, 46 and 76 from its left side, so nine
    // windows.
    for (let wy = ground - h + 24; wy < ground - 30; wy += 40)
      for (let wx = x + 16; wx < x + w - 24; wx += 30) city += `<rect x="${wx}" y="${wy}" width="14" height="18" rx="3" fill="#fff" opacity="0.7"/>`;
  }
  // A five-roof pagoda between the near towers.
  const px = 375;
  let pagoda = `<rect x="${px - 46}" y="${ground - 60}" width="92" height="60" fill="#c9bffc"/>`;
  for (let i = 0; i < 5; i++) {
    // The roofs rise by 48 and narrow by 12 on either side: y runs 1420, 1372, 1324, 1276, 1228
    // and the half width 92, 80, 68, 56, 44.
    const y = ground - 60 - i * 48;
    const hw = 92 - i * 12;
    pagoda += `<path d="M${px - hw} ${y} Q${px - hw * 0.6} ${y - 12} ${px - hw * 0.55} ${y - 20} H${px + hw * 0.55} Q${px + hw * 0.6} ${y - 12} ${px + hw} ${y} Z" fill="${PURPLE}"/>`;
    // A wall 28 high fills the space between the top of this roof, 20 above its base, and the base
    // of the next one, 48 above. The fifth roof has nothing over it but the spire, hence the test.
    if (i < 4) pagoda += `<rect x="${px - hw * 0.42}" y="${y - 48}" width="${hw * 0.84}" height="28" fill="#c9bffc"/>`;
  }
  pagoda += `<rect x="${px - 4}" y="${ground - 60 - 4 * 48 - 56}" width="8" height="40" rx="4" fill="${PURPLE_DARK}"/>`;
  const river = `<rect x="0" y="${ground}" width="${AW}" height="${AH - ground}" fill="#e4ddff"/>
  <path d="M0 ${ground + 40} Q 90 ${ground + 22} 180 ${ground + 40} T 360 ${ground + 40} T 540 ${ground + 40} T 720 ${ground + 40} T 900 ${ground + 40}" fill="none" stroke="#fff" stroke-width="6" opacity="0.8"/>
  <path d="M60 ${ground + 92} Q 150 ${ground + 74} 240 ${ground + 92} T 420 ${ground + 92} T 600 ${ground + 92} T 780 ${ground + 92}" fill="none" stroke="#fff" stroke-width="5" opacity="0.6"/>`;
  const sky = `${cloud(140, 1150, 70, '#f1edff')}${cloud(620, 1100, 56, '#f1edff')}`;
  // The order of the parts is the stacking order: the hero with its white ground first, then
  // brand, clouds, towers and pagoda, and the river last so that it closes off the feet of the
  // city.
  return svgDoc(AW, AH, hero + brand + sky + city + pagoda + river, markDefs);
}

/** The mall's poster over a whole phone window: a shop front with an awning, goods on its shelves. */
function mallPoster(): string {
  const W = AW;
  const H = AH;
  const awningY = 560;
  let awning = '';
  // Ten stripes of 75 fill the width of 750 exactly. The hanging end of a stripe is a half circle
  // of radius 37.5, half the stripe width, so a different stripe count means changing the width
  // and the radius together.
  for (let i = 0; i < 10; i++) {
    const x = i * 75;
    awning += `<path d="M${x} ${awningY} H${x + 75} V${awningY + 90} A37.5 37.5 0 0 1 ${x} ${awningY + 90} Z" fill="${i % 2 ? '#fff' : ORANGE}"/>`;
  }
  // A board with a slightly darker front edge below it; y is the upper side of the board, and the
  // goods rows are placed by hand just above the two calls.
  const shelf = (y: number) => `<rect x="70" y="${y}" width="${W - 140}" height="18" rx="6" fill="#c9bffc"/><rect x="70" y="${y + 18}" width="${W - 140}" height="8" fill="#b3a6f5"/>`;
  const goodsRow1 = box3d(110, 880, 130, 110, 50, PURPLE) + `<rect x="160" y="880" width="24" height="110" fill="${ORANGE}"/>` +
    box3d(300, 900, 150, 90, 50, '#2f7ad9') + text(375, 955, '好茶', 34, { fill: '#fff', weight: 700 }) +
    giftBox(560, 990, 140);
  const goodsRow2 = box3d(120, 1150, 160, 100, 50, '#e0452b') + text(200, 1212, '零食', 36, { fill: '#fff', weight: 700 }) +
    `<rect x="340" y="1110" width="46" height="140" rx="14" fill="#8fd3ff"/><rect x="400" y="1110" width="46" height="140" rx="14" fill="#8fd3ff"/><rect x="460" y="1110" width="46" height="140" rx="14" fill="#8fd3ff"/>` +
    `<rect x="340" y="1150" width="166" height="36" fill="#fff" opacity="0.7"/>` + coin(600, 1200, 50);
  const body = `${bands(W, H, [[0, PURPLE_DARK], [0.45, '#9b86ff'], [1, '#f4f1ff']], false, 4)}
  <circle cx="640" cy="140" r="220" fill="#fff" opacity="0.08"/><circle cx="80" cy="460" r="160" fill="#fff" opacity="0.06"/>
  ${mark(W / 2 - 130, 190, 70)}${text(W / 2 + 40, 214, 'Vekora', 60, { fill: '#fff', weight: 700 })}
  ${text(W / 2, 360, '分时商城', 104, { fill: '#fff', weight: 700, spacing: 10 })}
  ${text(W / 2, 440, '住店好物 · 下单即送到房间', 36, { fill: '#efeaff', spacing: 3 })}
  ${sparkle(90, 250, 22, '#fff', 0.85)}${sparkle(668, 470, 16, ORANGE)}
  <rect x="40" y="${awningY + 40}" width="${W - 80}" height="${H - awningY - 200}" rx="24" fill="#fff"/>
  ${awning}
  ${shelf(1000)}${shelf(1262)}
  ${goodsRow1}${goodsRow2}
  <rect x="40" y="${H - 210}" width="${W - 80}" height="60" fill="#ece8fd"/>
  ${pill(W / 2, 1345, 300, 88, '逛逛商城', ORANGE, '#fff', 38)}`;
  return svgDoc(W, H, body, markDefs + lin('boxShine', [[0, '#fff', 0.12], [1, '#000', 0.1]], 0, 0, 1, 1));
}

// ---------------------------------------------------------------- photo-like scenes (800 × 600)

const VW = 800;
const VH = 600;

/**
 * Goes on top of a finished scene, as the vignette and grain have to cover the whole picture. It
 * needs the ids from photoDefs in the same document. The second rectangle shows noise and no fill,
 * because the filter's output replaces what was drawn.
 */
const photoFinish = (grain = 0.07) =>
  `<rect width="${VW}" height="${VH}" fill="url(#vig)"/><rect width="${VW}" height="${VH}" filter="url(#grain)" opacity="${grain}"/>`;

/**
 * Ids shared by the photo scenes: vig and grain for the finish, and four blurs named after their
 * strength. The noise has a fixed seed, so the grain is the same on each run. Scenes add their own
 * gradients after these and must not reuse the names.
 */
const photoDefs = () =>
  rad('vig', [[0.55, '#000', 0], [1, '#000', 0.42]], 0.5, 0.5, 0.75) +
  `<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="3" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>` +
  blur('b2', 2) + blur('b6', 6) + blur('b14', 14) + blur('b30', 30);

/** Shades a hex colour: f < 0 darker, f > 0 lighter. */
function shade(hex: string, f: number): string {
  // A negative f scales the channels toward black, a positive one moves them toward 255, so values
  // from -1 to 1 keep them in range. For #886ff7, -0.22 gives #6a57c1 and 0.18 gives #9d89f8,
  // which are the side and top that box3d derives for a purple box.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(f < 0 ? c * (1 + f) : c + (255 - c) * f));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * Without a sun the scene draws no disc. night changes far more than the sky: stars, lit windows,
 * glows, and darker ground and trees.
 */
type Sky = { top: string; bottom: string; night: boolean; sun?: string };
const SKIES: Sky[] = [
  { top: '#5fa8f5', bottom: '#d6ecff', night: false, sun: '#fff7d6' },
  { top: '#3d4fa8', bottom: '#ff9d6e', night: false, sun: '#ffd08a' },
  { top: '#0b1030', bottom: '#2e2a6e', night: true },
  { top: '#9fb0c8', bottom: '#e8edf3', night: false },
  { top: '#e98fb4', bottom: '#ffd9a8', night: false, sun: '#fff0c8' },
  { top: '#1f2d6e', bottom: '#8a78d8', night: true },
  { top: '#7ec3ef', bottom: '#f4f9ff', night: false, sun: '#ffffff' },
  { top: '#241a4a', bottom: '#c4577a', night: true },
];
/**
 * Eleven colours against eight skies. hotelExterior steps through them by seven per seed, and
 * since 8 and 11 have no common factor, a sky and a facade come together again only after 88
 * seeds.
 */
const FACADES = ['#e9e4da', '#d2d9e3', '#f3efe6', '#c7b8a6', '#b9c6d4', '#efe3f0', '#d8d2c4', '#a9b8c9', '#e6d6c2', '#cfd6cf', '#ece6f8'];

function hotelExterior(seed: number): string {
  // The seed settles the picture in two ways: the sky and facade come straight from it by
  // remainder, while sizes and details come from the generator, in the order of the calls below.
  const r = rng(seed);
  const sky = SKIES[seed % SKIES.length];
  const facade = FACADES[(seed * 7) % FACADES.length];
  const horizon = r.range(410, 450);
  const style = r.pick(['grid', 'glass', 'bands', 'classic'] as const);
  const bw = r.range(280, 420);
  // Leaves at least 120 units on either side of the front face. At the widest, 420, x lies between
  // 120 and 260, so the front ends by 680 and the side face, below 90 wide, by 770. That keeps
  // room on the right for the trees drawn later.
  const bx = r.range(120, VW - bw - 120);
  const btop = r.range(50, 150);
  const sideW = r.range(40, 90);
  // The chance that a window is lit: about half at night, a quarter at sunset, a few by day.
  // Sunset is recognised by its lower sky colour, so changing #ff9d6e in SKIES means changing it
  // here as well. The lamps further down read the same number.
  const lit = sky.night ? 0.55 : sky.bottom === '#ff9d6e' ? 0.25 : 0.04;
  let body = `<rect width="${VW}" height="${VH}" fill="url(#sky)"/>`;
  if (sky.sun) body += `<circle cx="${r.range(80, 720)}" cy="${r.range(70, 160)}" r="${r.range(30, 50)}" fill="${sky.sun}" filter="url(#b6)" opacity="0.9"/>`;
  if (sky.night) for (let i = 0; i < 40; i++) body += `<circle cx="${r.range(0, VW)}" cy="${r.range(0, horizon * 0.6)}" r="${r.range(0.6, 1.6)}" fill="#fff" opacity="${r.range(0.3, 0.9)}"/>`;
  else for (let i = 0; i < 3; i++) body += cloud(r.range(60, 740), r.range(60, 200), r.range(40, 80), '#fff', r.range(0.5, 0.85));
  // far skyline in haze
  const haze = sky.night ? '#2a2f5a' : shade(sky.bottom, -0.18);
  // The step between towers is drawn anew for each one, and the width is drawn separately, so some
  // overlap and some leave a gap. Starting at -20 avoids a bare left edge.
  for (let x = -20; x < VW; x += r.range(50, 110)) {
    const h = r.range(60, 220);
    body += `<rect x="${x}" y="${horizon - h}" width="${r.range(40, 100)}" height="${h}" fill="${haze}" opacity="0.75"/>`;
    if (sky.night) for (let k = 0; k < 6; k++) body += `<rect x="${x + r.range(4, 36)}" y="${horizon - r.range(10, h)}" width="4" height="5" fill="#ffd58a" opacity="0.7"/>`;
  }
  // A blurred strip in the colour of the lower sky over the feet of the far towers makes them fade
  // into the distance. It precedes the main building so that the building stays sharp.
  body += `<rect x="0" y="${horizon - 40}" width="${VW}" height="60" fill="${sky.bottom}" opacity="0.35" filter="url(#b14)"/>`;
  // main building: front face and side face
  const bh = horizon + 40 - btop;
  const front = style === 'glass' ? 'url(#glass)' : facade;
  // The side face drops 26 at its top outer corner and rises 12 at its bottom one, which makes its
  // edges run together away from the viewer. It takes the darkened facade colour even when the
  // front is glass.
  body += poly([[bx + bw, btop], [bx + bw + sideW, btop + 26], [bx + bw + sideW, horizon + 28], [bx + bw, horizon + 40]], `fill="${shade(facade, -0.28)}"`);
  body += `<rect x="${bx}" y="${btop}" width="${bw}" height="${bh}" fill="${front}"/>`;
  // The random floor height only picks a count; rh below then stretches the rows to fill the wall
  // exactly. 90 units stay free for the entrance. The wall is 300 to 440 high, which gives 6 to 13
  // rows, and the same method gives 6 to 14 columns.
  const rows = Math.floor((bh - 90) / r.range(26, 34));
  const cols = Math.floor(bw / r.range(30, 42));
  const cw = bw / cols;
  const rh = (bh - 90) / rows;
  const warm = ['#ffd58a', '#ffe3b0', '#ffc872'];
  const dark = sky.night ? '#1c2240' : style === 'glass' ? '#ffffff' : shade(facade, -0.45);
  // Ribbon windows run the full width, so a lit room is a warm block laid over the ribbon,
  // followed by a pale ledge. The other three styles draw separate windows in the branch below.
  if (style === 'bands') {
    for (let i = 0; i < rows; i++) {
      body += `<rect x="${bx}" y="${btop + 20 + i * rh}" width="${bw}" height="${rh * 0.55}" fill="${sky.night ? '#1c2240' : '#5f6e86'}" opacity="0.85"/>`;
      for (let c = 0; c < cols; c++) if (r.chance(lit)) body += `<rect x="${bx + c * cw + 2}" y="${btop + 20 + i * rh}" width="${cw - 4}" height="${rh * 0.55}" fill="${r.pick(warm)}" opacity="0.85"/>`;
      body += `<rect x="${bx - 6}" y="${btop + 20 + i * rh + rh * 0.55}" width="${bw + 6}" height="4" fill="${shade(facade, 0.3)}"/>`;
    }
  } else {
    for (let i = 0; i < rows; i++)
      for (let c = 0; c < cols; c++) {
        // One draw decides per window, and a second picks the warm tone only if it is lit, so a
        // change to lit alters the numbers that reach the rest of the scene too.
        const on = r.chance(lit);
        // The window takes the middle 64% of its column, with 18% of wall on either side.
        const wx = bx + c * cw + cw * 0.18;
        const wy = btop + 24 + i * rh;
        const ww = cw * 0.64;
        const wh = rh * 0.62;
        const fill = on ? r.pick(warm) : dark;
        const op = on ? 0.9 : style === 'glass' ? 0.18 : sky.night ? 0.9 : 0.55;
        // The arch is a half circle with a radius of half the window width, so the straight sides
        // begin that far below wy.
        if (style === 'classic') body += `<path d="M${wx} ${wy + wh} V${wy + ww / 2} A${ww / 2} ${ww / 2} 0 0 1 ${wx + ww} ${wy + ww / 2} V${wy + wh}Z" fill="${fill}" opacity="${op}"/>`;
        else body += `<rect x="${wx}" y="${wy}" width="${ww}" height="${wh}" fill="${fill}" opacity="${op}"/>`;
      }
    // side-face windows
    for (let i = 0; i < rows; i++) body += poly([[bx + bw + 8, btop + 30 + i * rh], [bx + bw + sideW - 8, btop + 40 + i * rh], [bx + bw + sideW - 8, btop + 40 + i * rh + rh * 0.5], [bx + bw + 8, btop + 30 + i * rh + rh * 0.55]], `fill="${sky.night && r.chance(0.5) ? r.pick(warm) : dark}" opacity="${sky.night ? 0.7 : 0.35}"`);
  }
  if (style === 'glass') for (let i = 0; i < 3; i++) { const x0 = bx + r.range(0, bw * 0.7); body += poly([[x0, btop], [x0 + 40, btop], [x0 - 60, btop + bh], [x0 - 100, btop + bh]], `fill="#fff" opacity="0.12"`); }
  // The classic house gets a gable 50 high, wider than the wall by 10 on either side; the others
  // get a flat slab. The sign's offsets below are chosen per roof for this reason.
  if (style === 'classic') body += poly([[bx - 10, btop], [bx + bw / 2, btop - 50], [bx + bw + 10, btop]], `fill="${shade(facade, -0.35)}"`);
  else body += `<rect x="${bx - 6}" y="${btop - 14}" width="${bw + 12}" height="16" fill="${shade(facade, -0.2)}"/>`;
  // lit sign on the roof line
  const signW = 120;
  // The sign stands above the roof line, with its bottom edge 12 above the wall for a classic roof
  // and 18 above it otherwise. It comes after the roof so that the gable does not hide it.
  body += `<rect x="${bx + bw / 2 - signW / 2}" y="${btop - (style === 'classic' ? 44 : 50)}" width="${signW}" height="32" rx="4" fill="${NAVY}" opacity="0.85"/>` +
    text(bx + bw / 2, btop - (style === 'classic' ? 19 : 25), 'HOTEL', 22, { fill: sky.night ? '#ffd58a' : '#fff', weight: 700, spacing: 6 });
  // entrance
  const ex = bx + bw / 2;
  // The glass doorway is 62 high from horizon - 22, so it ends at horizon + 40, level with the
  // foot of the front wall.
  body += `<rect x="${ex - 70}" y="${horizon - 22}" width="140" height="62" fill="#ffe3b0" opacity="${sky.night ? 0.95 : 0.7}"/>
  <rect x="${ex - 70}" y="${horizon - 22}" width="140" height="62" fill="none" stroke="${NAVY}" stroke-width="3" opacity="0.6"/>
  <line x1="${ex}" y1="${horizon - 22}" x2="${ex}" y2="${horizon + 40}" stroke="${NAVY}" stroke-width="3" opacity="0.5"/>
  <rect x="${ex - 110}" y="${horizon - 40}" width="220" height="18" fill="${NAVY}"/>
  <ellipse cx="${ex}" cy="${horizon + 40}" rx="150" ry="26" fill="#ffd58a" opacity="${sky.night ? 0.55 : 0.25}" filter="url(#b14)"/>`;
  // ground: plaza and road
  body += `<rect x="0" y="${horizon + 36}" width="${VW}" height="${VH - horizon}" fill="url(#ground)"/>`;
  if (sky.night) body += `<ellipse cx="${bx + bw / 2}" cy="${horizon + 80}" rx="${bw * 0.5}" ry="40" fill="#ffd58a" opacity="0.16" filter="url(#b14)"/>`;
  body += `<rect x="0" y="${horizon + 90}" width="${VW}" height="6" fill="#fff" opacity="0.25"/>`;
  for (let x = 20; x < VW; x += 90) body += `<rect x="${x}" y="${VH - 70}" width="50" height="6" fill="#fff" opacity="0.35"/>`;
  // trees and lamps
  const greens = sky.night ? ['#14301f', '#1b3d28', '#0f2619'] : ['#3f8f55', '#2f7a47', '#58a86a'];
  // The limit is drawn again at each test of the loop, so the count is not a single draw: there
  // are at least 4 trees, as the limit is never below 4, and at most 8. Each test also uses up one
  // value of the sequence.
  for (let i = 0; i < r.range(4, 8); i++) {
    // Both places are drawn before one is picked, so a tree takes the same number of draws on
    // either side. The ranges keep the trunks off the building: left of it, or right of its side
    // face.
    const tx = r.pick([r.range(10, bx - 10), r.range(bx + bw + sideW + 10, VW - 10)]);
    const ts = r.range(26, 52);
    const ty = horizon + r.range(20, 70);
    body += `<rect x="${tx - 4}" y="${ty - ts * 0.2}" width="8" height="${ts * 1.1}" fill="#3b2a1e"/>
    <circle cx="${tx}" cy="${ty - ts * 0.6}" r="${ts}" fill="${r.pick(greens)}"/><circle cx="${tx - ts * 0.4}" cy="${ty - ts * 0.3}" r="${ts * 0.7}" fill="${r.pick(greens)}"/><circle cx="${tx + ts * 0.3}" cy="${ty - ts}" r="${ts * 0.6}" fill="${shade(r.pick(greens), 0.15)}"/>`;
  }
  for (const lx of [bx - 30, bx + bw + sideW + 30]) {
    body += `<rect x="${lx - 2}" y="${horizon - 40}" width="4" height="110" fill="#2a2f45"/><circle cx="${lx}" cy="${horizon - 44}" r="7" fill="#ffe9b8"/>`;
    // The halo shows at night and at sunset, where lit is 0.25; by day, at 0.04, the lamp stays
    // without one.
    if (sky.night || lit > 0.2) body += `<circle cx="${lx}" cy="${horizon - 44}" r="26" fill="#ffd58a" opacity="0.5" filter="url(#b14)"/>`;
  }
  // The gradients this scene refers to. The glass one is defined for the other styles as well,
  // where nothing points to it.
  const defs = photoDefs() + lin('sky', [[0, sky.top], [1, sky.bottom]]) +
    lin('glass', [[0, sky.night ? '#26305e' : '#7fb2d9'], [1, sky.night ? '#111733' : '#3d6f9c']], 0, 0, 1, 1) +
    lin('ground', [[0, sky.night ? '#2a2d40' : '#a4a7ad'], [1, sky.night ? '#15172a' : '#6e727c']]);
  return svgDoc(VW, VH, body + photoFinish(), defs);
}

/** Perspective box of a room: back wall from (x0,y0) to (x1,y1), floor, ceiling and side walls. */
const BACK = { x0: 170, y0: 90, x1: 630, y1: 390 };
/**
 * The vanishing point is the centre of the back wall: (170 + 630) / 2 and (90 + 390) / 2. Points
 * move away from it as they come toward the viewer.
 */
const VP = { x: 400, y: 240 };
/** A floor point: the back-wall floor point x, moved toward the viewer by depth t (1 = at the wall). */
const floorAt = (x: number, t: number): [number, number] => [VP.x + (x - VP.x) * t, VP.y + (BACK.y1 - VP.y) * t];
/** A point at height hgt above the floor (pixels at the back wall) at the same depth. */
const liftAt = (x: number, t: number, hgt: number): [number, number] => {
  const [fx, fy] = floorAt(x, t);
  // The height is multiplied by the depth too, so things grow as they come closer. A mattress top
  // 50 high at depth 1.75 over x = 400 has its floor point at y = 502.5 and its top at 502.5 -
  // 87.5, so 415.
  return [fx, fy - hgt * t];
};
/** A point on the right (side=1) or left (side=-1) wall: s along the wall from the back, v from top. */
function wallAt(side: 1 | -1, s: number, v: number): [number, number] {
  // At s = 0 the point is on the corner of the back wall, at s = 1 on the edge of the picture,
  // where the wall spans the full height. For the right wall at s = 0.5 and v = 0.5, x is 715, the
  // wall runs from 45 to 495, and y is 270; the left wall gives the mirrored x, 85.
  const xb = side === 1 ? BACK.x1 : BACK.x0;
  const xf = side === 1 ? VW : 0;
  const x = xb + (xf - xb) * s;
  const yTop = BACK.y0 - BACK.y0 * s;
  const yBot = BACK.y1 + (VH - BACK.y1) * s;
  return [x, yTop + (yBot - yTop) * v];
}

function roomShell(wall: string, side: string, floor: string, ceiling: string, floorLines: string): string {
  const { x0, y0, x1, y1 } = BACK;
  // The ceiling is painted over the whole picture and floor, side walls and back wall are laid on
  // top, so what remains visible of it is the part above the room. The order matters for that
  // reason.
  let s = `<rect width="${VW}" height="${VH}" fill="${ceiling}"/>
  ${poly([[0, VH], [VW, VH], [x1, y1], [x0, y1]], `fill="${floor}"`)}
  ${poly([[0, 0], [x0, y0], [x0, y1], [0, VH]], `fill="${side}"`)}
  ${poly([[VW, 0], [x1, y0], [x1, y1], [VW, VH]], `fill="${side}"`)}
  <rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${wall}"/>`;
  for (let i = 0; i <= 10; i++) {
    const x = x0 + ((x1 - x0) * i) / 10;
    // The depth at which the floor meets the lower edge of the picture: (600 - 240) / (390 - 240)
    // = 2.4. The boards start evenly spaced at the wall and spread from there; the outermost ends
    // at x = -152, outside the picture, while the middle one stays at 400.
    const [fx, fy] = floorAt(x, (VH - VP.y) / (y1 - VP.y));
    s += `<line x1="${x}" y1="${y1}" x2="${fx}" y2="${fy}" stroke="${floorLines}" stroke-width="1.5" opacity="0.35"/>`;
  }
  return s;
}

function windowQuad(side: 1 | -1, s1: number, s2: number, v1: number, v2: number, night: boolean, id: string, r: ReturnType<typeof rng>): string {
  // The corners in order around the window: top at s1, top at s2, bottom at s2, bottom at s1. The
  // bar down the middle below depends on this order, as it joins the midpoints of the top and
  // bottom edges.
  const q: [number, number][] = [wallAt(side, s1, v1), wallAt(side, s2, v1), wallAt(side, s2, v2), wallAt(side, s1, v2)];
  const xs = q.map((p) => p[0]);
  const ys = q.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // The view is drawn upright over the window's bounding box and then clipped to the slanted
  // outline, which saves projecting the houses. It needs the daysky or nightsky gradient in the
  // defs, which roomPhoto provides.
  let view = `<rect x="${minX}" y="${minY}" width="${maxX - minX}" height="${maxY - minY}" fill="url(#${night ? 'nightsky' : 'daysky'})"/>`;
  // Uses the caller's generator, so a window takes a stretch out of the room's sequence, and the
  // choices made after it depend on it.
  for (let x = minX; x < maxX; x += r.range(18, 40)) {
    const h = r.range(30, (maxY - minY) * 0.55);
    view += `<rect x="${x}" y="${maxY - h}" width="${r.range(14, 34)}" height="${h}" fill="${night ? '#1a1f45' : '#9fb3cc'}"/>`;
    if (night) for (let k = 0; k < 4; k++) view += `<rect x="${x + r.range(2, 12)}" y="${maxY - r.range(6, h)}" width="3" height="4" fill="#ffd58a"/>`;
  }
  const frame = shade('#ffffff', -0.1);
  // id has to be unused elsewhere in the same document, or two windows would share one clip shape.
  // The frame follows the clipped group, so it stays whole and hides the cut edge.
  return `<clipPath id="${id}">${poly(q, '')}</clipPath><g clip-path="url(#${id})">${view}</g>
  ${poly(q, `fill="none" stroke="${frame}" stroke-width="8"`)}
  <line x1="${(q[0][0] + q[1][0]) / 2}" y1="${(q[0][1] + q[1][1]) / 2}" x2="${(q[3][0] + q[2][0]) / 2}" y2="${(q[3][1] + q[2][1]) / 2}" stroke="${frame}" stroke-width="5"/>`;
}

function curtain(side: 1 | -1, s1: number, s2: number, color: string): string {
  // The cloth hangs from 8% to 96% of the wall's height. The second shape darkens its middle third
  // as a fold: for 0.56 to 0.7 that is about 0.607 to 0.653.
  return poly([wallAt(side, s1, 0.08), wallAt(side, s2, 0.08), wallAt(side, s2, 0.96), wallAt(side, s1, 0.96)], `fill="${color}"`) +
    poly([wallAt(side, (s1 * 2 + s2) / 3, 0.08), wallAt(side, (s1 + s2 * 2) / 3, 0.08), wallAt(side, (s1 + s2 * 2) / 3, 0.96), wallAt(side, (s1 * 2 + s2) / 3, 0.96)], `fill="#000" opacity="0.12"`);
}

function lamp(cx: number, baseY: number, s: number, on: boolean, shadeColor: string): string {
  // The glow comes first so that the stand and shade stay crisp in front of it. baseY is the
  // surface the lamp stands on; the shade ends 1.6 times s above it.
  return `${on ? `<circle cx="${cx}" cy="${baseY - s * 1.3}" r="${s * 2.2}" fill="#ffcf7a" opacity="0.5" filter="url(#b30)"/>` : ''}
  <rect x="${cx - s * 0.08}" y="${baseY - s * 1.1}" width="${s * 0.16}" height="${s * 1.1}" fill="#6b5a48"/>
  <ellipse cx="${cx}" cy="${baseY}" rx="${s * 0.35}" ry="${s * 0.08}" fill="#4a3d31"/>
  ${poly([[cx - s * 0.35, baseY - s * 1.05], [cx + s * 0.35, baseY - s * 1.05], [cx + s * 0.22, baseY - s * 1.6], [cx - s * 0.22, baseY - s * 1.6]], `fill="${on ? '#ffe6b3' : shadeColor}"`)}`;
}

/**
 * Six-digit hex colours, as several of them pass through shade. head also colours the bedside
 * table, the picture frame and the small furniture.
 */
type RoomPalette = { wall: string; side: string; floor: string; ceil: string; head: string; duvet: string; runner: string; curtain: string; rug: string };
const ROOM_PALETTES: RoomPalette[] = [
  { wall: '#e9dfd2', side: '#ddd1c2', floor: '#a77b55', ceil: '#f4efe8', head: '#8d6e58', duvet: '#ffffff', runner: '#7254f8', curtain: '#cbb89e', rug: '#d9cfc0' },
  { wall: '#d7dde6', side: '#c8d0db', floor: '#8d8f96', ceil: '#eef1f5', head: '#3f4c66', duvet: '#f7f8fb', runner: '#3f4c66', curtain: '#9eabbd', rug: '#b9c1cc' },
  { wall: '#2b3050', side: '#232843', floor: '#5a4636', ceil: '#1c2036', head: '#886ff7', duvet: '#eeeaf8', runner: '#ff8a3c', curtain: '#4a4f78', rug: '#3e3558' },
  { wall: '#dfe6dc', side: '#d0d9cc', floor: '#b58e64', ceil: '#f3f5f0', head: '#6f8a6a', duvet: '#fbfbf7', runner: '#6f8a6a', curtain: '#b8c6b0', rug: '#e3dccc' },
  { wall: '#f0dcdc', side: '#e4cccc', floor: '#c29a7a', ceil: '#f8efee', head: '#c98a8a', duvet: '#ffffff', runner: '#c06d7e', curtain: '#e0b4b4', rug: '#efe2dc' },
  { wall: '#ebe6f8', side: '#ddd6f0', floor: '#9a7c6a', ceil: '#f6f4fc', head: '#7254f8', duvet: '#ffffff', runner: '#886ff7', curtain: '#c9bffc', rug: '#e6e0f6' },
];

/** A bed against the back wall between wall xs xa..xb. */
function roomBed(xa: number, xb: number, p: RoomPalette, night: boolean, tufted = false): string {
  // The bed runs from the wall, depth 1, to depth 1.75, with its top 50 high. For 290 to 510 at
  // the wall, the foot end spans 207.5 to 592.5; its top edge is at y = 415 and the floor line at
  // 502.5.
  const depth = 1.75;
  const mh = 50;
  const topBack = [liftAt(xa, 1, mh), liftAt(xb, 1, mh)];
  const topFront = [liftAt(xa, depth, mh), liftAt(xb, depth, mh)];
  const footFront = [floorAt(xa, depth), floorAt(xb, depth)];
  const headTop = BACK.y1 - 150;
  let s = `<ellipse cx="${(xa + xb) / 2}" cy="${footFront[0][1] - 4}" rx="${(footFront[1][0] - footFront[0][0]) * 0.58}" ry="26" fill="#000" opacity="0.22" filter="url(#b14)"/>`;
  s += `<rect x="${xa - 12}" y="${headTop}" width="${xb - xa + 24}" height="${BACK.y1 - headTop}" rx="10" fill="${p.head}"/>`;
  // The buttons sit in three rows, the middle one shifted by half a step. Dividing by 5.5 leaves
  // room for the shift: the last button of the shifted row reaches (5 + 0.5) / 5.5 = 1, the right
  // end, and does not pass it.
  if (tufted)
    for (let row = 0; row < 3; row++)
      for (let i = 0; i < 6; i++) s += `<circle cx="${xa + 6 + ((xb - xa - 12) * (i + (row % 2) * 0.5)) / 5.5}" cy="${headTop + 22 + row * 26}" r="3" fill="#000" opacity="0.2"/>`;
  else for (let i = 1; i < 5; i++) s += `<line x1="${xa - 12 + ((xb - xa + 24) * i) / 5}" y1="${headTop + 8}" x2="${xa - 12 + ((xb - xa + 24) * i) / 5}" y2="${BACK.y1 - 40}" stroke="#000" stroke-width="2" opacity="0.12"/>`;
  // front face of the mattress and base
  s += poly([topFront[0], topFront[1], footFront[1], footFront[0]], `fill="${shade(p.duvet, -0.12)}"`);
  // The lowest 32% of the front, 28 units at this depth, is repainted in the headboard colour as
  // the bed's base.
  s += poly([[footFront[0][0], footFront[0][1] - mh * depth * 0.32], [footFront[1][0], footFront[1][1] - mh * depth * 0.32], footFront[1], footFront[0]], `fill="${shade(p.head, -0.25)}"`);
  // top surface
  s += poly([topBack[0], topBack[1], topFront[1], topFront[0]], `fill="${p.duvet}"`);
  // duvet fold and runner across the foot
  const fold = (t: number) => [liftAt(xa, t, mh), liftAt(xb, t, mh)];
  // The part of the duvet from depth 1.22 to the foot is a touch darker, which marks the fold
  // without an outline.
  const [f1a, f1b] = fold(1.22);
  s += poly([f1a, f1b, topFront[1], topFront[0]], `fill="${shade(p.duvet, -0.04)}"`);
  // The runner is a strip between depths 1.5 and 1.64. At its near edge it gets a darker strip 22
  // high that looks like its thickness.
  const [r1a, r1b] = fold(1.5);
  const [r2a, r2b] = fold(1.64);
  s += poly([r1a, r1b, r2b, r2a], `fill="${p.runner}"`);
  s += poly([r2a, r2b, [r2b[0], r2b[1] + 22], [r2a[0], r2a[1] + 22]], `fill="${shade(p.runner, -0.2)}"`);
  // pillows
  const pw = (xb - xa) / 2 - 14;
  // Two pillows, 8 in from the left edge and 12 apart. On a bed of 220 a pillow is 96 wide, starts
  // at 298 or 406 for a bed from 290, and the second ends at 502. Beds of other widths scale the
  // pillows but keep these margins.
  for (const px of [xa + 8, xa + pw + 20]) {
    const [ax, ay] = liftAt(px, 1.04, mh + 34);
    s += `<rect x="${ax}" y="${ay}" width="${pw * 1.04}" height="42" rx="16" fill="${shade(p.duvet, -0.05)}"/><rect x="${ax + 4}" y="${ay + 4}" width="${pw * 1.04 - 8}" height="14" rx="7" fill="#fff" opacity="0.5"/>`;
  }
  const [cx, cy] = liftAt((xa + xb) / 2 - 40, 1.1, mh + 20);
  s += `<rect x="${cx}" y="${cy}" width="80" height="34" rx="12" fill="${p.runner}" opacity="0.9"/>`;
  if (night) s += poly([topBack[0], topBack[1], topFront[1], topFront[0]], `fill="#ffcf7a" opacity="0.06"`);
  return s;
}

function bedside(x: number, p: RoomPalette, night: boolean): string {
  const w = 56;
  // The table is 62 high and stands against the back wall, so its foot is on the line where wall
  // and floor meet. The lamp uses this top as its base and is lit at night.
  const top = BACK.y1 - 62;
  return `<rect x="${x - w / 2}" y="${top}" width="${w}" height="62" fill="${shade(p.head, -0.15)}"/><rect x="${x - w / 2}" y="${top}" width="${w}" height="8" fill="${shade(p.head, 0.15)}"/>
  <rect x="${x - w / 2 + 6}" y="${top + 24}" width="${w - 12}" height="4" fill="#000" opacity="0.2"/>${lamp(x, top, 40, night, shade(p.wall, 0.4))}`;
}

function roomPhoto(seed: number): string {
  // The offset gives rooms a different sequence from hotel fronts with the same seed; lobbies add
  // 300 and karaoke rooms 500 for the same effect.
  const r = rng(seed + 100);
  const base = ROOM_PALETTES[seed % ROOM_PALETTES.length];
  // the later rooms get carpet, a buttoned headboard and a deeper wall tone, so no two look alike
  const later = seed > ROOM_PALETTES.length;
  // A copy is made, so the shared palette is not changed. The floor pick takes a draw for the
  // later rooms and none for the first six. The headboard and the bed linen stay those of the base
  // palette.
  const p: RoomPalette = later ? { ...base, wall: shade(base.wall, -0.08), side: shade(base.side, -0.08), floor: r.pick(['#6b5e57', '#7d8290', '#8a6f62']) } : base;
  // Night falls when the seed leaves 1 on division by 3, or when the wall still has the dark blue
  // of the third palette. For the rooms in the list that is 1, 4, 7 and 10 by the first rule and 2
  // by the second. The colour is compared as text, so it has to match the palette entry.
  const night = p.wall === '#2b3050' || seed % 3 === 1;
  const layout = seed % 4; // 0: one bed, window right; 1: one bed, window left; 2: twin beds; 3: bed left, back window
  let body = roomShell(p.wall, p.side, p.floor, p.ceil, shade(p.floor, -0.4));
  // ceiling light strip
  body += `<rect x="${BACK.x0 + 40}" y="${BACK.y0 - 6}" width="${BACK.x1 - BACK.x0 - 80}" height="6" fill="#fff7e0" opacity="${night ? 0.9 : 0.6}"/>`;
  // The window lies on the side wall from 0.12 to 0.55, and the curtains flank it at 0.02 to 0.1
  // and 0.56 to 0.7. The calls in this line share r, but only windowQuad draws from it.
  if (layout === 0 || layout === 2) body += windowQuad(1, 0.12, 0.55, 0.18, 0.72, night, 'w', r) + curtain(1, 0.56, 0.7, p.curtain) + curtain(1, 0.02, 0.1, p.curtain);
  if (layout === 1) body += windowQuad(-1, 0.12, 0.55, 0.18, 0.72, night, 'w', r) + curtain(-1, 0.56, 0.7, p.curtain) + curtain(-1, 0.02, 0.1, p.curtain);
  // The window is in the back wall here, so it needs no projection. It spans 470 to 610 with a
  // curtain from 440; the bed of this layout runs from 220 to 440 and so ends where that curtain
  // begins.
  if (layout === 3) {
    const wx = 470;
    body += `<clipPath id="bw"><rect x="${wx}" y="120" width="140" height="200"/></clipPath><g clip-path="url(#bw)"><rect x="${wx}" y="120" width="140" height="200" fill="url(#${night ? 'nightsky' : 'daysky'})"/>`;
    for (let x = wx; x < wx + 140; x += r.range(16, 30)) { const h = r.range(30, 110); body += `<rect x="${x}" y="${320 - h}" width="${r.range(12, 26)}" height="${h}" fill="${night ? '#1a1f45' : '#9fb3cc'}"/>`; }
    body += `</g><rect x="${wx}" y="120" width="140" height="200" fill="none" stroke="#f4f4f4" stroke-width="7"/><rect x="${wx - 30}" y="104" width="34" height="270" fill="${p.curtain}"/><rect x="${wx + 136}" y="104" width="34" height="270" fill="${p.curtain}"/>`;
  }
  // wall art above the bed
  const artColors = [PURPLE, ORANGE, '#5fa8f5', '#6f8a6a', '#c06d7e'];
  // The left edge of a single bed at the wall. The 0 for the twin layout is not read: both uses
  // below are skipped when the layout is 2.
  const bedA = layout === 3 ? 220 : layout === 2 ? 0 : 290;
  if (layout !== 2) {
    // The frame is 140 wide and the bed 220, so an offset of 40 centres it over the bed: 330 to
    // 470 above a bed from 290 to 510.
    const ax = bedA + 40;
    body += `<rect x="${ax}" y="130" width="140" height="80" fill="#fff" stroke="${shade(p.head, -0.3)}" stroke-width="4"/><circle cx="${ax + 50}" cy="170" r="22" fill="${r.pick(artColors)}" opacity="0.8"/><path d="M${ax + 8} 205 Q${ax + 70} 150 ${ax + 132} 200 Z" fill="${r.pick(artColors)}" opacity="0.6"/>`;
  }
  // rug
  const rugT = 2.1;
  // The rug reaches from depth 1.75, where the beds end, to 2.1, so y = 502.5 to 555. It is drawn
  // before the beds, which lets their shadow fall on it.
  body += poly([floorAt(230, rugT - 0.35), floorAt(570, rugT - 0.35), floorAt(620, rugT), floorAt(180, rugT)], `fill="${p.rug}" opacity="0.9"`);
  // The twin beds span 240 to 372 and 428 to 560. The gap of 56 is exactly the width of the one
  // table at 400 between them.
  if (layout === 2) {
    body += bedside(400, p, night);
    body += roomBed(240, 372, p, night, later) + roomBed(428, 560, p, night, later);
  } else {
    // The tables are 56 wide and the headboard sticks out 12 on both sides. With the bed at 290
    // they cover 218 to 274 and 526 to 582, and the headboard 278 to 522, so a gap of 4 remains.
    body += bedside(bedA - 44, p, night) + bedside(bedA + 264, p, night);
    body += roomBed(bedA, bedA + 220, p, night, later);
  }
  // The free corner is filled on the side away from the window: with the window on the left a
  // small table with a plant goes to the right, and the other layouts get a large plant on the
  // left.
  if (layout === 1) body += `<rect x="640" y="420" width="110" height="12" rx="4" fill="${shade(p.head, -0.2)}"/><rect x="650" y="432" width="8" height="120" fill="${shade(p.head, -0.3)}"/><rect x="732" y="432" width="8" height="120" fill="${shade(p.head, -0.3)}"/><circle cx="690" cy="404" r="16" fill="#3f8f55"/><rect x="682" y="404" width="16" height="18" fill="#fff"/>`;
  else body += `<rect x="40" y="430" width="70" height="120" rx="8" fill="${shade(p.head, -0.2)}"/><circle cx="75" cy="410" r="40" fill="#3f8f55"/><circle cx="55" cy="380" r="28" fill="#58a86a"/><circle cx="96" cy="388" r="24" fill="#2f7a47"/>`;
  // At night a blue wash darkens the whole room and a warm blurred disc then brightens the middle.
  // Both have to follow the furniture to act on it; by day a faint white wash takes their place.
  if (night) body += `<rect width="${VW}" height="${VH}" fill="#0b1030" opacity="0.28"/><circle cx="400" cy="330" r="260" fill="#ffcf7a" opacity="0.12" filter="url(#b30)"/>`;
  else body += `<rect width="${VW}" height="${VH}" fill="#fff" opacity="0.06"/>`;
  const defs = photoDefs() + lin('daysky', [[0, '#7ec3ef'], [1, '#e8f4ff']]) + lin('nightsky', [[0, '#0b1030'], [1, '#3a3580']]);
  return svgDoc(VW, VH, body + photoFinish(0.06), defs);
}

function lobbyPhoto(seed: number): string {
  const r = rng(seed + 300);
  const p = ROOM_PALETTES[(seed * 5) % ROOM_PALETTES.length];
  const stone = r.pick(['#e9e4dc', '#d9d4cc', '#cfc7bb', '#e4e2e8', '#2f3142']);
  // One stone is dark, and it switches walls, ceiling, floor lines, desk, columns and shine to
  // matching tones, so that desk and floor keep their contrast. The test compares the text of the
  // colour, which must therefore be the same as in the list above.
  const dark = stone === '#2f3142';
  let body = roomShell(dark ? '#3a3550' : p.wall, dark ? '#2e2a42' : p.side, stone, dark ? '#1f1c30' : p.ceil, dark ? '#8a84a8' : '#9b9387');
  // feature wall: wooden slats behind the desk
  const wood = r.pick(['#a0714b', '#8a5a3c', '#c49a6c', '#6e4a34']);
  const feature = seed % 3; // 0: wooden slats, 1: marble slab, 2: back-lit panels
  if (feature === 0) {
    body += `<rect x="250" y="110" width="300" height="280" fill="${wood}"/>`;
    for (let x = 256; x < 550; x += 14) body += `<rect x="${x}" y="110" width="6" height="280" fill="#000" opacity="0.14"/>`;
  } else if (feature === 1) {
    body += `<rect x="250" y="110" width="300" height="280" fill="#efece6"/>`;
    for (let i = 0; i < 7; i++) body += `<path d="M${250 + r.range(0, 300)} 110 Q${r.range(250, 550)} ${r.range(150, 350)} ${250 + r.range(0, 300)} 390" stroke="#b8b0a4" stroke-width="${r.range(1, 3)}" fill="none" opacity="0.6"/>`;
    body += `<rect x="244" y="104" width="312" height="8" fill="#c9a96a"/>`;
  } else {
    for (let i = 0; i < 3; i++) body += `<rect x="${254 + i * 100}" y="112" width="92" height="276" fill="#fff3d6"/><rect x="${254 + i * 100}" y="112" width="92" height="276" fill="${wood}" opacity="0.35"/>`;
    body += `<rect x="250" y="110" width="300" height="280" fill="#ffd58a" opacity="0.25" filter="url(#b14)"/>`;
  }
  // On the marble the sign gets a dark plate, since white letters would vanish on the pale slab;
  // the other walls get a faint white one.
  body += `<rect x="330" y="244" width="140" height="46" rx="6" fill="${feature === 1 ? '#2f3142' : '#fff'}" opacity="${feature === 1 ? 0.75 : 0.15}"/>` + text(400, 276, 'LOBBY', 22, { fill: '#fff', weight: 700, spacing: 8, opacity: 0.85 });
  // reception desk
  const desk = [floorAt(270, 1.25), floorAt(530, 1.25)];
  const dh = 95;
  body += `<ellipse cx="400" cy="${desk[0][1] + 8}" rx="200" ry="18" fill="#000" opacity="0.25" filter="url(#b14)"/>`;
  // The desk stands at depth 1.25: its floor line is at y = 427.5 from x = 237.5 to 562.5, and its
  // front rises 95 to 332.5. The light strip near its foot is blurred so that it reads as a glow.
  body += `<rect x="${desk[0][0]}" y="${desk[0][1] - dh}" width="${desk[1][0] - desk[0][0]}" height="${dh}" fill="${dark ? '#e9e4dc' : '#2f3142'}"/>`;
  body += `<rect x="${desk[0][0] - 6}" y="${desk[0][1] - dh - 10}" width="${desk[1][0] - desk[0][0] + 12}" height="12" fill="${dark ? '#fff' : '#555a70'}"/>`;
  body += `<rect x="${desk[0][0]}" y="${desk[0][1] - 14}" width="${desk[1][0] - desk[0][0]}" height="6" fill="#ffd58a" opacity="0.9" filter="url(#b2)"/>`;
  // pendant lamps
  const n = seed % 2 === 0 ? 0 : r.pick([3, 4, 5]);
  if (n === 0) {
    body += `<line x1="400" y1="${BACK.y0 - 60}" x2="400" y2="40" stroke="#222" stroke-width="2"/><circle cx="400" cy="64" r="90" fill="#ffcf7a" opacity="0.35" filter="url(#b30)"/>`;
    // Nine strands spaced 17.5 apart are centred on 400. The end point is 100 - 6 * |4 - i|, so
    // the middle one reaches down to 100 and the outer two to 76, which gives the chandelier its
    // pointed shape.
    for (let i = 0; i < 9; i++) body += `<line x1="${330 + i * 17.5}" y1="40" x2="${330 + i * 17.5}" y2="${70 + Math.abs(4 - i) * -6 + 30}" stroke="#fff2cc" stroke-width="3" opacity="0.9"/><circle cx="${330 + i * 17.5}" cy="${70 + Math.abs(4 - i) * -6 + 32}" r="4" fill="#fff7e0"/>`;
    body += `<ellipse cx="400" cy="40" rx="80" ry="8" fill="#c9a96a"/>`;
  }
  // The lamps divide the 280 units over the desk evenly: with four they hang at 295, 365, 435 and
  // 505. With n = 0 the loop does nothing and the chandelier above takes their place.
  for (let i = 0; i < n; i++) {
    const x = 260 + (280 * (i + 0.5)) / n;
    const y = r.range(150, 190);
    body += `<line x1="${x}" y1="${BACK.y0}" x2="${x}" y2="${y}" stroke="#222" stroke-width="1.5"/><circle cx="${x}" cy="${y + 12}" r="34" fill="#ffcf7a" opacity="0.45" filter="url(#b14)"/><circle cx="${x}" cy="${y + 12}" r="13" fill="#fff2cc"/>`;
  }
  // columns and plants
  for (const [x, t] of [[190, 1.5], [610, 1.5]] as const) {
    // The column's foot is put on the floor at depth 1.5, which turns x = 190 into 85 at y = 465,
    // and its width grows by the same factor, to 51.
    const [fx, fy] = floorAt(x, t);
    const w = 34 * t;
    body += `<rect x="${fx - w / 2}" y="${fy - 420}" width="${w}" height="420" fill="${dark ? '#4a4560' : shade(p.wall, -0.08)}"/><rect x="${fx - w / 2}" y="${fy - 420}" width="${w * 0.3}" height="420" fill="#fff" opacity="0.15"/>`;
  }
  // Drawn late and low in the picture so that the plants stand in front of the columns.
  for (const x of [90, 710]) body += `<rect x="${x - 30}" y="480" width="60" height="80" rx="6" fill="${wood}"/><circle cx="${x}" cy="450" r="44" fill="#3f8f55"/><circle cx="${x - 24}" cy="420" r="30" fill="#58a86a"/><circle cx="${x + 22}" cy="410" r="28" fill="#2f7a47"/>`;
  // lounge chairs
  const chair = r.pick([PURPLE, ORANGE, '#c06d7e', '#3f4c66', '#6f8a6a']);
  for (const x of [200, 540]) body += `<rect x="${x}" y="470" width="90" height="40" rx="14" fill="${chair}"/><rect x="${x}" y="440" width="90" height="40" rx="14" fill="${shade(chair, -0.15)}"/><rect x="${x + 8}" y="510" width="6" height="30" fill="#222"/><rect x="${x + 76}" y="510" width="6" height="30" fill="#222"/>`;
  // floor shine
  body += `<ellipse cx="400" cy="520" rx="260" ry="50" fill="#fff" opacity="${dark ? 0.08 : 0.22}" filter="url(#b30)"/>`;
  return svgDoc(VW, VH, body + photoFinish(0.06), photoDefs());
}

/**
 * Two light colours plus the wall and the sofa. a goes to the edges of the room and the sofa trim,
 * b to the floor lines, the table and, in two of the three styles, the wall lights.
 */
type Neon = { a: string; b: string; wall: string; sofa: string };
const NEONS: Neon[] = [
  { a: '#ff4fd8', b: '#4fd8ff', wall: '#140c2e', sofa: '#5a1f4a' },
  { a: '#886ff7', b: '#ff8a3c', wall: '#110d26', sofa: '#2d2363' },
  { a: '#33f0c0', b: '#ff4f7a', wall: '#0a1a22', sofa: '#16404a' },
  { a: '#ffd24f', b: '#b44fff', wall: '#1a0f24', sofa: '#4a1f3a' },
  { a: '#4f8bff', b: '#ff4fd8', wall: '#0c0f2a', sofa: '#1f2a5a' },
  { a: '#ff6a3c', b: '#7254f8', wall: '#1a0c18', sofa: '#5a2430' },
];

function ktvPhoto(seed: number): string {
  const r = rng(seed + 500);
  // Seeds count from 1, so 1 to 6 use the six sets in order. Seed 0 would give index -1 and no
  // entry.
  const n = NEONS[(seed - 1) % NEONS.length];
  // The side, floor and ceiling tones are derived from the one wall colour, so a new set needs no
  // more than four colours. The floor lines take the second neon colour and look like a
  // reflection.
  let body = roomShell(n.wall, shade(n.wall, 0.06), shade(n.wall, 0.12), shade(n.wall, -0.3), n.b);
  // neon edges along the room's corners
  const edges: [number, number, number, number][] = [
    [0, 0, BACK.x0, BACK.y0], [VW, 0, BACK.x1, BACK.y0], [BACK.x0, BACK.y0, BACK.x1, BACK.y0],
  ];
  // Light is imitated by a wide blurred stroke in the neon colour with a thin white one on top.
  // glowLine does the same for paths.
  for (const [x1, y1, x2, y2] of edges) body += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${n.a}" stroke-width="10" opacity="0.8" filter="url(#b6)"/><line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#fff" stroke-width="2" opacity="0.8"/>`;
  // neon on the side walls: waves, straight double strips, or rings
  const neonStyle = seed % 3;
  const glowLine = (d: string, c: string) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="12" opacity="0.75" filter="url(#b6)"/><path d="${d}" fill="none" stroke="#fff" stroke-width="2" opacity="0.75"/>`;
  const pathOf = (pts: [number, number][]) => 'M' + pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L');
  for (const side of [1, -1] as const) {
    // A wave of nine points from s = 0.05 to 0.85 around 0.36 of the wall's height, 0.05 up and
    // down. The seed shifts its phase, and wallAt makes it widen toward the viewer.
    if (neonStyle === 0) body += glowLine(pathOf(Array.from({ length: 9 }, (_, i) => wallAt(side, 0.05 + i * 0.1, 0.36 + Math.sin(i * 1.3 + seed) * 0.05))), n.b);
    if (neonStyle === 1) for (const v of [0.3, 0.4]) body += glowLine(pathOf([wallAt(side, 0.02, v), wallAt(side, 0.95, v)]), v === 0.3 ? n.b : n.a);
    if (neonStyle === 2)
      for (const sv of [0.2, 0.45, 0.7]) {
        // The rings grow as they come closer: radius 24, 34 and 44 for 0.2, 0.45 and 0.7. They are
        // drawn at 0.55 of that in width because the wall is seen at a slant.
        const [cx, cy] = wallAt(side, sv, 0.34);
        const rr = 16 + sv * 40;
        body += `<ellipse cx="${cx}" cy="${cy}" rx="${rr * 0.55}" ry="${rr}" fill="none" stroke="${n.b}" stroke-width="10" opacity="0.75" filter="url(#b6)"/><ellipse cx="${cx}" cy="${cy}" rx="${rr * 0.55}" ry="${rr}" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>`;
      }
  }
  // Rooms with an even seed get a starry ceiling. yMax is the lower edge of the ceiling at this x:
  // it rises from 0 at the picture's edge to 90 at the back wall, so x = 85 gives 45. The stars
  // stay 4 above that edge; the minimum of 4 keeps the range valid near the corners.
  if (seed % 2 === 0) for (let i = 0; i < 60; i++) { const x = r.range(0, VW); const yMax = x < BACK.x0 ? (BACK.y0 * x) / BACK.x0 : x > BACK.x1 ? (BACK.y0 * (VW - x)) / (VW - BACK.x1) : BACK.y0; body += `<circle cx="${x}" cy="${r.range(0, Math.max(4, yMax - 4))}" r="${r.range(0.8, 2)}" fill="#fff" opacity="${r.range(0.4, 1)}"/>`; }
  // big screen on the back wall
  body += `<rect x="236" y="118" width="328" height="196" rx="6" fill="#000"/><rect x="244" y="126" width="312" height="180" fill="url(#screen)"/>`;
  // A blurred rectangle over the screen spreads its colour onto the wall around it. It comes
  // before the text bars, so these stay clear.
  body += `<rect x="236" y="118" width="328" height="196" fill="${n.a}" opacity="0.25" filter="url(#b30)"/>`;
  body += `<circle cx="${r.range(300, 500)}" cy="190" r="40" fill="#fff" opacity="0.25" filter="url(#b14)"/>`;
  body += `<rect x="290" y="262" width="${r.range(150, 220)}" height="10" rx="5" fill="#fff" opacity="0.9"/><rect x="310" y="280" width="${r.range(120, 180)}" height="8" rx="4" fill="${n.a}" opacity="0.9"/>`;
  // disco ball and light beams
  const bx = r.range(330, 470);
  // The beams leave the ball 8 wide and reach the lower edge 100 wide. They are nearly transparent
  // and add up where they cross.
  for (let i = 0; i < 5; i++) {
    const tx = r.range(60, 740);
    const c = i % 2 ? n.a : n.b;
    body += poly([[bx - 4, 40], [bx + 4, 40], [tx + 50, VH], [tx - 50, VH]], `fill="${c}" opacity="0.09"`);
  }
  // The ball follows the beams and so covers the point where they start.
  body += `<line x1="${bx}" y1="0" x2="${bx}" y2="28" stroke="#999" stroke-width="2"/><circle cx="${bx}" cy="44" r="18" fill="url(#ball)"/>`;
  // side sofas following the walls, and the back sofa under the screen
  const sofaSides: (1 | -1)[] = seed % 3 === 1 ? [-1] : seed % 3 === 2 ? [1] : [1, -1];
  for (const side of sofaSides) {
    const back1 = wallAt(side, 0.15, 0.62);
    const back2 = wallAt(side, 0.85, 0.62);
    const low1 = wallAt(side, 0.15, 0.86);
    const low2 = wallAt(side, 0.85, 0.86);
    // Moves a point from the wall into the room, to the left for the right wall and to the right
    // for the left one, and a quarter as far down. The near end uses 120 and the far end 45, so
    // the seat widens toward the viewer.
    const inward = (p: [number, number], k: number): [number, number] => [p[0] - side * k, p[1] + k * 0.25];
    body += poly([back1, back2, low2, low1], `fill="${shade(n.sofa, 0.12)}"`);
    body += poly([low1, low2, inward(low2, 120), inward(low1, 45)], `fill="${n.sofa}"`);
    body += poly([inward(low1, 45), inward(low2, 120), [inward(low2, 120)[0], inward(low2, 120)[1] + 50], [inward(low1, 45)[0], inward(low1, 45)[1] + 22]], `fill="${shade(n.sofa, -0.35)}"`);
    body += `<path d="M${back1[0]} ${back1[1]} L${back2[0]} ${back2[1]}" stroke="${n.a}" stroke-width="3" opacity="0.6"/>`;
  }
  // a single sofa side gets a row of bar stools on the other side
  if (sofaSides.length === 1) {
    // Negating 1 | -1 widens the type to number, so the cast brings it back to what wallAt
    // accepts.
    const other = -sofaSides[0] as 1 | -1;
    for (const sv of [0.3, 0.55, 0.8]) {
      const [x, y] = wallAt(other, sv, 0.9);
      // The scale of a stool by its place along the wall: 1.48, 1.88 and 2.28 for 0.3, 0.55 and
      // 0.8. Seat, leg and the distance from the wall are multiplied by it, which keeps them in
      // proportion.
      const k = 1 + sv * 1.6;
      const sx = x - other * 40 * k;
      body += `<rect x="${sx - 2 * k}" y="${y - 40 * k}" width="${4 * k}" height="${40 * k}" fill="#888"/><ellipse cx="${sx}" cy="${y - 40 * k}" rx="${16 * k}" ry="${5 * k}" fill="${n.sofa}"/><ellipse cx="${sx}" cy="${y - 42 * k}" rx="${16 * k}" ry="${4 * k}" fill="${shade(n.sofa, 0.25)}"/>`;
    }
    const [ax, ay] = wallAt(other, 0.1, 0.62);
    const [bx2, by2] = wallAt(other, 0.9, 0.62);
    body += `<path d="M${ax} ${ay} L${bx2} ${by2}" stroke="${shade(n.wall, 0.4)}" stroke-width="${10}" />`;
  }
  // coffee table with glowing edge, mics and glasses
  const t1 = floorAt(300, 1.6);
  const t2 = floorAt(500, 1.6);
  body += `<ellipse cx="400" cy="${t1[1] + 26}" rx="150" ry="20" fill="${n.b}" opacity="0.35" filter="url(#b14)"/>`;
  // The table is built on floor points at depth 1.6, which lie at x = 240 and 560, y = 480. Its
  // top is the narrow strip from 420 to 440, the lit edge comes right below, and the dark body
  // follows.
  body += poly([[t1[0] + 20, t1[1] - 60], [t2[0] - 20, t2[1] - 60], [t2[0], t2[1] - 40], [t1[0], t1[1] - 40]], `fill="${shade(n.wall, 0.35)}"`);
  body += `<rect x="${t1[0]}" y="${t1[1] - 40}" width="${t2[0] - t1[0]}" height="14" fill="${n.b}" opacity="0.9"/><rect x="${t1[0] + 10}" y="${t1[1] - 26}" width="${t2[0] - t1[0] - 20}" height="40" fill="#000" opacity="0.5"/>`;
  for (let i = 0; i < 2; i++) {
    const mx = 340 + i * 70;
    body += `<rect x="${mx}" y="${t1[1] - 58}" width="40" height="8" rx="4" fill="#ccc" transform="rotate(-8 ${mx} ${t1[1] - 58})"/><circle cx="${mx + 44}" cy="${t1[1] - 60}" r="8" fill="#888"/>`;
  }
  // The glasses end 56 above the floor line, on the table top, and use the first neon colour so
  // that they stand out against the lit edge.
  for (const gx of [460, 478, 292]) body += `<rect x="${gx}" y="${t1[1] - 82}" width="12" height="26" rx="2" fill="${n.a}" opacity="0.7"/><rect x="${gx}" y="${t1[1] - 82}" width="12" height="4" fill="#fff" opacity="0.6"/>`;
  body += `<circle cx="120" cy="560" r="120" fill="${n.a}" opacity="0.12" filter="url(#b30)"/><circle cx="690" cy="540" r="120" fill="${n.b}" opacity="0.12" filter="url(#b30)"/>`;
  const defs = photoDefs() + lin('screen', [[0, n.a], [0.5, shade(n.b, -0.3)], [1, '#0b0820']], 0, 0, 1, 1) + rad('ball', [[0, '#ffffff'], [0.5, '#b8b8c8'], [1, '#55556a']], 0.35, 0.35, 0.7);
  return svgDoc(VW, VH, body + photoFinish(0.08), defs);
}

/** Photo-like banners: a scene with a dark gradient on the left under the text. */
function photoBanner(scene: string, title: string, sub: string, cta: string, tint = NAVY): string {
  // Strips the scene's outer tag so that its content can sit in a new nested one with its own
  // crop. The scene's defs stay inside and go on working, which is why the ids added here, vkMark
  // and fade, must differ from those of the scenes.
  const inner = scene.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // The crop drops 40 units at the top and bottom of the 600 high scene. The scale is the larger
  // of 1125 / 800 and 730 / 520, about 1.406, so the picture fills the banner, and what still
  // overflows is cut with the right side kept. The fade lies between the scene and the text.
  const body = `<svg x="0" y="0" width="${BW}" height="${BH}" viewBox="0 40 800 520" preserveAspectRatio="xMaxYMid slice">${inner}</svg>
  <rect width="${BW}" height="${BH}" fill="url(#fade)"/>
  ${mark(112, 112, 64)}${text(160, 131, 'Vekora', 50, { fill: '#fff', weight: 700, anchor: 'start' })}
  ${text(80, 330, title, 96, { fill: '#fff', weight: 700, anchor: 'start', spacing: 4 })}
  ${text(82, 420, sub, 44, { fill: '#e8e3ff', anchor: 'start', spacing: 2 })}
  ${pill(210, 530, 260, 84, cta, ORANGE, '#fff', 38)}`;
  // The tint is almost solid at the left, still 0.78 at 42% of the width and gone at the right
  // edge, so the white text gets a calm ground and the scene shows on the right.
  return svgDoc(BW, BH, body, markDefs + lin('fade', [[0, tint, 0.96], [0.42, tint, 0.78], [0.68, tint, 0.12], [1, tint, 0]], 0, 0, 1, 0));
}

function shareThumb(): string {
  const S = 300;
  const body = `<rect width="${S}" height="${S}" fill="url(#th)"/><circle cx="260" cy="40" r="90" fill="#fff" opacity="0.1"/>
  ${mark(150, 122, 120, '#fff')}
  ${text(150, 250, 'Vekora', 46, { fill: '#fff', weight: 700 })}`;
  // A white tile: the V must stay visible, so draw it purple over the white tile.
  const svg = svgDoc(S, S, body, lin('th', [[0, '#9b86ff'], [1, PURPLE_DARK]], 0, 0, 1, 1));
  // The replacement changes the first match only. The mark is the one element here with this pair
  // of attributes; another white stroke added before it would be recoloured in its place.
  return svg.replace('stroke="#fff" stroke-width', `stroke="${PURPLE_DARK}" stroke-width`);
}

/** What a gallery shows while its pictures load: the mark, greyed, on a soft ground. */
function galleryPlaceholder(): string {
  const W = 800;
  const H = 600;
  // The tile gets a plain colour, so this picture needs no gradient in its defs.
  const body = `<rect width="${W}" height="${H}" fill="#eeebf8"/>
  ${mark(400, 270, 150, '#c9c0ef')}
  ${text(400, 420, '图片加载中', 34, { fill: '#a89fd0', weight: 500 })}`;
  return svgDoc(W, H, body, '');
}

// ---------------------------------------------------------------- account pictures

const LILAC = '#c9bffc';
const RED = '#ff5a3c';
const GREEN = '#22b35e';

/** The app logo, full bleed: screens crop it to a circle, so the mark sits well inside it. */
function logo(): string {
  const S = 180;
  const body = `${bands(S, S, [[0, '#9b86ff'], [1, PURPLE_DARK]], false, 2)}
  <circle cx="150" cy="24" r="64" fill="#fff" opacity="0.1"/>
  <polyline points="56,66 90,128 124,66" fill="none" stroke="#fff" stroke-width="21" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="90" cy="54" r="13" fill="${ORANGE}"/>`;
  return svgDoc(S, S, body);
}

/**
 * Header of the Account tab and banner of the commission and prepaid-hours screens. White text and
 * white boxes sit over all of it, so it stays a calm gradient with faint shapes only.
 */
function timeshareBack(): string {
  const W = 1125;
  const H = 600;
  // The circles with centres at or beyond the edge are meant to be cut off by the picture, so only
  // soft arcs show.
  const body = `${bands(W, H, [[0, PURPLE_DARK], [1, '#a694ff']], true, 4)}
  <circle cx="1010" cy="40" r="280" fill="#fff" opacity="0.08"/><circle cx="1090" cy="560" r="170" fill="#fff" opacity="0.06"/>
  <circle cx="60" cy="640" r="240" fill="#fff" opacity="0.06"/><circle cx="560" cy="-60" r="150" fill="#fff" opacity="0.05"/>
  <path d="M0 520 C 220 470 420 560 640 520 S 980 470 ${W} 510 V ${H} H 0 Z" fill="#fff" opacity="0.07"/>
  ${sparkle(700, 110, 16, '#fff', 0.45)}${sparkle(1060, 330, 12, '#fff', 0.35)}${sparkle(330, 470, 10, '#fff', 0.3)}`;
  return svgDoc(W, H, body);
}

function timeshareTime(): string {
  // The centre is 2 above the middle because the shadow disc hangs lower by 0.06 of the radius.
  // Face and shadow together then run from 7 to about 143, with equal margins.
  return svgDoc(150, 150, clock(75, 73, 66, 10, 10));
}

/** The promotion strip under the prepaid-hours banner; a press opens the referral page. */
function timeshareToday(): string {
  const W = 1125;
  const H = 360;
  // The clip group holds the background alone; text, pill and gift follow outside it. The picture
  // is listed as transparent, so the corners outside the rounded shape stay clear.
  const body = `<clipPath id="tt"><rect width="${W}" height="${H}" rx="36"/></clipPath><g clip-path="url(#tt)">
  ${bands(W, H, [[0, '#ff7a2e'], [1, '#ffb36b']], true, 4)}
  <circle cx="900" cy="180" r="230" fill="#fff" opacity="0.14"/><circle cx="40" cy="360" r="150" fill="#fff" opacity="0.08"/></g>
  ${text(80, 150, '邀请好友 赚分时币', 76, { fill: '#fff', weight: 700, anchor: 'start', spacing: 2 })}
  ${text(82, 222, '好友注册成功 · 双方各得5个分时币', 38, { fill: '#fff4ea', anchor: 'start' })}
  ${pill(190, 294, 220, 68, '去分享 ›', '#fff', '#f06a1c', 32)}
  ${giftBox(915, 318, 170, PURPLE, '#fff', PURPLE_DARK)}${coin(1050, 120, 44)}${coin(790, 250, 30)}${coin(1065, 270, 24)}
  ${sparkle(800, 110, 18, '#fff', 0.9)}${sparkle(980, 56, 14, '#fff', 0.8)}`;
  return svgDoc(W, H, body, '');
}

/**
 * The referral poster, fitted to the full screen. The screen draws the QR code over the clear white
 * square centred at x = 0.5 of the width, spanning x 0.30–0.70 and y 0.645–0.83 of the height; its
 * invite-code line fits under that square, on the card, down to y 0.87; the share button goes below
 * the card, on the calm band from y 0.89 down.
 */
function shareBack(): string {
  const W = 750;
  const H = 1624;
  // The square for the code as fractions of the poster: x = 225, y = 1047.5, side 300. The frame
  // and the card are derived from these values, so they move along if the app's square moves.
  const qx = 0.3 * W;
  const qy = 0.645 * H;
  const qs = 0.4 * W;
  // dx and dy are 1 or -1 and say which way the two arms of 36 run from the corner; the four calls
  // point them toward the inside of the frame.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x} ${y + dy * 36} V${y} H${x + dx * 36}" fill="none" stroke="${LILAC}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The marks stand 18 outside the square, so the code drawn over it does not touch them.
  const m = 18;
  const frame =
    corner(qx - m, qy - m, 1, 1) + corner(qx + qs + m, qy - m, -1, 1) + corner(qx - m, qy + qs + m, 1, -1) + corner(qx + qs + m, qy + qs + m, -1, -1);
  const cardTop = qy - 90;
  // The card ends at 1421, a little below the line reserved for the invite code at 0.87 of the
  // height, or 1413.
  const cardBottom = 0.875 * H;
  const art = `
  <circle cx="375" cy="640" r="250" fill="#fff" opacity="0.1"/>
  ${giftBox(375, 800, 240)}
  ${coin(140, 560, 54)}${coin(620, 520, 44)}${coin(640, 760, 32)}${coin(120, 780, 28)}
  ${sparkle(220, 470, 22, ORANGE)}${sparkle(600, 470, 18, '#fff', 0.85)}${sparkle(670, 650, 14, '#fff', 0.7)}${sparkle(90, 680, 12, '#fff', 0.7)}`;
  const body = `${bands(W, H, [[0, PURPLE_DARK], [0.55, '#9a85ff'], [1, '#c9bcff']], false, 4)}
  <circle cx="680" cy="80" r="240" fill="#fff" opacity="0.08"/><circle cx="40" cy="1000" r="200" fill="#fff" opacity="0.06"/>
  ${brandRow(W / 2, 190, 60, '#fff')}
  ${text(W / 2, 340, '赏金猎人', 110, { fill: '#fff', weight: 700, spacing: 10 })}
  ${text(W / 2, 410, '一次分享 · 终身享受', 40, { fill: '#efeaff', spacing: 4 })}
  ${art}
  <rect x="90" y="${cardTop + 8}" width="${W - 180}" height="${cardBottom - cardTop}" rx="36" fill="${NAVY}" opacity="0.12"/>
  <rect x="90" y="${cardTop}" width="${W - 180}" height="${cardBottom - cardTop}" rx="36" fill="#fff"/>
  ${text(W / 2, cardTop + 52, '扫码注册 · 领取好礼', 32, { fill: PURPLE_DARK, weight: 700, spacing: 2 })}
  ${frame}`;
  return svgDoc(W, H, body, markDefs);
}

/** Two friends joined by a dashed link, a coin between them. */
function friends(cx: number, cy: number, s: number): string {
  // A figure in units of k, with y near the upper chest: the head is centred 0.42 above it and the
  // shoulders end 0.3 below. Hair, eyes and mouth follow the head and so lie on it.
  const person = (x: number, y: number, k: number, shirt: string) =>
    `<circle cx="${x}" cy="${y - k * 0.42}" r="${k * 0.26}" fill="#ffe1c8"/>
    <path d="M${x - k * 0.27} ${y - k * 0.42} A${k * 0.27} ${k * 0.27} 0 0 1 ${x + k * 0.27} ${y - k * 0.42} Q${x + k * 0.1} ${y - k * 0.56} ${x - k * 0.27} ${y - k * 0.42} Z" fill="${NAVY}"/>
    <circle cx="${x - k * 0.09}" cy="${y - k * 0.38}" r="${k * 0.025}" fill="${NAVY}"/><circle cx="${x + k * 0.09}" cy="${y - k * 0.38}" r="${k * 0.025}" fill="${NAVY}"/>
    <path d="M${x - k * 0.07} ${y - k * 0.29} q${k * 0.07} ${k * 0.06} ${k * 0.14} 0" fill="none" stroke="${NAVY}" stroke-width="${k * 0.02}" stroke-linecap="round"/>
    <path d="M${x - k * 0.46} ${y + k * 0.3} a${k * 0.46} ${k * 0.5} 0 0 1 ${k * 0.92} 0 z" fill="${shirt}"/>`;
  // The dashed link is drawn first and ends near the two heads, which cover its ends. The two
  // people stand 0.62 of s to either side, and the coin sits over the top of the arc.
  return `<path d="M${cx - s * 0.62} ${cy - s * 0.55} Q${cx} ${cy - s * 1.25} ${cx + s * 0.62} ${cy - s * 0.55}" fill="none" stroke="#fff" stroke-width="${s * 0.035}" stroke-dasharray="${s * 0.05} ${s * 0.07}" stroke-linecap="round" opacity="0.8"/>
  <ellipse cx="${cx}" cy="${cy + s * 0.34}" rx="${s * 1.05}" ry="${s * 0.07}" fill="${NAVY}" opacity="0.12"/>
  ${person(cx - s * 0.62, cy, s, ORANGE)}${person(cx + s * 0.62, cy, s, '#fff')}
  ${coin(cx, cy - s * 0.9, s * 0.2, '币')}`;
}

/** The referral page's banner: nothing is drawn over it. */
function shareFriendBanner(): string {
  const W = 1125;
  const H = 540;
  const body = `${bands(W, H, [[0, PURPLE_DARK], [1, '#a694ff']], true, 4)}
  <circle cx="840" cy="250" r="250" fill="#fff" opacity="0.1"/><circle cx="60" cy="560" r="200" fill="#fff" opacity="0.06"/>
  ${mark(100, 96, 56)}${text(142, 113, 'Vekora', 44, { fill: '#fff', weight: 700, anchor: 'start' })}
  ${text(72, 270, '分享好友', 100, { fill: '#fff', weight: 700, anchor: 'start', spacing: 6 })}
  ${text(76, 350, '一次分享 · 终身受益', 42, { fill: '#efeaff', anchor: 'start', spacing: 2 })}
  <rect x="72" y="392" width="330" height="64" rx="32" fill="${ORANGE}"/>${text(237, 435, '好友注册 各得5币', 30, { fill: '#fff', weight: 700 })}
  ${friends(850, 380, 240)}
  ${sparkle(640, 120, 20, '#fff', 0.85)}${sparkle(1080, 150, 14, '#fff', 0.7)}${sparkle(600, 420, 12, ORANGE)}`;
  return svgDoc(W, H, body, markDefs);
}

/** Share-sheet icon for a chat: a speech bubble on a green disc. */
function chatShareIcon(): string {
  const body = `<circle cx="75" cy="75" r="72" fill="${GREEN}"/>
  <path d="M40 44 H110 A12 12 0 0 1 122 56 V92 A12 12 0 0 1 110 104 H70 L50 120 L53 104 H40 A12 12 0 0 1 28 92 V56 A12 12 0 0 1 40 44 Z" fill="#fff"/>
  <circle cx="56" cy="74" r="7" fill="${GREEN}"/><circle cx="75" cy="74" r="7" fill="${GREEN}"/><circle cx="94" cy="74" r="7" fill="${GREEN}"/>`;
  return svgDoc(150, 150, body);
}

/** Share-sheet icon for the timeline: a camera aperture on the same green disc. */
function timelineShareIcon(): string {
  const c = 75;
  const R = 44;
  // A point at an angle in degrees around the icon's centre. 0 points right and angles grow
  // clockwise, because y runs downward; the blades therefore start at -90, the top.
  const at = (deg: number, r = R): [number, number] => [c + r * Math.cos((deg * Math.PI) / 180), c + r * Math.sin((deg * Math.PI) / 180)];
  // Six blades: each runs from a point of the ring along a chord until it meets the next blade.
  const cross = (a1: [number, number], a2: [number, number], b1: [number, number], b2: [number, number]): [number, number] => {
    // Where two straight lines meet, found with cross products. t tells how far along the first
    // line the point is. Parallel lines would make d zero; the chords passed in below are 60
    // degrees apart, so that does not occur.
    const d = (a2[0] - a1[0]) * (b2[1] - b1[1]) - (a2[1] - a1[1]) * (b2[0] - b1[0]);
    const t = ((b1[0] - a1[0]) * (b2[1] - b1[1]) - (b1[1] - a1[1]) * (b2[0] - b1[0])) / d;
    return [a1[0] + t * (a2[0] - a1[0]), a1[1] + t * (a2[1] - a1[1])];
  };
  let blades = '';
  for (let k = 0; k < 6; k++) {
    const a = k * 60 - 90;
    const s = at(a);
    // The chord runs from angle a to a + 110, and the next blade's chord is the same one turned by
    // 60. For the top blade, from 75, 31, they meet after about 0.70 of the chord, at 104.0, 72.5.
    // Stopping there leaves the six-sided opening in the middle free.
    const e = cross(s, at(a + 110), at(a + 60), at(a + 170));
    blades += `<line x1="${s[0].toFixed(1)}" y1="${s[1].toFixed(1)}" x2="${e[0].toFixed(1)}" y2="${e[1].toFixed(1)}" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`;
  }
  const body = `<circle cx="75" cy="75" r="72" fill="${GREEN}"/><circle cx="${c}" cy="${c}" r="${R}" fill="none" stroke="#fff" stroke-width="8"/>${blades}`;
  return svgDoc(150, 150, body);
}

/** A coupon entry's ticket: the price on the left quarter, name and dates on the white right. */
function couponTicket(left: Stop[], edge: string, stamp = ''): string {
  const W = 1065;
  const H = 180;
  const r = 18;
  // The price part is a quarter of the width, 266.25. The notches of radius 16 are centred on this
  // line, at the top and the bottom edge.
  const tear = W * 0.25;
  const n = 16;
  // One outline serves twice, as the clip path and as the border. The border is stroked inside the
  // clip, so only the inner half of its 5 units shows and the ticket does not grow.
  const shape = `M${r} 0 H${tear - n} A${n} ${n} 0 0 0 ${tear + n} 0 H${W - r} A${r} ${r} 0 0 1 ${W} ${r} V${H - r} A${r} ${r} 0 0 1 ${W - r} ${H} H${tear + n} A${n} ${n} 0 0 0 ${tear - n} ${H} H${r} A${r} ${r} 0 0 1 0 ${H - r} V${r} A${r} ${r} 0 0 1 ${r} 0 Z`;
  // The seal is drawn only when a stamp text is given. It is centred 64 from the right edge with
  // two rings, and its colour is that of the border.
  const seal = stamp
    ? `<g transform="rotate(-18 ${W - 64} ${H / 2})" opacity="0.55"><circle cx="${W - 64}" cy="${H / 2}" r="50" fill="none" stroke="${edge}" stroke-width="5"/><circle cx="${W - 64}" cy="${H / 2}" r="41" fill="none" stroke="${edge}" stroke-width="2"/>` +
      text(W - 64, H / 2 + 9, stamp, 25, { fill: edge, weight: 700, spacing: 1 }) + '</g>'
    : '';
  const body = `<clipPath id="ct"><path d="${shape}"/></clipPath><g clip-path="url(#ct)">
  <rect width="${W}" height="${H}" fill="#fff"/>
  ${bands(tear, H, left, false, 3)}
  <circle cx="30" cy="${H}" r="70" fill="#fff" opacity="0.1"/><circle cx="${tear - 20}" cy="10" r="40" fill="#fff" opacity="0.1"/>
  <rect x="${tear}" y="0" width="${W - tear}" height="${H}" fill="${edge}" opacity="0.05"/>
  <line x1="${tear - 8}" y1="${n + 12}" x2="${tear - 8}" y2="${H - n - 12}" stroke="#fff" stroke-width="4" stroke-dasharray="10 8" opacity="0.8"/>
  ${seal}<path d="${shape}" fill="none" stroke="${edge}" stroke-width="5" opacity="0.3"/></g>`;
  return svgDoc(W, H, body);
}

/** Flat wallet with a coin peeking out. */
function walletArt(cx: number, cy: number, s: number): string {
  // x and y are the wallet's upper left reference point. Coin and note are drawn before the wallet
  // body, which hides their lower parts and makes them peek out.
  const x = cx - s / 2;
  const y = cy - s * 0.35;
  return `<g><ellipse cx="${cx}" cy="${y + s * 0.74}" rx="${s * 0.55}" ry="${s * 0.05}" fill="${NAVY}" opacity="0.14"/>
  ${coin(cx + s * 0.12, y - s * 0.04, s * 0.16, '¥')}
  <rect x="${x + s * 0.06}" y="${y - s * 0.02}" width="${s * 0.8}" height="${s * 0.3}" rx="${s * 0.05}" fill="#fff" opacity="0.85" transform="rotate(-8 ${cx} ${y})"/>
  <rect x="${x}" y="${y + s * 0.08}" width="${s}" height="${s * 0.62}" rx="${s * 0.09}" fill="${NAVY}"/>
  <rect x="${x}" y="${y + s * 0.08}" width="${s}" height="${s * 0.14}" rx="${s * 0.07}" fill="#2a3552"/>
  <rect x="${x + s * 0.62}" y="${y + s * 0.3}" width="${s * 0.44}" height="${s * 0.22}" rx="${s * 0.08}" fill="${ORANGE}"/>
  <circle cx="${x + s * 0.74}" cy="${y + s * 0.41}" r="${s * 0.045}" fill="#fff"/></g>`;
}

/** Wallet banner: the screen writes its figure line over the calm left and centre. */
function walletBanner(): string {
  const W = 1125;
  const H = 420;
  const body = `${bands(W, H, [[0, PURPLE_DARK], [1, '#a694ff']], true, 4)}
  <circle cx="1000" cy="210" r="230" fill="#fff" opacity="0.1"/><circle cx="80" cy="440" r="190" fill="#fff" opacity="0.06"/><circle cx="420" cy="-40" r="120" fill="#fff" opacity="0.05"/>
  ${walletArt(990, 200, 190)}
  ${sparkle(850, 90, 14, '#fff', 0.7)}${sparkle(1090, 340, 10, '#fff', 0.6)}`;
  return svgDoc(W, H, body);
}

/** The identity-verification banner over the form. */
function verifiedBanner(): string {
  const W = 1125;
  const H = 450;
  const cx = 830;
  // The card's header is a rounded rectangle plus a square one over its lower part, so it is round
  // at the top and straight at the bottom. The whole card turns by -6 degrees, while the shield is
  // drawn separately and stays upright.
  const card = `<g transform="rotate(-6 ${cx} 230)">
  <rect x="${cx - 190}" y="118" width="380" height="240" rx="26" fill="${NAVY}" opacity="0.12"/>
  <rect x="${cx - 196}" y="106" width="380" height="240" rx="26" fill="#fff"/>
  <rect x="${cx - 196}" y="106" width="380" height="56" rx="26" fill="${PURPLE}"/><rect x="${cx - 196}" y="140" width="380" height="22" fill="${PURPLE}"/>
  <circle cx="${cx - 110}" cy="246" r="50" fill="#efeaff"/><circle cx="${cx - 110}" cy="232" r="20" fill="${PURPLE}"/><path d="M${cx - 146} 280 a36 30 0 0 1 72 0 z" fill="${PURPLE}"/>
  <rect x="${cx - 30}" y="208" width="170" height="16" rx="8" fill="#dcd4ff"/><rect x="${cx - 30}" y="242" width="130" height="16" rx="8" fill="#dcd4ff"/><rect x="${cx - 30}" y="276" width="150" height="16" rx="8" fill="#efeaff"/></g>`;
  const shield = `<path d="M1010 196 l70 26 v48 c0 48 -30 78 -70 96 c-40 -18 -70 -48 -70 -96 v-48 z" fill="${ORANGE}"/>
  <polyline points="982,276 1004,298 1042,256" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;
  const body = `${bands(W, H, [[0, '#f1edff'], [1, '#ffffff']], false, 4)}
  <circle cx="${cx}" cy="230" r="210" fill="${PURPLE}" opacity="0.1"/><circle cx="60" cy="30" r="140" fill="${PURPLE}" opacity="0.05"/>
  ${text(72, 196, '实名认证', 84, { weight: 700, anchor: 'start', spacing: 4 })}
  <rect x="74" y="224" width="80" height="10" rx="5" fill="${ORANGE}"/>
  ${text(74, 300, '信息加密保护 · 认证得10个分时币', 36, { fill: '#5d6378', anchor: 'start' })}
  ${card}${shield}
  ${sparkle(600, 90, 18, PURPLE, 0.6)}${sparkle(1080, 110, 14, ORANGE)}`;
  return svgDoc(W, H, body);
}

/** Bank-card background: bank name and icon along the top, number in the centre, badge and holder at the foot. */
function bankCardBack(): string {
  const W = 1050;
  const H = 630;
  // The rounded corners come from the clip path, and the picture is listed as transparent. The
  // text areas get nothing stronger than faint circles and lines, because bank name and number are
  // written over them.
  const body = `<clipPath id="bc"><rect width="${W}" height="${H}" rx="40"/></clipPath><g clip-path="url(#bc)">
  ${bands(W, H, [[0, '#5b3fe6'], [0.6, PURPLE], [1, '#a694ff']], true, 4)}
  <circle cx="980" cy="620" r="300" fill="#fff" opacity="0.08"/><circle cx="1010" cy="40" r="160" fill="#fff" opacity="0.07"/><circle cx="-40" cy="640" r="200" fill="#fff" opacity="0.05"/>
  <path d="M0 420 C 260 340 520 520 1050 380" fill="none" stroke="#fff" stroke-width="3" opacity="0.12"/>
  <path d="M0 470 C 300 390 560 570 1050 430" fill="none" stroke="#fff" stroke-width="3" opacity="0.08"/></g>`;
  return svgDoc(W, H, body);
}

/** Frame of the scanner square: four corner marks, the rest clear. */
function scanFrame(): string {
  const S = 600;
  const L = 96;
  const t = 16;
  const c = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x} ${y + dy * L} V${y} H${x + dx * L}" fill="none" stroke="#2bd46f" stroke-width="${t}" stroke-linecap="square"/>`;
  // The lines are moved in by half their thickness, so a stroke of 16 centred at 8 fills 0 to 16
  // and is not cut at the edge. The square ends add another 8 to the arms.
  const o = t / 2;
  return svgDoc(S, S, c(o, o, 1, 1) + c(S - o, o, -1, 1) + c(o, S - o, 1, -1) + c(S - o, S - o, -1, -1));
}

function obtainButton(): string {
  const body = `<rect x="3" y="6" width="204" height="76" rx="38" fill="#e8701f" opacity="0.35"/>
  <rect x="3" y="2" width="204" height="76" rx="38" fill="${ORANGE}"/>` + text(105, 53, '去完成', 36, { fill: '#fff', weight: 700, spacing: 2 });
  return svgDoc(210, 84, body);
}

function hotBadge(): string {
  // The path leaves the rounded box at the lower left for a small pointed tail, which is why the
  // label is centred at 60 and sits a little high.
  const body = `<path d="M14 4 H104 A12 12 0 0 1 116 16 V38 A12 12 0 0 1 104 50 H30 L14 58 L18 48 A14 14 0 0 1 4 36 V14 A10 10 0 0 1 14 4 Z" fill="${RED}"/>` +
    text(60, 39, 'HOT', 32, { fill: '#fff', weight: 700, spacing: 2, extra: 'font-style="italic"' });
  return svgDoc(120, 60, body);
}

/** Ledger icon: money in (down into the tray) or out (up out of it). */
function ledgerIcon(incoming: boolean): string {
  // Colour and arrow both tell the direction: purple pointing down for money in, red pointing up
  // for money out. The tray is the same in both.
  const fill = incoming ? PURPLE : RED;
  const arrow = incoming
    ? `<path d="M48 22 V50 M36 40 L48 52 L60 40" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M48 54 V26 M36 36 L48 24 L60 36" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
  const body = `<circle cx="48" cy="48" r="44" fill="${fill}"/>${arrow}
  <path d="M26 56 V66 A6 6 0 0 0 32 72 H64 A6 6 0 0 0 70 66 V56" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>`;
  return svgDoc(96, 96, body);
}

// Account menu icons, 75 × 75: a purple body, a lilac or deeper second layer, one orange accent,
// white details; shown at 25 × 25.
const ICONS: Record<string, string> = {
  i_hotel: `<rect x="14" y="18" width="47" height="47" rx="5" fill="${PURPLE}"/><rect x="9" y="10" width="57" height="10" rx="5" fill="${PURPLE_DARK}"/>
    ${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<rect x="${21 + c * 13}" y="${26 + r * 9}" width="7" height="5" rx="1.5" fill="#fff"/>`).join('')).join('')}
    <rect x="31" y="53" width="13" height="12" rx="3" fill="${ORANGE}"/><rect x="6" y="63" width="63" height="5" rx="2.5" fill="${LILAC}"/>`,
  i_ktv: `<g transform="rotate(-20 33 38)"><circle cx="33" cy="24" r="17" fill="${PURPLE}"/><path d="M18 20 H48 M17 29 H49" stroke="#fff" stroke-width="2.5" opacity="0.6"/>
    <rect x="24" y="39" width="18" height="7" rx="3.5" fill="${ORANGE}"/><rect x="27" y="44" width="12" height="26" rx="6" fill="${PURPLE_DARK}"/></g>
    <path d="M60 20 v20 a5.5 5.5 0 1 1 -4 -5.3 v-16.7 l12 3 v6 l-8 -2 z" fill="${LILAC}"/>`,
  i_goods: `<path d="M27 28 V22 a10.5 10.5 0 0 1 21 0 V28" fill="none" stroke="${PURPLE_DARK}" stroke-width="5" stroke-linecap="round"/>
    <path d="M15 26 H60 L57 62 A5 5 0 0 1 52 67 H23 A5 5 0 0 1 18 62 Z" fill="${PURPLE}"/>
    <path d="M28 40 q9.5 10 19 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="53" cy="33" r="4" fill="${ORANGE}"/>`,
  i_cart: `<rect x="11" y="9" width="53" height="53" rx="13" fill="${PURPLE}"/>
    <path d="M29 50 V22 H40 a8.5 8.5 0 0 1 0 17 H29" fill="none" stroke="#fff" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="20" y="62" width="35" height="6" rx="3" fill="${ORANGE}"/>`,
  i_coupon: `<path d="M14 18 H61 A5 5 0 0 1 66 23 V31 A6.5 6.5 0 0 0 66 44 V52 A5 5 0 0 1 61 57 H14 A5 5 0 0 1 9 52 V44 A6.5 6.5 0 0 0 9 31 V23 A5 5 0 0 1 14 18 Z" fill="${PURPLE}"/>
    <line x1="47" y1="23" x2="47" y2="52" stroke="#fff" stroke-width="2.5" stroke-dasharray="4 3" opacity="0.8"/>
    <path d="M22 27 l7 9 l7 -9 M22 38 H36 M29 36 V48" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="56.5" cy="37.5" r="4" fill="${ORANGE}"/>`,
  i_evaluate: `<path d="M16 12 H59 A7 7 0 0 1 66 19 V47 A7 7 0 0 1 59 54 H32 L19 64 L21 54 H16 A7 7 0 0 1 9 47 V19 A7 7 0 0 1 16 12 Z" fill="${PURPLE}"/>
    <path d="M37.5 19 l4.4 9 l9.9 1.4 l-7.2 7 l1.7 9.8 l-8.8 -4.6 l-8.8 4.6 l1.7 -9.8 l-7.2 -7 l9.9 -1.4 z" fill="${ORANGE}"/>`,
  i_favorite: `<path d="M37.5 64 C 14 48 8 36 8 26 A15 15 0 0 1 37.5 19 A15 15 0 0 1 67 26 C 67 36 61 48 37.5 64 Z" fill="${PURPLE}"/>
    <path d="M19 26 a8 8 0 0 1 8 -7" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity="0.8"/>${sparkle(58, 12, 6, ORANGE)}`,
  i_idcard: `<rect x="8" y="15" width="59" height="45" rx="7" fill="${PURPLE}"/><circle cx="25" cy="33" r="6.5" fill="#fff"/><path d="M15 50 a10 8.5 0 0 1 20 0 z" fill="#fff"/>
    <rect x="41" y="28" width="18" height="4.5" rx="2.25" fill="#fff"/><rect x="41" y="38" width="13" height="4.5" rx="2.25" fill="${LILAC}"/><rect x="41" y="48" width="18" height="4.5" rx="2.25" fill="${ORANGE}"/>`,
  i_bankcard: `<rect x="8" y="15" width="59" height="45" rx="7" fill="${PURPLE}"/><rect x="8" y="24" width="59" height="9" fill="${PURPLE_DARK}"/>
    <rect x="15" y="41" width="13" height="9" rx="2" fill="${ORANGE}"/><rect x="36" y="44" width="23" height="4.5" rx="2.25" fill="#fff"/>`,
  i_sharetime: `<circle cx="37.5" cy="38" r="28" fill="${PURPLE}"/><circle cx="37.5" cy="38" r="21" fill="#fff"/>
    <path d="M37.5 25 V38 L46 44" fill="none" stroke="${PURPLE_DARK}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="37.5" cy="38" r="3.5" fill="${ORANGE}"/>
    <rect x="30" y="4" width="15" height="6" rx="3" fill="${PURPLE_DARK}"/>`,
  i_myhotel: `<rect x="14" y="30" width="47" height="35" rx="4" fill="${PURPLE}"/>
    <path d="M10 30 L16 12 H59 L65 30 Z" fill="${PURPLE_DARK}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${10 + i * 11} 30 a5.5 5.5 0 0 0 11 0" fill="${i % 2 ? '#fff' : LILAC}"/>`).join('')}
    <rect x="22" y="42" width="14" height="23" rx="3" fill="${ORANGE}"/><rect x="42" y="42" width="12" height="10" rx="2" fill="#fff"/>`,
  i_aboutus: `<circle cx="37.5" cy="37.5" r="29" fill="${PURPLE}"/><circle cx="37.5" cy="23" r="4.5" fill="${ORANGE}"/>
    <path d="M37.5 34 V52" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  i_kefu: `<circle cx="37.5" cy="36" r="16" fill="${LILAC}"/>
    <path d="M14 40 V34 a23.5 23.5 0 0 1 47 0 V40" fill="none" stroke="${PURPLE}" stroke-width="5.5" stroke-linecap="round"/>
    <rect x="9" y="33" width="12" height="20" rx="6" fill="${PURPLE}"/><rect x="54" y="33" width="12" height="20" rx="6" fill="${PURPLE}"/>
    <path d="M60 52 q0 12 -16 12" fill="none" stroke="${PURPLE_DARK}" stroke-width="4" stroke-linecap="round"/><rect x="36" y="60" width="11" height="8" rx="4" fill="${ORANGE}"/>`,
  i_site: (() => {
    const teeth = 8;
    let d = '';
    // Sixteen half steps around the circle, alternately at the outer radius 29 and the inner 22,
    // make eight teeth.
    for (let i = 0; i < teeth * 2; i++) {
      const r = i % 2 ? 22 : 29;
      // Two points per half step, 0.22 before and after its middle, give teeth and gaps a flat
      // edge. The first pair lies at 6.3 and 16.2 degrees. The function is called on the spot, so
      // the path is built once when the module loads.
      for (const k of [-0.22, 0.22]) {
        const a = ((i + 0.5 + k) * Math.PI) / teeth;
        d += `${d ? 'L' : 'M'}${(37.5 + r * Math.cos(a)).toFixed(1)} ${(37.5 + r * Math.sin(a)).toFixed(1)} `;
      }
    }
    return `<path d="${d}Z" fill="${PURPLE}" stroke="${PURPLE}" stroke-width="4" stroke-linejoin="round"/><circle cx="37.5" cy="37.5" r="10" fill="#fff"/><circle cx="37.5" cy="37.5" r="4.5" fill="${ORANGE}"/>`;
  })(),
  i_share: `<path d="M52 19 L23 37.5 L52 56" fill="none" stroke="${PURPLE}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="52" cy="19" r="11" fill="${PURPLE}"/><circle cx="23" cy="37.5" r="11" fill="${PURPLE}"/><circle cx="52" cy="56" r="11" fill="${ORANGE}"/>`,
};

/** A square share thumbnail for the message card in the chat app. */
function shareThumbnail(bg: Stop[], art: string, caption: string): string {
  // The caption's baseline is at 262, so the art passed in has to stay in the upper part. markDefs
  // is included for art that uses the mark.
  const S = 300;
  const body = `${bands(S, S, bg, false, 3)}<circle cx="260" cy="40" r="90" fill="#fff" opacity="0.1"/><circle cx="30" cy="290" r="70" fill="#fff" opacity="0.08"/>
  ${art}${text(150, 262, caption, 42, { fill: '#fff', weight: 700, spacing: 4 })}`;
  return svgDoc(S, S, body, markDefs);
}

// ---------------------------------------------------------------- goods photos (600 × 600)

// The stand-in server's mall sells these, one picture each, by number:
// 01 snack gift box, 02 green tea, 03 hot dry noodle gift pack, 04 coffee, 05 travel toiletry kit,
// 06 power bank, 07 umbrella, 08 case of mineral water, 09 fruit basket, 10 mooncake and nut gift box.
const GW = 600;

/** A product shot: a wall, a table top, a soft shadow under the goods, vignette and grain. */
function goodsShot(wall: Stop[], table: string, shadowW: number, goods: string, shadowY = 470): string {
  // The wall fills the upper 400 units and the table the rest. The last band of the wall reaches
  // slightly below that line and is covered by the table, so the table has to come second. The
  // goods are laid over their own shadow, and vignette and grain over everything.
  const top = 400;
  const body = `${bands(GW, top, wall, false, 3)}
  <rect x="0" y="${top}" width="${GW}" height="${GW - top}" fill="${table}"/>
  <rect x="0" y="${top}" width="${GW}" height="6" fill="#fff" opacity="0.35"/>
  <rect x="0" y="${top + 6}" width="${GW}" height="${GW - top}" fill="url(#tableFade)"/>
  <circle cx="120" cy="90" r="160" fill="#fff" opacity="0.18" filter="url(#b30)"/>
  <ellipse cx="300" cy="${shadowY}" rx="${shadowW}" ry="${shadowW * 0.12}" fill="#000" opacity="0.28" filter="url(#b14)"/>
  ${goods}
  <rect width="${GW}" height="${GW}" fill="url(#vig)"/><rect width="${GW}" height="${GW}" filter="url(#grain)" opacity="0.05"/>`;
  return svgDoc(GW, GW, body, photoDefs() + lin('tableFade', [[0, '#000', 0], [1, '#000', 0.18]]));
}

/** A box seen from the front, a little from above and the right: its front face at x, y, w × h. */
function box3d(x: number, y: number, w: number, h: number, d: number, front: string, topFace = shade(front, 0.18), side = shade(front, -0.22)): string {
  // d is the depth of the box; its far edge is shifted by 0.55 of it to the right and 0.4 upward.
  // For d = 110 that is 60.5 and -44. Top and side tones are derived from the front unless given,
  // so the front must be a six-digit colour.
  const dx = d * 0.55;
  const dy = -d * 0.4;
  return poly([[x, y], [x + w, y], [x + w + dx, y + dy], [x + dx, y + dy]], `fill="${topFace}"`) +
    poly([[x + w, y], [x + w + dx, y + dy], [x + w + dx, y + h + dy], [x + w, y + h]], `fill="${side}"`) +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${front}"/>`;
}

function snackBox(): string {
  // The bags stand on y = 340 and are tilted about that line. The box front begins at 330 and is
  // drawn later, so it hides their lower ends and they appear to stick out of it. The zigzag top
  // takes eight pieces of an eighth of the width.
  const bag = (x: number, w: number, h: number, c: string, label: string, tilt: number) =>
    `<g transform="rotate(${tilt} ${x + w / 2} 340)"><path d="M${x} ${340 - h + 12} l${w / 8} -10 l${w / 8} 10 l${w / 8} -10 l${w / 8} 10 l${w / 8} -10 l${w / 8} 10 l${w / 8} -10 l${w / 8} 10 V340 H${x} Z" fill="${c}"/>
    <rect x="${x + w * 0.14}" y="${340 - h * 0.62}" width="${w * 0.72}" height="${h * 0.3}" rx="8" fill="#fff" opacity="0.9"/>` +
    text(x + w / 2, 340 - h * 0.42, label, w * 0.2, { fill: c, weight: 700 }) + `<rect x="${x}" y="${340 - h + 12}" width="${w * 0.18}" height="${h - 12}" fill="#fff" opacity="0.15"/></g>`;
  const goods = `
  <rect x="168" y="150" width="300" height="190" rx="6" fill="${PURPLE_DARK}" transform="rotate(-8 318 245)"/>
  <rect x="168" y="150" width="300" height="34" fill="${ORANGE}" transform="rotate(-8 318 245)"/>
  ${bag(150, 110, 190, '#e0452b', '薯片', -10)}${bag(250, 100, 220, '#2f7ad9', '饼干', 4)}${bag(340, 110, 180, '#f2b531', '坚果', 12)}
  <circle cx="440" cy="300" r="36" fill="#ff6fa8"/><circle cx="440" cy="300" r="20" fill="#fff" opacity="0.35"/>
  <path d="M398 300 l-16 -12 v24 z M482 300 l16 -12 v24 z" fill="#ff6fa8"/>
  ${box3d(130, 330, 320, 140, 110, PURPLE)}
  <rect x="130" y="330" width="320" height="140" fill="url(#boxShine)"/>
  <rect x="275" y="330" width="30" height="140" fill="${ORANGE}"/>
  ${text(205, 418, 'Vekora', 30, { fill: '#fff', weight: 700 })}${text(380, 418, '零食礼包', 30, { fill: '#fff', weight: 700 })}`;
  // goodsShot takes no extra gradients, so the one for the shine is inserted before the closing
  // defs tag of the finished document. There is a single such tag, and the front refers to the
  // gradient by this id.
  return goodsShot([[0, '#f6efe6'], [1, '#efe2d2']], '#d9b99a', 220, goods).replace('</defs>', lin('boxShine', [[0, '#fff', 0.12], [1, '#000', 0.1]], 0, 0, 1, 1) + '</defs>');
}

function teaSet(): string {
  const leaf = (x: number, y: number, a: number, c = '#4f9a5c') => `<ellipse cx="${x}" cy="${y}" rx="16" ry="7" fill="${c}" transform="rotate(${a} ${x} ${y})"/><line x1="${x - 14}" y1="${y}" x2="${x + 14}" y2="${y}" stroke="#2f6b3a" stroke-width="1.5" transform="rotate(${a} ${x} ${y})"/>`;
  const goods = `
  <rect x="150" y="170" width="170" height="290" fill="#2f7a47"/>
  <rect x="150" y="170" width="40" height="290" fill="#fff" opacity="0.12"/><rect x="290" y="170" width="30" height="290" fill="#000" opacity="0.15"/>
  <ellipse cx="235" cy="460" rx="85" ry="16" fill="#245f37"/>
  <rect x="144" y="146" width="182" height="40" fill="#c9a96a"/><ellipse cx="235" cy="146" rx="91" ry="17" fill="#e2c88c"/><ellipse cx="235" cy="186" rx="91" ry="10" fill="#a8894f" opacity="0.6"/>
  <rect x="150" y="250" width="170" height="120" fill="#f4ecd8"/>
  ${text(235, 326, '绿茶', 56, { fill: '#2f7a47', weight: 700, spacing: 6 })}
  ${text(235, 356, '明前 · 一级', 18, { fill: '#6b7f62' })}
  <path d="M235 268 c-14 6 -18 14 -14 22 c8 -2 14 -10 14 -22 z" fill="#4f9a5c"/>
  <ellipse cx="440" cy="470" rx="110" ry="22" fill="#fafafa"/><ellipse cx="440" cy="466" rx="80" ry="14" fill="#e9e9ee"/>
  <path d="M370 380 Q372 466 440 466 Q508 466 510 380 Z" fill="#fff"/>
  <path d="M370 380 Q372 466 440 466" fill="none" stroke="#000" stroke-width="0" />
  <path d="M480 380 Q478 450 440 462 Q500 456 510 380 Z" fill="#000" opacity="0.06"/>
  <path d="M510 398 q32 4 28 30 q-4 22 -34 22" fill="none" stroke="#fff" stroke-width="10"/>
  <ellipse cx="440" cy="380" rx="70" ry="14" fill="#fff"/><ellipse cx="440" cy="381" rx="62" ry="11" fill="#c8a24a"/><ellipse cx="425" cy="379" rx="20" ry="4" fill="#fff" opacity="0.35"/>
  <path d="M420 350 c-14 -20 14 -30 0 -56 M450 352 c-14 -20 14 -30 0 -56" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.55" filter="url(#b2)"/>
  ${leaf(110, 500, 20)}${leaf(320, 520, -30, '#5fae6a')}${leaf(350, 500, 60)}${leaf(560, 530, -10, '#5fae6a')}`;
  return goodsShot([[0, '#eef3e8'], [1, '#dfe8d6']], '#b8956d', 230, goods, 480);
}

function noodleGift(): string {
  let noodles = '';
  // Nine short waves overlap along the bowl's rim, with heights varied over three steps. They go
  // under the bowl's front, which is drawn after them and covers their ends.
  for (let i = 0; i < 9; i++) noodles += `<path d="M${372 + i * 12} ${430 + (i % 3) * 4} q10 -18 20 -2 q10 16 20 -4" fill="none" stroke="#f0c24a" stroke-width="7" stroke-linecap="round"/>`;
  const goods = `
  ${box3d(120, 170, 270, 280, 90, '#d9462b')}
  <rect x="120" y="170" width="270" height="280" fill="url(#boxShine)"/>
  <rect x="138" y="188" width="234" height="244" fill="none" stroke="#f4d27a" stroke-width="4"/>
  ${text(255, 262, '武汉', 40, { fill: '#fff3d6', weight: 700, spacing: 8 })}
  ${text(255, 330, '热干面', 66, { fill: '#fff3d6', weight: 700, spacing: 4 })}
  <rect x="175" y="352" width="160" height="34" rx="17" fill="#f4d27a"/>${text(255, 376, '芝麻酱 · 6盒装', 18, { fill: '#a8321d', weight: 700 })}
  <ellipse cx="255" cy="412" rx="40" ry="8" fill="#f4d27a" opacity="0.6"/>
  <ellipse cx="425" cy="430" rx="105" ry="26" fill="#e9d3a8"/>
  ${noodles}
  <ellipse cx="428" cy="430" rx="42" ry="12" fill="#a8642c"/><ellipse cx="420" cy="428" rx="14" ry="4" fill="#d08a4a"/>
  <circle cx="380" cy="424" r="4" fill="#58a86a"/><circle cx="470" cy="432" r="4" fill="#58a86a"/><circle cx="455" cy="420" r="3.5" fill="#7cc47a"/><circle cx="398" cy="438" r="3.5" fill="#7cc47a"/>
  <path d="M320 430 Q325 512 425 514 Q525 512 530 430 Z" fill="#fff"/><path d="M330 460 Q425 480 522 460" stroke="#2f7ad9" stroke-width="5" fill="none"/>
  <path d="M480 440 Q500 505 425 512 Q520 510 530 430 Z" fill="#000" opacity="0.06"/>
  <rect x="470" y="330" width="8" height="140" rx="4" fill="#8a5a3c" transform="rotate(28 474 400)"/><rect x="490" y="330" width="8" height="140" rx="4" fill="#a0714b" transform="rotate(34 494 400)"/>`;
  return goodsShot([[0, '#fbeee6'], [1, '#f3ddd0']], '#c9a27e', 240, goods, 490).replace('</defs>', lin('boxShine', [[0, '#fff', 0.14], [1, '#000', 0.12]], 0, 0, 1, 1) + '</defs>');
}

function coffeeSet(): string {
  const bean = (x: number, y: number, a: number) => `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="11" ry="8" fill="#5a3520"/><path d="M${x - 9} ${y} q9 -4 18 0" stroke="#2e1a0e" stroke-width="2" fill="none"/></g>`;
  const goods = `
  <path d="M150 200 L330 200 L346 470 L134 470 Z" fill="#b98a5a"/>
  <path d="M150 200 L330 200 L346 470 L300 470 Z" fill="#000" opacity="0.08"/>
  <path d="M150 200 L160 150 L320 150 L330 200 Z" fill="#a87a4c"/>
  <path d="M160 150 l10 -6 l10 6 l10 -6 l10 6 l10 -6 l10 6 l10 -6 l10 6 l10 -6 l10 6 l10 -6 l10 6 l10 -6 l10 6 l10 -6 l10 6" fill="none" stroke="#8e6239" stroke-width="3"/>
  <rect x="168" y="260" width="144" height="150" rx="6" fill="${NAVY}"/>
  <ellipse cx="240" cy="300" rx="18" ry="13" fill="${ORANGE}"/><path d="M226 300 q14 -5 28 0" stroke="${NAVY}" stroke-width="3" fill="none"/>
  ${text(240, 350, 'COFFEE', 28, { fill: '#fff', weight: 700, spacing: 4 })}
  ${text(240, 382, '中度烘焙 · 咖啡豆', 16, { fill: LILAC })}
  <path d="M380 360 L392 486 Q395 500 410 500 L470 500 Q485 500 488 486 L500 360 Z" fill="#fff"/>
  <path d="M470 360 L462 496 Q480 498 488 486 L500 360 Z" fill="#000" opacity="0.06"/>
  <path d="M498 384 q40 0 36 38 q-4 34 -42 30" fill="none" stroke="#fff" stroke-width="12"/>
  <ellipse cx="440" cy="360" rx="60" ry="14" fill="#fff"/><ellipse cx="440" cy="361" rx="53" ry="11" fill="#8a5230"/>
  <path d="M440 368 c-12 -8 -16 -14 -8 -18 c4 -2 8 0 8 4 c0 -4 4 -6 8 -4 c8 4 4 10 -8 18 z" fill="#f3e1c8"/>
  <path d="M425 330 c-12 -16 12 -24 0 -46 M455 332 c-12 -16 12 -24 0 -46" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.5" filter="url(#b2)"/>
  ${bean(110, 500, 20)}${bean(140, 520, -30)}${bean(360, 520, 50)}${bean(530, 520, 10)}${bean(560, 500, -40)}${bean(330, 500, -10)}`;
  return goodsShot([[0, '#f3ebe4'], [1, '#e6d8cb']], '#5b4a40', 240, goods, 490);
}

function toiletryKit(): string {
  // The bottles are measured upward from the line y = 480, so different heights share one base.
  // The cap starts 26 above the body and is 30 high, which tucks its lower end behind it.
  const bottle = (x: number, w: number, h: number, body: string, cap: string, label: string) =>
    `<rect x="${x + w * 0.3}" y="${480 - h - 26}" width="${w * 0.4}" height="30" rx="5" fill="${cap}"/>
    <rect x="${x}" y="${480 - h}" width="${w}" height="${h}" rx="${w * 0.22}" fill="${body}"/>
    <rect x="${x + 6}" y="${480 - h + 10}" width="${w * 0.18}" height="${h - 20}" rx="4" fill="#fff" opacity="0.4"/>` +
    text(x + w / 2, 480 - h * 0.42, label, w * 0.2, { fill: '#5d6378', weight: 700 });
  const goods = `
  <path d="M120 230 Q120 190 160 190 H440 Q480 190 480 230 L500 420 Q502 450 470 450 H130 Q98 450 100 420 Z" fill="${NAVY}"/>
  <path d="M120 230 Q120 190 160 190 H440 Q480 190 480 230 L486 280 H114 Z" fill="#2a3552"/>
  <line x1="130" y1="240" x2="470" y2="240" stroke="#c9cdd8" stroke-width="4" stroke-dasharray="6 4"/>
  <rect x="420" y="226" width="26" height="40" rx="6" fill="${ORANGE}"/>
  ${text(300, 314, 'TRAVEL KIT', 28, { fill: '#fff', weight: 700, spacing: 6, opacity: 0.9 })}
  ${bottle(150, 70, 130, '#ffffff', PURPLE, '洗发')}${bottle(236, 64, 110, '#efeaff', PURPLE_DARK, '沐浴')}${bottle(316, 56, 90, '#fff3ea', ORANGE, '乳液')}
  <rect x="392" y="420" width="150" height="34" rx="17" fill="#fff"/><rect x="392" y="420" width="34" height="34" rx="8" fill="${PURPLE}"/>${text(478, 444, '牙膏', 18, { fill: '#5d6378', weight: 700 })}
  <rect x="380" y="470" width="180" height="12" rx="6" fill="#58b0e8" transform="rotate(-6 470 476)"/><rect x="520" y="456" width="40" height="18" rx="4" fill="#e8f4ff" transform="rotate(-6 470 476)"/>`;
  return goodsShot([[0, '#eef2f8'], [1, '#dde4ee']], '#e8e2da', 240, goods, 488);
}

function powerBank(): string {
  // The group with the battery is tilted as a whole, including its mark and text; cable and phone
  // stay outside it. The small lights show three of four lit.
  const goods = `
  <g transform="rotate(-10 260 330)">
  <rect x="170" y="170" width="190" height="320" rx="30" fill="#2b2f3c"/>
  <rect x="170" y="170" width="190" height="320" rx="30" fill="url(#pbShine)"/>
  <rect x="182" y="182" width="166" height="296" rx="22" fill="none" stroke="#fff" stroke-width="2" opacity="0.12"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${232 + i * 22}" cy="420" r="6" fill="${i < 3 ? '#9b86ff' : '#4a4f60'}"/>`).join('')}
  ${mark(265, 280, 60)}
  ${text(265, 350, '20000mAh', 22, { fill: '#c9cdd8', weight: 700, spacing: 2 })}
  <rect x="245" y="160" width="40" height="10" rx="3" fill="#111"/></g>
  <path d="M262 168 C 260 110 420 90 430 190 C 436 250 420 300 430 380" fill="none" stroke="#f4f4f6" stroke-width="10" stroke-linecap="round"/>
  <rect x="392" y="380" width="150" height="100" rx="14" fill="#111" transform="rotate(8 467 430)"/>
  <rect x="400" y="388" width="134" height="84" rx="9" fill="url(#phoneScr)" transform="rotate(8 467 430)"/>
  <rect x="424" y="372" width="14" height="18" rx="3" fill="#f4f4f6"/>`;
  const defs = lin('pbShine', [[0, '#fff', 0.18], [0.5, '#fff', 0], [1, '#000', 0.25]], 0, 0, 1, 1) + lin('phoneScr', [[0, PURPLE], [1, '#2b2160']], 0, 0, 1, 1);
  // The mark on the battery needs its gradient, so markDefs is inserted along with the two local
  // ones.
  return goodsShot([[0, '#e9edf3'], [1, '#d6dde8']], '#f2f2f4', 220, goods, 496).replace('</defs>', defs + markDefs + '</defs>');
}

function umbrella(): string {
  const cx = 300;
  const top = 150;
  const R = 220;
  const ribs = 6;
  let canopy = '';
  // Six panels divide the span of 440, alternating between two purples. All start at the tip, and
  // their lower edges are curves between neighbouring rib ends, sagging upward to 300 at the
  // control point. The outer sides bulge more than the inner ones, 20 against 10.
  for (let i = 0; i < ribs; i++) {
    const x1 = cx - R + (2 * R * i) / ribs;
    const x2 = cx - R + (2 * R * (i + 1)) / ribs;
    const mid = (x1 + x2) / 2;
    canopy += `<path d="M${cx} ${top} Q${(cx + x1) / 2 - (x1 < cx ? 20 : -10)} ${top + 20} ${x1} 330 Q${mid} 300 ${x2} 330 Q${(cx + x2) / 2 + (x2 > cx ? 20 : -10)} ${top + 20} ${cx} ${top} Z" fill="${i % 2 ? LILAC : PURPLE}"/>`;
  }
  let rain = '';
  const r = rng(77);
  for (let i = 0; i < 40; i++) {
    const x = r.range(0, GW);
    const y = r.range(0, 380);
    rain += `<line x1="${x}" y1="${y}" x2="${x - 6}" y2="${y + 22}" stroke="#fff" stroke-width="2" opacity="${r.range(0.25, 0.6)}"/>`;
  }
  // Rain and handle come before the canopy, which hides the upper part of the handle; tip and rib
  // ends come after it.
  const goods = `${rain}
  <path d="M${cx} ${top} L${cx} 460 Q${cx} 500 ${cx + 34} 500 Q${cx + 64} 500 ${cx + 64} 470" fill="none" stroke="#3b2a1e" stroke-width="14" stroke-linecap="round"/>
  <path d="M${cx} ${top} L${cx} 460 Q${cx} 500 ${cx + 34} 500 Q${cx + 64} 500 ${cx + 64} 470" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.25"/>
  ${canopy}
  <path d="M${cx - R} 330 Q${cx} 250 ${cx + R} 330" fill="none" stroke="#000" stroke-width="0"/>
  <path d="M${cx} ${top} Q${cx - 80} ${top + 30} ${cx - 150} 300" fill="none" stroke="#fff" stroke-width="6" opacity="0.3" stroke-linecap="round"/>
  <rect x="${cx - 6}" y="${top - 34}" width="12" height="36" rx="5" fill="#3b2a1e"/>
  ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<circle cx="${cx - R + (2 * R * i) / ribs}" cy="330" r="5" fill="#3b2a1e"/>`).join('')}
  <ellipse cx="200" cy="520" rx="90" ry="10" fill="#fff" opacity="0.25"/><ellipse cx="420" cy="540" rx="60" ry="8" fill="#fff" opacity="0.2"/>`;
  return goodsShot([[0, '#9fb0c8'], [1, '#cdd6e3']], '#8d96a6', 200, goods, 506);
}

function waterCase(): string {
  // base is the line the bottle stands on and s its scale. shadeK is 0 for the front row and 1 for
  // the back row, which then becomes darker and slightly transparent so that it recedes.
  const bottle = (x: number, base: number, s: number, shadeK: number) => {
    const w = 64 * s;
    const h = 190 * s;
    const y = base - h;
    return `<g opacity="${1 - shadeK * 0.15}"><rect x="${x + w * 0.35}" y="${y - 26 * s}" width="${w * 0.3}" height="${22 * s}" rx="${4 * s}" fill="${shade('#2f7ad9', -shadeK * 0.3)}"/>
    <path d="M${x + w * 0.3} ${y - 6 * s} H${x + w * 0.7} Q${x + w} ${y + 20 * s} ${x + w} ${y + 50 * s} V${base - 8 * s} Q${x + w} ${base} ${x + w - 8 * s} ${base} H${x + 8 * s} Q${x} ${base} ${x} ${base - 8 * s} V${y + 50 * s} Q${x} ${y + 20 * s} ${x + w * 0.3} ${y - 6 * s} Z" fill="${shade('#bfe2f7', -shadeK * 0.25)}"/>
    <rect x="${x}" y="${y + 80 * s}" width="${w}" height="${56 * s}" fill="${shade('#2f7ad9', -shadeK * 0.25)}"/>
    <path d="M${x} ${y + 112 * s} q${w / 4} -10 ${w / 2} 0 t${w / 2} 0" fill="none" stroke="#fff" stroke-width="${3 * s}" opacity="0.8"/>
    <rect x="${x + 6 * s}" y="${y + 30 * s}" width="${8 * s}" height="${h - 44 * s}" rx="${4 * s}" fill="#fff" opacity="0.5"/></g>`;
  };
  let back = '';
  let front = '';
  // The back row is smaller, stands 50 higher and has a different spacing, so its bottles show
  // between those in front. The carton is drawn over the feet of both rows.
  for (let i = 0; i < 5; i++) back += bottle(130 + i * 70, 420, 0.92, 1);
  for (let i = 0; i < 5; i++) front += bottle(100 + i * 72, 470, 1, 0);
  const goods = `${back}${front}
  <rect x="94" y="400" width="372" height="74" fill="#c9a27a"/><rect x="94" y="400" width="372" height="8" fill="#e0bf98"/>
  <path d="M466 400 L500 376 V450 L466 474 Z" fill="#a8835c"/>
  ${text(280, 452, '天然矿泉水 · 24瓶装', 24, { fill: '#5a3d22', weight: 700 })}
  <path d="M92 190 H470 L504 168 V452 L470 476 H92 Z" fill="#fff" opacity="0.08"/>
  <path d="M110 200 L170 470 M380 190 L420 470" stroke="#fff" stroke-width="10" opacity="0.12"/>`;
  return goodsShot([[0, '#e6f1f8'], [1, '#d3e4ef']], '#d9d3c9', 240, goods, 486);
}

function fruitBasket(): string {
  const apple = (x: number, y: number, r: number, c = '#d93a2b') => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.25}" fill="#fff" opacity="0.35"/><path d="M${x} ${y - r * 0.9} q2 -12 8 -16" stroke="#5a3520" stroke-width="3" fill="none"/><ellipse cx="${x + 10}" cy="${y - r - 10}" rx="9" ry="4" fill="#4f9a5c" transform="rotate(-30 ${x + 10} ${y - r - 10})"/>`;
  const orange = (x: number, y: number, r: number) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ff9a2e"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.22}" fill="#fff" opacity="0.35"/><circle cx="${x + r * 0.1}" cy="${y - r * 0.8}" r="3" fill="#5a7a30"/>`;
  let grapes = '';
  const gr: [number, number][] = [[0, 0], [16, 0], [32, 0], [8, 14], [24, 14], [16, 28], [40, 14], [-8, 14]];
  for (const [dx, dy] of gr) grapes += `<circle cx="${380 + dx}" cy="${250 + dy}" r="11" fill="#6b3fa0"/><circle cx="${376 + dx}" cy="${246 + dy}" r="3" fill="#fff" opacity="0.35"/>`;
  let weave = '';
  // The upright strands run from a spacing of 30 at the rim to 25 at the bottom, which follows the
  // narrowing basket.
  for (let i = 0; i < 12; i++) weave += `<line x1="${130 + i * 30}" y1="330" x2="${150 + i * 25}" y2="480" stroke="#8a5a3c" stroke-width="3" opacity="0.5"/>`;
  for (let j = 0; j < 5; j++) weave += `<path d="M${124 + j * 4} ${350 + j * 28} Q300 ${370 + j * 28} ${476 - j * 4} ${350 + j * 28}" fill="none" stroke="#e0b27a" stroke-width="6" opacity="0.7"/>`;
  // Stacking makes the basket look full: handle, then grapes, bananas and round fruit, and last
  // the basket front, which covers their lower halves.
  const goods = `
  <path d="M150 330 Q300 60 450 330" fill="none" stroke="#a0714b" stroke-width="16"/><path d="M150 330 Q300 60 450 330" fill="none" stroke="#c49a6c" stroke-width="6"/>
  ${grapes}
  <path d="M180 300 Q250 250 340 282 Q300 290 250 300 Z" fill="#f2c531"/><path d="M190 310 Q260 262 350 300 Q300 305 250 314 Z" fill="#f7d84a"/>
  ${apple(210, 300, 40)}${orange(290, 292, 42)}${apple(370, 300, 38, '#e9503a')}${orange(440, 306, 34)}${apple(160, 320, 30, '#b9302a')}
  <path d="M120 330 H480 L450 482 Q446 494 432 494 H168 Q154 494 150 482 Z" fill="#b98a5a"/>
  ${weave}
  <rect x="116" y="322" width="368" height="20" rx="10" fill="#a0714b"/>
  <path d="M300 360 l-40 -22 v44 z M300 360 l40 -22 v44 z" fill="${ORANGE}"/><circle cx="300" cy="360" r="10" fill="#ffb37a"/>`;
  return goodsShot([[0, '#fdf4e7'], [1, '#f4e4cc']], '#d7b48a', 230, goods, 494);
}

function mooncakeBox(): string {
  const cake = (x: number, y: number, r: number) => {
    let petals = '';
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5;
      // The decoration lies on a ring squashed to 0.28 / 0.7 = 0.4 of its width, the same ratio as
      // the cake's top, so both appear to lie in one plane.
      petals += `<circle cx="${x + Math.cos(a) * r * 0.7}" cy="${y - 2 + Math.sin(a) * r * 0.28}" r="${r * 0.14}" fill="#b5732e" opacity="0.6"/>`;
    }
    return `<ellipse cx="${x}" cy="${y + r * 0.22}" rx="${r}" ry="${r * 0.42}" fill="#a8642c"/><rect x="${x - r}" y="${y - 4}" width="${r * 2}" height="${r * 0.22 + 4}" fill="#a8642c"/>
    <ellipse cx="${x}" cy="${y - 4}" rx="${r}" ry="${r * 0.4}" fill="#d99a4e"/>${petals}<ellipse cx="${x}" cy="${y - 4}" rx="${r * 0.38}" ry="${r * 0.15}" fill="#c07f38"/>`;
  };
  const nut = (x: number, y: number, a: number) => `<ellipse cx="${x}" cy="${y}" rx="13" ry="8" fill="#c49a6c" transform="rotate(${a} ${x} ${y})"/><ellipse cx="${x - 3}" cy="${y - 2}" rx="5" ry="2" fill="#fff" opacity="0.3" transform="rotate(${a} ${x} ${y})"/>`;
  const goods = `
  <rect x="130" y="110" width="340" height="260" rx="10" fill="#b3282d" transform="rotate(-6 300 240)"/>
  <rect x="146" y="126" width="308" height="228" rx="6" fill="none" stroke="#e8c26a" stroke-width="4" transform="rotate(-6 300 240)"/>
  <g transform="rotate(-6 300 240)"><circle cx="300" cy="220" r="70" fill="#e8c26a"/><circle cx="300" cy="220" r="58" fill="#b3282d"/>
  ${text(300, 240, '中秋', 52, { fill: '#e8c26a', weight: 700, spacing: 4 })}
  ${text(300, 330, '月饼坚果礼盒', 26, { fill: '#f6e2a8', weight: 700, spacing: 4 })}</g>
  ${box3d(110, 390, 380, 80, 120, '#9c1f24', '#c4343a', '#7a161b')}
  <rect x="110" y="400" width="380" height="6" fill="#e8c26a"/>
  ${cake(200, 380, 56)}${cake(330, 370, 52)}
  <ellipse cx="440" cy="378" rx="46" ry="16" fill="#6b3a1e"/>
  ${nut(420, 366, 20)}${nut(446, 362, -30)}${nut(460, 374, 40)}${nut(432, 378, -10)}${nut(410, 380, 60)}`;
  return goodsShot([[0, '#f8eee6'], [1, '#ecd9c8']], '#6e4a34', 240, goods, 486);
}

// ---------------------------------------------------------------- PNG packing

// Chromium writes quick, large PNGs. Flat art packs much smaller: without the alpha channel when
// nothing is see-through, as a palette when it holds few colours, each row with its best filter and
// the strongest deflate.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Precomputes the effect of eight bit steps for each byte value, with the reflected CRC-32
  // polynomial that PNG uses. crc32 can then take one byte per step.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // The register starts with all bits set and is inverted at the end, as the standard asks. The
  // unsigned shift matters: bit operations give signed numbers, and writeUInt32BE rejects a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers the type and the data. An
  // empty chunk such as IEND therefore still takes 12 bytes.
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

function paeth(a: number, b: number, c: number): number {
  // PNG's predictor: of left, up and upper left, the one nearest to a + b - c. With 10, 20 and 12
  // the estimate is 18 and the distances are 8, 2 and 6, so 20 is chosen. Ties go to left, then
  // up; reading and writing must agree on that order, and so must other decoders.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The RGBA pixels of an 8-bit RGB or RGBA PNG without interlacing, the kind Chromium writes. */
function readPng(png: Buffer): { w: number; h: number; rgba: Buffer } {
  // The first 8 bytes are the file signature; the chunks follow directly.
  let off = 8;
  let w = 0;
  let h = 0;
  let type = 0;
  const idat: Buffer[] = [];
  while (off < png.length) {
    const len = png.readUInt32BE(off);
    const kind = png.toString('latin1', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    if (kind === 'IHDR') {
      w = data.readUInt32BE(0);
      h = data.readUInt32BE(4);
      type = data[9];
      // Bytes 8, 9 and 12 of the header are bit depth, colour type and interlacing. Types 2 and 6
      // are RGB and RGBA. Other layouts would be misread by the loops below, so they stop the run
      // here.
      if (data[8] !== 8 || data[12] !== 0 || (type !== 2 && type !== 6)) throw new Error('unexpected PNG layout');
    } else if (kind === 'IDAT') idat.push(data);
    // 12 stands for the length, type and checksum fields around the data. The checksum itself is
    // not verified.
    off += 12 + len;
  }
  const bpp = type === 6 ? 4 : 3;
  const stride = w * bpp;
  // The data chunks are pieces of one compressed stream, so they are joined before inflating. The
  // result holds one filter byte plus stride bytes per row.
  const raw = inflateSync(Buffer.concat(idat));
  const px = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let i = 0; i < stride; i++) {
      // The neighbours come from px, the rows already restored, and not from the filtered input;
      // that is why rows and bytes are handled strictly in order. Left means the same channel one
      // pixel back, and neighbours outside the picture count as 0.
      const a = i >= bpp ? px[row + i - bpp] : 0;
      const b = y > 0 ? px[row - stride + i] : 0;
      const c = i >= bpp && y > 0 ? px[row - stride + i - bpp] : 0;
      const v = raw[src + i];
      // Undoes filters 1 to 4, and leaves the byte alone for filter 0. The sum wraps at 256, as
      // the filter's subtraction did: a stored 250 over a left value of 10 gives 4.
      px[row + i] = (filter === 1 ? v + a : filter === 2 ? v + b : filter === 3 ? v + ((a + b) >> 1) : filter === 4 ? v + paeth(a, b, c) : v) & 255;
    }
  }
  if (bpp === 4) return { w, h, rgba: px };
  // RGB input is spread out to four bytes per pixel. The buffer is filled with 255 beforehand, so
  // copying three bytes leaves the alpha at fully opaque.
  const rgba = Buffer.alloc(w * h * 4, 255);
  for (let i = 0; i < w * h; i++) px.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { w, h, rgba };
}

/** Rows of samples, each prefixed with the filter that leaves the smallest residue. */
function filterRows(data: Buffer, stride: number, h: number, bpp: number, adaptive: boolean): Buffer {
  const out = Buffer.alloc((stride + 1) * h);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    let bestCost = Infinity;
    // Without adaptive only filter 0 is tried. packPng uses that for palette indices, where
    // neighbouring numbers say nothing about similar colours and a difference would not help.
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? data[row + i - bpp] : 0;
        const b = y > 0 ? data[row - stride + i] : 0;
        const c = i >= bpp && y > 0 ? data[row - stride + i - bpp] : 0;
        // The prediction uses the original samples. That is what a decoder will have at this
        // point, since the filters lose nothing. The formulas mirror those in readPng.
        const pred = f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : f === 4 ? paeth(a, b, c) : 0;
        const v = (data[row + i] - pred) & 255;
        trial[i] = v;
        // Residues are counted as signed distances from 0, so 255 costs 1 and 128 costs 128. A low
        // sum is a rule of thumb for a row that deflates well, and much cheaper than compressing
        // each candidate.
        cost += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie. The trial row is copied out
      // at once, because the next filter overwrites the buffer.
      if (cost < bestCost) {
        bestCost = cost;
        out[y * (stride + 1)] = f;
        trial.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * Cuts the colours of flat art down to a palette of at most 256 (median cut, no dithering), so a
 * banner packs as a palette PNG. Every see-through pixel becomes one clear colour.
 */
function quantize(rgba: Buffer): void {
  const counts = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Hidden colours under zero alpha would otherwise count as different keys and take up palette
    // entries.
    if (rgba[i + 3] === 0) rgba.writeUInt32BE(0, i);
    // A pixel is used as one 32-bit number with red in the top byte and alpha in the lowest.
    // channel, the rewrite at the end and packPng depend on this layout.
    const key = rgba.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // With 256 colours or fewer there is nothing to merge, and the visible pixels keep their exact
  // values.
  if (counts.size <= 256) return;
  type Box = { colors: number[]; weight: number };
  const channel = (key: number, c: number) => (key >>> (24 - c * 8)) & 255;
  // Finds the channel in which the box's colours lie furthest apart; alpha counts like the others.
  // On a tie the earlier channel stays, and a box with one colour has range 0.
  const spread = (box: Box) => {
    let best = 0;
    let axis = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const k of box.colors) {
        const v = channel(k, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > best) {
        best = hi - lo;
        axis = c;
      }
    }
    return { range: best, axis };
  };
  const boxes: Box[] = [{ colors: [...counts.keys()], weight: rgba.length / 4 }];
  while (boxes.length < 256) {
    let pick = -1;
    let score = 0;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].colors.length < 2) continue;
      // Weighs the width of a box against the pixels in it, the latter by square root, so large
      // plain areas do not take all the entries. A box with range 40 and 10000 pixels scores 4000,
      // and one with range 100 and 400 pixels scores 2000.
      const s = spread(boxes[i]).range * Math.sqrt(boxes[i].weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const { axis } = spread(box);
    box.colors.sort((a, b) => channel(a, axis) - channel(b, axis));
    let acc = 0;
    // Cuts where half the pixels are reached, while keeping at least one colour on either side.
    // With counts 5, 1, 1, 1 the first colour already has half and is cut off alone; with 1, 1, 1,
    // 5 the loop runs to the end and leaves the last one alone.
    let cut = 1;
    for (; cut < box.colors.length - 1; cut++) {
      acc += counts.get(box.colors[cut - 1]) ?? 0;
      if (acc >= box.weight / 2) break;
    }
    const left = box.colors.slice(0, cut);
    const right = box.colors.slice(cut);
    const weigh = (cs: number[]) => cs.reduce((sum, k) => sum + (counts.get(k) ?? 0), 0);
    // One box is replaced by two, so the number grows by one per round until it reaches 256.
    boxes.splice(pick, 1, { colors: left, weight: weigh(left) }, { colors: right, weight: weigh(right) });
  }
  // A palette entry is the average of its box, weighted by how often the colours occur, so
  // frequent colours shift least.
  const palette = boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    for (const k of box.colors) for (let c = 0; c < 4; c++) sum[c] += channel(k, c) * (counts.get(k) ?? 0);
    return sum.map((v) => Math.round(v / box.weight));
  });
  // Each original colour is matched once against the whole palette, not against its own box alone,
  // as the average of a neighbouring box can be closer. The pixels then need a simple lookup.
  const nearest = new Map<number, number>();
  for (const key of counts.keys()) {
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      let d = 0;
      for (let c = 0; c < 4; c++) d += (channel(key, c) - palette[i][c]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    const [r, g, b, a] = palette[best];
    // Shifting red by 24 bits can make the number negative; the unsigned shift brings it back to
    // the form that the keys and writeUInt32BE use.
    nearest.set(key, ((r << 24) | (g << 16) | (b << 8) | a) >>> 0);
  }
  for (let i = 0; i < rgba.length; i += 4) rgba.writeUInt32BE(nearest.get(rgba.readUInt32BE(i)) ?? 0, i);
}

function packPng(png: Buffer, palette = false): Buffer {
  const { w, h, rgba } = readPng(png);
  // Changes the pixels in place, and it precedes the count below, which then finds at most 256
  // colours. Pictures without the flag can still end up as a palette PNG if they hold that few,
  // with no loss.
  if (palette) quantize(rgba);
  const n = w * h;
  let opaque = true;
  // Looks at the alpha bytes and stops at the first that is not 255. It runs after quantize, which
  // may have changed them.
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break; }
  const index = new Map<number, number>();
  // Numbers the colours in order of appearance. The loop ends as soon as a 257th turns up, so a
  // size above 256 means too many and the index is not used further.
  for (let i = 0; i < n && index.size <= 256; i++) {
    const key = rgba.readUInt32BE(i * 4);
    if (!index.has(key)) index.set(key, index.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per sample. The last three header bytes stay 0 from the allocation, which stands
  // for deflate, the standard filters and no interlacing.
  ihdr[8] = 8;
  const chunks: Buffer[] = [];
  let rows: Buffer;
  if (index.size <= 256) {
    ihdr[9] = 3;
    const plte = Buffer.alloc(index.size * 3);
    const trns = Buffer.alloc(index.size);
    for (const [key, i] of index) {
      // Splits a key into its palette colour and its alpha, which go into separate chunks.
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 255;
      plte[i * 3 + 2] = (key >>> 8) & 255;
      trns[i] = key & 255;
    }
    const idx = Buffer.alloc(n);
    for (let i = 0; i < n; i++) idx[i] = index.get(rgba.readUInt32BE(i * 4)) ?? 0;
    // The order counts: PNG wants the palette before the transparency table, and both before the
    // image data. The table is left out when all pixels are opaque.
    chunks.push(pngChunk('PLTE', plte));
    if (!opaque) chunks.push(pngChunk('tRNS', trns));
    rows = filterRows(idx, w, h, 1, false);
  } else if (opaque) {
    // Colour type 2, plain RGB. Dropping an alpha channel that is 255 throughout saves a quarter
    // of the raw data.
    ihdr[9] = 2;
    const rgb = Buffer.alloc(n * 3);
    for (let i = 0; i < n; i++) rgba.copy(rgb, i * 3, i * 4, i * 4 + 3);
    rows = filterRows(rgb, w * 3, h, 3, true);
  } else {
    ihdr[9] = 6;
    rows = filterRows(rgba, w * 4, h, 4, true);
  }
  // Which strategy packs better depends on the picture, so both are tried and the shorter result
  // is kept; on a tie the default one stays.
  const packed = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]
    .map((strategy) => deflateSync(rows, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
  const out = Buffer.concat([png.subarray(0, 8), pngChunk('IHDR', ihdr), ...chunks, pngChunk('IDAT', packed), pngChunk('IEND', Buffer.alloc(0))]);
  // Chromium's own file is returned if the repacked one is not smaller, so packing cannot increase
  // the size.
  return out.length < png.length ? out : png;
}

// ---------------------------------------------------------------- the list

function pictures(): Picture[] {
  // The SVG texts are built here for the complete list, before main applies its name filters; a
  // filter saves the rendering, not the drawing. Files are written in list order. The sizes have
  // to agree with those inside the drawing functions.
  const list: Picture[] = [
    { dir: IMG, file: 'splash1.webp', w: SW, h: SH, svg: splash1() },
    { dir: IMG, file: 'splash2.webp', w: SW, h: SH, svg: splash2() },
    { dir: IMG, file: 'guide3.webp', w: SW, h: SH, svg: guide3() },
    { dir: IMG, file: 'hometop1.webp', w: BW, h: BH, svg: hometop1() },
    { dir: IMG, file: 'hometop2.webp', w: BW, h: BH, svg: hometop2() },
    { dir: IMG, file: 'hometop3.webp', w: BW, h: BH, svg: hometop3() },
    { dir: IMG, file: 'hometop9.webp', w: BW, h: BH, svg: photoBanner(ktvPhoto(2), 'K歌欢唱', '包厢畅玩4小时 · 随时开唱', '去预订') },
    { dir: IMG, file: 'hometop10.webp', w: BW, h: BH, svg: photoBanner(roomPhoto(5), '时段房', '午休小憩 · 夜宿好眠', '去看看', '#4a34c4') },
    { dir: STATIC_IMG, file: 'hometop12.jpg', w: BW, h: BH, quality: 72, svg: photoBanner(roomPhoto(2), '分时商城', '好物随心选 · 满99元包邮', '去逛逛', '#4a34c4') },
    { dir: IMG, file: 'imagedetail1.png', w: PW, h: 1200, svg: imagedetail1() },
    { dir: IMG, file: 'imagedetail2.png', w: PW, h: 1200, svg: imagedetail2() },
    { dir: IMG, file: 'imagedetail3.png', w: PW, h: 1200, svg: imagedetail3() },
    { dir: IMG, file: 'imagedetail4.png', w: PW, h: 800, svg: imagedetail4() },
    { dir: IMG, file: 'i_newyearsday.webp', w: 150, h: 150, transparent: true, svg: iNewYearsDay() },
    { dir: IMG, file: 'newyearsday_home.webp', w: 700, h: 1000, transparent: true, svg: newYearsDayHome() },
    { dir: IMG, file: 'newyearsday_top.png', w: 780, h: 400, palette: true, svg: newYearsDayTop() },
    { dir: IMG, file: 'newyearsday_back.png', w: 750, h: 1400, palette: true, svg: newYearsDayBack() },
    { dir: IMG, file: 'coupon_.png', w: 700, h: 920, transparent: true, svg: couponPopup() },
    { dir: IMG, file: 'Hotel.png', w: 96, h: 96, transparent: true, svg: hotelIcon() },
    { dir: IMG, file: 'result_ok.png', w: 1170, h: 600, svg: resultPicture(true) },
    { dir: IMG, file: 'result_err.png', w: 1170, h: 600, svg: resultPicture(false) },
    { dir: IMG, file: 'aboutus_back.png', w: AW, h: AH, svg: aboutUsBack() },
    { dir: IMG, file: 'mall_poster.jpg', w: AW, h: AH, quality: 78, svg: mallPoster() },
    { dir: STATIC_IMAGES, file: 'abc.jpeg', w: 300, h: 300, svg: shareThumb() },
    { dir: STATIC_IMAGES, file: 'placeholder.jpg', w: 800, h: 600, svg: galleryPlaceholder() },
    { dir: IMG, file: 'logo1.png', w: 180, h: 180, palette: true, svg: logo() },
    { dir: IMG, file: 'timeshare_back.png', w: 1125, h: 600, palette: true, svg: timeshareBack() },
    { dir: IMG, file: 'timeshare_time.png', w: 150, h: 150, transparent: true, palette: true, svg: timeshareTime() },
    { dir: IMG, file: 'timeshare_today.png', w: 1125, h: 360, transparent: true, palette: true, svg: timeshareToday() },
    { dir: IMG, file: 'share_back.png', w: 750, h: 1624, palette: true, svg: shareBack() },
    { dir: IMG, file: 'sharefriend.jpg', w: 1125, h: 540, quality: 76, svg: shareFriendBanner() },
    { dir: IMG, file: 'wechat.png', w: 150, h: 150, transparent: true, palette: true, svg: chatShareIcon() },
    { dir: IMG, file: 'moments.png', w: 150, h: 150, transparent: true, palette: true, svg: timelineShareIcon() },
    { dir: IMG, file: 'coupon_p.png', w: 1065, h: 180, transparent: true, palette: true, svg: couponTicket([[0, '#9b86ff'], [1, PURPLE_DARK]], PURPLE) },
    { dir: IMG, file: 'coupon_r.png', w: 1065, h: 180, transparent: true, palette: true, svg: couponTicket([[0, '#c3b8ec'], [1, '#a193d6']], '#a193d6', '已使用') },
    { dir: IMG, file: 'coupon_b.png', w: 1065, h: 180, transparent: true, palette: true, svg: couponTicket([[0, '#b9bdc9'], [1, '#9a9fb0']], '#9a9fb0', '已过期') },
    { dir: IMG, file: 'wallet.png', w: 1125, h: 420, palette: true, svg: walletBanner() },
    { dir: IMG, file: 'verified.png', w: 1125, h: 450, palette: true, svg: verifiedBanner() },
    { dir: IMG, file: 'bankcard.png', w: 1050, h: 630, transparent: true, palette: true, svg: bankCardBack() },
    { dir: IMG, file: 'scan.png', w: 600, h: 600, transparent: true, svg: scanFrame() },
    { dir: IMG, file: 'obtain_no.png', w: 210, h: 84, transparent: true, palette: true, svg: obtainButton() },
    { dir: IMG, file: 'hot.png', w: 120, h: 60, transparent: true, palette: true, svg: hotBadge() },
    { dir: IMG, file: 'dingdan.png', w: 96, h: 96, transparent: true, palette: true, svg: ledgerIcon(true) },
    { dir: IMG, file: 'dingdan_r.png', w: 96, h: 96, transparent: true, palette: true, svg: ledgerIcon(false) },
    { dir: STATIC_IMAGES, file: 'share_hy.png', w: 300, h: 300, palette: true, svg: shareThumbnail([[0, '#9b86ff'], [1, PURPLE_DARK]], friends(150, 168, 104), '邀请好友') },
    { dir: STATIC_IMAGES, file: 'share_pyq.png', w: 300, h: 300, palette: true, svg: shareThumbnail([[0, '#ffa36b'], [1, '#f0752a']], giftBox(150, 196, 110, PURPLE, '#fff', PURPLE_DARK) + coin(66, 92, 24) + coin(238, 150, 18), '好友福利') },
    { dir: STATIC_IMAGES, file: 'share_zz.png', w: 300, h: 300, palette: true, svg: shareThumbnail([[0, '#9b86ff'], [1, PURPLE_DARK]], clock(150, 120, 74, 10, 10) + sparkle(248, 76, 14, '#fff', 0.8), '转赠时长') },
  ];
  // The keys of ICONS become file names, and the art is wrapped in a document here, so an entry
  // holds bare shapes on a 75 by 75 ground.
  for (const [name, art] of Object.entries(ICONS)) list.push({ dir: IMG, file: `${name}.png`, w: 75, h: 75, transparent: true, palette: true, svg: svgDoc(75, 75, art) });
  const goods = [snackBox, teaSet, noodleGift, coffeeSet, toiletryKit, powerBank, umbrella, waterCase, fruitBasket, mooncakeBox];
  // The position in the array gives the number in the name: the first function writes goods01.jpg
  // and the tenth goods10.jpg. Reordering the array would put other pictures under the existing
  // names.
  goods.forEach((draw, i) => list.push({ dir: UPLOADS, file: `goods${String(i + 1).padStart(2, '0')}.jpg`, w: GW, h: GW, svg: draw() }));
  // These numbers among the 16 hotel pictures show a lobby; the others show the front. The number
  // is also the seed, so moving one into or out of this set changes that file alone.
  const lobbies = new Set([3, 6, 9, 12, 15]);
  for (let i = 1; i <= 16; i++)
    list.push({ dir: UPLOADS, file: `hotel${String(i).padStart(2, '0')}.jpg`, w: VW, h: VH, svg: lobbies.has(i) ? lobbyPhoto(i) : hotelExterior(i) });
  for (let i = 1; i <= 10; i++) list.push({ dir: UPLOADS, file: `room${String(i).padStart(2, '0')}.jpg`, w: VW, h: VH, svg: roomPhoto(i) });
  // Seeds 1 to 6 use up the six colour sets in NEONS; a seventh picture would repeat the first
  // set.
  for (let i = 1; i <= 6; i++) list.push({ dir: UPLOADS, file: `ktv${String(i).padStart(2, '0')}.jpg`, w: VW, h: VH, svg: ktvPhoto(i) });
  return list;
}

/**
 * A lossless screenshot re-encoded as WebP by the browser's own encoder: photos and soft art come out
 * at a third of a PNG's size or less, with the alpha channel kept where the art leaves the page clear.
 */
async function toWebp(page: Page, png: Buffer, quality: number): Promise<Buffer> {
  // The function runs inside the page, where nothing of this script is in reach, so image and
  // quality go in as arguments and the result comes back as base64 text. The canvas is not added
  // to the page and leaves its document alone.
  const base64 = await page.evaluate(
    async ({ src, q }) => {
      const img = new Image();
      img.src = src;
      // Waits until the pixels are decoded; drawing earlier could leave the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')!.drawImage(img, 0, 0);
      const url = canvas.toDataURL('image/webp', q);
      // A canvas asked for a format it cannot write returns a PNG instead of failing, so the
      // prefix is checked. Otherwise PNG data would be saved under a .webp name.
      if (!url.startsWith('data:image/webp')) throw new Error('this browser writes no WebP');
      return url.slice(url.indexOf(',') + 1);
    },
    { src: 'data:image/png;base64,' + png.toString('base64'), q: quality / 100 },
  );
  return Buffer.from(base64, 'base64');
}

async function main() {
  // Filters are parts of file names, case counts, and one match is enough: ktv redraws ktv01.jpg
  // to ktv06.jpg and also i_ktv.png. Without arguments the whole list is drawn.
  const only = process.argv.slice(2);
  const list = pictures().filter((p) => only.length === 0 || only.some((o) => p.file.includes(o)));
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // One page serves the pictures one after another. Scale 1 makes a CSS pixel one image pixel,
    // so the files get exactly the listed size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of list) {
      mkdirSync(p.dir, { recursive: true });
      await page.setViewportSize({ width: p.w, height: p.h });
      // Setting the content replaces the previous picture completely. The margin is removed and
      // the SVG made a block so that it starts at 0, 0, and the transparent background lets clear
      // parts through when the screenshot omits the white page.
      await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${p.svg}</body></html>`);
      // Gives fonts that are still loading time to finish, so that the labels are not captured in
      // a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const path = join(p.dir, p.file);
      const jpeg = /\.jpe?g$/.test(p.file);
      const webp = p.file.endsWith('.webp');
      // WebP pictures are shot as PNG first, so they pass through a lossy encoder once. The
      // quality setting applies to JPEG alone, and JPEG has no alpha, so the background is kept
      // for it.
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? (p.quality ?? 80) : undefined,
        omitBackground: !jpeg && p.transparent === true,
        clip: { x: 0, y: 0, width: p.w, height: p.h },
      });
      // JPEG bytes are written as they come, WebP is encoded in the same page, and PNG is repacked
      // here. The defaults of 80 and 82 apply where the entry names no quality.
      writeFileSync(path, jpeg ? shot : webp ? await toWebp(page, shot, p.quality ?? 82) : packPng(shot, p.palette === true));
      console.log(`${path.slice(root.length + 1)}  ${p.w}x${p.h}  ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    // Runs after an error too, so a failed picture does not leave a browser process behind. The
    // files written before it stay.
    await browser.close();
  }
}

// Waiting at the top level lets an error from main end the script as failed.
await main();
