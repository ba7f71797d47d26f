import type { ReactNode } from 'react';
import { DropDownItemWidget } from './DropDownItemWidget';

/** A menu entry of `CustomDropDownWidget`: the value it stands for and what it shows. */
export interface DropDownMenuItem<T> {
  value: T;
  child: ReactNode;
  /** Text for the closed field and for assistive technology. */
  label: string;
}

export function dropdownMenuItem2<T>(value: T, label: string): DropDownMenuItem<T> {
  return { value, label, child: <DropDownItemWidget label={label} /> };
}
