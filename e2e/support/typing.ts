import type { Locator, Page } from 'playwright-core';

/** Whether the page's focus is in a text field (the keyboard would be up on a phone). */
export function textFieldFocused(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
  });
}

/**
 * Types as a person does: a click on the field (or on what stands for it, like the code
 * boxes), then the keyboard, key by key. `fill()` and `pressSequentially()` focus the field
 * themselves, so they would pass even where a click loses the focus.
 */
export async function typeInto(target: Locator, text: string): Promise<void> {
  const page = target.page();
  await target.click();
  if (!(await textFieldFocused(page))) throw new Error('The click left no text field focused');
  await page.keyboard.type(text, { delay: 10 });
}

/** Empties the focused field the way a person does: select all, then delete. */
export async function clearFocusedField(page: Page): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}
