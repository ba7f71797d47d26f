/*
 * Offers the voucher types the controller holds and, on a choice, tells the owner before asking
 * the controller for that type's cost types.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { VoucherType } from '../../../states/models/utility/voucherTypesModel';
import { LookupDD, useLookupLoad } from './LookupDD';

/** Voucher types; every choice, also of the type already shown, loads that type's cost types. */
export const VoucherTypesDD = observer(function VoucherTypesDD({
  onChanged,
}: {
  onChanged: (record: VoucherType) => void;
}) {
  const { controller, user } = useLookupLoad((c) => c.getVoucherTypes());
  const [chosen, setChosen] = useState<VoucherType>();
  return (
    <LookupDD<VoucherType>
      loading={controller.voucherTypeLoading}
      records={controller.voucherTypeList}
      chosen={chosen}
      onChoose={(record) => {
        setChosen(record);
        onChanged(record);
        // `user` is the one read when the view started; with nobody signed in then, a choice is
        // still reported but loads nothing.
        if (user) void controller.getCostType(record.id);
      }}
      emptyText="No Type Found!"
      hint="Select Voucher Type"
    />
  );
});
