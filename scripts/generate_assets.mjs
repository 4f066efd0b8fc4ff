#!/usr/bin/env node
// Draws the app's own pictures and animations, and the local backend's demo pictures, into
// lib/assets/. Re-run after a change:
//   node scripts/generate_assets.mjs
// Flat shapes only, rasterised here with 4 x 4 samples a pixel; PNG and JPEG are
// written by the small encoders below, the animations are hand-built Lottie JSON. The demo
// pictures (see demo_pictures.mjs) go into one file.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { drawDemoPictures, packDemoPictures } from './demo_pictures.mjs';
import { chunk, PNG_SIGNATURE } from './png_chunks.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'lib/assets/images');
const ANIMATIONS = join(ROOT, 'lib/assets/animations');
const DEMO = join(ROOT, 'lib/assets/demo');

// ---------------------------------------------------------------- colours

const hex = (text, alpha = 1) => {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

const C = {
  purple: hex('#772AF4'),
  purpleLight: hex('#B48CFA'),
  purplePale: hex('#EDE3FE'),
  grey: hex('#878787'),
  greyLight: hex('#C9C9C9'),
  greyPale: hex('#F2F2F2'),
  white: hex('#FFFFFF'),
  black: hex('#1B1B1F'),
  blue: hex('#386DD5'),
  blueLight: hex('#9DB8EE'),
  red: hex('#FE3F50'),
  pink: hex('#FF7FA8'),
  orange: hex('#FF9A2E'),
  gold: hex('#FFC83D'),
  goldDark: hex('#E09A12'),
  silver: hex('#C7CDD6'),
  silverDark: hex('#8D96A3'),
  green: hex('#2DB56B'),
  greenDark: hex('#1E8A50'),
  teal: hex('#17A9B5'),
  cyan: hex('#63D8F2'),
  navy: hex('#27346B'),
  brown: hex('#A86A3D'),
  brownLight: hex('#E2B48A'),
};

// ---------------------------------------------------------------- raster canvas

const SAMPLES = 4;

class Canvas {
  /** `width` x `height` pixels, drawn in design units of `unit` pixels. */
  constructor(width, height, unit = 1) {
    this.width = width;
    this.height = height;
    this.data = new Float64Array(width * height * 4); // straight RGBA, 0..1
    this.stack = [];
    this.m = [unit, 0, 0, unit, 0, 0]; // local -> pixel: x' = a x + c y + e
  }

  save() {
    this.stack.push([...this.m]);
  }
  restore() {
    this.m = this.stack.pop();
  }
  transform(a, b, c, d, e, f) {
    const [A, B, Cc, D, E, F] = this.m;
    this.m = [
      A * a + Cc * b,
      B * a + D * b,
      A * c + Cc * d,
      B * c + D * d,
      A * e + Cc * f + E,
      B * e + D * f + F,
    ];
  }
  translate(x, y) {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(sx, sy = sx) {
    this.transform(sx, 0, 0, sy, 0, 0);
  }
  rotate(degrees) {
    const r = (degrees * Math.PI) / 180;
    this.transform(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }
  /** Runs `draw` in a frame centred at (x, y) whose unit is `size`. */
  at(x, y, size, draw, degrees = 0) {
    this.save();
    this.translate(x, y);
    if (degrees) this.rotate(degrees);
    this.scale(size);
    draw();
    this.restore();
  }

  /** Fills the region where `inside(x, y)` holds (local units) within the local box. */
  fill(inside, box, colour) {
    const [a, b, c, d, e, f] = this.m;
    const corners = [
      [box[0], box[1]],
      [box[2], box[1]],
      [box[0], box[3]],
      [box[2], box[3]],
    ].map(([x, y]) => [a * x + c * y + e, b * x + d * y + f]);
    const x0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[0]))));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...corners.map((p) => p[0]))));
    const y0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[1]))));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...corners.map((p) => p[1]))));
    const det = a * d - b * c;
    const ia = d / det;
    const ib = -b / det;
    const ic = -c / det;
    const id = a / det;
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const X = px + (sx + 0.5) / SAMPLES - e;
            const Y = py + (sy + 0.5) / SAMPLES - f;
            if (inside(ia * X + ic * Y, ib * X + id * Y)) hits++;
          }
        }
        if (hits) this.blend(px, py, colour, hits / (SAMPLES * SAMPLES));
      }
    }
  }

  blend(px, py, colour, coverage) {
    const i = (py * this.width + px) * 4;
    const dst = this.data;
    if (colour === null) {
      dst[i + 3] *= 1 - coverage; // erase
      return;
    }
    const sa = colour[3] * coverage;
    const da = dst[i + 3];
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      dst[i + k] = ((colour[k] / 255) * sa + dst[i + k] * da * (1 - sa)) / oa;
    }
    dst[i + 3] = oa;
  }

  // ---- shapes (local units); colour null erases

  ellipse(cx, cy, rx, ry, colour) {
    this.fill(
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      [cx - rx, cy - ry, cx + rx, cy + ry],
      colour,
    );
  }
  circle(cx, cy, r, colour) {
    this.ellipse(cx, cy, r, r, colour);
  }
  /** An annulus, or an arc of it from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
  ring(cx, cy, r, width, colour, a0 = 0, a1 = 360) {
    const inner = r - width / 2;
    const outer = r + width / 2;
    const full = a1 - a0 >= 360;
    this.fill(
      (x, y) => {
        const dist = Math.hypot(x - cx, y - cy);
        if (dist < inner || dist > outer) return false;
        if (full) return true;
        let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
        while (angle < a0) angle += 360;
        return angle <= a1;
      },
      [cx - outer, cy - outer, cx + outer, cy + outer],
      colour,
    );
  }
  rect(x, y, w, h, colour, radius = 0) {
    const r = Math.min(radius, w / 2, h / 2);
    this.fill(
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        const dx = Math.max(x + r - px, px - (x + w - r), 0);
        const dy = Math.max(y + r - py, py - (y + h - r), 0);
        return dx * dx + dy * dy <= r * r;
      },
      [x, y, x + w, y + h],
      colour,
    );
  }
  polygon(points, colour) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      (px, py) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
            inside = !inside;
        }
        return inside;
      },
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      colour,
    );
  }
  /** A straight stroke with round ends. */
  line(x1, y1, x2, y2, width, colour) {
    const r = width / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len2 = dx * dx + dy * dy || 1;
    this.fill(
      (px, py) => {
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
        return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= r;
      },
      [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
      colour,
    );
  }
  polyline(points, width, colour) {
    for (let i = 1; i < points.length; i++) {
      this.line(...points[i - 1], ...points[i], width, colour);
    }
  }
  star(cx, cy, outer, inner, colour, points = 5, degrees = -90) {
    const corners = [];
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const angle = ((degrees + (i * 180) / points) * Math.PI) / 180;
      corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
    }
    this.polygon(corners, colour);
  }
  /** A heart about (cx, cy), `size` from the centre to its side. */
  heart(cx, cy, size, colour) {
    this.fill(
      (px, py) => {
        const x = ((px - cx) / size) * 1.18;
        const y = (-(py - cy) / size) * 1.18 + 0.12;
        const q = x * x + y * y - 1;
        return q * q * q - x * x * y * y * y <= 0;
      },
      [cx - size * 1.05, cy - size * 1.05, cx + size * 1.05, cy + size * 1.05],
      colour,
    );
  }

  pixels() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.data.length; i += 4) {
      const alpha = this.data[i + 3];
      for (let k = 0; k < 3; k++) out[i + k] = alpha > 0 ? Math.round(this.data[i + k] * 255) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- PNG encoder

function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.pixels();
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG encoder
// Baseline, 4:4:4, fixed-length Huffman codes (valid and simple; the file is tiny anyway).

const ZIGZAG = (() => {
  const order = [];
  for (let s = 0; s < 15; s++) {
    const lo = Math.max(0, s - 7);
    const hi = Math.min(s, 7);
    if (s % 2 === 0) for (let row = hi; row >= lo; row--) order.push(row * 8 + (s - row));
    else for (let row = lo; row <= hi; row++) order.push(row * 8 + (s - row));
  }
  return order;
})();

const QUANT = Array.from({ length: 64 }, (_, i) => 2 + Math.round(((i >> 3) + (i & 7)) * 1.5));
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run++)
  for (let size = 1; size <= 10; size++) AC_SYMBOLS.push((run << 4) | size);

