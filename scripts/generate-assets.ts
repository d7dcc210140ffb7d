/**
 * Draws the app's pictures and writes the asset map.
 *
 *   npx tsx scripts/generate-assets.ts
 *
 * Every picture that the asset tables (src/common/constant) and the pages name by path is drawn here with
 * flat shapes (rounded rectangles, circles, strokes, polygons) as an RGBA PNG, at twice its design size,
 * and written under assets/ at the table's path. React Native bundles PNG as it is, so a path that ends in
 * ".webp" or ".svg" gets a PNG beside it under the same base name with ".png"
 * ("assets/images/common/back.svg" is drawn as "assets/images/common/back.png"); vector icons become
 * bitmaps that the image element tints as it would tint the vector.
 *
 * It then writes src/generated/assets/asset-map.ts: one entry per table path with the `require` of the
 * bundled file and the picture's own size in design units. The folders assets/images and
 * assets/animations are rebuilt from scratch on every run.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const MAP_FILE = path.join(ROOT, 'src/generated/assets/asset-map.ts');
/** Pixels per design unit. */
const SCALE = 2;

// ---------------------------------------------------------------------------------------------------------
// Shapes as signed distance functions in design units (negative inside).

type Sdf = (x: number, y: number) => number;
type Point = readonly [number, number];
type Paint = string | ((x: number, y: number) => Rgba);
type Rgba = readonly [number, number, number, number];

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

function rrect(x: number, y: number, w: number, h: number, r = 0): Sdf {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return (px, py) => {
    const qx = Math.abs(px - cx) - w / 2 + r;
    const qy = Math.abs(py - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / len2));
  return Math.hypot(px - a[0] - t * dx, py - a[1] - t * dy);
}

/** A stroke with round caps and joins through `points`. */
const line =
  (width: number, ...points: Point[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i += 1)
      d = Math.min(d, segmentDistance(x, y, points[i - 1], points[i]));
    return d - width / 2;
  };

/** A filled polygon. */
function poly(...points: Point[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, points[j], points[i]));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** A stroked circular arc from `from` to `to` degrees, clockwise from three o'clock. */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Sdf {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const start: Point = [cx + r * Math.cos(rad(from)), cy + r * Math.sin(rad(from))];
  const end: Point = [cx + r * Math.cos(rad(to)), cy + r * Math.sin(rad(to))];
  return (x, y) => {
    let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    while (angle < from) angle += 360;
    if (angle <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    return Math.min(Math.hypot(x - start[0], y - start[1]), Math.hypot(x - end[0], y - end[1])) - width / 2;
  };
}

const ring =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const minus =
  (shape: Sdf, cut: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -cut(x, y));

/** The corners of a regular star or polygon. */
function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / tips;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

// ---------------------------------------------------------------------------------------------------------
// The canvas: premultiplied RGBA in 0..1, antialiased by the distance at each pixel's centre.

function parseColor(hex: string): Rgba {
  const v = hex.replace('#', '');
  const n = (i: number) => parseInt(v.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), v.length === 8 ? n(6) / 255 : 1];
}

/** The colour a `t`-th of the way from `a` to `b`. */
function mixer(a: string, b: string): (t: number) => Rgba {
  const ca = parseColor(a);
  const cb = parseColor(b);
  return (t) => [
    ca[0] + (cb[0] - ca[0]) * t,
    ca[1] + (cb[1] - ca[1]) * t,
    ca[2] + (cb[2] - ca[2]) * t,
    ca[3] + (cb[3] - ca[3]) * t,
  ];
}

/** A vertical gradient between `y0` and `y1` (design units). */
function vertical(top: string, bottom: string, y0: number, y1: number): Paint {
  const mix = mixer(top, bottom);
  return (_x, y) => mix(Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));
}

