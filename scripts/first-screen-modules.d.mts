/** What the build writes of its module graph. */
export interface ModuleGraph {
  /** The module each chunk was made for (an entry or a dynamic import), by file name. */
  facades: Record<string, string>;
  /** The modules of each chunk, by the chunk's file name. */
  chunks: Record<string, string[]>;
  /** The modules each module imports statically (dynamic imports are left out). */
  imports: Record<string, string[]>;
}

export function barredModules(
  graph: ModuleGraph,
  files: Iterable<string>,
  rootFiles: Iterable<string>,
  barred: readonly string[],
): { module: string; chunk: string; chain: string[] }[];
