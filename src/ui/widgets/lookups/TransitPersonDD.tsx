/*
 * Offers the transit persons the controller holds, loading them once as the view starts. The
 * picked record stays in the view's own state and goes whole to the owner.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TransitPerson } from '../../../states/models/utility/transitPersons';
import { LookupDD, useLookupLoad } from './LookupDD';

/** Its loading box is narrower than the field. */
const LOADING_WIDTH = 300;

export const TransitPersonDD = observer(function TransitPersonDD({
  onChanged,
}: {
  onChanged: (record: TransitPerson) => void;
}) {
  const { controller } = useLookupLoad((c) => c.getTransitPersons());
  const [chosen, setChosen] = useState<TransitPerson>();
  return (
    <LookupDD<TransitPerson>
      loading={controller.transitPersonLoading}
      records={controller.transitPersonList}
      chosen={chosen}
      onChoose={(record) => {
        // The view's own copy is set too, as the owner passes no chosen record back.
        setChosen(record);
        onChanged(record);
      }}
      emptyText="No Person Found!"
      hint="Select Person"
      loadingWidth={LOADING_WIDTH}
    />
  );
});