function fixedCodes(symbols, length) {
  const codes = new Map();
  symbols.forEach((symbol, i) => codes.set(symbol, { code: i, length }));
  return codes;
}
const DC_CODES = fixedCodes(DC_SYMBOLS, 4);
const AC_CODES = fixedCodes(AC_SYMBOLS, 8);

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

const bitLength = (v) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
const amplitude = (v, size) => (v >= 0 ? v : v + (1 << size) - 1);

function fdct(block) {
  const out = new Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          sum +=
            block[y * 8 + x] *
            Math.cos(((2 * x + 1) * u * Math.PI) / 16) *
            Math.cos(((2 * y + 1) * v * Math.PI) / 16);
        }
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function encodeBlock(writer, block, previousDc) {
  const coefficients = fdct(block);
  const q = ZIGZAG.map((index) => Math.round(coefficients[index] / QUANT[index]));
  const diff = q[0] - previousDc;
  const size = bitLength(diff);
  const dc = DC_CODES.get(size);
  writer.write(dc.code, dc.length);
  if (size) writer.write(amplitude(diff, size), size);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      const zrl = AC_CODES.get(0xf0);
      writer.write(zrl.code, zrl.length);
      run -= 16;
    }
    const acSize = bitLength(q[k]);
    const ac = AC_CODES.get((run << 4) | acSize);
    writer.write(ac.code, ac.length);
    writer.write(amplitude(q[k], acSize), acSize);
    run = 0;
  }
  if (run > 0) {
    const eob = AC_CODES.get(0x00);
    writer.write(eob.code, eob.length);
  }
  return q[0];
}

function segment(marker, body) {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, Buffer.from(body)]);
}

function huffmanTable(tableClass, id, symbols, length) {
  const counts = new Array(16).fill(0);
  counts[length - 1] = symbols.length;
  return [(tableClass << 4) | id, ...counts, ...symbols];
}

