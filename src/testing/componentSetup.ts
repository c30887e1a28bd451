import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetEffectiveThemeForTesting } from '../state/ThemeCubit';

afterEach(() => {
  cleanup();
  // The theme in effect is process-wide; every test starts as a fresh process would.
  resetEffectiveThemeForTesting();
});
