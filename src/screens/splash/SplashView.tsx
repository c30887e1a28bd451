export function SplashView() {
  return null;
}
