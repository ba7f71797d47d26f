import { Box } from '@mui/material';

/** An icon of "assets/svgs/" drawn in one colour, whatever colours the file itself uses. */
export function TintedIcon({ name, color, size }: { name: string; color: string; size: number }) {
  const mask = `url(assets/svgs/${name}.svg) center / contain no-repeat`;
  return (
    <Box
      role="img"
      aria-label={name}
      data-icon={`assets/svgs/${name}.svg`}
      sx={{ width: size, height: size, flexShrink: 0, background: color, mask, WebkitMask: mask }}
    />
  );
}
