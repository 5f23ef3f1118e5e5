/*
 * Renders the two text fields and drives them through test events, then reads the result from the
 * controller, the form state and the rendered props. Nothing is laid out in this environment, so
 * the growing field is given its text heights by hand. Calls that change state outside fireEvent
 * are wrapped in act, so that the new render is in place before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Form, FormState } from './form';
import { CapitalizeInputFormatter } from './input_formatters';
import { TextEditingController } from './text_controller';
import { CustomTextField, CustomTextFieldSpellChecker } from './text_fields';
import { TextFormValidator } from './text_form_validator';

describe('CustomTextField', () => {
  test('formats typed text into the controller and shows the validator error in red', () => {
    const form = new FormState();
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <Form state={form}>
        <CustomTextField
          controller={controller}
          hintText="First name"
          testID="firstName"
          onChanged={onChanged}
          textInputFormatter={[new CapitalizeInputFormatter()]}
          validator={(t) => (TextFormValidator.validateNameTextField({ text: t }) ? undefined : 'Please enter your name')}
        />
      </Form>,
    );
    const input = screen.getByLabelText('First name');
    fireEvent.changeText(input, 'john');
    expect(controller.text).toBe('John');
    // The callback gets the formatted text, not the "john" that was typed.
    expect(onChanged).toHaveBeenLastCalledWith('John');
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);

    // Emptying the field raises no error by itself; the validator runs again only in the validate
    // call below.
    fireEvent.changeText(input, '');
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    // The field was never focused, so its error line is red; a focused field would prefer a
    // borderColor of its own.
    expect(StyleSheet.flatten(screen.getByTestId('firstNameFrame').props.style).borderColor).toBe('#C51713');
  });
});

describe('CustomTextFieldSpellChecker', () => {
  // Without maxLine the field falls back to one line, hence the undefined row.
  test.each([
    [5, true],
    [undefined, false],
  ])('maxLine %p: multi-line %p, spell check on', (maxLine, multiline) => {
    render(
      <View>
        <CustomTextFieldSpellChecker controller={new TextEditingController()} hintText="About" maxLine={maxLine} />
      </View>,
    );
    const input = screen.getByLabelText('About');
    expect(input.props.multiline).toBe(multiline);
    expect(input.props.spellCheck).toBe(true);
    expect(input.props.autoCorrect).toBe(true);
    // enableInteractiveSelection is not passed, and this field defaults it to false.
    expect(input.props.contextMenuHidden).toBe(true);
  });

  test('a field of one to five lines takes the height of its text, held between one and five lines', () => {
    const controller = new TextEditingController();
    render(
      <View>
        <CustomTextFieldSpellChecker
          controller={controller}
          hintText="Send a message"
          minLine={1}
          maxLine={5}
          txtStyle={{ fontSize: 10 }}
          contentPadding={{ top: 10, bottom: 10, left: 0, right: 0 }}
        />
      </View>,
    );
    // Lines are 12 high, with 20 of padding.
    const input = () => screen.getByLabelText('Send a message');
    const sizer = screen.UNSAFE_root.find((n) => n.props.pointerEvents === 'none' && typeof n.props.onLayout === 'function');
    const copy = screen.UNSAFE_root.find((n) => n.props.accessibilityElementsHidden === true && typeof n.props.children === 'string');
    // Each reported height includes the 20 of padding. One line is 32 and five are 80, so 32 and
    // 56 pass unchanged, 220 is cut to 80 and 25 is raised to 32.
    const heights = [12, 36, 200, 5].map((textHeight) => {
      act(() => sizer.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: textHeight + 20 } } }));
      return StyleSheet.flatten(input().props.style).height;
    });
    expect(heights).toEqual([32, 56, 80, 32]);
    // A growing field passes its fewest lines here, not its most.
    expect(input().props.numberOfLines).toBe(1);
    // The hidden copy follows the text, a last empty line included.
    fireEvent.changeText(input(), 'one\n');
    // The added space gives the empty last line something to measure; copy reads its current
    // props, so it need not be looked up again.
    expect(copy.props.children).toBe('one\n ');
  });
});
