/*
 * Decodes screenshots down to raw pixels so that a scenario can tell whether the screen went blank
 * on the way to a given state. The filming loop takes a screenshot, has it decoded and compared
 * pixel by pixel, and records the time of each blank one. Nothing is shared between calls; an
 * unsupported PNG format throws and ends the filming.
 */
import { inflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';

/** The pixels of a PNG screenshot (8-bit RGB or RGBA, not interlaced), as RGBA rows. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  // Chunks begin after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colourType = body[9];
      if (body[8] !== 8 || (colourType !== 2 && colourType !== 6) || body[12] !== 0) {
        throw new Error('only 8-bit RGB or RGBA screenshots are read');
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, which is not
    // verified here.
    offset += 12 + length;
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter byte: at 390 RGBA pixels the stride is 1560, and row 2
    // starts at 2 * 1561 = 3122.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the rows already decoded, not from `raw`, and count as 0 outside the
      // image.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        // Paeth: the neighbour nearest to p wins, ties going to left, then up. With left 10, up
        // 20, upLeft 15, p is 15 and upLeft is taken.
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      rows[y * stride + x] = value & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/** A frame with nothing drawn on it: every pixel one light colour (white or near it). */
export function isPlainWhite(png: Buffer): boolean {
  const { rgba } = decodePng(png);
  const [r, g, b] = [rgba[0], rgba[1], rgba[2]];
  // The darkest channel decides, so a strong tint fails; the loop then demands exact equality with
  // the first pixel, alpha ignored.
  if (Math.min(r, g, b) < 240) return false;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i] !== r || rgba[i + 1] !== g || rgba[i + 2] !== b) return false;
  }
  return true;
}

/**
 * Films the screen about every 100 ms from `start` until `done` is visible, and answers the
 * times (ms after the start) of the frames that were plain white; those frames are kept under
 * e2e/artifacts/ as `<name>-white-<ms>.png`.
 */
export async function whiteFramesUntil(
  page: Page,
  name: string,
  start: () => Promise<void>,
  done: Locator,
  timeout = 20_000,
): Promise<number[]> {
  // Taken before `start`, so the time `start` needs counts towards both the reported times and the
  // timeout.
  const begun = Date.now();
  await start();
  const found: number[] = [];
  let next = begun;
  while (!(await done.isVisible())) {
    if (Date.now() - begun > timeout) throw new Error(`${name}: not done after ${timeout} ms`);
    const at = Date.now() - begun;
    const frame = await page.screenshot({ scale: 'css', animations: 'allow' });
    if (isPlainWhite(frame)) {
      found.push(at);
      await import('node:fs').then((fs) =>
        fs.writeFileSync(`e2e/artifacts/${name}-white-${at}.png`, frame),
      );
    }
    // A frame that overran its slot moves the schedule to now, so that late frames are not made up
    // for in a burst.
    next += 100;
    const wait = next - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    else next = Date.now();
  }
  return found;
}
