import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { queryKeys } from '../queries/query_keys';
import { useAppQueryClient } from '../queries/query_provider';
import { loadServicePicture, pictureRequest } from '../service/picture_loader';

export type PictureState = { status: 'loading' } | { status: 'loaded'; src: string } | { status: 'failed' };

/**
 * A picture by its address; the service's own pictures are fetched with `headers`, once per visit of
 * the view that shows them (a picture that failed is asked again when the connection comes back).
 */
export function useServicePicture(url: string | null, headers: Record<string, string>): PictureState {
  const client = useAppQueryClient();
  const request = url === null || url === '' ? null : pictureRequest(url, headers);
  const service = request?.kind === 'service' ? request : null;
  const query = useQuery(
    {
      queryKey: queryKeys.member.picture(service?.url ?? ''),
      queryFn: () => loadServicePicture(service?.url ?? '', service?.headers ?? {}),
      enabled: service !== null,
      refetchOnMount: 'always',
    },
    client,
  );
  const src = useObjectUrl(query.data);
  if (request === null) return { status: 'failed' };
  if (request.kind === 'plain') return { status: 'loaded', src: request.url };
  if (src !== null) return { status: 'loaded', src };
  return query.status === 'error' && !query.isFetching ? { status: 'failed' } : { status: 'loading' };
}

/** A local address for the picture's bytes, given up when the view is gone or the picture changes. */
function useObjectUrl(blob: Blob | undefined): string | null {
  const [shown, setShown] = useState<{ blob: Blob; src: string } | null>(null);
  useEffect(() => {
    if (blob === undefined) return;
    const src = URL.createObjectURL(blob);
    setShown({ blob, src });
    return () => URL.revokeObjectURL(src);
  }, [blob]);
  return shown !== null && shown.blob === blob ? shown.src : null;
}
