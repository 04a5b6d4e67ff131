import { okMessageDialog } from '../services/dialogs';

/** Message dialogs shared by the paged lists. */
export class Dialogs {
  private constructor() {}

  /**
   * A title, a scrollable message and one OK button; a tap outside closes it
   * too. Resolves with nothing when the dialog has closed, however it closed.
   */
  static async information(title: string | null | undefined, message: string | null | undefined): Promise<void> {
    await okMessageDialog('information', title, message, 'information-message');
  }
}
