import { defineCustomElement, IonTextarea as TextareaElement } from '@ionic/core/components/ion-textarea.js';
import type * as Toolkit from '@ionic/react';
import { wrap } from './wrap';

export const IonTextarea = wrap<typeof Toolkit.IonTextarea>(
  'ion-textarea',
  TextareaElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