class Canvas {
  readonly pixels: Float64Array;
  readonly pw: number;
  readonly ph: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pw = Math.round(width * SCALE);
    this.ph = Math.round(height * SCALE);
    this.pixels = new Float64Array(this.pw * this.ph * 4);
  }

  private each(shape: Sdf, apply: (index: number, coverage: number, x: number, y: number) => void): void {
    for (let py = 0; py < this.ph; py += 1) {
      for (let px = 0; px < this.pw;) {
        const x = (px + 0.5) / SCALE;
        const y = (py + 0.5) / SCALE;
        const distance = shape(x, y) * SCALE;
        const coverage = Math.max(0, Math.min(1, 0.5 - distance));
        if (coverage > 0) apply((py * this.pw + px) * 4, coverage, x, y);
        // No shape edge lies nearer than the distance, so the pixels up to it stay uncovered.
        px += Math.max(1, Math.floor(distance - 0.5));
      }
    }
  }

  fill(shape: Sdf, paint: Paint): this {
    const solid = typeof paint === 'string' ? parseColor(paint) : null;
    this.each(shape, (i, coverage, x, y) => {
      const [r, g, b, a] = solid ?? (paint as (x: number, y: number) => Rgba)(x, y);
      const alpha = a * coverage;
      const keep = 1 - alpha;
      this.pixels[i] = (r / 255) * alpha + this.pixels[i] * keep;
      this.pixels[i + 1] = (g / 255) * alpha + this.pixels[i + 1] * keep;
      this.pixels[i + 2] = (b / 255) * alpha + this.pixels[i + 2] * keep;
      this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
    });
    return this;
  }

  /** Cuts the shape out of what is drawn so far. */
  erase(shape: Sdf): this {
    this.each(shape, (i, coverage) => {
      for (let k = 0; k < 4; k += 1) this.pixels[i + k] *= 1 - coverage;
    });
    return this;
  }

  /** Straight (not premultiplied) 8-bit RGBA rows. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.pw * this.ph * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.pixels[i + 3];
      if (a <= 0) continue;
      for (let k = 0; k < 3; k += 1) out[i + k] = Math.round(Math.min(1, this.pixels[i + k] / a) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------------------
// PNG encoding with Node's zlib.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Each row gets the filter (none, sub, up, Paeth) with the smallest sum of magnitudes. */
function filterRows(rgba: Buffer, width: number, height: number): Buffer {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    let best = { type: 0, cost: Infinity, data: Buffer.alloc(0) };
    for (const type of [0, 1, 2, 4]) {
      let cost = 0;
      for (let x = 0; x < stride; x += 1) {
        const cur = rgba[y * stride + x];
        const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
        const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
        const upLeft = y > 0 && x >= 4 ? rgba[(y - 1) * stride + x - 4] : 0;
        const predicted = [0, left, up, 0, paeth(left, up, upLeft)][type];
        row[x] = (cur - predicted) & 0xff;
        cost += row[x] < 128 ? row[x] : 256 - row[x];
      }
      if (cost < best.cost) best = { type, cost, data: Buffer.from(row) };
    }
    out[y * (stride + 1)] = best.type;
    best.data.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.pw, 0);
  header.writeUInt32BE(canvas.ph, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const data = deflateSync(filterRows(canvas.rgba(), canvas.pw, canvas.ph), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// The palette and the recurring motifs.

const PRIMARY = '#267DFF';
const PRIMARY_DARK = '#1F5FCC';
const PRIMARY_LIGHT = '#D2E3FA';
const PRIMARY_PALE = '#EAF2FF';
const DARK = '#1A1A1A';
const GREY = '#999999';
const GREY_LIGHT = '#C8CDD6';
const GREY_PALE = '#E6EBF2';
const PAGE = '#F0F4FA';
/** The binding page's background colour. */
const BINDING_PAGE = '#F5F6F8';
const WHITE = '#FFFFFF';
const RED = '#F2362C';
const GREEN = '#32CB58';
const ORANGE = '#FF8400';
const PINK = '#FF6F91';
const GOLD = '#FFB020';
const GLASS = '#FFFFFF33';
const SHADE = '#00000066';

/** A chevron pointing right (or left) centred at (cx, cy). */
function chevron(
  c: Canvas,
  cx: number,
  cy: number,
  half: number,
  width: number,
  color: string,
  left = false,
) {
  const dx = (left ? -1 : 1) * half * 0.5;
  c.fill(line(width, [cx - dx, cy - half], [cx + dx, cy], [cx - dx, cy + half]), color);
}

function cross(c: Canvas, cx: number, cy: number, half: number, width: number, color: string) {
  c.fill(line(width, [cx - half, cy - half], [cx + half, cy + half]), color);
  c.fill(line(width, [cx + half, cy - half], [cx - half, cy + half]), color);
}

function plus(c: Canvas, cx: number, cy: number, half: number, width: number, color: string) {
  c.fill(line(width, [cx - half, cy], [cx + half, cy]), color);
  c.fill(line(width, [cx, cy - half], [cx, cy + half]), color);
}

function check(c: Canvas, cx: number, cy: number, size: number, width: number, color: string) {
  c.fill(
    line(
      width,
      [cx - size * 0.5, cy],
      [cx - size * 0.12, cy + size * 0.38],
      [cx + size * 0.5, cy - size * 0.32],
    ),
    color,
  );
}

/** A framed landscape: a hill and a sun inside a rounded frame. */
function landscape(c: Canvas, x: number, y: number, w: number, h: number, frame: string, art: string) {
  c.fill(rrect(x, y, w, h, Math.min(w, h) * 0.12), frame);
  c.fill(circle(x + w * 0.7, y + h * 0.32, Math.min(w, h) * 0.1), art);
  c.fill(
    minus(
      poly([x + w * 0.1, y + h * 0.85], [x + w * 0.38, y + h * 0.42], [x + w * 0.62, y + h * 0.85]),
      rrect(-1e4, y + h * 0.9, 2e4, 1e4),
    ),
    art,
  );
  c.fill(poly([x + w * 0.45, y + h * 0.85], [x + w * 0.66, y + h * 0.55], [x + w * 0.9, y + h * 0.85]), art);
}

function cloud(c: Canvas, cx: number, cy: number, w: number, color: string) {
  const u = w / 10;
  c.fill(
    union(
      circle(cx - u * 2.2, cy + u * 0.6, u * 2),
      circle(cx + u * 0.4, cy - u * 0.6, u * 3),
      circle(cx + u * 2.8, cy + u * 0.9, u * 1.8),
      rrect(cx - u * 4.2, cy + u * 0.6, u * 8.6, u * 2, u),
    ),
    color,
  );
}

function person(c: Canvas, cx: number, cy: number, size: number, color: string) {
  c.fill(circle(cx, cy - size * 0.2, size * 0.2), color);
  c.fill(
    minus(circle(cx, cy + size * 0.55, size * 0.42), rrect(cx - size, cy + size * 0.5, size * 2, size)),
    color,
  );
}

function house(c: Canvas, cx: number, cy: number, size: number, paint: (shape: Sdf) => void) {
  const s = size / 2;
  paint(
    union(
      poly([cx - s, cy - s * 0.05], [cx, cy - s * 0.95], [cx + s, cy - s * 0.05]),
      rrect(cx - s * 0.72, cy - s * 0.3, s * 1.44, s * 1.2, s * 0.12),
    ),
  );
}

function speaker(c: Canvas, cx: number, cy: number, size: number, color: string) {
  const s = size / 2;
  c.fill(
    poly(
      [cx - s, cy - s * 0.35],
      [cx - s * 0.45, cy - s * 0.35],
      [cx + s * 0.15, cy - s * 0.9],
      [cx + s * 0.15, cy + s * 0.9],
      [cx - s * 0.45, cy + s * 0.35],
      [cx - s, cy + s * 0.35],
    ),
    color,
  );
}

function mic(c: Canvas, cx: number, cy: number, size: number, width: number, color: string) {
  const s = size / 2;
  c.fill(rrect(cx - s * 0.3, cy - s, s * 0.6, s * 1.2, s * 0.3), color);
  c.fill(arc(cx, cy - s * 0.25, s * 0.58, 0, 180, width), color);
  c.fill(line(width, [cx, cy + s * 0.35], [cx, cy + s * 0.8]), color);
}

function trash(c: Canvas, cx: number, cy: number, size: number, width: number, color: string) {
  const s = size / 2;
  c.fill(line(width, [cx - s * 0.8, cy - s * 0.55], [cx + s * 0.8, cy - s * 0.55]), color);
  c.fill(line(width, [cx - s * 0.25, cy - s * 0.8], [cx + s * 0.25, cy - s * 0.8]), color);
  c.fill(ring(rrect(cx - s * 0.58, cy - s * 0.4, s * 1.16, s * 1.25, s * 0.15), width), color);
  c.fill(line(width, [cx - s * 0.18, cy - s * 0.12], [cx - s * 0.18, cy + s * 0.55]), color);
  c.fill(line(width, [cx + s * 0.18, cy - s * 0.12], [cx + s * 0.18, cy + s * 0.55]), color);
}

/** The battery outline of the 20 by 20 battery icons; the level bar (x 4..14, y 8..12) shows through it. */
function battery(c: Canvas, color: string) {
  c.fill(ring(rrect(2.75, 6.75, 13.5, 6.5, 1.6), 1.1), color);
  c.fill(rrect(16.6, 8.6, 1.6, 2.8, 0.6), color);
}

function round(c: Canvas, color: string) {
  c.fill(circle(c.width / 2, c.height / 2, Math.min(c.width, c.height) / 2), color);
}

/** A screen on a stand: the device that the app works with. */
function screenDevice(c: Canvas, x: number, y: number, w: number, h: number, frame: string, glass: string) {
  c.fill(rrect(x, y, w, h * 0.78, w * 0.06), frame);
  c.fill(rrect(x + w * 0.06, y + w * 0.06, w * 0.88, h * 0.78 - w * 0.12, w * 0.03), glass);
  c.fill(rrect(x + w * 0.44, y + h * 0.78, w * 0.12, h * 0.14), frame);
  c.fill(rrect(x + w * 0.28, y + h * 0.9, w * 0.44, h * 0.06, h * 0.03), frame);
}

function page(c: Canvas, top: string, bottom: string, until: number) {
  c.fill(rrect(0, 0, c.width, c.height), vertical(top, bottom, 0, until));
}

// ---------------------------------------------------------------------------------------------------------
// The pictures, by the path that the tables give.

interface Picture {
  path: string;
  width: number;
  height: number;
  draw: (c: Canvas) => void;
}

const pictures: Picture[] = [];

function picture(assetPath: string, width: number, height: number, draw: (c: Canvas) => void) {
  pictures.push({ path: assetPath, width, height, draw });
}

const CA = 'assets/images/cloud_album/';
const CO = 'assets/images/common/';
const CT = 'assets/images/control/';
const HP = 'assets/images/homepage/';
const MI = 'assets/images/mine/';
const MO = 'assets/images/monitor/';
const MC = 'assets/images/message_center/';
const FA = 'assets/images/family/';
const AN = 'assets/animations/';

// Cloud album.
picture(`${CA}icon_album_placeholder.svg`, 109, 109, (c) =>
  landscape(c, 0, 0, 109, 109, GREY_PALE, GREY_LIGHT),
);
picture(`${CA}icon_blue_add.svg`, 64, 64, (c) => {
  round(c, PRIMARY);
  plus(c, 32, 32, 12, 4, WHITE);
});
picture(`${CA}icon_cloud_album_floating.svg`, 46, 46, (c) => {
  round(c, WHITE);
  c.fill(ring(circle(23, 23, 22), 1), PRIMARY_LIGHT);
  cloud(c, 23, 22, 24, PRIMARY);
});
picture(`${CA}icon_create_album.svg`, 109, 109, (c) => {
  c.fill(rrect(0, 0, 109, 109, 12), GREY_PALE);
  plus(c, 54.5, 54.5, 14, 3.5, GREY);
});
picture(`${CA}icon_delete.svg`, 24, 24, (c) => trash(c, 12, 12.5, 18, 1.6, DARK));
picture(`${CA}icon_download.svg`, 24, 24, (c) => {
  c.fill(line(1.6, [12, 4], [12, 15]), DARK);
  c.fill(line(1.6, [7.5, 10.5], [12, 15], [16.5, 10.5]), DARK);
  c.fill(line(1.6, [5, 19.5], [19, 19.5]), DARK);
});
picture(`${CA}icon_info.svg`, 24, 24, (c) => {
  c.fill(ring(circle(12, 12, 8.5), 1.6), DARK);
  c.fill(circle(12, 8.3, 1.1), DARK);
  c.fill(line(1.8, [12, 11], [12, 16]), DARK);
});
picture(`${CA}icon_photo_placeholder.svg`, 48, 48, (c) => landscape(c, 4, 4, 40, 40, GREY_PALE, GREY_LIGHT));
picture(`${CA}icon_retry.svg`, 20, 20, (c) => {
  c.fill(arc(10, 10, 6.5, -60, 230, 1.6), PRIMARY);
  c.fill(poly([14.2, 1.8], [16.9, 6.9], [11.2, 6.6]), PRIMARY);
});
picture(`${CA}icon_selected.svg`, 24, 24, (c) => {
  c.fill(circle(12, 12, 10), PRIMARY);
  c.fill(ring(circle(12, 12, 10), 1.4), WHITE);
  check(c, 12, 12, 10, 1.8, WHITE);
});
picture(`${CA}icon_unselectable.svg`, 24, 24, (c) => {
  c.fill(circle(12, 12, 10), '#FFFFFF99');
  c.fill(ring(circle(12, 12, 10), 1.4), GREY_LIGHT);
});
picture(`${CA}icon_unselected.svg`, 24, 24, (c) => {
  c.fill(circle(12, 12, 10), '#00000033');
  c.fill(ring(circle(12, 12, 10), 1.4), WHITE);
});
picture(`${CA}logo_photos_empty.webp`, 135, 135, (c) => {
  c.fill(circle(67.5, 72, 58), PRIMARY_PALE);
  landscape(c, 30, 38, 75, 60, PRIMARY_LIGHT, WHITE);
});

// Common icons.
picture(`${CO}back.svg`, 20, 20, (c) => chevron(c, 10, 10, 7, 2, DARK, true));
picture(`${CO}icon_battery.svg`, 20, 20, (c) => battery(c, DARK));
picture(`${CO}icon_battery_charging.svg`, 20, 20, (c) => {
  battery(c, GREEN);
  // The bolt stands clear of the level bar, which is drawn in the same green under the icon.
  c.fill(
    poly([16.6, 0.6], [14, 4.4], [16.3, 4.4], [15.4, 7.6], [18.6, 3.2], [16.4, 3.2], [17.6, 0.6]),
    GREEN,
  );
});
picture(`${CO}icon_battery_powersaving.svg`, 20, 20, (c) => {
  battery(c, ORANGE);
  c.fill(circle(17.4, 4.2, 2), ORANGE);
});
picture(`${CO}icon_battery_lowpower.svg`, 20, 20, (c) => battery(c, RED));
picture(`${CO}icon_brightness.svg`, 24, 24, (c) => {
  c.fill(ring(circle(12, 12, 4.2), 1.6), DARK);
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    c.fill(
      line(1.6, [12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a)], [12 + 9 * Math.cos(a), 12 + 9 * Math.sin(a)]),
      DARK,
    );
  }
});
picture(`${CO}icon_cross.svg`, 20, 20, (c) => cross(c, 10, 10, 5, 1.6, GREY));
picture(`${CO}icon_cross_large.svg`, 20, 20, (c) => cross(c, 10, 10, 7, 2, DARK));
picture(`${CO}icon_enter.svg`, 14, 14, (c) => chevron(c, 7, 7, 4.5, 1.6, DARK));
picture(`${CO}icon_home_selected.svg`, 24, 24, (c) => {
  house(c, 12, 12.5, 20, (shape) => c.fill(shape, PRIMARY));
  c.fill(rrect(10, 15, 4, 5.5, 1), WHITE);
});
picture(`${CO}icon_home_unselected.svg`, 24, 24, (c) => {
  house(c, 12, 12.5, 19, (shape) => c.fill(ring(shape, 1.6), DARK));
  c.fill(line(1.6, [10, 19], [10, 16], [14, 16], [14, 19]), DARK);
});
picture(`${CO}icon_message.svg`, 28, 28, (c) => {
  c.fill(ring(rrect(4, 5, 20, 15, 4), 1.8), DARK);
  c.fill(poly([8.5, 19.2], [8.5, 24], [13.5, 19.2]), DARK);
  c.fill(line(1.8, [9.5, 12.5], [18.5, 12.5]), DARK);
});
picture(`${CO}icon_mine_selected.svg`, 24, 24, (c) => person(c, 12, 11, 20, PRIMARY));
picture(`${CO}icon_mine_unselected.svg`, 24, 24, (c) => {
  c.fill(ring(circle(12, 7.5, 4), 1.6), DARK);
  c.fill(arc(12, 21, 7.6, 180, 360, 1.6), DARK);
});
picture(`${CO}icon_plus.svg`, 20, 20, (c) => plus(c, 10, 10, 7, 1.8, DARK));
picture(`${CO}icon_scan.svg`, 28, 28, (c) => {
  for (const [x, y, sx, sy] of [
    [4, 4, 1, 1],
    [24, 4, -1, 1],
    [4, 24, 1, -1],
    [24, 24, -1, -1],
  ]) {
    c.fill(line(2, [x, y + sy * 5], [x, y], [x + sx * 5, y]), DARK);
  }
  c.fill(line(2, [8, 14], [20, 14]), DARK);
});
picture(`${CO}scan_frame.svg`, 288, 288, (c) => {
  for (const [x, y, sx, sy] of [
    [3, 3, 1, 1],
    [285, 3, -1, 1],
    [3, 285, 1, -1],
    [285, 285, -1, -1],
  ]) {
    c.fill(line(4, [x, y + sy * 36], [x, y], [x + sx * 36, y]), PRIMARY);
  }
});
picture(`${CO}icon_scan_gallery.svg`, 52, 52, (c) => {
  round(c, SHADE);
  landscape(c, 15, 17, 22, 18, WHITE, '#00000055');
});
picture(`${CO}icon_setting.svg`, 24, 24, (c) => {
  const teeth = starPoints(12, 12, 9.6, 7.4, 8).map(([x, y], i): Point => {
    const a = Math.atan2(y - 12, x - 12) + (i % 2 === 0 ? 0.18 : -0.18);
    const r = Math.hypot(x - 12, y - 12);
    return [12 + r * Math.cos(a), 12 + r * Math.sin(a)];
  });
  c.fill(ring(poly(...teeth), 1.6), DARK);
  c.fill(ring(circle(12, 12, 3), 1.6), DARK);
});
picture(`${CO}icon_sleep.svg`, 25, 25, (c) =>
  c.fill(minus(circle(12.5, 12.5, 9), circle(17.5, 8.5, 7.5)), DARK),
);
picture(`${CO}icon_volume_alarm.svg`, 24, 24, (c) => {
  c.fill(ring(circle(12, 13, 7.5), 1.6), DARK);
  c.fill(line(1.6, [12, 9], [12, 13], [15, 15]), DARK);
  c.fill(line(1.6, [4, 6], [7, 3.5]), DARK);
  c.fill(line(1.6, [20, 6], [17, 3.5]), DARK);
});
picture(`${CO}icon_volume_media.svg`, 24, 24, (c) => {
  speaker(c, 9, 12, 12, DARK);
  c.fill(arc(12, 12, 4.5, -50, 50, 1.6), DARK);
  c.fill(arc(12, 12, 8, -50, 50, 1.6), DARK);
});
picture(`${CO}icon_volume_notification.svg`, 24, 24, (c) => {
  c.fill(
    ring(
      union(
        minus(circle(12, 10.5, 6.5), rrect(0, 10.5, 24, 14)),
        rrect(5.5, 10, 13, 7),
        rrect(3.5, 16.2, 17, 1.6, 0.8),
      ),
      1.5,
    ),
    DARK,
  );
  c.fill(arc(12, 19.3, 2.2, 0, 180, 1.6), DARK);
});

