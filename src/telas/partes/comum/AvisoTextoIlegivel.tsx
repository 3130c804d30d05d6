// The notice of a rich-text screen whose stored text could not be opened: the record is kept until the user saves.
export function AvisoTextoIlegivel() {
  return (
    <p role="alert" className="aviso-texto-ilegivel">
      O texto guardado desta parte não pôde ser aberto. Ele continua guardado e só será substituído se você apertar em salvar.
    </p>
  );
}
