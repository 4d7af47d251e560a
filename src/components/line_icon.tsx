import { Box } from '@mui/material';
import { FOLDER } from 'virtual:line-icon-names';
import { lineIconName } from './line_icon_name';

interface Props {
  /** An icon name of the line-icon set; an unknown or absent one draws the fallback icon. */
  readonly code: string | null | undefined;
  /** In CSS pixels. */
  readonly size: number;
  readonly color?: string;
}

/** A decorative line icon by name, in the colour given (or the text colour). */
export function LineIcon({ code, size, color = 'currentColor' }: Props) {
  const name = lineIconName(code);
  const mask = `url(${FOLDER}/${name}.svg) center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden="true"
      data-icon={name}
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        bgcolor: color,
        // The SVG is only a mask: the icon takes the colour of the box behind it.
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
