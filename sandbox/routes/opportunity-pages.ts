import { http, HttpResponse, type RequestHandler } from 'msw';
import { CATALOGUE_OPPORTUNITIES } from '../data/catalogue';
import { DEMO_PLAN_REFERENCES } from '../data/demo-plans';
import { decimalIdOf } from './learner-choices';

type Json = Record<string, unknown>;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Every opportunity of the demo by id: the searches' and the plans'. */
function opportunityTitles(): Map<number, string> {
  const planned = [...DEMO_PLAN_REFERENCES.values()]
    .flatMap((sections) => [...sections.values()].flat())
    .filter((reference) => reference['ReferenceType'] === 'Opportunity')
    .map((reference) => reference['Reference'] as Json);
  return new Map(
    [...CATALOGUE_OPPORTUNITIES, ...planned].map((o) => [
      Number(o['ResourceId']),
      String(o['Title']),
    ]),
  );
}

/**
 * The organisation's web pages of its opportunities ("/opportunities/{id}" on the service
 * host), which a tap on an opportunity card opens in the browser.
 */
export function opportunityPageRoutes(): RequestHandler[] {
  const titles = opportunityTitles();
  return [
    http.get('*/opportunities/:id', ({ request, params }) => {
      if (!new URL(request.url).pathname.startsWith('/opportunities/')) return undefined;
      const id = decimalIdOf(params['id']);
      const title = id === null ? undefined : titles.get(id);
      const page = (status: number, heading: string) =>
        new HttpResponse(
          `<!doctype html><meta name="viewport" content="width=device-width">` +
            `<title>${heading}</title><h1>${heading}</h1>`,
          { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } },
        );
      return title === undefined ? page(404, 'No such opportunity') : page(200, escapeHtml(title));
    }),
  ];
}
