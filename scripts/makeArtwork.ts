// Draws the app's bundled artwork as SVG and renders each to PNG under assets/images/, and the
// notification icon under assets/push/.
// Needs `rsvg-convert` (Debian: apt-get install -y librsvg2-bin). Run: npx tsx scripts/makeArtwork.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Fills and strokes for the drawings below. Each value goes straight into an SVG attribute, so
 * changing one recolours every drawing that uses it on the next run.
 */
const c = {
  ink: '#14281E',
  deep: '#092F21',
  green: '#176B43',
  lime: '#D1EE83',
  pale: '#E8EFDF',
  soft: '#DCEBD2',
  cream: '#F5F5EF',
  white: '#FFFFFF',
  line: '#E1E5DC',
  stripe: '#1E7A4E',
};

/**
 * The viewBox equals the size, so coordinates in `body` are pixels of a w by h canvas. `body` goes
 * in unescaped and must be valid SVG markup. Ids such as "s" or "sky" need to be unique only
 * within one drawing, since each is rendered on its own.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Vertical bars with gaps as wide as the bars. There is no opacity parameter: callers that want
 * one replace `<rect ` in the result, so the tag must keep that exact start.
 */
const stripes = (x0: number, x1: number, y0: number, y1: number, width: number, fill: string) => {
  let out = '';
  // Only a bar's left edge is tested against x1, so the last may run past it: from 124 to 388 at
  // width 30, bars start at 124, 184, 244, 304 and 364, and the last ends at 394. A width of 0
  // would never end the loop.
  for (let x = x0; x < x1; x += width * 2) out += `<rect x="${x}" y="${y0}" width="${width}" height="${y1 - y0}" fill="${fill}"/>`;
  return out;
};

/**
 * The outline is centred on the circle's edge, so the ball reaches 1.04 r from its centre: about
 * 81 for the crest's r of 78.
 */
