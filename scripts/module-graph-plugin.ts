// Writes which source modules each built chunk holds and what each module imports statically,
// so the size check after the build can name the import chain that brought a module into the
// JavaScript fetched before the first screen.
import { relative } from 'node:path';
import type { Plugin } from 'vite';
import type { ModuleGraph } from './first-screen-modules.mjs';

export const MODULE_GRAPH_FILE = '.vite/module-graph.json';

/** A module's name as the check prints it: from the project root, or from node_modules. */
export function moduleName(id: string, root: string): string {
  const bare = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const packaged = bare.lastIndexOf('/node_modules/');
  if (packaged >= 0) return bare.slice(packaged + 1);
  return relative(root, bare);
}

export function moduleGraph(): Plugin {
  let root = process.cwd();
  return {
    name: 'varnelo-module-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const graph: ModuleGraph = { facades: {}, chunks: {}, imports: {} };
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.facadeModuleId)
          graph.facades[chunk.fileName] = moduleName(chunk.facadeModuleId, root);
        graph.chunks[chunk.fileName] = chunk.moduleIds.map((id) => moduleName(id, root));
      }
      // Every module, also those the bundler folded away (a package's re-exporting index), so
      // a chain can pass through them.
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        graph.imports[moduleName(id, root)] = (info?.importedIds ?? []).map((imported) =>
          moduleName(imported, root),
        );
      }
      this.emitFile({
        type: 'asset',
        fileName: MODULE_GRAPH_FILE,
        source: JSON.stringify(graph),
      });
    },
  };
}
