import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test as base } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

const SHORT_ARABIC_TABLE = readFileSync(new URL('./tables/ar-walks.json', import.meta.url), 'utf8');

/** For `test.use`: Chromium's stand-in microphone (a beeping tone), granted without a prompt. */
export const fakeMicrophone = {
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
};

/** Serves the given `.env` asset to the app in place of the packaged one (none is packaged in tests). */
export async function useEnv(page: Page, env: Record<string, string>): Promise<void> {
  const text = Object.entries(env)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
  await page.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: text }),
  );
}

/**
 * Every test's page runs under the built page's content policy; anything the policy refused (a
 * script, a worker, a style, a connection) fails the test, since the app would lose it too.
 */
export const test = base.extend<{ contentPolicyWatch: void; fullArabicTable: boolean; arabicTable: void }>({
  /**
   * The right-to-left walks of the screens find their controls by the English texts, so they are
   * served the first, short Arabic table; a walk of the packaged languages sets this to read the
   * whole table as users get it.
   */
  fullArabicTable: [false, { option: true }],
  arabicTable: [
    async ({ page, fullArabicTable }, use) => {
      if (!fullArabicTable) {
        await page.route('**/assets/i18n/ar.json', (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: SHORT_ARABIC_TABLE }),
        );
      }
      await use();
    },
    { auto: true },
  ],
  contentPolicyWatch: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
          refused.push(message.text());
        }
      });
      await use();
      expect(refused, 'refused by the content policy').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Taps a user on the picker and waits until the picker has given way to that user's home: until then
 * the picker's own controls (its language button among them) are still on screen and answer a tap.
 */
export async function signInAs(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText(/^Sign in as/)).toHaveCount(0);
}

/**
 * Waits until a stopwatch showing "mm:ss" (or "h:mm:ss") has counted at least `seconds`. No one value
 * is waited for: on a busy machine a late draw skips a second, or shows it only between two looks.
 */
export async function expectCounted(timer: Locator, seconds: number): Promise<void> {
  const counted = async () =>
    ((await timer.textContent()) ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);
  await expect
    .poll(counted, { message: `the stopwatch counts ${seconds} s`, timeout: seconds * 1000 + 15_000 })
    .toBeGreaterThanOrEqual(seconds);
}

/**
 * How the focused control shows the keyboard's focus: its ring's style, "none" where it draws neither
 * a ring nor a shadow (a text field shows its focus by its border instead), or "clipped" where a holder
 * that clips (a card) cuts the ring off at an edge.
 */
export const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as Element;
    const style = getComputedStyle(el);
    if (style.outlineStyle === 'none') return style.boxShadow === 'none' ? 'none' : 'shadow';
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = el.getBoundingClientRect();
    for (let up = el.parentElement; up && reach > 0; up = up.parentElement) {
      if (getComputedStyle(up).overflow === 'visible') continue;
      const r = up.getBoundingClientRect();
      const room = Math.min(box.left - r.left, box.top - r.top, r.right - box.right, r.bottom - box.bottom);
      if (room < reach) return 'clipped';
    }
    return style.outlineStyle;
  });

const AXE_SOURCE = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8');

/** What axe reports on a screen, one line per rule with the elements it found. */
export interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Rules of a lesser impact that still fail a screen: every screen has one main landmark, its content inside landmarks, its headings in order. */
const ALSO_FAILING = new Set(['landmark-one-main', 'region', 'heading-order']);

/**
 * Runs axe on the screen as it stands and returns what would fail it; `hovering` judges it with the
 * pointer left where it is, over the control a test has hovered.
 */
export async function accessibilityFaults(page: Page, { hovering = false } = {}): Promise<AxeFinding[]> {
  // Evaluated through the debugging protocol, so the page's content policy does not refuse it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  if (!hovering) await pointerAway(page);
  return judged(page);
}

/**
 * The pointer of the last tap rests over whatever the new screen put in its place, whose tooltip a
 * finger would not have opened: moved to the screen's corner first.
 */
async function pointerAway(page: Page): Promise<void> {
  const hovered = await page.evaluateHandle(() => [...document.querySelectorAll(':hover')]);
  await page.mouse.move(1, 1);
  // A tooltip the pointer opened closes once it has left, a moment later than the move: its closing
  // has not begun when the transitions are looked at below, so its leaving is waited for. One the
  // keyboard's focus holds open, on a control the pointer was not over, stays and is judged.
  await page.waitForFunction((wasHovered) => {
    const focused = document.activeElement;
    const focusHolds = (anchor: Element) =>
      anchor.matches(':focus-visible, :has(:focus-visible)') && !wasHovered.includes(anchor);
    return [...document.querySelectorAll('.MuiTooltip-popper')].every((popper) => {
      // Its control names it by its id while it shows, or is labelled with its text.
      const anchor =
        document.querySelector(`[aria-describedby~="${popper.id}"], [aria-labelledby~="${popper.id}"]`) ??
        [...document.querySelectorAll('[aria-label]')].find(
          (el) => el.getAttribute('aria-label') === popper.textContent && !popper.contains(el),
        );
      // Not found by either: only the focused control can be holding it open.
      return anchor ? focusHolds(anchor) : focused !== null && focusHolds(focused);
    });
  }, hovered);
  await hovered.dispose();
}

/** What axe finds failing on the screen as it stands. */
async function judged(page: Page): Promise<AxeFinding[]> {
  // Judged as it stands once its transitions have ended: a snack bar still fading in is partly
  // transparent, and its contrast would be measured half-way.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
      ),
  );
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (o: object) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    interface AxeViolation {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: string[]; failureSummary?: string }[];
    }
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`.slice(0, 400)),
    }));
  });
  return violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_FAILING.has(v.id),
  );
}

/** Fails unless the screen has no serious or critical finding, and no missing landmark or skipped heading. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityFaults(page), `accessibility of ${screen}`).toEqual([]);
}
