/** Anything with a text, such as a `TextEditingController`. */
export interface HasText {
  readonly text: string;
}

const NAME = /^[a-zA-Z\s]+$/;
// Local part: letters, digits, underscore, hyphen and dot.
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The sign-up forms' checks; each is on the trimmed text. */
export class TextFormValidator {
  static validateNormalTextField(controller: HasText): boolean {
    return controller.text.trim() !== '';
  }

  static validateNameTextField(controller: HasText): boolean {
    const text = controller.text.trim();
    return text !== '' && NAME.test(text);
  }

  static validateEmailTextField(controller: HasText): boolean {
    const text = controller.text.trim();
    return text !== '' && EMAIL.test(text);
  }
}
