// The web export loads the modules its lazy chunks share (`__common`) with the first script, though the
// first screen needs none of them. This rewrites the export's pages to name that file instead; the
// app loads it before its first lazy chunk (src/core/app/sharedChunk.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SHARED_CHUNK_META = 'app-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites one page; the page as it was when it loads no shared chunk. */
export function deferSharedChunkIn(html: string): string {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}">`;
  return html.replace(match[0], '').replace('</head>', `${meta}</head>`);
}

/** Rewrites every page at the top of a web export. */
export function deferSharedChunk(outDir: string): void {
  for (const name of readdirSync(outDir)) {
    if (!name.endsWith('.html')) continue;
    const file = path.join(outDir, name);
    const html = readFileSync(file, 'utf8');
    const rewritten = deferSharedChunkIn(html);
    if (rewritten !== html) writeFileSync(file, rewritten);
  }
}

if (require.main === module) deferSharedChunk(path.resolve(process.argv[2] ?? 'dist'));
