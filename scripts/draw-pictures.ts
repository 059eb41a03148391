// Draws the app's own pictures (intro pages, banners, promotion posters, pop-ups) and the
// stand-in server's venue photos from vector art, rendered by Chromium.
// Run: npx tsx scripts/draw-pictures.ts [name-filter]
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(root, 'app/assets/img');
const UPLOADS = join(root, 'server/public/uploads');
const STATIC_IMAGES = join(root, 'server/public/static/images');

const PURPLE = '#886ff7';
const PURPLE_DARK = '#7254f8';
const NAVY = '#171F33';
const ORANGE = '#ff8a3c';
const FONT = `'Noto Sans CJK SC', sans-serif`;

type Picture = {
  dir: string;
  file: string;
  w: number;
  h: number;
  /** PNG keeps transparency where the art leaves the page clear. */
  transparent?: boolean;
  svg: string;
};

// ---------------------------------------------------------------- primitives

function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

type TextOpts = {
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
  extra?: string;
};

function text(x: number, y: number, s: string, size: number, o: TextOpts = {}): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${o.weight ?? 400}" fill="${o.fill ?? NAVY}" text-anchor="${o.anchor ?? 'middle'}" letter-spacing="${o.spacing ?? 0}" opacity="${o.opacity ?? 1}" ${o.extra ?? ''}>${s}</text>`;
}

const lin = (id: string, stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</linearGradient>`;

const rad = (id: string, stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join('')}</radialGradient>`;

const blur = (id: string, sd: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

const poly = (pts: [number, number][], attrs: string) =>
  `<polygon points="${pts.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}" ${attrs}/>`;

type Stop = [number, string];

/** The colour at t of a list of stops. */
function mixAt(stops: Stop[], t: number): string {
  let i = 0;
  while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
  const [o1, c1] = stops[i];
  const [o2, c2] = stops[i + 1];
  const k = Math.min(1, Math.max(0, (t - o1) / (o2 - o1 || 1)));
  const a = parseInt(c1.slice(1), 16);
  const b = parseInt(c2.slice(1), 16);
  const ch = [16, 8, 0].map((sh) => Math.round(((a >> sh) & 255) * (1 - k) + ((b >> sh) & 255) * k));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * A gradient fill drawn as thin flat bands. Chromium dithers real gradients, and the noise
 * makes PNGs several times larger; bands a few pixels wide look the same and compress well.
 */
function bands(w: number, h: number, stops: Stop[], horizontal = false, step = 3): string {
  const len = horizontal ? w : h;
  let out = '<g shape-rendering="crispEdges">';
  for (let p = 0; p < len; p += step) {
    const c = mixAt(stops, (p + step / 2) / len);
    out += horizontal ? `<rect x="${p}" y="0" width="${step + 1}" height="${h}" fill="${c}"/>` : `<rect x="0" y="${p}" width="${w}" height="${step + 1}" fill="${c}"/>`;
  }
  return out + '</g>';
}

/** Seeded generator, so every run draws the same photos. */
function rng(seed: number) {
  let a = seed * 2654435761;
  const next = () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo: number, hi: number) => lo + (hi - lo) * next(),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
    chance: (p: number) => next() < p,
  };
}

// ---------------------------------------------------------------- brand pieces

const markDefs = lin('vkMark', [[0, '#9b86ff'], [1, PURPLE_DARK]], 0, 0, 1, 1);

/** The Vekora mark: a rounded purple tile with a white V and a warm dot, centred at cx, cy. */
function mark(cx: number, cy: number, s: number, tile = 'url(#vkMark)'): string {
  const x = cx - s / 2;
  const y = cy - s / 2;
  const p = (u: number, v: number) => `${(x + u * s).toFixed(1)},${(y + v * s).toFixed(1)}`;
  return `<g><rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.26}" fill="${tile}"/>
  <polyline points="${p(0.27, 0.32)} ${p(0.5, 0.72)} ${p(0.73, 0.32)}" fill="none" stroke="#fff" stroke-width="${s * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="${x + 0.5 * s}" cy="${y + 0.27 * s}" r="${s * 0.075}" fill="${ORANGE}"/></g>`;
}

/** Mark and name side by side, centred on cx. */
function brandRow(cx: number, cy: number, s: number, color = NAVY): string {
  const nameW = s * 2.05;
  const total = s + s * 0.28 + nameW;
  const x0 = cx - total / 2;
  return mark(x0 + s / 2, cy, s) + text(x0 + s * 1.28, cy + s * 0.3, 'Vekora', s * 0.82, { fill: color, weight: 700, anchor: 'start' });
}

function clock(cx: number, cy: number, r: number, hour = 10, minute = 10): string {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const r1 = r * (i % 3 === 0 ? 0.72 : 0.78);
    const r2 = r * 0.84;
    return `<line x1="${cx + Math.sin(a) * r1}" y1="${cy - Math.cos(a) * r1}" x2="${cx + Math.sin(a) * r2}" y2="${cy - Math.cos(a) * r2}" stroke="${i % 3 === 0 ? PURPLE_DARK : '#c9bffc'}" stroke-width="${r * (i % 3 === 0 ? 0.05 : 0.03)}" stroke-linecap="round"/>`;
  }).join('');
  const ha = ((hour % 12) + minute / 60) * (Math.PI / 6);
  const ma = minute * (Math.PI / 30);
  return `<g><circle cx="${cx}" cy="${cy + r * 0.06}" r="${r}" fill="${NAVY}" opacity="0.08"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${PURPLE}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="#fff"/>${ticks}
  <path d="M${cx} ${cy} L${cx} ${cy - r * 0.6} A${r * 0.6} ${r * 0.6} 0 0 1 ${cx + Math.sin(ma) * r * 0.6} ${cy - Math.cos(ma) * r * 0.6} Z" fill="${PURPLE}" opacity="0.16"/>
  <line x1="${cx}" y1="${cy}" x2="${cx + Math.sin(ha) * r * 0.42}" y2="${cy - Math.cos(ha) * r * 0.42}" stroke="${NAVY}" stroke-width="${r * 0.07}" stroke-linecap="round"/>
  <line x1="${cx}" y1="${cy}" x2="${cx + Math.sin(ma) * r * 0.62}" y2="${cy - Math.cos(ma) * r * 0.62}" stroke="${PURPLE_DARK}" stroke-width="${r * 0.05}" stroke-linecap="round"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.07}" fill="${ORANGE}"/></g>`;
}

