// What a first visit fetches besides the scripts: Nunito by character range, and one logo file
// shared by the page's own splash and the app.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appForFile, signIn } from './harness';

const app = appForFile();
beforeEach(() => app.sandbox.request('POST', '/__test/reset'));

/** The paths of the requests the profile's pages make whose path matches `pattern`, in order. */
function requestsTo(context: BrowserContext, pattern: RegExp): string[] {
  const paths: string[] = [];
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (pattern.test(path)) paths.push(path);
  });
  return paths;
}

/** The fonts (PostScript names) that draw the text of the first element holding exactly `text`. */
async function fontsDrawing(page: Page, text: string): Promise<string[]> {
  await page.evaluate((wanted) => {
    const element = [...document.querySelectorAll('div')].find((candidate) => candidate.textContent === wanted);
    element?.setAttribute('data-font-probe', '');
  }, text);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  assert.ok(nodeId, `no element holds "${text}"`);
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((font) => (font.isCustomFont ? font.postScriptName : `${font.familyName} (system)`));
}

for (const [pixelRatio, variant] of [
  [1, ''],
  [1.75, '@2x'],
  [3, '@3x'],
] as const) {
  test(`at ${pixelRatio} device pixels per pixel the splashes and the sign-in form share one logo file, the ${variant || '1x'} one`, async () => {
    let logos: string[] = [];
    const { page } = await app.visit({
      pixelRatio,
      beforeLoad: async (context) => (logos = requestsTo(context, /\/logo-mark\./)),
    });
    await page.getByRole('button', { name: 'LOGIN' }).waitFor();
    assert.deepEqual(
      logos.map((path) => path.replace(/^.*\/logo-mark\.[0-9a-f]{32}/, '')),
      [`${variant}.png`],
    );
    // The form's logo is that file.
    const drawn = await page.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    assert.ok(drawn.length > 0 && drawn.every((source) => source === logos[0]), `the logos draw ${drawn.join(', ')}`);
  });
}

test('the sign-in form fetches only the basic part of each Nunito weight; a name with "ë", "ă", "ș" and "ễ" brings the extended part and draws in Nunito', async () => {
  let fonts: string[] = [];
  const { page } = await app.visit({ beforeLoad: async (context) => (fonts = requestsTo(context, /^\/fonts\//)) });
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  const weights = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold'];
  assert.deepEqual(
    fonts.map((path) => path.replace(/\.[0-9a-f]{32}\.woff2$/, '')).sort(),
    weights.map((weight) => `/fonts/Nunito_${weight}-basic`),
  );
  // Loaded before the form shows (the page blocks text on a loading face, so nothing draws in a fallback);
  // the extended parts never fetched.
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.startsWith('Nunito_'))
      .map(
        (face) => `${face.family} ${face.unicodeRange.startsWith('U+20-7E,') ? 'basic' : 'extended'} ${face.status}`,
      ),
  );
  assert.deepEqual(
    faces.sort(),
    weights.flatMap((weight) => [`Nunito_${weight} basic loaded`, `Nunito_${weight} extended unloaded`]),
  );
  for (const font of await fontsDrawing(page, 'Welcome Back!')) assert.match(font, /^Nunito-/);

  // Latin beyond Latin-1, as members' names have it: Romanian ă, ș and ț, Vietnamese ễ.
  const name = 'Zoë Ștefănescu-Nguyễn';
  const token = await app.sandbox.login();
  await app.sandbox.request('PUT', '/api/user/profile', { token, json: { name } });
  await signIn(page);
  await page.getByLabel('Open navigation menu').click();
  await page.getByText(name).waitFor();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  assert.ok(
    fonts.some((path) => path.startsWith('/fonts/Nunito_700Bold-extended.')),
    fonts.join(', '),
  );
  assert.deepEqual(await fontsDrawing(page, name), ['Nunito-Bold']);
});
