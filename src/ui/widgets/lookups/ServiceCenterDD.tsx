/*
 * Offers the service centers the controller holds, loading them once as the view starts. The owner
 * hears of a center only when one is picked; nothing is preselected.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ServiceCenter } from '../../../states/models/utility/serviceCenters';
import { LookupDD, useLookupLoad } from './LookupDD';

export const ServiceCenterDD = observer(function ServiceCenterDD({
  onChanged,
}: {
  onChanged: (record: ServiceCenter) => void;
}) {
  const { controller } = useLookupLoad((c) => c.getServiceCenters());
  // Undefined until the first choice, which makes the field show its hint.
  const [chosen, setChosen] = useState<ServiceCenter>();
  return (
    <LookupDD<ServiceCenter>
      loading={controller.serviceCenterLoading}
      records={controller.serviceCenterList}
      chosen={chosen}
      onChoose={(record) => {
        setChosen(record);
        onChanged(record);
      }}
      emptyText="No Center Found!"
      hint="Select Center"
    />
  );
});
