export function RideDetailView(_props: { rideId: string; waitingTime: string }) {
  return null;
}
