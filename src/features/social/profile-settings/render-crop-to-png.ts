import type { CropMatrix, Size } from './crop-geometry';

export interface CropScene {
  /** The picture as loaded. */
  readonly picture: CanvasImageSource;
  /** Its natural size. */
  readonly size: Size;
  readonly quarterTurns: number;
  readonly matrix: CropMatrix;
  /** The square's box in logical pixels. */
  readonly box: Size;
}

/**
 * Replays the viewer's matrix and turns on a canvas of the given pixel size; what the picture
 * does not cover stays transparent. The PNG's bytes, or null when encoding gave nothing.
 */
export async function renderCropToPng(
  scene: CropScene,
  ratio: number,
  output: Size,
): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const { picture, size, quarterTurns, matrix } = scene;
  const odd = Math.abs(quarterTurns) % 2 === 1;
  const turnedWidth = odd ? size.height : size.width;
  const turnedHeight = odd ? size.width : size.height;
  context.scale(ratio, ratio);
  context.transform(matrix.scale, 0, 0, matrix.scale, matrix.x, matrix.y);
  context.translate(turnedWidth / 2, turnedHeight / 2);
  context.rotate((quarterTurns * Math.PI) / 2);
  context.drawImage(picture, -size.width / 2, -size.height / 2, size.width, size.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
