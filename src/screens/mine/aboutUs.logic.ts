export const DEFAULT_VERSION_LINE = '版本：V1.0.0';

/** The version line for a version name the phone reports; an empty name keeps the default line. */
export function versionLine(versionName: unknown): string {
  return typeof versionName === 'string' && versionName.trim() !== '' ? `版本：V${versionName.trim()}` : DEFAULT_VERSION_LINE;
}
