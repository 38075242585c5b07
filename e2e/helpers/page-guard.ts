import { expect, type Page } from '@playwright/test';
import { blockOffMachine } from './loopback';
import { watchPolicyRefusals } from './policy-refusals';

/**
 * Guards a page as every browser test does: its context's requests off this machine are aborted, and
 * what its page policy refuses is listed. Returns the check to make once the page is done with, which
 * fails on either.
 */
export async function guardPage(page: Page): Promise<() => void> {
  const outside = await blockOffMachine(page.context());
  const refused = await watchPolicyRefusals(page);
  return () => {
    expect(outside, 'requests to addresses off this machine').toEqual([]);
    expect(refused, 'what the page policy refused on the page').toEqual([]);
  };
}
