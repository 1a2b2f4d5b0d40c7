// Each language picked in Settings: the home shell, a board and the funds hub show in it, pass
// axe, and no text runs out of its box on a 390 px phone.
import { expect, test, type Page } from '@playwright/test';
import { AppTranslations, LANGUAGE_CODES } from '../src/core/i18n/app_translations';
import { expectSettledAccessible } from './axe_check';
import { signInAsDemo, storedDocument, watchErrors } from './helpers';
import { openMarketBoard, selections } from './roads';

const TABLE = AppTranslations.keys();

const ROW_LABEL: Record<string, string> = {
  en: 'English',
  hi: 'हिंदी',
  gu: 'ગુજરાતી',
  te: 'తెలుగు',
  kn: 'ಕನ್ನಡ',
  ta: 'தமிழ்',
};

/**
 * Boxes whose text does not fit: wider than the box (scrollWidth past clientWidth), cut off at
 * the bottom of a box that hides its overflow, or reaching past the screen's sides. Horizontal
 * scrollers and what they hold are left out: they scroll on purpose.
 */
async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const scrollsSideways = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const x = getComputedStyle(e).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[aria-hidden="true"], [inert], svg')) continue;
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || scrollsSideways(el)) continue;
      const hides = ['hidden', 'clip'].includes(style.overflowY);
      const wide = el.scrollWidth > el.clientWidth + 1;
      const cut = hides && el.scrollHeight > el.clientHeight + 2;
      const outside = box.left < -1 || box.right > window.innerWidth + 1;
      if (wide || cut || outside) {
        const text = (el.textContent ?? '').trim().slice(0, 60);
        found.push(`${el.tagName.toLowerCase()} "${text}" ${el.scrollWidth}/${el.clientWidth}`);
      }
    }
    return found;
  });
}

async function expectLaidOut(page: Page): Promise<void> {
  expect(await overflowingTexts(page)).toEqual([]);
  await expectSettledAccessible(page);
}

for (const code of LANGUAGE_CODES) {
  const t = (key: string) => TABLE[code][key] ?? key;

  test(`${code}: chosen in Settings, the home shell, a board and the funds hub show in it`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signInAsDemo(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Setting' }).click();
    await page.getByRole('button', { name: ROW_LABEL[code] }).click();
    await expect(page.getByRole('heading', { name: t('Language Settings') })).toBeVisible();
    expect((await storedDocument(page)).selectedLanguage).toBe(code);
    await expectLaidOut(page);

    // The drawer of the home shell.
    await page.getByRole('button', { name: /Back/ }).first().click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('button', { name: t('Logout') })).toBeVisible();
    await expect(page.getByRole('button', { name: t('Share Application') })).toBeVisible();
    await expectLaidOut(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: t('Logout') })).toBeHidden();
    await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
    await expectLaidOut(page);

    // A board, with its footer.
    await openMarketBoard(page, 'Single Pana', { title: null });
    await page.getByRole('textbox', { name: t('Enter Single Pana') }).pressSequentially('128');
    await page.getByRole('textbox', { name: t('Points'), exact: true }).pressSequentially('10');
    await page.getByRole('button', { name: t('ADD'), exact: true }).click();
    await expect(selections(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: t('SUBMIT'), exact: true })).toBeVisible();
    await page.waitForTimeout(800); // the page's slide-in: axe reads colours mid-way as failing
    await expectLaidOut(page);
    await page.getByRole('button', { name: /Back/ }).first().click();
    await page.getByRole('button', { name: /Back/ }).first().click();

    // The funds hub.
    await page.getByRole('button', { name: 'FUNDS' }).click();
    await expect(page.getByRole('button', { name: t('Add Fund'), exact: true })).toBeVisible();
    await expectLaidOut(page);
    expect(errors).toEqual([]);
  });
}

test('a language stored before the start shows on the first screen, with no English before it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('zor512', JSON.stringify({ selectedLanguage: 'hi' }));
    // Every text the app draws before the first real screen, as it is drawn.
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.goto('/');
  // The permission walk-through of a first start.
  await expect(page.getByText(TABLE.hi['Microphone'] ?? '', { exact: true })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
  expect(seen.filter((text) => /Microphone|CONTINUE/.test(text))).toEqual([]);
});

// The kit gallery holds every kit piece: buttons, tabs, dialogs' parts, board footers.
for (const code of LANGUAGE_CODES) {
  test(`${code}: every piece of the kit fits its texts at 390 px`, async ({ page }) => {
    await page.goto(`/kit?lang=${code}`);
    await expect(page.getByTestId('gallery-Funds, support chat, settings')).toBeVisible();
    const found = new Set<string>();
    const scroller = page.locator('#root > div').first();
    const height = await scroller.evaluate((el) => el.scrollHeight);
    for (let y = 0; y < height; y += 600) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
      for (const text of await overflowingTexts(page)) found.add(text);
    }
    expect([...found]).toEqual([]);
  });
}
