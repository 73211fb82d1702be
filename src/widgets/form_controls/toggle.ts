import { defineCustomElement, IonToggle as ToggleElement } from '@ionic/core/components/ion-toggle.js';
import type * as Toolkit from '@ionic/react';
import { wrap } from './wrap';

export const IonToggle = wrap<typeof Toolkit.IonToggle>('ion-toggle', ToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