const ball = (cx: number, cy: number, r: number) => {
  // Corner list of a regular pentagon around the ball's centre, with `k` as its radius in
  // fractions of r.
  const pent = (k: number) =>
    Array.from({ length: 5 }, (_, i) => {
      // SVG's y grows downwards, so starting at minus a quarter turn puts the first corner on top.
      // For the crest's ball that is 256.0,288.4, from 318 - 78 * 0.38.
      const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
      return `${(cx + Math.cos(a) * r * k).toFixed(1)},${(cy + Math.sin(a) * r * k).toFixed(1)}`;
    }).join(' ');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.white}" stroke="${c.ink}" stroke-width="${r * 0.08}"/>
    <polygon points="${pent(0.38)}" fill="${c.ink}"/>`;
};

/**
 * Shared by the crest and the notification icon. It spans x 64 to 448 and y 28 to 484, and the
 * crest's stripes and band use those same side limits, so a new outline means adjusting them too.
 */
const shield = 'M256 28 L448 84 C448 260 392 392 256 484 C120 392 64 260 64 84 Z';

/**
 * Later shapes cover earlier ones. The stripes start at y 150, behind the band that ends at 176,
 * so no gap shows between them. The lettering uses whatever sans-serif is found when DejaVu Sans
 * is not installed, which changes the PNG.
 */
const crest = svg(
  512,
  512,
  `<defs><clipPath id="s"><path d="${shield}"/></clipPath></defs>
  <path d="${shield}" fill="${c.deep}"/>
  <g clip-path="url(#s)">${stripes(64, 448, 150, 500, 34, c.green)}</g>
  <path d="${shield}" fill="none" stroke="${c.lime}" stroke-width="18" stroke-linejoin="round"/>
  <rect x="64" y="112" width="384" height="64" fill="${c.lime}"/>
  <text x="256" y="160" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" letter-spacing="6" fill="${c.deep}">RAZEDUZIDI</text>
  ${ball(256, 318, 78)}
  <polygon points="256,58 264,78 286,78 268,90 275,110 256,98 237,110 244,90 226,78 248,78" fill="${c.lime}"/>`,
);

/**
 * The neck and sleeve ends recur as numbers in the trim paths of `jersey`, and the body's sides,
 * 124 and 388, as its stripe range. Change them together.
 */
const jerseyPath =
  'M176 70 C200 96 312 96 336 70 L440 118 L478 232 L404 258 L388 214 L388 462 L124 462 L124 214 L108 258 L34 232 L72 118 Z';

/**
 * A null `stripe` gives a plain shirt. The clip path cuts the stripes to the shirt, including the
 * last one, which runs 6 past the body's side. The outline comes last so that it lies over the
 * trim.
 */
const jersey = (body: string, trim: string, stripe: string | null, outline: string) =>
  svg(
    512,
    512,
    `<defs><clipPath id="j"><path d="${jerseyPath}"/></clipPath></defs>
    <path d="${jerseyPath}" fill="${body}"/>
    ${stripe ? `<g clip-path="url(#j)">${stripes(124, 388, 60, 470, 30, stripe)}</g>` : ''}
    <path d="M176 70 C200 118 312 118 336 70" fill="none" stroke="${trim}" stroke-width="16" stroke-linecap="round"/>
    <path d="M72 118 L34 232 L108 258" fill="none" stroke="${trim}" stroke-width="10" stroke-linejoin="round"/>
    <path d="M440 118 L478 232 L404 258" fill="none" stroke="${trim}" stroke-width="10" stroke-linejoin="round"/>
    <circle cx="310" cy="176" r="22" fill="${trim}"/>
    <path d="${jerseyPath}" fill="none" stroke="${outline}" stroke-width="6" stroke-linejoin="round"/>`,
  );

/**
 * Drawn level, then turned around its own middle. The fringes lie outside the canvas before the
 * turn, from x -14 to 526, and only the rotation brings them in: their far corners end about 253
 * from the centre, where 256 is the edge.
 */
const scarf = svg(
  512,
  512,
  `<g transform="rotate(-32 256 256)">
    <rect x="16" y="206" width="480" height="100" rx="8" fill="${c.green}"/>
    ${stripes(16, 496, 206, 306, 40, c.lime).replace(/<rect /g, '<rect opacity="0.95" ')}
    <rect x="16" y="206" width="480" height="14" fill="${c.deep}"/>
    <rect x="16" y="292" width="480" height="14" fill="${c.deep}"/>
    ${Array.from({ length: 9 }, (_, i) => `<rect x="-14" y="${212 + i * 10.5}" width="30" height="5" fill="${c.deep}"/><rect x="496" y="${212 + i * 10.5}" width="30" height="5" fill="${c.deep}"/>`).join('')}
  </g>`,
);

/**
 * The collar comes first so that the body covers its lower edge. The zip and the pockets are
 * mirrored around x 256.
 */
const jacket = svg(
  512,
  512,
  `<path d="M196 48 C210 18 302 18 316 48 L332 92 L180 92 Z" fill="${c.green}"/>
  <path d="M180 84 L332 84 L452 142 L488 402 L420 414 L392 230 L392 476 L120 476 L120 230 L92 414 L24 402 L60 142 Z" fill="${c.deep}"/>
  <rect x="251" y="92" width="10" height="384" fill="${c.lime}"/>
  <path d="M120 300 L392 300" stroke="${c.green}" stroke-width="18"/>
  <rect x="150" y="340" width="70" height="12" rx="6" fill="${c.lime}"/>
  <rect x="292" y="340" width="70" height="12" rx="6" fill="${c.lime}"/>
  <path d="M180 84 C210 130 302 130 332 84" fill="none" stroke="${c.lime}" stroke-width="8"/>`,
);

/**
 * Painted from back to front: the floodlight masts end at y 260, and the stand, which starts at
 * 250, hides their feet.
 */
const stadium = svg(
  960,
  540,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.deep}"/><stop offset="1" stop-color="${c.green}"/></linearGradient></defs>
  <rect width="960" height="540" fill="url(#sky)"/>
  ${[120, 840].map((x) => `<rect x="${x - 4}" y="40" width="8" height="220" fill="${c.pale}"/><rect x="${x - 44}" y="30" width="88" height="34" rx="4" fill="${c.lime}"/>`).join('')}
  <path d="M0 250 L960 250 L960 330 L0 330 Z" fill="${c.ink}"/>
  ${Array.from({ length: 4 }, (_, i) => `<rect x="0" y="${258 + i * 18}" width="960" height="8" fill="${i % 2 ? c.green : c.deep}"/>`).join('')}
  <path d="M0 330 L960 330 L960 540 L0 540 Z" fill="${c.green}"/>
  ${stripes(0, 960, 330, 540, 60, c.stripe)}
  <path d="M132 430 L828 430 M80 540 L180 330 L780 330 L880 540" fill="none" stroke="${c.white}" stroke-width="5"/>
  <ellipse cx="480" cy="430" rx="110" ry="42" fill="none" stroke="${c.white}" stroke-width="5"/>`,
);

/**
 * These stripes are not clipped. The last runs from 352 to 368, still within the green band's
 * width of 136 to 376.
 */
const lumo = svg(
  512,
  512,
  `<circle cx="256" cy="256" r="240" fill="${c.deep}"/>
  <circle cx="256" cy="256" r="204" fill="${c.green}" opacity="0.55"/>
  <ellipse cx="256" cy="300" rx="150" ry="120" fill="${c.lime}"/>
  <circle cx="256" cy="208" r="112" fill="${c.lime}"/>
  <circle cx="214" cy="204" r="22" fill="${c.deep}"/><circle cx="298" cy="204" r="22" fill="${c.deep}"/>
  <circle cx="221" cy="197" r="7" fill="${c.white}"/><circle cx="305" cy="197" r="7" fill="${c.white}"/>
  <path d="M222 254 Q256 284 290 254" fill="none" stroke="${c.deep}" stroke-width="10" stroke-linecap="round"/>
  <path d="M140 318 Q256 362 372 318 L376 352 Q256 398 136 352 Z" fill="${c.green}"/>
  ${stripes(160, 356, 330, 372, 16, c.deep).replace(/<rect /g, '<rect opacity="0.5" ')}
  <circle cx="256" cy="92" r="14" fill="${c.white}"/>
  <path d="M256 106 L256 128" stroke="${c.white}" stroke-width="6"/>`,
);

