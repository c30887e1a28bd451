export function TileDetailView(_props: { tileId: string }) {
  return null;
}
