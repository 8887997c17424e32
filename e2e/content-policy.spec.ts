import { expect, test } from './fixtures';

test('the page ships a content policy that refuses inline scripts and plugins', async ({ browser }) => {
  // A page of its own: the refusals below are meant, and the shared watch would count them.
  const page = await browser.newPage();
  await page.goto('/');
  await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    // The refusals are reported a moment later, later still on a busy machine: both are waited for,
    // and a policy that let either through runs the test out of time.
    const bothReported = new Promise<void>((reported) =>
      document.addEventListener('securitypolicyviolation', (e) => {
        refused.push(e.effectiveDirective);
        if (refused.includes('object-src') && refused.includes('script-src-elem')) reported();
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.append(script);
    const plugin = document.createElement('embed');
    plugin.src = '/favicon.svg';
    document.body.append(plugin);
    await bothReported;
    return { ran: 'injected' in window, refused: [...new Set(refused)].sort() };
  });
  expect(outcome).toEqual({ ran: false, refused: ['object-src', 'script-src-elem'] });
  await page.close();
});
