import { IonCheckbox as CheckboxElement, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type * as Toolkit from '@ionic/react';
import { wrap } from './wrap';

export const IonCheckbox = wrap<typeof Toolkit.IonCheckbox>(
  'ion-checkbox',
  CheckboxElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
