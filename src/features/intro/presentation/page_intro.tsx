/** The three intro pages (placeholder until they are built). */
export function PageIntro() {
  return <div data-page="intro" />;
}
