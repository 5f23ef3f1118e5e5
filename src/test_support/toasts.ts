import * as feedback from '../controller/utility/widgets/feedback';

/** Records the texts of the toasts shown from now on, until the test restores its mocks. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(feedback, 'showToast').mockImplementation((message) => {
    toasts.push(String(message));
  });
  return toasts;
}
