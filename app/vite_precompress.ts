import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const COMPRESSIBLE = /\.(?:js|css|html|svg|webmanifest|json)$/;

const filesUnder = async (dir: string): Promise<string[]> => {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
};

/**
 * Writes a Brotli and a gzip twin beside every text file of the build, so that a static host
 * (the stand-in service included) can send the small form without compressing per request.
 */
export const precompress = (): Plugin => {
  let config: ResolvedConfig;
  return {
    name: 'wismara-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    // Last, after the service worker has been written beside the bundle.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        for (const file of await filesUnder(outDir)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const source = await readFile(file);
          const brotli = brotliCompressSync(source, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          });
          const gzip = gzipSync(source, { level: 9 });
          if (brotli.length < source.length) await writeFile(`${file}.br`, brotli);
          if (gzip.length < source.length) await writeFile(`${file}.gz`, gzip);
        }
      },
    },
  };
};
