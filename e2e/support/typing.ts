import type { Locator, Page } from 'playwright-core';

/** Whether the page's focus is in a text field (the keyboard would be up on a phone). */
export function textFieldFocused(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
  });
}

/**
 * Types as a person does: a click on the field, then the keyboard, key by key; with
 * `replacing`, what the field holds is first selected and deleted with the keyboard.
 * `fill()` and `pressSequentially()` focus the field themselves, so they would pass even
 * where a click loses the focus.
 */
export async function typeInto(field: Locator, text: string, options: { replacing?: boolean } = {}): Promise<void> {
  const page = field.page();
  await field.click();
  if (!(await textFieldFocused(page))) throw new Error('The click left no text field focused');
  if (options.replacing) await clearFocusedField(page);
  await page.keyboard.type(text, { delay: 10 });
}

/** Empties the focused field the way a person does: select all, then delete. */
export async function clearFocusedField(page: Page): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}
