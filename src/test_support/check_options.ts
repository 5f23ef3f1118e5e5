import { act, fireEvent, within } from '@testing-library/react-native';

import { isChecked, page, tap } from './question_screen';

/*
 * The check-box options of a multi-choice question screen. A two-column grid lists its
 * cells column by column, so cells are found by their option's label, in list order.
 */

type Cell = ReturnType<ReturnType<typeof page>['getByTestId']>;

/** The option cells named `cellID` on the page of `route`, in the order of `labels`. */
export function cellsOf(route: string, cellID: string, labels: readonly string[]): Cell[] {
  const byLabel = new Map(page(route).queryAllByTestId(cellID).map((c) => [c.props.accessibilityLabel as string, c]));
  return labels.map((label) => {
    const cell = byLabel.get(label);
    if (!cell) throw new Error(`No option "${label}" on ${route}`);
    return cell;
  });
}

/** The marks on show in list order: "x" ticked, "." not. */
export function shownMarks(route: string, cellID: string, labels: readonly string[]): string {
  return cellsOf(route, cellID, labels)
    .map((cell) => (isChecked(cell) ? 'x' : '.'))
    .join('');
}

/** A tap on an option's title, or on its check box. */
export async function tapOption(route: string, cellID: string, labels: readonly string[], index: number, on: 'title' | 'box'): Promise<void> {
  const cell = cellsOf(route, cellID, labels)[index];
  await tap(on === 'box' ? within(cell).getByRole('checkbox') : within(cell).getByText(labels[index]));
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
