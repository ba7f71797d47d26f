import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PaymentMethod } from '../../../states/models/utility/paymentMethods';
import { LookupDD, useLookupLoad } from './LookupDD';

export interface PaymentMethodsDDProps {
  onChanged: (method: PaymentMethod) => void;
  /** The full width of its place when absent. */
  width?: number;
  /** Offer only the first method of the list. */
  firstOnly?: boolean;
  /**
   * The method already chosen (an order being edited): shown and offered as it is, and not replaced by the
   * preselected method.
   */
  initial?: PaymentMethod;
}

/** The method the form starts with. */
const PRESELECTED_ID = 1;
const REPORT_DELAY_MS = 500;

function offeredMethods(
  methods: PaymentMethod[] | undefined,
  firstOnly: boolean | undefined,
  initial?: PaymentMethod,
): PaymentMethod[] {
  const offered = firstOnly === true ? (methods ?? []).slice(0, 1) : (methods ?? []);
  if (initial === undefined || offered.some((m) => m.id === initial.id)) return offered;
  const own = (methods ?? []).find((m) => m.id === initial.id) ?? initial;
  return [...offered, own];
}

export const PaymentMethodsDD = observer(function PaymentMethodsDD({
  onChanged,
  width,
  firstOnly,
  initial,
}: PaymentMethodsDDProps) {
  const { controller } = useLookupLoad((c) => c.getPaymentMethods());
  const [initialMethod] = useState(initial);
  const [chosen, setChosen] = useState<PaymentMethod | undefined>(initialMethod);
  const chosenRef = useRef<PaymentMethod | undefined>(initialMethod);
  const firstBuild = useRef(initialMethod === undefined);
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loading = controller.paymentMethodLoading;
  const model = controller.paymentMethodsModel;
  const offered = offeredMethods(model?.data, firstOnly, initialMethod);
  // The field shows the record of the list it offers.
  const shown = chosen && offered.find((m) => m.id === chosen.id);

  // Layout effect, so the preselected method is on screen in the same frame as the list.
  useLayoutEffect(() => {
    const candidates = offeredMethods(model?.data, firstOnly);
    // Read live: the view's own load has just started and this render may still show the previous list.
    if (controller.paymentMethodLoading || candidates.length === 0 || !firstBuild.current) return;
    firstBuild.current = false;
    // Only an offered method can be preselected, or the form would pay by a method the field does not show.
    const preselected = candidates.find((m) => m.id === PRESELECTED_ID);
    if (preselected === undefined) return;
    chosenRef.current = preselected;
    setChosen(preselected);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (chosenRef.current) onChangedRef.current(chosenRef.current);
    }, REPORT_DELAY_MS);
  }, [controller, loading, model, firstOnly]);
  // A field that has left the screen reports nothing more.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <LookupDD<PaymentMethod>
      loading={loading}
      records={offered}
      chosen={shown}
      onChoose={(m) => {
        chosenRef.current = m;
        setChosen(m);
        onChanged(m);
      }}
      emptyText="No Methods Found!"
      hint="Select Method"
      loadingWidth={width}
      width={width}
    />
  );
});
