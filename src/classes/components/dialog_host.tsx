import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLocale } from '../../localization/locale_context';
import { setDialogBackHandler } from '../back_key';
import { setTopDialogCloser } from '../navigation';
import { Colors } from '../theme_ar';
import { ErrorBoundary } from './error_boundary';
import { Text } from './text';

// Every dialog of the app is drawn by one host above the navigator, as a stack
// in a single overlay. Each dialog says whether a tap outside it or the back
// key closes it.

export interface DialogOptions {
  render: (close: (value?: unknown) => void) => React.ReactNode;
  /** A tap outside closes it. */
  barrierDismissible?: boolean;
  /** The back key closes it (otherwise the key is swallowed while it is open). */
  backDismissible?: boolean;
  /** No card: the content floats over the dimmed screen. */
  bare?: boolean;
  /** Where the content sits: in the centre, or along the bottom edge at full width (a sheet). */
  placement?: 'center' | 'bottom';
  /** Room between a centred dialog and the screen's edges; 24 unless given. */
  inset?: number;
  testID?: string;
}

interface Entry extends Required<Omit<DialogOptions, 'testID'>> {
  id: number;
  testID?: string;
  resolve: (value: unknown) => void;
}

let entries: Entry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function emit(): void {
  for (const s of Array.from(subscribers)) s();
}

function subscribe(cb: () => void): () => void {
  subscribers.add(cb);
  return () => subscribers.delete(cb);
}

function snapshot(): Entry[] {
  return entries;
}

export interface DialogHandle<T> {
  id: number;
  result: Promise<T | undefined>;
}

export function showDialog<T = unknown>(options: DialogOptions): DialogHandle<T> {
  const id = nextId++;
  let resolve!: (value: unknown) => void;
  const result = new Promise<T | undefined>((r) => {
    resolve = r as (value: unknown) => void;
  });
  entries = [
    ...entries,
    {
      id,
      render: options.render,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      bare: options.bare ?? false,
      placement: options.placement ?? 'center',
      inset: options.inset ?? 24,
      testID: options.testID,
      resolve,
    },
  ];
  emit();
  return { id, result };
}

export function closeDialog(id: number, value?: unknown): boolean {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return false;
  entries = entries.filter((e) => e.id !== id);
  emit();
  entry.resolve(value);
  return true;
}

/** Closes the top dialog; false when none is open. */
export function closeTopDialog(value?: unknown): boolean {
  const top = entries[entries.length - 1];
  return top ? closeDialog(top.id, value) : false;
}

export function openDialogCount(): number {
  return entries.length;
}

/** Closes every open dialog at once, each with undefined; false when none was open. */
export function closeAllDialogs(): boolean {
  const all = entries;
  if (all.length === 0) return false;
  entries = [];
  emit();
  // The top one first, as if each were closed in turn.
  for (let i = all.length - 1; i >= 0; i--) all[i].resolve(undefined);
  return true;
}

/** Test hook: drop every dialog. */
export function resetDialogsForTests(): void {
  closeAllDialogs();
}

function onBackKey(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  if (top.backDismissible) closeDialog(top.id);
  return true;
}

setTopDialogCloser(closeTopDialog);
setDialogBackHandler(onBackKey);

// Drawn as its own component, so that a dialog that fails to draw is caught by
// its boundary and closed, and the other dialogs and the screens stay.
function DialogBody({ entry }: { entry: Entry }) {
  return <>{entry.render((value?: unknown) => closeDialog(entry.id, value))}</>;
}

export function DialogHost() {
  const list = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { isRTL } = useLocale();
  useEffect(() => {
    setTopDialogCloser(closeTopDialog);
    setDialogBackHandler(onBackKey);
  }, []);
  if (list.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {list.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} testID={e.testID ?? 'dialog'}>
          <Pressable
            testID="dialog-barrier"
            accessibilityRole="none"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              if (e.barrierDismissible) closeDialog(e.id);
            }}
          />
          <View
            style={e.placement === 'bottom' ? styles.bottom : [styles.center, { padding: e.inset }]}
            pointerEvents="box-none"
          >
            <View style={[e.bare ? null : styles.card, { direction: isRTL ? 'rtl' : 'ltr' }]}>
              <ErrorBoundary onError={() => closeDialog(e.id)}>
                <DialogBody entry={e} />
              </ErrorBoundary>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The usual dialog body: an optional bold title, a scrollable content and a row of actions. */
export function DialogFrame({
  title,
  children,
  actions,
  style,
}: {
  title?: string | null;
  children?: React.ReactNode;
  actions?: React.ReactNode;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.frame, style]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <ScrollView style={styles.content} contentContainerStyle={{ flexGrow: 0 }}>
        {typeof children === 'string' ? <Text style={styles.message}>{children}</Text> : children}
      </ScrollView>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/** A flat text button for dialog actions. */
export function DialogButton({
  label,
  onPress,
  color = Colors.primary,
  testID,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} testID={testID} accessibilityRole="button">
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** One button of a question: what it says and the answer it closes the question with. */
export interface QuestionAnswer<T> {
  testID: string;
  label: string;
  color?: string;
  value: T;
}

/**
 * A question under an optional title with a button per answer. A button
 * closes it with its answer; a tap outside or the back key closes it with
 * undefined. Resolves once it has closed.
 */
export function askQuestion<T>({
  testID,
  title,
  message,
  answers,
}: {
  testID: string;
  title?: string;
  message: string;
  answers: QuestionAnswer<T>[];
}): Promise<T | undefined> {
  return showDialog<T>({
    testID,
    barrierDismissible: true,
    backDismissible: true,
    render: (close) => (
      <DialogFrame
        title={title}
        actions={
          <>
            {answers.map((a) => (
              <DialogButton key={a.testID} testID={a.testID} label={a.label} color={a.color} onPress={() => close(a.value)} />
            ))}
          </>
        }
      >
        {message}
      </DialogFrame>
    ),
  }).result;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    maxWidth: 560,
    width: '100%',
    maxHeight: '85%',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  frame: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 12, color: Colors.black },
  content: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 16, lineHeight: 24, color: '#333333' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
