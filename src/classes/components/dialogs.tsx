import { getTranslated } from '../../localization/translator';
import { DialogButton, DialogFrame, showDialog } from './dialog_host';
import { Text } from './text';

/** Message dialogs shared by the paged lists. */
export class Dialogs {
  private constructor() {}

  /**
   * A title, a scrollable message and one OK button; a tap outside closes it
   * too. Resolves with nothing when the dialog has closed, however it closed.
   */
  static async information(title: string | null | undefined, message: string | null | undefined): Promise<void> {
    await showDialog({
      testID: 'information-dialog',
      barrierDismissible: true,
      backDismissible: true,
      render: (close) => (
        <DialogFrame
          title={title ?? ''}
          actions={<DialogButton testID="information-ok" label={getTranslated('txt_ok')} onPress={() => close()} />}
        >
          <Text testID="information-message" style={{ fontSize: 16, lineHeight: 24, color: '#333333' }}>
            {message ?? ''}
          </Text>
        </DialogFrame>
      ),
    }).result;
  }
}
