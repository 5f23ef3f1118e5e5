import { act, fireEvent, within } from '@testing-library/react-native';

import { isChecked, page, tap } from './question_screen';

/*
 * The check-box options of a multi-choice question: the boxes of one section of the page,
 * in list order (the grid lays them two to a row).
 */

function boxesOf(route: string, sectionID: string) {
  return within(page(route).getByTestId(sectionID)).getAllByRole('checkbox');
}

/** The marks on show in list order: "x" ticked, "." not. */
export function shownMarks(route: string, sectionID: string): string {
  return boxesOf(route, sectionID)
    .map((box) => (isChecked(box) ? 'x' : '.'))
    .join('');
}

/** A tap on an option's title, or on its check box; `labels` are the section's options in list order. */
export async function tapOption(route: string, sectionID: string, labels: readonly string[], index: number, on: 'title' | 'box'): Promise<void> {
  const box = boxesOf(route, sectionID)[index];
  if (box?.props.accessibilityLabel !== labels[index]) throw new Error(`No option "${labels[index]}" at ${index} in ${sectionID}`);
  await tap(on === 'box' ? box : within(page(route).getByTestId(sectionID)).getByText(labels[index]));
}

/** Types into the page's free-answer field as the keyboard would, one change. */
export async function editFreeAnswer(route: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(page(route).getByTestId('freeAnswerField'), text);
  });
}

export function freeAnswer(route: string): string {
  return String(page(route).getByTestId('freeAnswerField').props.value);
}