/** A flat bed seen from the front-side, its foot at (x, y), w wide. */
function bed(x: number, y: number, w: number, cover = PURPLE): string {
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
  const rows = Math.max(3, Math.floor(h / (w * 0.26)));
  const gx = w * 0.12;
  const cw = (w - gx * 2) / cols;
  const rh = (h - w * 0.55) / rows;
  let wins = '';
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      wins += `<rect x="${x + gx + c * cw + cw * 0.15}" y="${y + w * 0.22 + r * rh}" width="${cw * 0.7}" height="${rh * 0.6}" rx="${cw * 0.08}" fill="${(r * 3 + c) % 5 === 1 ? ORANGE : win}" opacity="${(r * 3 + c) % 5 === 1 ? 0.85 : 1}"/>`;
  return `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.05}" fill="${body}"/>
  <rect x="${x - w * 0.04}" y="${y - w * 0.06}" width="${w * 1.08}" height="${w * 0.1}" rx="${w * 0.04}" fill="${PURPLE_DARK}"/>
  ${wins}
  <rect x="${x + w * 0.33}" y="${y + h - w * 0.28}" width="${w * 0.34}" height="${w * 0.28}" rx="${w * 0.04}" fill="${PURPLE}"/>
  <rect x="${x + w * 0.25}" y="${y + h - w * 0.33}" width="${w * 0.5}" height="${w * 0.06}" rx="${w * 0.03}" fill="${NAVY}"/></g>`;
}

function pill(cx: number, cy: number, w: number, h: number, label: string, bg: string, fg = '#fff', size = h * 0.5): string {
  return `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="${bg}"/>` + text(cx, cy + size * 0.36, label, size, { fill: fg, weight: 700 });
}

function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  return `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

function cloud(cx: number, cy: number, s: number, fill = '#fff', opacity = 1): string {
  return `<g fill="${fill}" opacity="${opacity}"><ellipse cx="${cx}" cy="${cy}" rx="${s}" ry="${s * 0.38}"/><circle cx="${cx - s * 0.3}" cy="${cy - s * 0.22}" r="${s * 0.34}"/><circle cx="${cx + s * 0.22}" cy="${cy - s * 0.32}" r="${s * 0.42}"/></g>`;
}

function giftBox(cx: number, by: number, w: number, box = PURPLE, ribbon = ORANGE, lid = PURPLE_DARK): string {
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

function coin(cx: number, cy: number, r: number, label = '币'): string {
  return `<g><circle cx="${cx}" cy="${cy + r * 0.12}" r="${r}" fill="#e8701f"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffb547"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="#fff3d6" stroke-width="${r * 0.08}"/>` +
    text(cx, cy + r * 0.34, label, r * 0.95, { fill: '#b95410', weight: 700 }) + '</g>';
}

