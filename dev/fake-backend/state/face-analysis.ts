/*
 * Produces a made-up face report from a seed, without looking at the picture itself. A photo's
 * bytes can be hashed into a digest, whose first four bytes start a number generator, and the
 * scores, causes, foods and metrics are drawn from it in turn. The same seed and pinned score
 * therefore give the same report. The order of the draws is part of the result: adding, removing
 * or moving one changes the values drawn after it.
 */
import { createHash } from "node:crypto";

/** The analysis object of an upload answer and of a stored scan's detail. */
export type FaceAnalysis = {
  puffiness_score: number;
  baseline_deviation_percent: number;
  photo_quality_score: number;
  /**
   * The four areas scatter around the puffiness score, while overall repeats it exactly.
   */
  zones: { eyes: number; cheeks: number; jawline: number; lower_face: number; overall: number };
  root_causes: string[];
  insights: string[];
  recommendations: string[];
  /**
   * A higher score is better here, so the risk level is taken from 100 minus the score.
   */
  debloat_readiness: {
    score: number;
    risk_level: string;
    factors: Record<string, number>;
    metrics: Record<string, number>;
  };
  tomorrow_risk: string;
  /**
   * The plain lists hold display text with a leading mark. The item lists hold the same foods in
   * the same order, as name and icon.
   */
  food_advice: {
    reduce: string[];
    keep: string[];
    reduce_items: { name: string; icon: string }[];
    keep_items: { name: string; icon: string }[];
  };
};

export type VisualMetrics = Record<string, number>;

export type RawPhotoQuality = Record<string, number>;

/**
 * analyzePhoto fills this in as acceptable with no issues; a refusal looks like DEFAULT_REJECTION.
 */
export type PhotoVerdict = {
  score: number;
  is_acceptable: boolean;
  issues: string[];
  recommendations: string[];
};

/** Everything the analysis of one photo yields. */
export type PhotoAnalysis = Readonly<{
  analysis: FaceAnalysis;
  visual_metrics: VisualMetrics;
  photo_quality: PhotoVerdict;
  photo_quality_raw: RawPhotoQuality;
}>;

