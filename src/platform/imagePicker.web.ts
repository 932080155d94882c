/**
 * The image picker in the browser: a hidden file input (with `capture="environment"` for the
 * camera), the chosen picture drawn on a canvas and re-encoded as JPEG at the asked quality.
 * The input is clicked during the press that asked for it, so the browser opens its chooser.
 */
import { jpegName } from './imagePicker.names';
import type { LaunchPicker, PickerOptions, PickerReply } from './imagePicker.types';

function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    input.click();
  });
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the file is not a picture'));
    image.src = url;
  });
}

async function encode(file: File, quality: number): Promise<PickerReply> {
  const url = URL.createObjectURL(file);
  try {
    const picture = await loadPicture(url);
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('the picture cannot be drawn');
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0);
    const dataUrl = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality)));
    const data = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return { data, fileName: jpegName(file.name) };
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function pick(camera: boolean, options: PickerOptions): Promise<PickerReply> {
  const file = await chooseFile(camera);
  if (!file) return { didCancel: true };
  try {
    return await encode(file, options.quality);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

export const launchCamera: LaunchPicker = (options) => pick(true, options);

export const launchImageLibrary: LaunchPicker = (options) => pick(false, options);
