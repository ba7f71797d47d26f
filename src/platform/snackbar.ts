import { action, makeObservable, observableRef } from 'mobx';

export interface SnackbarData {
  id: number;
  title: string;
  message: string;
  /** 'success' and 'error' are the app's two forms; 'plain' is the framework's own snackbar. */
  kind: 'success' | 'error' | 'plain';
  /** An icon of its own for the framework's snackbar, which has none otherwise. */
  icon?: 'error';
  durationMs: number;
  animate: boolean;
}

class SnackbarStore {
  current: SnackbarData | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(data: Omit<SnackbarData, 'id'>): void {
    if (this.timer) clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { ...data, id };
    this.timer = setTimeout(() => this.close(id), data.durationMs);
  }

  /** Closes the snackbar (only the given one, when an id is passed); returns whether one was open. */
  close(id?: number): boolean {
    if (!this.current || (id !== undefined && this.current.id !== id)) return false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    return true;
  }
}

export const snackbar = new SnackbarStore();

/**
 * The app's own two-form snackbar ("Success" / "Error Occurred!"), shown for `duration` seconds (2 by default).
 * Lives here so that the request wrapper and the controllers reach it without pulling in any screen code.
 */
export const appSnackbar = {
  show(message: string, options?: { duration?: number; isSuccess?: boolean }): void {
    const success = options?.isSuccess === true;
    snackbar.show({
      title: success ? 'Success' : 'Error Occurred!',
      message,
      kind: success ? 'success' : 'error',
      durationMs: (options?.duration ?? 2) * 1000,
      animate: true,
    });
  },
};
