// The addresses of the app's own routes as expressions, for code that cannot run the router:
// the build's service worker answers a navigation with the kept page only when its address is
// one of these (scripts/app-files-worker-plugin.ts). Nothing here may import at run time beyond
// the route table, since the build configuration loads this module in Node.
import { routeTable, type RouteTableEntry } from './route-table';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The addresses a route pattern stands for, as the router matches them in whole (":name" one
 * segment, a last "*" any rest, empty segments and a query or fragment ignored), written as an
 * expression over an address's path and query.
 */
export function routeAddressExpression(pattern: string): RegExp {
  const parts = pattern.split('/').filter((segment) => segment !== '');
  const body = parts
    .map((part, index) => {
      if (part === '*' && index === parts.length - 1) return '(?:/[^?#]*)?';
      return `/+${part.startsWith(':') ? '[^/?#]+' : escapeRegExp(part)}`;
    })
    .join('');
  return new RegExp(`^${body}/*(?:[?#].*)?$`);
}

/** The addresses of every route of the table that has one, "/" among them. */
export function routeAddressExpressions(table: readonly RouteTableEntry[] = routeTable): RegExp[] {
  return table.flatMap((entry) =>
    entry.path === null ? [] : [routeAddressExpression(entry.path)],
  );
}
