import { action, makeObservable, observable } from 'mobx';

/** The one loading overlay of the app; while it shows it takes every touch. */
class LoadingOverlay {
  isShow = false;
  status = '';

  constructor() {
    makeObservable(this, { isShow: observable, status: observable, show: action, dismiss: action });
  }

  show(status: string): void {
    this.status = status;
    this.isShow = true;
  }

  dismiss(): void {
    this.isShow = false;
  }
}

export const EasyLoading = new LoadingOverlay();

/** Shows the one shared overlay unless it already shows. */
export function showLoadingOnce(): void {
  if (!EasyLoading.isShow) EasyLoading.show('Loading...');
}
