// axios's fetch adapter builds a default adapter when its module is evaluated: it probes the
// browser's Request, Response and streams (a few throwaway requests and bodies) for an adapter
// that the app never asks for, since every client passes a fetch of its own and gets its own
// adapter on its first request. On the start-up chunk's critical path that probe costs more
// than a frame on a slow phone. Marking the call pure lets the bundler drop the unused default;
// what the adapter does for a client is unchanged, as is the probe on a client's first request.
import type { Plugin } from 'vite';

const MODULE = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;
const EAGER_DEFAULT = 'const adapter = getFetch();';

export function lazyFetchProbe(): Plugin {
  return {
    name: 'lazy-fetch-probe',
    apply: 'build',
    transform(code, id) {
      if (!MODULE.test(id)) return undefined;
      // A new axios that changed this line must be looked at again, not silently left eager.
      if (!code.includes(EAGER_DEFAULT)) {
        this.error(`axios's fetch adapter no longer has "${EAGER_DEFAULT}": review this plugin`);
      }
      return { code: code.replace(EAGER_DEFAULT, 'const adapter = /* @__PURE__ */ getFetch();') };
    },
  };
}
