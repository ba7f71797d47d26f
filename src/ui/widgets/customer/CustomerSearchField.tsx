import { Box, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../../platform/logger';
import { find } from '../../../platform/registry';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { UtilityController } from '../../../states/controllers/UtilityController';
import type { CustomerModel } from '../../../states/models/utility/customersModel';
import { addH } from '../../../states/utils/methods';
import { CustomField } from '../../designs/CustomField';
import { FieldTitle } from '../../designs/FieldTitle';
import { hideKeyboard } from '../forms/formHelpers';
import { isSearchablePhone } from './phoneRule';
import { Session } from '../../../states/data/session';

const CARD_BLUE = '#2196F3';

export interface CustomerSearchFieldProps {
  /** Told of the customer picked from the suggestions. */
  onSelected: (customer: CustomerModel) => void;
  /** Told of every change of the text, searched or not. */
  onChanged: (text: string) => void;
}

/** The customers found for one number; the card lists them only while that number is in the field. */
interface Found {
  phone: string;
  customers: readonly CustomerModel[];
}

/**
 * The customer's mobile number. A complete number asks the server for known customers and offers them
 * below the field; picking one hands the record to the host.
 */
export const CustomerSearchField = observer(function CustomerSearchField({
  onSelected,
  onChanged,
}: CustomerSearchFieldProps) {
  const [state] = useState(() => ({
    usrInfo: Session.user(),
    controller: find(UtilityController),
    text: new TextEditingController(),
  }));
  const { controller, text } = state;
  const [selectedCustomer, setSelectedCustomer] = useState<CustomerModel>();
  const [listOpenFlag, setListOpenFlag] = useState(false);
  const [found, setFound] = useState<Found | null>(null);
  // The number now in the field, for answers that come back after it changed again.
  const current = useRef('');
  // Only the field's latest search may fill the card: an overtaken one resolves without storing its answer.
  const latestSearch = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = (phone: string) => {
    setFound(null);
    const ticket = ++latestSearch.current;
    void controller.getCustomerList(phone).then((loaded) => {
      if (!loaded) return logger.debug('Customer search failed');
      // The controller keeps only the latest answer; one for a number no longer typed shows nothing.
      if (!mounted.current || latestSearch.current !== ticket || current.current !== phone) return;
      setFound({ phone, customers: controller.customersModel?.data ?? [] });
    });
  };

  const changed = (value: string) => {
    current.current = value;
    // Signed out, no card opens and nothing is asked.
    if (isSearchablePhone(value) && state.usrInfo !== null) {
      setListOpenFlag(true);
      search(value);
    } else {
      setListOpenFlag(false);
    }
    onChanged(value);
  };

  const choose = (customer: CustomerModel) => {
    hideKeyboard();
    setSelectedCustomer(customer);
    // Set directly: the picked number is not searched again.
    current.current = customer.phone;
    text.setText(customer.phone);
    onSelected(customer);
    setListOpenFlag(false);
  };

  const shown = found !== null && found.phone === text.text ? found.customers : [];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <FieldTitle title="Customer Mobile No." />
      {addH(S.h(10))}
      <CustomField
        hint={selectedCustomer === undefined ? 'Ex: 01xxxxxxxxx' : selectedCustomer.phone}
        controller={text}
        inputType="number"
        // The dealer types a customer's number, not their own.
        autoComplete="off"
        ariaLabel="Customer Mobile No."
        width={Infinity}
        onCngdFn={changed}
      />
      {addH(S.h(5))}
      {listOpenFlag && (
        <Card
          // Open with nothing to offer, the card takes no height; its shadow would still draw an empty strip.
          elevation={controller.customerLoading || shown.length > 0 ? 8 : 0}
          data-testid="customer-suggestions"
          sx={{ m: 0, width: '100%', backgroundColor: CARD_BLUE, color: '#FFFFFF' }}
        >
          {controller.customerLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
              {/* White: a blue ring would not show on the blue card. */}
              <CircularProgress aria-label="Searching customers" size={S.w(25)} sx={{ color: '#FFFFFF' }} />
            </Box>
          ) : (
            shown.length > 0 && (
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {shown.map((customer, index) => (
                  // Several customers may share a number: the position tells them apart.
                  <li key={index}>
                    <ButtonBase
                      onClick={() => choose(customer)}
                      sx={{ width: '100%', justifyContent: 'flex-start', p: '10px' }}
                    >
                      <Typography sx={{ color: '#FFFFFF' }}>{customer.phone}</Typography>
                    </ButtonBase>
                  </li>
                ))}
              </Box>
            )
          )}
        </Card>
      )}
      {addH(10)}
    </Box>
  );
});
