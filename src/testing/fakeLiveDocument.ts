import { act } from '@testing-library/react';
import type { DocumentDatabase, DocumentFields } from '../platform/documentDatabase';

/**
 * A document database whose one subscribable document is the live waits, driven by the test:
 * `deliver` hands every subscriber new fields, `fail` fails every subscription, `opened` counts them.
 */
export function fakeLiveDocument() {
  const listeners: ((f: DocumentFields | 'missing') => void)[] = [];
  const failures: ((e: Error) => void)[] = [];
  const documents: DocumentDatabase = {
    getDocument: async () => 'missing',
    queryByIdRange: async () => [],
    subscribeDocument: (_c, _d, onData, onError) => {
      listeners.push(onData);
      failures.push(onError);
      return () => {};
    },
  };
  const deliver = (fields: DocumentFields | 'missing') => act(() => listeners.forEach((l) => l(fields)));
  const fail = () => act(() => failures.forEach((l) => l(new Error('unavailable'))));
  return { documents, deliver, fail, opened: () => listeners.length };
}
