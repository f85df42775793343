// Draws Quorvel's icon set from shapes: a "Q" made of a loop of track around a metro train front, with one station
// dot per line. Every shape is a signed distance field in a unit square; pixels near an edge are supersampled, so
// the same drawing comes out clean at 1024 px and at 48 px. Writes plain RGBA PNGs with node:zlib, no packages.
//
//   node tools/draw-icon.mjs            (or: npm run icons)

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// ---- colours -------------------------------------------------------------------------------------------------

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const BRAND_TOP = hex('#9333EA');
const BRAND = hex('#7E22CE');
const BRAND_DEEP = hex('#4C1D95');
const WHITE = hex('#FFFFFF');
const WINDOW = hex('#3B0764');
const SHADOW = hex('#1E0B3A');
const LINE_COLOURS = { purple: hex('#8A2BE2'), green: hex('#15803D'), yellow: hex('#EAB308'), pink: hex('#EC4899') };

const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

// ---- distance fields (negative inside) -------------------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const ring = (cx, cy, r, halfWidth) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth;

function roundedBox(cx, cy, hw, hh, r) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function capsule(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
  };
}

const union =
  (...fields) =>
  (x, y) => {
    let d = Infinity;
    for (const f of fields) d = Math.min(d, f(x, y));
    return d;
  };

const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// ---- the drawing -----------------------------------------------------------------------------------------------

const CX = 0.48;
const CY = 0.47;
const LOOP_R = 0.255;
const RAIL = 0.044;

// The loop of track is the bowl of the "Q"; its tail runs off to the lower right like a branch line.
const loop = ring(CX, CY, LOOP_R, RAIL);
const TAIL_ANGLE = Math.PI / 4;
const tail = capsule(
  CX + Math.cos(TAIL_ANGLE) * LOOP_R,
  CY + Math.sin(TAIL_ANGLE) * LOOP_R,
  CX + Math.cos(TAIL_ANGLE) * (LOOP_R + 0.13),
  CY + Math.sin(TAIL_ANGLE) * (LOOP_R + 0.13),
  RAIL,
);

// Station dots clockwise from the top, in line order; each sits in a white bulge of the loop.
const STATIONS = [
  { angle: -Math.PI / 2, colour: LINE_COLOURS.purple },
  { angle: 0, colour: LINE_COLOURS.green },
  { angle: Math.PI / 2, colour: LINE_COLOURS.yellow },
  { angle: Math.PI, colour: LINE_COLOURS.pink },
].map(({ angle, colour }) => ({
  x: CX + Math.cos(angle) * LOOP_R,
  y: CY + Math.sin(angle) * LOOP_R,
  colour,
}));
const stationRims = union(...STATIONS.map((s) => circle(s.x, s.y, 0.07)));

// The train front inside the loop: body, windscreen, headlights and a step under the doors.
const body = roundedBox(CX, CY - 0.005, 0.092, 0.112, 0.045);
const windscreen = roundedBox(CX, CY - 0.045, 0.064, 0.04, 0.018);
const lights = union(circle(CX - 0.05, CY + 0.05, 0.017), circle(CX + 0.05, CY + 0.05, 0.017));
const skirt = roundedBox(CX, CY + 0.128, 0.06, 0.012, 0.012);
const trainShape = union(subtract(body, union(windscreen, lights)), skirt);

const glyph = union(loop, tail, stationRims, trainShape);

// The tile behind the glyph: a purple gradient, lighter at the top left, with a faint sheen.
function tilePaint(x, y) {
  const t = clamp01(y * 0.75 + x * 0.25);
  const base = t < 0.5 ? mix(BRAND_TOP, BRAND, t * 2) : mix(BRAND, BRAND_DEEP, (t - 0.5) * 2);
  const sheen = 0.1 * (1 - smoothstep(0, 0.75, Math.hypot(x - 0.2, y - 0.1)));
  return mix(base, WHITE, sheen);
}

/**
 * The glyph's layers, bottom to top. `field` gives the shape; `paint` its colour; `soft` layers are already smooth
 * (a shadow), so they never call for supersampling.
 */
const GLYPH_LAYERS = [
  // A soft shadow a little below the glyph, for depth on the tile and on the adaptive background alike.
  {
    soft: true,
    alpha: (x, y) => 0.32 * (1 - smoothstep(-0.02, 0.035, glyph(x, y - 0.018))),
    paint: SHADOW,
  },
  { field: union(loop, tail, stationRims), paint: WHITE },
  ...STATIONS.map((s) => ({ field: circle(s.x, s.y, 0.046), paint: s.colour })),
  { field: trainShape, paint: WHITE },
  { field: windscreen, paint: WINDOW },
  { field: lights, paint: LINE_COLOURS.yellow },
];
const HARD_FIELDS = GLYPH_LAYERS.filter((l) => !l.soft).map((l) => l.field);

