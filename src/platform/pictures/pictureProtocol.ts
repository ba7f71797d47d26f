/** What the page asks of the picture worker. */
export type PictureAsk =
  | { type: 'load'; id: number; url: string }
  | { type: 'abort'; id: number }
  /** An object address the worker made, no longer shown. */
  | { type: 'revoke'; src: string };

/** What the picture worker tells the page. */
export type PictureTell =
  /** The newest received share of each load that moved since the last message: one message a frame at most. */
  | { type: 'shares'; shares: [id: number, share: number][] }
  | { type: 'ready'; id: number; src: string }
  | { type: 'refused'; id: number }
  /** The bytes could not be read by script. */
  | { type: 'failed'; id: number };
