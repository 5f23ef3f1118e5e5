import { CustomButton } from './custom_button';
import { useDialogHandle } from './dialog_host';

/** A filled button that closes the dialog it is shown in; for a pop-up with one way out. */
export function DialogCloseButton({ text, testID }: { text: string; testID?: string }) {
  const dialog = useDialogHandle();
  return <CustomButton onTap={() => dialog?.close()} text={text} btnWidth="100%" testID={testID} />;
}
