// Facts of the files that ship but are never loaded.
import { checkExact, type Report, type Row, rowsOf, sectionsOf, text } from "./report";

export function checkDormant(r: Report, files: ReadonlyMap<string, unknown>): void {
  const rescue = rowsOf(files.get("config/rescue"));
  r.ok(rescue.length === 1, "config/rescue", "-", "-", `${rescue.length} rows, expected 1`);
  checkExact(r, "config/rescue", rescue, {
    id: "1",
    st: "1200",
    cou: "10",
    val: "500",
    mid: "40101*40102",
    que: "2*3*4#5*6*7#2*6*7#1*2*4#4*5#1*2#2*4*6#1*3*5#4*7#1*5",
  });
  const monsters = new Set(rowsOf(files.get("config/moster")).map((row) => text(row, "id")));
  for (const m of text(rescue[0] ?? {}, "mid").split("*"))
    r.ok(monsters.has(m), "config/rescue", 1, "mid", `names monster ${m}, which config/moster lacks`);
  const cages = text(rescue[0] ?? {}, "cage").split("#");
  r.ok(
    cages.length === 8 && cages[0] === "1*50*1*100*0.2*100" && cages[7] === "9*200*3*190*0.1*900",
    "config/rescue",
    1,
    "cage",
    "eight cages from 1*50*1*100*0.2*100 to 9*200*3*190*0.1*900",
  );

  const spots = rowsOf(files.get("config/showupspot"));
  r.ok(spots.length === 20, "config/showupspot", "-", "-", `${spots.length} rows, expected 20`);
  spots.slice(0, 19).forEach((row, i) => {
    r.ok(
      row.id === String(i + 1) && row.typ === "1",
      "config/showupspot",
      text(row, "id"),
      "typ",
      `row ${i + 1}: id ${i + 1} and typ 1 expected`,
    );
    r.ok(
      /^[1-7]\*\d+(#[1-7]\*\d+)*$/.test(text(row, "com")),
      "config/showupspot",
      text(row, "id"),
      "com",
      "groups of enemy id 1 to 7 and a count",
    );
  });
  const last = spots[19] ?? {};
  r.ok(
    Object.keys(last).join(",") === "id" && last.id === "",
    "config/showupspot",
    20,
    "id",
    "the last row holds only an empty id",
  );

  const shop = sectionsOf(files.get("config/shop"));
  const goods = rowsOf(shop.goods);
  const products = goods.filter((row) => text(row, "id") !== "");
  r.ok(
    goods.length === 46 && products.length === 18,
    "config/shop/goods",
    "-",
    "-",
    `${goods.length} rows with ${products.length} products; expected 46 with 18`,
  );
  r.ok(
    goods.filter((row) => Object.values(row).every((v) => v === "")).length === 28,
    "config/shop/goods",
    "-",
    "-",
    "28 rows of empty values expected",
  );
  const good1: Row = {
    id: "1",
    gId: "super_bundle_1_499",
    po: "13.99",
    pn: "4.99",
    mark: "0",
    gift: "1",
    time: "3600",
    rl: "1*100000",
    el: "1*100000#2*60",
    count: "1",
  };
  checkExact(r, "config/shop/goods", goods, good1);
  r.ok(
    products.map((row) => text(row, "id")).join(",") === "1,2,3,4,5,31,32,33,34,35,61,62,63,64,65,66,67,68",
    "config/shop/goods",
    "-",
    "id",
    "goods 1 to 5, 31 to 35 and 61 to 68",
  );
  r.ok(
    goods.find((row) => row.id === "61")?.el === "0" && goods.find((row) => row.id === "63")?.el === "1*200000",
    "config/shop/goods",
    "61/63",
    "el",
    "goods 61 has el 0 and goods 63 one gold pair",
  );
  const gifts = rowsOf(shop.gifts);
  r.ok(gifts.length === 7, "config/shop/gifts", "-", "-", `${gifts.length} rows, expected 7`);
  const groups = [
    [1, 30],
    [31, 60],
    [61, 90],
    [91, 150],
    [151, 200],
  ];
  groups.forEach(([min, max], i) => {
    checkExact(
      r,
      "config/shop/gifts",
      gifts,
      { group: String(i + 1), min: String(min), max: String(max), list: `${i + 1}*${31 + i}` },
      "group",
    );
  });
  const shops = rowsOf(shop.shops);
  checkExact(r, "config/shop/shops", shops, { group: "1", list: "61*62*63*64*65*66" }, "group");
  checkExact(r, "config/shop/shops", shops, { group: "2", list: "67*68" }, "group");

  const push = rowsOf(files.get("config/push"));
  r.ok(
    push.length === 6 &&
      push.every((row, i) => row.id === String(i + 1) && text(row, "ti") !== "" && text(row, "tx") !== ""),
    "config/push",
    "-",
    "-",
    "six rows, ids 1 to 6, each a title and a text",
  );
  checkExact(r, "config/push", push, { id: "1", ti: "收益领取", tx: "大师，您有大量离线收益，快来领取吧！" });
}
