import { createToken } from './service-locator';

/** A picture the learner picked, as a PNG file no larger than the asked bounds. */
export interface PickedPicture {
  readonly file: Blob;
  readonly width: number;
  readonly height: number;
}

/** Picks one picture from the device; null when the learner backs out. */
export interface GalleryPicker {
  pickImage(options: { maxWidth: number; maxHeight: number }): Promise<PickedPicture | null>;
}

/** The device's picker; a new one for each settings screen. */
export const GalleryPickerToken = createToken<GalleryPicker>('GalleryPicker');

/** The size that fits `width` × `height` into the bounds, keeping its proportions. */
export function scaledToFit(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'gallery input';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** The browser's picker: a file input for one image, scaled down on a canvas. */
export class BrowserGalleryPicker implements GalleryPicker {
  async pickImage(options: { maxWidth: number; maxHeight: number }): Promise<PickedPicture | null> {
    const file = await chooseFile();
    if (!file) return null;
    const bitmap = await createImageBitmap(file);
    try {
      const size = scaledToFit(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
      if (!blob) throw new Error('The picked picture could not be encoded');
      return { file: blob, ...size };
    } finally {
      bitmap.close();
    }
  }
}

/** A picker for tests: answers what it is given, or fails with it. */
export class FakeGalleryPicker implements GalleryPicker {
  calls = 0;
  constructor(public answer: PickedPicture | null | Error = null) {}

  async pickImage(): Promise<PickedPicture | null> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