// Common pictures.
picture(`${CO}avatar_placeholder.webp`, 42, 42, (c) => {
  round(c, GREY_PALE);
  c.fill(circle(21, 17, 7), GREY_LIGHT);
  c.fill(circle(21, 40, 14), GREY_LIGHT);
  c.erase(minus(rrect(0, 0, 42, 42), circle(21, 21, 21)));
});
// It ends in the binding page's own colour at the foot of its 375 × 375 box, so no seam shows below it.
picture(`${CO}bkg_device_binding.webp`, 375, 375, (c) => page(c, '#DCE9FF', BINDING_PAGE, 375));
picture(`${CO}device_placeholder.png`, 98, 98, (c) => screenDevice(c, 9, 14, 80, 74, GREY_LIGHT, GREY_PALE));
picture(`${CO}logo.webp`, 100, 100, (c) => {
  c.fill(rrect(0, 0, 100, 100, 22), vertical('#4D94FF', PRIMARY_DARK, 0, 100));
  screenDevice(c, 22, 24, 56, 54, WHITE, '#7FB0FF');
});
picture(`${CO}logo_paper_plane.webp`, 135, 135, (c) => {
  c.fill(circle(67.5, 70, 58), PRIMARY_PALE);
  c.fill(poly([24, 66], [112, 30], [76, 108]), PRIMARY);
  c.fill(poly([58, 80], [112, 30], [66, 98]), PRIMARY_DARK);
  c.fill(poly([24, 66], [112, 30], [58, 80]), '#7FB0FF');
});
picture(`${CO}scan_line.webp`, 288, 12, (c) => {
  const mix = mixer('#267DFF00', PRIMARY);
  c.fill(rrect(0, 4, 288, 4, 2), (x) => mix(1 - Math.abs(x - 144) / 144));
});
picture(`${CO}background_login.webp`, 375, 812, (c) => {
  page(c, '#D6E6FF', WHITE, 380);
  c.fill(circle(330, 60, 120), '#FFFFFF40');
});
picture(`${CO}background_splash.webp`, 375, 812, (c) => {
  page(c, '#E3EEFF', WHITE, 812);
  c.fill(circle(60, 700, 160), '#267DFF0D');
});
picture(`${CO}camera.webp`, 17, 17, (c) => {
  round(c, PRIMARY);
  c.fill(rrect(4, 5.8, 9, 6.6, 1.4), WHITE);
  c.fill(rrect(6.6, 4.4, 3.8, 2, 0.8), WHITE);
  c.fill(circle(8.5, 9.1, 1.9), PRIMARY);
});
picture(`${CO}delete.webp`, 24, 24, (c) => trash(c, 12, 12.5, 18, 1.6, WHITE));
picture(`${CO}logo_splash.webp`, 152, 152, (c) => {
  c.fill(rrect(0, 0, 152, 152, 34), vertical('#4D94FF', PRIMARY_DARK, 0, 152));
  screenDevice(c, 33, 36, 86, 82, WHITE, '#7FB0FF');
});
picture(`${CO}star.webp`, 10, 10, (c) => c.fill(poly(...starPoints(5, 5.4, 4.8, 2, 5)), RED));
picture(`${CO}clear.svg`, 16, 16, (c) => {
  round(c, GREY_LIGHT);
  cross(c, 8, 8, 3, 1.4, WHITE);
});
picture(`${CO}enter_gray.svg`, 14, 14, (c) => chevron(c, 7, 7, 4.5, 1.6, GREY_LIGHT));
picture(`${CO}select.svg`, 20, 20, (c) => {
  round(c, PRIMARY);
  check(c, 10, 10, 9, 1.7, WHITE);
});
picture(`${CO}unselect.svg`, 20, 20, (c) => c.fill(ring(circle(10, 10, 9.2), 1.4), GREY_LIGHT));
picture(`${CO}select_multiple.svg`, 18, 18, (c) => {
  c.fill(rrect(1, 1, 16, 16, 4), PRIMARY);
  check(c, 9, 9, 8.5, 1.7, WHITE);
});
picture(`${CO}unselect_multiple.svg`, 18, 18, (c) =>
  c.fill(ring(rrect(1.7, 1.7, 14.6, 14.6, 3.5), 1.4), GREY_LIGHT),
);

