// The local backend's demo pictures: simple pictures of flat shapes that stand in for photos
// (owners, dogs, cats, walks, places, ads) and the ready-made pictures the owner step and the
// pet editor offer. Drawn here, at build time, into one file that the app carries; the demo
// data reads them from it when it is written, so a fresh install encodes no picture.
//
// Each picture is drawn from a pseudo-random sequence of its own (mulberry32, the demo data's
// own generator), so the same file comes out of every run.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { chunk, PNG_SIGNATURE } from './png_chunks.mjs';

const SIZE = 128;

// ---------------------------------------------------------------- random

function hashSeed(seed) {
  // FNV-1a, so that a text gives a well-spread 32-bit start.
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export class SeededRandom {
  constructor(seed) {
    this.state = hashSeed(seed);
  }
  next() {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min, max) {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  chance(probability) {
    return this.next() < probability;
  }
  pick(items) {
    return items[Math.floor(this.next() * items.length)];
  }
}

// ---------------------------------------------------------------- palette canvas

/** A small drawing surface of flat colours (no smoothing), written out as a palette PNG. */
class FlatCanvas {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.palette = [];
    this.pixels = new Uint8Array(width * height).fill(this.index(background));
  }

  index(color) {
    const found = this.palette.findIndex(
      (c) => c[0] === color[0] && c[1] === color[1] && c[2] === color[2],
    );
    if (found >= 0) return found;
    if (this.palette.length === 256) throw new Error('A palette holds at most 256 colours');
    this.palette.push(color);
    return this.palette.length - 1;
  }

  /** Paints, on each row, the pixels whose centres lie within the spans that `spans` gives. */
  paint(color, top, bottom, spans) {
    const index = this.index(color);
    for (
      let row = Math.max(0, Math.floor(top));
      row < Math.min(this.height, Math.ceil(bottom));
      row++
    ) {
      const edges = spans(row + 0.5);
      for (let i = 0; i + 1 < edges.length; i += 2) {
        // Pixel x is inside when its centre x + 0.5 lies within [from, to].
        const from = Math.max(0, Math.ceil(edges[i] - 0.5));
        const to = Math.min(this.width - 1, Math.floor(edges[i + 1] - 0.5));
        if (to >= from) this.pixels.fill(index, row * this.width + from, row * this.width + to + 1);
      }
    }
  }

  rect(x, y, width, height, color) {
    this.paint(color, y, y + height, () => [x, x + width]);
    return this;
  }

  ellipse(cx, cy, rx, ry, color) {
    this.paint(color, cy - ry, cy + ry, (y) => {
      const t = 1 - ((y - cy) / ry) ** 2;
      if (t < 0) return [];
      const half = rx * Math.sqrt(t);
      return [cx - half, cx + half];
    });
    return this;
  }

  circle(cx, cy, r, color) {
    return this.ellipse(cx, cy, r, r, color);
  }

  /** A filled polygon (even-odd rule). */
  polygon(points, color) {
    const ys = points.map(([, y]) => y);
    this.paint(color, Math.min(...ys), Math.max(...ys), (y) => {
      const crossings = [];
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y) crossings.push(((xj - xi) * (y - yi)) / (yj - yi) + xi);
      }
      return crossings.sort((a, b) => a - b);
    });
    return this;
  }

  /** A straight stroke of the given width. */
  line(from, to, width, color) {
    const [x0, y0] = from;
    const [x1, y1] = to;
    const length = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = (-(y1 - y0) / length) * (width / 2);
    const ny = ((x1 - x0) / length) * (width / 2);
    return this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      color,
    );
  }

  /** An 8-bit palette PNG: the smallest form of a picture of a few flat colours. */
  toPng() {
    const { width, height, pixels, palette } = this;
    const raw = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) {
      raw[y * (width + 1)] = 0; // no filter
      raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 3, 0, 0, 0], 8); // 8 bits a pixel, palette colour
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('PLTE', Buffer.from(palette.flat())),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// ---------------------------------------------------------------- the pictures

