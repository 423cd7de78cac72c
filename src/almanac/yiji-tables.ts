// The month tables of 《钦定协纪辨方书》 (乾隆六年, 文渊阁《四库全书》本) that place the gods of the day, keyed in from
// its 义例 (卷四 to 卷六) and 宜忌 (卷十): each twelve-entry table is the book's sequence for 正月 (寅) … 十二月 (丑),
// each four-entry one its 春 夏 秋 冬. Where the book corrects an older table (天愿, 地囊, 鸣吠, 鸣吠对, 守日), the
// corrected one is here.
import { Gan, Zhi } from "../core/constants";
import { getGanZhiIndex } from "../core/sexagenary";

export const zi = (c: string) => Zhi.indexOf(c);
export const gi = (c: string) => Gan.indexOf(c);
/** Branch indices of a twelve-character table (one per month from 正月). */
export const byMonth = (s: string): readonly number[] => Object.freeze([...s].map(zi));
/** Sexagenary index of a two-character pillar. */
export function pillar(p: string): number {
  const g = gi(p[0] ?? "");
  const z = zi(p[1] ?? "");
  if (g < 0 || z < 0 || g % 2 !== z % 2) throw new Error(`not a pillar: ${p}`);
  return getGanZhiIndex(p);
}
export const pillars = (s: string): readonly number[] => Object.freeze(s.split(" ").map(pillar));
/** Stems of a twelve-character table; a trigram (the 天德 of the middle months) stands on no day: −1. */
export const stemsByMonth = (s: string): readonly number[] => Object.freeze([...s].map((c) => gi(c)));

