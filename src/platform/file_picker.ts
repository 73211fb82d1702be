import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { isPlatformRefusal, PlatformRefusal } from './platform_refusal';

/** A file the member picked; its bytes are read only when they are needed. */
export interface PickedFile {
  /** The file's own name (no folders). */
  name: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

export interface FilePickerPort {
  /** One file of the given media types; null when the member picked none. */
  pickFile(types: readonly string[]): Promise<PickedFile | null>;
}

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

/** A picked file read where the picker left it; a file that can't be had is the platform's refusal. */
async function readPickedFile(address: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await (await fetch(address)).arrayBuffer());
  } catch (e) {
    // The browser says a read that failed with a TypeError (no file there) or a DOM error.
    if (!(e instanceof TypeError) && !isPlatformRefusal(e)) throw e;
    throw new PlatformRefusal(`The picked file could not be read: ${(e as Error).message}`);
  }
}

/** Devices: the system's picker; the file is read from where the picker left it. */
export const nativeFilePicker: FilePickerPort = {
  async pickFile(types) {
    const { files } = await FilePicker.pickFiles({ types: [...types], limit: 1 });
    const file = files[0];
    if (!file?.path) return null;
    const path = file.path;
    return {
      name: baseName(file.name),
      size: file.size,
      bytes: () => readPickedFile(Capacitor.convertFileSrc(path)),
    };
  },
};

/** The web build: a file input, opened and dropped again for each pick. */
export const inputFilePicker: FilePickerPort = {
  pickFile(types) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = types.join(',');
      input.style.display = 'none';
      input.setAttribute('data-file-picker', '');
      const done = (file: File | null) => {
        input.remove();
        resolve(
          file && {
            name: baseName(file.name),
            size: file.size,
            bytes: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};

let port: FilePickerPort | null = null;

export function filePicker(): FilePickerPort {
  port ??= Capacitor.isNativePlatform() ? nativeFilePicker : inputFilePicker;
  return port;
}
