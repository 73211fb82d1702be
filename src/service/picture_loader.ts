import { Config } from '../config';
import { httpBytes } from '../platform/http_bytes';

export class PictureError extends Error {
  constructor(status: number) {
    super(`The picture could not be loaded (${status})`);
    this.name = 'PictureError';
  }
}

/**
 * How a picture is to be fetched: the service's own pictures with the given headers (its credentials
 * go nowhere else), any other address as a plain picture.
 */
export function pictureRequest(
  url: string,
  headers: Record<string, string>,
): { kind: 'service'; url: string; headers: Record<string, string> } | { kind: 'plain'; url: string } {
  return Config.isServiceUrl(url) ? { kind: 'service', url, headers } : { kind: 'plain', url };
}

/** Fetches one of the service's pictures with its headers. */
export async function loadServicePicture(url: string, headers: Record<string, string>): Promise<Blob> {
  const reply = await httpBytes().get(url, headers);
  if (reply.statusCode !== 200) throw new PictureError(reply.statusCode);
  return new Blob([reply.bytes as BlobPart], { type: reply.contentType || 'image/png' });
}
