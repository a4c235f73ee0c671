import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../dev/club-service/demoAccounts';

const TIMEOUT = 30000;

/** The e-mail step, the club choice when there is one, and the password step (of the topmost sign-in screens). */
export async function signInSteps(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
  clubName?: string,
): Promise<void> {
  const field = page.getByTestId('login-email-input').last();
  await field.waitFor({ timeout: TIMEOUT });
  await field.fill(email);
  await page.getByTestId('login-next-button').last().click();
  if (clubName) {
    await page
      .locator('[data-testid^="club-choice-row-"]')
      .filter({ hasText: clubName })
      .first()
      .click({ timeout: TIMEOUT });
  }
  const passwordField = page.getByTestId('password-input').last();
  await passwordField.waitFor({ timeout: TIMEOUT });
  await passwordField.fill(password);
  await page.getByTestId('sign-in-button').last().click();
}
