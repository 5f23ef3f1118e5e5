import { CustomButton } from './custom_button';
import { showDialog, useDialogHandle } from './dialog_host';
import { ShowGeneralPopup } from './show_general_popup';

function CloseButton({ text }: { text: string }) {
  const dialog = useDialogHandle<void>();
  return <CustomButton onTap={() => dialog?.close()} text={text} btnWidth="100%" />;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The general pop-up with one button that only closes it; a tap outside does not. */
export async function showMessagePopup(message: string, buttonText: string): Promise<void> {
  await showDialog<void>(<ShowGeneralPopup message={message} customButton={<CloseButton text={buttonText} />} />, {
    dismissible: false,
    barrierColor: BARRIER,
    testID: 'generalPopupDialog',
  });
}

/** The general pop-up with two buttons; a tap outside does not close it. True from the right one. */
export function showChoicePopup(message: string, noText: string, yesText: string): Promise<boolean | undefined> {
  return showDialog<boolean>(<ShowGeneralPopup message={message} noText={noText} yesText={yesText} />, {
    dismissible: false,
    barrierColor: BARRIER,
    testID: 'generalPopupDialog',
  });
}
