// What the user is told when the saved works cannot be opened at start-up.
export interface AvisoInicio {
  titulo: string;
  texto: string;
}

/**
 * Errors are recognised by name rather than by class, so an object that is not an Error but has a
 * name works too. The type and null checks come before `in`, which throws on a primitive or null.
 * Anything without a name gives '' and ends in the general message.
 */
function nomeDoErro(erro: unknown): string {
  return erro instanceof Error || (typeof erro === 'object' && erro !== null && 'name' in erro) ? String((erro as { name: unknown }).name) : '';
}

export function explicaErroInicio(erro: unknown): AvisoInicio {
  const nome = nomeDoErro(erro);
  // The second name is the browser's own, raised when a file is already held by an exclusive
  // handle.
  if (nome === 'ErroTravado' || nome === 'NoModificationAllowedError') {
    return {
      titulo: 'O aplicativo já está aberto em outra aba',
      texto: 'Seus trabalhos só podem ser editados em uma aba por vez. Feche a outra aba ou janela do aplicativo e toque em "Tentar novamente".',
    };
  }
  if (nome === 'QuotaExceededError') {
    return {
      titulo: 'Sem espaço para guardar os trabalhos',
      texto: 'O navegador não tem mais espaço livre para este aplicativo. Libere espaço no aparelho e toque em "Tentar novamente".',
    };
  }
  // The space at the front joins the detail to the sentence before it; a thrown string or an empty
  // message adds nothing.
  const detalhe = erro instanceof Error && erro.message ? ` Detalhe: ${erro.message}` : '';
  return {
    titulo: 'Não foi possível abrir os trabalhos salvos',
    texto: `Os arquivos dos trabalhos neste navegador não puderam ser lidos; podem estar danificados. Toque em "Tentar novamente"; se o problema continuar, feche outras abas do aplicativo e reinicie o navegador.${detalhe}`,
  };
}

/** Shown over every screen when nothing can be stored on this browser. */
export const AVISO_SEM_GRAVACAO =
  'Este navegador não permite guardar arquivos (janela anônima ou privada?). Você pode usar o aplicativo, mas nada será guardado ao fechar a página.';
