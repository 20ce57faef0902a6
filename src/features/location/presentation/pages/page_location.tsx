/** The location screen (placeholder until it is built). */
export function PageLocation(props: { firstStart: boolean }) {
  return <div data-page="location" data-first-start={String(props.firstStart)} />;
}
