/**
 * A small table of common foods with values per 100 g, and the fake analysis of a food line
 * ("овсянка 200 г", "2 яйца", "стакан кефира") and of a photo.
 */
export type Food = Readonly<{
  /**
   * PLATES refers to foods by this key, so renaming one here means renaming it there too.
   */
  key: string;
  name: string;
  nameEn: string;
  /**
   * Several foods may share an icon: kefir uses "milk", borscht uses "soup".
   */
  icon: string;
  /** Word beginnings that name the food, after "ё" is written "е". */
  stems: readonly string[];
  /**
   * This and the next three values are per 100 g; the analyses scale them to the weight eaten.
   */
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  /** The usual serving when the line names no amount. */
  portion: number;
  /** One piece ("шт", "кусок", a bare count), when the food comes in pieces. */
  piece?: number;
}>;

// key | name | English name | icon | stems | kcal, protein, fat, carbs per 100 g | serving g | piece g
const TABLE = `
oatmeal        | Овсяная каша           | Oatmeal          | oatmeal        | овсян геркулес            | 88 3 1.7 15       | 250 |
buckwheat      | Гречка                 | Buckwheat        | buckwheat      | греч                      | 110 4.2 1.1 21.3  | 200 |
rice           | Рис                    | Rice             | rice           | рис                       | 130 2.7 0.3 28.2  | 180 |
pasta          | Макароны               | Pasta            | pasta          | макарон спагетт паста пасту пасты | 112 3.5 0.4 23.2 | 200 |
chicken        | Куриная грудка         | Chicken breast   | chicken        | куриц курин грудк филе    | 165 31 3.6 0      | 150 |
omelette       | Омлет                  | Omelette         | omelette       | омлет яичниц              | 184 9.6 15.4 1.9  | 150 |
egg            | Яйцо куриное           | Egg              | egg            | яйц яиц яичк              | 157 12.7 10.9 0.7 | 55  | 55
banana         | Банан                  | Banana           | banana         | банан                     | 96 1.5 0.2 21.8   | 120 | 120
apple          | Яблоко                 | Apple            | apple          | яблок                     | 52 0.3 0.2 13.8   | 180 | 180
orange         | Апельсин               | Orange           | orange         | апельсин                  | 43 0.9 0.2 8.1    | 200 | 200
bread          | Хлеб                   | Bread            | bread          | хлеб батон тост           | 250 8 3 48        | 30  | 30
milk           | Молоко 2,5%            | Milk             | milk           | молок                     | 52 2.8 2.5 4.7    | 250 |
kefir          | Кефир 1%               | Kefir            | milk           | кефир                     | 40 3 1 4          | 250 |
cottage_cheese | Творог 5%              | Cottage cheese   | cottage_cheese | творог творож             | 121 17.2 5 1.8    | 150 |
syrniki        | Сырники                | Syrniki          | pancakes       | сырник                    | 220 12 10 20      | 150 | 50
cheese         | Сыр твёрдый            | Cheese           | cheese         | сыр                       | 356 24 28 0       | 30  | 20
yogurt         | Йогурт натуральный     | Yogurt           | yogurt         | йогурт                    | 68 5 3.2 3.5      | 150 |
sour_cream     | Сметана 15%            | Sour cream       | sour_cream     | сметан                    | 162 2.6 15 3      | 30  |
borscht        | Борщ                   | Borscht          | soup           | борщ                      | 49 1.1 2.2 6.7    | 300 |
soup           | Куриный суп            | Chicken soup     | soup           | суп бульон                | 36 2.9 1.3 3.2    | 300 |
potato         | Картофель отварной     | Boiled potatoes  | potato         | картоф картош             | 82 2 0.4 16.7     | 200 | 100
mashed_potato  | Картофельное пюре      | Mashed potatoes  | potato         | пюре                      | 106 2.5 4.2 14.7  | 200 |
salad          | Салат из свежих овощей | Vegetable salad  | salad          | салат                     | 60 1 4.5 4        | 150 |
cucumber       | Огурец                 | Cucumber         | cucumber       | огур                      | 15 0.8 0.1 2.8    | 100 | 100
tomato         | Помидор                | Tomato           | tomato         | помидор томат             | 20 1.1 0.2 3.8    | 120 | 120
beef           | Говядина отварная      | Boiled beef      | meat           | говяд говяж               | 254 25.8 16.8 0   | 150 |
pork           | Свинина                | Pork             | meat           | свин                      | 242 27 14 0       | 150 |
cutlet         | Котлета                | Cutlet           | meat           | котлет                    | 220 14 15 8       | 80  | 80
salmon         | Лосось                 | Salmon           | fish           | лосос семг форел          | 208 20 13 0       | 150 |
fish           | Треска                 | Cod              | fish           | рыб треск минта           | 82 18 0.7 0       | 150 |
dumplings      | Пельмени               | Pelmeni          | dumplings      | пельмен                   | 275 11.9 12.4 29  | 250 | 12
pancakes       | Блины                  | Pancakes         | pancakes       | блин                      | 233 6 12 26       | 150 | 50
pizza          | Пицца                  | Pizza            | pizza          | пицц                      | 266 11 10 33      | 240 | 120
shawarma       | Шаурма                 | Shawarma         | shawarma       | шаурм шаверм              | 215 10 11 19      | 300 | 300
chocolate      | Шоколад молочный       | Milk chocolate   | chocolate      | шоколад                   | 546 4.9 31 61     | 25  | 90
nuts           | Грецкие орехи          | Walnuts          | nuts           | орех миндал               | 654 15 65 14      | 30  |
avocado        | Авокадо                | Avocado          | avocado        | авокадо                   | 160 2 14.7 8.5    | 150 | 150
juice          | Апельсиновый сок       | Orange juice     | juice          | сок                       | 45 0.7 0.2 10.4   | 250 |
cappuccino     | Капучино               | Cappuccino       | coffee         | капучино латте раф        | 40 2 2 3.3        | 250 |
coffee         | Кофе чёрный            | Black coffee     | coffee         | кофе эспрессо американо   | 2 0.1 0 0.3       | 250 |
tea            | Чай без сахара         | Tea              | tea            | чай чая чаю               | 1 0 0 0.2         | 250 |
water          | Вода                   | Water            | water          | вода воды воду водич      | 0 0 0 0           | 250 |
`;