// Remote control: light marks on glass buttons over the dark control panel.
function controlButton(assetPath: string, draw: (c: Canvas) => void, face = GLASS) {
  picture(assetPath, 40, 40, (c) => {
    round(c, face);
    draw(c);
  });
}
controlButton(`${CT}icon_remote_ctl_back.svg`, (c) => chevron(c, 20, 20, 7, 2.2, WHITE, true));
picture(`${CT}icon_remote_ctl_expand.svg`, 40, 40, (c) => chevron(c, 20, 20, 7, 2.4, WHITE));
controlButton(`${CT}icon_remote_ctl_home.svg`, (c) => c.fill(ring(circle(20, 20, 6.5), 2), WHITE));
controlButton(`${CT}icon_remote_ctl_manager.svg`, (c) => {
  c.fill(ring(rrect(13, 13, 14, 14, 2.5), 2), WHITE);
  c.fill(line(2, [16.5, 20], [23.5, 20]), WHITE);
});
controlButton(`${CT}icon_remote_ctl_panel.svg`, (c) => {
  for (const [x, y] of [
    [13, 13],
    [21, 13],
    [13, 21],
    [21, 21],
  ]) {
    c.fill(rrect(x, y, 6, 6, 1.5), WHITE);
  }
});
controlButton(`${CT}icon_remote_ctl_mic.svg`, (c) => {
  mic(c, 20, 19, 16, 1.8, WHITE);
  c.fill(line(2, [12.5, 11.5], [27.5, 27.5]), WHITE);
});
controlButton(`${CT}icon_remote_ctl_mic_open.svg`, (c) => mic(c, 20, 19, 16, 1.8, WHITE), PRIMARY);
controlButton(`${CT}icon_remote_ctl_sound.svg`, (c) => {
  speaker(c, 17, 20, 13, WHITE);
  cross(c, 27, 20, 2.6, 1.8, WHITE);
});
controlButton(
  `${CT}icon_remote_ctl_sound_open.svg`,
  (c) => {
    speaker(c, 17, 20, 13, WHITE);
    c.fill(arc(20, 20, 4.5, -50, 50, 1.8), WHITE);
    c.fill(arc(20, 20, 8, -50, 50, 1.8), WHITE);
  },
  PRIMARY,
);
controlButton(`${CT}icon_remote_ctl_stop.svg`, (c) => c.fill(rrect(12, 17.5, 16, 5, 2.5), WHITE), RED);
picture(`${CT}control_start_failed.webp`, 120, 100, (c) => {
  screenDevice(c, 14, 6, 92, 88, '#FFFFFF66', '#FFFFFF1A');
  cross(c, 60, 40, 9, 4, '#FFFFFFCC');
});

