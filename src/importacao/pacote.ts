// The .docx package: told apart from the files students mistake for it, unzipped within a size budget.
import { unzipSync, zipSync } from 'fflate';
import { ErroImportacao } from './erroImportacao';

export type Pacote = Record<string, Uint8Array>;

/** A Word package never needs more: a 20 MB file with photos inflates to well under this. */
const LIMITE_DESCOMPACTADO = 400 * 1024 * 1024;

const SALVE_COMO_DOCX = 'Salve o arquivo como .docx e tente de novo.';
const comeca = (dados: Uint8Array, assinatura: readonly number[]) => assinatura.every((b, i) => dados[i] === b);
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];

/** Whether a UTF-16 name stands in an OLE container: an encrypted .docx keeps its "EncryptionInfo" stream there. */
function temNomeUtf16(dados: Uint8Array, nome: string): boolean {
  const alvo = [...nome].flatMap((c) => [c.charCodeAt(0), 0]);
  outer: for (let i = 0; i + alvo.length <= dados.length; i++) {
    for (let j = 0; j < alvo.length; j++) if (dados[i + j] !== alvo[j]) continue outer;
    return true;
  }
  return false;
}

function texto(dados: Uint8Array | undefined): string {
  return dados ? new TextDecoder('utf-8').decode(dados) : '';
}

/** The package's files; a .doc, an .odt, an encrypted or damaged file is refused with what to do. */
export function abrirPacote(dados: Uint8Array): Pacote {
  if (comeca(dados, OLE)) {
    if (temNomeUtf16(dados, 'EncryptionInfo')) throw new ErroImportacao('O arquivo está protegido por senha. Tire a senha no Word (Arquivo > Informações > Proteger documento) e tente de novo.');
    throw new ErroImportacao(`Este é um arquivo do Word antigo (.doc). ${SALVE_COMO_DOCX}`);
  }
  if (!comeca(dados, ZIP)) throw new ErroImportacao(`O arquivo não é um documento do Word (.docx). ${SALVE_COMO_DOCX}`);
  let total = 0;
  let pacote: Pacote;
  try {
    pacote = unzipSync(dados, {
      filter: (arquivo) => {
        total += arquivo.originalSize;
        if (total > LIMITE_DESCOMPACTADO) throw new ErroImportacao('O arquivo descompactado passa de 400 MB: não pode ser um trabalho do Word comum.');
        return true;
      },
    });
  } catch (erro) {
    if (erro instanceof ErroImportacao) throw erro;
    throw new ErroImportacao('O arquivo está danificado e não pôde ser lido como .docx.');
  }
  if (texto(pacote['mimetype']).startsWith('application/vnd.oasis.opendocument')) {
    throw new ErroImportacao(`Este é um arquivo do LibreOffice (.odt). ${SALVE_COMO_DOCX}`);
  }
  if (!pacote['word/document.xml']) throw new ErroImportacao(`O arquivo não é um documento do Word (.docx). ${SALVE_COMO_DOCX}`);
  return pacote;
}

export function textoDoPacote(pacote: Pacote, caminho: string): string {
  return texto(pacote[caminho]);
}

/** The package zipped again after a part was rewritten (for the reader that takes a whole file). */
export function zipar(pacote: Pacote): Uint8Array {
  return zipSync(pacote, { level: 0 });
}
