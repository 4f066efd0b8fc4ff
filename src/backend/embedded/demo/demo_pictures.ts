import { Canvas } from './canvas';
import type { Rgb } from './png_image';
import type { SeededRandom } from './seeded_random';

// Simple pictures of flat shapes that stand in for photos: owners, dogs, cats, walks,
// places and ads. Each is drawn from the random sequence, so the same seed draws the same.

const SIZE = 128;

const BACKGROUNDS: Rgb[] = [
  [255, 224, 178],
  [200, 230, 201],
  [187, 222, 251],
  [225, 190, 231],
  [255, 205, 210],
  [178, 235, 242],
  [255, 249, 196],
  [215, 204, 200],
];
const SKIN: Rgb[] = [
  [255, 219, 172],
  [241, 194, 125],
  [224, 172, 105],
  [198, 134, 66],
  [141, 85, 36],
];
const HAIR: Rgb[] = [
  [44, 34, 43],
  [113, 99, 90],
  [183, 166, 158],
  [214, 196, 194],
  [165, 42, 42],
  [59, 48, 36],
];
const SHIRTS: Rgb[] = [
  [66, 133, 244],
  [219, 68, 55],
  [244, 180, 0],
  [15, 157, 88],
  [171, 71, 188],
  [0, 172, 193],
];
const FUR: Rgb[] = [
  [139, 90, 43],
  [210, 180, 140],
  [245, 245, 220],
  [60, 60, 60],
  [205, 133, 63],
  [255, 255, 255],
  [128, 128, 128],
];
const BLACK: Rgb = [30, 30, 30];
const WHITE: Rgb = [255, 255, 255];
const PINK: Rgb = [244, 143, 177];

const darker = ([r, g, b]: Rgb, by = 0.75): Rgb => [
  Math.round(r * by),
  Math.round(g * by),
  Math.round(b * by),
];
const lighter = ([r, g, b]: Rgb): Rgb => [
  Math.min(255, r + 40),
  Math.min(255, g + 40),
  Math.min(255, b + 40),
];

export function drawOwner(random: SeededRandom): Uint8Array {
  const canvas = new Canvas(SIZE, SIZE, random.pick(BACKGROUNDS));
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

export function drawDog(random: SeededRandom): Uint8Array {
  const canvas = new Canvas(SIZE, SIZE, random.pick(BACKGROUNDS));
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

export function drawCat(random: SeededRandom): Uint8Array {
  const canvas = new Canvas(SIZE, SIZE, random.pick(BACKGROUNDS));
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
  const eyes: Rgb = random.pick([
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
export function drawScene(random: SeededRandom): Uint8Array {
  const sky: Rgb = random.pick([
    [135, 206, 235],
    [255, 183, 77],
    [179, 229, 252],
    [197, 202, 233],
  ]);
  const canvas = new Canvas(SIZE, SIZE, sky);
  canvas.circle(random.int(20, 108), random.int(16, 36), random.int(10, 16), [255, 235, 59]);
  for (let i = 0; i < random.int(0, 2); i++) {
    const x = random.int(10, 100);
    const y = random.int(18, 48);
    canvas.ellipse(x, y, 16, 7, WHITE).ellipse(x + 10, y - 5, 10, 7, WHITE);
  }
  const grass: Rgb = random.pick([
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

const PLACE_COLOURS: Record<string, Rgb> = {
  park: [129, 199, 132],
  store: [255, 183, 77],
  vets: [100, 181, 246],
  groomer: [240, 98, 146],
  daycare: [255, 213, 79],
  walker: [161, 136, 127],
};

function pawPrint(canvas: Canvas, cx: number, cy: number, scale: number, color: Rgb): void {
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
export function drawPlace(type: string, random: SeededRandom): Uint8Array {
  const background = PLACE_COLOURS[type] ?? random.pick(BACKGROUNDS);
  const canvas = new Canvas(SIZE, SIZE, background);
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
export function drawAd(random: SeededRandom): Uint8Array {
  const base = random.pick(SHIRTS);
  const canvas = new Canvas(SIZE, SIZE, base);
  canvas.rect(0, 84, SIZE, 44, darker(base, 0.7));
  // A bone.
  canvas.rect(36, 56, 56, 16, WHITE);
  for (const x of [36, 92]) canvas.circle(x, 56, 10, WHITE).circle(x, 72, 10, WHITE);
  pawPrint(canvas, 100, 106, 0.8, WHITE);
  return canvas.toPng();
}
