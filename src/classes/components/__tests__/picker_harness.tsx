/*
 * Mounts a dialog host with a chosen language, opens a picker in it and returns the rendered
 * screen for queries. Its second helper waits for preference writes that a picker started without
 * awaiting them.
 */
import { act, render } from '@testing-library/react-native';
import type React from 'react';

import { settle } from '../../../../jest/render_app';
import { ARABIC_EG, ENGLISH_US } from '../../../localization/app_locale';
import { DemoLocalizations } from '../../../localization/demo_localization';
import { LocaleProvider } from '../../../localization/locale_context';
import { flushPreferences } from '../../services/preferences';
import { DialogHost, openDialogCount, resetDialogsForTests, showDialog } from '../dialog_host';

/** Shows `content` in a dialog with the default barrier, as the forms do. */
export async function openPicker(content: React.ReactElement, language: 'ar' | 'en' = 'ar') {
  const locale = language === 'en' ? ENGLISH_US : ARABIC_EG;
  // Awaited before the first render, so the texts are requested before the content is drawn.
  await new DemoLocalizations(locale).load();
  resetDialogsForTests();
  const screen = render(
    <LocaleProvider locale={locale} version={1}>
      <DialogHost />
    </LocaleProvider>,
  );
  // The host is already mounted here; act applies the update that adds the dialog.
  await act(async () => {
    showDialog({ render: () => content });
  });
  await settle();
  return screen;
}

/** Lets unawaited preference writes finish. */
export async function flushWrites(): Promise<void> {
  await act(async () => {
    await flushPreferences();
  });
}

export { openDialogCount };
