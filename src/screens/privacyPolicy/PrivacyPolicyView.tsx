export function PrivacyPolicyView() {
  return null;
}
