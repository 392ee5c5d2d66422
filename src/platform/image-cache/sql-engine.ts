import type { SqlJsStatic } from 'sql.js';

/** Says where the SQLite wasm file is; without one, sql.js finds its own (the node build). */
export type WasmLocator = () => Promise<string>;

/** The wasm file of the browser build, emitted by the bundler and fetched on first use. */
export const bundledWasmLocation: WasmLocator = async () =>
  (await import('sql.js/dist/sql-wasm.wasm?url')).default;

/**
 * Starts SQLite. The library is imported here, on first use, so neither it nor its wasm file
 * is part of the app's first download.
 */
export async function loadSqlEngine(locateWasm?: WasmLocator): Promise<SqlJsStatic> {
  const mod = (await import('sql.js')) as unknown as {
    default?: (config?: object) => Promise<SqlJsStatic>;
  };
  const initSqlJs = mod.default ?? (mod as unknown as (config?: object) => Promise<SqlJsStatic>);
  if (!locateWasm) return initSqlJs();
  const wasmUrl = await locateWasm();
  return initSqlJs({ locateFile: () => wasmUrl });
}