const BACKGROUNDS = [
  [255, 224, 178],
  [200, 230, 201],
  [187, 222, 251],
  [225, 190, 231],
  [255, 205, 210],
  [178, 235, 242],
  [255, 249, 196],
  [215, 204, 200],
];
const SKIN = [
  [255, 219, 172],
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
];
const HAIR = [
  [44, 34, 43],
  [113, 99, 90],
  [183, 166, 158],
  [214, 196, 194],
  [165, 42, 42],
  [59, 48, 36],
];
const SHIRTS = [
  [66, 133, 244],
  [219, 68, 55],
  [244, 180, 0],
  [15, 157, 88],
  [171, 71, 188],
  [0, 172, 193],
];
const FUR = [
  [139, 90, 43],
  [210, 180, 140],
  [245, 245, 220],
  [60, 60, 60],
  [205, 133, 63],
  [255, 255, 255],
  [128, 128, 128],
];
const BLACK = [30, 30, 30];
const WHITE = [255, 255, 255];
const PINK = [244, 143, 177];

const darker = ([r, g, b], by = 0.75) => [
  Math.round(r * by),
  Math.round(g * by),
  Math.round(b * by),
];
const lighter = ([r, g, b]) => [
  Math.min(255, r + 40),
  Math.min(255, g + 40),
  Math.min(255, b + 40),
];

function drawOwner(random) {
  const canvas = new FlatCanvas(SIZE, SIZE, random.pick(BACKGROUNDS));
  const skin = random.pick(SKIN);
  const hair = random.pick(HAIR);
  canvas.ellipse(64, 132, 50, 34, random.pick(SHIRTS));
  canvas.rect(56, 86, 16, 16, darker(skin, 0.9));
  if (random.chance(0.5)) canvas.ellipse(64, 66, 34, 44, hair); // long hair behind the face
  canvas.ellipse(64, 60, 28, 32, skin);
  canvas.ellipse(64, 34, 30, 14, hair);
  canvas.circle(53, 60, 3.5, BLACK).circle(75, 60, 3.5, BLACK);
  canvas.ellipse(64, 76, 9, 4, [190, 80, 80]);
  canvas.ellipse(64, 74, 9, 3, skin);
  return canvas.toPng();
}

function drawDog(random) {
  const canvas = new FlatCanvas(SIZE, SIZE, random.pick(BACKGROUNDS));
  const fur = random.pick(FUR);
  const ears = random.chance(0.5) ? darker(fur) : random.pick(FUR);
  const pointy = random.chance(0.35);
  if (pointy) {
    canvas
      .polygon(
        [
          [30, 50],
          [40, 14],
          [58, 40],
        ],
        ears,
      )
      .polygon(
        [
          [98, 50],
          [88, 14],
          [70, 40],
        ],
        ears,
      );
  } else {
    canvas.ellipse(30, 66, 13, 30, ears).ellipse(98, 66, 13, 30, ears);
  }
  canvas.ellipse(64, 66, 36, 38, fur);
  if (random.chance(0.4))
    canvas.circle(random.int(46, 82), random.int(44, 60), random.int(9, 14), darker(fur, 0.6));
  canvas.ellipse(64, 86, 20, 15, lighter(fur));
  canvas.circle(50, 58, 5, BLACK).circle(78, 58, 5, BLACK);
  canvas.circle(51.5, 56.5, 1.6, WHITE).circle(79.5, 56.5, 1.6, WHITE);
  canvas.ellipse(64, 79, 8, 6, BLACK);
  if (random.chance(0.5)) canvas.ellipse(64, 100, 6, 8, PINK);
  return canvas.toPng();
}