/**
 * The wall stripes run the full height, and the counter then covers them from y 470. The saucer
 * precedes the cup so that the cup stands on it.
 */
const coffee = svg(
  960,
  640,
  `<defs><linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.deep}"/><stop offset="1" stop-color="${c.green}"/></linearGradient></defs>
  <rect width="960" height="640" fill="url(#wall)"/>
  ${stripes(0, 960, 0, 640, 48, c.stripe).replace(/<rect /g, '<rect opacity="0.35" ')}
  <rect x="0" y="470" width="960" height="170" fill="${c.ink}"/>
  <rect x="0" y="470" width="960" height="12" fill="${c.lime}" opacity="0.8"/>
  <ellipse cx="640" cy="478" rx="190" ry="26" fill="${c.deep}" opacity="0.6"/>
  <ellipse cx="640" cy="468" rx="170" ry="30" fill="${c.cream}"/>
  <path d="M520 250 L760 250 L740 440 C736 462 716 472 696 472 L584 472 C564 472 544 462 540 440 Z" fill="${c.white}"/>
  <path d="M760 290 C830 290 830 390 748 396" fill="none" stroke="${c.white}" stroke-width="22"/>
  <ellipse cx="640" cy="252" rx="120" ry="18" fill="${c.ink}"/>
  <rect x="540" y="330" width="200" height="44" fill="${c.green}"/>
  <text x="640" y="362" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="26" letter-spacing="4" fill="${c.lime}">ZELVAN</text>
  ${[590, 640, 690].map((x) => `<path d="M${x} 220 C${x - 24} 184 ${x + 24} 160 ${x} 118" fill="none" stroke="${c.pale}" stroke-width="10" stroke-linecap="round" opacity="0.75"/>`).join('')}
  ${ball(250, 420, 60)}`,
);

/**
 * Keys are the output file names. Each width repeats the drawing's own, so it renders at its
 * natural size and no height has to be passed.
 */
const art: Record<string, { svg: string; width: number }> = {
  'club-crest.png': { svg: crest, width: 512 },
  'green-jersey.png': { svg: jersey(c.green, c.lime, c.stripe, c.deep), width: 512 },
  'white-jersey.png': { svg: jersey(c.white, c.green, null, c.green), width: 512 },
  'scarf.png': { svg: scarf, width: 512 },
  'jacket.png': { svg: jacket, width: 512 },
  'stadium.png': { svg: stadium, width: 960 },
  'lumo-zelvan.png': { svg: lumo, width: 512 },
  'coffee-campaign.png': { svg: coffee, width: 960 },
};

// The small notification icon: the crest's shield in white with its ball cut out, on Android's
// 24 dp grid. Android draws it in one colour, so only its shape counts.
const noticeIcon = svg(
  512,
  512,
  `<defs><mask id="m"><rect width="512" height="512" fill="white"/>
    <circle cx="256" cy="300" r="96" fill="black"/><polygon points="${[0, 1, 2, 3, 4]
      .map((i) => {
        const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
        return `${(256 + Math.cos(a) * 40).toFixed(1)},${(300 + Math.sin(a) * 40).toFixed(1)}`;
      })
      .join(' ')}" fill="white"/></mask></defs>
  <g transform="translate(24 8) scale(0.90625)"><path d="${shield}" fill="${c.white}" mask="url(#m)"/></g>`,
);
/**
 * Pixels for 24 dp at each density, at factors 1, 1.5, 2, 3 and 4. The keys become the suffixes of
 * the `drawable-` folders.
 */
const NOTICE_ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const pushOut = join(__dirname, '..', 'assets', 'push');
for (const [density, size] of Object.entries(NOTICE_ICON_DENSITIES)) {
  const dir = join(pushOut, `drawable-${density}`);
  // Needed before rendering, because the converter does not create folders. An existing one is no
  // error.
  mkdirSync(dir, { recursive: true });
  // The SVG goes in through standard input. A missing or failing converter throws, which ends the
  // script before any artwork is drawn and leaves the icons already written in place.
  execFileSync('rsvg-convert', ['-w', String(size), '-h', String(size), '-f', 'png', '-o', join(dir, 'ic_stat_zelvan.png')], { input: noticeIcon });
  console.log(`assets/push/drawable-${density}/ic_stat_zelvan.png`);
}

const out = join(__dirname, '..', 'assets', 'images');
mkdirSync(out, { recursive: true });
// `svg` is renamed to `text` here because `svg` already names the helper above.
for (const [name, { svg: text, width }] of Object.entries(art)) {
  execFileSync('rsvg-convert', ['-w', String(width), '-f', 'png', '-o', join(out, name)], { input: text });
  console.log(`assets/images/${name}`);
}
