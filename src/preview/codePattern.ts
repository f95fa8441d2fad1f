// The decorative code of preview cards: it looks like a QR code and encodes nothing.

export const CODE_MODULES = 25;
const FINDER = 7;
/** The gap left around each ordinary module, in canvas units. */
const MODULE_GAP = 0.3;

/** A finder ring's module, an ordinary filled module, or an empty one. */
export type CodeModule = 'finder' | 'module' | null;

// mulberry32: a small 32-bit generator; the same seed always gives the same draws.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function inFinder(r: number, c: number): boolean {
  const top = r < FINDER;
  const left = c < FINDER;
  const right = c > CODE_MODULES - 1 - FINDER;
  const bottom = r > CODE_MODULES - 1 - FINDER;
  return (top && left) || (top && right) || (bottom && left);
}

function finderFilled(r: number, c: number): boolean {
  const d = c >= CODE_MODULES - FINDER ? c - (CODE_MODULES - FINDER) : c;
  const e = r >= CODE_MODULES - FINDER ? r - (CODE_MODULES - FINDER) : r;
  const ring = d === 0 || d === FINDER - 1 || e === 0 || e === FINDER - 1;
  const centre = d >= 2 && d <= 4 && e >= 2 && e <= 4;
  return ring || centre;
}

/**
 * The 25 × 25 modules, rows first: three finder corners, the rest drawn one by one from a
 * generator seeded with `seed` (0 fills a module); finder modules take no draw.
 */
export function codeModules(seed: number): CodeModule[][] {
  const next = mulberry32(seed);
  return Array.from({ length: CODE_MODULES }, (_, r) =>
    Array.from({ length: CODE_MODULES }, (_, c): CodeModule => {
      if (inFinder(r, c)) return finderFilled(r, c) ? 'finder' : null;
      return Math.floor(next() * 2) === 0 ? 'module' : null;
    }),
  );
}

/** The filled modules of a canvas `width` wide as one SVG path. */
export function codePath(modules: CodeModule[][], width: number): string {
  const a = width / CODE_MODULES;
  const parts: string[] = [];
  modules.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (cell == null) return;
      const side = cell === 'finder' ? a : a - MODULE_GAP;
      parts.push(`M${fixed(c * a)} ${fixed(r * a)}h${fixed(side)}v${fixed(side)}h${fixed(-side)}z`);
    }),
  );
  return parts.join('');
}

const fixed = (n: number) => String(Math.round(n * 1000) / 1000);
