/*
 * Ride alerts in the app's one service worker (the build's worker loads this file with
 * importScripts): a tap on an alert's notification opens the ride, and a push sent by the cloud
 * while the app is closed is shown as the same notification the app would show.
 */

const tapMessage = 'ZELVO_ALERT_TAP';

/** The address that opens the ride detail through the app's start-up gate. */
function rideDetailPath(rideId, waitingTime) {
  const query = new URLSearchParams({ rideId: String(rideId), waitingTime: String(waitingTime ?? '') });
  return `/ride-detail?${query.toString()}`;
}

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data ?? {};
  event.notification.close();
  if (typeof data.rideId !== 'string') return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        open.postMessage({ type: tapMessage, rideId: data.rideId, waitingTime: data.waitingTime ?? '' });
        return;
      }
      await self.clients.openWindow(rideDetailPath(data.rideId, data.waitingTime));
    })(),
  );
});

/** A push of the cloud's alert function: a data message with the ride, the texts and the wait. */
function alertOfPush(event) {
  if (!event.data) return null;
  let payload;
  try {
    payload = event.data.json();
  } catch {
    return null;
  }
  // Cloud Messaging hands a data message over as { data: { ... }, from, ... }.
  const d = payload && typeof payload.data === 'object' ? payload.data : payload;
  if (!d || typeof d.rideId !== 'string' || typeof d.title !== 'string' || typeof d.body !== 'string') return null;
  return {
    rideId: d.rideId,
    title: d.title,
    body: d.body,
    waitingTime: typeof d.waitingTime === 'string' ? d.waitingTime : '',
  };
}

self.addEventListener('push', (event) => {
  const alert = alertOfPush(event);
  if (alert === null) return;
  event.waitUntil(
    self.registration.showNotification(alert.title, {
      body: alert.body,
      tag: `ride-alert:${alert.rideId}`,
      icon: '/icons/icon-192.png',
      data: { rideId: alert.rideId, waitingTime: alert.waitingTime },
    }),
  );
});
