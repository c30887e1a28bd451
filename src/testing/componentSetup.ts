import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The screens' code comes through dynamic imports, which the test runner transforms on first use:
// on a machine busy with the other test files that alone can pass the library's default of one
// second. No behaviour under test promises a time, so the waits only need to end.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
