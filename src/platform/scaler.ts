import { action, makeObservable, observable } from 'mobx';

const DESIGN_WIDTH = 428;
const DESIGN_HEIGHT = 926;
/** Split-screen heights count as this much. */
const MIN_HEIGHT = 700;

/** Screen scaler against the 428 x 926 design; observable, so observer views follow size changes. */
class ScreenScaler {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return Math.max(this.height, MIN_HEIGHT) / DESIGN_HEIGHT;
  }

  /** Width-scaled size. */
  w(size: number): number {
    return size * this.scaleWidth;
  }

  /** Height-scaled size. */
  h(size: number): number {
    return size * this.scaleHeight;
  }

  /** Text size: the smaller of the two factors. */
  sp(size: number): number {
    return size * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** Radius: like text, the smaller factor. */
  r(size: number): number {
    return this.sp(size);
  }
}

export const S = new ScreenScaler();

/** Follows the window's size; returns the remover. */
export function trackWindowSize(): () => void {
  const apply = () => S.setSize(window.innerWidth, window.innerHeight);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
