import type React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../localization/translator';
import { DialogButton, DialogFrame, showDialog } from '../components/dialog_host';
import { Text } from '../components/text';
import { push, pushNamed } from '../navigation';
import { Colors } from '../theme_ar';
import { GREEN, RED, showToast } from '../../platform/toast';
import { debugLine } from './logger';
import { hasWords } from './message_text';

// Every message the app tells goes through this module: an alert, a toast or
// a snack bar whose text has nothing to read is not shown at all.

function nothingToTell(what: string): void {
  debugLine('a ' + what + ' without words was not shown');
}

/**
 * A message under an optional title with one OK button; a tap outside or the
 * back key closes it too. `name` starts the test ids of the dialog and its
 * button. Resolves when it closes, however it closed; at once, showing
 * nothing, when neither the title nor the text has words.
 */
export async function okMessageDialog(
  name: string,
  title: string | null | undefined,
  text: string | null | undefined,
  messageTestID?: string,
): Promise<void> {
  if (!hasWords(title) && !hasWords(text)) {
    nothingToTell(name);
    return;
  }
  await showDialog({
    testID: name + '-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <DialogFrame
        title={title}
        actions={<DialogButton testID={name + '-ok'} label={getTranslated('txt_ok')} onPress={() => close()} />}
      >
        <Text testID={messageTestID} style={styles.message}>
          {text ?? ''}
        </Text>
      </DialogFrame>
    ),
  }).result;
}

/**
 * A message box without a title and one OK button. Resolves when it closes;
 * a text without words shows nothing and resolves at once.
 */
export async function alertMessage(text: string | null | undefined): Promise<void> {
  await okMessageDialog('alert', undefined, text);
}

/**
 * The one way a screen tells the user that the service did not answer, after a
 * tap that sent something: for no answer at all and for a re-login that got
 * none. Another status or a body that is not JSON was answered: the screen
 * tells that (or not) itself.
 */
export async function tellUnanswered(why: { kind: string }): Promise<void> {
  if (why.kind === 'no-answer' || why.kind === 'relogin-no-answer') {
    await alertMessage(getTranslated('txt_no_answer_try_again'));
  }
}

/** The confirmation dialogs' frame: a title, a message and the given buttons. */
async function showConfirmation(
  title: string | null | undefined,
  message: string | null | undefined,
  actions: React.ReactNode,
): Promise<void> {
  await showDialog({
    testID: 'confirmation-dialog',
    barrierDismissible: false,
    backDismissible: true,
    render: () => (
      <DialogFrame actions={actions}>
        <View>
          {title ? <Text style={styles.confirmTitle}>{title}</Text> : null}
          <Text style={styles.message}>{message ?? ''}</Text>
        </View>
      </DialogFrame>
    ),
  }).result;
}

/**
 * A dialog with a title, a message and two buttons whose presses only call
 * their callbacks; a tap outside does not close it, the back key does.
 */
export async function confirmationDialog(
  title: string | null | undefined,
  message: string | null | undefined,
  yesText: string,
  noText: string,
  onYes?: () => void,
  onNo?: () => void,
): Promise<void> {
  await showConfirmation(
    title,
    message,
    <>
      <DialogButton testID="confirmation-yes" label={yesText} onPress={() => onYes?.()} />
      <DialogButton testID="confirmation-no" label={noText} onPress={() => onNo?.()} />
    </>,
  );
}

/** The same dialog with one button. */
export async function confirmationDialogOneButton(
  title: string | null | undefined,
  message: string | null | undefined,
  buttonText: string,
  onPressed?: () => void,
): Promise<void> {
  await showConfirmation(
    title,
    message,
    <DialogButton testID="confirmation-button" label={buttonText} onPress={() => onPressed?.()} />,
  );
}

/**
 * A spinner and a text on one line. Neither a tap outside nor the back key
 * closes it: the operation that opened it closes the topmost route. Returns the
 * dialog's id.
 */
export function progressDialog(text: string | null | undefined, _flag = true): number {
  return showDialog({
    testID: 'progress-dialog',
    barrierDismissible: false,
    backDismissible: false,
    render: () => (
      <View style={styles.progressRow}>
        <ActivityIndicator color={Colors.primary} />
        <Text style={styles.progressText}>{text ?? ''}</Text>
      </View>
    ),
  }).id;
}

/** Only a spinner floating over the dimmed screen; closed like `progressDialog`. */
export function progressDialogIndicatorOnly(_flag = true): number {
  return showDialog({
    testID: 'progress-indicator',
    barrierDismissible: false,
    backDismissible: false,
    bare: true,
    render: () => <ActivityIndicator size="large" color={Colors.white} />,
  }).id;
}

function WideButton({
  testID,
  color,
  label,
  onPress,
}: {
  testID: string;
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} style={[styles.wideButton, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.wideButtonText}>{label}</Text>
    </Pressable>
  );
}

/** Asks a visitor to log in or register; each button closes the dialog first. */
export async function showMustLogInAlert(message: string | null | undefined): Promise<void> {
  await showDialog({
    testID: 'must-login-dialog',
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <View style={styles.mustLogIn}>
        <Text style={[styles.message, styles.mustLogInText]}>{message ?? ''}</Text>
        <View style={styles.mustLogInButtons}>
          <WideButton
            testID="must-login-login"
            color={Colors.lightGreen}
            label={getTranslated('txt_log_in_to_your_account')}
            onPress={() => {
              close();
              pushNamed('accountLoginScreen');
            }}
          />
          <WideButton
            testID="must-login-register"
            color={Colors.amber}
            label={getTranslated('txt_register_new_account')}
            onPress={() => {
              close();
              push('AccountCreate');
            }}
          />
        </View>
      </View>
    ),
  }).result;
}

const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 24, color: '#333333' },
  confirmTitle: { fontSize: 18, fontWeight: '700', marginBottom: 10, color: Colors.black },
  progressRow: { flexDirection: 'row', alignItems: 'center', padding: 24, gap: 20 },
  progressText: { fontSize: 16 },
  mustLogIn: { padding: 16 },
  mustLogInText: { marginVertical: 20, textAlign: 'center' },
  mustLogInButtons: { flexDirection: 'row', gap: 8 },
  wideButton: { flex: 1, paddingVertical: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  wideButtonText: { color: Colors.white, fontSize: 15, textAlign: 'center' },
});

type ToastLook = Parameters<typeof showToast>[1];

/** A toast of the given look; a text without words shows nothing. */
export function messageToast(text: string | null | undefined, look: ToastLook): void {
  if (!hasWords(text)) {
    nothingToTell('toast');
    return;
  }
  showToast(text, look);
}

/** A short green toast in the centre of the screen; a text without words shows nothing. */
export function toast(text: string | null | undefined): void {
  messageToast(text, { background: GREEN });
}

/** A short red bar along the bottom edge of the screen; a text without words shows nothing. */
export function snackBar(text: string | null | undefined): void {
  messageToast(text, { background: RED, position: 'bottom' });
}
