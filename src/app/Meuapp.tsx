// The application root: Ionic in Material mode, the route table and the shared holders around it.
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, Routes } from 'react-router-dom';
import { CarregarPagina } from '../telas/CarregarPagina';
import { EscolherEscolarOuAcademicoPage } from '../telas/EscolherEscolarOuAcademicoPage';
import { Home } from '../telas/Home';
import { TelaDaParte } from '../telas/TelaDaParte';
import { TrabalhoAcademicoPage, TrabalhoEscolarPage } from '../telas/estrutura/TrabalhoPages';
import { AvisoCopiaLocal } from './AvisoCopiaLocal';
import { ProvedorDeEstados } from './ListaDeProvidersReact';
import { ROTAS } from './rotas';
import { linkRecebido } from './sincronia/linkRecebido';
import { AbrirSincronizado } from '../telas/AbrirSincronizado';
import { Orientador } from '../telas/OrientadorPagina';

/**
 * React Router picks the most specific match, so "*" takes only addresses that no other route
 * fits; "/Trabalho/123/capa" opens TelaDaParte with id "123" and parte "capa". That fallback calls
 * linkRecebido while this component renders, and `replace` keeps the unknown address out of the
 * history, so going back does not return to it. AvisoCopiaLocal sits outside the outlet and
 * therefore stays mounted while screens change.
 */
export function Meuapp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Routes>
            <Route path={ROTAS.inicial} element={<Home />} />
            <Route path={ROTAS.novoTrabalho} element={<EscolherEscolarOuAcademicoPage />} />
            <Route path={ROTAS.trabalhosSalvos} element={<CarregarPagina />} />
            <Route path="/TrabalhoAcademico/:id" element={<TrabalhoAcademicoPage />} />
            <Route path="/TrabalhoEscolar/:id" element={<TrabalhoEscolarPage />} />
            <Route path="/Trabalho/:id/:parte" element={<TelaDaParte />} />
            <Route path={ROTAS.abrirSincronizado} element={<AbrirSincronizado />} />
            <Route path={ROTAS.orientador} element={<Orientador />} />
            <Route path="*" element={<Navigate to={linkRecebido() ? ROTAS.abrirSincronizado : ROTAS.inicial} replace />} />
          </Routes>
        </IonRouterOutlet>
      </IonReactRouter>
      <AvisoCopiaLocal />
    </IonApp>
  );
}

/** The holders with the root inside. */
export function retornaListaProviders() {
  // Inicializacao calls this as a plain function inside its own JSX. No `lista` is passed, so
  // useProvider finds the app-wide `providers` from any screen.
  return (
    <ProvedorDeEstados>
      <Meuapp />
    </ProvedorDeEstados>
  );
}