/**
 * Cells are read by position, so a new column has to be added both here and in each row of the
 * table.
 */
function parseRow(line: string): Food {
  const [key, name, nameEn, icon, stems, values, portion, piece] = line
    .split("|")
    .map((cell) => cell.trim());
  // The order inside this cell is kcal, protein, fat, carbs: "88 3 1.7 15" gives oatmeal 1.7 g of
  // fat and 15 g of carbs.
  const [kcal, protein, fat, carbs] = (values ?? "").split(/\s+/).map(Number);
  const row: Food = {
    key: key ?? "",
    name: name ?? "",
    nameEn: nameEn ?? "",
    icon: icon ?? "",
    stems: (stems ?? "").split(/\s+/),
    kcal: kcal ?? 0,
    protein: protein ?? 0,
    fat: fat ?? 0,
    carbs: carbs ?? 0,
    portion: Number(portion),
  };
  // A row ending in "|" has an empty last cell and gets no `piece` at all. amountOf relies on that
  // undefined to tell foods counted in pieces from the rest; Number("") would have given 0.
  return piece ? { ...row, piece: Number(piece) } : row;
}

/**
 * The trim removes the newlines at both ends of the template. A blank line would otherwise become
 * a food whose empty stem is a beginning of every word.
 */
export const FOODS: readonly Food[] = TABLE.trim().split("\n").map(parseRow);

/** The most a line may weigh; more is cut to this and reported as "clamped". */
export const MAX_GRAMS = 2000;

/**
 * Calories and nutrients here are for the whole amount in `quantity_grams`, not per 100 g.
 */
export type TextAnalysis = Readonly<{
  success: boolean;
  food_name: string;
  food_name_en: string | null;
  /**
   * Whole grams, after the cut to MAX_GRAMS.
   */
  quantity_grams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  confidence: string;
  reasoning: string | null;
  icon: string | null;
  clamped: boolean;
}>;

/**
 * Whole words in exactly these forms are replaced; other inflections stay as text. Keys must be
 * lower case and use "е" for "ё", because normalize looks them up after those changes.
 */
