/*
 * Sends voice notes and photos through the support chat and checks both the screen and what the
 * fake server stored. Each test signs in, opens a chat under the Others topic, sends or tries to
 * send media, then compares receivedMedia with the exact list expected. Chromium is launched with
 * a fake microphone for the whole file, so recording needs neither hardware nor a prompt.
 */
import { expect, test, type Page, patience } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';
import { expectSettledAccessible } from './axe_check';
import { fakeServerState, signInAsDemo, watchErrors } from './helpers';

// Chromium's own fake microphone (a beeping tone), allowed without a prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['microphone'],
});

/** What the fake support desk accepted from the player, from the state it keeps in the tab. */
async function receivedMedia(page: Page) {
  const desk = (await fakeServerState(page)).support;
  // Messages from sender 1 and those without a file are left out. The file is looked up by its
  // URL, and one that is missing gives a null mime and false bytes, so a message without stored
  // content cannot match the expected entry.
  return desk.messages
    .filter((m) => m.senderId !== 1 && m.fileUrl !== null)
    .map((m) => ({
      type: m.type,
      duration: m.duration,
      mime: desk.files[m.fileUrl ?? '']?.mime ?? null,
      bytes: (desk.files[m.fileUrl ?? '']?.base64.length ?? 0) > 0,
    }));
}

/**
 * Returns once the chat heading shows, so callers can use the composer straight away.
 */
async function openSupportChat(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('navigation').getByRole('button', { name: 'SUPPORT' }).click();
  await page.getByText('Others').click();
  await expect(page.getByRole('heading', { name: 'Chat Support' })).toBeVisible();
}

test('a voice note recorded from the microphone is sent as multipart with its duration', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openSupportChat(page);

  await page.getByRole('button', { name: 'Record voice' }).click();
  const timer = page.getByRole('timer');
  // Recording runs in real time; waiting for two seconds on the timer gives the duration checks
  // below a known minimum.
  await expect(timer).toHaveText('0:02', { timeout: patience(10_000) });
  await expectSettledAccessible(page);

  // Registered before Send is tapped and awaited after it, as a request that had already gone out
  // would be missed.
  const dispatch = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/support/thread/dispatch'),
  );
  // What the timer shows at the tap: a slow phone spends seconds on the checks above.
  const [minutes = 0, seconds = 0] = ((await timer.textContent()) ?? '').split(':').map(Number);
  // A timer text of '0:02' gives 0 * 60 + 2 = 2, and '1:05' gives 65.
  const counted = minutes * 60 + seconds;
  await page.getByRole('button', { name: 'Send' }).click();
  const request = await dispatch;
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Latin-1 maps each byte to one character, so the binary audio cannot disturb the text patterns
  // matched against the part headers.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  expect(body).toMatch(/name="type"\r\n\r\naudio\r\n/);
  // The counted seconds: those shown when Send was tapped, one more may have ticked meanwhile.
  expect(body).toMatch(new RegExp(`name="duration"\\r\\n\\r\\n(${counted}|${counted + 1})\\r\\n`));
  // AAC where the browser records it, else Opus in WebM, each under its own name and type.
  expect(body).toMatch(
    /content-type: audio\/(mp4|m4a|webm)\r\ncontent-disposition: form-data; name="audio"; filename="voice_\d+\.(m4a|webm)"\r\n\r\n./i,
  );

  // Polled because the request being sent does not mean the server state already holds the
  // message.
  await expect
    .poll(() => receivedMedia(page))
    .toEqual([
      {
        type: 'audio',
        duration: expect.any(Number),
        mime: expect.stringMatching(/^audio\/(mp4|m4a|webm)$/),
        bytes: true,
      },
    ]);
  const [note] = await receivedMedia(page);
  expect(note?.duration).toBeGreaterThanOrEqual(2);
  await expect(page.getByRole('timer')).toHaveCount(0);

  // A finger on the middle of the note's Play button reaches the button, not the slider's thumb.
  const play = page.getByRole('button', { name: 'Play', exact: true });
  const box = await play.boundingBox();
  expect(box).not.toBeNull();
  // Asks the page which element lies on top at the centre of the box, then climbs to its button,
  // because the tap may land on an icon inside it. An element covering the button would give
  // another label or none.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
    [box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
  );
  expect(hit).toBe('Play');
  expect(errors).toEqual([]);
});

const PHOTO = {
  name: 'receipt.png',
  mimeType: 'image/png',
  // 4 x 2 pixels.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAYAAAB/qH1jAAAAEklEQVR4nGP4z8DwHxkzoAsAAA8hD/EEN8afAAAAAElFTkSuQmCC',
    'base64',
  ),
};

test('a photo cropped to a square in the preview is what reaches support', async ({ page }) => {
  const errors = watchErrors(page);
  await openSupportChat(page);
  // The chooser opens during the taps below, so the wait for it has to start first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByText('Gallery').click();
  await (await chooser).setFiles(PHOTO);

  const preview = page.getByRole('dialog', { name: 'Photo' });
  await preview.getByRole('button', { name: 'Crop Image' }).click();
  const cropper = page.getByRole('dialog', { name: 'Crop Image' });
  await expect(cropper.getByRole('img', { name: 'Photo' })).toBeVisible();
  await cropper.getByRole('button', { name: 'Square' }).click();
  await expect(cropper.getByRole('button', { name: 'Square' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectSettledAccessible(page);
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(cropper).toHaveCount(0);

  // The preview now shows the cropped photo: two by two pixels.
  const shown = preview.getByRole('img', { name: 'Photo' });
  // The largest square in a 4 by 2 photo is 2 by 2. Polled, as the preview image may still be
  // loading.
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([2, 2]);
  await preview.getByRole('button', { name: 'Send' }).click();
  // The photo was picked as PNG but arrives as JPEG, so what is stored is the re-encoded crop and
  // not the chosen file.
  await expect
    .poll(() => receivedMedia(page))
    .toEqual([{ type: 'image', duration: null, mime: 'image/jpeg', bytes: true }]);
  expect(errors).toEqual([]);
});

test('a file the browser cannot decode as a photo is refused and nothing reaches support', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openSupportChat(page);
  // An SVG carrying a script and a plain HTML page: neither may open the preview, whatever type
  // the chooser reports.
  for (const file of [
    {
      name: 'receipt.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"><script>alert(1)</script></svg>',
      ),
    },
    {
      name: 'receipt.html',
      mimeType: 'text/html',
      buffer: Buffer.from('<script>alert(1)</script>'),
    },
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach' }).click();
    await page.getByText('Gallery').click();
    await (await chooser).setFiles(file);
    await expect(
      page.getByText('This file is not a photo the app can send.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Photo' })).toHaveCount(0);
    // The message must be gone before the next file is tried, or the second pass would find the
    // first one's text and prove nothing.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: patience(10_000) });
  }
  // Checked after both files, so an upload from either of them would show here.
  expect(await receivedMedia(page)).toEqual([]);
  expect(errors).toEqual([]);
});