// Home page.
picture(`${HP}careAssistant.webp`, 64, 64, (c) => {
  c.fill(rrect(4, 10, 56, 44, 12), PRIMARY_LIGHT);
  c.fill(circle(32, 32, 15), PRIMARY);
  c.fill(circle(32, 32, 7), WHITE);
  c.fill(circle(32, 32, 3.5), PRIMARY_DARK);
});
picture(`${HP}icon_cld_album.webp`, 64, 64, (c) => {
  cloud(c, 32, 30, 50, PRIMARY_LIGHT);
  cloud(c, 34, 34, 36, PRIMARY);
});
picture(`${HP}icon_rmt_ctl.webp`, 64, 64, (c) => {
  c.fill(rrect(18, 6, 28, 52, 6), PRIMARY);
  c.fill(rrect(21, 11, 22, 38, 2), PRIMARY_LIGHT);
  c.fill(circle(32, 53.5, 2), WHITE);
});
picture(`${HP}icon_corner_mark.svg`, 48, 48, (c) => {
  c.fill(poly([48, 10], [48, 48], [10, 48]), PRIMARY);
  check(c, 37, 38, 11, 2.2, WHITE);
});
picture(`${HP}icon_filled_arrow.svg`, 20, 20, (c) => c.fill(poly([5, 7.5], [15, 7.5], [10, 13.5]), DARK));
picture(`${HP}logo_homepage_bind.svg`, 135, 135, (c) => {
  c.fill(circle(67.5, 70, 60), PRIMARY_PALE);
  screenDevice(c, 25, 30, 85, 80, PRIMARY, PRIMARY_LIGHT);
  c.fill(circle(100, 92, 16), WHITE);
  c.fill(circle(100, 92, 13), PRIMARY);
  plus(c, 100, 92, 6, 2.6, WHITE);
});
function shareIcon(assetPath: string, draw: (c: Canvas) => void, face = PRIMARY) {
  picture(assetPath, 44, 44, (c) => {
    c.fill(rrect(0, 0, 44, 44, 12), face);
    draw(c);
  });
}
shareIcon(`${HP}icon_qs_audio.svg`, (c) => {
  c.fill(circle(18, 28, 4.5), WHITE);
  c.fill(line(2.4, [21.5, 28], [21.5, 13], [28, 15.5]), WHITE);
});
shareIcon(`${HP}icon_qs_doc.svg`, (c) => {
  c.fill(ring(rrect(14, 11, 16, 22, 2.5), 2.2), WHITE);
  c.fill(line(2, [18, 18], [26, 18]), WHITE);
  c.fill(line(2, [18, 23], [26, 23]), WHITE);
  c.fill(line(2, [18, 28], [23, 28]), WHITE);
});
shareIcon(`${HP}icon_qs_mirror.svg`, (c) => {
  c.fill(ring(rrect(11, 13, 22, 15, 2.5), 2.2), WHITE);
  c.fill(line(2.2, [17, 32], [27, 32]), WHITE);
});
shareIcon(`${HP}icon_qs_photo.svg`, (c) => landscape(c, 11, 12, 22, 20, WHITE, PRIMARY));
shareIcon(
  `${HP}icon_qs_stop_mirror.svg`,
  (c) => {
    c.fill(ring(rrect(11, 13, 22, 15, 2.5), 2.2), WHITE);
    c.fill(rrect(18.5, 17, 7, 7, 1.2), WHITE);
    c.fill(line(2.2, [17, 32], [27, 32]), WHITE);
  },
  RED,
);
shareIcon(`${HP}icon_qs_video.svg`, (c) => {
  c.fill(ring(rrect(10, 14, 18, 16, 3), 2.2), WHITE);
  c.fill(poly([29, 22], [34, 17.5], [34, 26.5]), WHITE);
});
picture(`${HP}icon_shutter.svg`, 54, 54, (c) => {
  round(c, '#FFFFFF4D');
  c.fill(circle(27, 27, 19), WHITE);
  c.fill(poly([23, 19], [34, 27], [23, 35]), PRIMARY);
});
picture(`${HP}icon_shutter_arrows.svg`, 224, 34, (c) => {
  for (const x of [20, 34]) chevron(c, x, 17, 7, 2.4, '#FFFFFF99', true);
  for (const x of [190, 204]) chevron(c, x, 17, 7, 2.4, '#FFFFFF99');
});
picture(`${HP}bkg_homepage.webp`, 375, 812, (c) => {
  page(c, '#D4E4FF', PAGE, 320);
  c.fill(circle(320, 40, 140), '#FFFFFF33');
});
picture(`${HP}bkg_homepage_shutter.webp`, 347, 195, (c) => {
  c.fill(rrect(0, 0, 347, 195), vertical('#2E5A9E', '#13284A', 0, 195));
  c.fill(circle(300, 30, 90), '#FFFFFF0D');
  c.fill(circle(40, 190, 70), '#FFFFFF0A');
});
picture(`${HP}bkg_homepage_widget.webp`, 168, 100, (c) => {
  c.fill(rrect(0, 0, 168, 100, 12), vertical(WHITE, PRIMARY_PALE, 0, 100));
  c.fill(minus(circle(150, 95, 44), minus(rrect(-1, -1, 170, 102), rrect(0, 0, 168, 100, 12))), '#267DFF0D');
});
picture(`${HP}bkg_homepage_widget_small.webp`, 108, 100, (c) => {
  c.fill(rrect(0, 0, 108, 100, 12), vertical(WHITE, PRIMARY_PALE, 0, 100));
  c.fill(minus(circle(95, 95, 34), minus(rrect(-1, -1, 110, 102), rrect(0, 0, 108, 100, 12))), '#267DFF0D');
});
picture(`${HP}label_not_permitted.webp`, 46, 20, (c) => {
  c.fill(rrect(0, 0, 46, 20, 10), GREY);
  c.fill(rrect(17.5, 9, 11, 7.5, 1.5), WHITE);
  c.fill(arc(23, 9, 3.2, 180, 360, 1.5), WHITE);
});

