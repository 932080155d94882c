/**
 * Every picture the app ships, rendered from the SVG sources in tools/art/.
 *
 * `width` × `height` is the size in layout units (the SVG's viewBox). Pictures under src/images/
 * are written at @1x, @2x and @3x (`name.png`, `name@2x.png`, `name@3x.png`), which React Native
 * picks by screen density; the launcher icon, splash and favicon under src/images/app/ are single
 * files at their pixel size, as app.json expects them.
 */

export type Picture = {
  /** SVG source, relative to tools/art/. */
  source: string;
  /** Output file for scale 1, relative to the output root. */
  output: string;
  width: number;
  height: number;
  scales: readonly number[];
  /** The output name is used as it is, whatever the scale. */
  exact?: boolean;
};

const DENSITIES = [1, 2, 3] as const;

const image = (name: string, width: number, height: number, source = `${name}.svg`): Picture => ({
  source,
  output: `src/images/${name}.png`,
  width,
  height,
  scales: DENSITIES,
});

const appImage = (name: string, width: number, height: number): Picture => ({
  source: `app/${name}.svg`,
  output: `src/images/app/${name}.png`,
  width,
  height,
  scales: [1],
});

export const PICTURES: readonly Picture[] = [
  // Start-up, sign-in, home and Mine backgrounds.
  image('welcome_loading', 375, 812),
  image('signin_banner', 375, 260),
  image('home_banner', 375, 150),
  image('mine_bg', 375, 190),

  // Course list tiles (white module name drawn on top by the screen).
  image('courseBg1', 120, 80),
  image('courseBg2', 120, 80),
  image('courseBg3', 120, 80),
  image('courseBg4', 120, 80),

  // Internship post pictures, shown in a circle.
  image('photo_meirongshi', 120, 120),
  image('photo_meirongguwen', 120, 120),
  image('photo_yimeijishu', 120, 120),
  image('photo_meirongdaoshi', 120, 120),

  // Attendance.
  image('img_inarea', 120, 120),
  image('img_noarea', 120, 120),
  image('img_nolocation', 120, 120),
  image('img_successsign', 120, 120),
  image('bg_sign', 160, 160),
  image('icon_camera', 60, 60),

  // Home counters.
  image('cultivating_scheme', 24, 24),
  image('teaching_plan', 24, 24),

  // Kit.
  image('checked', 20, 20),
  image('unchecked', 20, 20),
  image('img_empty', 160, 120),
  image('default_avatar', 96, 96),
  image('about_logo', 96, 96),

  // Video player controls.
  image('video/cover', 375, 211),
  image('video/play_button', 64, 64),
  image('video/play', 24, 24),
  image('video/pause', 24, 24),
  image('video/slider_thumb', 16, 16),
  image('video/expand', 15, 15),
  image('video/shrink', 15, 15),

  // Launcher icon, adaptive icon foreground, launch splash and web favicon.
  appImage('icon', 1024, 1024),
  appImage('adaptive-icon', 1024, 1024),
  appImage('splash', 1284, 2778),
  appImage('favicon', 48, 48),
  // Icons of the web manifest (installable web app): the launcher icon's art at 192 and 512 px.
  { source: 'app/icon.svg', output: 'src/images/app/icon-192.png', width: 1024, height: 1024, scales: [192 / 1024], exact: true },
  { source: 'app/icon.svg', output: 'src/images/app/icon-512.png', width: 1024, height: 1024, scales: [512 / 1024], exact: true },
];

/** Output path of a picture at one scale: `x.png`, `x@2x.png`, `x@3x.png`. */
export function scaledOutput(picture: Picture, scale: number): string {
  if (picture.exact) return picture.output;
  return scale === 1 ? picture.output : picture.output.replace(/\.png$/, `@${scale}x.png`);
}
