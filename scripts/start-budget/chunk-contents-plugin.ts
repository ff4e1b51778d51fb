import type { Plugin } from 'vite';

/** Where the build writes which modules each chunk holds (beside Vite's manifest). */
export const chunkContentsFile = '.vite/chunk-contents.json';

/** A chunk's modules by id, with the length each takes in the chunk's code. */
export type ChunkContents = Record<string, { modules: Record<string, number> }>;

/**
 * Records the modules of every JS chunk, so the start budget can tell what the start path holds: the manifest
 * lists chunks and their imports, not what was bundled into them.
 */
export function chunkContentsPlugin(): Plugin {
  return {
    name: 'corvanta-chunk-contents',
    apply: 'build',
    generateBundle(_options, bundle) {
      const contents: ChunkContents = {};
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules: Record<string, number> = {};
        for (const [id, info] of Object.entries(output.modules)) modules[id] = info.renderedLength;
        contents[fileName] = { modules };
      }
      this.emitFile({ type: 'asset', fileName: chunkContentsFile, source: JSON.stringify(contents) });
    },
  };
}
