// Checks a reference before it is written: required elements named, years, addresses and access dates refused when wrong.
import { lerData } from './datas';
import { definicaoDoTipo, type DadosReferencia } from './tipos';

function ehEnderecoWeb(texto: string): boolean {
  try {
    const url = new URL(texto);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch (erro) {
    // The URL parser refuses what is no address with a TypeError.
    if (!(erro instanceof TypeError)) throw erro;
    return false;
  }
}

/** The problems found, as messages for the student; empty when the reference can be written. `hoje` is "AAAA-MM-DD". */
export function verificarReferencia(dados: DadosReferencia, hoje: string): string[] {
  const definicao = definicaoDoTipo(dados.tipo);
  // Trimming here makes a value of spaces count as missing in every rule below.
  const valor = (campo: keyof DadosReferencia['campos']) => (dados.campos[campo] ?? '').trim();
  const faltando: string[] = [];
  if (definicao.comAutores && !dados.autores.some((a) => a.nome.trim() !== '')) faltando.push('Autor');
  for (const { campo, rotulo } of definicao.obrigatorios) if (!valor(campo)) faltando.push(rotulo);
  // 'internet' already requires the access date; without the `includes` test it would be named
  // twice.
  if (valor('url') && !valor('acesso') && !faltando.includes('Data de acesso')) faltando.push('Data de acesso');

  const problemas: string[] = [];
  if (faltando.length > 0) problemas.push(`Preencha: ${faltando.join(', ')}.`);
  const anos = [...definicao.obrigatorios, ...definicao.opcionais].filter((d) => d.tipoEntrada === 'ano');
  for (const { campo, rotulo } of anos) {
    // Blank years pass, since a required one is already in the missing list; "19" fails.
    if (valor(campo) && !/^\d{4}$/.test(valor(campo))) problemas.push(`${rotulo}: use quatro algarismos (ex.: 2019).`);
  }
  // "23 dez. 1996" passes; "23121996" fails, having no word boundary before its last four digits.
  if (dados.tipo === 'legislacao' && valor('ano') && !/\b\d{4}$/.test(valor('ano'))) {
    problemas.push('Data da publicação: termine com o ano em quatro algarismos (ex.: 23 dez. 1996).');
  }
  if (valor('url') && !ehEnderecoWeb(valor('url'))) problemas.push('Endereço eletrônico: deve começar com http:// ou https://.');
  // The comparison with `hoje` is by text, which follows the calendar because the year comes
  // first: "2024-03-09" sorts before "2024-03-10".
  if (valor('acesso')) {
    const data = lerData(valor('acesso'));
    if (!data) problemas.push('Data de acesso: não é uma data válida.');
    else if (valor('acesso') > hoje) problemas.push('Data de acesso: não pode ser depois de hoje.');
  }
  return problemas;
}
