// Tests: a seeded campaign of damaging mutations (length, checksum, key, value, cut tail) over a store file,
// each with its sound outcome: damage is reported with every other frame kept, a cut tail is ignored.
import { describe, expect, it } from 'vitest';
import { PastaMemoria } from '../../plataforma/memoria/pastaMemoria';
import { aleatorio } from './apoioTestes';
import { Codecs } from './codecs';
import { MAIOR_QUADRO, codificarQuadro, escreverQuadro, type Chave } from './quadro';
import { lerStore } from './recuperacao';
import { abrirStore } from './store';
import { Escritor } from './escritor';

const sem = new Codecs([]);

interface Quadro {
  chave: Chave;
  valor: string;
  inicio: number;
  fim: number;
}

/** 40 frames of distinct keys, so each frame's loss is seen in the state. */
function store(): { dados: Uint8Array; quadros: Quadro[] } {
  const quadros: Quadro[] = [];
  const partes: Uint8Array[] = [];
  let fim = 0;
  for (let i = 0; i < 40; i++) {
    const chave: Chave = i % 3 === 0 ? `parte ${i}` : i;
    const valor = `texto salvo ${i} `.repeat(1 + (i % 5));
    const q = codificarQuadro(chave, { valor }, sem);
    quadros.push({ chave, valor, inicio: fim, fim: fim + q.length });
    partes.push(q);
    fim += q.length;
  }
  const dados = new Uint8Array(fim);
  partes.forEach((q, i) => dados.set(q, quadros[i].inicio));
  return { dados, quadros };
}

type Tipo = 'comprimento' | 'crc' | 'chave' | 'conteudo' | 'comprimento e conteudo' | 'cauda';

/** The file with frame `q` mutated; `cortada` when the result cannot be told from a write cut short. */
function mutar(dados: Uint8Array, q: Quadro, ultimo: boolean, tipo: Tipo, r: () => number): { estragado: Uint8Array; cortada: boolean } {
  const d = dados.slice();
  const visao = new DataView(d.buffer);
  const byte = () => Math.floor(r() * 256);
  const entre = (a: number, b: number) => a + Math.floor(r() * (b - a));
  const restantes = d.length - q.inicio;
  switch (tipo) {
    case 'cauda':
      return { estragado: d.subarray(0, entre(q.inicio + 1, q.fim)), cortada: true };
    case 'comprimento':
    case 'comprimento e conteudo': {
      let novo: number;
      do novo = Math.floor(r() * 2 ** 32);
      while (novo === q.fim - q.inicio);
      visao.setUint32(q.inicio, novo, true);
      if (tipo === 'comprimento e conteudo') for (let i = q.inicio + 4; i < q.fim - 4; i++) if (r() < 0.5) d[i] = byte();
      // A whole frame with only its length changed is damage. With its bytes changed too, a plausible length
      // running past the end of the last frame is exactly what a cut write leaves.
      return { estragado: d, cortada: tipo === 'comprimento e conteudo' && ultimo && novo > restantes && novo <= MAIOR_QUADRO };
    }
    case 'crc':
      d[entre(q.fim - 4, q.fim)] ^= 1 + entre(0, 255);
      return { estragado: d, cortada: false };
    case 'chave':
      d[q.inicio + 4 + entre(0, 5)] ^= 1 + entre(0, 255);
      return { estragado: d, cortada: false };
    case 'conteudo':
      d[entre(q.inicio + 10, q.fim - 4)] ^= 1 + entre(0, 255);
      return { estragado: d, cortada: false };
  }
}

function lido(dados: Uint8Array) {
  const estado = new Map<Chave, unknown>();
  const leitura = lerStore(dados, sem, (q) => estado.set(q.chave, q.valor));
  return { estado, leitura };
}

describe('a seeded campaign of damaging mutations', () => {
  const tipos: Tipo[] = ['comprimento', 'crc', 'chave', 'conteudo', 'comprimento e conteudo', 'cauda'];

  it.each(tipos)('%s: damage is told from a cut tail, and no other frame is lost', (tipo) => {
    const { dados, quadros } = store();
    const r = aleatorio(0x23 + tipos.indexOf(tipo));
    let danos = 0;
    for (let rodada = 0; rodada < 400; rodada++) {
      // The last frame is the one the probe lost; it gets half the rounds.
      const k = tipo === 'cauda' || r() < 0.5 ? quadros.length - 1 : Math.floor(r() * (quadros.length - 1));
      const ultimo = k === quadros.length - 1;
      const { estragado, cortada } = mutar(dados, quadros[k], ultimo, tipo, r);
      const { estado, leitura } = lido(estragado);
      const esperado = new Map(quadros.filter((_, i) => i !== k).map((q) => [q.chave, q.valor]));
      const caso = `${tipo}, quadro ${k}, rodada ${rodada}`;
      expect(estado, caso).toEqual(esperado);
      if (cortada) {
        expect(leitura.danificados, caso).toEqual([]);
        expect(leitura.incompleto, caso).toBe(quadros[k].inicio);
      } else {
        expect(leitura.danificados, caso).toEqual([{ inicio: quadros[k].inicio, fim: ultimo ? estragado.length : quadros[k].fim }]);
        danos++;
      }
    }
    if (tipo !== 'cauda') expect(danos).toBeGreaterThan(300);
  });

  it("the probe's case: the last frame's length becomes 0xAEED00B2 and its bytes change; the store keeps a copy and the next write cuts nothing", async () => {
    const { dados, quadros } = store();
    const ultimo = quadros[quadros.length - 1];
    const estragado = dados.slice();
    new DataView(estragado.buffer).setUint32(ultimo.inicio, 0xaeed00b2, true);
    estragado.fill(0x5a, ultimo.inicio + 4, ultimo.inicio + 20);
    const pasta = new PastaMemoria(new Map([['/capa.store', estragado]]));
    const s = await abrirStore(pasta, 'capa', []);
    expect(s.dano?.trechos).toEqual([{ inicio: ultimo.inicio, fim: estragado.length }]);
    const copia = pasta.instantaneo().get(s.dano!.copia!)!;
    expect(Buffer.from(copia).equals(Buffer.from(estragado))).toBe(true);
    await s.put(1, 'depois');
    expect(s.get(1)).toBe('depois');
    expect(Buffer.from(pasta.instantaneo().get(s.dano!.copia!)!).equals(Buffer.from(estragado))).toBe(true);
  });

  it('a frame past the ceiling is never written, and the store goes on', () => {
    const esc = new Escritor();
    expect(() => escreverQuadro(esc, 1, { valor: 'a'.repeat(MAIOR_QUADRO) }, sem)).toThrow('Registro grande demais para gravar (129 MB; o limite é de 128 MB).');
  });
});
