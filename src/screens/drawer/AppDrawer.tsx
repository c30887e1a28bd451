/** The drawer's content; the home screen owns the sliding panel and remounts this at every opening. */
export function AppDrawer(_props: { close: () => void }) {
  return null;
}
