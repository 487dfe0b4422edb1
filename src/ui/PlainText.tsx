// The toolkit's text element (body1 or body2, no colour, alignment or wrapping options), drawn as
// a plain element with the theme's type and the toolkit's class names, so the first screen does
// without the text component's code.

import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ElementType, ReactNode } from "react";

export interface PlainTextProps {
  readonly variant?: "body1" | "body2";
  /** A paragraph by default, as the toolkit's body texts are. */
  readonly component?: ElementType;
  readonly className?: string;
  readonly id?: string;
  readonly sx?: SxProps<Theme>;
  readonly children?: ReactNode;
  readonly "data-testid"?: string;
}

export function PlainText({
  variant = "body1",
  component = "p",
  className,
  sx,
  ...rest
}: PlainTextProps) {
  const own = Array.isArray(sx) ? sx : [sx];
  const names = `MuiTypography-root MuiTypography-${variant}`;
  return (
    <Box
      component={component}
      className={className ? `${names} ${className}` : names}
      sx={[{ m: 0, typography: variant }, ...own]}
      {...rest}
    />
  );
}
