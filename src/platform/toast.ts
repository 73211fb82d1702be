import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** A short message at the bottom of the screen that goes away by itself. */
export interface ToastPort {
  show(text: string): Promise<void>;
}

const SHORT_MS = 2000;

const capacitorToast: ToastPort = {
  async show(text) {
    await Toast.show({ text, duration: 'short', position: 'bottom' });
  },
};

// Black 14px text on white, styled by the "veloria-toast" rules of the theme.
export const webToast: ToastPort = {
  async show(text) {
    defineToast();
    const el = await toastController.create({
      message: text,
      duration: SHORT_MS,
      position: 'bottom',
      cssClass: 'veloria-toast',
    });
    await el.present();
  },
};

let port: ToastPort | undefined;

export function toast(): ToastPort {
  port ??= Capacitor.isNativePlatform() ? capacitorToast : webToast;
  return port;
}

export function setToast(next: ToastPort): void {
  port = next;
}
