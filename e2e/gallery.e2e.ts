import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { rm } from 'node:fs/promises';
import { startStandIn, type StandIn } from '../server/app';
import { setupBrowser, snapshot } from './harness';

const s = setupBrowser();
// One folder per run: runs started side by side must not empty each other's.
const outDir = fileURLToPath(new URL(`../test-results/gallery-dist-${process.pid}`, import.meta.url));
let server: StandIn;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface Drawn extends Box {
  section: string;
}

/** Each sample's widget (the wrapper's first element) and each section, in page pixels. */
async function measure(page: Page): Promise<{ samples: Record<string, Drawn>; sections: [string, Box][] }> {
  return page.evaluate(() => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, w: r.width, h: r.height };
    };
    const samples: Record<string, Drawn> = {};
    for (const el of document.querySelectorAll('[data-testid^="sample-"]')) {
      const widget = el.firstElementChild;
      const section = el.closest('[data-testid^="section-"]')?.getAttribute('data-testid') ?? '';
      if (widget) samples[el.getAttribute('data-testid')!.slice(7)] = { ...box(widget), section };
    }
    const sections = [...document.querySelectorAll('[data-testid^="section-"]')].map(
      (el) => [el.getAttribute('data-testid')!, box(el)] as [string, Box],
    );
    return { samples, sections };
  });
}

// The phone is 375 wide (Metrics.CW) at a pixel ratio of 2 (Metrics.one = 0.5); rows pad and gap by 8.
const CW = 375;
type Expect = Partial<Box> & { minW?: number; minH?: number };
const expected: [string, Expect][] = [
  ['nav-bar', { x: 0, w: CW, h: 49 }], // the Android bar height and its line (a whole point here, see `line`)
  ['nav-bar-long', { x: 0, w: CW, h: 48 }],
  ['tab-bar', { x: 0, w: CW, h: 38 }], // three tabs of CW / 3
  ['loading', { w: CW, h: 60 }],
  ...[
    'md-arrow-back',
    'ios-home',
    'ios-arrow-forward-outline',
    'md-lock',
    'ios-camera',
    'ios-add',
    'md-close',
  ]
    .concat(['md-checkmark', 'ios-paper', 'no-such-glyph'])
    .map((name, i): [string, Expect] => [`icon-${name}`, { x: 8 + 32 * i, w: 24 }]),
  ['icon-key', { x: 8 + 32 * 10, h: 24 }],
  ['icon-mobile', { x: 8, h: 24 }], // wrapped onto the next line
  ['icon-weixin', { h: 24 }],
  // A hairline is a border: this browser lays a half-point border out a whole point thick, so the
  // rules below it stay on whole points and all of them are drawn.
  ['line', { x: 0, w: CW, h: 1 }],
  ['line-8', { x: 0, w: CW, h: 8 }],
  ['bar', { w: 1, h: 20 }],
  ['footer', { x: 0, w: CW }],
  ...['button', 'button-loading', 'button-icon', 'button-plain'].map((id, i): [string, Expect] => [
    id,
    { x: 8 + 88 * i, w: 80, h: 30 },
  ]),
  ['button1', { x: (CW - 300) / 2, w: 0.8 * CW, h: 40 }],
  ['button1-loading', { x: (CW - 300) / 2, w: 0.8 * CW, h: 40 }],
  ['yuan-icon', { x: 8, w: CW / 10, h: CW / 10 }],
  ['yuan-text', { w: CW / 10, h: CW / 10 }],
  ['yuan-picture', { w: 48, h: 48 }],
  ['yuans', { w: 48, h: 48 }],
  ['units-picture', { x: 8, minW: 42, minH: 42 }],
  ['units-icon', { minW: CW / 8, minH: CW / 8 }],
  ['number-unit', { x: 8, w: CW / 5 }],
  ['lead-icon', { x: 0, w: CW, h: 51 }], // 50 and the line under it
  ['lead-picture', { x: 0, w: CW, h: 57 }], // 50 and a line of 7
  ...['input', 'input-with-button', 'input-password', 'form-input'].map((id): [string, Expect] => [
    id,
    { x: (CW - 0.7 * CW) / 2, w: 0.7 * CW, h: 40 },
  ]),
  ['text-box', { x: 18, w: CW - 36, h: 53 }],
  ['textarea', { x: 0, w: CW, h: 120 }],
  ['green-tip', { x: 0, w: CW }],
  ['no-date', { x: 0, w: CW, h: 320 }],
  ['no-date-error', { x: 0, w: CW, h: 300 }],
  ...[1, 2, 3, 4].map((c): [string, Expect] => [`improve-${c}`, { x: 8 + 76 * (c - 1), w: 68, h: 18 }]),
  ['job-row', { x: 0, w: CW }],
  ['job-row-outdated', { x: 0, w: CW }],
  ['message', { x: 0, w: CW }],
  ['signup', { x: 0, w: CW }],
  ['new-signup', { x: 0, w: 0.92 * CW }], // the compact card of the horizontal lists
  ['new-settle', { x: 0, w: CW }],
];