/** A small seeded generator: the same photo always reads the same. */
function generator(seed: Buffer): () => number {
  // Reads only the first four bytes and throws on a shorter buffer. A start value of 0 is replaced
  // by 1.
  let state = seed.readUInt32BE(0) || 1;
  return () => {
    // The state lives in the closure, so each generator runs its own sequence. The bitwise OR
    // wraps the sum to 32 bits.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign and the division by 2 to the power of 32 gives a number
    // from 0 up to, but not including, 1. pick relies on that to stay inside its pool.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const round3 = (value: number) => Math.round(value * 1000) / 1000;
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

type Cause = Readonly<{
  key: string;
  insight: string;
  recommendation: string;
  reduce: readonly (readonly [string, string, string])[];
}>;

/** Each cause with what the report says about it and the foods it blames (mark, name, icon). */
const CAUSES: readonly Cause[] = [
  {
    key: "sodium_retention",
    insight: "Отёк щёк указывает на задержку жидкости после солёной еды.",
    recommendation: "Уберите соусы и копчёности до вечера, добавьте продукты с калием.",
    reduce: [
      ["\u26A0", "Соевый соус", "soy_sauce"],
      ["\u26A0", "Колбаса", "sausage"],
    ],
  },
  {
    key: "dehydration",
    insight: "Зона под глазами реагирует на нехватку воды сильнее остальных.",
    recommendation: "Выпейте стакан воды сейчас и держите бутылку под рукой.",
    reduce: [["\u26A0", "Крепкий кофе", "coffee"]],
  },
  {
    key: "sleep_debt",
    insight: "Веки выглядят тяжелее обычного: похоже, сна было мало.",
    recommendation: "Лягте сегодня на 30 минут раньше и проветрите спальню.",
    reduce: [["\u{1F319}", "Поздний ужин", "late_dinner"]],
  },
  {
    key: "sugar_overload",
    insight: "Мягкий контур скул часто бывает после сладкого накануне.",
    recommendation: "Замените десерт на ягоды или греческий йогурт.",
    reduce: [["\u{1F36C}", "Сладкая выпечка", "pastry"]],
  },
  {
    key: "alcohol_rebound",
    insight: "Отёк нижней части лица похож на реакцию после алкоголя.",
    recommendation: "Сегодня без алкоголя, больше воды и прогулка.",
    reduce: [["\u{1F943}", "Алкоголь", "alcohol"]],
  },
  {
    key: "lymphatic_stagnation",
    insight: "Контур челюсти размыт: лимфе не хватает движения.",
    recommendation: "Сделайте пятиминутный массаж лица снизу вверх.",
    reduce: [["\u26A0", "Долгое сидение", "chair"]],
  },
  {
    key: "late_night_digestion",
    insight: "Утренняя отёчность выше, когда ужин был поздним.",
    recommendation: "Поужинайте не позже чем за три часа до сна.",
    reduce: [["\u{1F319}", "Перекус перед сном", "night_snack"]],
  },
  {
    key: "chronic_stress",
    insight: "Напряжение в нижней части лица может быть признаком стресса.",
    recommendation: "Найдите десять минут на дыхание или спокойную прогулку.",
    reduce: [["\u26A0", "Энергетики", "energy_drink"]],
  },
];

const KEEP: readonly (readonly [string, string])[] = [
  ["Огурцы", "cucumber"],
  ["Зелёный чай", "green_tea"],
  ["Бананы", "banana"],
  ["Гречка", "buckwheat"],
  ["Шпинат", "spinach"],
  ["Кефир", "kefir"],
];

/**
 * Key with lower and upper bound. The order of the rows is the order of the draws, so a reordered
 * table gives the same seed other metrics.
 */
const METRIC_RANGES: readonly (readonly [string, number, number])[] = [
  ["eye_openness_ratio", 0.24, 0.36],
  ["under_eye_area_ratio", 0.08, 0.18],
  ["eye_to_brow_distance_ratio", 0.16, 0.24],
  ["cheek_width_ratio", 0.68, 0.82],
  ["cheek_curvature", 0.35, 0.65],
  ["jawline_sharpness", 0.45, 0.8],
  ["lower_face_width_ratio", 0.6, 0.76],
  ["chin_neck_separation", 0.3, 0.55],
  ["face_width_to_height_ratio", 0.72, 0.86],
  ["facial_symmetry", 0.88, 0.99],
  ["skin_smoothness", 0.5, 0.9],
  ["shadow_depth", 0.1, 0.4],
];

/**
 * 60 and above is high, 35 up to 60 is medium, and anything lower is low.
 */
function riskOf(score: number): string {
  if (score >= 60) return "high";
  return score >= 35 ? "medium" : "low";
}

/** Picks n distinct elements in a seeded order. */
function pick<T>(items: readonly T[], n: number, random: () => number): T[] {
  // Works on a copy, since the splice below would otherwise empty the shared tables.
  const pool = [...items];
  const picked: T[] = [];
  // Asking for more elements than there are returns them all instead of looping forever.
  while (picked.length < n && pool.length > 0) {
    // Taking the element out of the pool is what prevents duplicates. With 8 items a draw of 0.99
    // gives index 7, the last one.
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0] as T);
  }
  return picked;
}

/**
 * Equal bytes give an equal digest of 32 bytes, more than the four the generator reads.
 */
export function photoDigest(bytes: Buffer): Buffer {
  return createHash("sha256").update(bytes).digest();
}

/**
 * A full, believable analysis derived from the photo's bytes alone. `score` pins the puffiness
 * score (the seeded history uses it to draw a trend); everything else still follows the seed.
 */
