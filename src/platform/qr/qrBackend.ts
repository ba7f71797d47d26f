export interface ScanHandlers {
  /** Every code the camera reads, in order; the same code may come again. */
  onCode(text: string): void;
  /** The camera permission's answer, once per start. */
  onPermission(granted: boolean): void;
}

export interface ScanSession {
  stop(): void;
}

/** A back-camera code reader; no format restriction. */
export interface QrBackend {
  /** False where the camera is drawn behind the page by the phone itself rather than in `video`. */
  readonly drawsInPage: boolean;
  /** Resolves once the camera runs, or undefined when it cannot (refused, no camera). */
  start(video: HTMLVideoElement | null, handlers: ScanHandlers): Promise<ScanSession | undefined>;
}
