// Checks of illustrations and tables: caption, source, cited in the text, pictures fine enough to print.
import type { ElementoDoModelo, IlustracaoDoModelo, ParteDoModelo } from '../../../trabalho/modelo';
import { ErroImagemRecusada } from '../../../conteudo/imagens';
import { lerImagem, type InfoImagem } from '../../layout/imagens';
import type { Conferencia, Verificacao } from './tipos';

const ilustracoes = (p: ParteDoModelo) => p.elementos.filter((e): e is IlustracaoDoModelo => e.tipo === 'ilustracao');
const rotulo = (e: IlustracaoDoModelo) => `${e.especie} ${e.numero}`;

export const ilustracaoSemFonte: Verificacao = ({ modelo }) =>
  modelo.partes.flatMap((p) =>
    ilustracoes(p)
      .filter((e) => e.fonte.trim() === '')
      .map((e): Conferencia => ({ codigo: 'ilustracao-sem-fonte', parte: p.nome, elemento: e.id, texto: `${e.especie} ${e.legenda}`, mensagem: `${p.nome}: ${rotulo(e)} está sem fonte; a norma pede "Fonte: …" abaixo, mesmo para as suas (NBR 14724).` })),
  );

/** A picture printed without a kind (so without caption), or a caption left empty. */
export const ilustracaoSemLegenda: Verificacao = ({ modelo }) =>
  modelo.partes.flatMap((p) => {
    let imagens = 0;
    return p.elementos.flatMap((e: ElementoDoModelo): Conferencia[] => {
      if (e.tipo === 'imagem') {
        imagens++;
        return [{ codigo: 'ilustracao-sem-legenda', parte: p.nome, elemento: e.id, texto: `imagem ${imagens}`, mensagem: `${p.nome}: a ${imagens}ª imagem está sem legenda; a norma pede "Figura N – título" acima (NBR 14724).` }];
      }
      if (e.tipo === 'ilustracao' && e.legenda.trim() === '') {
        return [{ codigo: 'ilustracao-sem-legenda', parte: p.nome, elemento: e.id, texto: rotulo(e), mensagem: `${p.nome}: ${rotulo(e)} está sem título na legenda (NBR 14724).` }];
      }
      return [];
    });
  });

/** "Figura 2" never mentioned in the text: the norm asks that each illustration be cited where it is discussed. */
export const ilustracaoNaoCitada: Verificacao = ({ modelo }) => {
  const texto = modelo.partes
    .flatMap((p) => p.elementos)
    .map((e) => (e.tipo === 'paragrafo' ? e.texto : ''))
    .join('\n')
    .toLocaleLowerCase('pt-BR');
  return modelo.partes.flatMap((p) =>
    ilustracoes(p)
      .filter((e) => !new RegExp(`\\b${rotulo(e).toLocaleLowerCase('pt-BR').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'u').test(texto))
      .map((e): Conferencia => ({ codigo: 'ilustracao-nao-citada', parte: p.nome, elemento: e.id, texto: `${e.especie} ${e.legenda}`, mensagem: `${p.nome}: ${rotulo(e)} não é citada no texto; cite-a ("como mostra a ${rotulo(e)}") perto de onde aparece (NBR 14724).` })),
  );
};

const DPI_MINIMO = 150;

/** Pictures printed at less than 150 dpi, read from the laid-out sheets (the picture's pixels over its printed size). */
export const imagemBaixaResolucao: Verificacao = ({ diagramacao }) => {
  if (!diagramacao) return [];
  const vistas = new Set<string>();
  const achados: Conferencia[] = [];
  diagramacao.folhas.forEach((folha, i) => {
    for (const item of folha.itens) {
      if (item.tipo !== 'imagem' || !item.fonte || vistas.has(item.nome)) continue;
      vistas.add(item.nome);
      let info: InfoImagem;
      try {
        info = lerImagem(item.fonte);
      } catch (erro) {
        // A picture the intake refuses stops the export with its own message.
        if (!(erro instanceof ErroImagemRecusada)) throw erro;
        continue;
      }
      const dpi = Math.round(info.largura / (item.largura / 72));
      if (dpi >= DPI_MINIMO) continue;
      const parte = diagramacao.partes.find((p) => i + 1 >= p.primeiraFolha && i + 1 < p.primeiraFolha + p.folhas)?.nome ?? '';
      achados.push({ codigo: 'imagem-baixa-resolucao', parte, texto: item.nome, folha: i + 1, mensagem: `${parte}: a imagem ${item.nome.replace(/^.*\//, '')} sai com ${dpi} dpi; para imprimir bem, use uma de pelo menos ${DPI_MINIMO} dpi no tamanho impresso.` });
    }
  });
  return achados;
};
