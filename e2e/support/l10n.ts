// The learner road every catalogue is walked along once per device locale:
// sign-in pages, a wrong password, the dashboard's main menu and the crash
// screen, comparing each text exactly with the catalogue's own.
import { expect, type Page } from '@playwright/test';
import type { CatalogueModule } from '../../src/l10n/catalogue-module';
import { englishTexts } from '../../src/l10n/messages-en';
import { ADA, dashboard, loginPage, openApp, settle, typeEmail } from './app';

type TestHooks = { __varnelo: { pushPartlyBrokenPage(): void } };

const roadKeys = [
  'welcomeVarnelo',
  'enterEmail',
  'logInAnotherWay',
  'enterOrgName',
  'badUsernamePassword',
  'forgotPassword',
  'menu',
  'crashScreenTitle',
  'crashScreenInfoLabel',
] as const;

export interface CatalogueRoad {
  /** The device's language tag, as the browser reports it. */
  readonly deviceLocale: string;
  /** The catalogue the device reaches; none for English. */
  readonly catalogue?: CatalogueModule;
  /** The document's `lang` and `dir` while its texts show. */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
}

type RoadTexts = Record<(typeof roadKeys)[number], string>;

/** The road's texts from the catalogue, English where it has none. */
export function roadTexts(catalogue?: CatalogueModule): RoadTexts {
  const texts = {} as RoadTexts;
  for (const key of roadKeys) {
    const entry = catalogue?.entries[key];
    texts[key] = typeof entry === 'string' ? entry : englishTexts[key];
  }
  return texts;
}

async function expectText(locator: ReturnType<Page['locator']>, text: string) {
  await expect(locator).toBeVisible();
  await expect.poll(() => locator.textContent()).toBe(text);
}

async function shot(page: Page, road: CatalogueRoad, name: string) {
  await settle(page);
  await page.screenshot({ path: `e2e/artifacts/l10n/${road.deviceLocale}-${name}.png` });
}

/** Walks the road; the page's browser must already have `road.deviceLocale`. */
export async function walkCatalogueRoad(page: Page, road: CatalogueRoad): Promise<void> {
  const texts = roadTexts(road.catalogue);
  await openApp(page);
  const login = loginPage(page);
  await expect(login).toBeVisible({ timeout: 10_000 });
  await expectText(login.locator('h1.sign-in-title'), texts.welcomeVarnelo);
  await expectText(login.getByTestId('instructions'), texts.enterEmail);
  await expect(page.locator('html')).toHaveAttribute('lang', road.lang);
  await expect(page.locator('html')).toHaveAttribute('dir', road.dir);
  await shot(page, road, 'login');

  const anotherWay = login.getByTestId('log in another way');
  await expectText(anotherWay, texts.logInAnotherWay);
  await anotherWay.click();
  const org = page.getByTestId('login to org page');
  await expectText(org.locator('h1'), texts.enterOrgName);
  // The line break starts the second line. A first part wider than the title
  // (Italian and Indonesian at 24 bold in the panel) wraps once itself.
  const lines = await org.locator('h1').evaluate((h1) => {
    const text = h1.firstChild as Text;
    const tops = (start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
    };
    const at = text.data.indexOf('\n');
    return { first: tops(0, at), second: tops(at + 1, text.length) };
  });
  expect(lines.second).toHaveLength(1);
  expect(lines.second[0]).toBeGreaterThan(Math.max(...lines.first));
  expect(lines.first.length).toBeLessThanOrEqual(2);
  await shot(page, road, 'org');
  await org.locator('button.sign-in-link').click();
  await expect(login).toBeVisible();

  await typeEmail(page, ADA.email);
  await page.getByTestId('password field').fill('not-the-password');
  await page.getByTestId('continue button').click();
  await expectText(login.getByTestId('error message'), texts.badUsernamePassword);
  const forgot = login.getByTestId('forgot password button');
  await expectText(forgot, texts.forgotPassword);
  if (road.dir === 'rtl') {
    const continueBox = (await page.getByTestId('continue button').boundingBox())!;
    const forgotBox = (await forgot.boundingBox())!;
    expect(continueBox.x + continueBox.width).toBeLessThanOrEqual(forgotBox.x);
  }
  await page.getByTestId('password field').fill(ADA.password);
  await page.getByTestId('continue button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('nav profile').click();
  await page.getByRole('button', { name: texts.menu, exact: true }).first().click();
  const menu = page.getByTestId('main menu');
  await expectText(menu.locator('header h1'), texts.menu);
  // Every card holds its icon, title and description inside its own box.
  const overflowing = await menu
    .getByTestId('profile menu list')
    .locator('button[data-testid]')
    .evaluateAll((cards) =>
      cards
        .filter(
          (card) =>
            card.scrollHeight > card.clientHeight + 1 || card.scrollWidth > card.clientWidth + 1,
        )
        .map((card) => card.getAttribute('data-testid')),
    );
  expect(overflowing).toEqual([]);
  await shot(page, road, 'menu');

  await page.evaluate(() => (window as unknown as TestHooks).__varnelo.pushPartlyBrokenPage());
  const crash = page.getByTestId('partly broken page').getByTestId('crash screen');
  await expect(crash).toBeVisible();
  await expectText(crash.locator('h3'), texts.crashScreenTitle);
  await crash.getByText(texts.crashScreenInfoLabel, { exact: true }).click();
  await expect(page.getByTestId('crash information')).toBeVisible();
  await shot(page, road, 'crash');
}
