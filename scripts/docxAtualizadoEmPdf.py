#!/usr/bin/python3
# Opens a .docx in a headless LibreOffice of its own, updates every index and field as a Word user's
# "Atualizar campos" does, and writes the rendering as PDF. Usage: docxAtualizadoEmPdf.py IN.docx OUT.pdf PROFILE_DIR
import os
import signal
import subprocess
import sys
import time

import uno
from com.sun.star.beans import PropertyValue
from com.sun.star.connection import NoConnectException


def propriedade(nome, valor):
    p = PropertyValue()
    p.Name = nome
    p.Value = valor
    return p


def conectar(tubo, processo):
    local = uno.getComponentContext()
    resolvedor = local.ServiceManager.createInstanceWithContext('com.sun.star.bridge.UnoUrlResolver', local)
    for _ in range(600):
        if processo.poll() is not None:
            raise RuntimeError('o LibreOffice terminou antes de aceitar a conexão')
        try:
            return resolvedor.resolve(f'uno:pipe,name={tubo};urp;StarOffice.ComponentContext')
        except NoConnectException:
            time.sleep(0.1)
    raise RuntimeError('o LibreOffice não aceitou a conexão')


def atualizar(documento):
    # Pages move as the indexes fill: a second round sets the pages the first one shifted.
    for _ in range(2):
        indices = documento.getDocumentIndexes()
        for i in range(indices.getCount()):
            indices.getByIndex(i).update()
        documento.getTextFields().refresh()
        documento.refresh()


def main():
    entrada, saida, perfil = (os.path.abspath(a) for a in sys.argv[1:4])
    tubo = f'docx{os.getpid()}'
    processo = subprocess.Popen(
        ['soffice', '--headless', '--invisible', '--norestore', '--nologo', f'-env:UserInstallation=file://{perfil}', f'--accept=pipe,name={tubo};urp;'],
        stdout=subprocess.DEVNULL,
        stderr=subprocess.DEVNULL,
        # A group of its own: the launcher hands over to soffice.bin, which a kill of the launcher alone leaves running.
        start_new_session=True,
    )
    mesa = None
    try:
        contexto = conectar(tubo, processo)
        mesa = contexto.ServiceManager.createInstanceWithContext('com.sun.star.frame.Desktop', contexto)
        documento = mesa.loadComponentFromURL(uno.systemPathToFileUrl(entrada), '_blank', 0, (propriedade('Hidden', True),))
        if documento is None:
            raise RuntimeError(f'o LibreOffice não abriu {entrada}')
        atualizar(documento)
        documento.storeToURL(uno.systemPathToFileUrl(saida), (propriedade('FilterName', 'writer_pdf_Export'),))
        documento.close(True)
    finally:
        # The office it started ends on every path, so no profile stays locked behind it.
        if mesa is not None:
            try:
                mesa.terminate()
            except Exception as erro:  # the bridge drops as the office quits
                if 'DisposedException' not in type(erro).__name__:
                    print(f'ao encerrar o LibreOffice: {erro}', file=sys.stderr)
        try:
            processo.wait(timeout=30)
        except subprocess.TimeoutExpired:
            pass
        try:
            os.killpg(processo.pid, signal.SIGKILL)
        except ProcessLookupError:
            pass
        processo.wait()


if __name__ == '__main__':
    main()
