import { readFileSync } from 'node:fs';
import { describe, expect, test, vi } from 'vitest';

type Handler = (event: Record<string, unknown>) => void;

/** public/alert-worker.js run against a stand-in for the service worker's global scope. */
function worker(windows: { focus: () => Promise<void>; postMessage: (m: unknown) => void }[]) {
  const handlers = new Map<string, Handler>();
  const scope = {
    addEventListener: (type: string, h: Handler) => handlers.set(type, h),
    clients: { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) },
    registration: { showNotification: vi.fn(async () => {}) },
  };
  // The worker's own file, as the built worker imports it.
  new Function('self', readFileSync('public/alert-worker.js', 'utf8'))(scope);
  const fire = async (type: string, event: Record<string, unknown>) => {
    let waited: Promise<unknown> = Promise.resolve();
    handlers.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (waited = p) });
    await waited;
  };
  return { scope, fire };
}

const tap = (data: unknown) => ({ notification: { data, close: vi.fn() } });

describe('the alert part of the service worker', () => {
  test('a tap with the app open focuses it and hands it the ride', async () => {
    const page = { focus: vi.fn(async () => {}), postMessage: vi.fn() };
    const { scope, fire } = worker([page]);
    await fire('notificationclick', tap({ rideId: 'ride-01', waitingTime: '10' }));
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({ type: 'ZELVO_ALERT_TAP', rideId: 'ride-01', waitingTime: '10' });
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  test('a tap with the app closed opens the ride detail through the start-up gate', async () => {
    const { scope, fire } = worker([]);
    await fire('notificationclick', tap({ rideId: 'ride 01&x', waitingTime: '' }));
    expect(scope.clients.openWindow).toHaveBeenCalledWith('/ride-detail?rideId=ride+01%26x&waitingTime=');
  });

  test.each([
    [
      'a Cloud Messaging data message',
      { data: { rideId: 'ride-01', title: 'Magma', body: 'Open again: now 25 min', waitingTime: '25' }, from: '1' },
    ],
    ['the fields alone', { rideId: 'ride-01', title: 'Magma', body: 'Open again: now 25 min', waitingTime: '25' }],
  ])("a push of %s shows the alert with the ride's tag", async (_, payload) => {
    const { scope, fire } = worker([]);
    await fire('push', { data: { json: () => payload } });
    expect(scope.registration.showNotification).toHaveBeenCalledWith('Magma', {
      body: 'Open again: now 25 min',
      tag: 'ride-alert:ride-01',
      icon: '/icons/icon-192.png',
      data: { rideId: 'ride-01', waitingTime: '25' },
    });
  });

  test('a push that is not an alert shows nothing', async () => {
    const { scope, fire } = worker([]);
    await fire('push', { data: { json: () => ({ hello: 1 }) } });
    await fire('push', {
      data: {
        json: () => {
          throw new SyntaxError('not JSON');
        },
      },
    });
    expect(scope.registration.showNotification).not.toHaveBeenCalled();
  });
});
