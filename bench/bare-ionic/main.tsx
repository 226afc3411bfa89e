// The reference for the start-up benchmark: the smallest Ionic React page the same toolchain builds.
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Bare</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent>
      <div data-testid="bench-ready">Hello</div>
    </IonContent>
  </IonApp>,
);
