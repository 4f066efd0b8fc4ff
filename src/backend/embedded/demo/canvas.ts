import { encodePng, type Rgb } from './png_image';

export type Point = readonly [number, number];

/** A small drawing surface of flat colours, written out as a palette PNG. */
export class Canvas {
  private readonly palette: Rgb[] = [];
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height).fill(this.index(background));
  }

  private index(color: Rgb): number {
    const found = this.palette.findIndex(
      (c) => c[0] === color[0] && c[1] === color[1] && c[2] === color[2],
    );
    if (found >= 0) return found;
    if (this.palette.length === 256) throw new Error('A palette holds at most 256 colours');
    this.palette.push(color);
    return this.palette.length - 1;
  }

  /** Paints, on each row, the pixels whose centres lie within the spans that `spans` gives. */
  private paint(color: Rgb, top: number, bottom: number, spans: (y: number) => number[]): void {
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

  rect(x: number, y: number, width: number, height: number, color: Rgb): this {
    this.paint(color, y, y + height, () => [x, x + width]);
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): this {
    this.paint(color, cy - ry, cy + ry, (y) => {
      const t = 1 - ((y - cy) / ry) ** 2;
      if (t < 0) return [];
      const half = rx * Math.sqrt(t);
      return [cx - half, cx + half];
    });
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgb): this {
    return this.ellipse(cx, cy, r, r, color);
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly Point[], color: Rgb): this {
    const ys = points.map(([, y]) => y);
    this.paint(color, Math.min(...ys), Math.max(...ys), (y) => {
      const crossings: number[] = [];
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
  line(from: Point, to: Point, width: number, color: Rgb): this {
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

  toPng(): Uint8Array {
    return encodePng({
      width: this.width,
      height: this.height,
      palette: this.palette,
      pixels: this.pixels,
    });
  }
}
