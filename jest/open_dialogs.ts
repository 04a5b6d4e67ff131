import { askQuestion } from '../src/classes/components/dialog_host';
import { alertMessage, progressDialogIndicatorOnly } from '../src/classes/services/dialogs';

// Dialogs of each kind that can be open when something closes them all: each
// opener gives the dialog's result (what it closed with), or nothing for the
// progress indicator, which has none.

export const openDialog = {
  alert: () => alertMessage('Your ad was saved'),
  question: () =>
    askQuestion({ testID: 'keep-question', message: 'Keep the photo?', answers: [{ testID: 'keep-yes', label: 'Yes', value: true }] }),
  indicator: () => {
    progressDialogIndicatorOnly();
    return undefined;
  },
};
