// Placeholder: the real page (app bar with back button, centred progress) replaces this.
export function LoadingPage() {
  return <div role="progressbar" />;
}