const NUMBER_WORDS: Readonly<Record<string, string>> = {
  один: "1",
  одна: "1",
  одно: "1",
  два: "2",
  две: "2",
  три: "3",
  четыре: "4",
  пять: "5",
  половина: "0.5",
  половинка: "0.5",
};

/** Lower case, "ё" as "е", decimal commas as points, number words as digits. */
function normalize(text: string): string {
  // The order matters: "ё" lies outside the range а-я, so it has to be replaced before words are
  // matched. "Две котлеты" becomes "2 котлеты", and "1,5 л" becomes "1.5 л".
  return text
    .toLowerCase()
    .replaceAll("ё", "е")
    .replace(/(\d),(\d)/g, "$1.$2")
    .replace(/[а-я]+/g, (word) => NUMBER_WORDS[word] ?? word);
}

/** The food named first in the line; at one place the longest stem wins ("сырники", not "сыр"). */
export function findFood(text: string): Food | null {
  // Stems are compared with the start of each word, which lets inflected forms match. In "стакан
  // кефира" the first word begins with no stem, so the search moves on and finds kefir.
  const words = [...normalize(text).matchAll(/[а-яa-z]+/g)];
  for (const word of words) {
    let best: { food: Food; length: number } | null = null;
    for (const candidate of FOODS) {
      for (const stem of candidate.stems) {
        if (word[0].startsWith(stem) && (!best || stem.length > best.length)) {
          best = { food: candidate, length: stem.length };
        }
      }
    }
    // Stopping at the first word with a match makes word order outrank stem length; length decides
    // only between stems of the same word.
    if (best) return best.food;
  }
  return null;
}

/**
 * `grams` is still unrounded and may exceed MAX_GRAMS; analyzeFoodText takes care of both. `said`
 * is the wording that goes into the reasoning text.
 */
type Amount = Readonly<{ grams: number; confidence: "high" | "medium" | "low"; said: string }>;

/**
 * Its one capturing group is group 1 in each pattern built from it, where amountOf reads the
 * count. Decimal commas are already points by then.
 */
const NUM = String.raw`(\d+(?:\.\d+)?)`;
// Cyrillic letters are not word characters for \b, so word edges are spelled out.
const START = "(?<![а-яa-z])";
/**
 * Without this edge "200 гречки" would match as "200 г" plus leftover letters. With it the unit
 * patterns fail, and the line is read as a bare number.
 */
const END = "(?![а-яa-z])";

/**
 * The first pattern that matches wins, wherever it stands in the line, so order is priority: in "2
 * шт 150 г" the weight is used. Group 1 is the count and group 2, where present, is "пол". An
 * added pattern must keep this numbering and use non-capturing groups elsewhere.
 */
const UNITS: readonly Readonly<{
  pattern: RegExp;
  grams: (count: number, food: Food) => number;
  confidence: Amount["confidence"];
}>[] = [
  {
    pattern: new RegExp(`${NUM}\\s*${START}(?:кг|килограмм[а-я]*)${END}`),
    grams: (n) => n * 1000,
    confidence: "high",
  },
  {
    pattern: new RegExp(`${NUM}\\s*${START}(?:г|гр|грамм[а-я]*)${END}`),
    grams: (n) => n,
    confidence: "high",
  },
  {
    pattern: new RegExp(`${NUM}\\s*${START}(?:мл|миллилитр[а-я]*)${END}`),
    // A millilitre is taken as a gram whatever the food, so "200 мл" is 200 g.
    grams: (n) => n,
    confidence: "high",
  },
  {
    pattern: new RegExp(`${NUM}\\s*${START}(?:л|литр[а-я]*)${END}`),
    grams: (n) => n * 1000,
    confidence: "high",
  },
  {
    pattern: new RegExp(`${NUM}?\\s*${START}(?:шт|штук[а-я]*|кус[а-я]*|ломтик[а-я]*)${END}`),
    // "сырники 3 шт" is 3 × 50 = 150 g, and "кусок сыра" without a number is one piece of 20 g. A
    // food with no piece weight counts its usual serving instead.
    grams: (n, f) => n * (f.piece ?? f.portion),
    confidence: "medium",
  },
  {
    pattern: new RegExp(`${NUM}?\\s*${START}(пол)?(?:стакан|кружк|кружек|чашк|чашек|чашечк)[а-я]*`),
    // "стакан кефира" is 250 g. "полстакана" fills group 2 and halves the count, giving 125 g.
    grams: (n) => n * 250,
    confidence: "medium",
  },
  {
    pattern: new RegExp(`${NUM}?\\s*${START}(пол)?тарел[а-я]*`),
    grams: (n) => n * 300,
    confidence: "medium",
  },
  {
    pattern: new RegExp(`${NUM}?\\s*${START}чайн[а-я]*\\s+лож[а-я]*`),
    // Must stay ahead of the general spoon pattern, where "столовая" is optional: that one would
    // find just "ложки" in "2 чайные ложки" and give 15 g instead of 10.
    grams: (n) => n * 5,
    confidence: "medium",
  },
  {
    pattern: new RegExp(`${NUM}?\\s*${START}(?:столов[а-я]*\\s+)?лож[а-я]*`),
    grams: (n) => n * 15,
    confidence: "medium",
  },
  {
    pattern: new RegExp(`${NUM}?\\s*${START}порци[а-я]*`),
    // Uses the food's own serving: "2 порции борща" is 2 × 300 = 600 g.
    grams: (n, f) => n * f.portion,
    confidence: "medium",
  },
];

