/** The largest side a picked picture keeps after its square crop. */
export const MAX_PICTURE_SIDE = 800;

export interface SquareCrop {
  /** The centred square taken from the source, in source pixels. */
  readonly sourceX: number;
  readonly sourceY: number;
  readonly sourceSide: number;
  /** The side of the output square: the source square's, but never above the maximum. */
  readonly outputSide: number;
}

/** The centred square of a picture of the given size; small pictures are not blown up. */
export function centredSquareCrop(
  width: number,
  height: number,
  maxSide = MAX_PICTURE_SIDE,
): SquareCrop {
  const sourceSide = Math.max(1, Math.floor(Math.min(width, height)));
  return {
    sourceX: Math.max(0, Math.floor((width - sourceSide) / 2)),
    sourceY: Math.max(0, Math.floor((height - sourceSide) / 2)),
    sourceSide,
    outputSide: Math.min(sourceSide, maxSide),
  };
}

/** How many pictures to allow: at least one, so a picture can still replace a slot's photo. */
export function pictureLimit(maxImages: number): number {
  return Math.max(1, Math.floor(maxImages));
}
