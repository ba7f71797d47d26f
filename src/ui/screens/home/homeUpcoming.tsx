/*
 * Shows upcoming products as a two-column grid of cards with picture, name and price. The grid
 * reads the loading flag and the list from the controller it is given and starts no load itself,
 * so its owner has to trigger that. As an observer it redraws when observable values it read
 * change.
 */
import { Box, CircularProgress, Paper } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../platform/scaler';
import { HomeController } from '../../../states/controllers/HomeController';
import { Methods } from '../../../states/utils/methods';
import { BLUE } from './homeColors';

export function UpcomingProductsTitleWidget() {
  return <Box sx={{ fontSize: 16, fontWeight: 700, mb: '10px' }}>Upcoming Products</Box>;
}

const UpcomingProductImageWidget = observer(function UpcomingProductImageWidget({
  image,
}: {
  image: string;
}) {
  // Set once and never cleared. The grid keys its cards by product id, so a failure stays with its
  // own product.
  const [failed, setFailed] = useState(false);
  // Half the screen less 20, so 180 on a width of 400, but never wider than the card. The fixed
  // height keeps the name at the same level whether or not the picture loads.
  const box = { height: 120, width: S.width / 2 - 20, maxWidth: '100%', flexShrink: 0 } as const;
  // "--" marks a product without a picture; it gets the placeholder and no request is made for it.
  if (image === '--') {
    return (
      <Box
        component="img"
        src="assets/svgs/p_img_err.svg"
        alt=""
        draggable={false}
        sx={{ ...box, objectFit: 'cover', display: 'block' }}
      />
    );
  }
  // A picture that cannot be read leaves its box empty.
  return (
    <Box sx={box}>
      {!failed && (
        <Box
          component="img"
          src={image}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '8px', display: 'block' }}
        />
      )}
    </Box>
  );
});

/**
 * Takes the height left in the card's column and sets the price at its bottom, so prices line up
 * across a row whether names take one line or two.
 */
function UpcomingProductPriceWidget({ dpPrice }: { dpPrice: number }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <Box sx={{ fontSize: 16, fontWeight: 700, color: BLUE }}>{Methods.getFormatedPrice(dpPrice)}</Box>
    </Box>
  );
}

export const UpcomingProductsGrid = observer(function UpcomingProductsGrid({
  controller,
}: {
  controller: HomeController;
}) {
  // Tested before the empty list, otherwise a first load would briefly claim that there are no
  // products.
  if (controller.upcomingLoading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (controller.upcomingProductList.length === 0) {
    return <Box sx={{ textAlign: 'center', py: '20px' }}>No Upcoming Products Found</Box>;
  }
  // The height follows from the width through the aspect ratio: a card 150 wide is 200 high.
  return (
    <Box data-testid="upcoming-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {controller.upcomingProductList.map((p) => (
        <Paper
          key={p.id}
          elevation={5}
          sx={{
            borderRadius: '10px',
            aspectRatio: '0.75',
            overflow: 'hidden',
            p: '6px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <UpcomingProductImageWidget image={p.image} />
          <Box sx={{ height: '5px', flexShrink: 0 }} />
          <Box
            sx={{
              fontSize: 10,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {p.name}
          </Box>
          <UpcomingProductPriceWidget dpPrice={p.dpPrice} />
        </Paper>
      ))}
    </Box>
  );
});