function mic(cx: number, cy: number, s: number, body = NAVY, head = '#c9bffc'): string {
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
const SH = 2340;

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
  const neon = lin('scr', [[0, '#2b2160'], [1, NAVY]]) + lin('bar', [[0, '#ff6fd8'], [1, PURPLE]], 0, 0, 1, 0) + blur('soft', 18);
  let slots = '';
  const chips: [number, string, string][] = [
    [280, '09:00-13:00', '#fff'],
    [520, '13:00-18:00', '#fff'],
    [800, '20:00-次日10:00', ORANGE],
  ];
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
  const gap = (x1 - x0) / steps.length;
  return steps
    .map((s, i) => {
      const cx = x0 + gap * i + gap / 2;
      const arrow = i < steps.length - 1 ? `<path d="M${cx + gap / 2 - 14} ${y - 8} l14 8 -14 8" fill="none" stroke="#c9bffc" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` : '';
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
  const lantern = (x: number, y: number, s: number) => `<line x1="${x}" y1="0" x2="${x}" y2="${y - s * 0.6}" stroke="#ffd88a" stroke-width="3"/>
  <rect x="${x - s * 0.3}" y="${y - s * 0.62}" width="${s * 0.6}" height="${s * 0.14}" rx="4" fill="#ffd88a"/>
  <ellipse cx="${x}" cy="${y}" rx="${s * 0.62}" ry="${s * 0.5}" fill="#e0301e"/><ellipse cx="${x}" cy="${y}" rx="${s * 0.3}" ry="${s * 0.5}" fill="none" stroke="#ff7a45" stroke-width="4"/>
  <rect x="${x - s * 0.3}" y="${y + s * 0.46}" width="${s * 0.6}" height="${s * 0.14}" rx="4" fill="#ffd88a"/><line x1="${x}" y1="${y + s * 0.6}" x2="${x}" y2="${y + s * 0.95}" stroke="#ffd88a" stroke-width="5"/>`;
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

function couponPopup(): string {
  // Shown 460 pt high; the app puts its "立即领取" button over the lowest ~70 pt.
  const W = 700;
  const H = 920;
  const bg: Stop[] = [[0, PURPLE_DARK], [1, '#a894ff']];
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
  const near: [number, number, number][] = [[0, 120, 150], [110, 80, 210], [200, 100, 120], [470, 90, 180], [560, 70, 250], [640, 110, 140]];
  const ground = 1480;
  let city = '';
  for (const [x, w, h] of far) city += `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" rx="6" fill="#ece8fd"/>`;
  for (const [x, w, h] of near) {
    city += `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" rx="6" fill="#ddd5fc"/>`;
    for (let wy = ground - h + 24; wy < ground - 30; wy += 40)
      for (let wx = x + 16; wx < x + w - 24; wx += 30) city += `<rect x="${wx}" y="${wy}" width="14" height="18" rx="3" fill="#fff" opacity="0.7"/>`;
  }
  // A five-roof pagoda between the near towers.
  const px = 375;
  let pagoda = `<rect x="${px - 46}" y="${ground - 60}" width="92" height="60" fill="#c9bffc"/>`;
  for (let i = 0; i < 5; i++) {
    const y = ground - 60 - i * 48;
    const hw = 92 - i * 12;
    pagoda += `<path d="M${px - hw} ${y} Q${px - hw * 0.6} ${y - 12} ${px - hw * 0.55} ${y - 20} H${px + hw * 0.55} Q${px + hw * 0.6} ${y - 12} ${px + hw} ${y} Z" fill="${PURPLE}"/>`;
    if (i < 4) pagoda += `<rect x="${px - hw * 0.42}" y="${y - 48}" width="${hw * 0.84}" height="28" fill="#c9bffc"/>`;
  }
  pagoda += `<rect x="${px - 4}" y="${ground - 60 - 4 * 48 - 56}" width="8" height="40" rx="4" fill="${PURPLE_DARK}"/>`;
  const river = `<rect x="0" y="${ground}" width="${AW}" height="${AH - ground}" fill="#e4ddff"/>
  <path d="M0 ${ground + 40} Q 90 ${ground + 22} 180 ${ground + 40} T 360 ${ground + 40} T 540 ${ground + 40} T 720 ${ground + 40} T 900 ${ground + 40}" fill="none" stroke="#fff" stroke-width="6" opacity="0.8"/>
  <path d="M60 ${ground + 92} Q 150 ${ground + 74} 240 ${ground + 92} T 420 ${ground + 92} T 600 ${ground + 92} T 780 ${ground + 92}" fill="none" stroke="#fff" stroke-width="5" opacity="0.6"/>`;
  const sky = `${cloud(140, 1150, 70, '#f1edff')}${cloud(620, 1100, 56, '#f1edff')}`;
  return svgDoc(AW, AH, hero + brand + sky + city + pagoda + river, markDefs);
}

// ---------------------------------------------------------------- photo-like scenes (800 × 600)

const VW = 800;
const VH = 600;

const photoFinish = (grain = 0.07) =>
  `<rect width="${VW}" height="${VH}" fill="url(#vig)"/><rect width="${VW}" height="${VH}" filter="url(#grain)" opacity="${grain}"/>`;

const photoDefs = () =>
  rad('vig', [[0.55, '#000', 0], [1, '#000', 0.42]], 0.5, 0.5, 0.75) +
  `<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="3" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>` +
  blur('b2', 2) + blur('b6', 6) + blur('b14', 14) + blur('b30', 30);

/** Shades a hex colour: f < 0 darker, f > 0 lighter. */
function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(f < 0 ? c * (1 + f) : c + (255 - c) * f));
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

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
const FACADES = ['#e9e4da', '#d2d9e3', '#f3efe6', '#c7b8a6', '#b9c6d4', '#efe3f0', '#d8d2c4', '#a9b8c9', '#e6d6c2', '#cfd6cf', '#ece6f8'];

function hotelExterior(seed: number): string {
  const r = rng(seed);
  const sky = SKIES[seed % SKIES.length];
  const facade = FACADES[(seed * 7) % FACADES.length];
  const horizon = r.range(410, 450);
  const style = r.pick(['grid', 'glass', 'bands', 'classic'] as const);
  const bw = r.range(280, 420);
  const bx = r.range(120, VW - bw - 120);
  const btop = r.range(50, 150);
  const sideW = r.range(40, 90);
  const lit = sky.night ? 0.55 : sky.bottom === '#ff9d6e' ? 0.25 : 0.04;
  let body = `<rect width="${VW}" height="${VH}" fill="url(#sky)"/>`;
  if (sky.sun) body += `<circle cx="${r.range(80, 720)}" cy="${r.range(70, 160)}" r="${r.range(30, 50)}" fill="${sky.sun}" filter="url(#b6)" opacity="0.9"/>`;
  if (sky.night) for (let i = 0; i < 40; i++) body += `<circle cx="${r.range(0, VW)}" cy="${r.range(0, horizon * 0.6)}" r="${r.range(0.6, 1.6)}" fill="#fff" opacity="${r.range(0.3, 0.9)}"/>`;
  else for (let i = 0; i < 3; i++) body += cloud(r.range(60, 740), r.range(60, 200), r.range(40, 80), '#fff', r.range(0.5, 0.85));
  // far skyline in haze
  const haze = sky.night ? '#2a2f5a' : shade(sky.bottom, -0.18);
  for (let x = -20; x < VW; x += r.range(50, 110)) {
    const h = r.range(60, 220);
    body += `<rect x="${x}" y="${horizon - h}" width="${r.range(40, 100)}" height="${h}" fill="${haze}" opacity="0.75"/>`;
    if (sky.night) for (let k = 0; k < 6; k++) body += `<rect x="${x + r.range(4, 36)}" y="${horizon - r.range(10, h)}" width="4" height="5" fill="#ffd58a" opacity="0.7"/>`;
  }
  body += `<rect x="0" y="${horizon - 40}" width="${VW}" height="60" fill="${sky.bottom}" opacity="0.35" filter="url(#b14)"/>`;
  // main building: front face and side face
  const bh = horizon + 40 - btop;
  const front = style === 'glass' ? 'url(#glass)' : facade;
  body += poly([[bx + bw, btop], [bx + bw + sideW, btop + 26], [bx + bw + sideW, horizon + 28], [bx + bw, horizon + 40]], `fill="${shade(facade, -0.28)}"`);
  body += `<rect x="${bx}" y="${btop}" width="${bw}" height="${bh}" fill="${front}"/>`;
  const rows = Math.floor((bh - 90) / r.range(26, 34));
  const cols = Math.floor(bw / r.range(30, 42));
  const cw = bw / cols;
  const rh = (bh - 90) / rows;
  const warm = ['#ffd58a', '#ffe3b0', '#ffc872'];
  const dark = sky.night ? '#1c2240' : style === 'glass' ? '#ffffff' : shade(facade, -0.45);
  if (style === 'bands') {
    for (let i = 0; i < rows; i++) {
      body += `<rect x="${bx}" y="${btop + 20 + i * rh}" width="${bw}" height="${rh * 0.55}" fill="${sky.night ? '#1c2240' : '#5f6e86'}" opacity="0.85"/>`;
      for (let c = 0; c < cols; c++) if (r.chance(lit)) body += `<rect x="${bx + c * cw + 2}" y="${btop + 20 + i * rh}" width="${cw - 4}" height="${rh * 0.55}" fill="${r.pick(warm)}" opacity="0.85"/>`;
      body += `<rect x="${bx - 6}" y="${btop + 20 + i * rh + rh * 0.55}" width="${bw + 6}" height="4" fill="${shade(facade, 0.3)}"/>`;
    }
  } else {
    for (let i = 0; i < rows; i++)
      for (let c = 0; c < cols; c++) {
        const on = r.chance(lit);
        const wx = bx + c * cw + cw * 0.18;
        const wy = btop + 24 + i * rh;
        const ww = cw * 0.64;
        const wh = rh * 0.62;
        const fill = on ? r.pick(warm) : dark;
        const op = on ? 0.9 : style === 'glass' ? 0.18 : sky.night ? 0.9 : 0.55;
        if (style === 'classic') body += `<path d="M${wx} ${wy + wh} V${wy + ww / 2} A${ww / 2} ${ww / 2} 0 0 1 ${wx + ww} ${wy + ww / 2} V${wy + wh}Z" fill="${fill}" opacity="${op}"/>`;
        else body += `<rect x="${wx}" y="${wy}" width="${ww}" height="${wh}" fill="${fill}" opacity="${op}"/>`;
      }
    // side-face windows
    for (let i = 0; i < rows; i++) body += poly([[bx + bw + 8, btop + 30 + i * rh], [bx + bw + sideW - 8, btop + 40 + i * rh], [bx + bw + sideW - 8, btop + 40 + i * rh + rh * 0.5], [bx + bw + 8, btop + 30 + i * rh + rh * 0.55]], `fill="${sky.night && r.chance(0.5) ? r.pick(warm) : dark}" opacity="${sky.night ? 0.7 : 0.35}"`);
  }
  if (style === 'glass') for (let i = 0; i < 3; i++) { const x0 = bx + r.range(0, bw * 0.7); body += poly([[x0, btop], [x0 + 40, btop], [x0 - 60, btop + bh], [x0 - 100, btop + bh]], `fill="#fff" opacity="0.12"`); }
  if (style === 'classic') body += poly([[bx - 10, btop], [bx + bw / 2, btop - 50], [bx + bw + 10, btop]], `fill="${shade(facade, -0.35)}"`);
  else body += `<rect x="${bx - 6}" y="${btop - 14}" width="${bw + 12}" height="16" fill="${shade(facade, -0.2)}"/>`;
  // lit sign on the roof line
  const signW = 120;
  body += `<rect x="${bx + bw / 2 - signW / 2}" y="${btop - (style === 'classic' ? 44 : 50)}" width="${signW}" height="32" rx="4" fill="${NAVY}" opacity="0.85"/>` +
    text(bx + bw / 2, btop - (style === 'classic' ? 19 : 25), 'HOTEL', 22, { fill: sky.night ? '#ffd58a' : '#fff', weight: 700, spacing: 6 });
  // entrance
  const ex = bx + bw / 2;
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
  for (let i = 0; i < r.range(4, 8); i++) {
    const tx = r.pick([r.range(10, bx - 10), r.range(bx + bw + sideW + 10, VW - 10)]);
    const ts = r.range(26, 52);
    const ty = horizon + r.range(20, 70);
    body += `<rect x="${tx - 4}" y="${ty - ts * 0.2}" width="8" height="${ts * 1.1}" fill="#3b2a1e"/>
    <circle cx="${tx}" cy="${ty - ts * 0.6}" r="${ts}" fill="${r.pick(greens)}"/><circle cx="${tx - ts * 0.4}" cy="${ty - ts * 0.3}" r="${ts * 0.7}" fill="${r.pick(greens)}"/><circle cx="${tx + ts * 0.3}" cy="${ty - ts}" r="${ts * 0.6}" fill="${shade(r.pick(greens), 0.15)}"/>`;
  }
  for (const lx of [bx - 30, bx + bw + sideW + 30]) {
    body += `<rect x="${lx - 2}" y="${horizon - 40}" width="4" height="110" fill="#2a2f45"/><circle cx="${lx}" cy="${horizon - 44}" r="7" fill="#ffe9b8"/>`;
    if (sky.night || lit > 0.2) body += `<circle cx="${lx}" cy="${horizon - 44}" r="26" fill="#ffd58a" opacity="0.5" filter="url(#b14)"/>`;
  }
  const defs = photoDefs() + lin('sky', [[0, sky.top], [1, sky.bottom]]) +
    lin('glass', [[0, sky.night ? '#26305e' : '#7fb2d9'], [1, sky.night ? '#111733' : '#3d6f9c']], 0, 0, 1, 1) +
    lin('ground', [[0, sky.night ? '#2a2d40' : '#a4a7ad'], [1, sky.night ? '#15172a' : '#6e727c']]);
  return svgDoc(VW, VH, body + photoFinish(), defs);
}

/** Perspective box of a room: back wall from (x0,y0) to (x1,y1), floor, ceiling and side walls. */
const BACK = { x0: 170, y0: 90, x1: 630, y1: 390 };
const VP = { x: 400, y: 240 };
/** A floor point: the back-wall floor point x, moved toward the viewer by depth t (1 = at the wall). */
const floorAt = (x: number, t: number): [number, number] => [VP.x + (x - VP.x) * t, VP.y + (BACK.y1 - VP.y) * t];
/** A point at height hgt above the floor (pixels at the back wall) at the same depth. */
const liftAt = (x: number, t: number, hgt: number): [number, number] => {
  const [fx, fy] = floorAt(x, t);
  return [fx, fy - hgt * t];
};
/** A point on the right (side=1) or left (side=-1) wall: s along the wall from the back, v from top. */
function wallAt(side: 1 | -1, s: number, v: number): [number, number] {
  const xb = side === 1 ? BACK.x1 : BACK.x0;
  const xf = side === 1 ? VW : 0;
  const x = xb + (xf - xb) * s;
  const yTop = BACK.y0 - BACK.y0 * s;
  const yBot = BACK.y1 + (VH - BACK.y1) * s;
  return [x, yTop + (yBot - yTop) * v];
}

function roomShell(wall: string, side: string, floor: string, ceiling: string, floorLines: string): string {
  const { x0, y0, x1, y1 } = BACK;
  let s = `<rect width="${VW}" height="${VH}" fill="${ceiling}"/>
  ${poly([[0, VH], [VW, VH], [x1, y1], [x0, y1]], `fill="${floor}"`)}
  ${poly([[0, 0], [x0, y0], [x0, y1], [0, VH]], `fill="${side}"`)}
  ${poly([[VW, 0], [x1, y0], [x1, y1], [VW, VH]], `fill="${side}"`)}
  <rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${wall}"/>`;
  for (let i = 0; i <= 10; i++) {
    const x = x0 + ((x1 - x0) * i) / 10;
    const [fx, fy] = floorAt(x, (VH - VP.y) / (y1 - VP.y));
    s += `<line x1="${x}" y1="${y1}" x2="${fx}" y2="${fy}" stroke="${floorLines}" stroke-width="1.5" opacity="0.35"/>`;
  }
  return s;
}

function windowQuad(side: 1 | -1, s1: number, s2: number, v1: number, v2: number, night: boolean, id: string, r: ReturnType<typeof rng>): string {
  const q: [number, number][] = [wallAt(side, s1, v1), wallAt(side, s2, v1), wallAt(side, s2, v2), wallAt(side, s1, v2)];
  const xs = q.map((p) => p[0]);
  const ys = q.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  let view = `<rect x="${minX}" y="${minY}" width="${maxX - minX}" height="${maxY - minY}" fill="url(#${night ? 'nightsky' : 'daysky'})"/>`;
  for (let x = minX; x < maxX; x += r.range(18, 40)) {
    const h = r.range(30, (maxY - minY) * 0.55);
    view += `<rect x="${x}" y="${maxY - h}" width="${r.range(14, 34)}" height="${h}" fill="${night ? '#1a1f45' : '#9fb3cc'}"/>`;
    if (night) for (let k = 0; k < 4; k++) view += `<rect x="${x + r.range(2, 12)}" y="${maxY - r.range(6, h)}" width="3" height="4" fill="#ffd58a"/>`;
  }
  const frame = shade('#ffffff', -0.1);
  return `<clipPath id="${id}">${poly(q, '')}</clipPath><g clip-path="url(#${id})">${view}</g>
  ${poly(q, `fill="none" stroke="${frame}" stroke-width="8"`)}
  <line x1="${(q[0][0] + q[1][0]) / 2}" y1="${(q[0][1] + q[1][1]) / 2}" x2="${(q[3][0] + q[2][0]) / 2}" y2="${(q[3][1] + q[2][1]) / 2}" stroke="${frame}" stroke-width="5"/>`;
}

function curtain(side: 1 | -1, s1: number, s2: number, color: string): string {
  return poly([wallAt(side, s1, 0.08), wallAt(side, s2, 0.08), wallAt(side, s2, 0.96), wallAt(side, s1, 0.96)], `fill="${color}"`) +
    poly([wallAt(side, (s1 * 2 + s2) / 3, 0.08), wallAt(side, (s1 + s2 * 2) / 3, 0.08), wallAt(side, (s1 + s2 * 2) / 3, 0.96), wallAt(side, (s1 * 2 + s2) / 3, 0.96)], `fill="#000" opacity="0.12"`);
}

function lamp(cx: number, baseY: number, s: number, on: boolean, shadeColor: string): string {
  return `${on ? `<circle cx="${cx}" cy="${baseY - s * 1.3}" r="${s * 2.2}" fill="#ffcf7a" opacity="0.5" filter="url(#b30)"/>` : ''}
  <rect x="${cx - s * 0.08}" y="${baseY - s * 1.1}" width="${s * 0.16}" height="${s * 1.1}" fill="#6b5a48"/>
  <ellipse cx="${cx}" cy="${baseY}" rx="${s * 0.35}" ry="${s * 0.08}" fill="#4a3d31"/>
  ${poly([[cx - s * 0.35, baseY - s * 1.05], [cx + s * 0.35, baseY - s * 1.05], [cx + s * 0.22, baseY - s * 1.6], [cx - s * 0.22, baseY - s * 1.6]], `fill="${on ? '#ffe6b3' : shadeColor}"`)}`;
}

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
  const depth = 1.75;
  const mh = 50;
  const topBack = [liftAt(xa, 1, mh), liftAt(xb, 1, mh)];
  const topFront = [liftAt(xa, depth, mh), liftAt(xb, depth, mh)];
  const footFront = [floorAt(xa, depth), floorAt(xb, depth)];
  const headTop = BACK.y1 - 150;
  let s = `<ellipse cx="${(xa + xb) / 2}" cy="${footFront[0][1] - 4}" rx="${(footFront[1][0] - footFront[0][0]) * 0.58}" ry="26" fill="#000" opacity="0.22" filter="url(#b14)"/>`;
  s += `<rect x="${xa - 12}" y="${headTop}" width="${xb - xa + 24}" height="${BACK.y1 - headTop}" rx="10" fill="${p.head}"/>`;
  if (tufted)
    for (let row = 0; row < 3; row++)
      for (let i = 0; i < 6; i++) s += `<circle cx="${xa + 6 + ((xb - xa - 12) * (i + (row % 2) * 0.5)) / 5.5}" cy="${headTop + 22 + row * 26}" r="3" fill="#000" opacity="0.2"/>`;
  else for (let i = 1; i < 5; i++) s += `<line x1="${xa - 12 + ((xb - xa + 24) * i) / 5}" y1="${headTop + 8}" x2="${xa - 12 + ((xb - xa + 24) * i) / 5}" y2="${BACK.y1 - 40}" stroke="#000" stroke-width="2" opacity="0.12"/>`;
  // front face of the mattress and base
  s += poly([topFront[0], topFront[1], footFront[1], footFront[0]], `fill="${shade(p.duvet, -0.12)}"`);
  s += poly([[footFront[0][0], footFront[0][1] - mh * depth * 0.32], [footFront[1][0], footFront[1][1] - mh * depth * 0.32], footFront[1], footFront[0]], `fill="${shade(p.head, -0.25)}"`);
  // top surface
  s += poly([topBack[0], topBack[1], topFront[1], topFront[0]], `fill="${p.duvet}"`);
  // duvet fold and runner across the foot
  const fold = (t: number) => [liftAt(xa, t, mh), liftAt(xb, t, mh)];
  const [f1a, f1b] = fold(1.22);
  s += poly([f1a, f1b, topFront[1], topFront[0]], `fill="${shade(p.duvet, -0.04)}"`);
  const [r1a, r1b] = fold(1.5);
  const [r2a, r2b] = fold(1.64);
  s += poly([r1a, r1b, r2b, r2a], `fill="${p.runner}"`);
  s += poly([r2a, r2b, [r2b[0], r2b[1] + 22], [r2a[0], r2a[1] + 22]], `fill="${shade(p.runner, -0.2)}"`);
  // pillows
  const pw = (xb - xa) / 2 - 14;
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
  const top = BACK.y1 - 62;
  return `<rect x="${x - w / 2}" y="${top}" width="${w}" height="62" fill="${shade(p.head, -0.15)}"/><rect x="${x - w / 2}" y="${top}" width="${w}" height="8" fill="${shade(p.head, 0.15)}"/>
  <rect x="${x - w / 2 + 6}" y="${top + 24}" width="${w - 12}" height="4" fill="#000" opacity="0.2"/>${lamp(x, top, 40, night, shade(p.wall, 0.4))}`;
}

function roomPhoto(seed: number): string {
  const r = rng(seed + 100);
  const base = ROOM_PALETTES[seed % ROOM_PALETTES.length];
  // the later rooms get carpet, a buttoned headboard and a deeper wall tone, so no two look alike
  const later = seed > ROOM_PALETTES.length;
  const p: RoomPalette = later ? { ...base, wall: shade(base.wall, -0.08), side: shade(base.side, -0.08), floor: r.pick(['#6b5e57', '#7d8290', '#8a6f62']) } : base;
  const night = p.wall === '#2b3050' || seed % 3 === 1;
  const layout = seed % 4; // 0: one bed, window right; 1: one bed, window left; 2: twin beds; 3: bed left, back window
  let body = roomShell(p.wall, p.side, p.floor, p.ceil, shade(p.floor, -0.4));
  // ceiling light strip
  body += `<rect x="${BACK.x0 + 40}" y="${BACK.y0 - 6}" width="${BACK.x1 - BACK.x0 - 80}" height="6" fill="#fff7e0" opacity="${night ? 0.9 : 0.6}"/>`;
  if (layout === 0 || layout === 2) body += windowQuad(1, 0.12, 0.55, 0.18, 0.72, night, 'w', r) + curtain(1, 0.56, 0.7, p.curtain) + curtain(1, 0.02, 0.1, p.curtain);
  if (layout === 1) body += windowQuad(-1, 0.12, 0.55, 0.18, 0.72, night, 'w', r) + curtain(-1, 0.56, 0.7, p.curtain) + curtain(-1, 0.02, 0.1, p.curtain);
  if (layout === 3) {
    const wx = 470;
    body += `<clipPath id="bw"><rect x="${wx}" y="120" width="140" height="200"/></clipPath><g clip-path="url(#bw)"><rect x="${wx}" y="120" width="140" height="200" fill="url(#${night ? 'nightsky' : 'daysky'})"/>`;
    for (let x = wx; x < wx + 140; x += r.range(16, 30)) { const h = r.range(30, 110); body += `<rect x="${x}" y="${320 - h}" width="${r.range(12, 26)}" height="${h}" fill="${night ? '#1a1f45' : '#9fb3cc'}"/>`; }
    body += `</g><rect x="${wx}" y="120" width="140" height="200" fill="none" stroke="#f4f4f4" stroke-width="7"/><rect x="${wx - 30}" y="104" width="34" height="270" fill="${p.curtain}"/><rect x="${wx + 136}" y="104" width="34" height="270" fill="${p.curtain}"/>`;
  }
  // wall art above the bed
  const artColors = [PURPLE, ORANGE, '#5fa8f5', '#6f8a6a', '#c06d7e'];
  const bedA = layout === 3 ? 220 : layout === 2 ? 0 : 290;
  if (layout !== 2) {
    const ax = bedA + 40;
    body += `<rect x="${ax}" y="130" width="140" height="80" fill="#fff" stroke="${shade(p.head, -0.3)}" stroke-width="4"/><circle cx="${ax + 50}" cy="170" r="22" fill="${r.pick(artColors)}" opacity="0.8"/><path d="M${ax + 8} 205 Q${ax + 70} 150 ${ax + 132} 200 Z" fill="${r.pick(artColors)}" opacity="0.6"/>`;
  }
  // rug
  const rugT = 2.1;
  body += poly([floorAt(230, rugT - 0.35), floorAt(570, rugT - 0.35), floorAt(620, rugT), floorAt(180, rugT)], `fill="${p.rug}" opacity="0.9"`);
  if (layout === 2) {
    body += bedside(400, p, night);
    body += roomBed(240, 372, p, night, later) + roomBed(428, 560, p, night, later);
  } else {
    body += bedside(bedA - 44, p, night) + bedside(bedA + 264, p, night);
    body += roomBed(bedA, bedA + 220, p, night, later);
  }
  if (layout === 1) body += `<rect x="640" y="420" width="110" height="12" rx="4" fill="${shade(p.head, -0.2)}"/><rect x="650" y="432" width="8" height="120" fill="${shade(p.head, -0.3)}"/><rect x="732" y="432" width="8" height="120" fill="${shade(p.head, -0.3)}"/><circle cx="690" cy="404" r="16" fill="#3f8f55"/><rect x="682" y="404" width="16" height="18" fill="#fff"/>`;
  else body += `<rect x="40" y="430" width="70" height="120" rx="8" fill="${shade(p.head, -0.2)}"/><circle cx="75" cy="410" r="40" fill="#3f8f55"/><circle cx="55" cy="380" r="28" fill="#58a86a"/><circle cx="96" cy="388" r="24" fill="#2f7a47"/>`;
  if (night) body += `<rect width="${VW}" height="${VH}" fill="#0b1030" opacity="0.28"/><circle cx="400" cy="330" r="260" fill="#ffcf7a" opacity="0.12" filter="url(#b30)"/>`;
  else body += `<rect width="${VW}" height="${VH}" fill="#fff" opacity="0.06"/>`;
  const defs = photoDefs() + lin('daysky', [[0, '#7ec3ef'], [1, '#e8f4ff']]) + lin('nightsky', [[0, '#0b1030'], [1, '#3a3580']]);
  return svgDoc(VW, VH, body + photoFinish(0.06), defs);
}

function lobbyPhoto(seed: number): string {
  const r = rng(seed + 300);
  const p = ROOM_PALETTES[(seed * 5) % ROOM_PALETTES.length];
  const stone = r.pick(['#e9e4dc', '#d9d4cc', '#cfc7bb', '#e4e2e8', '#2f3142']);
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
  body += `<rect x="330" y="244" width="140" height="46" rx="6" fill="${feature === 1 ? '#2f3142' : '#fff'}" opacity="${feature === 1 ? 0.75 : 0.15}"/>` + text(400, 276, 'LOBBY', 22, { fill: '#fff', weight: 700, spacing: 8, opacity: 0.85 });
  // reception desk
  const desk = [floorAt(270, 1.25), floorAt(530, 1.25)];
  const dh = 95;
  body += `<ellipse cx="400" cy="${desk[0][1] + 8}" rx="200" ry="18" fill="#000" opacity="0.25" filter="url(#b14)"/>`;
  body += `<rect x="${desk[0][0]}" y="${desk[0][1] - dh}" width="${desk[1][0] - desk[0][0]}" height="${dh}" fill="${dark ? '#e9e4dc' : '#2f3142'}"/>`;
  body += `<rect x="${desk[0][0] - 6}" y="${desk[0][1] - dh - 10}" width="${desk[1][0] - desk[0][0] + 12}" height="12" fill="${dark ? '#fff' : '#555a70'}"/>`;
  body += `<rect x="${desk[0][0]}" y="${desk[0][1] - 14}" width="${desk[1][0] - desk[0][0]}" height="6" fill="#ffd58a" opacity="0.9" filter="url(#b2)"/>`;
  // pendant lamps
  const n = seed % 2 === 0 ? 0 : r.pick([3, 4, 5]);
  if (n === 0) {
    body += `<line x1="400" y1="${BACK.y0 - 60}" x2="400" y2="40" stroke="#222" stroke-width="2"/><circle cx="400" cy="64" r="90" fill="#ffcf7a" opacity="0.35" filter="url(#b30)"/>`;
    for (let i = 0; i < 9; i++) body += `<line x1="${330 + i * 17.5}" y1="40" x2="${330 + i * 17.5}" y2="${70 + Math.abs(4 - i) * -6 + 30}" stroke="#fff2cc" stroke-width="3" opacity="0.9"/><circle cx="${330 + i * 17.5}" cy="${70 + Math.abs(4 - i) * -6 + 32}" r="4" fill="#fff7e0"/>`;
    body += `<ellipse cx="400" cy="40" rx="80" ry="8" fill="#c9a96a"/>`;
  }
  for (let i = 0; i < n; i++) {
    const x = 260 + (280 * (i + 0.5)) / n;
    const y = r.range(150, 190);
    body += `<line x1="${x}" y1="${BACK.y0}" x2="${x}" y2="${y}" stroke="#222" stroke-width="1.5"/><circle cx="${x}" cy="${y + 12}" r="34" fill="#ffcf7a" opacity="0.45" filter="url(#b14)"/><circle cx="${x}" cy="${y + 12}" r="13" fill="#fff2cc"/>`;
  }
  // columns and plants
  for (const [x, t] of [[190, 1.5], [610, 1.5]] as const) {
    const [fx, fy] = floorAt(x, t);
    const w = 34 * t;
    body += `<rect x="${fx - w / 2}" y="${fy - 420}" width="${w}" height="420" fill="${dark ? '#4a4560' : shade(p.wall, -0.08)}"/><rect x="${fx - w / 2}" y="${fy - 420}" width="${w * 0.3}" height="420" fill="#fff" opacity="0.15"/>`;
  }
  for (const x of [90, 710]) body += `<rect x="${x - 30}" y="480" width="60" height="80" rx="6" fill="${wood}"/><circle cx="${x}" cy="450" r="44" fill="#3f8f55"/><circle cx="${x - 24}" cy="420" r="30" fill="#58a86a"/><circle cx="${x + 22}" cy="410" r="28" fill="#2f7a47"/>`;
  // lounge chairs
  const chair = r.pick([PURPLE, ORANGE, '#c06d7e', '#3f4c66', '#6f8a6a']);
  for (const x of [200, 540]) body += `<rect x="${x}" y="470" width="90" height="40" rx="14" fill="${chair}"/><rect x="${x}" y="440" width="90" height="40" rx="14" fill="${shade(chair, -0.15)}"/><rect x="${x + 8}" y="510" width="6" height="30" fill="#222"/><rect x="${x + 76}" y="510" width="6" height="30" fill="#222"/>`;
  // floor shine
  body += `<ellipse cx="400" cy="520" rx="260" ry="50" fill="#fff" opacity="${dark ? 0.08 : 0.22}" filter="url(#b30)"/>`;
  return svgDoc(VW, VH, body + photoFinish(0.06), photoDefs());
}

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
  const n = NEONS[(seed - 1) % NEONS.length];
  let body = roomShell(n.wall, shade(n.wall, 0.06), shade(n.wall, 0.12), shade(n.wall, -0.3), n.b);
  // neon edges along the room's corners
  const edges: [number, number, number, number][] = [
    [0, 0, BACK.x0, BACK.y0], [VW, 0, BACK.x1, BACK.y0], [BACK.x0, BACK.y0, BACK.x1, BACK.y0],
  ];
  for (const [x1, y1, x2, y2] of edges) body += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${n.a}" stroke-width="10" opacity="0.8" filter="url(#b6)"/><line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#fff" stroke-width="2" opacity="0.8"/>`;
  // neon on the side walls: waves, straight double strips, or rings
  const neonStyle = seed % 3;
  const glowLine = (d: string, c: string) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="12" opacity="0.75" filter="url(#b6)"/><path d="${d}" fill="none" stroke="#fff" stroke-width="2" opacity="0.75"/>`;
  const pathOf = (pts: [number, number][]) => 'M' + pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(' L');
  for (const side of [1, -1] as const) {
    if (neonStyle === 0) body += glowLine(pathOf(Array.from({ length: 9 }, (_, i) => wallAt(side, 0.05 + i * 0.1, 0.36 + Math.sin(i * 1.3 + seed) * 0.05))), n.b);
    if (neonStyle === 1) for (const v of [0.3, 0.4]) body += glowLine(pathOf([wallAt(side, 0.02, v), wallAt(side, 0.95, v)]), v === 0.3 ? n.b : n.a);
    if (neonStyle === 2)
      for (const sv of [0.2, 0.45, 0.7]) {
        const [cx, cy] = wallAt(side, sv, 0.34);
        const rr = 16 + sv * 40;
        body += `<ellipse cx="${cx}" cy="${cy}" rx="${rr * 0.55}" ry="${rr}" fill="none" stroke="${n.b}" stroke-width="10" opacity="0.75" filter="url(#b6)"/><ellipse cx="${cx}" cy="${cy}" rx="${rr * 0.55}" ry="${rr}" fill="none" stroke="#fff" stroke-width="2" opacity="0.8"/>`;
      }
  }
  if (seed % 2 === 0) for (let i = 0; i < 60; i++) { const x = r.range(0, VW); const yMax = x < BACK.x0 ? (BACK.y0 * x) / BACK.x0 : x > BACK.x1 ? (BACK.y0 * (VW - x)) / (VW - BACK.x1) : BACK.y0; body += `<circle cx="${x}" cy="${r.range(0, Math.max(4, yMax - 4))}" r="${r.range(0.8, 2)}" fill="#fff" opacity="${r.range(0.4, 1)}"/>`; }
  // big screen on the back wall
  body += `<rect x="236" y="118" width="328" height="196" rx="6" fill="#000"/><rect x="244" y="126" width="312" height="180" fill="url(#screen)"/>`;
  body += `<rect x="236" y="118" width="328" height="196" fill="${n.a}" opacity="0.25" filter="url(#b30)"/>`;
  body += `<circle cx="${r.range(300, 500)}" cy="190" r="40" fill="#fff" opacity="0.25" filter="url(#b14)"/>`;
  body += `<rect x="290" y="262" width="${r.range(150, 220)}" height="10" rx="5" fill="#fff" opacity="0.9"/><rect x="310" y="280" width="${r.range(120, 180)}" height="8" rx="4" fill="${n.a}" opacity="0.9"/>`;
  // disco ball and light beams
  const bx = r.range(330, 470);
  for (let i = 0; i < 5; i++) {
    const tx = r.range(60, 740);
    const c = i % 2 ? n.a : n.b;
    body += poly([[bx - 4, 40], [bx + 4, 40], [tx + 50, VH], [tx - 50, VH]], `fill="${c}" opacity="0.09"`);
  }
  body += `<line x1="${bx}" y1="0" x2="${bx}" y2="28" stroke="#999" stroke-width="2"/><circle cx="${bx}" cy="44" r="18" fill="url(#ball)"/>`;
  // side sofas following the walls, and the back sofa under the screen
  const sofaSides: (1 | -1)[] = seed % 3 === 1 ? [-1] : seed % 3 === 2 ? [1] : [1, -1];
  for (const side of sofaSides) {
    const back1 = wallAt(side, 0.15, 0.62);
    const back2 = wallAt(side, 0.85, 0.62);
    const low1 = wallAt(side, 0.15, 0.86);
    const low2 = wallAt(side, 0.85, 0.86);
    const inward = (p: [number, number], k: number): [number, number] => [p[0] - side * k, p[1] + k * 0.25];
    body += poly([back1, back2, low2, low1], `fill="${shade(n.sofa, 0.12)}"`);
    body += poly([low1, low2, inward(low2, 120), inward(low1, 45)], `fill="${n.sofa}"`);
    body += poly([inward(low1, 45), inward(low2, 120), [inward(low2, 120)[0], inward(low2, 120)[1] + 50], [inward(low1, 45)[0], inward(low1, 45)[1] + 22]], `fill="${shade(n.sofa, -0.35)}"`);
    body += `<path d="M${back1[0]} ${back1[1]} L${back2[0]} ${back2[1]}" stroke="${n.a}" stroke-width="3" opacity="0.6"/>`;
  }
  // a single sofa side gets a row of bar stools on the other side
  if (sofaSides.length === 1) {
    const other = -sofaSides[0] as 1 | -1;
    for (const sv of [0.3, 0.55, 0.8]) {
      const [x, y] = wallAt(other, sv, 0.9);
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
  body += poly([[t1[0] + 20, t1[1] - 60], [t2[0] - 20, t2[1] - 60], [t2[0], t2[1] - 40], [t1[0], t1[1] - 40]], `fill="${shade(n.wall, 0.35)}"`);
  body += `<rect x="${t1[0]}" y="${t1[1] - 40}" width="${t2[0] - t1[0]}" height="14" fill="${n.b}" opacity="0.9"/><rect x="${t1[0] + 10}" y="${t1[1] - 26}" width="${t2[0] - t1[0] - 20}" height="40" fill="#000" opacity="0.5"/>`;
  for (let i = 0; i < 2; i++) {
    const mx = 340 + i * 70;
    body += `<rect x="${mx}" y="${t1[1] - 58}" width="40" height="8" rx="4" fill="#ccc" transform="rotate(-8 ${mx} ${t1[1] - 58})"/><circle cx="${mx + 44}" cy="${t1[1] - 60}" r="8" fill="#888"/>`;
  }
  for (const gx of [460, 478, 292]) body += `<rect x="${gx}" y="${t1[1] - 82}" width="12" height="26" rx="2" fill="${n.a}" opacity="0.7"/><rect x="${gx}" y="${t1[1] - 82}" width="12" height="4" fill="#fff" opacity="0.6"/>`;
  body += `<circle cx="120" cy="560" r="120" fill="${n.a}" opacity="0.12" filter="url(#b30)"/><circle cx="690" cy="540" r="120" fill="${n.b}" opacity="0.12" filter="url(#b30)"/>`;
  const defs = photoDefs() + lin('screen', [[0, n.a], [0.5, shade(n.b, -0.3)], [1, '#0b0820']], 0, 0, 1, 1) + rad('ball', [[0, '#ffffff'], [0.5, '#b8b8c8'], [1, '#55556a']], 0.35, 0.35, 0.7);
  return svgDoc(VW, VH, body + photoFinish(0.08), defs);
}

/** Photo-like banners: a scene with a dark gradient on the left under the text. */
function photoBanner(scene: string, title: string, sub: string, cta: string, tint = NAVY): string {
  const inner = scene.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  const body = `<svg x="0" y="0" width="${BW}" height="${BH}" viewBox="0 40 800 520" preserveAspectRatio="xMaxYMid slice">${inner}</svg>
  <rect width="${BW}" height="${BH}" fill="url(#fade)"/>
  ${mark(112, 112, 64)}${text(160, 131, 'Vekora', 50, { fill: '#fff', weight: 700, anchor: 'start' })}
  ${text(80, 330, title, 96, { fill: '#fff', weight: 700, anchor: 'start', spacing: 4 })}
  ${text(82, 420, sub, 44, { fill: '#e8e3ff', anchor: 'start', spacing: 2 })}
  ${pill(210, 530, 260, 84, cta, ORANGE, '#fff', 38)}`;
  return svgDoc(BW, BH, body, markDefs + lin('fade', [[0, tint, 0.96], [0.42, tint, 0.78], [0.68, tint, 0.12], [1, tint, 0]], 0, 0, 1, 0));
}

function shareThumb(): string {
  const S = 300;
  const body = `<rect width="${S}" height="${S}" fill="url(#th)"/><circle cx="260" cy="40" r="90" fill="#fff" opacity="0.1"/>
  ${mark(150, 122, 120, '#fff')}
  ${text(150, 250, 'Vekora', 46, { fill: '#fff', weight: 700 })}`;
  // A white tile: the V must stay visible, so draw it purple over the white tile.
  const svg = svgDoc(S, S, body, lin('th', [[0, '#9b86ff'], [1, PURPLE_DARK]], 0, 0, 1, 1));
  return svg.replace('stroke="#fff" stroke-width', `stroke="${PURPLE_DARK}" stroke-width`);
}

/** What a gallery shows while its pictures load: the mark, greyed, on a soft ground. */
function galleryPlaceholder(): string {
  const W = 800;
  const H = 600;
  const body = `<rect width="${W}" height="${H}" fill="#eeebf8"/>
  ${mark(400, 270, 150, '#c9c0ef')}
  ${text(400, 420, '图片加载中', 34, { fill: '#a89fd0', weight: 500 })}`;
  return svgDoc(W, H, body, '');
}

// ---------------------------------------------------------------- the list

function pictures(): Picture[] {
  const list: Picture[] = [
    { dir: IMG, file: 'splash1.png', w: SW, h: SH, svg: splash1() },
    { dir: IMG, file: 'splash2.png', w: SW, h: SH, svg: splash2() },
    { dir: IMG, file: 'guide3.png', w: SW, h: SH, svg: guide3() },
    { dir: IMG, file: 'hometop1.png', w: BW, h: BH, svg: hometop1() },
    { dir: IMG, file: 'hometop2.png', w: BW, h: BH, svg: hometop2() },
    { dir: IMG, file: 'hometop3.png', w: BW, h: BH, svg: hometop3() },
    { dir: IMG, file: 'hometop9.jpg', w: BW, h: BH, svg: photoBanner(ktvPhoto(2), 'K歌欢唱', '包厢畅玩4小时 · 随时开唱', '去预订') },
    { dir: IMG, file: 'hometop10.jpg', w: BW, h: BH, svg: photoBanner(roomPhoto(5), '时段房', '午休小憩 · 夜宿好眠', '去看看', '#4a34c4') },
    { dir: IMG, file: 'imagedetail1.png', w: PW, h: 1200, svg: imagedetail1() },
    { dir: IMG, file: 'imagedetail2.png', w: PW, h: 1200, svg: imagedetail2() },
    { dir: IMG, file: 'imagedetail3.png', w: PW, h: 1200, svg: imagedetail3() },
    { dir: IMG, file: 'imagedetail4.png', w: PW, h: 800, svg: imagedetail4() },
    { dir: IMG, file: 'i_newyearsday.png', w: 150, h: 150, transparent: true, svg: iNewYearsDay() },
    { dir: IMG, file: 'newyearsday_home.png', w: 700, h: 1000, transparent: true, svg: newYearsDayHome() },
    { dir: IMG, file: 'coupon_.png', w: 700, h: 920, transparent: true, svg: couponPopup() },
    { dir: IMG, file: 'Hotel.png', w: 96, h: 96, transparent: true, svg: hotelIcon() },
    { dir: IMG, file: 'result_ok.png', w: 1170, h: 600, svg: resultPicture(true) },
    { dir: IMG, file: 'result_err.png', w: 1170, h: 600, svg: resultPicture(false) },
    { dir: IMG, file: 'aboutus_back.png', w: AW, h: AH, svg: aboutUsBack() },
    { dir: STATIC_IMAGES, file: 'abc.jpeg', w: 300, h: 300, svg: shareThumb() },
    { dir: STATIC_IMAGES, file: 'placeholder.jpg', w: 800, h: 600, svg: galleryPlaceholder() },
  ];
  const lobbies = new Set([3, 6, 9, 12, 15]);
  for (let i = 1; i <= 16; i++)
    list.push({ dir: UPLOADS, file: `hotel${String(i).padStart(2, '0')}.jpg`, w: VW, h: VH, svg: lobbies.has(i) ? lobbyPhoto(i) : hotelExterior(i) });
  for (let i = 1; i <= 10; i++) list.push({ dir: UPLOADS, file: `room${String(i).padStart(2, '0')}.jpg`, w: VW, h: VH, svg: roomPhoto(i) });
  for (let i = 1; i <= 6; i++) list.push({ dir: UPLOADS, file: `ktv${String(i).padStart(2, '0')}.jpg`, w: VW, h: VH, svg: ktvPhoto(i) });
  return list;
}

async function main() {
  const only = process.argv[2];
  const list = pictures().filter((p) => !only || p.file.includes(only));
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of list) {
      mkdirSync(p.dir, { recursive: true });
      await page.setViewportSize({ width: p.w, height: p.h });
      await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${p.svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const path = join(p.dir, p.file);
      const jpeg = /\.jpe?g$/.test(p.file);
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 80 : undefined,
        omitBackground: !jpeg && p.transparent === true,
        clip: { x: 0, y: 0, width: p.w, height: p.h },
      });
      console.log(`${path.slice(root.length + 1)}  ${p.w}x${p.h}  ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
