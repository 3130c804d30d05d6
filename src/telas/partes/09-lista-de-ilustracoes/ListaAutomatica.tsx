// The automatic lists on the list screen, read-only: each caption of the work with the page it prints on.
import { useEffect, useState } from 'react';
import { TIPO_ACADEMICO } from '../../../app/partes';
import { consultarNoWorker } from '../../../app/pdfTrabalho';
import { ListaDeIlustracoesType } from '../../../armazenamento/registros/listaDeIlustracoesType';
import { lerCarregamento, retornaTrabalhoAcademico } from '../../../sessao/armazenamento';
import { PLURAL_DO_TIPO, textoDaLegenda } from '../../../conteudo/ilustracoes';
import type { LegendaNaPagina } from '../../../pdf/documentos/montarTrabalho';

/**
 * Lays out the saved work to learn the page of each caption, then shows the captions grouped by
 * type, with tables under a heading of their own. The component starts in the calculating state
 * and moves to ready or failed when the promise settles; the tag decides whether captions or a
 * reason can be read.
 */
type Estado = { tipo: 'calculando' } | { tipo: 'pronto'; legendas: LegendaNaPagina[] } | { tipo: 'falhou'; motivo: string };

/** The captions of the saved work with their pages, laid out in the export worker, the list counted in automatic mode. */
export async function legendasParaATela(idTrabalho: number): Promise<LegendaNaPagina[]> {
  const entrada = lerCarregamento(idTrabalho);
  // With the work's settings (indent, numbering, typeface), so the pages are the PDF's.
  const trabalho = retornaTrabalhoAcademico(idTrabalho, entrada?.mapPartes ?? {}, entrada ?? {});
  // The list as the screen has it, so its own length counts in the pages that follow it.
  trabalho.listaDeIlustracoes = new ListaDeIlustracoesType(idTrabalho, new Map(), true);
  return (await consultarNoWorker('legendas', { trabalho, tipoTrabalho: TIPO_ACADEMICO })) as LegendaNaPagina[];
}

/**
 * Tables pass comTitulo as false because the heading above them already names the list; the
 * section keeps its aria-label either way.
 */
function Grupo({ titulo, legendas, comTitulo = true }: { titulo: string; legendas: LegendaNaPagina[]; comTitulo?: boolean }) {
  return (
    <section className="bloco-ilustracoes" aria-label={`Lista ${titulo}`}>
      {comTitulo && <h3 className="nome-bloco-ilustracoes">{titulo.toUpperCase()}</h3>}
      <ul className="lista-automatica">
        {legendas.map((l) => (
          <li key={l.id}>
            <span className="lista-automatica-titulo">{textoDaLegenda(l.tipo, l.numero, l.legenda)}</span>
            <span className="lista-automatica-pontos" aria-hidden="true" />
            <span className="lista-automatica-pagina">{l.pagina}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export function ListaAutomatica({ idTrabalho }: { idTrabalho: number }) {
  const [estado, setEstado] = useState<Estado>({ tipo: 'calculando' });
  useEffect(() => {
    let vivo = true;
    legendasParaATela(idTrabalho).then(
      (legendas) => vivo && setEstado({ tipo: 'pronto', legendas }),
      (erro: unknown) => vivo && setEstado({ tipo: 'falhou', motivo: erro instanceof Error ? erro.message : String(erro) }),
    );
    return () => {
      vivo = false;
    };
  }, [idTrabalho]);

  if (estado.tipo === 'calculando') return (
      <p className="lista-automatica-aviso" role="status" aria-busy="true">
        Calculando as páginas das ilustrações…
      </p>
    );
  if (estado.tipo === 'falhou') return <p className="lista-automatica-aviso">Não foi possível montar a lista: {estado.motivo}</p>;
  const ilustracoes = estado.legendas.filter((l) => l.tipo !== 'Tabela');
  const tabelas = estado.legendas.filter((l) => l.tipo === 'Tabela');
  if (estado.legendas.length === 0) {
    return <p className="lista-automatica-aviso">Nenhuma ilustração com legenda ainda. Toque numa imagem do texto e escolha "Legenda", ou insira uma tabela.</p>;
  }
  const grupos = new Map<string, LegendaNaPagina[]>();
  for (const l of ilustracoes) grupos.set(l.tipo, [...(grupos.get(l.tipo) ?? []), l]);
  return (
    <>
      {[...grupos].map(([tipo, legendas]) => (
        <Grupo key={tipo} titulo={PLURAL_DO_TIPO[tipo] ?? tipo} legendas={legendas} />
      ))}
      {tabelas.length > 0 && (
        <>
          <h2 className="titulo-lista">LISTA DE TABELAS</h2>
          <Grupo titulo="Tabelas" legendas={tabelas} comTitulo={false} />
        </>
      )}
    </>
  );
}
