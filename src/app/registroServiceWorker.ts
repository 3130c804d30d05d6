/// <reference types="vite-plugin-pwa/vanillajs" />
// The offline service worker registers only once the first screen is usable: its precache (the whole app,
// the PDF fonts, pdf.js) would otherwise compete with that screen's own downloads.

export function registrarServiceWorkerDepoisDaPrimeiraTela(): void {
  if (!('serviceWorker' in navigator)) return;
  const registrar = () => {
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
  };
  const quandoOcioso = (tarefa: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(tarefa, { timeout: 2000 }) : setTimeout(tarefa, 200);
  // Two frames: the screen has been painted; then the browser's first idle moment.
  requestAnimationFrame(() => requestAnimationFrame(() => quandoOcioso(registrar)));
}
