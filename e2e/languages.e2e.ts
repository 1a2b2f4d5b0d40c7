// Each language picked in Settings: the home shell, a board and the funds hub show in it, pass
// axe, and no text runs out of its box on a 390 px phone.
import { expect, test, type Page } from './fixtures';
import { AppTranslations, LANGUAGE_CODES } from '../src/core/i18n/app_translations';
import { BASE_KEYS } from '../src/core/i18n/en';
import { UPI_KEYS } from '../src/core/i18n/translation_blocks';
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
 * Texts that do not fit: a box wider inside than outside (scrollWidth past clientWidth), cut off
 * at the bottom of a box that hides its overflow, reaching past the screen's sides, or lying over
 * another text. The box of a text is its nearest element that is not inline. Horizontal scrollers
 * and what they hold are left out: they scroll on purpose.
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
    const boxOf = (node: Node): HTMLElement | null => {
      let e = node.parentElement;
      while (e && ['inline', 'contents'].includes(getComputedStyle(e).display)) e = e.parentElement;
      return e;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const boxes = new Set<HTMLElement>();
    const lines: { text: string; rect: DOMRect }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (
        text === '' ||
        !parent ||
        parent.closest('[aria-hidden="true"], [inert], svg, style, script')
      )
        continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      const box = boxOf(n);
      if (!box || scrollsSideways(box)) continue;
      boxes.add(box);
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const rect of range.getClientRects())
        if (rect.width > 0 && rect.height > 0) lines.push({ text, rect });
    }
    for (const el of boxes) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hides = ['hidden', 'clip'].includes(style.overflowY);
      const wide = el.scrollWidth > el.clientWidth + 1;
      const cut = hides && el.scrollHeight > el.clientHeight + 2;
      const outside = box.left < -1 || box.right > window.innerWidth + 1;
      if (wide || cut || outside) {
        const text = (el.textContent ?? '').trim().slice(0, 60);
        found.push(`${el.tagName.toLowerCase()} "${text}" ${el.scrollWidth}/${el.clientWidth}`);
      }
    }
    // Lines of two texts that cross each other by more than a sliver.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!.rect;
        const b = lines[j]!.rect;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 2 && h > 4) found.push(`"${lines[i]!.text}" over "${lines[j]!.text}"`);
      }
    }
    return found;
  });
}

async function expectLaidOut(page: Page): Promise<void> {
  expect(await overflowingTexts(page)).toEqual([]);
  await expectSettledAccessible(page);
}

type Texts = (key: string) => string;

/** Settings, then the drawer and home page, a board with a selection, the funds hub. */
/** The demo player signed in (in English), then the language picked in Settings. */
async function chooseInSettings(page: Page, code: string, t: Texts): Promise<void> {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Setting' }).click();
  await page.getByRole('button', { name: ROW_LABEL[code] }).click();
  await expect(page.getByRole('heading', { name: t('Language Settings') })).toBeVisible();
  expect((await storedDocument(page)).selectedLanguage).toBe(code);
}

async function walkThrough(page: Page, code: string, t: Texts): Promise<void> {
  await chooseInSettings(page, code, t);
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

  // A board, with a selection and its footer.
  await openMarketBoard(page, 'Single Pana', { title: null });
  await page.getByRole('textbox', { name: t('Enter Single Pana') }).pressSequentially('128');
  await page.getByRole('textbox', { name: t('Points'), exact: true }).pressSequentially('10');
  await page.getByRole('button', { name: t('ADD'), exact: true }).click();
  await expect(selections(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: t('SUBMIT'), exact: true })).toBeVisible();
  await page.waitForTimeout(800); // the page's slide-in: axe reads colours mid-way as failing
  await expectLaidOut(page);
  // Its confirmation dialog.
  await page.getByRole('button', { name: t('SUBMIT'), exact: true }).click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation).toBeVisible();
  await expectLaidOut(page);
  await confirmation.getByRole('button', { name: t('Close'), exact: true }).click();
  await expect(confirmation).toBeHidden();
  await page.getByRole('button', { name: /Back/ }).first().click();
  await page.getByRole('button', { name: /Back/ }).first().click();

  // The funds hub.
  await page.getByRole('button', { name: 'FUNDS' }).click();
  await expect(page.getByRole('button', { name: t('Add Fund'), exact: true })).toBeVisible();
  await expectLaidOut(page);
}

/** The kit gallery holds every kit piece: buttons, tabs, dialogs' parts, board footers. */
async function expectKitFits(page: Page, code: string): Promise<void> {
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
}