// Mine.
picture(`${MI}icon_plus.svg`, 20, 20, (c) => {
  round(c, PRIMARY);
  plus(c, 10, 10, 4.5, 1.8, WHITE);
});
picture(`${MI}update_bg.webp`, 258, 302, (c) => {
  c.fill(rrect(0, 0, 258, 302, 16), vertical('#5A9BFF', PRIMARY_DARK, 0, 302));
  c.fill(minus(circle(220, 30, 70), minus(rrect(-1, -1, 260, 304), rrect(0, 0, 258, 302, 16))), '#FFFFFF1A');
  c.fill(circle(40, 250, 40), '#FFFFFF0D');
});
picture(`${MI}bkg_mine.webp`, 375, 812, (c) => {
  page(c, '#CFE0FF', PAGE, 300);
  c.fill(circle(40, 30, 120), '#FFFFFF33');
});

// Monitoring.
picture(`${MO}icon_remote_ctl_exit_full.webp`, 40, 40, (c) => {
  round(c, SHADE);
  for (const [x, y, sx, sy] of [
    [17, 17, -1, -1],
    [23, 17, 1, -1],
    [17, 23, -1, 1],
    [23, 23, 1, 1],
  ]) {
    c.fill(line(2, [x + sx * 4.5, y], [x, y], [x, y + sy * 4.5]), WHITE);
  }
});
picture(`${MO}icon_remote_ctl_fullscreen.webp`, 40, 40, (c) => {
  round(c, SHADE);
  for (const [x, y, sx, sy] of [
    [12, 12, 1, 1],
    [28, 12, -1, 1],
    [12, 28, 1, -1],
    [28, 28, -1, -1],
  ]) {
    c.fill(line(2, [x + sx * 4.5, y], [x, y], [x, y + sy * 4.5]), WHITE);
  }
});

