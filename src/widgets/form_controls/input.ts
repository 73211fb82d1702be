import { defineCustomElement, IonInput as InputElement } from '@ionic/core/components/ion-input.js';
import type * as Toolkit from '@ionic/react';
import { wrap } from './wrap';

export const IonInput = wrap<typeof Toolkit.IonInput>('ion-input', InputElement, defineCustomElement, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
