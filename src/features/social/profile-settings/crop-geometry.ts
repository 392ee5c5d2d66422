/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The viewer's scale and its translation in the area, as a CSS `matrix3d` keeps them. */
export interface CropMatrix {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 0.1;
export const MAX_SCALE = 2.5;
/** The side of the uploaded square, in pixels. */
export const OUTPUT_SIDE = 256;

/** The picture's size after `quarterTurns` quarter turns: odd counts swap the sides. */
export function turnedSize(picture: Size, quarterTurns: number): Size {
  return Math.abs(quarterTurns) % 2 === 1
    ? { width: picture.height, height: picture.width }
    : picture;
}

/**
 * The matrix that makes the turned picture cover the area, centred; null while the picture
 * has no size yet.
 */
export function fitPictureToArea(area: Size, turned: Size): CropMatrix | null {
  const { width: w, height: h } = turned;
  if (w === 0 && h === 0) return null;
  const scale = area.width / area.height > w / h ? area.width / w : area.height / h;
  return { scale, x: (area.width - scale * w) / 2, y: (area.height - scale * h) / 2 };
}

/** The 16 numbers of the CSS `matrix3d` for the matrix. */
export function matrix3d({ scale, x, y }: CropMatrix): string {
  return `matrix3d(${scale},0,0,0,0,${scale},0,0,0,0,1,0,${x},${y},0,1)`;
}

/** Keeps the scale in its bounds and the picture over the area where it is large enough. */
export function clampMatrix(matrix: CropMatrix, area: Size, turned: Size): CropMatrix {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, matrix.scale));
  const axis = (offset: number, side: number, picture: number) => {
    const drawn = picture * scale;
    if (drawn <= side) return (side - drawn) / 2;
    return Math.min(0, Math.max(side - drawn, offset));
  };
  return {
    scale,
    x: axis(matrix.x, area.width, turned.width),
    y: axis(matrix.y, area.height, turned.height),
  };
}

/** The matrix zoomed by `factor` about a point of the area. */
export function zoomAbout(matrix: CropMatrix, factor: number, px: number, py: number): CropMatrix {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, matrix.scale * factor));
  const applied = scale / matrix.scale;
  return { scale, x: px - (px - matrix.x) * applied, y: py - (py - matrix.y) * applied };
}

/** The rendered picture's pixel size: the square's box scaled to `OUTPUT_SIDE` wide. */
export function renderSize(box: Size | null): Size & { ratio: number } {
  if (!box || box.width === 0) return { ratio: 1, width: 0, height: 0 };
  const ratio = OUTPUT_SIDE / box.width;
  return { ratio, width: Math.ceil(ratio * box.width), height: Math.ceil(ratio * box.height) };
}
