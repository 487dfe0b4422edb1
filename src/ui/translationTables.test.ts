import { describe, expect, it } from "vitest";
import { readTranslationTable } from "./testTranslationTables";

// Every text the screens look up. Spaces are part of a key: " グラフタイプ" and "グラフタイプ",
// "軸 " and "軸" are different entries.
const REQUIRED_KEYS = [
  // home tabs
  "データリスト",
  "グラフ",
  "複合グラフ",
  "設定",
  // group and project lists and dialogs
  "グループ",
  "プロジェクト",
  "プロジェクト名",
  "データ入力",
  "編集",
  "削除",
  "作成",
  "キャンセル",
  "実行",
  "新規グループ作成",
  "グループ名",
  "グループ名を入力してください",
  "新規プロジェクト作成",
  "プロジェクト名を入力してください",
  "プロジェクト編集",
  "プロジェクトを削除します",
  "データを削除します",
  // chart screens and their settings
  "棒グラフ",
  "線グラフ",
  "円グラフ",
  "棒グラフ設定",
  "線グラフ設定",
  "円グラフ設定",
  "棒カラー",
  "線カラー",
  "線タイプ",
  "棒のエッジを丸める",
  "線の下のエリアを塗る",
  "統計を表示する",
  "累積値に変換する",
  "合計",
  "平均",
  "中央値",
  "最大値",
  "最小値",
  "タイトル",
  "単位",
  "サンプルタイトル",
  "共通タイトル設定",
  "グラフタイトル",
  "グラフタイトル編集",
  "y軸データ単位",
  "y軸データ単位編集",
  // combination graphs
  "複合プロジェクト",
  "また複合プロジェクトが作成されていません",
  "複合設定",
  "複合グラフ設定",
  "プロジェクト追加",
  "追加",
  "X軸ラベル",
  "グリッド表示軸",
  "左y軸データ単位",
  "右y軸データ単位",
  " グラフタイプ",
  "データ数",
  "軸 ",
  "計算",
  "グラフタイプ",
  "グラフカラー",
  "グラフ軸",
  "複合プロジェクトへの登録を解除します。プロジェクト自体は削除されません。",
  // saving images and the review prompt
  "画像保存",
  "評価して保存",
  "保存中...",
  "画像の保存に成功しました",
  "画像保存に失敗しました",
  // settings tab
  "Tallyvane",
  "各種規約",
  "ライセンス",
  "利用規約",
  "プライバシーポリシー",
  "アプリを家族や友達に教える",
  "開発を応援/レビューする",
  "アプリの広告トラッキングを有効にする",
  "▲興味のない広告を減らすことができます",
  "おすすめ開発アプリ",
  // what the start-up error screen says happened, and the window that keeps nothing
  "データファイルを開けませんでした。",
  "保存されているデータを読み込めませんでした。",
  "画面を表示できませんでした。",
  "データファイルに、このバージョンのアプリでは読めないデータがあります。",
  "端末の空き容量が足りないため、データを保存できませんでした。",
  "このウィンドウではデータが保存されません",
  // the banner box's notice when no advertisement was found
  "広告がまだ配信されていません",
];

function readTable(locale: string): Map<string, string> {
  const { table, rejectedKeys } = readTranslationTable(locale);
  expect(rejectedKeys, `${locale}.json entries without a text`).toEqual([]);
  return table;
}

const ja = readTable("ja");
const en = readTable("en");

describe("translation tables", () => {
  it("hold exactly the same keys", () => {
    expect([...en.keys()].sort()).toEqual([...ja.keys()].sort());
  });

  it.each(["ja", "en"])("%s holds every key the screens look up", (locale) => {
    const table = locale === "ja" ? ja : en;
    expect(REQUIRED_KEYS.filter((key) => !table.has(key))).toEqual([]);
  });

  it("give every key a non-blank text", () => {
    const blank = [...ja, ...en].filter(([, text]) => text.trim() === "").map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it("translate every English entry into English", () => {
    const japanese = /[\u3040-\u30ff\u3400-\u9fff\uff00-\uffef]/;
    const untranslated = [...en].filter(([, text]) => japanese.test(text)).map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it("show the Japanese wording a key was written with by mistake as it is meant", () => {
    // The key keeps its typo (また for まだ): it is what every caller looks up.
    expect(ja.get("また複合プロジェクトが作成されていません")).toBe(
      "まだ複合プロジェクトが作成されていません",
    );
  });
});
