/** File names of picked pictures, the same on every platform. */

/** The file's name with the extension of what it has become: every picker hands over JPEG. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? `IMG_${Date.now()}` : base}.jpg`;
}

/** The last segment of an address ("" for none). */
export function lastSegment(uri: string | null | undefined): string {
  const text = uri ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}
