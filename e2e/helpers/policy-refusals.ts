import type { Page } from '@playwright/test';

/** The page's report of a load its Content-Security-Policy refused. */
const POLICY_REFUSAL = '__policyRefusal';

/**
 * Lists what the page's policy refuses on the page itself, from now on: the policy stops a load before
 * it is a request, so the request guards never see it.
 */
export async function watchPolicyRefusals(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.exposeFunction(POLICY_REFUSAL, (refusal: string) => void refused.push(refusal));
  await page.addInitScript((report) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Reading hostile markup in a parsed document (the article rewrite, the sanitiser, a date's
      // text) makes the parser report its handlers and base address, aimed at the page's document;
      // such a document runs and loads nothing. A refusal on the page itself is aimed at its element.
      const readingOnly =
        event.target === document &&
        /^(script-src-attr|script-src-elem|base-uri)$/.test(event.effectiveDirective);
      if (readingOnly) return;
      (window as unknown as Record<string, (refusal: string) => void>)[report](
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  }, POLICY_REFUSAL);
  return refused;
}
