// A fixed vertical gap between the fields of a part screen.
export function Espaco({ altura }: { altura: number }) {
  return <div className="espaco-parte" style={{ height: altura }} aria-hidden="true" />;
}
