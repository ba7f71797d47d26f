import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Controller } from './controller';
import { ErrorBoundary } from './errorView';

interface Props {
  controller: Controller;
  /** The update group; without it the view rebuilds on updates without ids only. */
  id?: string;
  children: () => ReactNode;
}

const Part = observer(function Part({ controller, id, children }: Props) {
  controller.revisionOf(id);
  return <>{children()}</>;
});

/**
 * Rebuilds its content whenever the controller signals the group. Content that fails to build shows the error
 * view in its place, and is tried again at the group's next update.
 */
export const GetBuilder = observer(function GetBuilder(props: Props) {
  return (
    <ErrorBoundary resetKey={props.controller.revisionOf(props.id)}>
      <Part {...props} />
    </ErrorBoundary>
  );
});