// Message center.
picture(`${MC}birthday_picture.webp`, 300, 150, (c) => {
  c.fill(rrect(0, 0, 300, 150, 12), vertical('#FFE3EA', '#FFF6F8', 0, 150));
  for (const [x, y, r, color] of [
    [70, 55, 18, PINK],
    [110, 40, 15, GOLD],
    [230, 50, 17, PRIMARY],
  ] as const) {
    c.fill(line(1.2, [x, y + r], [x + 6, y + r + 40]), GREY_LIGHT);
    c.fill(circle(x, y, r), color);
  }
  c.fill(rrect(130, 85, 60, 40, 6), PINK);
  c.fill(rrect(130, 98, 60, 6), WHITE);
});
picture(`${MC}enter_blue.svg`, 14, 14, (c) => chevron(c, 7, 7, 4.5, 1.6, PRIMARY));
picture(`${MC}bubble.webp`, 375, 66, (c) => {
  c.fill(rrect(8, 0, 359, 56, 10), '#1A1A1ACC');
  c.fill(poly([180, 55], [195, 55], [187.5, 65]), '#1A1A1ACC');
});
picture(`${MC}message_detail_bg.webp`, 347, 200, (c) =>
  c.fill(rrect(0, 0, 347, 200, 12), vertical(PRIMARY_PALE, WHITE, 0, 140)),
);
function messageIcon(assetPath: string, face: string, draw: (c: Canvas) => void) {
  picture(assetPath, 40, 40, (c) => {
    round(c, face);
    draw(c);
  });
}
messageIcon(`${MC}family.webp`, PRIMARY, (c) => {
  person(c, 16, 20, 14, WHITE);
  person(c, 25, 21, 12, '#FFFFFFB3');
});
messageIcon(`${MC}birthday.webp`, PINK, (c) => {
  c.fill(rrect(11, 20, 18, 10, 2), WHITE);
  c.fill(line(1.8, [20, 13], [20, 19]), WHITE);
  c.fill(circle(20, 11.5, 1.6), GOLD);
});
messageIcon(`${MC}vip.webp`, GOLD, (c) =>
  c.fill(poly([13, 16], [17, 11], [23, 11], [27, 16], [20, 29]), WHITE),
);
messageIcon(`${MC}cloud_album.webp`, '#4FA3FF', (c) => cloud(c, 20, 19, 20, WHITE));

// Family.
picture(`${FA}tip.webp`, 210, 39, (c) => {
  c.fill(rrect(0, 6, 210, 33, 8), '#1A1A1ACC');
  c.fill(poly([186, 6.5], [193, 0], [200, 6.5]), '#1A1A1ACC');
});
picture(`${FA}warning.webp`, 22, 22, (c) => {
  c.fill(ring(circle(11, 11, 8.5), 1.5), GREY);
  c.fill(line(1.8, [11, 6.8], [11, 12]), GREY);
  c.fill(circle(11, 15.2, 1.1), GREY);
});

// Empty lists.
function emptyPicture(assetPath: string, draw: (c: Canvas) => void) {
  picture(assetPath, 135, 135, (c) => {
    c.fill(circle(67.5, 72, 58), PRIMARY_PALE);
    draw(c);
  });
}
emptyPicture('assets/images/empty/empty_message.webp', (c) => {
  c.fill(rrect(32, 40, 71, 52, 10), PRIMARY_LIGHT);
  c.fill(poly([45, 90], [45, 106], [62, 90]), PRIMARY_LIGHT);
  for (const x of [52, 67.5, 83]) c.fill(circle(x, 66, 4.5), WHITE);
});
emptyPicture('assets/images/empty/empty_permission.webp', (c) => {
  c.fill(poly([67.5, 30], [100, 42], [96, 80], [67.5, 104], [39, 80], [35, 42]), PRIMARY_LIGHT);
  c.fill(rrect(55, 62, 25, 20, 3), WHITE);
  c.fill(arc(67.5, 62, 7, 180, 360, 3.5), WHITE);
});
emptyPicture('assets/images/empty/empty_schedule.webp', (c) => {
  c.fill(rrect(34, 38, 67, 62, 10), PRIMARY_LIGHT);
  c.fill(rrect(34, 38, 67, 16, 8), '#A9C8F5');
  for (const x of [50, 85]) c.fill(line(5, [x, 32], [x, 44]), PRIMARY);
  for (const [x, y] of [
    [48, 64],
    [62, 64],
    [76, 64],
    [48, 80],
    [62, 80],
  ]) {
    c.fill(rrect(x, y, 9, 9, 2), WHITE);
  }
});

