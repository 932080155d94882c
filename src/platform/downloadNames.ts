/** Names inside the download cache, the same on every platform. */

/** A name unlikely to meet another in the same area, with the extension appended. */
export function storedName(extension: string): string {
  const stamp = Date.now().toString(36);
  const noise = Math.random().toString(36).slice(2, 10);
  const ext = extension.replace(/[^A-Za-z0-9]/g, '');
  return ext === '' ? `${stamp}${noise}` : `${stamp}${noise}.${ext}`;
}

/** Cache areas are named by user Ids; anything else that could climb out of the area is dropped. */
export function areaName(session: string): string {
  const name = session.replace(/[^A-Za-z0-9_-]/g, '');
  return name === '' ? '_' : name;
}
