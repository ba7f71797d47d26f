import { Box, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { CustomField } from '../../designs/CustomField';
import { PickerCard, PickerTile } from './pickerCard';
import { VirtualTileList } from './VirtualTileList';

interface Named {
  readonly id: number;
  readonly name: string;
}

interface Props<T extends Named> {
  title: string;
  busy: boolean;
  /** The loaded entries; read afresh on every build, so entries that arrive later show as well. */
  source: readonly T[];
  onTap: (entry: T) => void;
}

/** The searchable product list shared by both pickers. */
export function ProductSearchCard<T extends Named>({ title, busy, source, onTap }: Props<T>) {
  const [search] = useState(() => new TextEditingController());
  // The search result, or null while the whole source shows.
  const [filtered, setFiltered] = useState<readonly T[] | null>(null);
  const [firstFill, setFirstFill] = useState(true);
  const hasEntries = !busy && source.length > 0;
  // The first build with entries shows the whole source, also over a search typed while it loaded.
  if (hasEntries && firstFill) {
    setFirstFill(false);
    setFiltered(null);
  }

  const onSearch = (text: string) => {
    const needle = text.toLowerCase();
    setFiltered(source.filter((p) => p.name.toLowerCase().includes(needle)));
  };

  let body;
  if (busy) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading products" />
      </Box>
    );
  } else if (hasEntries) {
    body = (
      <VirtualTileList
        items={filtered ?? source}
        rowHeight={S.h(52)}
        label="Products"
        keyOf={(p, i) => `${p.id}-${i}`}
        renderItem={(p) => <PickerTile text={p.name} onTap={() => onTap(p)} />}
      />
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No Data Found!</Typography>
      </Box>
    );
  }

  return (
    <PickerCard title={title} height={405}>
      <CustomField
        hint="Search products by name..."
        controller={search}
        width={Infinity}
        onCngdFn={onSearch}
        ariaLabel="Search products by name..."
      />
      {body}
    </PickerCard>
  );
}