// 卷五–卷六 义例: the month gods, each the book's sequence for 正月 … 十二月.
export const TianDe = stemsByMonth("丁坤壬辛乾甲癸艮丙乙巽庚");
export const TianDeHe = stemsByMonth("壬 丁丙 己戊 辛庚 乙");
export const YueDe = stemsByMonth("丙甲壬庚丙甲壬庚丙甲壬庚");
export const YueDeHe = stemsByMonth("辛己丁乙辛己丁乙辛己丁乙");
export const YueKong = stemsByMonth("壬庚丙甲壬庚丙甲壬庚丙甲");
export const YueEn = stemsByMonth("丙丁庚己戊辛壬癸庚乙甲辛");
// 天愿 as the book rebuilds it (卷五: "传写谬误二十四字中误十三字"), the 太阳 branch under the 令星 stem.
export const TianYuan = pillars("乙亥 甲戌 乙酉 丙申 丁未 戊午 己巳 庚辰 辛卯 壬寅 癸丑 甲子");
export const LinRi = byMonth("午亥申丑戌卯子巳寅未辰酉");
export const YiMa = byMonth("申巳寅亥申巳寅亥申巳寅亥");
export const TianMa = byMonth("午申戌子寅辰午申戌子寅辰");
export const YangDe = byMonth("戌子寅辰午申戌子寅辰午申");
export const YinDe = byMonth("酉未巳卯丑亥酉未巳卯丑亥");
export const LiuHe = byMonth("亥戌酉申未午巳辰卯寅丑子");
export const YueYan = byMonth("戌酉申未午巳辰卯寅丑子亥");
export const YanDui = byMonth("辰卯寅丑子亥戌酉申未午巳");
export const WuFu = byMonth("亥寅巳申亥寅巳申亥寅巳申");
export const TianCang = byMonth("寅丑子亥戌酉申未午巳辰卯");
/** 兵吉: four branches a month, the first of them here, moving back one each month. */
export const BingJiFirst = byMonth("子亥戌酉申未午巳辰卯寅丑");
export const YaoAn = byMonth("寅申卯酉辰戌巳亥午子未丑");
export const YuYu = byMonth("卯酉辰戌巳亥午子未丑申寅");
export const JinTang = byMonth("辰戌巳亥午子未丑申寅酉卯");
export const JingAn = byMonth("未丑申寅酉卯戌辰亥巳子午");
export const PuHu = byMonth("申寅酉卯戌辰亥巳子午丑未");
export const FuSheng = byMonth("酉卯戌辰亥巳子午丑未寅申");
export const ShengXin = byMonth("亥巳子午丑未寅申卯酉辰戌");
export const YiHou = byMonth("子午丑未寅申卯酉辰戌巳亥");
/** 续世, which is also the place of 血忌. */
export const XuShi = byMonth("丑未寅申卯酉辰戌巳亥午子");
export const JieShen = byMonth("申申戌戌子子寅寅辰辰午午");
export const YouHuo = byMonth("巳寅亥申巳寅亥申巳寅亥申");
export const TianLi = byMonth("酉午卯子酉午卯子酉午卯子");
export const DaShi = byMonth("卯子酉午卯子酉午卯子酉午");
export const JieSha = byMonth("亥申巳寅亥申巳寅亥申巳寅");
export const ZaiSha = byMonth("子酉午卯子酉午卯子酉午卯");
export const YueSha = byMonth("丑戌未辰丑戌未辰丑戌未辰");
export const YueXing = byMonth("巳子辰申午丑寅酉未亥卯戌");
export const YueHai = byMonth("巳辰卯寅丑子亥戌酉申未午");
export const TianZei = byMonth("丑子亥戌酉申未午巳辰卯寅");
export const JiuKong = byMonth("辰丑戌未辰丑戌未辰丑戌未");
export const JiuKan = byMonth("辰丑戌未卯子酉午寅亥申巳");
export const TuFu = byMonth("丑巳酉寅午戌卯未亥辰申子");
export const BingJin = byMonth("寅子戌申午辰寅子戌申午辰");
export const DaSha = byMonth("戌巳午未寅卯辰亥子丑申酉");
export const WangWang = byMonth("寅巳申亥卯午酉子辰未戌丑");
export const GuiJi = byMonth("丑寅子丑寅子丑寅子丑寅子");
export const FuRi = stemsByMonth("甲乙戊丙丁己庚辛戊壬癸己");
export const WuMu = pillars("乙未 乙未 戊辰 丙戌 丙戌 戊辰 辛丑 辛丑 戊辰 壬辰 壬辰 戊辰");
// 地囊 as the book rebuilds it from the 纳甲 of each season's trigrams (卷六: "四十八字中误二十三字").
export const DiNang = Object.freeze(
  "庚子庚午 乙未癸丑 甲子壬午 己卯己酉 壬戌甲辰 丙辰丙戌 丁巳丁亥 丙寅丙申 辛丑辛未 戊寅戊申 辛卯辛酉 癸酉乙卯"
    .split(" ")
    .map((p) => [pillar(p.slice(0, 2)), pillar(p.slice(2))] as const),
);
/** 气往亡: the day of the 节-month, counted from the 节, on which it falls (卷六). */
export const QiWangWang = Object.freeze([7, 14, 21, 8, 16, 24, 9, 18, 27, 10, 20, 30]);
// 卷四 隂陽不將 立成.
export const BuJiang = Object.freeze(
  [
    "辛亥 辛丑 辛卯 庚子 庚寅 己亥 己丑 己卯 丁亥 丁丑 丁卯 丙子 丙寅",
    "庚戌 庚子 庚寅 己亥 己丑 丁亥 丁丑 丙戌 丙子 丙寅 乙亥 乙丑",
    "己酉 己亥 己丑 丁酉 丁亥 丁丑 丙戌 丙子 乙酉 乙亥 乙丑 甲戌 甲子",
    "丁酉 丁亥 丙申 丙戌 丙子 乙酉 乙亥 甲申 甲戌 甲子 戊申 戊戌 戊子",
    "丙申 丙戌 乙未 乙酉 乙亥 甲申 甲戌 戊申 戊戌 癸未 癸酉 癸亥",
    "乙未 乙酉 甲午 甲申 甲戌 戊午 戊申 戊戌 癸未 癸酉 壬午 壬申 壬戌",
    "乙巳 乙未 乙酉 甲午 甲申 戊午 戊申 癸巳 癸未 癸酉 壬午 壬申",
    "甲辰 甲午 甲申 戊辰 戊午 戊申 癸巳 癸未 壬辰 壬午 壬申 辛巳 辛未",
    "戊辰 戊午 癸卯 癸巳 癸未 壬辰 壬午 辛卯 辛巳 辛未 庚辰 庚午",
    "癸卯 癸巳 壬寅 壬辰 壬午 辛卯 辛巳 庚寅 庚辰 庚午 己卯 己巳",
    "壬寅 壬辰 辛丑 辛卯 辛巳 庚寅 庚辰 己丑 己卯 己巳 丁丑 丁卯 丁巳",
    "辛丑 辛卯 庚子 庚寅 庚辰 己丑 己卯 丁丑 丁卯 丙子 丙寅 丙辰",
  ].map((row) => new Set(pillars(row))),
);

