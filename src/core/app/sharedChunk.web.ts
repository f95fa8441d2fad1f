type LoadBundle = (path: string) => Promise<void>;

// Written by the export's build step (scripts/deferSharedChunk.ts); the same name there.
const META = 'app-shared-chunk';
const LOADER = '__loadBundleAsync';

/**
 * The export's page names the file of the modules that the lazy chunks share instead of loading it
 * with the first script; it is loaded here before the first lazy chunk, once (again after a failure).
 */
export function deferSharedChunkLoad(): void {
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`)?.content;
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = host[LOADER];
  if (!shared || !load) return;
  let loaded: Promise<void> | null = null;
  host[LOADER] = (path: string) => {
    loaded ??= load(shared).catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded.then(() => load(path));
  };
}