export function analyzePhoto(seed: Buffer, score?: number): PhotoAnalysis {
  const random = generator(seed);
  const between = (min: number, max: number) => min + random() * (max - min);
  // A pinned score, 0 included, skips this draw. The later draws then move up by one, so the same
  // photo gets different details with and without a pinned score.
  const puffiness = score ?? Math.round(between(14, 76));
  // The clamp matters for pinned scores near the ends: 5 with a spread of 12 could otherwise fall
  // to -7.
  const zone = (spread: number) => round1(clamp(puffiness + between(-spread, spread), 0, 100));
  // A stronger swelling gets more causes: three from 50, two from 30 and one below that.
  const causes = pick(CAUSES, puffiness >= 50 ? 3 : puffiness >= 30 ? 2 : 1, random);
  const keep = pick(KEEP, 3, random);
  // A cause can blame several foods, so this list may be longer than the list of causes.
  const reduce = causes.flatMap((cause) => cause.reduce);
  // A function rather than a value, so each factor below gets its own draw from 35 to 95.
  const factor = () => Math.round(between(35, 95));
  const factors = {
    hydration: factor(),
    sleep_plan: factor(),
    sodium_control: factor(),
    movement: factor(),
    late_meal_risk: factor(),
  };
  // The plain average of the factors: 60, 70, 80, 50 and 40 give 60, which as a risk of 100 - 60 =
  // 40 reads as medium.
  const readiness = Math.round(
    Object.values(factors).reduce((sum, value) => sum + value, 0) / Object.keys(factors).length,
  );
  // Drawn once and used twice, so the analysis and the photo verdict report the same quality.
  const qualityScore = Math.round(between(72, 98));
  const metrics: VisualMetrics = {};
  for (const [key, min, max] of METRIC_RANGES) metrics[key] = round3(between(min, max));
  // Properties are evaluated from top to bottom, so their order here also fixes which draw each
  // one gets. The deviation is measured from 40: a puffiness of 60 gives 20 * 0.45 = 9, give or
  // take 2. The water and step metrics are drawn as well, not taken from the user's daily tasks;
  // water comes in steps of 125 ml from 250 to 2000.
  return {
    analysis: {
      puffiness_score: puffiness,
      baseline_deviation_percent: round1((puffiness - 40) * 0.45 + between(-2, 2)),
      photo_quality_score: qualityScore,
      zones: {
        eyes: zone(12),
        cheeks: zone(10),
        jawline: zone(10),
        lower_face: zone(8),
        overall: puffiness,
      },
      root_causes: causes.map((cause) => cause.key),
      insights: causes.map((cause) => cause.insight),
      recommendations: causes.map((cause) => cause.recommendation),
      debloat_readiness: {
        score: readiness,
        risk_level: riskOf(100 - readiness),
        factors,
        metrics: {
          water_ml: Math.round(between(2, 16)) * 125,
          water_target_ml: 2000,
          steps: Math.round(between(1500, 9000)),
          steps_target: 10000,
          sleep_hours: round1(between(5.5, 8.5)),
          sleep_target_hours: 7.5,
          sodium_risk_count: Math.round(between(0, 3)),
          late_meal_count: Math.round(between(0, 2)),
        },
      },
      tomorrow_risk: riskOf(puffiness),
      food_advice: {
        reduce: reduce.map(([mark, name]) => `${mark} ${name}`),
        keep: keep.map(([name]) => `\u2713 ${name}`),
        reduce_items: reduce.map(([, name, icon]) => ({ name, icon })),
        keep_items: keep.map(([name, icon]) => ({ name, icon })),
      },
    },
    visual_metrics: metrics,
    photo_quality: { score: qualityScore, is_acceptable: true, issues: [], recommendations: [] },
    photo_quality_raw: {
      yaw_deg: round1(between(-8, 8)),
      pitch_deg: round1(between(-6, 6)),
      roll_deg: round1(between(-4, 4)),
      blur_score: round3(between(0.02, 0.15)),
      lighting_uniformity: round3(between(0.7, 0.95)),
      face_size_ratio: round3(between(0.32, 0.55)),
      smile_probability: round3(between(0, 0.3)),
      landmark_confidence: round3(between(0.9, 0.99)),
    },
  };
}

/**
 * A fixed verdict that does not depend on any photo, with one piece of advice for each of its two
 * issues.
 */
export const DEFAULT_REJECTION: PhotoVerdict = {
  score: 31,
  is_acceptable: false,
  issues: ["low_light", "face_not_centered"],
  recommendations: [
    "Сделайте фото при ровном дневном свете, без тени на лице.",
    "Держите лицо по центру кадра и смотрите прямо в камеру.",
  ],
};
