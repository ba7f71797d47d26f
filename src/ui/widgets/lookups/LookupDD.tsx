import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { find } from '../../../platform/registry';
import { UtilityController } from '../../../states/controllers/UtilityController';
import { CustomDD, type DDItem } from '../../designs/CustomDD';
import { DropdownDesign } from '../dropdowns/DropdownDesign';
import { Session } from '../../../states/data/session';

/**
 * Entries of a lookup, at most 40 characters. In the open menu they have the look of the shared menu item (a
 * 15-unit gap, size 16); closed, the chosen one takes the look of every drop-down.
 */
export function lookupItems<T extends { name: string }>(records: readonly T[]): DDItem<T>[] {
  return records.map((r) => ({
    value: r,
    label: (
      <Box component="span" sx={{ '.MuiMenuItem-root > &': { pl: '15px', fontSize: 16 } }}>
        {r.name.length > 40 ? r.name.slice(0, 40) : r.name}
      </Box>
    ),
  }));
}

/**
 * Starts the member's load once per view when someone is signed in (the load sends their token); after a failed
 * load the field shows what the controller still holds.
 */
export function useLookupLoad(load: (c: UtilityController) => Promise<unknown>) {
  const [state] = useState(() => ({ controller: find(UtilityController), user: Session.user() }));
  // Before the first paint, so a list an earlier view left never shows (or is preselected from) meanwhile.
  useLayoutEffect(() => {
    if (state.user === null) return;
    void load(state.controller);
    // One load per view, as the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

export interface LookupDDProps<T extends { name: string }> {
  loading: boolean;
  records: readonly T[];
  chosen: T | undefined;
  onChoose: (record: T) => void;
  emptyText: string;
  hint: string;
  /** Width of the loading box; the full width when absent. */
  loadingWidth?: number;
  /** Width of the empty box and of the drop-down; the full width when absent. */
  width?: number;
}

/** The three faces of a lookup field: loading, empty and the drop-down itself. */
function LookupDDView<T extends { name: string }>(props: LookupDDProps<T>) {
  if (props.loading) return <DropdownDesign text="Loading..." width={props.loadingWidth} />;
  if (props.records.length === 0) return <DropdownDesign text={props.emptyText} width={props.width} />;
  return (
    <CustomDD<T>
      value={props.chosen ?? null}
      hint={props.hint}
      items={lookupItems(props.records)}
      onChanged={props.onChoose}
      width={props.width}
    />
  );
}

export const LookupDD = observer(LookupDDView) as typeof LookupDDView;
