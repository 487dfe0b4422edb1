import Box from "@mui/material/Box";
import { argbToCss } from "../ui/controls/argb";
import { HEADER_GREY } from "../ui/controls/colors";
import { useTranslate } from "../ui/i18n";

/** Column titles over the rows: the project name at the left, the three buttons' names at the right. */
export function ProjectListHeader() {
  const translate = useTranslate();
  return (
    <Box
      aria-hidden="true"
      sx={{
        display: "flex",
        alignItems: "center",
        fontSize: 10,
        fontWeight: 700,
        color: argbToCss(HEADER_GREY),
      }}
    >
      <Box component="span" sx={{ pl: "15px", flex: 1 }}>
        {translate("プロジェクト名")}
      </Box>
      <Box component="span">{translate("データ入力")}</Box>
      <Box component="span" sx={{ pl: "20px" }}>
        {translate("編集")}
      </Box>
      <Box component="span" sx={{ pl: "20px", pr: "40px" }}>
        {translate("削除")}
      </Box>
    </Box>
  );
}
