/*
 * Shows a picked image file as a thumbnail with a cross to remove it. An effect turns the file
 * into an object URL, and the picture is drawn once that URL is in state. The item doesn't remove
 * itself: the owner drops it from its list in onRemove.
 */
import { Box } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../platform/scaler';
import { Methods } from '../../../states/utils/methods';

export interface ImgListItemProps {
  file: Blob;
  onRemove: () => void;
  width: number;
}

/** The thumbnail of a picked photo with its remove cross. */
export const ImgListItem = observer(function ImgListItem({ file, onRemove, width }: ImgListItemProps) {
  // Undefined on the first render, because the effect runs after it; until then only the grey box
  // and the cross are seen.
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    // An object URL keeps its blob in memory until revoked, so each is released when the file
    // changes or the item unmounts. The dependency is the object itself: passing a fresh Blob on
    // each render would make a new URL every time.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  const radius = `${S.r(10)}px`;
  return (
    <Box
      sx={{
        position: 'relative',
        width,
        height: '100%',
        mr: `${S.w(8)}px`,
        flexShrink: 0,
        background: '#E0E0E0',
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {src !== undefined && (
        <Box
          component="img"
          src={src}
          alt=""
          onClick={() => Methods.openImageView(file)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius, display: 'block' }}
        />
      )}
      <Box
        role="button"
        aria-label="Remove"
        onClick={(e) => {
          // The cross lies beside the picture, not inside it, so this keeps the tap from click
          // handlers around the item.
          e.stopPropagation();
          onRemove();
        }}
        sx={{ position: 'absolute', top: 0, right: 0, display: 'flex', cursor: 'pointer' }}
      >
        <ClearIcon sx={{ fontSize: 22 }} />
      </Box>
    </Box>
  );
});
