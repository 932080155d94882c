// SVG sources of the demo's pictures. They hold no text, so they render the same on a machine
// without any fonts installed.

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A home banner, 750×300: a soft gradient with petals and bubbles. */
export function bannerArt(variant: 0 | 1 | 2): string {
  // The variant type lists exactly the indexes of this array, so a further palette needs the type
  // widened too.
  const palettes = [
    ['#1aa094', '#7fd6c8', '#ffffff'],
    ['#c86b98', '#f6c1d5', '#fff3f8'],
    ['#6a5acd', '#b9aef2', '#f4f1ff'],
  ] as const;
  const [deep, light, pale] = palettes[variant];
  // Each petal is centred 52 above the origin with a vertical radius of 52, so its lower tip sits
  // on the origin and the rotation swings it around the flower's centre. Eight steps of 45 degrees
  // close the circle; i = 2 gives 90, pointing right.
  const petals = Array.from({ length: 8 }, (_, i) => {
    const angle = i * 45;
    return `<ellipse cx="0" cy="-52" rx="22" ry="52" fill="${pale}" fill-opacity="0.55" transform="rotate(${angle})"/>`;
  }).join('');
  // Each triple is centre x, centre y and radius.
  const bubbles = [
    [80, 70, 26],
    [160, 220, 14],
    [300, 60, 10],
    [380, 240, 34],
    [470, 110, 18],
    [250, 150, 8],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${pale}" fill-opacity="0.35"/>`)
    .join('');
  // Later elements paint over earlier ones, so the background comes first and the flower last.
  // Petals reach 104 from the flower's centre at y 130, from 26 to 234, inside the height of 300.
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
     <rect width="750" height="300" fill="url(#g)"/>
     <path d="M0 230 C 150 190, 300 280, 450 230 S 650 190, 750 220 L 750 300 L 0 300 Z" fill="${pale}" fill-opacity="0.4"/>
     ${bubbles}
     <g transform="translate(600 130)">${petals}<circle r="20" fill="${light}"/></g>`,
  );
}

/** A round portrait with head and shoulders, 200×200. */
export function portraitArt(background: string, hair: string, longHair: boolean): string {
  const skin = '#f6d5c0';
  // Long hair falls behind the head, so it has to be painted before the shoulders and face. Short
  // hair adds nothing here and shows only the fringe drawn later.
  const back = longHair ? `<path d="M52 96 Q50 40 100 38 Q150 40 148 96 L152 150 L48 150 Z" fill="${hair}"/>` : '';
  // The clip circle cuts everything to a disc and leaves the corners transparent, so no shape
  // inside needs to respect the edge.
  return svg(
    200,
    200,
    `<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>
     <g clip-path="url(#c)">
       <rect width="200" height="200" fill="${background}"/>
       ${back}
       <path d="M30 200 Q34 146 100 140 Q166 146 170 200 Z" fill="#ffffff" fill-opacity="0.9"/>
       <rect x="88" y="118" width="24" height="28" fill="${skin}"/>
       <ellipse cx="100" cy="92" rx="36" ry="42" fill="${skin}"/>
       <path d="M62 86 Q64 46 100 46 Q138 46 138 86 Q122 64 100 66 Q78 64 62 86 Z" fill="${hair}"/>
       <circle cx="87" cy="94" r="3.5" fill="#3b2f2f"/><circle cx="113" cy="94" r="3.5" fill="#3b2f2f"/>
       <path d="M90 112 Q100 119 110 112" stroke="#c46a6a" stroke-width="3" fill="none" stroke-linecap="round"/>
     </g>`,
  );
}

/** An eye-shadow palette: a grid of colour swatches, 640×480. */
export function paletteArt(): string {
  const colours = [
    ['#f3d6c6', '#e8b49a', '#c98b6b', '#8c5a43'],
    ['#f7c6d0', '#e893a8', '#c25d7b', '#7e2f4a'],
    ['#d8cdf0', '#a996d9', '#7357b5', '#3f2a78'],
  ];
  // Columns step by 135, a width of 115 plus a gap of 20, and rows by 120, a height of 100 plus
  // 20. The last swatch ends at x 60 + 405 + 115 = 580 and y 70 + 240 + 100 = 410, leaving the
  // same margins of 60 and 70 as at the start. Another row or column needs new steps.
  const cells = colours
    .flatMap((row, r) =>
      row.map(
        (c, i) =>
          `<rect x="${60 + i * 135}" y="${70 + r * 120}" width="115" height="100" rx="18" fill="${c}"/>` +
          `<ellipse cx="${100 + i * 135}" cy="${100 + r * 120}" rx="22" ry="10" fill="#ffffff" fill-opacity="0.35"/>`,
      ),
    )
    .join('');
  return svg(640, 480, `<rect width="640" height="480" rx="28" fill="#2d2a32"/>${cells}`);
}

/** Nail designs: five nails with different patterns, 640×400. */
export function nailArt(): string {
  // Patterns are drawn relative to the nail's own origin and are not clipped, so they have to stay
  // within 38 to either side. The group then moves each nail into place: i = 4 lands at x 560 and
  // ends at 598, matching the left margin of 42.
  const nails = [
    ['#e85d8a', '<circle cx="0" cy="-10" r="8" fill="#ffffff"/>'],
    ['#f2b8c6', '<path d="M-22 10 L22 -30" stroke="#ffffff" stroke-width="6"/>'],
    ['#6c63ff', '<circle cx="-8" cy="-20" r="5" fill="#ffd36e"/><circle cx="8" cy="0" r="5" fill="#ffd36e"/>'],
    ['#1aa094', '<rect x="-24" y="16" width="48" height="18" fill="#ffffff" fill-opacity="0.8"/>'],
    ['#f7a072', '<path d="M0 -30 L8 -8 L30 -8 L12 6 L18 28 L0 14 L-18 28 L-12 6 L-30 -8 L-8 -8 Z" fill="#fff4d6"/>'],
  ]
    .map(
      ([colour, pattern], i) =>
        `<g transform="translate(${80 + i * 120} 200)"><rect x="-38" y="-90" width="76" height="170" rx="38" fill="${colour}"/>${pattern}</g>`,
    )
    .join('');
  return svg(640, 400, `<rect width="640" height="400" fill="#fbf4f1"/>${nails}`);
}

/** A question picture: a close-up-like composition of soft shapes in the given tones, 480×480. */
export function sceneArt(base: string, accent: string, variant: number): string {
  const shapes = [
    `<circle cx="240" cy="250" r="140" fill="${accent}" fill-opacity="0.6"/><circle cx="200" cy="210" r="40" fill="#ffffff" fill-opacity="0.5"/>`,
    `<rect x="150" y="90" width="180" height="300" rx="40" fill="${accent}"/><rect x="185" y="40" width="110" height="70" rx="14" fill="#ffffff" fill-opacity="0.7"/>`,
    `<path d="M60 380 Q240 60 420 380 Z" fill="${accent}" fill-opacity="0.7"/><circle cx="240" cy="200" r="30" fill="#ffffff" fill-opacity="0.6"/>`,
  ];
  // The remainder lets callers pass a running number: variant 4 picks shape 1. It must be a whole
  // number from 0 up, as -1 would find no shape and write "undefined" into the picture.
  return svg(480, 480, `<rect width="480" height="480" fill="${base}"/>${shapes[variant % shapes.length]}`);
}
