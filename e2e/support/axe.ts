// The accessibility check the scenarios run on what a screen shows.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface AxeScope {
  /** A selector: only what lies within it is checked. */
  include?: string;
  /** Rules left out where the screen's colours are fixed by its design. */
  skip?: readonly string[];
}

/** Serious or critical findings, each as "rule: the nodes' targets", so a failure names what broke. */
export async function seriousAxeFindings(page: Page, scope: AxeScope = {}): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (scope.include) builder.include(scope.include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !scope.skip?.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}
