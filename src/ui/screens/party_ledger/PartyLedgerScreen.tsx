import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { useController } from '../../../platform/routeContext';
import { TextEditingController } from '../../../platform/textController';
import { LedgerController } from '../../../states/controllers/LedgerController';
import type { LedgerModel } from '../../../states/models/ledger/ledgersModel';
import { CustomField } from '../../designs/CustomField';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { LedgerItem } from './LedgerItem';
import { salesHistorySearch } from './ledgerSearch';

/** The dealer's retailers with target, sales, credit and achievement; a search narrows them on the phone. */
const PartyLedgerScreen = observer(function PartyLedgerScreen() {
  const controller = useController(LedgerController);
  const [search] = useState(() => new TextEditingController());
  const [shown, setShown] = useState<LedgerModel[]>([]);
  const reload = async () => {
    await controller.getLedgers();
    // Each completed load shows the loaded retailers through the current search.
    setShown(salesHistorySearch(controller.ledgersModel?.data, search.text));
  };

  // One function for every row, so the memoised rows stay equal through the list's commits on a scroll step. The
  // first `reload` will do: all it reads (the controller, the search, the setter) lasts as long as the screen.
  const [onBack] = useState(() => () => void reload());

  useEffect(() => {
    void reload();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const salesHistorySearchFn = (text: string) =>
    setShown(salesHistorySearch(controller.ledgersModel?.data, text));

  const list = controller.ledgersModel?.data ?? [];
  let body;
  if (controller.ledgerListLoading) {
    body = (
      <Box sx={{ mt: '280px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: ConstantColors.primaryColor }} />
      </Box>
    );
  } else if (list.length > 0) {
    body = (
      <PagerListView<LedgerModel>
        isLoading={false}
        list={shown}
        lastPage={1}
        total={shown.length}
        loadMore={() => {}}
        estimateSize={88}
        getKey={(r) => r.id}
        itemBuilder={(r) => <LedgerItem model={r} onBack={onBack} />}
      />
    );
  } else {
    body = <Typography sx={{ mt: '280px', textAlign: 'center' }}>No Data Found!</Typography>;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Retailer Ledger" />
      <Box sx={{ px: '12px', pt: '8px', pb: '8px', flexShrink: 0 }}>
        <CustomField
          hint="Search for Retailer Name or Phone No."
          controller={search}
          prefixIcon="search"
          fillClr="#F5F5F5"
          brdrClr="#E0E0E0"
          brdrRadius={16}
          txtSize={14}
          onCngdFn={salesHistorySearchFn}
        />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', px: '12px' }}>
        {body}
      </Box>
    </Box>
  );
});

export default PartyLedgerScreen;
