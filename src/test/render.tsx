import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TranslationProvider } from '../i18n';

/** Renders inside the providers every screen has in the app. */
export function renderWithProviders(ui: ReactElement) {
  return render(<TranslationProvider>{ui}</TranslationProvider>);
}
