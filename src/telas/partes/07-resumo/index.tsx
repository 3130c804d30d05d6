// The Portuguese abstract screen `ResumoPage`, stored as `ResumoType` in `resumoBox`, banner slot 8.
import { ResumoType } from '../../../armazenamento/registros/resumoType';
import { HelperBoxes, registroDoTrabalho } from '../../../sessao/armazenamento';
import { TelaResumo, type IdiomaResumo } from '../comum/TelaResumo';
import type { PropsTelaParte } from '../tipos';

/**
 * Configures the shared abstract screen for Portuguese: its wording, banner slot, storage and PDF
 * preview. The screen itself receives only this object, the work's id and the way back, so
 * whatever differs between the two languages has to be set here.
 */
const PORTUGUES: IdiomaResumo = {
  tituloTela: 'Resumo',
  titulo: 'RESUMO',
  rotuloPalavrasChave: 'Palavras-chave:   ',
  dicaPalavrasChave: 'separe por ponto e vírgula e termine com ponto',
  slotBanner: 8,
  // A function, so the box is looked up when it is called and not while this module loads.
  store: () => HelperBoxes.resumoBox,
  ler: (idTrabalho) => registroDoTrabalho(HelperBoxes.resumoBox, idTrabalho, ResumoType),
  // The title stored is always this literal, and the last argument is always an empty list.
  novoRegistro: (idTrabalho, json, palavrasChave) => new ResumoType(idTrabalho, 'RESUMO', json, palavrasChave, []),
  visualizar: (json, palavrasChave, ambiente) =>
    import('../../../pdf/documentos/visualizacoes/07ResumoVisualizacaoPDF').then((m) => m.resumoVisualizacaoPDF(json, palavrasChave, ambiente)),
};

export default function ResumoPage({ idTrabalho, voltarPara }: PropsTelaParte) {
  return <TelaResumo idTrabalho={idTrabalho} voltarPara={voltarPara} idioma={PORTUGUES} />;
}
