#!/usr/bin/python3
# Has LibreOffice read a .docx (converted to its flat XML by a headless office with its own profile: this
# office build cannot open a document with comments in a view) and prints, as JSON, each comment as it read it:
# author, text, the text it covers (paragraph ends and line breaks as "\n", footnotes left out) and its paragraph's text before
# it. Usage: comentariosDoDocx.py IN.docx WORK_DIR
import json
import os
import subprocess
import sys
import xml.etree.ElementTree as ET

NS = {
    'office': 'urn:oasis:names:tc:opendocument:xmlns:office:1.0',
    'text': 'urn:oasis:names:tc:opendocument:xmlns:text:1.0',
    'dc': 'http://purl.org/dc/elements/1.1/',
}
ANOTACAO = f'{{{NS["office"]}}}annotation'
FIM_ANOTACAO = f'{{{NS["office"]}}}annotation-end'
NOME = f'{{{NS["office"]}}}name'
PARAGRAFOS = {f'{{{NS["text"]}}}p', f'{{{NS["text"]}}}h'}
ESPACO = f'{{{NS["text"]}}}s'
QUANTOS = f'{{{NS["text"]}}}c'
NOTA = f'{{{NS["text"]}}}note'
QUEBRA = f'{{{NS["text"]}}}line-break'
TAB = f'{{{NS["text"]}}}tab'


def converter(entrada, pasta):
    subprocess.run(
        ['soffice', f'-env:UserInstallation=file://{os.path.abspath(pasta)}/perfil', '--headless', '--norestore', '--convert-to', 'fodt', '--outdir', pasta, entrada],
        check=True, stdout=subprocess.DEVNULL, stderr=subprocess.DEVNULL, timeout=150,
    )
    return os.path.join(pasta, os.path.splitext(os.path.basename(entrada))[0] + '.fodt')


def texto_de(anotacao):
    return '\n'.join(''.join(p.itertext()) for p in anotacao.iter() if p.tag in PARAGRAFOS)


def main():
    entrada, pasta = sys.argv[1:3]
    corpo = ET.parse(converter(entrada, pasta)).getroot().find('office:body/office:text', NS)
    comentarios = []
    abertos = {}  # name -> comment whose range is open
    paragrafo = ['']  # the current paragraph's text so far

    def escrever(texto):
        paragrafo[0] += texto
        for c in abertos.values():
            c['trecho'] += texto

    def andar(elemento, em_paragrafo):
        for filho in elemento:
            if filho.tag == ANOTACAO:
                c = {'autor': ''.join(filho.find('dc:creator', NS).itertext()), 'texto': texto_de(filho), 'trecho': '', 'antes': paragrafo[0]}
                comentarios.append(c)
                if filho.get(NOME):
                    abertos[filho.get(NOME)] = c
            elif filho.tag == FIM_ANOTACAO:
                abertos.pop(filho.get(NOME), None)
            elif filho.tag == NOTA:
                pass  # the note's number and text are not the commented words
            elif filho.tag in PARAGRAFOS:
                paragrafo[0] = ''
                escrever(filho.text or '')
                andar(filho, True)
                for c in abertos.values():
                    c['trecho'] += '\n'
            elif filho.tag in (QUEBRA, TAB):
                escrever('\n' if filho.tag == QUEBRA else '\t')
            elif filho.tag == ESPACO:
                escrever(' ' * int(filho.get(QUANTOS, '1')))
            else:
                if em_paragrafo:
                    escrever(filho.text or '')
                andar(filho, em_paragrafo)
            if filho.tail and em_paragrafo:
                escrever(filho.tail)

    andar(corpo, False)
    json.dump(comentarios, sys.stdout, ensure_ascii=False)


if __name__ == '__main__':
    main()
