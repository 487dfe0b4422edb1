// The page of a tab whose screens are not in this build yet: its header and a plain note, so
// the shell is complete and nothing pretends to work.

import { Box, Typography } from "@mui/material";
import { useTranslate } from "./i18n";

export function PendingTab({ title }: { title: string }) {
  const translate = useTranslate();
  return (
    <Box>
      <Box
        sx={{
          height: 50,
          background: "#3D4180",
          color: "#fff",
          display: "flex",
          alignItems: "center",
          px: 2,
        }}
      >
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
          {translate(title)}
        </Typography>
      </Box>
      <Typography sx={{ p: 3, color: "#616161", fontSize: 14 }}>
        {translate("準備中です")}
      </Typography>
    </Box>
  );
}