// The widget gallery is a page of its own, built only for this test.
beforeAll(async () => {
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('./gallery/index.html', import.meta.url)) },
    },
  });
  server = await startStandIn({ port: 0, staticDir: outDir });
}, 120_000);
afterAll(async () => {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
});

describe('widget gallery', () => {
  it('renders every widget on a phone screen', async () => {
    const errors: string[] = [];
    s.page.on('pageerror', (e) => errors.push(e.message));
    await s.page.goto(`${server.url}/e2e/gallery/index.html`);
    await s.page.getByText('JobRow').first().waitFor();
    // The gallery scrolls inside the phone screen: one picture per screenful.
    // How far the list under the pointer is scrolled, and whether it can go further.
    const scroll = () =>
      s.page.evaluate(() => {
        let el = document.elementFromPoint(180, 400);
        while (
          el &&
          !(/auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
        )
          el = el.parentElement;
        return el
          ? { top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 }
          : { top: 0, end: true };
      });
    for (let i = 1; i <= 4; i++) {
      await snapshot(s.page, `widgets-${i}`);
      const before = await scroll();
      await s.page.mouse.move(180, 400);
      await s.page.mouse.wheel(0, 760);
      await expect.poll(async () => (await scroll()).top !== before.top || before.end).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('draws each widget at its size and in its place', async () => {
    await s.page.goto(`${server.url}/e2e/gallery/index.html`);
    await s.page.getByText('JobRow').first().waitFor();
    const { samples, sections } = await measure(s.page);

    expect(Object.keys(samples).sort()).toEqual(expected.map(([id]) => id).sort());
    const sizes = Object.fromEntries(
      expected.map(([id, want]) => {
        const got = samples[id];
        const at: Record<string, number | boolean> = {};
        for (const key of ['x', 'w', 'h'] as const) if (want[key] !== undefined) at[key] = got[key];
        if (want.minW !== undefined) at.minW = got.w >= want.minW;
        if (want.minH !== undefined) at.minH = got.h >= want.minH;
        return [id, at];
      }),
    );
    const wanted = Object.fromEntries(
      expected.map(([id, { minW, minH, ...box }]) => {
        const at: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(box)) at[key] = expect.closeTo(value, 0);
        if (minW !== undefined) at.minW = true;
        if (minH !== undefined) at.minH = true;
        return [id, at];
      }),
    );
    expect(sizes).toEqual(wanted);

    // Sections stack down the page without overlapping; every widget is drawn, inside the phone's
    // width and inside its own section.
    for (let i = 1; i < sections.length; i++) {
      const [, above] = sections[i - 1];
      expect(sections[i][1].y, sections[i][0]).toBeGreaterThanOrEqual(above.y + above.h);
    }
    const sectionBox = Object.fromEntries(sections);
    for (const [id, got] of Object.entries(samples)) {
      const section = sectionBox[got.section];
      expect(got.w * got.h, id).toBeGreaterThan(0);
      expect(got.x, id).toBeGreaterThanOrEqual(0);
      expect(got.x + got.w, id).toBeLessThanOrEqual(CW + 0.01);
      expect(got.y, id).toBeGreaterThanOrEqual(section.y);
      expect(got.y + got.h, id).toBeLessThanOrEqual(section.y + section.h + 0.01);
    }
  });

  it("stands a map pin's tip on its point, as the own dot, whatever the width of its title", async () => {
    await s.page.goto(`${server.url}/e2e/gallery/index.html`);
    const maps = s.page.locator('[data-testid^="map-sample-"]');
    await maps.first().getByTestId('map-pin').waitFor();
    // Each map holds one marker and the own position, both on its centre.
    const offsets = await maps.evaluateAll((els) =>
      els.map((el) => {
        const map = el.getBoundingClientRect();
        const cx = map.left + map.width / 2;
        const cy = map.top + map.height / 2;
        const pin = el.querySelector('[data-testid="map-pin"]')!.getBoundingClientRect();
        const own = el.querySelector('[aria-label="您的位置"]')!.getBoundingClientRect();
        const title = el.querySelector('[role="button"]')!.getBoundingClientRect();
        const round = (v: number) => Math.round(v * 10) / 10 + 0; // no -0
        return {
          wide: title.width > pin.width,
          tip: [round(pin.left + pin.width / 2 - cx), round(pin.bottom - cy)],
          own: [round(own.left + own.width / 2 - cx), round(own.top + own.height / 2 - cy)],
        };
      }),
    );
    expect(offsets).toEqual([
      { wide: false, tip: [0, 0], own: [0, 0] },
      { wide: true, tip: [0, 0], own: [0, 0] },
      { wide: true, tip: [0, 0], own: [0, 0] },
    ]);
  });
});
