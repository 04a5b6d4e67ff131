import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { exitApp } from '../platform/linking';
import { navigationRef, popScreen } from './navigation';

// The system back key. The dialog host answers first (a dialog closes or
// swallows it); then the focused screen's guard; then the default: close the
// top screen, or leave the app from the last one.

type Handler = () => boolean;
let dialogHandler: Handler | null = null;
const screenHandlers: Handler[] = [];

export function setDialogBackHandler(fn: Handler | null): void {
  dialogHandler = fn;
}

/** Runs the back key's chain; returns true when something handled it. */
export function dispatchBack(): boolean {
  if (dialogHandler?.()) return true;
  for (let i = screenHandlers.length - 1; i >= 0; i--) {
    if (screenHandlers[i]()) return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    popScreen(undefined);
    return true;
  }
  exitApp();
  return true;
}

export function addScreenBackHandler(fn: Handler): () => void {
  screenHandlers.push(fn);
  return () => {
    const i = screenHandlers.lastIndexOf(fn);
    if (i >= 0) screenHandlers.splice(i, 1);
  };
}

/** A screen's back-key guard, active while the screen is focused. Return true to consume. */
export function useBackHandler(handler: Handler): void {
  useFocusEffect(
    useCallback(() => addScreenBackHandler(handler), [handler]),
  );
}

let installed = false;

/** Connects the platform's back key (Android) or Escape (web) to the chain. */
export function installBackKey(): () => void {
  if (installed) return () => undefined;
  installed = true;
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return () => undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dispatchBack();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      installed = false;
      window.removeEventListener('keydown', onKey);
    };
  }
  const sub = BackHandler.addEventListener('hardwareBackPress', () => dispatchBack());
  return () => {
    installed = false;
    sub.remove();
  };
}
