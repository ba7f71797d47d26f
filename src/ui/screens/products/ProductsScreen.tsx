import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConstantColors } from '../../../constants/editions';
import { GetBuilder } from '../../../platform/GetBuilder';
import { Nav } from '../../../platform/navigator';
import { useController } from '../../../platform/routeContext';
import { S } from '../../../platform/scaler';
import { TextEditingController } from '../../../platform/textController';
import { ProductController } from '../../../states/controllers/ProductController';
import { Routes } from '../../../states/data/routeNames';
import type { Product } from '../../../states/models/product/productsModel';
import type { CatalogueQuery } from '../../../states/services/ProductService';
import { CustomBtn } from '../../designs/CustomBtn';
import { PagerListView } from '../../widgets/lists/PagerListView';
import { PullToRefresh } from '../../widgets/lists/PullToRefresh';
import { CustomAppbar } from '../../widgets/CustomAppbar';
import { useAfterFirstFrame } from '../../utility/afterFirstFrame';
import { RowItem } from '../../widgets/sheets/RowItem';
import { ProductItem } from '../../widgets/products/ProductItem';
import { RequisitionForm, submitRequisition } from './RequisitionForm';
import { RequisitionFormState } from './requisitionFormState';
import { SearchbarDesign } from './SearchbarDesign';

export const PRODUCT_TABS = ['All Products', 'Hot Deals', 'New Arrival', 'Upcoming', 'Special Requisition'];
/** The tabs by name, as positions in the strip. */
const PRODUCT_TAB = {
  allProducts: 0,
  hotDeals: 1,
  newArrival: 2,
  upcoming: 3,
  specialRequisition: 4,
} as const;
const REQUISITION_TAB = PRODUCT_TAB.specialRequisition;

/** The catalogue query of a tab; the products screen always pages by 10 and asks for the view form. */
export function tabQuery(tab: number, search: string, page: number): CatalogueQuery {
  return {
    page,
    perPage: 10,
    isView: true,
    showAllProductList: true,
    search,
    ...(tab === PRODUCT_TAB.hotDeals ? { trendingFlag: true } : {}),
    ...(tab === PRODUCT_TAB.newArrival ? { newArrivalFlag: true } : {}),
    ...(tab === PRODUCT_TAB.upcoming ? { upcomingFlag: true } : {}),
  };
}

const ProductList = observer(function ProductList({
  controller,
  onLoadMore,
  onRefresh,
}: {
  controller: ProductController;
  onLoadMore: (page: number) => void;
  onRefresh: () => Promise<unknown>;
}) {
  // A first-page load shows the overlay over the screen, so the list shows nothing meanwhile.
  if (controller.isLoading) return <Box sx={{ flex: '1 1 auto' }} />;
  return (
    <GetBuilder controller={controller} id="product_list">
      {() => {
        const list = controller.allProductList;
        if (list.length === 0) {
          return (
            <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              No Data Found!
            </Box>
          );
        }
        // Without paging numbers (a load without a page) the list is shown whole and asks for nothing.
        const meta = controller.productsModel?.meta;
        return (
          <PullToRefresh onRefresh={onRefresh} color={ConstantColors.primaryColor}>
            <Box
              sx={{
                px: `${S.w(10)}px`,
                display: 'flex',
                flexDirection: 'column',
                flex: '1 1 auto',
                minHeight: 0,
              }}
            >
              <PagerListView<Product>
                isLoading={controller.isLoadMore}
                list={list}
                itemBuilder={(product) => <ProductItem product={product} />}
                getKey={(product, index) => `${index}-${product.id}`}
                // A row's thumbnail with the row's padding and gap: rows built at their real height move no
                // later row when they are measured.
                estimateSize={S.w(60) + 22}
                loadMore={(_rows, page) => onLoadMore(page)}
                lastPage={meta?.lastPage ?? 1}
                total={meta?.total ?? 0}
              />
            </Box>
          </PullToRefresh>
        );
      }}
    </GetBuilder>
  );
});

/** The catalogue in four tabs with search, paging and pull-to-refresh, and the way on to ordering. */
export default function ProductsScreen() {
  const controller = useController(ProductController);
  const [search] = useState(() => new TextEditingController());
  const [selectedIndex, setSelectedIndex] = useState<number>(PRODUCT_TAB.allProducts);
  const [requisition] = useState(() => new RequisitionFormState());

  // After a failure the wrapper has told the user and the list shows what it holds.
  const getAllProducts = (tab: number, nextPage?: number): Promise<boolean> => {
    dropFirstLoad();
    return controller.getAllProducts(tabQuery(tab, search.text, nextPage ?? 1));
  };

  // Only the first page of the first tab, once, at start, after the screen's first frame.
  const dropFirstLoad = useAfterFirstFrame(() => void getAllProducts(PRODUCT_TAB.allProducts));

  const changeViewFn = (index: number) => {
    setSelectedIndex(index);
    if (index !== REQUISITION_TAB) void getAllProducts(index);
  };

  const onTabs = selectedIndex !== REQUISITION_TAB;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppbar title="Products" />
      <RowItem selectedIndex={selectedIndex} labels={PRODUCT_TABS} onTap={changeViewFn} />
      {onTabs && (
        <SearchbarDesign
          controller={search}
          onSearch={() => void getAllProducts(selectedIndex)}
          onClear={() => void getAllProducts(selectedIndex)}
        />
      )}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {onTabs && (
          <ProductList
            controller={controller}
            onLoadMore={(page) => void getAllProducts(selectedIndex, page)}
            onRefresh={() => getAllProducts(selectedIndex)}
          />
        )}
        {!onTabs && <RequisitionForm form={requisition} />}
      </Box>
      <Box sx={{ p: `${S.w(10)}px`, flexShrink: 0 }}>
        <CustomBtn
          text={onTabs ? 'Order Now' : 'Submit Now'}
          bgClr={ConstantColors.kConfirmBtnClr}
          fixedSize={{ width: Infinity, height: S.h(52) }}
          onTap={() => {
            if (onTabs) void Nav.toNamed(Routes.purchase);
            else void submitRequisition(requisition, controller);
          }}
        />
      </Box>
    </Box>
  );
}