for (const code of LANGUAGE_CODES) {
  const t = (key: string) => TABLE[code][key] ?? key;

  test(`${code}: chosen in Settings, the home shell, a board and the funds hub show in it`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await walkThrough(page, code, t);
    expect(errors).toEqual([]);
  });

  test(`${code}: the other pages of the shell fit their texts`, async ({ page }) => {
    await chooseInSettings(page, code, t);
    await page.getByRole('button', { name: /Back/ }).first().click();
    await tour(page, t);
  });

  test(`${code}: every piece of the kit fits its texts at 390 px`, async ({ page }) => {
    await expectKitFits(page, code);
  });
}

/** Waits for a page to finish loading, then checks its texts. */
async function expectPageFits(page: Page, where: string): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(await overflowingTexts(page), where).toEqual([]);
}

/** The other pages of the home shell, the drawer's and the funds hub's, in the chosen language. */
async function tour(page: Page, t: Texts): Promise<void> {
  const back = page.getByRole('button', { name: /Back/ }).first();
  for (const tab of ['HISTORY', 'SUPPORT']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    await expectPageFits(page, tab);
  }
  await page.getByRole('button', { name: 'PASSBOOK', exact: true }).click();
  await expect(page.getByRole('heading', { name: t('Passbook') })).toBeVisible();
  await expectPageFits(page, 'Passbook');
  await back.click();
  await page.getByRole('button', { name: 'FUNDS', exact: true }).click();
  for (const part of ['Add Fund', 'Withdraw Fund', 'Add Bank Details', 'Add UPI ID']) {
    await page
      .getByRole('button', { name: t(part), exact: true })
      .first()
      .click();
    if (part === 'Withdraw Fund') {
      // The withdrawal terms come first, in a dialog.
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectPageFits(page, 'withdrawal terms');
      await page.getByRole('button', { name: t('ACCEPT'), exact: true }).click();
    }
    await expect(back).toBeVisible();
    await expectPageFits(page, part);
    await back.click();
    await expect(page.getByRole('button', { name: t('Add Fund'), exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'HOME', exact: true }).click();
  for (const entry of ['My Profile', 'Change MPIN', 'Notifications', 'Games Rates']) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: t(entry), exact: true }).click();
    await expect(back).toBeVisible();
    await expectPageFits(page, entry);
    await back.click();
    await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
  }
  // How to Play asks for the videos' language first, in a dialog.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: t('How to Play'), exact: true }).click();
  const heading = page.getByRole('heading', { name: t('Language Selection') });
  const dialog = page.getByRole('dialog').filter({ has: heading });
  await expect(heading).toBeVisible();
  await expectPageFits(page, 'How to Play');
  await dialog.getByRole('button', { name: t('Close'), exact: true }).click();
  await expect(dialog).toBeHidden();
}

// Long texts in a wide script, whatever the Tamil file holds today: a stand-in Tamil file in
// which every word of every base and UPI key is a long Tamil word.
const LONG_WORDS = [
  'சமர்ப்பிக்கவும்',
  'உறுதிப்படுத்தவும்',
  'பரிவர்த்தனை',
  'கணக்கு',
  'உள்ளிடவும்',
  'விவரங்கள்',
  'வரலாறு',
  'புள்ளிகள்',
  'பணப்பையில்',
  'திரும்பப்பெறுதல்',
  'அறிவிப்புகள்',
  'முயற்சிக்கவும்',
  'இணைக்கப்பட்டது',
];
const longText = (key: string) => {
  const seed = [...key].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) % 1000003, 7);
  let word = 0;
  return key.replace(
    /[A-Za-z']+/g,
    () => LONG_WORDS[(seed + 5 * word++) % LONG_WORDS.length] ?? '',
  );
};
const LONG_KEYS = new Set<string>([...BASE_KEYS, ...UPI_KEYS]);
const longTexts = (key: string) => (LONG_KEYS.has(key) ? longText(key) : key);
const LONG_TAMIL = `export const ta = ${JSON.stringify({
  base: Object.fromEntries(BASE_KEYS.map((k) => [k, longText(k)])),
  upi: Object.fromEntries(UPI_KEYS.map((k) => [k, longText(k)])),
  drawerSettings: {},
})};`;

test.describe('long Tamil texts', () => {
  test.beforeEach(async ({ context }) => {
    await context.route(/\/assets\/ta-[^/]*\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: LONG_TAMIL }),
    );
  });

  test('the home shell, a board and the funds hub fit them', async ({ page }) => {
    await walkThrough(page, 'ta', longTexts);
  });

  test('the other pages of the shell fit them', async ({ page }) => {
    await chooseInSettings(page, 'ta', longTexts);
    await page.getByRole('button', { name: /Back/ }).first().click();
    await tour(page, longTexts);
  });

  test('every piece of the kit fits them', async ({ page }) => {
    await expectKitFits(page, 'ta');
  });
});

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
