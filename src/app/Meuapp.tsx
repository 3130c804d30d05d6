// Root screen. For now a placeholder home until the screens are built.
export function Meuapp() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 20 }}>
      <h1 style={{ color: '#d32f2f' }}>Trabalho ABNT</h1>
      <p>Escreva seu trabalho parte por parte e gere o PDF nas normas da ABNT.</p>
      <button type="button">Novo Trabalho</button>
    </main>
  );
}
