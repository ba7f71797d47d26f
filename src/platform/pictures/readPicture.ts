/** How a picture read ended: an object address of its bytes, or a refusal by the server. */
export type PictureRead = { kind: 'ready'; src: string } | { kind: 'refused' };

/**
 * Fetches a picture and makes an object address of its bytes, calling `onShare` with the received share of each
 * chunk while the server names the size. Rejects when the bytes cannot be read by script (a network failure, or
 * another origin that does not share them) or when `signal` aborts.
 */
export async function readPicture(
  url: string,
  signal: AbortSignal,
  onShare: (share: number) => void,
): Promise<PictureRead> {
  const response = await fetch(url, { signal });
  if (!response.ok) return { kind: 'refused' };
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  const chunks: BlobPart[] = [];
  if (response.body) {
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      if (total !== undefined) onShare(received / total);
    }
  } else {
    chunks.push(await response.blob());
  }
  const blob = new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
  return { kind: 'ready', src: URL.createObjectURL(blob) };
}