/** JPEG of the canvas over a white background. */
function encodeJpeg(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.pixels();
  const channel = (x, y) => {
    const cx = Math.min(x, width - 1);
    const cy = Math.min(y, height - 1);
    const i = (cy * width + cx) * 4;
    const a = rgba[i + 3] / 255;
    const [r, g, b] = [0, 1, 2].map((k) => rgba[i + k] * a + 255 * (1 - a));
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  };
  const writer = new BitWriter();
  const dc = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const blocks = [[], [], []];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          channel(bx + x, by + y).forEach((value, k) => blocks[k].push(value - 128));
        }
      }
      for (let k = 0; k < 3; k++) dc[k] = encodeBlock(writer, blocks[k], dc[k]);
    }
  }
  const quantZigzag = ZIGZAG.map((index) => QUANT[index]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...quantZigzag]),
    segment(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    segment(0xc4, [...huffmanTable(0, 0, DC_SYMBOLS, 4), ...huffmanTable(1, 0, AC_SYMBOLS, 8)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    Buffer.from(writer.finish()),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------- symbols
// Each symbol is drawn in a local frame of about [-1, 1] (y down); place it with canvas.at.

const sym = {
  paw(c, colour) {
    c.ellipse(0, 0.38, 0.46, 0.38, colour);
    c.save();
    c.rotate(-18);
    c.ellipse(-0.64, -0.26, 0.18, 0.24, colour);
    c.restore();
    c.ellipse(-0.26, -0.55, 0.19, 0.26, colour);
    c.ellipse(0.26, -0.55, 0.19, 0.26, colour);
    c.save();
    c.rotate(18);
    c.ellipse(0.64, -0.26, 0.18, 0.24, colour);
    c.restore();
  },
  heart(c, colour) {
    c.heart(0, 0.02, 0.95, colour);
  },
  /** `dots`: none when left out, cut out for null, else painted in that colour. */
  bubble(c, colour, dots) {
    c.rect(-0.92, -0.78, 1.84, 1.34, colour, 0.42);
    c.polygon(
      [
        [-0.58, 0.4],
        [-0.74, 0.95],
        [-0.1, 0.5],
      ],
      colour,
    );
    if (dots !== undefined) {
      for (const x of [-0.42, 0, 0.42]) c.circle(x, -0.1, 0.12, dots);
    }
  },
  person(c, colour) {
    c.circle(0, -0.48, 0.36, colour);
    c.fill(
      (x, y) => y <= 0.92 && (x / 0.78) ** 2 + ((y - 0.92) / 0.85) ** 2 <= 1,
      [-0.8, 0, 0.8, 0.95],
      colour,
    );
  },
  house(c, colour, door = null) {
    c.polygon(
      [
        [-1, 0.02],
        [0, -0.88],
        [1, 0.02],
        [0.8, 0.16],
        [0, -0.56],
        [-0.8, 0.16],
      ],
      colour,
    );
    c.polygon(
      [
        [-0.66, -0.06],
        [0, -0.64],
        [0.66, -0.06],
        [0.66, 0.9],
        [-0.66, 0.9],
      ],
      colour,
    );
    c.rect(-0.19, 0.36, 0.38, 0.56, door, 0.08);
  },
  pin(c, colour, hole = null) {
    c.circle(0, -0.3, 0.64, colour);
    c.polygon(
      [
        [-0.55, 0.02],
        [0.55, 0.02],
        [0, 0.98],
      ],
      colour,
    );
    if (hole !== false) c.circle(0, -0.3, 0.27, hole);
  },
  check(c, colour, width = 0.24) {
    c.polyline(
      [
        [-0.62, 0.02],
        [-0.18, 0.46],
        [0.66, -0.44],
      ],
      width,
      colour,
    );
  },
  cross(c, colour, width = 0.24) {
    c.line(-0.55, -0.55, 0.55, 0.55, width, colour);
    c.line(0.55, -0.55, -0.55, 0.55, width, colour);
  },
  plus(c, colour, width = 0.26) {
    c.line(-0.6, 0, 0.6, 0, width, colour);
    c.line(0, -0.6, 0, 0.6, width, colour);
  },
  camera(c, colour, lens = C.white) {
    c.rect(-0.34, -0.74, 0.68, 0.34, colour, 0.1);
    c.rect(-0.95, -0.52, 1.9, 1.3, colour, 0.22);
    c.circle(0, 0.12, 0.44, lens);
    c.circle(0, 0.12, 0.28, colour);
    c.circle(0.62, -0.28, 0.09, lens);
  },
  coin(c, face = C.gold, edge = C.goldDark) {
    c.circle(0, 0, 1, edge);
    c.circle(0, 0, 0.8, face);
    c.ring(0, 0, 0.6, 0.08, edge);
    c.star(0, 0, 0.4, 0.18, edge);
  },
  coinSide(c, face = C.gold, edge = C.goldDark) {
    // A coin lying flat, seen from the side: an edge band under an oval face.
    c.rect(-1, 0, 2, 0.3, edge);
    c.ellipse(0, 0.3, 1, 0.42, edge);
    c.ellipse(0, 0, 1, 0.42, face);
    c.ellipse(0, 0, 0.62, 0.22, edge);
    c.ellipse(0, 0, 0.5, 0.16, face);
  },
  moneyBag(c, colour = C.green, mark = C.gold) {
    c.circle(0, 0.28, 0.7, colour);
    c.polygon(
      [
        [-0.3, -0.45],
        [0.3, -0.45],
        [0.48, -0.15],
        [-0.48, -0.15],
      ],
      colour,
    );
    c.polygon(
      [
        [-0.42, -0.92],
        [0, -0.62],
        [0.42, -0.92],
        [0.3, -0.45],
        [-0.3, -0.45],
      ],
      colour,
    );
    c.rect(-0.38, -0.5, 0.76, 0.12, mark, 0.06);
    c.circle(0, 0.32, 0.3, mark);
    c.rect(-0.05, 0.12, 0.1, 0.4, colour, 0.04);
  },
  trophy(c, colour, shade) {
    c.ring(-0.6, -0.36, 0.28, 0.14, colour);
    c.ring(0.6, -0.36, 0.28, 0.14, colour);
    c.fill(
      (x, y) => y >= -0.78 && (x / 0.62) ** 2 + ((y + 0.78) / 1.05) ** 2 <= 1,
      [-0.62, -0.78, 0.62, 0.28],
      colour,
    );
    c.rect(-0.7, -0.86, 1.4, 0.16, colour, 0.06);
    c.rect(-0.1, 0.2, 0.2, 0.38, colour);
    c.rect(-0.42, 0.56, 0.84, 0.18, shade, 0.05);
    c.rect(-0.55, 0.74, 1.1, 0.2, colour, 0.06);
    c.star(0, -0.36, 0.26, 0.11, shade);
  },
  medal(c, colour, ribbonA = C.blue, ribbonB = C.red) {
    c.polygon(
      [
        [-0.55, -0.98],
        [-0.18, -0.98],
        [0.12, -0.2],
        [-0.2, -0.05],
      ],
      ribbonA,
    );
    c.polygon(
      [
        [0.55, -0.98],
        [0.18, -0.98],
        [-0.12, -0.2],
        [0.2, -0.05],
      ],
      ribbonB,
    );
    c.circle(0, 0.3, 0.62, colour);
    c.ring(0, 0.3, 0.48, 0.07, C.white);
    c.star(0, 0.3, 0.32, 0.14, C.white);
  },
  rocket(c, colour, window = C.cyan, flame = C.orange) {
    c.polygon(
      [
        [-0.24, 0.52],
        [0, 0.98],
        [0.24, 0.52],
      ],
      flame,
    );
    c.polygon(
      [
        [-0.3, 0.2],
        [-0.62, 0.66],
        [-0.3, 0.56],
      ],
      colour,
    );
    c.polygon(
      [
        [0.3, 0.2],
        [0.62, 0.66],
        [0.3, 0.56],
      ],
      colour,
    );
    c.fill(
      (x, y) => y <= 0.6 && (x / 0.34) ** 2 + ((y + 0.05) / 0.92) ** 2 <= 1,
      [-0.34, -0.97, 0.34, 0.6],
      colour,
    );
    c.circle(0, -0.2, 0.16, window);
  },
  diamond(c, colour, facet) {
    const top = -0.55;
    const mid = -0.18;
    c.polygon(
      [
        [-0.5, top],
        [0.5, top],
        [0.95, mid],
        [0, 0.9],
        [-0.95, mid],
      ],
      colour,
    );
    c.polyline(
      [
        [-0.95, mid],
        [0.95, mid],
      ],
      0.07,
      facet,
    );
    c.polyline(
      [
        [-0.5, top],
        [-0.25, mid],
        [0, 0.9],
        [0.25, mid],
        [0.5, top],
      ],
      0.07,
      facet,
    );
    c.polyline(
      [
        [-0.25, mid],
        [0, top],
        [0.25, mid],
      ],
      0.07,
      facet,
    );
  },
  dog(c, colour, face = C.brownLight, dark = C.black) {
    c.save();
    c.rotate(20);
    c.ellipse(-0.62, -0.08, 0.26, 0.52, colour);
    c.restore();
    c.save();
    c.rotate(-20);
    c.ellipse(0.62, -0.08, 0.26, 0.52, colour);
    c.restore();
    c.ellipse(0, 0, 0.62, 0.68, face);
    c.ellipse(0, 0.36, 0.36, 0.3, C.white);
    c.ellipse(0, 0.24, 0.14, 0.1, dark);
    c.circle(-0.24, -0.14, 0.08, dark);
    c.circle(0.24, -0.14, 0.08, dark);
    c.rect(-0.02, 0.26, 0.04, 0.2, dark);
  },
  dogPlain(c, colour) {
    c.save();
    c.rotate(20);
    c.ellipse(-0.62, -0.08, 0.26, 0.52, colour);
    c.restore();
    c.save();
    c.rotate(-20);
    c.ellipse(0.62, -0.08, 0.26, 0.52, colour);
    c.restore();
    c.ellipse(0, 0, 0.62, 0.68, colour);
    c.circle(-0.24, -0.14, 0.08, null);
    c.circle(0.24, -0.14, 0.08, null);
    c.ellipse(0, 0.26, 0.15, 0.11, null);
  },
  cat(c, colour, face = colour, dark = C.black) {
    c.polygon(
      [
        [-0.72, -0.1],
        [-0.62, -0.95],
        [-0.12, -0.52],
      ],
      colour,
    );
    c.polygon(
      [
        [0.72, -0.1],
        [0.62, -0.95],
        [0.12, -0.52],
      ],
      colour,
    );
    c.ellipse(0, 0.05, 0.74, 0.66, face);
    c.ellipse(-0.28, -0.02, 0.09, 0.13, dark);
    c.ellipse(0.28, -0.02, 0.09, 0.13, dark);
    c.polygon(
      [
        [-0.09, 0.2],
        [0.09, 0.2],
        [0, 0.3],
      ],
      C.pink,
    );
  },
  thumbUp(c, colour) {
    c.rect(-0.95, -0.1, 0.34, 1.0, colour, 0.08);
    c.rect(-0.5, -0.12, 1.3, 1.0, colour, 0.24);
    c.save();
    c.rotate(-62);
    c.rect(-0.2, -0.56, 0.86, 0.38, colour, 0.19);
    c.restore();
  },
  bell(c, colour) {
    c.circle(0, -0.82, 0.12, colour);
    c.fill(
      (x, y) =>
        y < -0.1
          ? (x / 0.58) ** 2 + ((y + 0.1) / 0.62) ** 2 <= 1
          : y <= 0.46 && Math.abs(x) <= 0.58 + (y + 0.1) * 0.4,
      [-0.82, -0.72, 0.82, 0.46],
      colour,
    );
    c.rect(-0.86, 0.4, 1.72, 0.18, colour, 0.09);
    c.circle(0, 0.74, 0.18, colour);
  },
  eye(c, colour, slashed = false) {
    c.fill(
      (x, y) => Math.hypot(x, y - 0.9) <= 1.35 && Math.hypot(x, y + 0.9) <= 1.35,
      [-1, -0.5, 1, 0.5],
      colour,
    );
    c.circle(0, 0, 0.32, null);
    c.circle(0, 0, 0.16, colour);
    if (slashed) {
      c.line(-0.78, 0.78, 0.78, -0.78, 0.3, null);
      c.line(-0.7, 0.7, 0.7, -0.7, 0.13, colour);
    }
  },
  globe(c, colour) {
    c.ring(0, 0, 0.86, 0.14, colour);
    c.fill(
      (x, y) => {
        const v = (x / 0.4) ** 2 + (y / 0.86) ** 2;
        return v <= 1 && v >= 0.72;
      },
      [-0.42, -0.88, 0.42, 0.88],
      colour,
    );
    c.rect(-0.86, -0.06, 1.72, 0.12, colour);
    c.rect(-0.7, -0.46, 1.4, 0.1, colour);
    c.rect(-0.7, 0.36, 1.4, 0.1, colour);
  },
  magnifier(c, colour) {
    c.ring(-0.18, -0.18, 0.52, 0.2, colour);
    c.line(0.24, 0.24, 0.78, 0.78, 0.26, colour);
  },
  plane(c, colour) {
    c.polygon(
      [
        [-0.9, -0.1],
        [0.92, -0.8],
        [0.3, 0.86],
        [0.02, 0.16],
      ],
      colour,
    );
    c.polyline(
      [
        [0.02, 0.16],
        [0.92, -0.8],
      ],
      0.09,
      null,
    );
  },
  compass(c, colour) {
    c.ring(0, 0, 0.84, 0.16, colour);
    c.polygon(
      [
        [0.5, -0.5],
        [0.12, 0.12],
        [-0.12, -0.12],
      ],
      colour,
    );
    c.polygon(
      [
        [-0.5, 0.5],
        [0.12, 0.12],
        [-0.12, -0.12],
      ],
      colour,
    );
    c.circle(0, 0, 0.08, null);
  },
  foldedMap(c, colour) {
    c.polygon(
      [
        [-0.95, -0.62],
        [-0.32, -0.88],
        [0.32, -0.62],
        [0.95, -0.88],
        [0.95, 0.62],
        [0.32, 0.88],
        [-0.32, 0.62],
        [-0.95, 0.88],
      ],
      colour,
    );
    c.line(-0.32, -0.76, -0.32, 0.58, 0.08, null);
    c.line(0.32, -0.58, 0.32, 0.76, 0.08, null);
  },
  scissors(c, colour) {
    c.line(-0.42, -0.9, 0.3, 0.36, 0.18, colour);
    c.line(0.42, -0.9, -0.3, 0.36, 0.18, colour);
    c.ring(-0.42, 0.58, 0.26, 0.14, colour);
    c.ring(0.42, 0.58, 0.26, 0.14, colour);
  },
  tree(c, colour) {
    c.rect(-0.12, 0.2, 0.24, 0.75, colour, 0.05);
    c.circle(0, -0.28, 0.6, colour);
    c.circle(-0.4, 0.05, 0.36, colour);
    c.circle(0.4, 0.05, 0.36, colour);
  },
  bag(c, colour) {
    c.ring(0, -0.4, 0.32, 0.13, colour, 180, 360);
    c.polygon(
      [
        [-0.74, -0.4],
        [0.74, -0.4],
        [0.86, 0.9],
        [-0.86, 0.9],
      ],
      colour,
    );
  },
  funnel(c, colour) {
    c.polygon(
      [
        [-0.95, -0.8],
        [0.95, -0.8],
        [0.18, 0.1],
        [0.18, 0.86],
        [-0.18, 0.62],
        [-0.18, 0.1],
      ],
      colour,
    );
  },
  apple(c, colour) {
    c.circle(-0.34, 0.16, 0.56, colour);
    c.circle(0.34, 0.16, 0.56, colour);
    c.ellipse(0, 0.46, 0.5, 0.46, colour);
    c.circle(0.86, 0.0, 0.3, null);
    c.save();
    c.translate(0.2, -0.7);
    c.rotate(-40);
    c.ellipse(0, 0, 0.14, 0.28, colour);
    c.restore();
  },
  hand(c, colour) {
    // A raised index finger over a fist.
    c.rect(-0.2, -0.95, 0.34, 1.1, colour, 0.17);
    c.rect(-0.62, -0.1, 1.24, 0.98, colour, 0.3);
    c.save();
    c.translate(-0.66, 0.16);
    c.rotate(-30);
    c.rect(-0.14, -0.32, 0.3, 0.66, colour, 0.15);
    c.restore();
  },
  arrow(c, colour, width = 0.2) {
    c.line(-0.8, 0, 0.75, 0, width, colour);
    c.polyline(
      [
        [0.35, -0.42],
        [0.8, 0],
        [0.35, 0.42],
      ],
      width,
      colour,
    );
  },
  female(c, colour) {
    c.ring(0, -0.3, 0.46, 0.2, colour);
    c.line(0, 0.16, 0, 0.95, 0.2, colour);
    c.line(-0.32, 0.58, 0.32, 0.58, 0.2, colour);
  },
  male(c, colour) {
    c.ring(-0.22, 0.22, 0.46, 0.2, colour);
    c.line(0.12, -0.12, 0.82, -0.82, 0.2, colour);
    c.polyline(
      [
        [0.3, -0.84],
        [0.84, -0.84],
        [0.84, -0.3],
      ],
      0.2,
      colour,
    );
  },
};

/** A badge's scalloped rosette with a lighter inner disc. */
function rosette(c, rim, disc) {
  c.star(48, 48, 47, 42, rim, 18, -90);
  c.circle(48, 48, 40, rim);
  c.circle(48, 48, 33, disc);
}

// ---------------------------------------------------------------- the pictures

const ACTIVE = C.purple;
const INACTIVE = C.grey;

const images = {};
const icon = (name, draw, width = 96, height = width, unit = width / 96) => {
  images[name] = { draw, width, height, unit };
};

// Badges
const badge = (name, rim, disc, draw) =>
  icon(name, (c) => {
    rosette(c, rim, disc);
    draw(c);
  });
badge('Badge-Camera.png', C.teal, hex('#DDF6F8'), (c) =>
  c.at(48, 50, 21, () => sym.camera(c, C.teal)),
);
badge('Badge-Chat.png', C.blue, hex('#E3ECFB'), (c) =>
  c.at(48, 48, 21, () => sym.bubble(c, C.blue, C.white)),
);
badge('Badge-CheckOn.png', C.green, hex('#DDF5E8'), (c) => {
  c.at(48, 46, 24, () => sym.pin(c, C.green, false));
  c.at(48, 39, 9, () => sym.check(c, C.white, 0.34));
});
icon('Badge-Coins1.png', (c) => c.at(48, 48, 40, () => sym.coin(c)));
icon('Badge-Coins2.png', (c) => {
  c.at(36, 52, 32, () => sym.coin(c));
  c.at(62, 40, 32, () => sym.coin(c));
});
icon('Badge-Coins3.png', (c) => {
  for (const y of [72, 58, 44, 30]) c.at(48, y, 38, () => sym.coinSide(c));
});
badge('Badge-Diamond.png', C.purple, C.purplePale, (c) =>
  c.at(48, 50, 24, () => sym.diamond(c, C.cyan, C.white)),
);
badge('Badge-Dog.png', C.orange, hex('#FFF0DE'), (c) =>
  c.at(48, 50, 25, () => sym.dog(c, C.brown)),
);
badge('Badge-Friends.png', C.pink, hex('#FFE8F0'), (c) => {
  c.at(37, 47, 19, () => sym.person(c, C.pink));
  c.at(59, 52, 19, () => sym.person(c, hex('#E0457A')));
});
badge('Badge-Gold.png', C.goldDark, hex('#FFF4D6'), (c) =>
  c.at(48, 48, 26, () => sym.medal(c, C.gold, C.goldDark, C.orange)),
);
badge('Badge-Heart.png', C.red, hex('#FFE3E6'), (c) => c.at(48, 50, 22, () => sym.heart(c, C.red)));
badge('Badge-Hundred Percent.png', C.green, hex('#DDF5E8'), (c) => {
  c.ring(48, 48, 23, 6, C.green);
  c.at(48, 48, 13, () => sym.check(c, C.green, 0.3));
});
badge('Badge-Man.png', C.blue, hex('#E3ECFB'), (c) =>
  c.at(48, 48, 22, () => sym.person(c, C.blue)),
);
badge('Badge-Medal.png', C.purple, C.purplePale, (c) =>
  c.at(48, 48, 26, () => sym.medal(c, C.purple)),
);
const bags = (name, spots) =>
  icon(name, (c) => {
    for (const [x, y, s] of spots) c.at(x, y, s, () => sym.moneyBag(c));
  });
bags('Badge-Money Bags 1.png', [[48, 50, 40]]);
bags('Badge-Money Bags 2.png', [
  [32, 54, 28],
  [64, 46, 30],
]);
bags('Badge-Money Bags 4.png', [
  [28, 30, 20],
  [68, 30, 20],
  [28, 70, 20],
  [68, 70, 20],
]);
bags('Badge-Money Bags 6.png', [
  [18, 34, 16],
  [48, 34, 16],
  [78, 34, 16],
  [18, 72, 16],
  [48, 72, 16],
  [78, 72, 16],
]);
badge('Badge-Profile.png', C.teal, hex('#DDF6F8'), (c) => {
  c.rect(27, 30, 42, 36, C.teal, 6);
  c.rect(31, 34, 34, 28, hex('#DDF6F8'), 4);
  c.at(48, 47, 11, () => sym.person(c, C.teal));
});
badge('Badge-Rate.png', C.gold, hex('#FFF4D6'), (c) => {
  c.at(48, 48, 23, () => sym.bubble(c, C.goldDark));
  c.star(48, 45, 13, 5.5, C.white);
});
badge('Badge-Rocket.png', C.navy, hex('#E2E6F5'), (c) =>
  c.at(48, 48, 26, () => sym.rocket(c, C.navy), 35),
);
badge('Badge-Star.png', C.orange, hex('#FFF0DE'), (c) => c.star(48, 50, 25, 11, C.orange));
badge('Badge-ThumbUp.png', C.blue, hex('#E3ECFB'), (c) =>
  c.at(49, 48, 22, () => sym.thumbUp(c, C.blue)),
);
badge('Badge-TrophyGold.png', C.goldDark, hex('#FFF4D6'), (c) =>
  c.at(48, 48, 25, () => sym.trophy(c, C.gold, C.goldDark)),
);
badge('Badge-TrophySilver.png', C.silverDark, hex('#F0F2F5'), (c) =>
  c.at(48, 48, 25, () => sym.trophy(c, C.silver, C.silverDark)),
);
badge('Badge-User.png', C.purple, C.purplePale, (c) => {
  c.at(44, 48, 20, () => sym.person(c, C.purple));
  c.circle(64, 62, 11, C.purple);
  c.at(64, 62, 8, () => sym.plus(c, C.white, 0.36));
});

// Tab and navigation icons, in the active colour and the inactive grey
const tab = (names, draw) => {
  icon(names[0], (c) => draw(c, ACTIVE));
  icon(names[1], (c) => draw(c, INACTIVE));
};
tab(['Home Active.png', 'Home Inactive.png'], (c, k) => c.at(48, 48, 40, () => sym.house(c, k)));
tab(['Chat Active.png', 'Chat Inactive.png'], (c, k) =>
  c.at(48, 50, 40, () => sym.bubble(c, k, null)),
);
tab(['Map Active.png', 'Map Inactive.png'], (c, k) => c.at(48, 48, 40, () => sym.foldedMap(c, k)));
tab(['Profile Active.png', 'Profile Inactive.png'], (c, k) =>
  c.at(48, 48, 40, () => sym.person(c, k)),
);
tab(['Chat-Selected.png', 'Chat-Regular.png'], (c, k) =>
  c.at(48, 50, 40, () => sym.bubble(c, k, null)),
);
tab(['Discover-Selected.png', 'Discover-Regular.png'], (c, k) =>
  c.at(48, 48, 44, () => sym.compass(c, k)),
);
tab(['Heart-Selected.png', 'Heart-Regular.png'], (c, k) => c.at(48, 50, 42, () => sym.heart(c, k)));
tab(['Paws-Selected.png', 'Paws-Regular.png'], (c, k) => c.at(48, 48, 42, () => sym.paw(c, k)));
tab(['Profile-Selected.png', 'Profile-Regular.png'], (c, k) =>
  c.at(48, 48, 40, () => sym.person(c, k)),
);

// Map markers: a coloured pin with a white disc holding the place's sign
const marker = (name, colour, draw) =>
  icon(name, (c) => {
    c.at(48, 48, 46, () => sym.pin(c, colour, false));
    c.circle(48, 34, 22, C.white);
    draw(c, colour);
  });
marker('MapDaycare.png', C.orange, (c, k) => c.at(48, 34, 14, () => sym.house(c, k, C.white)));
marker('MapGroomer.png', C.pink, (c, k) => c.at(48, 34, 14, () => sym.scissors(c, k)));
marker('MapPark.png', C.green, (c, k) => c.at(48, 34, 15, () => sym.tree(c, k)));
marker('MapStore.png', C.blue, (c, k) => c.at(48, 35, 14, () => sym.bag(c, k)));
marker('MapVet.png', C.red, (c, k) => c.at(48, 34, 14, () => sym.plus(c, k, 0.42)));
marker('MapWalk.png', C.teal, (c, k) => c.at(48, 34, 14, () => sym.paw(c, k)));
marker('Snoutora-Pin.png', C.purple, (c, k) => c.at(48, 34, 14, () => sym.paw(c, k)));

// Other icons and pictures
icon('Add.png', (c) => {
  c.circle(48, 48, 44, ACTIVE);
  c.at(48, 48, 28, () => sym.plus(c, C.white, 0.22));
});
icon('Apple.png', (c) => c.at(48, 50, 38, () => sym.apple(c, C.black)));
icon('Bell Active.png', (c) => c.at(48, 48, 40, () => sym.bell(c, ACTIVE)));
icon('Chevron Down.png', (c) =>
  c.polyline(
    [
      [22, 36],
      [48, 62],
      [74, 36],
    ],
    10,
    C.grey,
  ),
);
icon('Clear.png', (c) => {
  c.circle(48, 48, 44, C.greyLight);
  c.at(48, 48, 24, () => sym.cross(c, C.white, 0.3));
});
icon('Close Circle.png', (c) => {
  c.circle(48, 48, 44, hex('#000000', 0.55));
  c.at(48, 48, 24, () => sym.cross(c, C.white, 0.3));
});
icon('Dislike.png', (c) => {
  c.circle(48, 48, 44, C.white);
  c.ring(48, 48, 42, 4, C.greyLight);
  c.at(48, 48, 24, () => sym.cross(c, C.red, 0.32));
});
icon('Dropdown.png', (c) =>
  c.polygon(
    [
      [24, 36],
      [72, 36],
      [48, 64],
    ],
    C.black,
  ),
);
icon(
  'Empty Chat.png',
  (c) => {
    c.circle(96, 96, 88, C.purplePale);
    c.at(84, 88, 50, () => sym.bubble(c, C.purpleLight, C.white));
    c.save();
    c.translate(116, 112);
    c.scale(-1, 1);
    c.at(0, 0, 34, () => sym.bubble(c, C.purple, C.white));
    c.restore();
  },
  192,
  192,
  1,
);
icon('Female.png', (c) => c.at(48, 48, 40, () => sym.female(c, C.red)));
icon('Filter.png', (c) => c.at(48, 48, 38, () => sym.funnel(c, C.black)));
icon('Google.png', (c) => {
  // A "G" in four colours: a broken ring with a bar.
  const parts = [
    [C.red, 200, 315],
    [C.gold, 150, 200],
    [C.green, 45, 150],
    [C.blue, -5, 45],
  ];
  for (const [colour, a0, a1] of parts) c.ring(48, 48, 31, 14, colour, a0, a1);
  c.rect(48, 42, 31, 12, C.blue);
});
// The login page's picture, its largest: drawn for screens of 1, 2 and 3 pixels a point.
const drawIntro = (c) => {
  c.circle(160, 130, 112, C.purplePale);
  c.circle(160, 130, 84, hex('#E0D0FD'));
  c.at(118, 142, 52, () => sym.dog(c, C.brown));
  c.at(206, 146, 46, () => sym.cat(c, C.orange, hex('#FFC98A')));
  c.at(160, 62, 20, () => sym.heart(c, C.red));
  c.at(86, 62, 11, () => sym.heart(c, C.pink));
  c.at(238, 78, 13, () => sym.heart(c, C.pink));
  c.at(60, 220, 12, () => sym.paw(c, C.purpleLight), -20);
  c.at(262, 214, 12, () => sym.paw(c, C.purpleLight), 20);
};
for (const scale of [1, 2, 3]) {
  icon(`Intro1${scale === 1 ? '' : `@${scale}x`}.png`, drawIntro, 320 * scale, 260 * scale, scale);
}
icon('Like.png', (c) => {
  c.circle(48, 48, 44, ACTIVE);
  c.at(48, 50, 24, () => sym.heart(c, C.white));
});
icon('Location Active.png', (c) => c.at(48, 48, 42, () => sym.pin(c, ACTIVE, null)));
icon('Logo.png', (c) => {
  c.rect(2, 2, 92, 92, ACTIVE, 24);
  c.at(48, 50, 30, () => sym.paw(c, C.white));
});
icon('Male.png', (c) => c.at(48, 48, 40, () => sym.male(c, C.blue)));
icon('Match.png', (c) => {
  c.at(38, 46, 28, () => sym.heart(c, C.pink));
  c.at(58, 54, 28, () => sym.heart(c, ACTIVE));
});
icon('Open New.png', (c) => {
  c.rect(14, 22, 60, 60, C.black, 10);
  c.rect(22, 30, 44, 44, null, 4);
  c.rect(48, 8, 40, 40, null);
  c.line(44, 52, 82, 14, 9, C.black);
  c.polyline(
    [
      [56, 14],
      [82, 14],
      [82, 40],
    ],
    9,
    C.black,
  );
});
icon(
  'Snoutora logo.png',
  (c) => {
    c.circle(96, 96, 90, ACTIVE);
    c.circle(96, 96, 78, hex('#8B47F6'));
    c.at(96, 104, 52, () => sym.paw(c, C.white));
    c.at(96, 112, 14, () => sym.heart(c, C.pink));
  },
  192,
  192,
  1,
);
icon('ProfileAvatar.png', (c) => {
  c.circle(48, 48, 46, C.greyPale);
  c.at(48, 60, 32, () => sym.person(c, C.greyLight));
  // Trim the body to the disc.
  c.fill((x, y) => Math.hypot(x - 48, y - 48) > 46, [0, 0, 96, 96], null);
});
icon('Search.png', (c) => c.at(48, 48, 40, () => sym.magnifier(c, C.grey)));
icon('Send.png', (c) => c.at(48, 48, 40, () => sym.plane(c, ACTIVE)));
icon('Star-01.jpg', (c) => {
  c.rect(0, 0, 96, 96, C.white);
  c.star(48, 51, 42, 18, C.gold);
  c.star(48, 51, 26, 11, hex('#FFD96E'));
});
// The swipe hints sit on photos: white on a dim disc so they read on any picture.
const SWIPE_DISC = hex('#000000', 0.35);
icon('Swipe Left.png', (c) => {
  c.circle(48, 48, 46, SWIPE_DISC);
  c.at(56, 58, 28, () => sym.hand(c, C.white));
  c.at(36, 24, 14, () => sym.arrow(c, C.white, 0.3), 180);
});
icon('Swipe Right.png', (c) => {
  c.circle(48, 48, 46, SWIPE_DISC);
  c.at(40, 58, 28, () => sym.hand(c, C.white));
  c.at(60, 24, 14, () => sym.arrow(c, C.white, 0.3));
});
icon('Swipe Tap.png', (c) => {
  c.circle(48, 48, 46, SWIPE_DISC);
  c.ring(47, 30, 12, 4, C.white, 180, 360);
  c.ring(47, 30, 20, 3, hex('#FFFFFF', 0.6), 195, 345);
  c.at(48, 62, 26, () => sym.hand(c, C.white));
});
icon('Trophy Icon.png', (c) => c.at(48, 50, 42, () => sym.trophy(c, C.gold, C.goldDark)));
icon('Website.png', (c) => c.at(48, 48, 40, () => sym.globe(c, ACTIVE)));
icon('close.png', (c) => c.at(48, 48, 38, () => sym.cross(c, C.black, 0.2)));
icon('dogAddIcons.png', (c) => {
  c.at(44, 50, 38, () => sym.dogPlain(c, C.greyLight));
  c.circle(74, 72, 16, ACTIVE);
  c.at(74, 72, 11, () => sym.plus(c, C.white, 0.34));
});
icon('hide.png', (c) => c.at(48, 48, 40, () => sym.eye(c, C.grey, true)));
icon('show.png', (c) => c.at(48, 48, 40, () => sym.eye(c, C.grey)));
icon('userAddIcon.png', (c) => {
  c.at(44, 46, 36, () => sym.person(c, C.greyLight));
  c.circle(74, 72, 16, ACTIVE);
  c.at(74, 72, 11, () => sym.plus(c, C.white, 0.34));
});

// ---------------------------------------------------------------- Lottie animations

const FRAME_RATE = 30;
const rgb = (colour) => [...colour.slice(0, 3).map((v) => Number((v / 255).toFixed(3))), 1];
const still = (k) => ({ a: 0, k });
/** An animated value through [frame, value] pairs, eased in and out. */
const keys = (pairs) => ({
  a: 1,
  k: pairs.map(([t, value], i) => {
    const s = Array.isArray(value) ? value : [value];
    if (i === pairs.length - 1) return { t, s };
    const n = s.length;
    return {
      t,
      s,
      i: { x: new Array(n).fill(0.42), y: new Array(n).fill(1) },
      o: { x: new Array(n).fill(0.58), y: new Array(n).fill(0) },
    };
  }),
});
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
const fill = (colour) => ({ ty: 'fl', c: still(rgb(colour)), o: still(100), r: 1, nm: 'Fill' });
const stroke = (colour, width) => ({
  ty: 'st',
  c: still(rgb(colour)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});
const group = (name, items) => ({ ty: 'gr', nm: name, it: [...items, groupTransform()] });
const ellipseShape = (size, position = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: still(position),
  s: still(size),
  nm: 'Ellipse',
});
/** A closed straight-edged path. */
const pathShape = (points, closed = true) => ({
  ty: 'sh',
  d: 1,
  ks: still({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) }),
  nm: 'Path',
});
/** A circle as a bezier path, for shapes that are trimmed. */
const circlePath = (r) => {
  const k = 0.5523 * r;
  return {
    ty: 'sh',
    d: 1,
    ks: still({
      c: true,
      v: [
        [0, -r],
        [r, 0],
        [0, r],
        [-r, 0],
      ],
      i: [
        [-k, 0],
        [0, -k],
        [k, 0],
        [0, k],
      ],
      o: [
        [k, 0],
        [0, k],
        [-k, 0],
        [0, -k],
      ],
    }),
    nm: 'Circle',
  };
};
const pawShapes = (colour) => [
  group('pad', [ellipseShape([46, 38], [0, 19]), fill(colour)]),
  group('toe1', [ellipseShape([18, 24], [-31, -14]), fill(colour)]),
  group('toe2', [ellipseShape([19, 26], [-13, -28]), fill(colour)]),
  group('toe3', [ellipseShape([19, 26], [13, -28]), fill(colour)]),
  group('toe4', [ellipseShape([18, 24], [31, -14]), fill(colour)]),
];
const heartShapes = (colour) => [
  group('heart', [
    {
      ty: 'sh',
      d: 1,
      ks: still({
        c: true,
        v: [
          [0, -14],
          [36, -14],
          [0, 34],
          [-36, -14],
        ],
        i: [
          [-4, -22],
          [0, -24],
          [14, -10],
          [0, 18],
        ],
        o: [
          [4, -22],
          [0, 18],
          [-14, -10],
          [0, -24],
        ],
      }),
      nm: 'Heart',
    },
    fill(colour),
  ]),
];

let layerIndex = 0;
function layer(
  name,
  shapes,
  { p = still([0, 0, 0]), s = still([100, 100, 100]), r = still(0), o = still(100), op },
) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p, a: still([0, 0, 0]), s },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, width, height, frames, makeLayers) {
  layerIndex = 0;
  // Listed bottom first; Lottie paints its first layer on top.
  const layers = makeLayers(frames).reverse();
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: frames,
    w: width,
    h: height,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

const pulse = (t0, frames, low, high) =>
  keys([
    [0, [low, low, 100]],
    [t0, [low, low, 100]],
    [t0 + 10, [high, high, 100]],
    [t0 + 20, [low, low, 100]],
    [frames, [low, low, 100]],
  ]);

const animations = {
  // Three dots that swell in turn.
  'loading1.json': animation('loading', 200, 200, 45, (op) =>
    [0, 1, 2].map((i) =>
      layer(`dot ${i + 1}`, [group('dot', [ellipseShape([28, 28]), fill(C.purple)])], {
        p: still([60 + i * 40, 100, 0]),
        s: pulse(i * 8, op, 60, 130),
        op,
      }),
    ),
  ),
  // Three dots in a travelling wave, for a wide strip.
  'loading2.json': animation('infinite loading', 128, 64, 40, (op) =>
    [0, 1, 2].map((i) =>
      layer(`dot ${i + 1}`, [group('dot', [ellipseShape([16, 16]), fill(C.purple)])], {
        p: keys([
          [0, [34 + i * 30, 38, 0]],
          [i * 6, [34 + i * 30, 38, 0]],
          [i * 6 + 9, [34 + i * 30, 22, 0]],
          [i * 6 + 18, [34 + i * 30, 38, 0]],
          [op, [34 + i * 30, 38, 0]],
        ]),
        op,
      }),
    ),
  ),
  // A pin that drops and sends out a ripple.
  'loading8.json': animation('location', 200, 200, 60, (op) => [
    layer('ripple', [group('ring', [ellipseShape([60, 20]), stroke(C.purpleLight, 4)])], {
      p: still([100, 152, 0]),
      s: keys([
        [0, [0, 0, 100]],
        [18, [20, 20, 100]],
        [op, [160, 160, 100]],
      ]),
      o: keys([
        [0, 0],
        [18, 100],
        [op, 0],
      ]),
      op,
    }),
    layer(
      'pin',
      [
        group('hole', [ellipseShape([22, 22], [0, -34]), fill(C.white)]),
        group('pin', [
          ellipseShape([60, 60], [0, -34]),
          pathShape([
            [-26, -20],
            [26, -20],
            [0, 30],
          ]),
          fill(C.purple),
        ]),
      ],
      {
        p: keys([
          [0, [100, 40, 0]],
          [18, [100, 120, 0]],
          [24, [100, 110, 0]],
          [30, [100, 120, 0]],
          [op, [100, 120, 0]],
        ]),
        op,
      },
    ),
  ]),
  // A paw that bounces over its shadow.
  'loading3.json': animation('dogs', 200, 200, 40, (op) => [
    layer('shadow', [group('shadow', [ellipseShape([70, 14]), fill(C.greyLight)])], {
      p: still([100, 168, 0]),
      s: keys([
        [0, [100, 100, 100]],
        [20, [60, 60, 100]],
        [op, [100, 100, 100]],
      ]),
      op,
    }),
    layer('paw', pawShapes(C.purple), {
      p: keys([
        [0, [100, 120, 0]],
        [20, [100, 70, 0]],
        [op, [100, 120, 0]],
      ]),
      s: keys([
        [0, [110, 90, 100]],
        [6, [100, 100, 100]],
        [34, [100, 100, 100]],
        [op, [110, 90, 100]],
      ]),
      op,
    }),
  ]),
  // Paw prints that appear one after another along a path.
  'loading4.json': animation('paws', 200, 200, 60, (op) =>
    [
      [60, 150, -20],
      [90, 120, 20],
      [110, 85, -20],
      [140, 55, 20],
    ].map(([x, y, angle], i) =>
      layer(`print ${i + 1}`, pawShapes(C.purple), {
        p: still([x, y, 0]),
        r: still(angle),
        s: still([40, 40, 100]),
        o: keys([
          [0, 0],
          [i * 8, 0],
          [i * 8 + 6, 100],
          [40, 100],
          [50, 0],
          [op, 0],
        ]),
        op,
      }),
    ),
  ),
  // A beating heart.
  'loading5.json': animation('hearts', 200, 200, 30, (op) => [
    layer('heart', heartShapes(C.red), {
      p: still([100, 100, 0]),
      s: keys([
        [0, [140, 140, 100]],
        [8, [175, 175, 100]],
        [14, [150, 150, 100]],
        [20, [170, 170, 100]],
        [op, [140, 140, 100]],
      ]),
      op,
    }),
  ]),
  // Rings that widen and fade around a dot.
  'loading6.json': animation('pulse', 200, 200, 60, (op) => [
    ...[0, 20, 40].map((t0, i) =>
      layer(`ring ${i + 1}`, [group('ring', [ellipseShape([40, 40]), stroke(C.purple, 4)])], {
        p: still([100, 100, 0]),
        s: keys([
          [0, [100, 100, 100]],
          [t0, [100, 100, 100]],
          [t0 + 20, [400, 400, 100]],
          [op, [400, 400, 100]],
        ]),
        o: keys([
          [0, 0],
          [t0, 100],
          [t0 + 20, 0],
          [op, 0],
        ]),
        op,
      }),
    ),
    layer('dot', [group('dot', [ellipseShape([30, 30]), fill(C.purple)])], {
      p: still([100, 100, 0]),
      op,
    }),
  ]),
  // A ring arc that chases itself round.
  'loading7.json': animation('spinner', 200, 200, 45, (op) => [
    layer('track', [group('track', [ellipseShape([120, 120]), stroke(C.purplePale, 12)])], {
      p: still([100, 100, 0]),
      op,
    }),
    layer(
      'arc',
      [
        group('arc', [
          circlePath(60),
          {
            ty: 'tm',
            s: keys([
              [0, 0],
              [22, 0],
              [op, 100],
            ]),
            e: keys([
              [0, 5],
              [22, 80],
              [op, 105],
            ]),
            o: still(0),
            m: 1,
            nm: 'Trim',
          },
          stroke(C.purple, 12),
        ]),
      ],
      {
        p: still([100, 100, 0]),
        r: keys([
          [0, 0],
          [op, 360],
        ]),
        op,
      },
    ),
  ]),
  // Two friends' dots that meet, and a heart pops above them.
  'invite.json': animation('invite', 200, 200, 60, (op) => [
    layer('friend 1', [group('dot', [ellipseShape([40, 40]), fill(C.purple)])], {
      p: keys([
        [0, [50, 130, 0]],
        [24, [82, 130, 0]],
        [44, [82, 130, 0]],
        [op, [50, 130, 0]],
      ]),
      op,
    }),
    layer('friend 2', [group('dot', [ellipseShape([40, 40]), fill(C.pink)])], {
      p: keys([
        [0, [150, 130, 0]],
        [24, [118, 130, 0]],
        [44, [118, 130, 0]],
        [op, [150, 130, 0]],
      ]),
      op,
    }),
    layer('heart', heartShapes(C.red), {
      p: still([100, 76, 0]),
      s: keys([
        [0, [0, 0, 100]],
        [24, [0, 0, 100]],
        [32, [90, 90, 100]],
        [36, [70, 70, 100]],
        [46, [70, 70, 100]],
        [52, [0, 0, 100]],
        [op, [0, 0, 100]],
      ]),
      op,
    }),
  ]),
  // A pin dropping onto a folded map.
  'map.json': animation('map', 200, 200, 60, (op) => [
    layer(
      'map',
      [
        group('fold lines', [
          pathShape(
            [
              [-25, -35],
              [-25, 45],
            ],
            false,
          ),
          pathShape(
            [
              [25, -45],
              [25, 35],
            ],
            false,
          ),
          stroke(C.white, 3),
        ]),
        group('map', [
          pathShape([
            [-75, -35],
            [-25, -45],
            [25, -35],
            [75, -45],
            [75, 35],
            [25, 45],
            [-25, 35],
            [-75, 45],
          ]),
          fill(C.purpleLight),
        ]),
      ],
      { p: still([100, 130, 0]), op },
    ),
    layer(
      'pin',
      [
        group('hole', [ellipseShape([16, 16], [0, -26]), fill(C.white)]),
        group('pin', [
          ellipseShape([44, 44], [0, -26]),
          pathShape([
            [-19, -16],
            [19, -16],
            [0, 20],
          ]),
          fill(C.purple),
        ]),
      ],
      {
        p: keys([
          [0, [100, 20, 0]],
          [16, [100, 110, 0]],
          [22, [100, 100, 0]],
          [28, [100, 110, 0]],
          [op, [100, 110, 0]],
        ]),
        o: keys([
          [0, 0],
          [6, 100],
          [50, 100],
          [op, 0],
        ]),
        op,
      },
    ),
  ]),
};

// ---------------------------------------------------------------- write

mkdirSync(IMAGES, { recursive: true });
mkdirSync(ANIMATIONS, { recursive: true });

for (const [name, { draw, width, height, unit }] of Object.entries(images)) {
  const canvas = new Canvas(width, height, unit);
  draw(canvas);
  const bytes = name.endsWith('.jpg') ? encodeJpeg(canvas) : encodePng(canvas);
  writeFileSync(join(IMAGES, name), bytes);
}
for (const [name, json] of Object.entries(animations)) {
  writeFileSync(join(ANIMATIONS, name), JSON.stringify(json));
}
mkdirSync(DEMO, { recursive: true });
const demoPictures = drawDemoPictures();
writeFileSync(join(DEMO, 'demo_pictures.bin'), packDemoPictures(demoPictures));
console.log(
  `${Object.keys(images).length} images, ${Object.keys(animations).length} animations, ${demoPictures.size} demo pictures`,
);
