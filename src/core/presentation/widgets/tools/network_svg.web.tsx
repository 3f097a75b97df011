import { createElement } from 'react';

export interface NetworkSvgProps {
  /** The drawing's address. */
  readonly uri: string;
  /** The drawing could not be fetched or read. */
  readonly onError?: (error: unknown) => void;
}

/**
 * An SVG drawing from the network at its own size. The browser draws it as an image and keeps it
 * in its image cache, so a row that mounts again neither fetches nor parses it again.
 */
export function NetworkSvg({ uri, onError }: NetworkSvgProps) {
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    style: { display: 'block' },
    onError: onError === undefined ? undefined : () => onError(new Error(`The drawing at ${uri} could not be loaded`)),
  });
}
