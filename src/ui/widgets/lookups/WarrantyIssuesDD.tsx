/*
 * Offers the warranty issues from the controller's model, loading them once as the view starts.
 * While there is no model the list counts as empty, so the empty text shows once loading is over.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Issue } from '../../../states/models/utility/warrantyIssueModel';
import { LookupDD, useLookupLoad } from './LookupDD';

export const WarrantyIssuesDD = observer(function WarrantyIssuesDD({
  onChanged,
}: {
  onChanged: (record: Issue) => void;
}) {
  const { controller } = useLookupLoad((c) => c.getWarrantyIssues());
  const [chosen, setChosen] = useState<Issue>();
  return (
    <LookupDD<Issue>
      loading={controller.warrantyIssueLoading}
      records={controller.warrantyIssueModel?.data ?? []}
      chosen={chosen}
      onChoose={(record) => {
        setChosen(record);
        onChanged(record);
      }}
      emptyText="No Issue Found!"
      hint="Select an Issue"
    />
  );
});
