import { useEffect, useState } from 'react';
import { loadServicePicture, pictureRequest } from '../service/picture_loader';

export type PictureState = { status: 'loading' } | { status: 'loaded'; src: string } | { status: 'failed' };

/**
 * A picture by its address; the service's own pictures are fetched with `headers`. Settles once per
 * address and headers; answers for an older address are dropped.
 */
export function useServicePicture(url: string | null, headers: Record<string, string>): PictureState {
  const [state, setState] = useState<PictureState>({ status: 'loading' });
  const headerKey = JSON.stringify(headers);
  useEffect(() => {
    if (url === null || url === '') {
      setState({ status: 'failed' });
      return;
    }
    const request = pictureRequest(url, JSON.parse(headerKey) as Record<string, string>);
    if (request.kind === 'plain') {
      setState({ status: 'loaded', src: request.url });
      return;
    }
    let live = true;
    let objectUrl: string | null = null;
    setState({ status: 'loading' });
    loadServicePicture(request.url, request.headers).then(
      (src) => {
        objectUrl = src;
        if (live) setState({ status: 'loaded', src });
        else URL.revokeObjectURL(src);
      },
      () => {
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headerKey]);
  return state;
}
