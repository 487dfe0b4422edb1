import Box from "@mui/material/Box";
import { HEADER_GREY } from "../ui/controls/colors";
import { useTranslate } from "../ui/i18n";
import { onBothSchemes } from "../ui/schemeColors";
import { NARROW_ROW } from "./ProjectRow";

/** Column titles over the rows: the project name at the left, the three buttons' names at the right. */
export function ProjectListHeader() {
  const translate = useTranslate();
  return (
    <Box
      aria-hidden="true"
      sx={{
        display: "flex",
        alignItems: "center",
        fontSize: 12,
        fontWeight: 700,
        color: onBothSchemes(HEADER_GREY),
        // Where the rows put their buttons under the name, the column titles go there too.
        [NARROW_ROW]: { flexWrap: "wrap", justifyContent: "flex-end", rowGap: "4px" },
      }}
    >
      <Box
        component="span"
        sx={{
          pl: "15px",
          flex: 1,
          minWidth: 0,
          [NARROW_ROW]: { flexBasis: "100%" },
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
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