function drawCat(random) {
  const canvas = new FlatCanvas(SIZE, SIZE, random.pick(BACKGROUNDS));
  const fur = random.pick(FUR);
  canvas
    .polygon(
      [
        [26, 64],
        [34, 16],
        [60, 38],
      ],
      fur,
    )
    .polygon(
      [
        [102, 64],
        [94, 16],
        [68, 38],
      ],
      fur,
    );
  canvas
    .polygon(
      [
        [33, 52],
        [37, 28],
        [52, 40],
      ],
      PINK,
    )
    .polygon(
      [
        [95, 52],
        [91, 28],
        [76, 40],
      ],
      PINK,
    );
  canvas.ellipse(64, 70, 40, 36, fur);
  if (random.chance(0.5))
    canvas.polygon(
      [
        [56, 36],
        [64, 62],
        [72, 36],
      ],
      darker(fur, 0.7),
    );
  const eyes = random.pick([
    [76, 175, 80],
    [255, 193, 7],
    [33, 150, 243],
  ]);
  canvas.ellipse(48, 64, 8, 7, eyes).ellipse(80, 64, 8, 7, eyes);
  canvas.ellipse(48, 64, 2, 6, BLACK).ellipse(80, 64, 2, 6, BLACK);
  canvas.polygon(
    [
      [58, 78],
      [70, 78],
      [64, 85],
    ],
    PINK,
  );
  for (const side of [-1, 1]) {
    for (const dy of [-3, 3]) {
      canvas.line(
        [64 + side * 12, 86 + dy],
        [64 + side * 40, 82 + dy * 2.5],
        1.4,
        darker(fur, 0.45),
      );
    }
  }
  return canvas.toPng();
}

/** An outdoor scene for post photos: sky, sun, grass, a tree and a ball. */
function drawScene(random) {
  const sky = random.pick([
    [135, 206, 235],
    [255, 183, 77],
    [179, 229, 252],
    [197, 202, 233],
  ]);
  const canvas = new FlatCanvas(SIZE, SIZE, sky);
  canvas.circle(random.int(20, 108), random.int(16, 36), random.int(10, 16), [255, 235, 59]);
  for (let i = 0; i < random.int(0, 2); i++) {
    const x = random.int(10, 100);
    const y = random.int(18, 48);
    canvas.ellipse(x, y, 16, 7, WHITE).ellipse(x + 10, y - 5, 10, 7, WHITE);
  }
  const grass = random.pick([
    [102, 187, 106],
    [124, 179, 66],
    [67, 160, 71],
  ]);
  canvas.ellipse(64, 150, 110, 70, grass);
  const treeX = random.int(18, 110);
  canvas.rect(treeX - 4, 58, 8, 34, [121, 85, 72]).circle(treeX, 52, 18, darker(grass, 0.7));
  canvas.circle(random.int(30, 98), random.int(100, 116), 6, random.pick(SHIRTS));
  if (random.chance(0.5)) canvas.rect(0, 112, SIZE, 6, [215, 204, 200]); // a path
  return canvas.toPng();
}

const PLACE_COLOURS = {
  park: [129, 199, 132],
  store: [255, 183, 77],
  vets: [100, 181, 246],
  groomer: [240, 98, 146],
  daycare: [255, 213, 79],
  walker: [161, 136, 127],
};

function pawPrint(canvas, cx, cy, scale, color) {
  canvas.ellipse(cx, cy + 8 * scale, 14 * scale, 11 * scale, color);
  for (const [dx, dy] of [
    [-14, -8],
    [-5, -16],
    [5, -16],
    [14, -8],
  ]) {
    canvas.ellipse(cx + dx * scale, cy + dy * scale, 4.5 * scale, 6 * scale, color);
  }
}