// By season (春 夏 秋 冬), 卷五.
export const TianShe = pillars("戊寅 甲午 戊申 甲子");
export const SiXiang = Object.freeze(["丙丁", "戊己", "壬癸", "甲乙"].map((s) => [...s].map(gi)));
export const ShiDe = byMonth("午辰子寅");
export const MuCang = Object.freeze(["亥子", "寅卯", "辰戌丑未", "申酉"].map((s) => [...s].map(zi)));
export const SiJiSeason = byMonth("戌丑辰未");
export const SiHao = pillars("壬子 乙卯 戊午 辛酉");
export const SiFei = Object.freeze(["庚申 辛酉", "壬子 癸亥", "甲寅 乙卯", "丙午 丁巳"].map(pillars));
export const SiJiDay = pillars("甲子 丙子 庚子 壬子");
export const SiQiong = pillars("乙亥 丁亥 辛亥 癸亥");
export const SeasonBeast = Object.freeze(["八龙", "七鸟", "九虎", "六蛇"]);
export const WuXu = Object.freeze(["巳酉丑", "申子辰", "亥卯未", "寅午戌"].map((s) => [...s].map(zi)));
// 八风 as the book's own note gives it (卷五 按: 春丁丑丁巳 …); the older 歴例 prints 春丁丑己酉 and 秋辛未丁未.
// Which of the two the 月表 follows cannot be read from the edition's text; this follows the note.
export const BaFeng = Object.freeze(["丁丑 丁巳", "甲申 甲辰", "丁未 丁亥", "甲戌 甲寅"].map(pillars));

// By the day alone, 卷五.
export const TianEn = new Set([0, 1, 2, 3, 4, 15, 16, 17, 18, 19, 45, 46, 47, 48, 49]);
// 鸣吠 and 鸣吠对 as the book corrects them from 神煞起例 (卷五 立成): 十三 and 十一 days.
export const MingFei = new Set(pillars("庚午 壬午 甲午 丙午 壬申 甲申 丙申 庚申 癸酉 乙酉 丁酉 己酉 辛酉"));
export const MingFeiDui = new Set(pillars("癸卯 乙卯 丁卯 辛卯 壬寅 甲寅 丙寅 庚寅 庚子 壬子 丙子"));
export const BaZhuan = new Set(pillars("丁未 己未 庚申 甲寅 癸丑"));
export const ChuShuiLong = new Set(pillars("丙子 癸丑 癸未"));
export const ZhuanRi = new Set(pillars("甲寅 乙卯 丁巳 丙午 庚申 辛酉 癸亥 壬子 戊辰 戊戌 己丑 己未"));
export const FaRi = new Set(pillars("庚午 辛巳 丙子 戊寅 己卯 癸未 癸丑 甲申 乙酉 丁亥 壬辰 壬戌"));