// ---- rasterising -----------------------------------------------------------------------------------------------

const SUPERSAMPLE = 5;

/**
 * Premultiplied colour at one point: the tile (in canvas units u, v) under the glyph (in drawing units x, y).
 * Returns [r, g, b, a] with r, g, b already multiplied by a.
 */
function shade(tile, u, v, x, y) {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  const over = (colour, alpha) => {
    r = colour[0] * alpha + r * (1 - alpha);
    g = colour[1] * alpha + g * (1 - alpha);
    b = colour[2] * alpha + b * (1 - alpha);
    a = alpha + a * (1 - alpha);
  };
  const inTile = tile !== null && tile(u, v) <= 0;
  if (inTile) over(tilePaint(u, v), 1);
  for (const layer of GLYPH_LAYERS) {
    const alpha = layer.soft ? layer.alpha(x, y) : layer.field(x, y) <= 0 ? 1 : 0;
    if (alpha > 0) over(layer.paint, alpha);
  }
  // A tiled icon ends at the tile's edge: nothing of the glyph's shadow spills past the rounded corners.
  if (tile !== null && !inTile) return [0, 0, 0, 0];
  return [r, g, b, a];
}

/**
 * Renders `size` × `size` pixels. `scale` shrinks the drawing about the centre (the adaptive foreground must keep
 * to the middle of its canvas); `tile` is the background shape in canvas units, or null for none.
 */
function render(size, { scale = 1, tile = null } = {}) {
  const pixel = 1 / size;
  const reach = (pixel / scale) * 0.75;
  const toDrawing = (t) => (t - 0.5) / scale + 0.5;
  const data = Buffer.alloc(size * size * 4);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const cu = (i + 0.5) * pixel;
      const cv = (j + 0.5) * pixel;
      // Only pixels that an edge passes near need more than one sample.
      let nearEdge = tile !== null && Math.abs(tile(cu, cv)) < pixel * 0.75;
      for (let k = 0; !nearEdge && k < HARD_FIELDS.length; k++) {
        nearEdge = Math.abs(HARD_FIELDS[k](toDrawing(cu), toDrawing(cv))) < reach;
      }
      const n = nearEdge ? SUPERSAMPLE : 1;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sj = 0; sj < n; sj++) {
        for (let si = 0; si < n; si++) {
          const u = (i + (si + 0.5) / n) * pixel;
          const v = (j + (sj + 0.5) / n) * pixel;
          const s = shade(tile, u, v, toDrawing(u), toDrawing(v));
          r += s[0];
          g += s[1];
          b += s[2];
          a += s[3];
        }
      }
      const o = (j * size + i) * 4;
      // PNG holds straight alpha: divide the premultiplied sums back out.
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return data;
}

// ---- PNG -------------------------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, payload) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(payload.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), payload]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each scanline starts with filter type 0 (none).
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- outputs ---------------------------------------------------------------------------------------------------

const fullTile = () => -1;
const roundedTile = roundedBox(0.5, 0.5, 0.5, 0.5, 0.22);

const OUTPUTS = [
  // The store icon: full bleed and opaque, since iOS rejects transparency and masks the corners itself.
  { file: 'icon.png', size: 1024, tile: fullTile },
  // Android draws the background colour itself and crops to its own mask; keep the glyph inside the safe circle.
  { file: 'adaptive-icon.png', size: 1024, scale: 0.7, tile: null },
  { file: 'favicon.png', size: 48, tile: roundedTile },
  { file: 'splash-icon.png', size: 512, tile: roundedTile },
  // The in-app logo: the icon's own drawing at the splash's 108 points on a 3x screen, a tenth of the store icon's
  // bytes on the web's first load.
  { file: 'logo.png', size: 324, tile: fullTile },
  // The web app manifest's icons, for the home screen and the install prompt (Chromium asks for 192 and 512 px).
  { file: 'web-icon-192.png', size: 192, tile: roundedTile },
  { file: 'web-icon-512.png', size: 512, tile: roundedTile },
];

mkdirSync(ASSETS, { recursive: true });
for (const { file, size, scale, tile } of OUTPUTS) {
  const png = encodePng(size, render(size, { scale, tile }));
  writeFileSync(join(ASSETS, file), png);
  console.log(`${file}: ${size}x${size}, ${png.length} bytes`);
}
