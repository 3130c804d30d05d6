// The top of the title and approval screens: student(s), title, subtitle and the nature block, with their gaps.
import type { ControladorTexto } from '../../../app/observavel';
import { CampoParte } from './CampoParte';
import { Espaco } from './Espaco';

/**
 * Lays out the identification fields, each bound to a controller the calling screen passes in, so
 * typed text goes straight there and nothing is kept here. This sample text serves as the hint of
 * the nature field.
 */
export const EXEMPLO_NATUREZA =
  'Exemplo: Trabalho de Conclusão de Curso apresentado ao Departamento de Áreas Acadêmicas do Instituto Estadual de Educação, Ciência e Tecnologia de Joinville, Câmpus Comasa, como parte dos requisitos para obtenção do título de Licenciado em Ciências Sociais.';

interface Props {
  aluno: ControladorTexto;
  titulo: ControladorTexto;
  subtitulo: ControladorTexto;
  natureza: ControladorTexto;
}

/**
 * Student and title are turned to capitals as typed; the subtitle is left as written. Only the
 * student field of these three takes several lines.
 */
export function CamposIdentificacao({ aluno, titulo, subtitulo, natureza }: Props) {
  return (
    <>
      <Espaco altura={15} />
      <CampoParte controlador={aluno} dica="Nome do aluno" maiusculas multilinha />
      <Espaco altura={50} />
      <CampoParte controlador={titulo} dica="Título do trabalho" maiusculas />
      <Espaco altura={10} />
      <CampoParte controlador={subtitulo} dica="Subtítulo do trabalho (opcional)" />
      <Espaco altura={50} />
      <div className="bloco-natureza">
        <p className="rotulo-natureza">Natureza do trabalho</p>
        <CampoNatureza natureza={natureza} />
      </div>
    </>
  );
}

/**
 * The short `rotulo` is needed because `CampoParte` would otherwise use the long example as the
 * accessible name. Beyond seven lines the field scrolls.
 */
function CampoNatureza({ natureza }: { natureza: ControladorTexto }) {
  return (
    <CampoParte
      controlador={natureza}
      dica={EXEMPLO_NATUREZA}
      rotulo="Natureza do trabalho"
      multilinha
      linhasVisiveis={7}
      alinhamento="left"
      variante="contorno"
      className="campo-natureza"
    />
  );
}
