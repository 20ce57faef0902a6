/** Allergen choice at first start (placeholder until it is built). */
export function PageOnboarding() {
  return <div data-page="onboarding" />;
}
