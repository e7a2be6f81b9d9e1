export type MealType = "breakfast" | "lunch" | "dinner";

/** The meal of a local time: 5–10 breakfast, 11–16 lunch, and the rest of the day dinner. */
export function mealTypeAt(time: Date): MealType {
  const hour = time.getHours();
  if (hour >= 5 && hour <= 10) return "breakfast";
  if (hour >= 11 && hour <= 16) return "lunch";
  return "dinner";
}