// Sign-in.
picture('assets/images/login/auth_code.webp', 20, 20, (c) => {
  c.fill(ring(poly([10, 2.5], [16.5, 5], [16, 12], [10, 17.5], [4, 12], [3.5, 5]), 1.5), DARK);
  check(c, 10, 10, 6.5, 1.5, DARK);
});
picture('assets/images/login/phone.webp', 20, 20, (c) => {
  c.fill(ring(rrect(5.5, 2.5, 9, 15, 2), 1.5), DARK);
  c.fill(line(1.5, [8.5, 14.5], [11.5, 14.5]), DARK);
});

// Schedules.
picture('assets/images/schedule/icon_calendar.svg', 20, 20, (c) => {
  c.fill(ring(rrect(3, 4.5, 14, 12.5, 2), 1.5), DARK);
  c.fill(line(1.5, [3, 8.5], [17, 8.5]), DARK);
  for (const x of [7, 13]) c.fill(line(1.5, [x, 2.5], [x, 5.5]), DARK);
});
picture('assets/images/schedule/icon_clock.svg', 20, 20, (c) => {
  c.fill(ring(circle(10, 10, 7), 1.5), DARK);
  c.fill(line(1.5, [10, 6], [10, 10], [13, 12]), DARK);
});
const scheduleKinds: [number, string, (c: Canvas) => void][] = [
  [
    1,
    PRIMARY,
    (c) => {
      for (const y of [9.5, 14, 18.5]) c.fill(line(1.8, [11, y], [19, y]), WHITE);
      for (const y of [9.5, 14, 18.5]) c.fill(circle(8, y, 1.2), WHITE);
    },
  ],
  [
    2,
    PINK,
    (c) => {
      c.fill(rrect(7.5, 13, 13, 8, 1.8), WHITE);
      c.fill(line(1.6, [14, 8], [14, 12]), WHITE);
    },
  ],
  [
    3,
    RED,
    (c) =>
      c.fill(
        union(circle(11, 11.5, 3.6), circle(17, 11.5, 3.6), poly([7.7, 13], [20.3, 13], [14, 20.5])),
        WHITE,
      ),
  ],
  [
    4,
    ORANGE,
    (c) => {
      c.fill(poly([9, 7], [19, 7], [14, 14], [19, 21], [9, 21], [14, 14]), WHITE);
      c.fill(poly([11, 19.5], [17, 19.5], [14, 16.5]), ORANGE);
    },
  ],
];
for (const [kind, face, draw] of scheduleKinds) {
  picture(`assets/images/schedule/scheduleType_${kind}.webp`, 28, 28, (c) => {
    round(c, face);
    draw(c);
  });
}

// Care assistant and membership cards.
picture('assets/images/care_assistant/capture_bkg.svg', 165, 90, (c) => {
  c.fill(rrect(0, 0, 165, 90, 12), vertical(PRIMARY_PALE, WHITE, 0, 90));
  c.fill(minus(circle(150, 80, 40), minus(rrect(-1, -1, 167, 92), rrect(0, 0, 165, 90, 12))), '#267DFF14');
});
picture('assets/images/place_holder/vip_place_holder.webp', 160, 94, (c) => {
  c.fill(rrect(0, 0, 160, 94, 10), vertical('#B8C4D6', '#8C9BB3', 0, 94));
  c.fill(minus(circle(140, 10, 40), minus(rrect(-1, -1, 162, 96), rrect(0, 0, 160, 94, 10))), '#FFFFFF1A');
});

// Loading: a ring of dots fading round the circle.
for (const [name, color] of [
  ['loading_blue', PRIMARY],
  ['loading_grey', GREY],
] as const) {
  picture(`${AN}${name}.webp`, 40, 40, (c) => {
    for (let i = 0; i < 8; i += 1) {
      const a = -Math.PI / 2 + (i * Math.PI) / 4;
      const alpha = Math.round(255 * (0.25 + (0.75 * (8 - i)) / 8));
      c.fill(
        circle(20 + 13 * Math.cos(a), 20 + 13 * Math.sin(a), 3.2),
        `${color}${alpha.toString(16).padStart(2, '0')}`,
      );
    }
  });
}

// ---------------------------------------------------------------------------------------------------------
// Writing.

/** The bundled file of a table path: PNG is kept, ".webp" and ".svg" become ".png" under the same name. */
function bundledPath(assetPath: string): string {
  return assetPath.replace(/\.(webp|svg)$/, '.png');
}

function writePictures(): void {
  rmSync(path.join(ROOT, 'assets/images'), { recursive: true, force: true });
  rmSync(path.join(ROOT, 'assets/animations'), { recursive: true, force: true });
  const written = new Map<string, string>();
  let total = 0;
  for (const item of pictures) {
    const file = bundledPath(item.path);
    const clash = written.get(file);
    if (clash !== undefined) throw new Error(`${item.path} and ${clash} would both be written to ${file}`);
    written.set(file, item.path);
    const canvas = new Canvas(item.width, item.height);
    item.draw(canvas);
    const png = encodePng(canvas);
    total += png.length;
    mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
    writeFileSync(path.join(ROOT, file), png);
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KiB`);
}

function writeMap(): void {
  const relative = path.relative(path.dirname(MAP_FILE), ROOT).split(path.sep).join('/');
  const entries = [...pictures]
    .sort((a, b) => a.path.localeCompare(b.path))
    .map(
      (item) =>
        `  '${item.path}': {\n` +
        `    source: require('${relative}/${bundledPath(item.path)}'),\n` +
        `    width: ${item.width},\n` +
        `    height: ${item.height},\n` +
        `  },\n`,
    )
    .join('');
  const text =
    '// Generated by scripts/generate-assets.ts; do not edit.\n\n' +
    '/** A bundled picture: its module and its own size in design units. */\n' +
    'export interface AssetEntry {\n' +
    '  source: number;\n' +
    '  width: number;\n' +
    '  height: number;\n' +
    '}\n\n' +
    '/** Every picture that the app names, by its asset path. */\n' +
    'export const assetMap: Readonly<Record<string, AssetEntry>> = {\n' +
    entries +
    '};\n';
  mkdirSync(path.dirname(MAP_FILE), { recursive: true });
  writeFileSync(MAP_FILE, text);
}

writePictures();
writeMap();
