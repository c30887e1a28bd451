export function HomeView() {
  return null;
}
