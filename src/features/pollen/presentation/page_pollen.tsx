/** The pollen home page (placeholder until it is built). */
export function PagePollen() {
  return <div data-page="pollen" />;
}