/** How much of the food the line names: a weight, a unit, a bare count, or the usual serving. */
function amountOf(text: string, food: Food): Amount {
  // findFood returns just the food and not its normalized text, so the line is normalized again
  // here.
  const line = normalize(text);
  for (const unit of UNITS) {
    // The patterns are shared between calls; without the g flag `exec` keeps no position and
    // starts at the beginning of the line.
    const match = unit.pattern.exec(line);
    if (!match) continue;
    // A missing number means one. Patterns without a second group leave match[2] undefined, so
    // their count is not halved.
    const count = (match[1] === undefined ? 1 : Number(match[1])) * (match[2] ? 0.5 : 1);
    return { grams: unit.grams(count, food), confidence: unit.confidence, said: match[0].trim() };
  }
  // A whole number, not a percentage ("кефир 1%").
  const bare = new RegExp(String.raw`(?<![\d.])${NUM}(?![\d.])(?!\s*%)` + END).exec(line);
  // A percentage is not picked apart either: in "2.5%" neither the 2 nor the 5 passes the checks
  // around the number, so "молоко 2,5%" falls through to the usual serving.
  if (bare) {
    const count = Number(bare[1]);
    // "2 яйца" counts pieces; "200 курицы" is a weight.
    if (food.piece !== undefined && count < 20) {
      // Two eggs come to 2 × 55 = 110 g.
      return { grams: count * food.piece, confidence: "medium", said: `${count} шт` };
    }
    // Taken when the food has no piece weight, or when the count is 20 or more: "рис 150" is 150
    // g.
    return { grams: count, confidence: "high", said: `${count} г` };
  }
  // "салат" alone ends here with 150 g; the low confidence marks the weight as assumed.
  return { grams: food.portion, confidence: "low", said: "обычная порция" };
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** The analysis of one food line: success false when the line names no food of the table. */
export function analyzeFoodText(text: string): TextAnalysis {
  const found = findFood(text);
  if (!found) {
    return {
      success: false,
      food_name: "",
      food_name_en: null,
      quantity_grams: 0,
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
      confidence: "low",
      reasoning: "Не удалось определить продукт в тексте",
      icon: null,
      clamped: false,
    };
  }
  // `clamped` is decided on the amount before it is cut. "3 кг" gives 3000, so it is set and 2000
  // g are counted; exactly 2000 g leaves it false.
  const amount = amountOf(text, found);
  const clamped = amount.grams > MAX_GRAMS;
  // Rounding the weight first keeps the nutrients in line with the reported grams.
  const grams = Math.round(Math.min(amount.grams, MAX_GRAMS));
  // For "овсянка 200 г" calories are 88 × 200 / 100 = 176 and fat is 1.7 × 2 = 3.4.
  const per = (value: number) => round1((value * grams) / 100);
  return {
    success: true,
    food_name: found.name,
    food_name_en: found.nameEn,
    quantity_grams: grams,
    calories: per(found.kcal),
    protein: per(found.protein),
    carbs: per(found.carbs),
    fat: per(found.fat),
    confidence: amount.confidence,
    reasoning:
      `${found.name}: ${amount.said}, ${grams} г по ${found.kcal} ккал на 100 г` +
      (clamped ? `; больше ${MAX_GRAMS} г за раз не считаем` : ""),
    icon: found.icon,
    clamped,
  };
}

/** A plate the fake photo analysis can "see": table foods with their weights. */
type Plate = Readonly<{ reasoning: string; items: readonly (readonly [string, number])[] }>;

/**
 * Each key must exist in the table, because analyzeFoodPhoto looks foods up without handling a
 * miss. Adding, removing or reordering plates changes which plate a given photo shows.
 */
const PLATES: readonly Plate[] = [
  {
    reasoning: "Омлет с тостом на завтрак",
    items: [
      ["omelette", 150],
      ["bread", 40],
    ],
  },
  {
    reasoning: "Курица с гречкой и салатом",
    items: [
      ["chicken", 150],
      ["buckwheat", 180],
      ["salad", 120],
    ],
  },
  {
    reasoning: "Сырники со сметаной",
    items: [
      ["syrniki", 150],
      ["sour_cream", 30],
    ],
  },
  {
    reasoning: "Тарелка борща с хлебом",
    items: [
      ["borscht", 300],
      ["bread", 30],
      ["sour_cream", 20],
    ],
  },
  {
    reasoning: "Лосось с рисом и огурцом",
    items: [
      ["salmon", 150],
      ["rice", 150],
      ["cucumber", 80],
    ],
  },
  {
    reasoning: "Овсянка с бананом",
    items: [
      ["oatmeal", 250],
      ["banana", 120],
    ],
  },
];

/** Photos smaller than this hold no plate worth naming. */
export const MIN_PHOTO_BYTES = 64;

/** The same bytes always show the same plate; a tiny image shows none. */
export function analyzeFoodPhoto(bytes: Buffer, digest: Buffer) {
  // Keeps the same fields as a successful answer, with empty lists and zero totals, so both can be
  // read alike. A photo of exactly 64 bytes passes.
  if (bytes.length < MIN_PHOTO_BYTES) {
    return {
      success: false,
      detected_foods: [],
      food_items: [],
      total_calories: 0,
      total_protein: 0,
      total_carbohydrates: 0,
      total_fat: 0,
      message: "На фото не удалось найти еду",
      confidence: "low",
      reasoning: null,
    };
  }
  // The first digest byte picks the plate: 13 % 6 = 1 is the chicken with buckwheat. The answer is
  // repeatable as long as the caller derives `digest` from the photo's bytes; an empty digest
  // falls back to plate 0.
  const plate = PLATES[(digest[0] ?? 0) % PLATES.length] ?? PLATES[0]!;
  const items = plate.items.map(([key, grams]) => {
    const f = FOODS.find((candidate) => candidate.key === key)!;
    // The weight is the plate's own, not the usual serving: 40 g of bread is 250 × 40 / 100 = 100
    // kcal.
    const per = (value: number) => round1((value * grams) / 100);
    return {
      name: f.nameEn,
      name_ru: f.name,
      portion_size: `${grams} г`,
      calories: per(f.kcal),
      protein: per(f.protein),
      carbohydrates: per(f.carbs),
      fat: per(f.fat),
      fiber: null,
      sugar: null,
    };
  });
  // Adds the already rounded item values, so the totals match the listed items: 276 + 100 = 376
  // kcal for the omelette plate. The second rounding removes floating-point residue.
  const sum = (pick: (item: (typeof items)[number]) => number) =>
    round1(items.reduce((total, item) => total + pick(item), 0));
  // `detected_foods` carries the Russian names, while `name` in each item is the English one.
  return {
    success: true,
    detected_foods: items.map((item) => item.name_ru),
    food_items: items,
    total_calories: sum((item) => item.calories),
    total_protein: sum((item) => item.protein),
    total_carbohydrates: sum((item) => item.carbohydrates),
    total_fat: sum((item) => item.fat),
    message: null,
    confidence: "medium",
    reasoning: plate.reasoning,
  };
}
