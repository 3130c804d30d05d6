// Entry point of the web app: Ionic set up in Portuguese, the work store opened, then the root screen.
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/mansalva/400.css';
import './tema.css';
import '../telas/telas.css';
import '../telas/comum/dialogos.css';
import { inicializarSdkAnuncios } from '../anuncios/servicoAnuncios';
import { Inicializacao } from './Inicializacao';

setupIonicReact({ mode: 'md', backButtonText: 'Voltar', swipeBackEnabled: false });
// Started, not awaited: the store opens meanwhile.
inicializarSdkAnuncios();

createRoot(document.getElementById('root')!).render(<Inicializacao />);
