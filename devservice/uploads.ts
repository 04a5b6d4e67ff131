// Pictures uploaded to the stand-in service (profile photos, ad photos), kept
// in memory and served back byte for byte under the site's images folder.

export interface UploadedFile {
  data: Buffer;
  contentType: string;
}

/** The picture type of some bytes by their first bytes; undefined when they are no JPEG or PNG. */
export function pictureType(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  return undefined;
}

/**
 * The bytes of a standard Base64 text (RFC 4648, with its "=" padding), or
 * undefined when the text is not Base64 at all.
 */
export function decodeBase64(text: string): Buffer | undefined {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return undefined;
  return Buffer.from(clean, 'base64');
}

function decodeSegment(s: string): string | undefined {
  try {
    return decodeURIComponent(s);
  } catch {
    return undefined;
  }
}

/** Uploaded files by their path under the site ("images/users/profiles/u501_1.jpg"). */
export class Uploads {
  private files = new Map<string, UploadedFile>();

  put(sitePath: string, file: UploadedFile): void {
    this.files.set(sitePath, file);
  }

  /** The file for a request path ("/images/users/profiles/u501_1.jpg", percent-encoded or not). */
  get(urlPath: string): UploadedFile | undefined {
    const segments = urlPath.split('/').filter((s) => s !== '').map(decodeSegment);
    if (segments.some((p) => p === undefined)) return undefined;
    return this.files.get(segments.join('/'));
  }

  clear(): void {
    this.files.clear();
  }
}