/** Days of one month, keyed "month index (0 = 正月) · pillar", e.g. "正月甲戌". */
export function monthDays(s: string): Set<number> {
  const out = new Set<number>();
  const months = "正二三四五六七八九十冬腊";
  for (const item of s.split(" ")) {
    const mi = months.indexOf(item[0] ?? "");
    for (let i = 1; i < item.length; i += 2) out.add(mi * 60 + pillar(item.slice(i, i + 2)));
  }
  return out;
}
// The 厌建 days of 卷十 月厌 (冬 = 十一月, 腊 = 十二月).
export const YanJian: readonly [string, Set<number>][] = [
  ["阴阳大会", monthDays("正甲戌 二乙酉 五丙午 六丁巳 七庚辰 八辛卯 冬壬子 腊癸亥")],
  ["阴阳小会", monthDays("二己卯 三戊辰 四己巳 五戊午 八己酉 九戊戌 十己亥 冬戊子")],
  ["行狠", monthDays("三甲申 四乙未 九庚寅 十辛丑")],
  ["了戾", monthDays("三丙申 四丁未 九壬寅 十癸丑")],
  ["孤辰", monthDays("三戊申庚申壬申 四己未辛未癸未 九甲寅丙寅戊寅 十乙丑己丑丁丑")],
  ["单阴", monthDays("三戊辰")],
  ["纯阳", monthDays("四己巳")],
  ["孤阳", monthDays("九戊戌")],
  ["纯阴", monthDays("十己亥")],
  ["岁薄", monthDays("四丙午戊午 十壬子戊子")],
  ["逐阵", monthDays("六丙午戊午 腊壬子戊子")],
  ["阴阳交破", monthDays("四癸亥 十丁巳")],
  ["阴阳击冲", monthDays("五壬子 冬丙午")],
  ["阳破阴冲", monthDays("六癸丑 腊丁未")],
  ["阴道冲阳", monthDays("二己酉 八己卯")],
  ["阴位", monthDays("三庚辰 九甲戌")],
  ["三阴", monthDays("正辛酉 七乙卯")],
  ["阳错", monthDays("正甲寅 二乙卯 三甲辰 四丁巳己巳 六丁未己未 七庚申 八辛酉 九庚戌 十癸亥 腊癸丑")],
  ["阴错", monthDays("正庚戌 二辛酉 三庚申 四丁未己未 六丁巳己巳 七甲辰 八乙卯 九甲寅 十癸丑 腊癸亥")],
  ["阴阳俱错", monthDays("五丙午 冬壬子")],
  ["绝阴", monthDays("四戊辰")],
  ["绝阳", monthDays("十戊戌")],
];

// 建除 names by officer (建 = 0 … 闭 = 11) and the gods that share each officer's day (卷四).
export const Officers = [
  "建日",
  "除日",
  "满日",
  "平日",
  "定日",
  "执日",
  "破日",
  "危日",
  "成日",
  "收日",
  "开日",
  "闭日",
];
export const OfficerAliases: readonly (readonly string[])[] = [
  ["兵福", "小时", "土府"],
  ["吉期", "兵宝"],
  ["天巫", "福德"],
  ["死神"],
  ["时阴", "死气"],
  ["小耗"],
  ["大耗"],
  [],
  ["天医", "天喜"],
  [],
  ["时阳", "生气"],
  ["血支"],
];
export const BaiJiGan: readonly (string | null)[] = [
  "甲日",
  "乙日",
  null,
  "丁日",
  null,
  null,
  "庚日",
  "辛日",
  "壬日",
  null,
];
export const BaiJiZhi: readonly (string | null)[] = [
  null,
  "丑日",
  "寅日",
  "卯日",
  null,
  "巳日",
  "午日",
  "未日",
  "申日",
  "酉日",
  null,
  "亥日",
];
/** 上朔 by the stem of the year: 阳 years from the stem set on 寅 counted to 亥, 阴 years from 丑 to 巳 (卷六). */
export const ShangShuo = Object.freeze(
  Gan.map((_, g) => {
    const steps = g % 2 === 0 ? 9 : 4;
    return pillar(`${Gan[(g + steps) % 10]}${g % 2 === 0 ? "亥" : "巳"}`);
  }),
);
/** 反支 by the branch of the 初一: 戌亥 朔 on 初一, 申酉 on 初二 … 子丑 on 初六 (卷六, after 后汉书 注). */
export const FanZhiDay = Object.freeze([6, 6, 5, 5, 4, 4, 3, 3, 2, 2, 1, 1]);
