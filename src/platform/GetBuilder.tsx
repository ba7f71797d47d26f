import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Controller } from './controller';

interface Props {
  controller: Controller;
  /** The update group; without it the view rebuilds on updates without ids only. */
  id?: string;
  children: () => ReactNode;
}

/** Rebuilds its content whenever the controller signals the group. */
export const GetBuilder = observer(function GetBuilder({ controller, id, children }: Props) {
  controller.revisionOf(id);
  return <>{children()}</>;
});
