/*
 * Offers the courier services the controller holds, loading them once as the view starts. A choice
 * is kept in the view and passed to its owner as the whole record.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { CourierService } from '../../../states/models/utility/courierServices';
import { LookupDD, useLookupLoad } from './LookupDD';

/** Its loading box is narrower than the field. */
const LOADING_WIDTH = 300;

export const CourierServiceDD = observer(function CourierServiceDD({
  onChanged,
}: {
  onChanged: (record: CourierService) => void;
}) {
  const { controller } = useLookupLoad((c) => c.getCourierServices());
  // Held per view and not in the controller, so two fields can show different choices.
  const [chosen, setChosen] = useState<CourierService>();
  return (
    <LookupDD<CourierService>
      loading={controller.courierServiceLoading}
      records={controller.courierServiceList}
      chosen={chosen}
      onChoose={(record) => {
        setChosen(record);
        onChanged(record);
      }}
      emptyText="No Service Found!"
      hint="Select Service"
      loadingWidth={LOADING_WIDTH}
    />
  );
});
