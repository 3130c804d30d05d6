// The two editor panels of a section screen, loaded with Quill when the screen first shows them.
import { MeuQuill, MeuRascunho } from '../../../editor';
import type { ControladoresSecao } from './controladoresSecao';

export type AbaSecao = 'principal' | 'rascunho';

export interface PropsPaineisSecao {
  aba: AbaSecao;
  controladores: ControladoresSecao;
}

// Both panels stay mounted, so switching tabs keeps each editor's text, cursor and undo history.
export default function PaineisSecaoCarregados({ aba, controladores: c }: PropsPaineisSecao) {
  return (
    <>
      <div className="aba-secao" hidden={aba !== 'principal'}>
        <MeuQuill
          quillController={c.principal}
          tituloController={c.titulo}
          citacaoController={c.citacao}
          notasRodape={c.notas}
          notaRodapeController={c.notaRodape}
          pasta={c.pasta}
          notasAnteriores={c.notasAnteriores}
          dicaTitulo={c.dicaTitulo}
          referencias={c.referencias}
        />
      </div>
      <div className="aba-secao" hidden={aba !== 'rascunho'}>
        <MeuRascunho quillController={c.rascunho} pasta={c.pasta} />
      </div>
    </>
  );
}
