import { type PickOptions, type PickResult, fitSteps } from './imagePickerSteps';

export type { PickOptions, PickResult, PickSource } from './imagePickerSteps';
export { fitSteps } from './imagePickerSteps';

// The browser's image picker: a file input (no camera, no crop step). The
// picture is scaled to the largest width, centre-cropped when a square is
// asked for, and re-encoded as JPEG on a canvas, so the result is the one the
// phones give (see imagePicker.ts). The input sits in the page while it is
// open (data-testid "image-picker-input"), so browser tests can hand it a file.

function readAsDataURL(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be decoded'));
    img.src = src;
  });
}

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Picks one picture from a file; see imagePicker.ts for the result. Never throws. */
export async function pickImage(options: PickOptions): Promise<PickResult> {
  let file: File | null;
  try {
    file = await chooseFile();
  } catch (e) {
    return { kind: 'failed', reason: 'unreadable', detail: String(e) };
  }
  if (!file) return { kind: 'cancelled' };
  try {
    const img = await loadImage(await readAsDataURL(file));
    const steps = fitSteps(img.naturalWidth, img.naturalHeight, options);
    const crop = steps.crop ?? { originX: 0, originY: 0, width: img.naturalWidth, height: img.naturalHeight };
    const width = steps.resizeWidth ?? crop.width;
    const height = Math.max(1, Math.round((crop.height * width) / crop.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g || width < 1) return { kind: 'failed', reason: 'unreadable', detail: 'no canvas' };
    // JPEG has no transparency: a transparent picture lies on white.
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, width, height);
    g.drawImage(img, crop.originX, crop.originY, crop.width, crop.height, 0, 0, width, height);
    const uri = canvas.toDataURL('image/jpeg', options.quality ?? 1);
    const base64 = uri.slice(uri.indexOf(',') + 1);
    if (!uri.startsWith('data:image/jpeg') || base64 === '') {
      return { kind: 'failed', reason: 'unreadable', detail: 'not re-encoded' };
    }
    return { kind: 'picked', uri, base64, width, height };
  } catch (e) {
    return { kind: 'failed', reason: 'unreadable', detail: String(e) };
  }
}