/** A sign for a place of one category. */
function drawPlace(type) {
  const background = PLACE_COLOURS[type];
  const canvas = new FlatCanvas(SIZE, SIZE, background);
  const ink = darker(background, 0.45);
  switch (type) {
    case 'park':
      canvas
        .rect(58, 64, 12, 40, [121, 85, 72])
        .circle(64, 52, 30, [56, 142, 60])
        .rect(0, 104, SIZE, 24, [85, 139, 47]);
      break;
    case 'store':
      canvas.rect(24, 48, 80, 56, WHITE).rect(20, 36, 88, 16, [229, 57, 53]);
      for (let x = 20; x < 108; x += 22) canvas.rect(x, 36, 11, 16, WHITE);
      canvas
        .rect(54, 72, 20, 32, ink)
        .rect(32, 60, 16, 14, [179, 229, 252])
        .rect(80, 60, 16, 14, [179, 229, 252]);
      break;
    case 'vets':
      canvas
        .circle(64, 64, 44, WHITE)
        .rect(54, 34, 20, 60, [229, 57, 53])
        .rect(34, 54, 60, 20, [229, 57, 53]);
      break;
    case 'groomer':
      canvas
        .circle(44, 88, 12, ink)
        .circle(84, 88, 12, ink)
        .circle(44, 88, 6, background)
        .circle(84, 88, 6, background);
      canvas.line([48, 78], [86, 24], 7, ink).line([80, 78], [42, 24], 7, ink);
      break;
    case 'daycare':
      canvas
        .polygon(
          [
            [20, 60],
            [64, 22],
            [108, 60],
          ],
          [229, 57, 53],
        )
        .rect(30, 60, 68, 46, WHITE)
        .rect(56, 78, 16, 28, ink);
      break;
    default:
      pawPrint(canvas, 64, 66, 2.2, ink);
  }
  return canvas.toPng();
}

/** A bold banner for an ad. */
function drawAd(random) {
  const base = random.pick(SHIRTS);
  const canvas = new FlatCanvas(SIZE, SIZE, base);
  canvas.rect(0, 84, SIZE, 44, darker(base, 0.7));
  // A bone.
  canvas.rect(36, 56, 56, 16, WHITE);
  for (const x of [36, 92]) canvas.circle(x, 56, 10, WHITE).circle(x, 72, 10, WHITE);
  pawPrint(canvas, 100, 106, 0.8, WHITE);
  return canvas.toPng();
}

// ---------------------------------------------------------------- the set

// How many of each kind the demo data may take: what it uses (84 owners, 106 dogs, 55 cats,
// 21 scenes, 3 ads) with room to spare; its test says when it needs more. Each kind's
// pictures are named "<kind>-<n>", n from 1.
export const DRAWS = {
  owner: drawOwner,
  dog: drawDog,
  cat: drawCat,
  scene: drawScene,
  ad: drawAd,
};
const KINDS = {
  owner: [120, drawOwner],
  dog: [150, drawDog],
  cat: [100, drawCat],
  scene: [30, drawScene],
  ad: [6, drawAd],
};
const PLACE_TYPES = Object.keys(PLACE_COLOURS);
// The ready-made pictures, one sequence each, stored by the demo data under these names.
const TEMPLATES = [
  ['snoutora-templates', 12, (n) => `profile-${n}.png`, drawOwner],
  ['snoutora-pet-templates', 11, (n) => `dogProfile${n}.png`, drawDog],
];

/** Every demo picture by its name, as PNG files. */
export function drawDemoPictures() {
  const pictures = new Map();
  for (const [kind, [count, draw]] of Object.entries(KINDS)) {
    for (let n = 1; n <= count; n++) {
      pictures.set(`${kind}-${n}`, draw(new SeededRandom(`snoutora-demo-${kind}-${n}`)));
    }
  }
  for (const type of PLACE_TYPES) pictures.set(`place-${type}`, drawPlace(type));
  for (const [seed, count, name, draw] of TEMPLATES) {
    const random = new SeededRandom(seed);
    for (let n = 1; n <= count; n++) pictures.set(name(n), draw(random));
  }
  return pictures;
}

/**
 * The pictures as one file: a 4-byte big-endian length, that many bytes of a JSON index
 * ({ name: [offset, length] }, offsets from the end of the index), then the PNG files.
 */
export function packDemoPictures(pictures) {
  const index = {};
  let offset = 0;
  for (const [name, bytes] of pictures) {
    index[name] = [offset, bytes.length];
    offset += bytes.length;
  }
  const json = Buffer.from(JSON.stringify(index), 'utf8');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(json.length, 0);
  return Buffer.concat([length, json, ...pictures.values()]);
}
