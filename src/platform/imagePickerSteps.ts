// The types and the crop and scale steps shared by the image picker of the
// phones (imagePicker.ts, whose header describes the API) and of the web.

export type PickSource = 'gallery' | 'camera';

export interface PickOptions {
  source: PickSource;
  /** A crop step locked to a square; the result is square. */
  square?: boolean;
  /** Largest width of the result in pixels (a square result is as high); smaller pictures are not enlarged. */
  maxWidth?: number;
  /** JPEG quality from 0 to 1; 1 unless given. */
  quality?: number;
}

export type PickResult =
  | { kind: 'picked'; uri: string; base64: string; width: number; height: number }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: 'permission' | 'unreadable'; detail?: string };

/** The centre square of a picture, scaled to at most `maxWidth`: the steps the re-encoding applies. */
export function fitSteps(
  width: number,
  height: number,
  options: Pick<PickOptions, 'square' | 'maxWidth'>,
): { crop?: { originX: number; originY: number; width: number; height: number }; resizeWidth?: number } {
  const steps: ReturnType<typeof fitSteps> = {};
  let w = width;
  if (options.square && width !== height) {
    const side = Math.min(width, height);
    steps.crop = {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    };
    w = side;
  }
  if (options.maxWidth !== undefined && w > options.maxWidth) steps.resizeWidth = options.maxWidth;
  return steps;
}
