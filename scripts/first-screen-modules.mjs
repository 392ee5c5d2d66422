// Which barred modules the chunks fetched before the first screen hold, and along which chain
// of static imports each got there; read from the module graph the build writes.

/**
 * @param {{ facades: Record<string, string>, chunks: Record<string, string[]>, imports: Record<string, string[]> }} graph
 * @param {Iterable<string>} files the chunk files fetched before the first screen
 * @param {Iterable<string>} rootFiles the chunks among them that are loaded first of all
 * @param {readonly string[]} barred module names, or package folders ending in "/"
 * @returns {{ module: string, chunk: string, chain: string[] }[]}
 */
export function barredModules(graph, files, rootFiles, barred) {
  const isBarred = (name) =>
    barred.some((bar) => (bar.endsWith('/') ? name.startsWith(bar) : name === bar));
  const found = [];
  for (const file of files) {
    for (const name of graph.chunks[file] ?? []) {
      if (isBarred(name)) found.push({ module: name, chunk: file, chain: [] });
    }
  }
  if (found.length === 0) return found;
  // Shortest static chain from the modules the root chunks were made for.
  const cameFrom = new Map();
  const queue = [];
  for (const file of rootFiles) {
    const facade = graph.facades[file];
    if (facade !== undefined && !cameFrom.has(facade)) {
      cameFrom.set(facade, null);
      queue.push(facade);
    }
  }
  for (let i = 0; i < queue.length; i++) {
    for (const next of graph.imports[queue[i]] ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, queue[i]);
      queue.push(next);
    }
  }
  for (const entry of found) {
    if (!cameFrom.has(entry.module)) continue;
    for (let at = entry.module; at !== null; at = cameFrom.get(at)) entry.chain.unshift(at);
  }
  return found;
}
